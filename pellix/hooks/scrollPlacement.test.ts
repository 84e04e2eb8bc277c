/*
 * Checks the placement arithmetic and the visibility tests as plain functions, with no DOM. Tables
 * of rows are run against one fixed viewport, first for the target position, then for the three
 * visibility answers, and last for the skip decision built on them. Many rows sit exactly on an
 * edge, because strict and non-strict comparisons differ only there.
 */
import {
  isFullyInView,
  isInView,
  isOutOfView,
  scrollTarget,
  shouldSkip,
  type SkipMode,
} from './scrollPlacement';

/**
 * Shared by all the tables, so changing either number shifts every expected target and edge case
 * below.
 */
const viewport = { scrollTop: 100, clientHeight: 400 };

describe('scroll placement', () => {
  it.each([
    { position: 'top', top: 640, height: 32, target: 640 },
    { position: 'center', top: 640, height: 32, target: 456 },
    { position: 'bottom', top: 640, height: 32, target: 272 },
    { position: 24, top: 640, height: 32, target: 664 },
    // the viewport's middle is at 300
    { position: 'auto', top: 400, height: 32, target: 32 },
    { position: 'auto', top: 200, height: 32, target: 200 },
  ] as const)('$position for a row at $top', ({ position, top, height, target }) => {
    // For the row at 640, center gives 640 − 200 + 16 = 456 and bottom gives 640 − 400 + 32 = 272.
    // With auto, the row at 400 has its middle at 416, below 300, so it is placed at the bottom:
    // 400 − 400 + 32 = 32.
    expect(scrollTarget(top, { elementHeight: height, scrollPosition: position }, viewport)).toBe(target);
  });

  it('without a placement the row goes to the top', () => {
    expect(scrollTarget(640, {}, viewport)).toBe(640);
  });

  // viewport spans [100, 500]
  it.each([
    { name: 'strictly inside', top: 200, height: 32, inView: true, fully: true, out: false },
    { name: 'touching the top edge', top: 100, height: 32, inView: true, fully: false, out: false },
    { name: 'touching the bottom edge', top: 468, height: 32, inView: true, fully: false, out: false },
    { name: 'overlapping the bottom', top: 480, height: 32, inView: true, fully: false, out: false },
    { name: 'starting exactly at the bottom', top: 500, height: 32, inView: true, fully: false, out: false },
    { name: 'below', top: 501, height: 32, inView: false, fully: false, out: true },
    { name: 'ending exactly at the top', top: 68, height: 32, inView: true, fully: false, out: false },
    { name: 'above', top: 60, height: 32, inView: false, fully: false, out: true },
  ])('visibility of a row $name', ({ top, height, inView, fully, out }) => {
    const input = { viewport, elementHeight: height, top };
    // A row that only touches an edge counts as in view but not fully: 468 + 32 is exactly 500,
    // and 68 + 32 is exactly 100.
    expect([isInView(input), isFullyInView(input), isOutOfView(input)]).toEqual([inView, fully, out]);
  });

  it.each<{ skip: SkipMode | undefined; top: number; skipped: boolean }>([
    { skip: undefined, top: 200, skipped: false },
    { skip: 'skip-if-in-view', top: 100, skipped: true },
    { skip: 'skip-if-in-view', top: 600, skipped: false },
    { skip: 'skip-if-fully-in-view', top: 200, skipped: true },
    { skip: 'skip-if-fully-in-view', top: 100, skipped: false },
    { skip: 'skip-if-out-of-view', top: 600, skipped: true },
    { skip: 'skip-if-out-of-view', top: 200, skipped: false },
    { skip: ({ top }) => top === 7, top: 7, skipped: true },
  ])('skip mode $skip at $top', ({ skip, top, skipped }) => {
    // The row at 100 touches the top edge, so it is skipped by the in-view mode and not by the
    // fully-in-view mode.
    expect(shouldSkip(skip, { viewport, elementHeight: 32, top })).toBe(skipped);
  });
});
