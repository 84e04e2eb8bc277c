/*
 * Checks the row arithmetic with plain numbers, without a DOM. Windows are computed for uniform
 * heights and for heights by index, then row offsets and the widening of a mounted span are
 * checked on their own. Uniform cases override a shared base input.
 */
import { computeWindow, rowOffset, widenSpan, type WindowInput } from './virtualWindow';

const base: WindowInput = {
  listLength: 1000,
  itemHeight: 32,
  overscan: 0,
  viewportHeight: 320,
  scrollTop: 0,
  reserveTop: 32,
};

describe('the window of rows to mount', () => {
  it.each([
    { name: 'at the top, below a reserved banner', input: {}, topIndex: 0, count: 11, top: 0 },
    {
      name: 'a short list keeps count to its length',
      input: { listLength: 5 },
      topIndex: 0,
      count: 5,
      top: 0,
    },
    { name: 'offset 320 past the banner', input: { scrollTop: 352 }, topIndex: 10, count: 11, top: 320 },
    {
      name: 'one viewport of overscan each side',
      input: { overscan: 1, scrollTop: 672 },
      topIndex: 10,
      count: 31,
      top: 320,
    },
    {
      name: 'near the end the count is not cut to the rows left',
      input: { listLength: 12, scrollTop: 352 },
      topIndex: 10,
      count: 11,
      top: 320,
    },
    {
      name: 'an unknown viewport height mounts nothing',
      input: { viewportHeight: undefined },
      topIndex: 0,
      count: 0,
      top: 0,
    },
    { name: 'rows of no height yet mount nothing', input: { itemHeight: 0 }, topIndex: 0, count: 0, top: 0 },
  ])('uniform rows: $name', ({ input, topIndex, count, top }) => {
    // With one viewport of overscan, scrollTop 672 less the 32 px banner is 640. The 320 px margin
    // moves the start to 320, row 10, and the span of 960 px takes 30 rows plus one spare, 31.
    const range = computeWindow({ ...base, ...input });
    expect({ topIndex: range.topIndex, count: range.count, top: range.top }).toEqual({
      topIndex,
      count,
      top,
    });
  });

  it('uniform rows: the list height is rows × height', () => {
    expect(computeWindow(base).listHeight).toBe(32_000);
  });

  const heights = [10, 50, 20, 40, 30, 30];
  it.each([
    // rows: 0 [0,10) 1 [10,60) 2 [60,80) 3 [80,120) 4 [120,150) 5 [150,180); the count starts at
    // one and adds every row from the first whose top lies inside the span
    { scrollTop: 0, viewportHeight: 70, topIndex: 0, top: 0, count: 4 },
    { scrollTop: 65, viewportHeight: 50, topIndex: 2, top: 60, count: 3 },
    { scrollTop: 200, viewportHeight: 50, topIndex: undefined, top: 0, count: 0 },
  ])(
    'heights by index at $scrollTop over $viewportHeight px',
    ({ scrollTop, viewportHeight, topIndex, top, count }) => {
      // At scrollTop 65, row 2 is the first to end past 65, so top is 60 and the count starts at
      // 1. Rows 2 and 3 begin 0 and 20 px from that top, inside the 50 px span, which makes 3; row
      // 4 begins at 60 px and is left out.
      const range = computeWindow({
        listLength: heights.length,
        itemHeight: (index) => heights[index]!,
        overscan: 0,
        viewportHeight,
        scrollTop,
        reserveTop: 0,
      });
      expect(range).toEqual({ topIndex, top, count, listHeight: 180 });
    },
  );

  it('offsets of rows come from the heights before them', () => {
    // The heights 10, 50 and 20 come before row 3.
    expect(rowOffset(3, (index) => heights[index]!)).toBe(80);
    expect(rowOffset(3, 32)).toBe(96);
  });

  it('a mounted span only ever widens', () => {
    const window = (topIndex: number, count: number) => ({ topIndex, count, top: 0, listHeight: 0 });
    let span = widenSpan(undefined, window(10, 5));
    expect(span).toEqual({ first: 10, last: 14 });
    span = widenSpan(span, window(20, 5));
    expect(span).toEqual({ first: 10, last: 24 });
    const same = widenSpan(span, window(12, 3));
    // Identity matters here: useVirtualizer compares spans by reference during render, and an
    // equal but new object would set state on every pass.
    expect(same).toBe(span);
    expect(widenSpan(span, window(0, 0))).toBe(span);
  });
});
