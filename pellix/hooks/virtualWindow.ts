// Which rows of a long list to mount for a scroll position: pure arithmetic of the virtualiser.

/** One height for every row, or a height per row index. */
export type RowHeight = number | ((index: number) => number);

export interface WindowInput {
  listLength: number;
  itemHeight: RowHeight;
  /** Factor of the viewport height mounted above and below it. */
  overscan: number;
  /** Measured viewport height; 0 or absent while unknown. */
  viewportHeight: number | undefined;
  scrollTop: number;
  /** Pixels of the scrolling content above row 0. */
  reserveTop: number;
}

export interface WindowRange {
  /** First row to mount; absent when no row qualifies. */
  topIndex: number | undefined;
  count: number;
  /** Pixel offset of row `topIndex`. */
  top: number;
  listHeight: number;
}

export function computeWindow({
  listLength,
  itemHeight,
  overscan,
  viewportHeight = 0,
  scrollTop,
  reserveTop,
}: WindowInput): WindowRange {
  const offset = Math.max(scrollTop - reserveTop, 0);
  const margin = viewportHeight * overscan;
  const span = viewportHeight + 2 * margin;

  if (typeof itemHeight === 'number') {
    const listHeight = itemHeight * listLength;
    // Rows of no height yet (an unmeasured tree) mount nothing rather than dividing by zero.
    if (!(itemHeight > 0)) return { topIndex: 0, count: 0, top: 0, listHeight };
    const topIndex = Math.max(Math.floor((offset - margin) / itemHeight), 0);
    const count = viewportHeight > 0 ? Math.min(Math.ceil(span / itemHeight) + 1, listLength) : 0;
    return { topIndex, count, top: topIndex * itemHeight, listHeight };
  }

  let y = 0;
  let topIndex: number | undefined;
  let top = 0;
  let count = 0;
  for (let index = 0; index < listLength; index += 1) {
    const height = itemHeight(index);
    if (topIndex === undefined && y + height > offset - margin) {
      topIndex = index;
      top = y;
      count = 1;
    }
    if (topIndex !== undefined && y - top < span) count += 1;
    y += height;
  }
  if (topIndex === undefined) return { topIndex: undefined, count: 0, top: 0, listHeight: y };
  return { topIndex, count: viewportHeight > 0 ? count : 0, top, listHeight: y };
}

/** Offset of row `index`: constant time for uniform rows, one walk otherwise. */
export function rowOffset(index: number, itemHeight: RowHeight): number {
  if (typeof itemHeight === 'number') return index * itemHeight;
  let y = 0;
  for (let row = 0; row < index; row += 1) y += itemHeight(row);
  return y;
}

export interface MountedSpan {
  first: number;
  last: number;
}

/** Widens the span of rows ever mounted by a window; rows once in it stay in it. */
export function widenSpan(span: MountedSpan | undefined, range: WindowRange): MountedSpan | undefined {
  if (range.topIndex === undefined || range.count === 0) return span;
  const last = range.topIndex + range.count - 1;
  if (!span) return { first: range.topIndex, last };
  if (range.topIndex >= span.first && last <= span.last) return span;
  return { first: Math.min(span.first, range.topIndex), last: Math.max(span.last, last) };
}
