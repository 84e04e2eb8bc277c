// The walk over the last session's drives: one entry at a time, in stored order, admitted
// against the drive limit twice, the signed-in user checked after every awaited step. Only the
// service saying a project cannot be mounted removes its entry; every other failure keeps it.
import type { Drive, RemountClaim, RemountEntry } from '@shared/drive';
import { makeDriveKey } from '@shared/drive';
import type { CanMountResult } from '@common/backend/projects/services';
import type { MountDrive, MountOptions } from '../hooks/useOrluneSdkOperations';

export type RemountFailureCode =
  | 'capacity_unknown'
  | 'check_failed'
  | 'remove_failed'
  | 'sdk_error'
  | 'not_installed'
  | 'metadata_failed'
  | 'account_mismatch'
  | 'settings_unresolved'
  | 'mount_failed'
  | 'mark_mounted_failed';

/** The failure codes that also go to the crash reporter. */
export const CRASH_REPORT_CODES: ReadonlySet<RemountFailureCode> = new Set([
  'remove_failed',
  'mark_mounted_failed',
]);

/**
 * The message is the code itself; the underlying error is kept in originalError for whoever
 * handles the report.
 */
export class RemountFailure extends Error {
  override readonly name = 'RemountFailure';
  constructor(
    readonly code: RemountFailureCode,
    readonly originalError?: unknown,
  ) {
    super(code);
  }
}

/**
 * The numbers need not add up to attempted: a refused project that was removed gives attempted 1
 * and 0 for the rest. Retained covers failed entries as well as those the run did not reach.
 */
export interface RemountSummary {
  attempted: number;
  succeeded: number;
  failed: number;
  retained: number;
}

export interface RemountProjectDrive {
  accountId: string;
  mountedStorageDriveLetter: string | null;
}

/**
 * Everything the run needs from outside. Rejections and throws are handled per step in runRemount.
 * getWindowsCompatMode returns null for an unresolved setting, which fails the entry, whereas
 * false is a valid answer.
 */
export interface RemountDependencies {
  isCurrent(): boolean;
  getActiveDrives(): Promise<Drive[]>;
  getMaxDrives(): number;
  checkPermission(projectId: string): Promise<CanMountResult>;
  isInstalled(): Promise<boolean>;
  getProjectDrive(projectId: string): Promise<RemountProjectDrive>;
  getWindowsCompatMode(accountId: string): boolean | null;
  mount(drive: MountDrive, options: MountOptions): Promise<unknown>;
  remove(entry: RemountEntry): Promise<unknown>;
  markMounted(projectId: string): Promise<unknown>;
  reportFailure(drive: Drive, failure: RemountFailure): void;
}

type Admission = 'open' | 'full' | 'mounted' | 'unknown';

/** A limit that is no number of 0 or more is unknown; 0 itself means no limit. */
async function admit(entry: RemountEntry, deps: RemountDependencies): Promise<Admission> {
  let drives: Drive[];
  try {
    drives = await deps.getActiveDrives();
  } catch {
    return 'unknown';
  }
  // Checked before the limit, so an entry that is already mounted settles even when the slots are
  // full or the limit is unknown.
  const key = makeDriveKey(entry.accountId, entry.projectId);
  if (drives.some((drive) => makeDriveKey(drive.accountId, drive.projectId) === key)) return 'mounted';
  const limit = deps.getMaxDrives();
  if (typeof limit !== 'number' || Number.isNaN(limit) || limit < 0) return 'unknown';
  if (limit === 0) return 'open';
  // The entry needs a free slot of its own: with a limit of 3, two drives leave it open and three
  // make it full.
  return drives.length >= limit ? 'full' : 'open';
}

/** Thrown inside the run to end it at once: the entries not yet handled stay in the history. */
const STOP = Symbol('stop');

