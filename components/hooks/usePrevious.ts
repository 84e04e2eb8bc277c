import { useEffect, useRef } from 'react';

/** The value of the render before this one (nothing on the first render). */
export function usePrevious<T>(state: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = state;
  }, [state]);
  return previous.current;
}
