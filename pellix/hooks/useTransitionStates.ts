// Enter and exit states of an element animated by CSS transitions: entering for the first frame
// after it appears, so its entry transition runs; exiting from hiding until its transitions end.
import { useLayoutEffect, useState, type RefObject } from 'react';

/** True from the render that shows the element until the frame after it was laid out. */
export function useEnteringState(elementRef: RefObject<Element | null>, isShowing = true): boolean {
  const [entering, setEntering] = useState(isShowing);
  const [wasShowing, setWasShowing] = useState(isShowing);
  if (wasShowing !== isShowing) {
    setWasShowing(isShowing);
    setEntering(isShowing);
  }
  useLayoutEffect(() => {
    if (!entering) return;
    const element = elementRef.current;
    // The entry style must be computed once, or the browser has nothing to transition from.
    if (element) void getComputedStyle(element).opacity;
    const frame = requestAnimationFrame(() => setEntering(false));
    return () => cancelAnimationFrame(frame);
  }, [entering, elementRef]);
  return entering;
}

/** True from the moment `isShowing` turns false until the element's running transitions finish. */
export function useExitingState(elementRef: RefObject<Element | null>, isShowing: boolean): boolean {
  const [exiting, setExiting] = useState(false);
  const [wasShowing, setWasShowing] = useState(isShowing);
  if (wasShowing !== isShowing) {
    setWasShowing(isShowing);
    setExiting(!isShowing);
  }
  useLayoutEffect(() => {
    if (!exiting) return;
    const element = elementRef.current;
    const running = element?.getAnimations() ?? [];
    if (running.length === 0) {
      setExiting(false);
      return;
    }
    let current = true;
    void Promise.allSettled(running.map((animation) => animation.finished)).then(() => {
      if (current) setExiting(false);
    });
    return () => {
      current = false;
    };
  }, [exiting, elementRef]);
  return exiting;
}
