// The area the pointer may cross between a target and its tooltip without closing it: the convex
// hull of two points just inside the edge it left by and the corners of the other element.

export interface Point {
  x: number;
  y: number;
}

export interface Rectangle {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type ExitSide = 'left' | 'right' | 'top' | 'bottom';

/** The edge nearest the point; ties go to the first of left, right, top, bottom. */
export function getExitSideFromRectangle(point: Point, rect: Rectangle): ExitSide {
  const distances: [ExitSide, number][] = [
    ['left', Math.abs(rect.left - point.x)],
    ['right', Math.abs(rect.right - point.x)],
    ['top', Math.abs(rect.top - point.y)],
    ['bottom', Math.abs(rect.bottom - point.y)],
  ];
  return distances.reduce((best, candidate) => (candidate[1] < best[1] ? candidate : best))[0];
}

/** Two points `distance` back inside the edge and `distance` to either side along it. */
export function getPaddedExitPoints({ x, y }: Point, side: ExitSide, distance = 5): [Point, Point] {
  switch (side) {
    case 'top':
      return [
        { x: x - distance, y: y + distance },
        { x: x + distance, y: y + distance },
      ];
    case 'bottom':
      return [
        { x: x - distance, y: y - distance },
        { x: x + distance, y: y - distance },
      ];
    case 'left':
      return [
        { x: x + distance, y: y - distance },
        { x: x + distance, y: y + distance },
      ];
    case 'right':
      return [
        { x: x - distance, y: y - distance },
        { x: x - distance, y: y + distance },
      ];
  }
}

/** Top-left, top-right, bottom-right, bottom-left. */
export function getPointsFromRectangle(rect: Rectangle): Point[] {
  return [
    { x: rect.left, y: rect.top },
    { x: rect.right, y: rect.top },
    { x: rect.right, y: rect.bottom },
    { x: rect.left, y: rect.bottom },
  ];
}

function chain(points: readonly Point[]): Point[] {
  const result: Point[] = [];
  for (const f of points) {
    while (result.length >= 2) {
      const l = result[result.length - 2];
      const o = result[result.length - 1];
      if ((o.x - l.x) * (f.y - l.y) >= (o.y - l.y) * (f.x - l.x)) result.pop();
      else break;
    }
    result.push(f);
  }
  result.pop();
  return result;
}

/** The convex hull by the monotone chain; collinear points are not kept. */
export function getHull(points: readonly Point[]): Point[] {
  const sorted = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  if (sorted.length <= 1) return sorted;
  const lower = chain(sorted);
  const upper = chain([...sorted].reverse());
  if (lower.length === 1 && upper.length === 1 && lower[0].x === upper[0].x && lower[0].y === upper[0].y)
    return lower;
  return [...lower, ...upper];
}

/** Even-odd crossing test. */
export function isPointInPolygon(point: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > point.y !== b.y > point.y && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x)
      inside = !inside;
  }
  return inside;
}
