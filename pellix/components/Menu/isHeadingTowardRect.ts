// Whether a pointer step from `from` to `to` points into the wedge between the submenu's facing
// corners: the test that keeps a submenu open while the pointer crosses its siblings diagonally.
export interface Point {
  x: number;
  y: number;
}

export interface EdgeRect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const degreesTo = (from: Point, x: number, y: number) => (Math.atan2(y - from.y, x - from.x) * 180) / Math.PI;

export function isHeadingTowardRect(
  from: Point | null,
  to: Point,
  rect: EdgeRect | null,
  isSubmenuLeft: boolean,
): boolean {
  if (!rect || !from) return false;
  const angle = degreesTo(from, to.x, to.y);
  if (angle === 0) return !isSubmenuLeft;
  const edgeX = isSubmenuLeft ? rect.right : rect.left;
  const bottom = degreesTo(from, edgeX, rect.bottom);
  const top = degreesTo(from, edgeX, rect.top);
  if (!isSubmenuLeft) return top < angle && angle < bottom;
  if (top > bottom) return bottom <= angle && angle <= top;
  // the wedge crosses ±180°
  return angle >= bottom || angle <= top;
}
