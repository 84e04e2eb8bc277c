// Keeps an open submenu from collapsing while the pointer crosses the entry's siblings on its way
// there: while the pointer heads for the submenu, this entry holds its list's guard.
import { useContext, useEffect, useRef, type MouseEvent, type RefObject } from 'react';
import { isHeadingTowardRect, type Point } from './isHeadingTowardRect';
import { SubmenuGuardContext } from './menuContexts';

export interface MovingTowardSubmenuOptions {
  delay?: number;
  id: string;
  enabled?: boolean;
  popoverRef: RefObject<HTMLElement | null>;
}

/**
 * Each move compares the pointer with its last recorded position and asks isHeadingTowardRect
 * whether that step aims at the panel; the answer takes or drops the shared guard. The refs hold
 * tracking data that must not cause a render.
 */
export function useMovingTowardSubmenu({
  delay = 200,
  id,
  enabled = false,
  popoverRef,
}: MovingTowardSubmenuOptions) {
  const { guardedId, setGuardedId } = useContext(SubmenuGuardContext);
  const isMovingTowardSubmenu = useRef(false);
  const previous = useRef<Point | null>(null);
  const submenuRect = useRef<DOMRect | null>(null);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRelease = () => {
    if (release.current !== null) clearTimeout(release.current);
    release.current = null;
  };
  // A release still pending at unmount is cancelled, so the timer cannot fire for an entry that is
  // gone.
  useEffect(() => cancelRelease, []);

  const onMouseMove = (event: MouseEvent) => {
    if (!enabled) return;
    const point = { x: event.clientX, y: event.clientY };
    const from = previous.current;
    if (from) {
      const panel = popoverRef.current;
      const rect = panel?.getBoundingClientRect() ?? null;
      // A panel whose right edge is at or before the pointer counts as left even without a
      // position mark: right edge 200 with the pointer at 240 gives true.
      const isLeft =
        !!panel && !!rect && ((panel.dataset.position ?? '').includes('left') || rect.right <= point.x);
      submenuRect.current = rect;
      // A repeated position has no direction, so the last verdict stands.
      if (from.x === point.x && from.y === point.y) return;
      isMovingTowardSubmenu.current = isHeadingTowardRect(from, point, rect, isLeft);
    }
    previous.current = point;
    // The guard is taken when it is free and given up by its holder; an entry never overrides
    // another one here.
    if (isMovingTowardSubmenu.current && guardedId === false) setGuardedId(id);
    else if (!isMovingTowardSubmenu.current && guardedId === id) setGuardedId(false);
  };

  const onMouseLeave = () => {
    previous.current = null;
    submenuRect.current = null;
    if (guardedId !== id) return;
    cancelRelease();
    release.current = setTimeout(() => {
      release.current = null;
      // Another entry may hold the guard by the time the delay ends, so the current holder is
      // checked again.
      setGuardedId((current) => (current === id ? false : current));
    }, delay);
  };

  const onMouseEnter = () => {
    if (guardedId !== id) return;
    cancelRelease();
    setGuardedId(false);
  };

  return { isMovingTowardSubmenu, preventSelection: guardedId, onMouseMove, onMouseLeave, onMouseEnter };
}
