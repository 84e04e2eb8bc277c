// Whether the user is scrolling the element with a wheel or touchpad. Scroll bars and keys do not
// count: only the wheel moves content under a resting pointer.
import { startTransition, useEffect, useState, type RefObject } from 'react';

export const WHEEL_SCROLL_END_MS = 300;
/** An end already planned this close is pushed back rather than left to flicker the flag. */
const REPLAN_WITHIN_MS = 50;

export function useIsScrolling(ref: RefObject<Element | null>) {
  const [isScrolling, setIsScrolling] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let plannedEnd = 0;
    const onWheel = () => {
      startTransition(() => setIsScrolling(true));
      const now = performance.now();
      if (plannedEnd - now >= REPLAN_WITHIN_MS) return;
      plannedEnd = now + WHEEL_SCROLL_END_MS;
      clearTimeout(timer);
      timer = setTimeout(() => startTransition(() => setIsScrolling(false)), WHEEL_SCROLL_END_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      element.removeEventListener('wheel', onWheel);
      clearTimeout(timer);
    };
  }, [ref]);
  return isScrolling;
}
