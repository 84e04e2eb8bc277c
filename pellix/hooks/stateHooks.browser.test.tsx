/*
 * Checks three hooks that compare a render with earlier ones, by rerendering with chosen values
 * and reading the result or the recorded calls. The order of the rerenders is the input under
 * test, and repeated values are included to show that a render without a change leaves the answer
 * alone.
 */
import { unmountAll } from '../testing/render.testSupport';
import { renderHook } from '../testing/renderHook.testSupport';
import { useFirstMountState } from './useFirstMountState';
import { useOnStateChange } from './useOnStateChange';
import { usePreviousDistinct } from './usePreviousDistinct';

afterEach(unmountAll);

describe('useFirstMountState', () => {
  it('is true in the first render only', () => {
    const { result, rerender } = renderHook(() => useFirstMountState(), undefined);
    expect(result.current).toBe(true);
    rerender(undefined);
    expect(result.current).toBe(false);
  });
});

describe('usePreviousDistinct', () => {
  it('gives the value before the latest change: 1, 1, 2, 2, 3 give absent, absent, 1, 1, 2', () => {
    const seen: (number | undefined)[] = [];
    // The initial 1 is the first render, so the loop supplies only the four values after it.
    const { result, rerender } = renderHook((value: number) => usePreviousDistinct(value), 1);
    seen.push(result.current);
    for (const value of [1, 2, 2, 3]) {
      rerender(value);
      seen.push(result.current);
    }
    expect(seen).toEqual([undefined, undefined, 1, 1, 2]);
  });

  it('uses the equality test it is given', () => {
    const sameLength = (a: string, b: string) => a.length === b.length;
    const { result, rerender } = renderHook((value: string) => usePreviousDistinct(value, sameLength), 'ab');
    // 'cd' counts as equal to 'ab', so it does not replace the remembered value. That is why 'efg'
    // then yields 'ab' and not 'cd'.
    rerender('cd');
    expect(result.current).toBeUndefined();
    rerender('efg');
    expect(result.current).toBe('ab');
  });
});

describe('useOnStateChange', () => {
  it('calls back with the previous and current value on a change only, never on the first render', () => {
    const onChange = vi.fn();
    const { rerender } = renderHook((value: string) => useOnStateChange(value, onChange), 'a');
    rerender('a');
    rerender('a');
    expect(onChange).not.toHaveBeenCalled();
    rerender('b');
    rerender('b');
    rerender('c');
    // The hook sets state while rendering, which makes React render again at once; by then the
    // seen value matches, so each change is reported once.
    expect(onChange.mock.calls).toEqual([
      ['a', 'b'],
      ['b', 'c'],
    ]);
  });
});
