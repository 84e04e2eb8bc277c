// `onEntered` and `onExited` once the enter or exit animation has had its time.
import { useEffect, useRef } from 'react';
import { useLatest } from '../../hooks/useLatest';

export interface TimeoutCallbackOptions {
  isShowing: boolean;
  enterDuration?: number;
  exitDuration?: number;
  onEntered?: () => void;
  onExited?: () => void;
  disableAnimation?: boolean;
}

export function useTimeoutCallbacks({
  isShowing,
  enterDuration = 250,
  exitDuration = 150,
  onEntered,
  onExited,
  disableAnimation = false,
}: TimeoutCallbackOptions) {
  // Starts as the first value, so mounting with `isShowing` already true does not call
  // `onEntered`.
  const previous = useRef(isShowing);
  const timers = useRef<{ enter?: ReturnType<typeof setTimeout>; exit?: ReturnType<typeof setTimeout> }>({});
  // Timers read the callbacks when they fire, so new functions on a render neither restart a timer
  // nor leave it with old ones.
  const latest = useLatest({ onEntered, onExited });

  useEffect(() => {
    if (previous.current === isShowing) return;
    previous.current = isShowing;
    if (disableAnimation) return;
    // A change of direction cancels the other timer: closing 100ms after opening reports only the
    // exit.
    clearTimeout(timers.current.enter);
    clearTimeout(timers.current.exit);
    if (isShowing) timers.current.enter = setTimeout(() => latest.current.onEntered?.(), enterDuration);
    else timers.current.exit = setTimeout(() => latest.current.onExited?.(), exitDuration);
  }, [isShowing, disableAnimation, enterDuration, exitDuration, latest]);

  // Kept apart from the effect above, whose cleanup would also run when a duration changes. The
  // timers object is mutated, never replaced, so `pending` sees the latest timers at unmount.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(pending.enter);
      clearTimeout(pending.exit);
    };
  }, []);
}
