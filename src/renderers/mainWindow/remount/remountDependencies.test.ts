/*
 * Runs createRemountDependencies against an application store and a fake bridge, checking what the
 * dependencies read, pass on, log and report. The world helper builds the whole setup afresh on
 * each call and hands back the arrays its fakes write to, so a test asserts on what was recorded.
 * Tests steer the outcome by dispatching to the store or replacing the project answer after the
 * dependencies exist, which works because both are read when a dependency is called, not when it
 * is created.
 */
import { describe, expect, it } from 'vitest';
import { createSuccessAction } from '@core/actions/actionTypes';
import { PROJECTS_FOR_TEAM } from '@core/actions/tables';
import { createFakeBridge, installFakeBridge } from '@common/backend/fakeBridge.testSupport';
import { createAppStore } from '@common/store';
import { setCurrentUser } from '@common/store/appSlices';
import { setMountStatus } from '@common/store/orluneSDK';
import { createRemountDependencies, type RemountCodeCounter } from './remountDependencies';
import { RemountFailure } from './runRemount';

/**
 * The claim's user id has the "User:" prefix while the store and the application record hold plain
 * "u-1", so the removal test can tell which of the two is sent to the bridge.
 */
const CLAIM = { userId: 'User:u-1', entries: [] };

/**
 * The limit is typed unknown so that a test can store undefined or null, values the cast below
 * then forces past the store's types.
 */
function world({
  maxMountedDrives,
  accounts = {},
}: { maxMountedDrives?: unknown; accounts?: Record<string, object> } = {}) {
  const store = createAppStore();
  store.dispatch(setCurrentUser({ id: 'u-1', maxMountedDrives: maxMountedDrives as number }) as never);
  // Accounts enter the store as the entities of a successful project request; getWindowsCompatMode
  // later looks them up there by id.
  store.dispatch(
    createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, { entities: { account: accounts } }) as never,
  );
  const fake = createFakeBridge();
  // The main process tracks p-main, which the first test also mounts in the store to create the
  // overlap.
  const tracked = [{ accountId: 'acc-1', projectId: 'p-main' }];
  const removed: unknown[][] = [];
  (fake.api as unknown as Record<string, unknown>).orlune = { getAllCurrentDrives: async () => tracked };
  (fake.api as unknown as Record<string, unknown>).remount = {
    remove: async (...args: unknown[]) => void removed.push(args),
  };
  installFakeBridge(fake);
  const lines: Array<[string, string, unknown]> = [];
  const crashes: Array<[Error, unknown]> = [];
  const codes: RemountCodeCounter = {};
  // Read again by fetchProject on every call, so setAnswer takes effect on dependencies that were
  // already built.
  let answer: unknown = {
    data: { project: { id: 'p-a', mountedStorageDriveLetter: 'R', workspace: { accountId: 'acc-1' } } },
  };
  const deps = createRemountDependencies(CLAIM, codes, {
    store,
    userId: 'u-1',
    mount: async () => undefined,
    checkIsInstalled: async () => true,
    fetchProject: async () => answer as never,
    log: (level, message, context) => void lines.push([level, message, context]),
    reportError: (error, tags) => void crashes.push([error as Error, tags]),
  });
  return { store, deps, lines, crashes, codes, removed, setAnswer: (next: unknown) => (answer = next) };
}

