/*
 * Pins rounding, points on the circle and whole path strings to exact values, using centre 50 and
 * radius 42, the numbers of a default ring.
 */
import { describeArc, polarToCartesian, sigDigits } from './arcGeometry';

describe('arc geometry', () => {
  it.each([
    [1.23456, 4, 1.2346],
    [1.00005, 4, 1.0001],
    [-0.25, 1, -0.2],
    [2, 4, 2],
  ])('sigDigits(%d, %d) is %d', (num, digits, result) => {
    expect(sigDigits(num, digits)).toBe(result);
  });

  it.each([
    [0, { x: 50, y: 8 }],
    [90, { x: 92, y: 50 }],
    [180, { x: 50, y: 92 }],
    [270, { x: 8, y: 50 }],
  ])('the point at %d° is %o', (angle, point) => {
    expect(polarToCartesian(50, 50, 42, angle)).toEqual(point);
  });

  // The flag after the rotation turns to 1 only above 180°: a half circle still gives 0.
  it.each([
    [352, 360, 'M 50 8 A 42 42 0 0 0 44.1547 8.4087'],
    [0, 270, 'M 8 50 A 42 42 0 1 0 50 8'],
    [0, 180, 'M 50 92 A 42 42 0 0 0 50 8'],
  ])('the arc from %d° to %d° is %s', (start, end, path) => {
    expect(describeArc(50, 50, 42, start, end)).toBe(path);
  });
});
