import fc from 'fast-check';
import type { Drive } from '@shared/drive';
import { mockDriveModules, newWorld, serviceDepsStandIn } from './drive.testSupport';

const world = newWorld();
mockDriveModules(world, {
  preferences: () => ({
    onPreferenceChange: (_select: unknown, listener: (value: unknown) => void) => {
      world.handlers.set('remount-on-launch', listener as never);
      return () => {};
    },
  }),
});

const A: Drive = { accountId: 'acc', projectId: 'prj-a' };
const B: Drive = { accountId: 'acc', projectId: 'prj-b' };
const C: Drive = { accountId: 'acc', projectId: 'prj-c' };

async function load(saved?: unknown) {
  // Makes the import below evaluate the module again. The flag that marks the claim as used lives
  // inside each `createMountHistory` call, so every `load` also starts with an unused claim.
  vi.resetModules();
  // Must happen before the history is made, because `createMountHistory` checks the saved state
  // just once, at creation. The key has to equal the store name it passes.
  if (saved !== undefined)
    world.store.stores.set('mountHistory', { state: saved as Record<string, unknown> });
  const module = await import('./mountHistory');
  /** The drives the drive service tracks now, as the history reads them. */
  const tracked = new Map<string, Drive>();
  const history = module.createMountHistory({
    currentDrives: () => [...tracked.values()],
    createStore: serviceDepsStandIn(world).createStore,
    reportException: async () => {},
  });
  // Spreading is possible because the history functions are closures that do not use `this`.
  // `tracked` is the live map, so a test can add drives after loading and `currentDrives` will see
  // them.
  return { ...module, ...history, tracked };
}

const ids = (entries: { projectId: string }[]) => entries.map((entry) => entry.projectId);

beforeEach(() => {
  // The mocks were handed this very object, so its fields are replaced in place; a new object
  // would leave them reading the old one.
  Object.assign(world, newWorld());
});

describe('the mount history', () => {
  it('keeps entries oldest first, never going back in time when the clock does', async () => {
    const history = await load();
    history.recordMount('u1', A, 5000);
    // The clock has gone back: the stored time is max(3000, 5000) = 5000. The second mount of A at
    // 9000 is then ignored because A is already listed, so C at 7000 is compared with 5000 and
    // keeps its own time.
    history.recordMount('u1', B, 3000);
    history.recordMount('u1', A, 9000);
    history.recordMount('u1', C, 7000);
    const { entries } = history.getMountHistory();
    expect(entries).toEqual([
      { ...A, mountedAt: 5000 },
      { ...B, mountedAt: 5000 },
      { ...C, mountedAt: 7000 },
    ]);
    for (let i = 1; i < entries.length; i++)
      expect(entries[i].mountedAt).toBeGreaterThanOrEqual(entries[i - 1].mountedAt);
  });

  it('a mount by another user replaces the history with that user and the one drive', async () => {
    const history = await load();
    history.recordMount('u1', A, 1);
    history.recordMount('u1', B, 2);
    // A change of owner skips the comparison with the newest entry, so the time is stored exactly
    // as given.
    history.recordMount('u2', C, 3);
    expect(history.getMountHistory()).toEqual({ userId: 'u2', entries: [{ ...C, mountedAt: 3 }] });
  });

  it('forgets only for the owner, and resets keep known times, sorting stably by time', async () => {
    const history = await load();
    history.recordMount('u1', A, 10);
    history.recordMount('u1', B, 20);
    // The owner is u1, so this call returns before it filters anything and A stays listed.
    history.forgetMount('u2', A);
    expect(ids(history.getMountHistory().entries)).toEqual(['prj-a', 'prj-b']);
    // C is new and gets 15, B keeps 20, the empty id and the second B are skipped, and A keeps 10.
    // Sorting by time then gives A, C, B, whatever order the drives were passed in.
    history.resetMountHistory('u1', [C, B, { accountId: 'acc', projectId: '' }, B, A], 15);
    expect(history.getMountHistory().entries).toEqual([
      { ...A, mountedAt: 10 },
      { ...C, mountedAt: 15 },
      { ...B, mountedAt: 20 },
    ]);
  });

  it('a copy changed by its reader leaves the store alone', async () => {
    const history = await load();
    history.recordMount('u1', A, 1);
    // Each entry is copied as well as the array; a copy of the array alone would let this write
    // reach the stored entry.
    history.getMountHistory().entries[0].mountedAt = 99;
    expect(history.getMountHistory().entries[0].mountedAt).toBe(1);
  });

  // Each row breaks one rule: an empty project id, an empty user id, entries that are not an
  // array, and a time that is not a number. One bad entry is enough to drop the whole history.
  it.each([
    [{ userId: 'u1', entries: [{ accountId: 'acc', projectId: '', mountedAt: 1 }] }],
    [{ userId: '', entries: [] }],
    [{ userId: 'u1', entries: 'x' }],
    [{ userId: 'u1', entries: [{ accountId: 'acc', projectId: 'p', mountedAt: null }] }],
  ])('a malformed saved history %j is reset to the empty state at load', async (saved) => {
    const history = await load(saved);
    expect(history.getMountHistory()).toEqual({ userId: null, entries: [] });
  });

  it('unmount hooks: only "user" and "permission_change" forget', async () => {
    const history = await load();
    for (const drive of [A, B, C]) history.recordMount('u1', drive);
    history.onDriveUnmounted(A, 'app_quit', 'u1');
    history.onDriveUnmounted(A, 'sign_out', 'u1');
    history.onDriveUnmounted(A, 'auth_expired', 'u1');
    history.onDriveUnmounted(B, 'user', 'u1');
    history.onDriveUnmounted(C, 'permission_change', 'u1');
    expect(ids(history.getMountHistory().entries)).toEqual(['prj-a']);
  });
});

