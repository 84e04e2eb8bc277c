/*
 * Checks the geometry behind the safe area with fixed examples, plus one property test over random
 * point clouds. The examples pin exact results, including the order of the returned points and how
 * ties are settled. The property test joins two functions: it builds a hull with `getHull` and
 * asks `isPointInPolygon` whether the cloud lies within it.
 */
import fc from 'fast-check';
import {
  getExitSideFromRectangle,
  getHull,
  getPaddedExitPoints,
  getPointsFromRectangle,
  isPointInPolygon,
  type Point,
} from './safeArea';

/**
 * 100 wide and 50 high, with y growing downwards as on screen.
 */
const rect = { top: 10, right: 110, bottom: 60, left: 10 };

describe('tooltip safe area', () => {
  // The last row is the centre: 50 from left and right, 25 from top and bottom, so top wins its
  // tie with bottom.
  it.each([
    [{ x: 50, y: 10 }, 'top'],
    [{ x: 50, y: 61 }, 'bottom'],
    [{ x: 9, y: 30 }, 'left'],
    [{ x: 110, y: 30 }, 'right'],
    // corners exactly as far from two sides: left before right before top before bottom
    [{ x: 10, y: 10 }, 'left'],
    [{ x: 110, y: 10 }, 'right'],
    [{ x: 110, y: 60 }, 'right'],
    [{ x: 60, y: 35 }, 'top'],
  ] as const)('leaving at %j exits by %s', (point, side) => {
    expect(getExitSideFromRectangle(point, rect)).toBe(side);
  });

  // The padding is the default 5 and points inwards: leaving through the top at y 10 gives y 15,
  // with x 45 and 55.
  it.each([
    [
      'top',
      [
        { x: 45, y: 15 },
        { x: 55, y: 15 },
      ],
    ],
    [
      'bottom',
      [
        { x: 45, y: 5 },
        { x: 55, y: 5 },
      ],
    ],
    [
      'left',
      [
        { x: 55, y: 5 },
        { x: 55, y: 15 },
      ],
    ],
    [
      'right',
      [
        { x: 45, y: 5 },
        { x: 45, y: 15 },
      ],
    ],
  ] as const)('padded exit points through the %s edge', (side, expected) => {
    expect(getPaddedExitPoints({ x: 50, y: 10 }, side)).toEqual(expected);
  });

  it('gives the rectangle corners clockwise from the top left', () => {
    expect(getPointsFromRectangle(rect)).toEqual([
      { x: 10, y: 10 },
      { x: 110, y: 10 },
      { x: 110, y: 60 },
      { x: 10, y: 60 },
    ]);
  });

  // `toEqual` compares order too: a hull starts at the point with the smallest x, then the
  // smallest y.
  it.each<[string, Point[], Point[]]>([
    ['no points', [], []],
    ['one point', [{ x: 1, y: 2 }], [{ x: 1, y: 2 }]],
    [
      'the same point twice',
      [
        { x: 1, y: 1 },
        { x: 1, y: 1 },
      ],
      [{ x: 1, y: 1 }],
    ],
    [
      'a square with an inside point and a collinear edge point',
      [
        { x: 0, y: 0 },
        { x: 2, y: 2 },
        { x: 1, y: 1 },
        { x: 0, y: 2 },
        { x: 2, y: 0 },
        { x: 1, y: 0 },
      ],
      [
        { x: 0, y: 0 },
        { x: 0, y: 2 },
        { x: 2, y: 2 },
        { x: 2, y: 0 },
      ],
    ],
  ])('the hull of %s', (_, points, hull) => {
    expect(getHull(points)).toEqual(hull);
  });

  it('every point of a cloud lies within its hull', () => {
    // A small integer range makes repeated and collinear points likely.
    const coordinate = fc.integer({ min: -50, max: 50 });
    fc.assert(
      fc.property(
        fc.array(fc.record({ x: coordinate, y: coordinate }), { minLength: 3, maxLength: 12 }),
        (cloud) => {
          const hull = getHull(cloud);
          // Fewer than three hull points enclose no area, so nothing could lie inside.
          if (hull.length < 3) return; // all points on one line
          // The mean of a convex polygon's corners lies strictly inside it, so moving towards it
          // leads off the boundary.
          const centre = {
            x: hull.reduce((sum, p) => sum + p.x, 0) / hull.length,
            y: hull.reduce((sum, p) => sum + p.y, 0) / hull.length,
          };
          // a point on the boundary counts either way, so each is nudged a little toward the centre
          for (const p of cloud)
            expect(
              isPointInPolygon({ x: p.x + (centre.x - p.x) * 0.01, y: p.y + (centre.y - p.y) * 0.01 }, hull),
            ).toBe(true);
        },
      ),
    );
  });

  // For (5, 5) only the edge at x 10 lies to the right, one crossing, so it is inside; (15, 5) has
  // none.
  it.each([
    [{ x: 5, y: 5 }, true],
    [{ x: 15, y: 5 }, false],
    [{ x: 5, y: -1 }, false],
    [{ x: 9.9, y: 9.9 }, true],
  ])('%j inside the square: %s', (probe, inside) => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    expect(isPointInPolygon(probe, square)).toBe(inside);
  });
});
