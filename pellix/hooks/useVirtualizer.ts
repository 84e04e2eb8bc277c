// The window of rows to mount for the scrolling element it is attached to.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useScrollPoll } from './useScrollPoll';
import { computeWindow, rowOffset, widenSpan, type MountedSpan, type RowHeight } from './virtualWindow';

export interface VirtualizerOptions {
  listLength: number;
  /** Factor of the viewport height mounted above and below it. */
  overscan?: number;
  /**
   * A function is a memo dependency, so one created anew on each render recomputes the window
   * every time.
   */
  itemHeight: RowHeight;
  /** The viewport height until the element's first measurement. */
  defaultViewportHeight?: number;
  skip?: boolean;
  /** Rows once mounted stay mounted for the hook's life. */
  permamount?: boolean;
  /** Pixels of the scrolling content above row 0. */
  reserveTop?: number;
}

export interface VirtualWindow {
  viewportRef: (element: HTMLElement | null) => void;
  /**
   * Undefined when heights are given per index and no row reaches the scroll position.
   */
  topIndex: number | undefined;
  /**
   * Can exceed the rows left near the end of the list; cutting an array with the slice bounds
   * tolerates that.
   */
  count: number;
  /** Bounds for cutting the row array. */
  slice: [number, number];
  top: number;
  listHeight: number;
  scrollTop: number;
}

export function useVirtualizer({
  listLength,
  overscan = 1,
  itemHeight,
  defaultViewportHeight,
  skip = false,
  permamount = false,
  reserveTop = 0,
}: VirtualizerOptions): VirtualWindow | undefined {
  const poll = useScrollPoll({ roundTo: typeof itemHeight === 'number' ? itemHeight : undefined, skip });
  const [measuredHeight, setMeasuredHeight] = useState<number | undefined>(undefined);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  // Read through a ref so that viewportRef keeps its identity when skip changes; a new callback
  // ref would make React detach and attach the element again.
  const skipRef = useRef(skip);
  useEffect(() => {
    skipRef.current = skip;
  });

  const pollRef = poll.viewportRef;
  const viewportRef = useCallback(
    (element: HTMLElement | null) => {
      pollRef.current = element;
      if (!element || skipRef.current) return;
      observer.current ??= new ResizeObserver(([entry]) => {
        const box = entry?.contentBoxSize?.[0];
        setMeasuredHeight(box ? box.blockSize : entry?.contentRect.height);
      });
      observer.current.observe(element);
    },
    [pollRef],
  );
  useEffect(() => () => observer.current?.disconnect(), []);

  // With neither height known, computeWindow takes 0 and mounts no rows.
  const viewportHeight = measuredHeight ?? defaultViewportHeight;
  const range = useMemo(
    () =>
      computeWindow({
        listLength,
        itemHeight,
        overscan,
        viewportHeight,
        scrollTop: poll.scrollTop,
        reserveTop,
      }),
    [listLength, itemHeight, overscan, viewportHeight, poll.scrollTop, reserveTop],
  );

  const [span, setSpan] = useState<MountedSpan | undefined>(undefined);
  const widened = permamount ? widenSpan(span, range) : undefined;
  // Setting state during render makes React render again at once. It settles because widenSpan
  // returns the same object when the window lies inside the span: 10–14 widened by 20–24 becomes
  // 10–24, and the next pass changes nothing.
  if (widened !== span && permamount) setSpan(widened);

  return useMemo(() => {
    if (skip) return undefined;
    let { topIndex, count, top } = range;
    // The permanent span replaces the window's rows, so the offset is recomputed for its first
    // row: 10–24 at 32 px gives a count of 15 and a top of 320.
    if (widened) {
      topIndex = widened.first;
      count = widened.last - widened.first + 1;
      top = rowOffset(widened.first, itemHeight);
    }
    const start = topIndex ?? 0;
    return {
      viewportRef,
      topIndex,
      count,
      slice: [start, start + count],
      top,
      listHeight: range.listHeight,
      scrollTop: poll.scrollTop,
    };
  }, [skip, range, widened, itemHeight, viewportRef, poll.scrollTop]);
}
