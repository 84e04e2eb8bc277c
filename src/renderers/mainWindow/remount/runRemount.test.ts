/*
 * Drives runRemount through scripted dependencies and checks the summary, the reported codes and
 * the order of calls. The scripted helper supplies a world where everything succeeds, and a test
 * overrides the one or two steps it wants to go wrong. Its default mount adds to the list that its
 * default getActiveDrives returns, so later admissions see the drives mounted earlier in the same
 * run. An override replaces the default entirely, including its recording, so a test that
 * overrides a step cannot look for that step in the calls.
 */
import { describe, expect, it } from 'vitest';
import type { Drive, RemountClaim, RemountEntry } from '@shared/drive';
import { RemountFailure, runRemount, type RemountDependencies } from './runRemount';

/**
 * The default account equals the one the scripted project query answers with, so entries pass the
 * account check unless a test overrides that query.
 */
const entry = (projectId: string, accountId = 'acc-1'): RemountEntry => ({
  accountId,
  projectId,
  mountedAt: 1,
});
const claimOf = (...entries: RemountEntry[]): RemountClaim => ({ userId: 'User:u-1', entries });
/**
 * Makes a fresh rejected promise per call, so tests wrap it in a function and the rejection arises
 * only when the run reaches that step.
 */
const boom = (message = 'boom') => Promise.reject(new Error(message));

/** Dependencies over a scripted world: drives mounted so far, every call in order. */
function scripted(
  overrides: Partial<RemountDependencies> = {},
  active: Drive[] = [],
  onCall?: (call: string) => void,
) {
  const calls: string[] = [];
  // The call is stored before the hook runs, so a hook that ends the user's session still leaves
  // its own call as the last one recorded.
  const record = (call: string) => {
    calls.push(call);
    onCall?.(call);
  };
  const reports: Array<[string, string]> = [];
  // Copied so that mounts during the run do not alter the array the test passed in.
  const mounted = [...active];
  const deps: RemountDependencies = {
    isCurrent: () => true,
    // Returns a copy, so a later mount cannot change a list that an admission already holds.
    getActiveDrives: async () => (record('active'), [...mounted]),
    getMaxDrives: () => 3,
    checkPermission: async (projectId) => (
      record(`permission ${projectId}`),
      { canMount: true, mountErrors: [] }
    ),
    isInstalled: async () => (record('installed'), true),
    getProjectDrive: async (projectId) => (
      record(`project ${projectId}`),
      { accountId: 'acc-1', mountedStorageDriveLetter: null }
    ),
    getWindowsCompatMode: () => false,
    mount: async (drive) => {
      record(`mount ${drive.projectId}`);
      // Makes the drive count against the limit from the next admission on.
      mounted.push(drive);
    },
    remove: async (removed) => void record(`remove ${removed.projectId}`),
    markMounted: async (projectId) => void record(`mark ${projectId}`),
    reportFailure: (drive, failure) => reports.push([drive.projectId, failure.code]),
    ...overrides,
  };
  return { deps, calls, reports, mounted };
}

