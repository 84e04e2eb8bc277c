/*
 * Checks the arithmetic behind the scroll area without rendering it: how a bar's width is taken
 * out of the right-hand spacing, and how a scroll position turns into two opacities. Widths and
 * positions are mostly passed in as plain numbers, so the tables cover cases that one browser
 * would not show together.
 */
import { getScrollbarGutter, subtractScrollbarWidth } from './scrollbar';
import { getShadowOpacities } from './shadowOpacity';

describe('scrollbar gutter', () => {
  it.each([
    {
      padding: 12,
      width: 0,
      want: { paddingRight: 12, paddingLeft: 12, gutterSize: 0, size: 0, shouldStyleScrollbars: false },
    },
    {
      padding: 12,
      width: 15,
      want: { paddingRight: 0, paddingLeft: 12, gutterSize: 15, size: 15, shouldStyleScrollbars: true },
    },
    {
      padding: 20,
      width: 15,
      want: { paddingRight: 5, paddingLeft: 20, gutterSize: 15, size: 15, shouldStyleScrollbars: true },
    },
  ])('spacing $padding with a $width px bar', ({ padding, width, want }) => {
    // Passing the width skips the default argument, and so the measurement kept for the window. A
    // 15 px bar leaves 20 − 15 = 5 on the right, while 12 − 15 is held at 0.
    expect(getScrollbarGutter(padding, width)).toEqual(want);
  });

  it('subtracting the bar never goes below zero (without a document the bar measures 0)', () => {
    expect(subtractScrollbarWidth()).toBe(0);
    expect(subtractScrollbarWidth(-4)).toBe(0);
    expect(subtractScrollbarWidth(7)).toBe(7);
  });
});

describe('scroll shadow opacities', () => {
  it.each([
    { scrollHeight: 1000, scrollTop: 0, runway: 100, top: 0, bottom: 1 },
    { scrollHeight: 1000, scrollTop: 50, runway: 100, top: 0.5, bottom: 1 },
    { scrollHeight: 1000, scrollTop: 400, runway: 100, top: 1, bottom: 1 },
    // remaining 1000 − 700 − 100 = 200 against a quarter of 250
    { scrollHeight: 1000, scrollTop: 700, runway: 100, top: 1, bottom: 0.8 },
    { scrollHeight: 1000, scrollTop: 900, runway: 100, top: 1, bottom: 0 },
    // two significant digits: 1/3 of the runway
    { scrollHeight: 3000, scrollTop: 33.3333, runway: 100, top: 0.33, bottom: 1 },
    // without a runway both measure against a quarter of the scroll height
    { scrollHeight: 800, scrollTop: 100, runway: undefined, top: 0.5, bottom: 1 },
    { scrollHeight: 800, scrollTop: 700, runway: undefined, top: 1, bottom: 0.5 },
    { scrollHeight: 0, scrollTop: 0, runway: undefined, top: 0, bottom: 0 },
  ])(
    'height $scrollHeight at $scrollTop, runway $runway',
    ({ scrollHeight, scrollTop, runway, top, bottom }) => {
      // At height 800 and position 700 without a runway, the quarter is 200: the top gives 3.5,
      // capped at 1, and the bottom 100 / 200 = 0.5. Zero height divides 0 by 0, which counts as
      // 0.
      expect(getShadowOpacities({ scrollHeight, scrollTop }, runway)).toEqual({ top, bottom });
    },
  );
});