describe('createRemountDependencies', () => {
  // p-main is known to both sides and must appear once, p-window comes from the store alone, and
  // the unmounted p-gone must not take up a slot. The main process's drives come first in the
  // result.
  it('counts the active drives of main and of the store once each', async () => {
    const { store, deps } = world();
    store.dispatch(setMountStatus({ accountId: 'acc-1', projectId: 'p-main', status: 'mounted' }));
    store.dispatch(setMountStatus({ accountId: 'acc-1', projectId: 'p-window', status: 'mounting' }));
    store.dispatch(setMountStatus({ accountId: 'acc-1', projectId: 'p-gone', status: 'unmounted' }));
    expect(await deps.getActiveDrives()).toEqual([
      { accountId: 'acc-1', projectId: 'p-main' },
      { accountId: 'acc-1', projectId: 'p-window' },
    ]);
  });

  // Real numbers pass through unchanged, 0 included, while a missing limit becomes NaN, which the
  // run treats as unknown capacity. toBe compares with Object.is, so NaN matches NaN here.
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    [Infinity, Infinity],
    [undefined, NaN],
    [null, NaN],
  ])('a user limit of %s reads as %s', (limit, expected) => {
    expect(world({ maxMountedDrives: limit }).deps.getMaxDrives()).toBe(expected);
  });

  it('is current only while the store holds the same user', () => {
    const { store, deps } = world();
    expect(deps.isCurrent()).toBe(true);
    store.dispatch(setCurrentUser({ id: 'u-2' }) as never);
    expect(deps.isCurrent()).toBe(false);
  });

  it('takes the project drive from the query and refuses an answer that does not name it', async () => {
    const { deps, setAnswer } = world();
    await expect(deps.getProjectDrive('p-a')).resolves.toEqual({
      accountId: 'acc-1',
      mountedStorageDriveLetter: 'R',
    });
    // Three answers without an error that still cannot be used: no project, a project with another
    // id, and a project whose workspace gives no account.
    for (const answer of [
      { data: { project: null } },
      { data: { project: { id: 'p-other', workspace: { accountId: 'acc-1' } } } },
      { data: { project: { id: 'p-a', workspace: null } } },
    ]) {
      setAnswer(answer);
      await expect(deps.getProjectDrive('p-a')).rejects.toThrow('Project metadata is unavailable');
    }
    const failure = new Error('GraphQL said no');
    setAnswer({ error: failure });
    // toBe checks identity: the query's own error must come through unwrapped, so that it can
    // later serve as the cause of the failure.
    await expect(deps.getProjectDrive('p-a')).rejects.toBe(failure);
  });

  it('reads the compatibility mode of a known account, defaulting once per run when it has no settings', () => {
    const { deps, lines } = world({
      accounts: {
        'acc-compat': { id: 'acc-compat', account_settings: { mounted_storage_windows_compatible: true } },
        'acc-bare': { id: 'acc-bare' },
      },
    });
    expect(deps.getWindowsCompatMode('acc-compat')).toBe(true);
    // An account missing from the store gives null, not false; the run fails such an entry instead
    // of mounting with a guessed mode.
    expect(deps.getWindowsCompatMode('acc-unknown')).toBeNull();
    expect(deps.getWindowsCompatMode('acc-bare')).toBe(false);
    // The second call repeats the default but must not add a second log line.
    expect(deps.getWindowsCompatMode('acc-bare')).toBe(false);
    expect(lines).toEqual([['info', 'remount.account_settings_missing', { defaultedTo: false }]]);
  });

  it("removes an entry from the history of the claim's user", async () => {
    const { deps, removed } = world();
    await deps.remove({ accountId: 'acc-1', projectId: 'p-a', mountedAt: 5 });
    // The prefixed id proves that the claim's user is sent, and mountedAt is dropped because the
    // two ids are enough to name the entry.
    expect(removed).toEqual([['User:u-1', { accountId: 'acc-1', projectId: 'p-a' }]]);
  });

  it('counts and logs every failure, and sends only the crash-report codes to the crash reporter', () => {
    const { deps, lines, crashes, codes } = world();
    const drive = { accountId: 'acc-1', projectId: 'p-a' };
    const cause = new Error('service down');
    deps.reportFailure(drive, new RemountFailure('mount_failed', cause));
    deps.reportFailure(drive, new RemountFailure('remove_failed', cause));
    deps.reportFailure(drive, new RemountFailure('mark_mounted_failed'));
    // A plain error cast to the type must be ignored: it adds no count, no log line and no crash
    // report below.
    deps.reportFailure(drive, new Error('not a remount failure') as RemountFailure);
    expect(codes).toEqual({ mount_failed: 1, remove_failed: 1, mark_mounted_failed: 1 });
    expect(
      lines.map(([level, message, context]) => [level, message, (context as { code: string }).code]),
    ).toEqual([
      ['warn', 'remount.entry_failed', 'mount_failed'],
      ['warn', 'remount.entry_failed', 'remove_failed'],
      ['warn', 'remount.entry_failed', 'mark_mounted_failed'],
    ]);
    expect(lines[0]![2]).toEqual({ code: 'mount_failed', projectId: 'p-a', entryAccountId: 'acc-1' });
    // mount_failed is absent because it is not among the crash-report codes. The original error
    // travels as the cause, and is undefined when the failure had none.
    expect(crashes.map(([error, tags]) => [error.message, error.cause, tags])).toEqual([
      ['Auto-remount remove_failed', cause, { feature: 'auto-remount', code: 'remove_failed' }],
      [
        'Auto-remount mark_mounted_failed',
        undefined,
        { feature: 'auto-remount', code: 'mark_mounted_failed' },
      ],
    ]);
  });
});
