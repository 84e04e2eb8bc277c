import { useRef } from 'react';
import { useFirstMountState } from './useFirstMountState';

export type Equality<T> = (previous: T, next: T) => boolean;

const strictEquals = <T>(previous: T, next: T) => previous === next;

/** The value before its most recent change (absent until it first changes). */
export function usePreviousDistinct<T>(value: T, equals: Equality<T> = strictEquals): T | undefined {
  const before = useRef<T | undefined>(undefined);
  const last = useRef<T>(value);
  const first = useFirstMountState();
  // Bookkeeping during the render by design: the answer must hold in the render that sees the change.
  if (!first && !equals(last.current, value)) {
    before.current = last.current;
    last.current = value;
  }
  return before.current;
}
