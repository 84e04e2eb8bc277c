/*
 * Checks the scroll arithmetic against one shared layout, built once from a sticky section of
 * forty rows. The layout cases pick a key and a viewport top, then compare the alignment, the
 * scroll position or the visibility with fixed numbers. Duration and easing are checked on their
 * own, without a layout.
 */
import { fixtureSize, makeCollection, rows } from '../model/collection.testSupport';
import {
  easeInOutQuint,
  getScrollTopForKey,
  getSmoothScrollDuration,
  isKeyInView,
  resolveAlignment,
} from './scrollGeometry';
import { buildStackLayout } from './stackLayout';

/**
 * The header fills 0 to 40, so row rN starts at 40 + 50N: r2 at 140, r20 at 1040.
 */
const { layoutInfo, totalSize } = buildStackLayout(
  makeCollection([{ section: 's', header: 40, sticky: true, rows: rows(40, 50) }]),
  fixtureSize,
);
const view = (y: number) => ({ x: 0, y, width: 300, height: 400 });
const padding = { top: 0, bottom: 20 };

describe('scroll geometry', () => {
  // In order: 1040 - (400 - 20 - 50) = 710, 140 - 40 = 100, and 40 - 40 = 0.
  it.each([
    ['a row below the viewport aligns at the bottom, less the bottom padding', 'r20', 0, 'end', 710],
    ['a row above aligns at the top, below the sticky header', 'r2', 600, 'start', 100],
    ['a row near the top clamps to 0', 'r0', 600, 'start', 0],
  ] as const)('%s', (_, key, scrollTop, alignment, expected) => {
    const resolved = resolveAlignment('auto', key, layoutInfo, view(scrollTop));
    expect(resolved).toBe(alignment);
    expect(getScrollTopForKey(key, resolved, layoutInfo, view(scrollTop), totalSize, padding)).toBe(expected);
  });

  it('centres, and clamps at the end of the content', () => {
    expect(getScrollTopForKey('r20', 'center', layoutInfo, view(0), totalSize, padding)).toBe(865);
    expect(getScrollTopForKey('r39', 'start', layoutInfo, view(0), totalSize, padding)).toBe(totalSize - 400);
  });

  it('counts a row under the sticky header or the bottom padding as out of view', () => {
    expect(isKeyInView('r1', layoutInfo, view(0), padding)).toBe(true);
    // The sticky header covers 60 to 100 here, and r1 starts at 90.
    expect(isKeyInView('r1', layoutInfo, view(60), padding)).toBe(false);
    expect(isKeyInView('r5', layoutInfo, view(0), padding)).toBe(true);
    // r6 ends at 390, past the 380 that the bottom padding leaves; r5 ends at 340.
    expect(isKeyInView('r6', layoutInfo, view(0), padding)).toBe(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(isKeyInView('missing', layoutInfo, view(0), padding)).toBe(false);
    expect(warn.mock.calls[0]?.[0]).toContain('Attempting see if missing item is in: missing');
    warn.mockRestore();
  });

  // Half the distance in ms, sign dropped: 200 is raised to 600, and 1500 is cut to 1000.
  it.each([
    [400, 600],
    [1500, 750],
    [-3000, 1000],
  ])('a smooth scroll of %s px takes %s ms', (distance, duration) => {
    expect(getSmoothScrollDuration(distance)).toBe(duration);
  });

  it('eases in and out symmetrically', () => {
    expect([0, 0.25, 0.5, 1].map(easeInOutQuint)).toEqual([0, 16 * 0.25 ** 5, 0.5, 1]);
  });
});