describe('runRemount', () => {
  it('mounts each entry in order with the queried drive letter and compatibility mode, then marks it', async () => {
    const mounts: unknown[] = [];
    const { deps, calls } = scripted({
      getProjectDrive: async () => ({ accountId: 'acc-1', mountedStorageDriveLetter: 'T' }),
      getWindowsCompatMode: () => true,
      // This override does not add to the mounted list, so the second entry is admitted against an
      // empty one.
      mount: async (drive, options) => void mounts.push([drive, options]),
    });
    const summary = await runRemount(claimOf(entry('p-a'), entry('p-b')), deps);
    expect(summary).toEqual({ attempted: 2, succeeded: 2, failed: 0, retained: 0 });
    expect(mounts[0]).toEqual([
      { accountId: 'acc-1', projectId: 'p-a', mountedStorageDriveLetter: 'T' },
      { windowsCompatMode: true },
    ]);
    expect(calls.filter((call) => call.startsWith('mark'))).toEqual(['mark p-a', 'mark p-b']);
  });

  it('with three entries and a limit of 2, the third is not attempted and stays', async () => {
    // p-a is admitted with 0 drives and p-b with 1; for p-c there are 2, which reaches the limit,
    // so the run stops. Retained is 3 entries less 2 succeeded, which is 1.
    const { deps, calls, reports } = scripted({ getMaxDrives: () => 2 });
    const summary = await runRemount(claimOf(entry('p-a'), entry('p-b'), entry('p-c')), deps);
    expect(summary).toEqual({ attempted: 2, succeeded: 2, failed: 0, retained: 1 });
    expect(calls).not.toContain('permission p-c');
    expect(reports).toEqual([]);
  });

  it.each<[string, number]>([
    ['a limit of 0 means no limit', 0],
    ['an infinite limit', Infinity],
  ])('%s', async (_name, limit) => {
    // Two drives are already active: a limit of 0 taken literally would refuse the entry, and no
    // count reaches Infinity.
    const { deps } = scripted({ getMaxDrives: () => limit }, [
      { accountId: 'x', projectId: 'x1' },
      { accountId: 'x', projectId: 'x2' },
    ]);
    expect((await runRemount(claimOf(entry('p-a')), deps)).succeeded).toBe(1);
  });

  it('an entry already mounted is settled, not attempted and not mounted again', async () => {
    const { deps, calls } = scripted({}, [{ accountId: 'acc-1', projectId: 'p-a' }]);
    expect(await runRemount(claimOf(entry('p-a')), deps)).toEqual({
      attempted: 0,
      succeeded: 0,
      failed: 0,
      retained: 0,
    });
    // One listing and nothing else: the first admission settles the entry before permission,
    // install or project are asked for.
    expect(calls).toEqual(['active']);
  });

  it('a project the service says cannot be mounted is removed and settled; a failed removal keeps it', async () => {
    // An answered refusal, without checkFailed; that flag is what separates it from the
    // check_failed rows further down.
    const refused = { checkPermission: async () => ({ canMount: false, mountErrors: ['PROJECT_LOCKED'] }) };
    const removed = scripted(refused);
    expect(await runRemount(claimOf(entry('p-a')), removed.deps)).toEqual({
      attempted: 1,
      succeeded: 0,
      failed: 0,
      retained: 0,
    });
    expect(removed.calls).toContain('remove p-a');
    // The removal fails, so the entry is not settled and stays: 1 entry less 0 succeeded and 0
    // settled leaves 1 retained, against 0 in the first half.
    const kept = scripted({ ...refused, remove: () => boom() });
    expect(await runRemount(claimOf(entry('p-a')), kept.deps)).toEqual({
      attempted: 1,
      succeeded: 0,
      failed: 1,
      retained: 1,
    });
    expect(kept.reports).toEqual([['p-a', 'remove_failed']]);
  });

  // One row per failure that ends an entry and lets the next one run.
  it.each<[string, Partial<RemountDependencies>]>([
    [
      'check_failed',
      { checkPermission: async () => ({ canMount: false, mountErrors: [], checkFailed: true }) },
    ],
    ['check_failed', { checkPermission: () => boom() }],
    ['sdk_error', { isInstalled: () => boom() }],
    ['not_installed', { isInstalled: async () => false }],
    ['metadata_failed', { getProjectDrive: () => boom('Project metadata is unavailable') }],
    [
      'account_mismatch',
      { getProjectDrive: async () => ({ accountId: 'acc-other', mountedStorageDriveLetter: null }) },
    ],
    ['settings_unresolved', { getWindowsCompatMode: () => null }],
    [
      'settings_unresolved',
      {
        // Thrown directly rather than as a rejection, because this dependency is synchronous; the
        // run must treat it like a null.
        getWindowsCompatMode: () => {
          throw new Error('no store');
        },
      },
    ],
    ['mount_failed', { mount: () => boom('disk full') }],
  ])('%s fails the entry, keeps it, and goes on to the next', async (code, overrides) => {
    // Each scripted failure hits the first entry only; the second runs on the defaults.
    const defaults = scripted().deps as unknown as Record<string, (...args: unknown[]) => unknown>;
    const failingOnce = Object.fromEntries(
      Object.entries(overrides).map(([name, failing]) => {
        let used = false;
        // The first call gets the scripted failure and later calls fall through to the default of
        // the same name, which lets p-b succeed.
        const call = (...args: unknown[]) => {
          if (used) return defaults[name]!(...args);
          used = true;
          return (failing as (...a: unknown[]) => unknown)(...args);
        };
        return [name, call];
      }),
    );
    const { deps, reports } = scripted(failingOnce);
    const summary = await runRemount(claimOf(entry('p-a'), entry('p-b')), deps);
    expect(reports).toEqual([['p-a', code]]);
    // Both entries were tried; p-a failed and stays in the history, so retained is 2 less 1
    // succeeded.
    expect(summary).toEqual({ attempted: 2, succeeded: 1, failed: 1, retained: 1 });
  });

  it.each<[string, Partial<RemountDependencies>, string[]]>([
    ['active drives that cannot be listed', { getActiveDrives: () => boom() }, ['capacity_unknown']],
    ['a drive limit missing from the user record', { getMaxDrives: () => NaN }, ['capacity_unknown']],
    ['a negative drive limit', { getMaxDrives: () => -1 }, ['capacity_unknown']],
  ])('%s stops the run at the first entry, reported but not failed', async (_name, overrides, codes) => {
    const { deps, reports, calls } = scripted(overrides);
    // The first admission comes before the attempt is counted, so all counts stay 0 and both
    // entries are retained.
    expect(await runRemount(claimOf(entry('p-a'), entry('p-b')), deps)).toEqual({
      attempted: 0,
      succeeded: 0,
      failed: 0,
      retained: 2,
    });
    expect(reports.map(([, code]) => code)).toEqual(codes);
    expect(calls.some((call) => call.startsWith('permission'))).toBe(false);
  });

  it('admits again before mounting: a drive that filled the last slot meanwhile stops the run, one that mounted it settles it', async () => {
    const filled = scripted({ getMaxDrives: () => 1 });
    let reads = 0;
    // The first read finds no drives and admits p-a under the limit of 1; the second finds x1 in
    // the only slot. The attempt is taken back, and the run stops before p-b.
    filled.deps.getActiveDrives = async () => (++reads === 1 ? [] : [{ accountId: 'x', projectId: 'x1' }]);
    expect(await runRemount(claimOf(entry('p-a'), entry('p-b')), filled.deps)).toEqual({
      attempted: 0,
      succeeded: 0,
      failed: 0,
      retained: 2,
    });

    const mountedMeanwhile = scripted();
    let reads2 = 0;
    // The second read shows p-a itself as mounted, so the entry is settled: the attempt is taken
    // back and nothing is retained.
    mountedMeanwhile.deps.getActiveDrives = async () =>
      ++reads2 === 2 ? [{ accountId: 'acc-1', projectId: 'p-a' }] : [];
    expect(await runRemount(claimOf(entry('p-a')), mountedMeanwhile.deps)).toEqual({
      attempted: 0,
      succeeded: 0,
      failed: 0,
      retained: 0,
    });
    expect(mountedMeanwhile.calls).not.toContain('mount p-a');
  });

  it('a second admission that cannot list the drives fails the entry and stops', async () => {
    const { deps, reports } = scripted();
    let reads = 0;
    // By the second read the entry already counts as attempted, so unlike an unknown first
    // admission this one is also a failure. Both entries are retained, as p-b is not reached.
    deps.getActiveDrives = async () => (++reads === 2 ? boom() : []);
    expect(await runRemount(claimOf(entry('p-a'), entry('p-b')), deps)).toEqual({
      attempted: 1,
      succeeded: 0,
      failed: 1,
      retained: 2,
    });
    expect(reports).toEqual([['p-a', 'capacity_unknown']]);
  });

  it.each<[string, string]>([
    ['after the first admission', 'active'],
    ['after the permission check', 'permission p-a'],
    ['after the install check', 'installed'],
    ['after the project query', 'project p-a'],
    ['after the mount (the drive stays, the service is not told)', 'mount p-a'],
  ])('a user who leaves %s ends the run at its next step', async (_name, lastCall) => {
    let current = true;
    const world = scripted({ isCurrent: () => current }, [], (call) => {
      // The user leaves while the named step is still running; that step finishes, and the check
      // after it must end the run.
      if (call === lastCall) current = false;
    });
    await runRemount(claimOf(entry('p-a'), entry('p-b')), world.deps);
    expect(world.calls.at(-1)).toBe(lastCall);
    expect(world.calls.some((call) => call.includes('p-b'))).toBe(false);
    // Leaving is not a failure, so nothing is reported for the entry that was cut short.
    expect(world.reports).toEqual([]);
  });

  it('an isCurrent that throws counts as the user gone; a failing report changes nothing', async () => {
    const gone = scripted({
      isCurrent: () => {
        throw new Error('store gone');
      },
    });
    // The very first check ends the run, before even the drives are listed.
    expect(await runRemount(claimOf(entry('p-a')), gone.deps)).toEqual({
      attempted: 0,
      succeeded: 0,
      failed: 0,
      retained: 1,
    });

    const noisy = scripted({
      isInstalled: async () => false,
      reportFailure: () => {
        throw new Error('logger gone');
      },
    });
    // The throwing reporter neither stops the run at p-a nor changes the counts: both entries are
    // tried, failed and retained.
    expect(await runRemount(claimOf(entry('p-a'), entry('p-b')), noisy.deps)).toEqual({
      attempted: 2,
      succeeded: 0,
      failed: 2,
      retained: 2,
    });
  });

  it('a failed mount mark is reported without counting the entry as failed', async () => {
    const { deps, reports } = scripted({ markMounted: () => boom() });
    expect(await runRemount(claimOf(entry('p-a')), deps)).toEqual({
      attempted: 1,
      succeeded: 1,
      failed: 0,
      retained: 0,
    });
    // The drive is mounted and counted as succeeded before the service is told, so this code
    // appears in the reports while failed stays 0.
    expect(reports).toEqual([['p-a', 'mark_mounted_failed']]);
  });

  it('hands reports a RemountFailure with its code as message and the cause apart', async () => {
    const cause = new Error('disk full');
    const failures: RemountFailure[] = [];
    const { deps } = scripted({
      mount: () => Promise.reject(cause),
      reportFailure: (_d, failure) => void failures.push(failure),
    });
    await runRemount(claimOf(entry('p-a')), deps);
    expect(failures[0]).toBeInstanceOf(RemountFailure);
    // originalError must be the very error the mount rejected with, kept out of the message.
    expect([failures[0]!.name, failures[0]!.message, failures[0]!.originalError]).toEqual([
      'RemountFailure',
      'mount_failed',
      cause,
    ]);
  });
});
