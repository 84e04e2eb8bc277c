/*
 * Checks the timer hook in a browser with faked timers, so every delay is stepped by hand. Each
 * case renders the hook, drives the returned pair of functions inside act, and reads either the
 * recorded calls or the number of pending timers.
 */
import { act } from 'react';
import { unmountAll } from '../testing/render.testSupport';
import { renderHook } from '../testing/renderHook.testSupport';
import { useTimeout } from './useTimeout';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// Unmounting comes first so that the hook's cleanup clears its fake timer while clearTimeout is
// still the fake one.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useTimeout', () => {
  it('starts with its delay, calls the latest callback, and restarts or stops on request', () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ name, delay }: { name: string; delay: number | null }) => useTimeout(() => calls.push(name), delay),
      { name: 'first', delay: 100 },
    );
    rerender({ name: 'second', delay: 100 });
    advance(100);
    expect(calls).toEqual(['second']);
    act(() => result.current[0](50));
    // One millisecond short of the 50, so the restart below replaces a timer still pending.
    advance(49);
    act(() => result.current[0]());
    advance(99);
    expect(calls, 'a restart without a delay takes the full delay again').toEqual(['second']);
    advance(1);
    expect(calls).toEqual(['second', 'second']);
    act(() => result.current[0]());
    act(() => result.current[1]());
    advance(1000);
    expect(calls).toHaveLength(2);
  });

  it('starts nothing for a null delay, and ends its timer at unmount', () => {
    const callback = vi.fn();
    const { result, rerender, unmount } = renderHook(
      (delay: number | null) => useTimeout(callback, delay),
      null as number | null,
    );
    act(() => result.current[0]());
    expect(vi.getTimerCount()).toBe(0);
    // Starts a real pending timer, which the unmount must then clear.
    rerender(200);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
