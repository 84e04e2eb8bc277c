// Where a menu opened from an element appears: at the event's point, or at the element's centre
// when there is no pointer position (a menu opened by keyboard).

export interface Point {
  x: number;
  y: number;
}

/** What a menu places itself against: a zero-size rectangle at one point. */
export interface MenuAnchor {
  getBoundingClientRect(): DOMRect;
}

export function anchorAt({ x, y }: Point): MenuAnchor {
  const rect = { x, y, left: x, right: x, top: y, bottom: y, width: 0, height: 0 };
  return { getBoundingClientRect: () => ({ ...rect, toJSON: () => rect }) as DOMRect };
}

interface PointerLike {
  pageX?: number;
  pageY?: number;
  x?: number;
  y?: number;
}

function eventPoint(event: PointerLike | undefined): Point {
  if (!event) return { x: 0, y: 0 };
  if (typeof event.pageX === 'number' && typeof event.pageY === 'number')
    return { x: event.pageX, y: event.pageY };
  if (typeof event.x === 'number' && typeof event.y === 'number') return { x: event.x, y: event.y };
  return { x: 0, y: 0 };
}

export function getElementPoint(element: Element | null | undefined, event?: PointerLike): Point {
  const point = eventPoint(event);
  if (element && (!event || (point.x === 0 && point.y === 0))) {
    const rect = element.getBoundingClientRect();
    return { x: rect.x + Math.floor(rect.width / 2), y: rect.y + Math.floor(rect.height / 2) };
  }
  return point;
}

export function getElementPosition(element: Element | null | undefined, event?: PointerLike): MenuAnchor {
  return anchorAt(getElementPoint(element, event));
}
