import { useLayoutEffect, useRef } from 'react';

/** A reference that holds the value of the latest committed render, for callbacks that outlive it. */
export function useCachedValue<T>(value: T) {
  const cached = useRef(value);
  useLayoutEffect(() => {
    cached.current = value;
  });
  return cached;
}
