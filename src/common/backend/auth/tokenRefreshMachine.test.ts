/*
 * Checks the retry timetable and the rules of the token refresh machine on a fake clock, without
 * network or stored credentials. The harness supplies an attempt whose promise stays open until
 * the test settles it, and a log action that records each outcome with its time and context. A
 * test sends events, picks the result of the attempt under way and moves the clock, then reads
 * state, context, attempt times and logs. Settling needs a running attempt, so a test must first
 * bring the machine into a state that starts one. The named tests trace single paths; the last one
 * drives random sequences and checks invariants after each step.
 */
import fc from 'fast-check';
import { createActor, fromPromise } from 'xstate';
import { computeRefreshStatus } from './refreshStatus';
import { tokenRefreshMachine, type TokenRefreshContext, type TokenRefreshInput } from './tokenRefreshMachine';

type Outcome = 'ok' | 'fail' | 'reauth';

/** Runs the machine with attempts the test settles by hand, on the fake clock. */
function runMachine(input: TokenRefreshInput = {}) {
  const attempts: { at: number; settle(outcome: Outcome): void }[] = [];
  let running = 0;
  let maxRunning = 0;
  const logs: { outcome: string; at: number; context: TokenRefreshContext }[] = [];
  const actor = createActor(
    tokenRefreshMachine.provide({
      actors: {
        attemptRefresh: fromPromise<void>(
          () =>
            new Promise<void>((resolve, reject) => {
              running += 1;
              maxRunning = Math.max(maxRunning, running);
              attempts.push({
                at: Date.now(),
                settle: (outcome) => {
                  // Lowered before the promise settles, so the follow-up attempt that a failure
                  // may trigger is not counted as overlapping this one.
                  running -= 1;
                  if (outcome === 'ok') resolve();
                  else reject({ reauthRequired: outcome === 'reauth', cause: new Error(outcome) });
                },
              });
            }),
        ),
      },
      actions: {
        logOutcome: ({ context }, params: { outcome: string }) =>
          logs.push({ outcome: params.outcome, at: Date.now(), context: { ...context } }),
      },
    }),
    { input },
  );
  actor.start();
  const state = () => actor.getSnapshot().value;
  const pending = () => attempts.filter((_, i) => i === attempts.length - 1);
  /** Settles the newest attempt and lets the machine move on. */
  const settle = async (outcome: Outcome) => {
    pending()[0].settle(outcome);
    // Moving the clock by 0 ms lets the promise callbacks run, so the machine has taken its
    // transition when `settle` returns, while no time has passed on the fake clock.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { actor, attempts, logs, state, settle, maxRunning: () => maxRunning, running: () => running };
}

beforeEach(() => {
  // Starting at 0 makes recorded times readable as milliseconds since the start of the test.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

describe('the token refresh machine', () => {
  it('runs the whole sequence of a refresh that keeps failing: at once, at once, 1 s, 2 s, then every 10 s', async () => {
    const m = runMachine();
    expect(m.state()).toBe('connected');
    m.actor.send({ type: 'UNAUTHORIZED_401' });
    await m.settle('fail'); // refreshingFast
    expect(m.state()).toBe('graceRetry');
    await m.settle('fail'); // graceRetry
    expect(m.state()).toEqual({ degradedFastRetry: 'shortBackoff' });
    await vi.advanceTimersByTimeAsync(999);
    expect(m.attempts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.state()).toEqual({ degradedFastRetry: 'attempting' });
    await m.settle('fail');
    // The second wait is 1000 * 2 ** (2 - 1) = 2000 ms and ends at 3000. The degraded phase began
    // at 0, so 3000 - 0 reaches the 3000 ms ceiling and the machine enters the outage instead of
    // attempting. The next poll is due at 3000 + 10000 = 13000.
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.state()).toEqual({ degradedLongOutage: 'offlineMode' });
    expect(m.actor.getSnapshot().context.nextRetryAt).toBe(13_000);
    await vi.advanceTimersByTimeAsync(10_000);
    await m.settle('fail');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(m.attempts.map((a) => a.at)).toEqual([0, 0, 1000, 13_000, 23_000]);

    // Each escalation is logged once per phase, with the values the Algorithms name.
    expect(m.logs.map((l) => [l.outcome, l.at, l.context.degradedSince, l.context.degradedAttempt])).toEqual([
      ['degraded_escalation', 0, 0, 0],
      ['outage_escalation', 3000, 0, 2],
    ]);
    await m.settle('ok');
    expect(m.state()).toBe('connected');
    expect(m.logs.at(-1)).toMatchObject({ outcome: 'success', context: { degradedSince: null } });
  });

  it('a success in the degraded phase still sees its values; "grace_recovery" only after the second attempt', async () => {
    const m = runMachine();
    m.actor.send({ type: 'UNAUTHORIZED_401' });
    await m.settle('fail');
    await m.settle('ok');
    expect(m.logs.map((l) => l.outcome)).toEqual(['grace_recovery']);

    m.actor.send({ type: 'UNAUTHORIZED_401' });
    await m.settle('ok');
    m.actor.send({ type: 'UNAUTHORIZED_401' });
    await m.settle('fail');
    await m.settle('fail');
    await vi.advanceTimersByTimeAsync(1000);
    await m.settle('ok');
    // The last success carries attempt 1 because a transition's own actions run before the entry
    // of "connected" resets the backoff.
    expect(m.logs.slice(1).map((l) => [l.outcome, l.context.degradedAttempt])).toEqual([
      ['success', 0],
      ['degraded_escalation', 0],
      ['success', 1],
    ]);
    expect(m.actor.getSnapshot().context).toMatchObject({ degradedSince: null, degradedAttempt: 0 });
  });

  it.each([
    ['refreshingFast', 0],
    ['graceRetry', 1],
    ['attempting', 2],
  ])(
    'a failure that needs a new sign-in in %s goes straight to "reauthRequired"',
    async (_state, failuresBefore) => {
      const m = runMachine();
      m.actor.send({ type: 'UNAUTHORIZED_401' });
      for (let i = 0; i < failuresBefore; i += 1) {
        await m.settle('fail');
        // After the second failure the machine is in its first backoff wait. Without this second
        // on the clock no attempt would be running for the next `settle`.
        if (i === 1) await vi.advanceTimersByTimeAsync(1000);
      }
      await m.settle('reauth');
      expect(m.state()).toBe('reauthRequired');
      expect(m.logs.at(-1)!.outcome).toBe('reauth_required');
      // A minute covers six long-poll intervals, so a timer left running would show up as an extra
      // attempt.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(m.attempts).toHaveLength(failuresBefore + 1);
    },
  );

  it('in "reauthRequired" only "REAUTHENTICATED" counts, and it brings back the initial context with the settings kept', async () => {
    const m = runMachine({ longPollIntervalMs: 5000 });
    m.actor.send({ type: 'UNAUTHORIZED_401' });
    await m.settle('reauth');
    for (const type of ['UNAUTHORIZED_401', 'NETWORK_RECONNECT', 'MANUAL_RETRY'] as const)
      m.actor.send({ type });
    expect(m.state()).toBe('reauthRequired');
    expect(m.attempts).toHaveLength(1);
    m.actor.send({ type: 'REAUTHENTICATED' });
    expect(m.state()).toBe('connected');
    expect(m.actor.getSnapshot().context).toEqual({
      fastBackoffBaseMs: 1000,
      fastBackoffCeilingMs: 3000,
      longPollIntervalMs: 5000,
      degradedSince: null,
      degradedAttempt: 0,
      nextRetryAt: null,
    });
  });

  it('nudges are ignored everywhere but the long outage wait, where they start an attempt at once', async () => {
    const m = runMachine();
    const nudge = (type: 'NETWORK_RECONNECT' | 'MANUAL_RETRY' | 'REAUTHENTICATED') => m.actor.send({ type });
    nudge('NETWORK_RECONNECT');
    nudge('REAUTHENTICATED');
    expect(m.state()).toBe('connected');
    m.actor.send({ type: 'UNAUTHORIZED_401' });
    nudge('MANUAL_RETRY');
    await m.settle('fail');
    await m.settle('fail');
    nudge('NETWORK_RECONNECT'); // in the degraded phase
    await vi.advanceTimersByTimeAsync(1000);
    nudge('MANUAL_RETRY'); // during an attempt
    await m.settle('fail');
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.attempts).toHaveLength(3);
    // The outage began at 3000, so the nudge falls at 7000, well before the poll due at 13000.
    // When its attempt fails, the wait starts over from there: 7000 + 10000 = 17000.
    await vi.advanceTimersByTimeAsync(4000);
    nudge('MANUAL_RETRY');
    expect(m.state()).toEqual({ degradedLongOutage: 'immediateRetry' });
    expect(m.actor.getSnapshot().context.nextRetryAt).toBeNull();
    expect(m.attempts.at(-1)!.at).toBe(7000);
    nudge('NETWORK_RECONNECT'); // during the immediate attempt
    await m.settle('fail');
    expect(m.state()).toEqual({ degradedLongOutage: 'offlineMode' });
    expect(m.actor.getSnapshot().context.nextRetryAt).toBe(17_000);
    // Returning to "offlineMode" does not enter the parent state again, so the escalation is not
    // logged a second time.
    expect(m.logs.filter((l) => l.outcome === 'outage_escalation')).toHaveLength(1);
  });

  it('with a ceiling of at most one base wait, the first wait already ends the degraded phase without an attempt', async () => {
    const m = runMachine({ fastBackoffCeilingMs: 1000 });
    m.actor.send({ type: 'UNAUTHORIZED_401' });
    await m.settle('fail');
    await m.settle('fail');
    // The guard is checked when the wait ends: 1000 - 0 >= 1000 holds, so the count stays at the
    // two immediate attempts.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.state()).toEqual({ degradedLongOutage: 'offlineMode' });
    expect(m.attempts).toHaveLength(2);
  });

  it('keeps its rules under any run of events, outcomes and waits', async () => {
    // Waits go up to 12000 ms, beyond the 10000 ms poll interval, so a single step can carry the
    // machine out of the outage wait and into a polling attempt.
    const step = fc.oneof(
      fc
        .constantFrom('UNAUTHORIZED_401', 'NETWORK_RECONNECT', 'MANUAL_RETRY', 'REAUTHENTICATED')
        .map((type) => ({
          kind: 'event' as const,
          type,
        })),
      fc
        .constantFrom<Outcome>('ok', 'fail', 'reauth')
        .map((outcome) => ({ kind: 'settle' as const, outcome })),
      fc.integer({ min: 0, max: 12_000 }).map((ms) => ({ kind: 'wait' as const, ms })),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        // Runs share one fake clock, so each puts it back to 0. Stopping the actor at the end of a
        // run keeps its timers from firing in the next one.
        vi.setSystemTime(0);
        const m = runMachine();
        for (const s of steps) {
          if (s.kind === 'event') m.actor.send({ type: s.type as never });
          else if (s.kind === 'wait') await vi.advanceTimersByTimeAsync(s.ms);
          else if (m.running() > 0) await m.settle(s.outcome);
          const snapshot = m.actor.getSnapshot();
          const inOffline = snapshot.matches({ degradedLongOutage: 'offlineMode' });
          // Never two attempts at once; an attempt runs exactly in the states that start one.
          expect(m.running()).toBeLessThanOrEqual(1);
          // `value` is a plain string for the two top-level attempt states and an object for
          // nested ones, hence the two ways of asking.
          const attemptingState =
            ['refreshingFast', 'graceRetry'].includes(snapshot.value as string) ||
            snapshot.matches({ degradedFastRetry: 'attempting' }) ||
            snapshot.matches({ degradedLongOutage: 'slowPoll' }) ||
            snapshot.matches({ degradedLongOutage: 'immediateRetry' });
          expect(m.running() === 1).toBe(attemptingState);
          expect(snapshot.context.nextRetryAt !== null).toBe(inOffline);
          const status = computeRefreshStatus(snapshot);
          expect(status.isLongOutage).toBe(snapshot.matches('degradedLongOutage'));
          expect(status.phase === 'waiting').toBe(inOffline);
        }
        m.actor.stop();
      }),
      { seed: 2026, numRuns: 150 },
    );
  });
});