export async function runRemount(claim: RemountClaim, deps: RemountDependencies): Promise<RemountSummary> {
  // settled counts entries that need no further work though this run did not mount them: already
  // mounted, or refused and removed.
  const counts = { attempted: 0, succeeded: 0, failed: 0, settled: 0 };
  // A check that throws counts as the user being gone, so the run ends quietly instead of
  // rejecting.
  const isCurrent = () => {
    try {
      return deps.isCurrent();
    } catch {
      return false;
    }
  };
  const stopUnlessCurrent = () => {
    if (!isCurrent()) throw STOP;
  };
  const report = (entry: RemountEntry, code: RemountFailureCode, cause?: unknown) => {
    try {
      deps.reportFailure(
        { accountId: entry.accountId, projectId: entry.projectId },
        new RemountFailure(code, cause),
      );
    } catch {
      // A failing report must not change the run.
    }
  };
  const fail = (entry: RemountEntry, code: RemountFailureCode, cause?: unknown) => {
    counts.failed += 1;
    report(entry, code, cause);
  };

  // Returning, even after a failure, lets the next entry run; throwing STOP ends the whole walk.
  async function remountEntry(entry: RemountEntry): Promise<void> {
    stopUnlessCurrent();
    const first = await admit(entry, deps);
    stopUnlessCurrent();
    if (first === 'mounted') {
      counts.settled += 1;
      return;
    }
    // Reported but not counted as failed, because the entry is not yet an attempt. The next entry
    // would meet the same unknown capacity, so the run ends.
    if (first === 'unknown') {
      report(entry, 'capacity_unknown');
      throw STOP;
    }
    if (first === 'full') throw STOP;

    counts.attempted += 1;
    // A rejected check becomes checkFailed, so a network error cannot pass for a refusal.
    const permission = await deps
      .checkPermission(entry.projectId)
      .catch((): CanMountResult => ({ canMount: false, mountErrors: [], checkFailed: true }));
    stopUnlessCurrent();
    // Must come before the canMount test: a failed check also has canMount false and would
    // otherwise remove the entry from the history.
    if (permission.checkFailed) return fail(entry, 'check_failed');
    if (!permission.canMount) {
      try {
        await deps.remove(entry);
        counts.settled += 1;
      } catch (error) {
        fail(entry, 'remove_failed', error);
      }
      return;
    }

    let installed: boolean;
    try {
      installed = await deps.isInstalled();
    } catch (error) {
      // If the user left meanwhile, the run ends here without counting or reporting the error.
      stopUnlessCurrent();
      return fail(entry, 'sdk_error', error);
    }
    stopUnlessCurrent();
    if (!installed) return fail(entry, 'not_installed');

    let project: RemountProjectDrive;
    try {
      project = await deps.getProjectDrive(entry.projectId);
    } catch (error) {
      stopUnlessCurrent();
      return fail(entry, 'metadata_failed', error);
    }
    stopUnlessCurrent();
    // The entry was stored under another account than the project has now, so it is not mounted
    // under either.
    if (project.accountId !== entry.accountId) return fail(entry, 'account_mismatch');
    let windowsCompatMode: boolean | null;
    try {
      windowsCompatMode = deps.getWindowsCompatMode(entry.accountId);
    } catch {
      windowsCompatMode = null;
    }
    if (windowsCompatMode === null || windowsCompatMode === undefined)
      return fail(entry, 'settings_unresolved');

    stopUnlessCurrent();
    // Drives may have been mounted elsewhere during the awaited steps above, so the slot is
    // checked again right before the mount.
    const second = await admit(entry, deps);
    stopUnlessCurrent();
    if (second === 'unknown') {
      fail(entry, 'capacity_unknown');
      throw STOP;
    }
    if (second !== 'open') {
      // Not this entry's failure, so the attempt is taken back: attempted goes from 1 to 0 if it
      // was the first.
      counts.attempted -= 1;
      if (second === 'mounted') {
        counts.settled += 1;
        return;
      }
      throw STOP;
    }

    try {
      await deps.mount(
        {
          accountId: entry.accountId,
          projectId: entry.projectId,
          mountedStorageDriveLetter: project.mountedStorageDriveLetter,
        },
        { windowsCompatMode },
      );
    } catch (error) {
      // No user check comes first here: a failed mount is counted and reported even if the user
      // left, and the next entry's opening check ends the run.
      return fail(entry, 'mount_failed', error);
    }
    // Counted before the check below, so a drive that stays mounted after the user left is not
    // listed as retained.
    counts.succeeded += 1;
    // A user who left during the mount keeps the drive; the service is told only for the current one.
    stopUnlessCurrent();
    try {
      await deps.markMounted(entry.projectId);
    } catch (error) {
      // Uses report, not fail: the drive is mounted, so the entry remains a success.
      report(entry, 'mark_mounted_failed', error);
    }
  }

  try {
    // Strictly one after another, since an entry's admission must see the drives mounted before
    // it.
    for (const entry of claim.entries) await remountEntry(entry);
  } catch (error) {
    // STOP is the planned end and leads to a normal summary; any other error is passed on to the
    // caller.
    if (error !== STOP) throw error;
  }
  return {
    attempted: counts.attempted,
    succeeded: counts.succeeded,
    failed: counts.failed,
    retained: Math.max(0, claim.entries.length - counts.succeeded - counts.settled),
  };
}
