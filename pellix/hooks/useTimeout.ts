import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from './useLatest';

/**
 * [restart(delay?), clear] of one timer that calls the latest `callback`. A non-null `delay`
 * starts it whenever the delay changes; the timer ends with the component.
 */
export function useTimeout(
  callback: () => void,
  delay: number | null,
): [(nextDelay?: number | null) => void, () => void] {
  const latest = useLatest(callback);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const clear = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(
    (ms: number | null) => {
      clear();
      if (ms !== null) timer.current = setTimeout(() => latest.current(), ms);
    },
    [clear, latest],
  );
  const restart = useCallback(
    (nextDelay?: number | null) => start(nextDelay === undefined ? delay : nextDelay),
    [start, delay],
  );
  useEffect(() => {
    start(delay);
    return clear;
  }, [delay, start, clear]);
  return [restart, clear];
}
