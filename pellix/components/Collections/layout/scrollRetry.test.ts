/*
 * Drives settleScroll on fake timers with scripted targets and positions. The helper records the
 * writes and the outcome, so the cases can tell arrival, giving up and silence apart.
 */
import { SCROLL_RETRY_LIMIT, settleScroll } from './scrollRetry';

afterEach(() => vi.useRealTimers());

/**
 * Each check asks for the target first, which raises tries, so current already sees the raised
 * count: the first check calls targets(0) and then current(1).
 */
function run(targets: (tries: number) => number | undefined, current: (tries: number) => number) {
  // Fakes the date as well, so the clock handed to settleScroll advances with the timers.
  vi.useFakeTimers();
  let tries = 0;
  const writes: number[] = [];
  const done = vi.fn();
  const cancel = settleScroll(
    {
      target: () => targets(tries++),
      current: () => current(tries),
      write: (top) => writes.push(top),
      done,
    },
    () => Date.now(),
  );
  return { writes, done, cancel };
}

describe('settleScroll', () => {
  it('completes once the viewport is within 1 px of the target', () => {
    // Targets run 300, 310, 320; the third check finds 320.5, within 1 px, and writes nothing.
    const { done, writes } = run(
      (tries) => 300 + tries * 10,
      (tries) => (tries < 3 ? 0 : 320.5),
    );
    vi.advanceTimersByTime(10);
    expect(done.mock.calls).toEqual([[true]]);
    expect(writes).toEqual([300, 310]);
  });

  it('stops after the try limit when the target keeps moving', () => {
    const { done, writes } = run(
      (tries) => 100 + tries * 50,
      () => 0,
    );
    vi.advanceTimersByTime(SCROLL_RETRY_LIMIT.ms);
    expect(done.mock.calls).toEqual([[false]]);
    // The twentieth check gives up before writing, which leaves nineteen writes.
    expect(writes).toHaveLength(SCROLL_RETRY_LIMIT.tries - 1);
  });

  it('stops after the time limit, and says nothing when cancelled or when the key leaves', () => {
    const slow = run(
      () => 100,
      () => 0,
    );
    vi.advanceTimersByTime(SCROLL_RETRY_LIMIT.ms + 1);
    expect(slow.done).toHaveBeenCalledWith(false);

    const cancelled = run(
      () => 100,
      () => 0,
    );
    cancelled.cancel();
    vi.advanceTimersByTime(SCROLL_RETRY_LIMIT.ms * 2);
    expect(cancelled.done).not.toHaveBeenCalled();

    // An undefined target ends the checks without reporting an outcome.
    const left = run(
      () => undefined,
      () => 0,
    );
    vi.advanceTimersByTime(10);
    expect(left.done).not.toHaveBeenCalled();
  });
});
