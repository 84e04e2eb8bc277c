import { useObjectRef } from 'react-aria';
import type { ForwardedRef } from 'react';

/** The component's own reference, kept in step with the one its caller forwarded. */
export const useMergedRef = <T>(forwarded: ForwardedRef<T>) => useObjectRef<T>(forwarded);
