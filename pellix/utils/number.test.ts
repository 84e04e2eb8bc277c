/*
 * Pins the argument order of clamp, whose second argument is the upper bound when given alone (5,
 * 3 gives 3) but the lower bound when a third follows, and which values count as numbers, NaN
 * included.
 */
import { clamp, isNumber } from './number';

describe('number helpers', () => {
  it.each([
    [[5, 3], 3],
    [[2, 3], 2],
    [[-1, 0, 10], 0],
    [[11, 0, 10], 10],
    [[4, 0, 10], 4],
  ])('clamp(%j) is %d', (args, expected) => {
    expect(clamp(...(args as [number, number, number?]))).toBe(expected);
  });

  it.each([
    [1, true],
    [Number.NaN, true],
    [new Number(2), true],
    ['1', false],
    [null, false],
  ])('isNumber(%o) is %s', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });
});
