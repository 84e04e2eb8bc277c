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

type SizeListener = (entry: ResizeObserverEntry) => void;

/**
 * One observer for every element watched: a long list mounts and drops whole screenfuls of rows
 * as it scrolls, and an observer each would be made and dropped with every row, and called once
 * each per frame, where one observer is called once with all of them.
 */
let sharedObserver: ResizeObserver | undefined;
const listeners = new Map<Element, Set<SizeListener>>();

function observeSize(element: Element, listener: SizeListener) {
  sharedObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) for (const each of [...(listeners.get(entry.target) ?? [])]) each(entry);
  });
  let own = listeners.get(element);
  if (!own) {
    listeners.set(element, (own = new Set()));
    sharedObserver.observe(element, { box: 'border-box' });
  }
  own.add(listener);
  return () => {
    own.delete(listener);
    if (own.size > 0 || listeners.get(element) !== own) return;
    listeners.delete(element);
    sharedObserver?.unobserve(element);
  };
}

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
    return observeSize(element, (entry) => {
      const box = entry.borderBoxSize?.[0];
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
  }, [ref, enabled, flushSyncUpdates, report]);
}
