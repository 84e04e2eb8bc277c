/*
 * Checks the countdown as a pure function of a status and a given time, with no timers or
 * rendering.
 */
import { secondsUntilRetry } from './useRendererRefreshStatus';

describe('the countdown to the next attempt', () => {
  const waiting = (nextRetryAt: number) => ({ isLongOutage: true, phase: 'waiting' as const, nextRetryAt });

  // Partial seconds round up: 10000 - 800 leaves 9200 ms and gives 10, 999 ms gives 1, and a time
  // already 2500 ms past stays at 0.
  it.each([
    [10_000, 0, 10],
    [10_000, 800, 10],
    [10_000, 1000, 9],
    [10_000, 9001, 1],
    [10_000, 10_000, 0],
    [10_000, 12_500, 0],
  ])('next attempt at %i, now %i: %i s', (nextRetryAt, now, seconds) => {
    expect(secondsUntilRetry(waiting(nextRetryAt), now)).toBe(seconds);
  });

  it('shows none while attempting, outside the outage, or without a time', () => {
    expect(secondsUntilRetry({ phase: 'attempting', nextRetryAt: null }, 0)).toBeNull();
    expect(secondsUntilRetry({ phase: null, nextRetryAt: null }, 0)).toBeNull();
    expect(secondsUntilRetry({ phase: 'waiting', nextRetryAt: null }, 0)).toBeNull();
  });
});
