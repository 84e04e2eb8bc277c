/*
 * Each change of `state` or `delay` restarts the timer, so a value reaches the result after
 * standing unchanged for the whole delay.
 */
import { useEffect, useState } from 'react';

export const DELAY_MUST_BE_INTEGER = 'delay must be a integer';

/** A copy of `state` that follows it `delay` milliseconds late. */
export function useDelayedState<T>(delay: number, state: T, initialState: T | null = null): T | null {
  const [delayed, setDelayed] = useState<T | null>(initialState);
  useEffect(() => {
    // Thrown in the effect, so 0.5 or NaN fails after rendering.
    if (!Number.isInteger(delay)) throw new Error(DELAY_MUST_BE_INTEGER);
    const timer = setTimeout(() => setDelayed(state), delay);
    return () => clearTimeout(timer);
  }, [delay, state]);
  return delayed;
}