describe('the remount claim', () => {
  it('answers null until the flags resolve, then once, and never again this launch', async () => {
    world.userId = 'User:u1';
    world.flagsResolvedFor = undefined;
    const history = await load();
    history.recordMount('User:u1', A, 1);
    // The refusal comes before the claim is marked as used, which is why the same call can still
    // succeed once the flags are resolved.
    expect(history.claimStartup('User:u1')).toBeNull();
    world.flagsResolvedFor = 'User:u1';
    expect(history.claimStartup('User:u1')).toEqual({ userId: 'User:u1', entries: [{ ...A, mountedAt: 1 }] });
    expect(history.claimStartup('User:u1')).toBeNull();
  });

  it('refuses a user who is not signed in without using up the claim', async () => {
    world.userId = 'User:u1';
    world.flagsResolvedFor = 'User:u1';
    const history = await load();
    expect(history.claimStartup('User:u2')).toBeNull();
    // Ids are compared as whole strings, so the same id without its `User:` prefix counts as
    // another user.
    expect(history.claimStartup('u1')).toBeNull();
    expect(history.claimStartup('User:u1')).not.toBeNull();
  });

  it('gives another user no entries and makes them owner of the drives mounted now', async () => {
    world.userId = 'User:u2';
    world.flagsResolvedFor = 'User:u2';
    const history = await load();
    history.recordMount('User:u1', A, 1);
    // B is mounted but was not recorded. Only the values of the map are read, so the key merely
    // has to be unique.
    history.tracked.set('acc:prj-b', B);
    // The claim lists what should be mounted again, and B already is, so the answer is empty
    // although the history now holds B.
    expect(history.claimStartup('User:u2')).toEqual({ userId: 'User:u2', entries: [] });
    // A partial match, because the reset takes its time from the real clock and `mountedAt` cannot
    // be known here.
    expect(history.getMountHistory()).toMatchObject({ userId: 'User:u2', entries: [B] });
  });

  it('reset to current and the remount preference need the signed-in user with resolved flags', async () => {
    world.userId = 'User:u1';
    world.flagsResolvedFor = undefined;
    const history = await load();
    history.tracked.set('acc:prj-c', C);
    expect(history.resetToCurrent('User:u1')).toBe(false);
    history.initRemountPreferenceSubscription();
    // The handler exists only after the subscription above has been made.
    const onChange = world.handlers.get('remount-on-launch')!;
    onChange(true);
    expect(history.getMountHistory().userId).toBeNull();
    world.flagsResolvedFor = 'User:u1';
    // Turning the preference off returns before the user is even looked up, so nothing changes
    // although the flags are now resolved.
    onChange(false);
    expect(history.getMountHistory().userId).toBeNull();
    onChange(true);
    expect(history.getMountHistory()).toMatchObject({ userId: 'User:u1', entries: [C] });
  });
});

describe('the order of the history under any sequence of changes', () => {
  // The fourth drive shares its project id with A under another account, so a comparison by
  // project id alone would merge the two. So few drives and users make repeats and changes of
  // owner frequent.
  const drive = fc.constantFrom(A, B, C, { accountId: 'acc2', projectId: 'prj-a' });
  const step = fc.oneof(
    fc.record({
      kind: fc.constant('record' as const),
      userId: fc.constantFrom('u1', 'u2'),
      drive,
      now: fc.integer({ min: 0, max: 1000 }),
    }),
    fc.record({ kind: fc.constant('forget' as const), userId: fc.constantFrom('u1', 'u2'), drive }),
    fc.record({
      kind: fc.constant('reset' as const),
      userId: fc.constantFrom('u1', 'u2'),
      drives: fc.array(drive, { maxLength: 4 }),
      now: fc.integer({ min: 0, max: 1000 }),
    }),
  );

  it('never lets mountedAt go backwards and never lists a drive twice, whatever the clock does', async () => {
    const history = await load();
    // The fixed seed gives the same 300 sequences on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        // The property is synchronous and loading is not, so all runs share one history and each
        // has to empty it first.
        history.clearMountHistory();
        for (const change of steps) {
          if (change.kind === 'record') history.recordMount(change.userId, change.drive, change.now);
          else if (change.kind === 'forget') history.forgetMount(change.userId, change.drive);
          else history.resetMountHistory(change.userId, change.drives, change.now);
          // Checked after each change rather than at the end, since a later reset or change of
          // owner could hide a break. For example, a reset at 900 followed by a new drive at 100
          // must store 900.
          const { entries } = history.getMountHistory();
          for (let i = 1; i < entries.length; i++)
            expect(entries[i].mountedAt).toBeGreaterThanOrEqual(entries[i - 1].mountedAt);
          expect(new Set(entries.map((entry) => `${entry.accountId}:${entry.projectId}`)).size).toBe(
            entries.length,
          );
        }
      }),
      { seed: 20261231, numRuns: 300 },
    );
  });
});
