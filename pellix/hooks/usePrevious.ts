import { useEffect, useRef } from 'react';

/** The value of the render before this one (nothing on the first render). */
export function usePrevious<T>(value: T): T | undefined {
  const stored = useRef<T | undefined>(undefined);
  // Replaced after each render in which the value changed, so a render reads the one before.
  useEffect(() => {
    stored.current = value;
  }, [value]);
  return stored.current;
}
