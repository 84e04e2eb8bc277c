/*
 * Checks the preferences and feature-flag replicas against a fake main process, running one shared
 * set of connection tests over both. Each test connects a replica to its own source, then answers
 * or fails the read and sends broadcasts in a chosen order, and looks at what the store holds. The
 * later tables cover the pure functions that interpret a flag snapshot and compare user ids.
 */
import type { FeatureFlagsSnapshot } from '@shared/featureFlags';
import { setErrorReporter } from '../logging';
import {
  featureFlagsReplica,
  flagOf,
  initFeatureFlags,
  initPreferences,
  isSameUserId,
  preferencesReplica,
  snapshotFor,
} from '.';

/** The main process's side of one replica: a read the test answers, and broadcasts. */
function fakeSource<T>() {
  // A Set lets the tests count the live subscriptions and see that stopping removes one.
  const listeners = new Set<(value: T) => void>();
  let settle: { resolve(value: T): void; reject(error: unknown): void } | undefined;
  return {
    subscribe(listener: (value: T) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    read: vi.fn(
      () =>
        new Promise<T>((resolve, reject) => {
          // Keeps the promise's handles, so the test decides when the read finishes. A second read
          // would overwrite them.
          settle = { resolve, reject };
        }),
    ),
    // Needs a read to have started, because the handles do not exist before that.
    answer: (value: T) => settle!.resolve(value),
    fail: (error: unknown) => settle!.reject(error),
    broadcast: (value: T) => listeners.forEach((listener) => listener(value)),
    listenerCount: () => listeners.size,
  };
}

/**
 * A timer runs after the pending promise callbacks, so once this resolves the replica has handled
 * a settled read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The store is a module-level singleton shared by the tests; connecting clears it first, so each
 * test starts from an absent value. A test that never stops its replica leaves a listener only on
 * its own source.
 */
function connectPreferences() {
  const source = fakeSource<Record<string, unknown>>();
  const stop = initPreferences({
    getPreferences: source.read,
    onPreferencesChanged: (listener: (value: Record<string, unknown>) => void) => source.subscribe(listener),
  } as never);
  return { source, stop, current: () => preferencesReplica.getState().preferences };
}

/**
 * Returns the same shape as connectPreferences, which lets one suite drive both.
 */
function connectFlags() {
  const source = fakeSource<FeatureFlagsSnapshot>();
  const stop = initFeatureFlags({
    featureFlags: {
      get: source.read,
      onChanged: (listener: (value: FeatureFlagsSnapshot) => void) => source.subscribe(listener),
    },
  } as never);
  return { source, stop, current: () => featureFlagsReplica.getState().snapshot };
}

/**
 * Emptied in place before each test, since the reporter closes over this one array.
 */
const reports: { error: unknown; feature?: string }[] = [];
let undoReporter: () => void;
beforeEach(() => {
  reports.length = 0;
  // reportError passes an empty object when it has no tags, so destructuring the feature works for
  // an untagged report too.
  undoReporter = setErrorReporter((error, { feature }) => reports.push({ error, feature }));
  // reportError also logs through the logger, which would print the expected failures.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  undoReporter();
  vi.restoreAllMocks();
});

// Each row gives a name, the connect function, the feature that a failed read is reported under,
// the read's answer, and a broadcast that differs from it so that the two can be told apart.
describe.each([
  ['preferences', connectPreferences, 'store-persistence', { locale: 'fr-FR' }, { locale: 'de-DE' }],
  [
    'feature flags',
    connectFlags,
    'feature-flags',
    { userId: 'User:1', flags: { a: true } },
    { userId: 'User:1', flags: { a: false } },
  ],
] as const)('the %s replica', (_name, connect, feature, answer, broadcast) => {
  it('subscribes before it reads, and takes the answer when no broadcast came first', async () => {
    const replica = connect();
    expect(replica.source.listenerCount()).toBe(1);
    expect(replica.source.read).toHaveBeenCalledTimes(1);
    expect(replica.current()).toBeUndefined();
    replica.source.answer(answer as never);
    await tick();
    expect(replica.current()).toEqual(answer);
    // No tick is needed: a broadcast reaches the store synchronously, while a read's answer
    // arrives through a promise.
    replica.source.broadcast(broadcast as never);
    expect(replica.current()).toEqual(broadcast);
  });

  it('keeps a broadcast that arrives before the answer, and drops the later answer', async () => {
    const replica = connect();
    replica.source.broadcast(broadcast as never);
    // The answer settles after the broadcast and is older by the replica's rule, so it must not
    // overwrite it.
    replica.source.answer(answer as never);
    await tick();
    expect(replica.current()).toEqual(broadcast);
  });

  it('after the stop function neither a read in flight nor a broadcast changes anything', async () => {
    const replica = connect();
    replica.stop();
    // With no listener left, a broadcast has nowhere to go. The read cannot be withdrawn, so its
    // answer still arrives below and has to be ignored.
    expect(replica.source.listenerCount()).toBe(0);
    replica.source.answer(answer as never);
    await tick();
    expect(replica.current()).toBeUndefined();
  });

  it('reports a failed read under its feature and stays absent until the next broadcast', async () => {
    const replica = connect();
    const failure = new Error('no answer');
    replica.source.fail(failure);
    await tick();
    expect(reports).toEqual([{ error: failure, feature }]);
    expect(replica.current()).toBeUndefined();
    // A failed read leaves the subscription in place, so the next broadcast fills the replica.
    replica.source.broadcast(broadcast as never);
    expect(replica.current()).toEqual(broadcast);
  });
});

describe('reading flags', () => {
  const resolved: FeatureFlagsSnapshot = { userId: 'User:42', flags: { on: true, off: false } };

  // Undefined means not known yet and false means known to be off. A name missing from resolved
  // flags is therefore false, while any name is undefined when flags is null.
  it.each([
    ['an absent snapshot', undefined, 'on', undefined],
    ['an unresolved snapshot', { userId: 'User:42', flags: null }, 'on', undefined],
    ['a flag that is on', resolved, 'on', true],
    ['a flag that is off', resolved, 'off', false],
    ['a name the resolved flags lack', resolved, 'missing', false],
    ['a name of the record prototype', resolved, 'toString', false],
  ] as const)('%s reads %s', (_case, snapshot, name, expected) => {
    expect(flagOf(snapshot as FeatureFlagsSnapshot | undefined, name)).toBe(expected);
  });

  it.each([
    ['the same user without the prefix', resolved, '42', resolved],
    ['the same user with the prefix', resolved, 'User:42', resolved],
    ['another user, though resolved', resolved, '43', undefined],
    ['an unresolved snapshot of this user', { userId: 'User:42', flags: null }, '42', undefined],
    ['no user', resolved, undefined, undefined],
  ] as const)('snapshotFor %s', (_case, snapshot, userId, expected) => {
    // Compares by identity: a match returns the stored snapshot itself, not a copy.
    expect(snapshotFor({ snapshot: snapshot as FeatureFlagsSnapshot }, userId)).toBe(expected);
  });

  // The prefix may stand on either side or both, but its case counts, so 'user:7' does not match
  // '7'. Empty and null ids match nothing, not even themselves, so two missing users are not taken
  // for the same one.
  it.each([
    ['User:7', '7', true],
    ['7', 'User:7', true],
    ['User:7', 'User:7', true],
    ['', '', false],
    [null, null, false],
    ['User:7', 'User:8', false],
    ['User:', '', false],
    ['user:7', '7', false],
  ] as const)('isSameUserId(%j, %j) is %s', (a, b, expected) => {
    expect(isSameUserId(a, b)).toBe(expected);
  });
});
