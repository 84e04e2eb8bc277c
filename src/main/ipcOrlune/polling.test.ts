/*
 * Checks the polling and time-limit helpers on a fake clock, so waits of seconds take no real time
 * and timers fire only when a test advances them. The repeating loop is driven through `run`,
 * which scripts the answers of each poll and collects what was delivered. The other helpers are
 * started without awaiting them where a limit has to pass: the test moves the clock first and then
 * looks at the outcome.
 */
import {
  describeSdkError,
  pollUntil,
  PollTimeoutError,
  settleWithin,
  startPolling,
  withTimeout,
} from './polling';

// Vitest hoists this call above the imports, so the polling module gets these spies too. The
// import on the next line returns the same mocked `log` for the assertions.
vi.mock('../logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));
const { log } = await import('../logging');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs a loop for `cycles` cycles with polls answered from a list, returning what was delivered. */
async function run(answers: Array<unknown | Error>, options: { ready?: boolean[]; cycles?: number } = {}) {
  const updates: unknown[] = [];
  let i = 0;
  let r = 0;
  const stop = startPolling({
    intervalMs: 100,
    // Readiness answers are used up one per call; after the end of the list, or without one, the
    // loop counts as ready.
    isReady: () => options.ready?.[r++] ?? true,
    poll: async () => {
      // Past the end of the list the last answer repeats, so `cycles` may be larger than the
      // number of answers. An `Error` in the list stands for a poll that fails.
      const answer = answers[Math.min(i++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onUpdate: (value) => updates.push(value),
  });
  // The first cycle runs at the start without waiting for an interval, so n cycles need only n - 1
  // steps of the clock.
  for (let c = 1; c < (options.cycles ?? answers.length); c++) await vi.advanceTimersByTimeAsync(100);
  // Moves no time but lets pending promises settle, so the last cycle has delivered before the
  // loop is stopped.
  await vi.advanceTimersByTimeAsync(0);
  stop();
  return updates;
}

describe('startPolling', () => {
  // Values are compared by content, since the two `{ a: 1 }` are separate objects. In the last row
  // the failure delivers nothing and the second 5 equals the last value delivered, so a single 5
  // comes out. Polls that give `undefined` are delivered on each cycle, unlike a loop that is not
  // ready, which reports it once.
  it.each([
    [
      'delivers equal values once and a changed value again',
      [{ a: 1 }, { a: 1 }, { a: 2 }],
      {},
      [{ a: 1 }, { a: 2 }],
    ],
    [
      'delivers none on every cycle while polls give none',
      [undefined, undefined, undefined],
      {},
      [undefined, undefined, undefined],
    ],
    [
      'delivers one none while not ready, then silence',
      [1],
      { ready: [false, false, false], cycles: 3 },
      [undefined],
    ],
    ['delivers none for a first poll that fails, then the value', [new Error('x'), 5], {}, [undefined, 5]],
    ['keeps the last value when a later poll fails', [5, new Error('x'), 5], {}, [5]],
  ])('%s', async (_name, answers, options, expected) => {
    expect(await run(answers, options)).toEqual(expected);
  });

  it('skips a cycle while the previous one still runs, and a running cycle still delivers after stop', async () => {
    const updates: unknown[] = [];
    let release!: (value: number) => void;
    const stop = startPolling({
      intervalMs: 10,
      isReady: () => true,
      // The poll stays pending until the test calls `release`, which keeps the first cycle running
      // for as long as needed.
      poll: () => new Promise<number>((resolve) => (release = resolve)),
      onUpdate: (value) => updates.push(value),
      label: 'slow',
    });
    // The ticks at 10, 20 and 30 ms all find the first poll still pending.
    await vi.advanceTimersByTimeAsync(35);
    expect(log.debug).toHaveBeenCalledWith('[Polling:slow] Cycle already in progress, skipping');
    stop();
    // A second stop does nothing, which the single `Stopped` line below confirms.
    stop();
    release(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(updates).toEqual([3]);
    // The spies are shared by the tests in this file, so only lines with this loop's label are
    // counted.
    expect(
      vi.mocked(log.debug).mock.calls.filter(([text]) => text === '[Polling:slow] Stopped'),
    ).toHaveLength(1);
  });
});

describe('pollUntil', () => {
  it('gives the first accepted value', async () => {
    let n = 0;
    const result = pollUntil({
      intervalMs: 50,
      timeoutMs: 1000,
      // The polls give 1, 2, 3. At 50 ms apart the third comes well within the 200 ms advanced
      // below.
      poll: async () => ++n,
      isDone: (v) => v === 3,
      onTimeout: () => new Error('late'),
    });
    await vi.advanceTimersByTimeAsync(200);
    await expect(result).resolves.toBe(3);
  });

  // `isDone` would accept any value, so the failure shows that no poll was made. There is no last
  // value, and `onTimeout` receives `undefined`.
  it('with a time-out of 0 polls nothing and fails with onTimeout of none', async () => {
    const poll = vi.fn(async () => 1);
    const onTimeout = vi.fn((last: number | undefined) => new Error(`last ${last}`));
    await expect(
      pollUntil({ intervalMs: 10, timeoutMs: 0, poll, isDone: () => true, onTimeout }),
    ).rejects.toThrow('last undefined');
    expect(poll).not.toHaveBeenCalled();
  });

  it('passes the last successful value to onTimeout; failing polls do not change it', async () => {
    const answers = [1, 2];
    let i = 0;
    // The `catch` is attached at once, so the rejection is already handled when it happens while
    // the clock is being advanced. It also turns the error into its message for the comparison.
    const result = pollUntil({
      intervalMs: 100,
      timeoutMs: 350,
      poll: async () => {
        // From the third poll on each one fails, so 2 is still the last good value when the 350 ms
        // run out.
        if (i >= answers.length) throw new Error('down');
        return answers[i++];
      },
      isDone: () => false,
      onTimeout: (last) => new Error(`last ${last}`),
    }).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBe('last 2');
  });
});

describe('withTimeout', () => {
  it('gives the promise outcome in time, else a PollTimeoutError with the message', async () => {
    await expect(withTimeout(Promise.resolve(1), 10, 'x')).resolves.toBe(1);
    // A promise that fails in time passes on its own error, not a time-out.
    await expect(withTimeout(Promise.reject(new Error('refused')), 10, 'x')).rejects.toThrow('refused');
    // This promise never settles, so only the limit can end the wait. Catching here turns the
    // rejection into a value that can be examined.
    const slow = withTimeout(new Promise(() => {}), 10_000, 'getStatus timed out after 10000ms').catch(
      (e) => e,
    );
    await vi.advanceTimersByTimeAsync(10_000);
    const error = await slow;
    expect(error).toBeInstanceOf(PollTimeoutError);
    expect(error).toMatchObject({ name: 'PollTimeoutError', message: 'getStatus timed out after 10000ms' });
  });
});

describe('settleWithin', () => {
  it('gives each outcome in order, and a PollTimeoutError for each one still pending at the limit', async () => {
    let lateAnswer: (value: string) => void = () => {};
    // The executor runs at once, so `lateAnswer` is already the real resolver when the batch
    // starts.
    const late = new Promise<string>((resolve) => (lateAnswer = resolve));
    const refused = new Error('refused');
    const batch = settleWithin(
      [Promise.resolve('a'), new Promise<string>(() => {}), Promise.reject(refused), late],
      10_000,
      'getStatus timed out after 10000ms',
    );
    // Two steps bring the clock exactly to the limit of 10,000 ms, so the late answer that follows
    // comes after the batch has been decided.
    await vi.advanceTimersByTimeAsync(9_999);
    await vi.advanceTimersByTimeAsync(1);
    // An answer after the limit changes nothing already given.
    lateAnswer('too late');
    const results = await batch;
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'rejected']);
    expect(results[0]).toEqual({ status: 'fulfilled', value: 'a' });
    // The same error object comes back, neither wrapped nor copied.
    expect((results[2] as PromiseRejectedResult).reason).toBe(refused);
    for (const index of [1, 3]) {
      const { reason } = results[index] as PromiseRejectedResult;
      expect(reason).toBeInstanceOf(PollTimeoutError);
      expect(reason).toMatchObject({ message: 'getStatus timed out after 10000ms' });
    }
    // Two timed-out requests are two errors, not one shared object.
    expect((results[1] as PromiseRejectedResult).reason).not.toBe(
      (results[3] as PromiseRejectedResult).reason,
    );
  });

  it('settles as soon as the last promise does, leaving no timer behind', async () => {
    // An empty list and a list of promises that have already settled. The clock is not advanced,
    // so the `await` below would hang if the helper waited for its limit.
    const cases: Array<Promise<number>[]> = [[], [Promise.resolve(1), Promise.reject(new Error('x'))]];
    for (const promises of cases) {
      const results = await settleWithin(promises, 10_000, 'x');
      expect(results).toHaveLength(promises.length);
      // A limit timer left running would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    }
  });
});

describe('describeSdkError', () => {
  it('lists the kind and every own property of an error, and the value of anything else', () => {
    const error = Object.assign(new TypeError('bad'), { code: 7 });
    expect(describeSdkError(error)).toMatchObject({
      type: 'TypeError',
      message: 'bad',
      code: 7,
      stack: expect.any(String),
    });
    expect(describeSdkError('text')).toEqual({ type: 'string', value: 'text' });
    // An object without a prototype has no `constructor` and no `toString`, so turning it into
    // text would throw. The description then holds the type alone.
    expect(describeSdkError(Object.create(null))).toEqual({ type: 'object' });
  });
});
