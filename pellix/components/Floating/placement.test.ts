/*
 * Checks the pure placement rules as tables of inputs and results, with no DOM involved.
 */
import { floatingTop, isAlignmentReversed, placementSide, sizeLimit } from './placement';

describe('floating placement rules', () => {
  it.each([
    ['right-start', 'left-end', -4, 100, 109],
    ['right-start', 'left-end', 0, 100, 101],
    ['bottom-end', 'top-start', 3, 50, 45],
    ['bottom-start', 'top-start', -4, 100, 100],
    ['top', 'bottom', 6, 20, 20],
    ['top', 'top-end', 6, 20, 20],
  ])(
    'requested %s, resolved %s, cross offset %d: y %d is written as %d',
    (requested, resolved, cross, y, top) => {
      // First row: start became end, so 100 - 2 × (-4) + 1 = 109. Going from 'top' to 'top-end'
      // reverses nothing and leaves y alone.
      expect(floatingTop(y, isAlignmentReversed(requested, resolved), cross)).toBe(top);
    },
  );

  it.each([
    [300, 200, ''],
    [200, 200, ''],
    [150, 200, '150px'],
    [-20, 200, '0px'],
  ])('available %d for content of %d gives the limit %j', (available, needed, limit) => {
    // An exact fit writes no limit, and negative space is clamped to '0px'.
    expect(sizeLimit(available, needed)).toBe(limit);
  });

  it.each([
    ['left-end', 'left'],
    ['bottom', 'bottom'],
    ['middle', undefined],
  ])('the side of %s is %s', (placement, side) => {
    expect(placementSide(placement)).toBe(side);
  });
});
