// Keeps a tooltip open while the pointer crosses from its target to it (or back) inside the safe
// polygon; closes it on the first movement outside.
import { getExitSideFromRectangle, getHull, getPaddedExitPoints, getPointsFromRectangle } from './safeArea';
import { isPointInPolygon } from './safeArea';

export interface SafeAreaTracking {
  stop(): void;
}

export function trackSafeArea(
  leave: { clientX: number; clientY: number; currentTarget: Element },
  other: Element,
  elements: () => readonly (Element | null)[],
  close: () => void,
): SafeAreaTracking {
  const exit = { x: leave.clientX, y: leave.clientY };
  const side = getExitSideFromRectangle(exit, leave.currentTarget.getBoundingClientRect());
  const polygon = getHull([
    ...getPaddedExitPoints(exit, side, 5),
    ...getPointsFromRectangle(other.getBoundingClientRect()),
  ]);
  const onMove = (event: PointerEvent) => {
    const under = event.target instanceof Node ? event.target : null;
    if (under && elements().some((element) => element?.contains(under))) {
      stop();
      return;
    }
    if (!isPointInPolygon({ x: event.clientX, y: event.clientY }, polygon)) {
      stop();
      close();
    }
  };
  const stop = () => document.removeEventListener('pointermove', onMove);
  document.addEventListener('pointermove', onMove);
  return { stop };
}
