// Which rows of the transfers page's lists are drawn: those within the scrolling area's view and
// a few beyond it, so a page of a thousand jobs redraws a screenful when their progress comes in.
// Every row is as tall as the next, so a row's place follows from its index; the rows before and
// after the drawn ones are stood in for by the list's padding.
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** A list's drawn rows, from `start` up to (not including) `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** Rows drawn beyond each edge of the view, so Tab and a short scroll find their row in place. */
export const OVERSCAN_ROWS = 2;
/** Rows drawn before the first layout tells how tall the view is. */
export const FIRST_DRAWN_ROWS = 20;

export interface RowWindowsOptions {
  scroller: RefObject<HTMLElement | null>;
  lists: RefObject<HTMLElement | null>[];
  counts: number[];
  rowHeight: number;
}

function windowOf(scroller: HTMLElement, list: HTMLElement | null, count: number, rowHeight: number) {
  if (!list || scroller.clientHeight === 0) return { start: 0, end: Math.min(count, FIRST_DRAWN_ROWS) };
  // Where the list's first row would start, in the scrolling area's content.
  const rowsTop =
    list.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top +
    scroller.scrollTop +
    list.clientTop;
  const viewTop = scroller.scrollTop - rowsTop;
  const first = Math.floor(viewTop / rowHeight);
  const last = Math.ceil((viewTop + scroller.clientHeight) / rowHeight);
  const start = Math.min(count, Math.max(0, first - OVERSCAN_ROWS));
  const end = Math.min(count, Math.max(start, last + OVERSCAN_ROWS));
  return { start, end };
}

function follow(element: HTMLElement, measure: () => void) {
  element.addEventListener('scroll', measure, { passive: true });
  const resize = new ResizeObserver(measure);
  resize.observe(element);
  return {
    element,
    stop: () => {
      element.removeEventListener('scroll', measure);
      resize.disconnect();
    },
  };
}

const sameWindows = (a: RowWindow[], b: RowWindow[]) =>
  a.length === b.length && a.every((row, index) => row.start === b[index].start && row.end === b[index].end);

export function useRowWindows({ scroller, lists, counts, rowHeight }: RowWindowsOptions): RowWindow[] {
  const [windows, setWindows] = useState<RowWindow[]>(() =>
    counts.map((count) => ({ start: 0, end: Math.min(count, FIRST_DRAWN_ROWS) })),
  );
  const latest = useRef({ lists, counts, rowHeight });
  latest.current = { lists, counts, rowHeight };

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const { lists: listRefs, counts: rowCounts, rowHeight: height } = latest.current;
    const next = rowCounts.map((count, index) => windowOf(element, listRefs[index].current, count, height));
    setWindows((current) => (sameWindows(current, next) ? current : next));
  }, [scroller]);

  // The scrolling area may come and go (the empty page has none), so after every drawing the
  // listeners follow the element there is now; then the windows are measured, since the lists'
  // counts, and with them the second list's place, may have changed.
  const followed = useRef<{ element: HTMLElement; stop: () => void } | undefined>(undefined);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (followed.current?.element !== element) {
      followed.current?.stop();
      followed.current = element ? follow(element, measure) : undefined;
    }
    measure();
  });
  useLayoutEffect(
    () => () => {
      followed.current?.stop();
      followed.current = undefined;
    },
    [],
  );

  return windows.length === counts.length
    ? windows.map((row, index) => ({
        start: Math.min(row.start, counts[index]),
        end: Math.min(row.end, counts[index]),
      }))
    : counts.map((count) => ({ start: 0, end: Math.min(count, FIRST_DRAWN_ROWS) }));
}
