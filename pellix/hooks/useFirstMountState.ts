import { useRef } from 'react';

/** True during the component's first render, false afterwards. */
export function useFirstMountState(): boolean {
  const first = useRef(true);
  if (first.current) {
    first.current = false;
    return true;
  }
  return false;
}
