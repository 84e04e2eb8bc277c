// The border-box size of an element: read once after mount, then followed by a resize observer.
import { startTransition, useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  height: number;
  width: number;
}

export interface SizeOptions {
  enabled?: boolean;
  /** Report in the same frame (for corrections that must land together with the new size). */
  flushSyncUpdates?: boolean;
}

export const USE_SIZE_DETACHED = 'useSize: ref is not attached to an element';

/** Changes smaller than this are rounding noise of sub-pixel layout. */
const SIZE_EPSILON = 0.5;

export function useSize(
  ref: RefObject<Element | null>,
  onSize: (size: ElementSize) => void,
  { enabled = true, flushSyncUpdates = false }: SizeOptions = {},
) {
  const remembered = useRef<ElementSize | undefined>(undefined);
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const report = useCallback((size: ElementSize) => latest.current(size), []);

  // A usage error whatever `enabled` says: the caller forgot to attach the reference.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) throw new Error(USE_SIZE_DETACHED);
    if (!enabled || remembered.current) return;
    const box = element.getBoundingClientRect();
    remembered.current = { height: box.height, width: box.width };
    report(remembered.current);
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (!box) return;
      const size = { height: box.blockSize, width: box.inlineSize };
      const last = remembered.current;
      if (
        last &&
        Math.abs(last.height - size.height) < SIZE_EPSILON &&
        Math.abs(last.width - size.width) < SIZE_EPSILON
      )
        return;
      remembered.current = size;
      if (flushSyncUpdates) flushSync(() => report(size));
      else startTransition(() => report(size));
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [ref, enabled, flushSyncUpdates, report]);
}
