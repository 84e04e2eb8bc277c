/*
 * Covers the reading of fault ranges, the config built from environment variables, sampling, and
 * the wrapping of service calls. The sampling and delay tests pass their own random function, and
 * the delay test fakes the clock, so their results are fixed. The logger is mocked because
 * rejected values are checked through its warning.
 */
import {
  applyChaosMode,
  ChaosDroppedMessageError,
  loadChaosConfig,
  parseRange,
  sample,
  withChaos,
} from './chaosMode';
import { log } from '../logging';

vi.mock('../logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));

const LATENCY = { min: 0, max: Number.MAX_SAFE_INTEGER };
const RATE = { min: 0, max: 1 };

describe('reading a fault range', () => {
  // A single number becomes a range with equal ends, and a blank value counts as not set.
  it.each([
    [undefined, undefined],
    ['   ', undefined],
    ['250', { min: 250, max: 250 }],
    [' 100 - 300 ', { min: 100, max: 300 }],
    ['1.5e2', { min: 150, max: 150 }],
  ])('%j gives %j', (raw, expected) => {
    expect(parseRange(raw, LATENCY)).toEqual(expected);
  });

  it.each(['300-100', '-5', 'abc', '1-2-3', '10-', 'Infinity'])('rejects %j with a warning', (raw) => {
    vi.mocked(log.warn).mockClear();
    expect(parseRange(raw, LATENCY)).toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith(
      `[ChaosMode] Ignoring invalid value "${raw}" — expected a number or "MIN-MAX" within [0, 9007199254740991]`,
    );
  });

  it('bounds a drop rate to 0..1', () => {
    expect(parseRange('0.2-1', RATE)).toEqual({ min: 0.2, max: 1 });
    expect(parseRange('1.5', RATE)).toBeUndefined();
  });
});

describe('fault injection', () => {
  it('is off without any valid variable and on with one', () => {
    // An invalid value counts as absent, so with nothing else set the config is null.
    expect(loadChaosConfig({ CHAOS_STATUS_LATENCY_MS: 'x' })).toBeNull();
    expect(loadChaosConfig({ CHAOS_ERROR_DROP_RATE: '0.5' })).toEqual({
      status: {},
      error: { dropRate: { min: 0.5, max: 0.5 } },
    });
  });

  it('samples inside a range', () => {
    expect(sample({ min: 3, max: 3 }, () => 0.9)).toBe(3);
    // Halfway into the range: 10 + 0.5 * (20 - 10) = 15.
    expect(sample({ min: 10, max: 20 }, () => 0.5)).toBe(15);
  });

  it('drops a call only after its delay and never reaches the service', async () => {
    vi.useFakeTimers();
    const call = vi.fn(async () => 'ok');
    const settings = { status: { latency: { min: 50, max: 50 }, dropRate: { min: 1, max: 1 } }, error: {} };
    // The catch is attached before the clock moves, so the rejection is handled when it happens
    // and the error becomes a plain value to inspect.
    const result = withChaos('status', call, settings, () => 0.5).catch((e) => e);
    // One millisecond short of the 50 ms delay.
    await vi.advanceTimersByTimeAsync(49);
    expect(call).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(ChaosDroppedMessageError);
    expect(error.message).toBe('[ChaosMode] Simulated dropped status message from the Orlune SDK');
    expect(call).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('wraps only the status and error calls of a service', async () => {
    const service = {
      getStatus: vi.fn(async () => 's'),
      getErrors: vi.fn(async () => 'e'),
      mount: vi.fn(async () => 'm'),
    };
    // A drop rate of 1 at both ends loses each wrapped call, whatever the random source yields, so
    // mount can only succeed by being left unwrapped.
    const settings = { status: { dropRate: { min: 1, max: 1 } }, error: { dropRate: { min: 1, max: 1 } } };
    const wrapped = applyChaosMode(service, settings);
    await expect(wrapped.getStatus()).rejects.toThrow(ChaosDroppedMessageError);
    await expect(wrapped.getErrors()).rejects.toThrow('error message');
    await expect(wrapped.mount()).resolves.toBe('m');
    expect(applyChaosMode(service, null)).toBe(service);
  });
});
