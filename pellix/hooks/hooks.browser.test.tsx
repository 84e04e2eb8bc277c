/*
 * Runs the small state hooks in a real browser and reads what they return after triggers,
 * rerenders and unmounting. The debounce cases replace the timers with a clock moved by hand, so a
 * delay is checked to the millisecond without waiting for it. Hooks that return a pair are read
 * through result.current, with the value or setter picked by position; it is read again after each
 * act because a render may have replaced the pair.
 */
import { act, useEffect } from 'react';
import { frames, mountInPellix, unmountAll } from '../testing/render.testSupport';
import { renderHook } from '../testing/renderHook.testSupport';
import { useControlledComponent } from './useControlledComponent';
import { useDebounceCallback } from './useDebounceCallback';
import { usePrevious } from './usePrevious';
import { useHasMounted } from './useHasMounted';

afterEach(() => {
  // Unmounting comes before the real timers return, so cleanups that clear a timeout still meet
  // the clock that set it.
  unmountAll();
  vi.useRealTimers();
});

describe('useDebounceCallback', () => {
  it('two triggers within the delay call back once, with the second value', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const callback = vi.fn();
    const { result } = renderHook(() => useDebounceCallback(callback, 500), undefined);
    act(() => result.current[0]('a'));
    act(() => result.current[0]('ab'));
    // The second element of the pair tells whether a call is pending: true while the delay runs,
    // false once the callback has had its value.
    expect(result.current[1]).toBe(true);
    // One millisecond short of the 500 ms delay; the single step after it completes the delay and
    // releases the call.
    act(() => vi.advanceTimersByTime(499));
    expect(callback).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(callback.mock.calls).toEqual([['ab']]);
    expect(result.current[1]).toBe(false);
  });

  it('an empty value cancels the pending call and calls back on the next animation frame', async () => {
    // Animation frames are not in the faked set, so they keep coming while the timeouts stand
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const callback = vi.fn();
    const { result } = renderHook(() => useDebounceCallback(callback, 500), undefined);
    act(() => result.current[0]('a'));
    act(() => result.current[0](''));
    expect(result.current[1]).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    await frames(1);
    expect(callback.mock.calls).toEqual([['']]);
    // Goes well past the 500 ms that 'a' was waiting for; a second call here would mean its timer
    // had survived the empty value.
    act(() => vi.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledOnce();
  });

  it('unmounting cancels a pending call', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const callback = vi.fn();
    const { result, unmount } = renderHook(() => useDebounceCallback(callback, 100), undefined);
    act(() => result.current[0]('a'));
    unmount();
    // Twice the delay passes with the hook gone. No act is needed, as no mounted component is left
    // to update.
    vi.advanceTimersByTime(200);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('useControlledComponent', () => {
  it.each([
    [false, 'late'],
    [true, undefined],
  ])('a default arriving after the first render (skipDefaultUpdates %s) gives %s', (skip, expected) => {
    const { result, rerender } = renderHook(
      (defaultValue: string | undefined) =>
        useControlledComponent<string>(undefined, undefined, defaultValue, { skipDefaultUpdates: skip }),
      undefined as string | undefined,
    );
    // The first render had no default. Without skipDefaultUpdates the later one becomes the value;
    // with it the value stays undefined.
    rerender('late');
    expect(result.current[0]).toBe(expected);
  });

  it('controlled: the value comes from the caller and setValue only reports', () => {
    const onChange = vi.fn();
    const { result } = renderHook(() => useControlledComponent<string>('fixed', onChange), undefined);
    act(() => result.current[1]('next'));
    // The setter reported 'next' but stored nothing: the value changes when the caller passes
    // another one.
    expect(result.current[0]).toBe('fixed');
    expect(onChange).toHaveBeenCalledWith('next');
  });

  it('uncontrolled: setValue stores and reports; isControlled overrides the value test', () => {
    const onChange = vi.fn();
    const uncontrolled = renderHook(
      () => useControlledComponent<string>(undefined, onChange, 'start'),
      undefined,
    );
    act(() => uncontrolled.result.current[1]('next'));
    expect(uncontrolled.result.current[0]).toBe('next');
    expect(onChange).toHaveBeenCalledWith('next');
    // An undefined value would otherwise mean uncontrolled and give 'start'; with isControlled
    // set, undefined itself is the value.
    const forced = renderHook(
      () => useControlledComponent<string | undefined>(undefined, undefined, 'start', { isControlled: true }),
      undefined,
    );
    expect(forced.result.current[0]).toBeUndefined();
  });
});

describe('usePrevious and useHasMounted', () => {
  it('usePrevious gives the value of the render before', () => {
    const { result, rerender } = renderHook((value: number) => usePrevious(value), 1 as number);
    // No render came before the first one, so there is nothing to give yet.
    expect(result.current).toBeUndefined();
    rerender(2);
    expect(result.current).toBe(1);
    rerender(3);
    expect(result.current).toBe(2);
  });

  it('useHasMounted is false on the first render and true after mounting', () => {
    const seen: boolean[] = [];
    function Probe() {
      const mounted = useHasMounted();
      // Without a dependency list the effect runs after every committed render, so the list also
      // shows that mounting led to exactly one more render.
      useEffect(() => {
        seen.push(mounted);
      });
      return null;
    }
    mountInPellix(<Probe />, { bare: true });
    expect(seen).toEqual([false, true]);
  });
});
