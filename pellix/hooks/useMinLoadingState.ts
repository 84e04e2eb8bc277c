import { useEffect, useRef, useState } from 'react';

/**
 * True while `isLoading`, and for at least `minDuration` ms from each start of loading, so a
 * loading face that would only flash stays long enough to be read.
 */
export function useMinLoadingState(isLoading: boolean, minDuration: number): boolean {
  const [held, setHeld] = useState(false);
  // The timer outlives the end of loading (that is its point), so it is owned by a ref and
  // ended only by the next start of loading or by unmounting.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    if (!isLoading) return;
    clearTimeout(timer.current);
    setHeld(true);
    timer.current = setTimeout(() => setHeld(false), minDuration);
  }, [isLoading, minDuration]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return held || isLoading;
}
