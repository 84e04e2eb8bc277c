/*
 * Runs all four flag combinations through getAdornmentState; a pending search without a value must
 * still yield 'none'.
 */
import { getAdornmentState } from './adornmentState';

describe('getAdornmentState', () => {
  it.each([
    [true, true, 'spinner'],
    [false, true, 'clear'],
    [true, false, 'none'],
    [false, false, 'none'],
  ] as const)('spinner %s, value %s: %s', (hasSpinner, hasSearchValue, state) => {
    expect(getAdornmentState(hasSpinner, hasSearchValue)).toBe(state);
  });
});
