/*
 * Checks how long the loading flag stays up, using fake timeouts so that the limits can be tested
 * to the millisecond. Each case starts or ends loading by rerendering with new props and moves the
 * clock between those steps. The flag is the union of the loading prop and a hold that a timer
 * releases, so the cases vary which of the two ends last.
 */
import { act } from 'react';
import { unmountAll } from '../testing/render.testSupport';
import { renderHook } from '../testing/renderHook.testSupport';
import { useMinLoadingState } from './useMinLoadingState';

type Props = { isLoading: boolean; min: number };

// Only the timeout functions are faked; the other timing functions stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// Unmounting comes first so that the hook's cleanup clears its timer through the same fake clock
// that created it.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

/**
 * Running the timers inside act applies the state change they make before the next assertion reads
 * the result.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useMinLoadingState', () => {
  it('is false until loading starts', () => {
    const { result } = renderHook(({ isLoading, min }: Props) => useMinLoadingState(isLoading, min), {
      isLoading: false,
      min: 750,
    });
    expect(result.current).toBe(false);
  });

  it('keeps a short loading for the minimum from its start, then lets go', async () => {
    const { result, rerender } = renderHook(
      ({ isLoading, min }: Props) => useMinLoadingState(isLoading, min),
      {
        isLoading: true,
        min: 750,
      },
    );
    expect(result.current).toBe(true);
    await advance(100);
    rerender({ isLoading: false, min: 750 });
    expect(result.current).toBe(true);
    // 100 + 649 = 749 ms since the start, one short of the minimum.
    await advance(649);
    expect(result.current).toBe(true);
    await advance(1);
    expect(result.current).toBe(false);
  });

  it('lasts as long as a loading longer than the minimum', async () => {
    const { result, rerender } = renderHook(
      ({ isLoading, min }: Props) => useMinLoadingState(isLoading, min),
      {
        isLoading: true,
        min: 300,
      },
    );
    await advance(1000);
    expect(result.current).toBe(true);
    // The hold already ended at 300 ms and only the prop kept the flag up, so it drops at once.
    rerender({ isLoading: false, min: 300 });
    expect(result.current).toBe(false);
  });

  it('measures the minimum from the latest start, and from a change of the minimum while loading', async () => {
    const { result, rerender } = renderHook(
      ({ isLoading, min }: Props) => useMinLoadingState(isLoading, min),
      {
        isLoading: true,
        min: 500,
      },
    );
    await advance(200);
    rerender({ isLoading: false, min: 500 });
    // This start, at 200 ms, clears the first timer and sets one for 700. The check at 600 is past
    // the first timer's 500 and still finds the flag up.
    rerender({ isLoading: true, min: 500 });
    rerender({ isLoading: false, min: 500 });
    await advance(400);
    expect(result.current, 'the first start no longer ends it').toBe(true);
    await advance(100);
    expect(result.current).toBe(false);

    rerender({ isLoading: true, min: 500 });
    await advance(300);
    // A changed minimum reruns the effect while loading: 300 ms in, the timer is replaced by one
    // of 1000 ms, which ends at 1300 from the start. The check at 1200 therefore still holds.
    rerender({ isLoading: true, min: 1000 });
    rerender({ isLoading: false, min: 1000 });
    await advance(900);
    expect(result.current, 'the new minimum counts from its change').toBe(true);
    await advance(100);
    expect(result.current).toBe(false);
  });

  it('leaves no timer behind at unmount', async () => {
    const { rerender, unmount } = renderHook(
      ({ isLoading, min }: Props) => useMinLoadingState(isLoading, min),
      {
        isLoading: true,
        min: 500,
      },
    );
    // The end of loading leaves the timer running, so there is one pending for the unmount to
    // clear.
    rerender({ isLoading: false, min: 500 });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
