// One pending timeout at a time, cancelled on unmount.
import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '../../hooks/useLatest';

export function useDelay(delay: number, onDelayComplete: () => void) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest(onDelayComplete);
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  return useCallback(() => {
    if (pending.current !== null) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current();
    }, delay);
  }, [delay, latest]);
}

/** Calls `first`, then `second` unless `first` prevented the event's default. */
export function wrapEvent<E extends { defaultPrevented: boolean }>(
  first: ((event: E) => void) | undefined,
  second: (event: E) => void,
) {
  return (event: E) => {
    first?.(event);
    if (!event.defaultPrevented) second(event);
  };
}
