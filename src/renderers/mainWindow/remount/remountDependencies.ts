// What the remount run needs of the application, gathered from the store, the bridge, the
// service queries and the drive hook.
import type { Drive, RemountClaim, RemountEntry } from '@shared/drive';
import { makeDriveKey } from '@shared/drive';
import { bridge } from '@common/backend/bridge';
import { NO_WINDOW_API } from '@common/backend/auth/credentials';
import { getCanMountForProject, markProjectAsMounted } from '@common/backend/projects/services';
import type { ErrorReportTags } from '@common/logging';
import { isSameUserId } from '@common/replicas/userId';
import type { RootState } from '@common/store';
import { activeDrivesSelector } from '@common/store/orluneSDK';
import { currentUserIdSelector, currentUserSelector } from '@common/store/selectors';
import { accountEntitySelector } from '@core/selectors/entitySelectors';
import type { MountDrive, MountOptions } from '../hooks/useOrluneSdkOperations';
import {
  CRASH_REPORT_CODES,
  RemountFailure,
  type RemountDependencies,
  type RemountFailureCode,
  type RemountProjectDrive,
} from './runRemount';

export const LOG_PREFIX = '[auto_remount]';
export const PROJECT_METADATA_UNAVAILABLE = 'Project metadata is unavailable';

export type RemountLogLevel = 'debug' | 'info' | 'warn' | 'error';
/** Writes one "[auto_remount] <message>" line with its context record. */
export type RemountLog = (level: RemountLogLevel, message: string, context?: Record<string, unknown>) => void;
/**
 * A code that has not occurred is absent rather than 0. The caller owns the record and reads the
 * totals from it after the run.
 */
export type RemountCodeCounter = Partial<Record<RemountFailureCode, number>>;

/**
 * Each level may be missing or null, so getProjectDrive checks the answer before trusting any part
 * of it.
 */
interface RemountProjectAnswer {
  data?: {
    project?: {
      id?: string;
      mountedStorageDriveLetter?: string | null;
      workspace?: { accountId?: string | null } | null;
    } | null;
  } | null;
  error?: unknown;
}

export interface RemountApplication {
  store: { getState(): RootState };
  userId: string;
  mount(drive: MountDrive, options: MountOptions): Promise<unknown>;
  checkIsInstalled(): Promise<boolean>;
  fetchProject(projectId: string): Promise<RemountProjectAnswer>;
  log: RemountLog;
  reportError(error: unknown, tags: ErrorReportTags & { code: string }): void;
}

/**
 * Nothing is read from the store or the bridge while this builds the record; each dependency reads
 * when called, so a long run sees the current user, drives and settings. The settings flag belongs
 * to one call of this function, so one set of dependencies should serve one run.
 */
export function createRemountDependencies(
  claim: RemountClaim,
  codes: RemountCodeCounter,
  { store, userId, mount, checkIsInstalled, fetchProject, log, reportError }: RemountApplication,
): RemountDependencies {
  let toldSettingsMissing = false;
  // Looks the bridge up again at each use and throws when there is none. In getActiveDrives that
  // becomes a rejection; in remove it is thrown at once, which runRemount also catches because the
  // call sits inside its try.
  const api = () => {
    const found = bridge();
    if (!found) throw new Error(NO_WINDOW_API);
    return found;
  };

  return {
    isCurrent: () => isSameUserId(currentUserIdSelector(store.getState()), userId),

    async getActiveDrives() {
      const tracked = await api().orlune.getAllCurrentDrives();
      // Keyed by account and project, so a drive known to both sides takes one slot: p-main from
      // the main process plus p-main and p-window from the store give two drives, not three.
      const drives = new Map<string, Drive>();
      for (const drive of [...(tracked ?? []), ...activeDrivesSelector(store.getState())]) {
        drives.set(makeDriveKey(drive.accountId, drive.projectId), {
          accountId: drive.accountId,
          projectId: drive.projectId,
        });
      }
      return [...drives.values()];
    },

    getMaxDrives() {
      const limit = (currentUserSelector(store.getState()) as { maxMountedDrives?: unknown })
        .maxMountedDrives;
      // NaN rather than 0 for a missing limit: 0 would mean no limit to the run, while NaN makes
      // it stop with capacity_unknown.
      return typeof limit === 'number' ? limit : NaN;
    },

    async checkPermission(projectId) {
      const answer = await getCanMountForProject(projectId);
      // Logs a real refusal with its reasons, because the run removes such an entry without
      // reporting a failure. A check that failed is left out here, as the run reports it as
      // check_failed.
      if (!answer.checkFailed && !answer.canMount) {
        log('info', 'remount.permission_denied', { projectId, mountErrors: answer.mountErrors });
      }
      return answer;
    },

    isInstalled: () => checkIsInstalled(),

    async getProjectDrive(projectId): Promise<RemountProjectDrive> {
      const answer = await fetchProject(projectId);
      if (answer?.error) throw answer.error;
      const project = answer?.data?.project;
      const accountId = project?.workspace?.accountId;
      // The answer must be about the project asked for and name its account, since the run
      // compares that account with the entry's before mounting.
      if (!project || project.id !== projectId || !accountId) throw new Error(PROJECT_METADATA_UNAVAILABLE);
      return { accountId, mountedStorageDriveLetter: project.mountedStorageDriveLetter ?? null };
    },

    getWindowsCompatMode(accountId) {
      const account = accountEntitySelector(store.getState(), { accountId }) as
        { account_settings?: { mounted_storage_windows_compatible?: boolean } | null } | undefined;
      // null means the account is not in the store, which fails the entry; a known account without
      // settings gets false and can still be mounted.
      if (!account) return null;
      if (!account.account_settings) {
        // The flag keeps this to one line per run, however many entries or accounts lack settings.
        if (!toldSettingsMissing) log('info', 'remount.account_settings_missing', { defaultedTo: false });
        toldSettingsMissing = true;
        return false;
      }
      return account.account_settings.mounted_storage_windows_compatible ?? false;
    },

    mount: (drive, options) => mount(drive, options),

    // The history is addressed by the claim's user id, not by the application's userId, which
    // serves the signed-in check.
    remove: (entry: RemountEntry) =>
      api().remount.remove(claim.userId, { accountId: entry.accountId, projectId: entry.projectId }),

    markMounted: (projectId) => markProjectAsMounted(projectId),

    reportFailure(drive, failure) {
      // Anything that is not a RemountFailure has no code to count under, so it is dropped before
      // the counter and the log.
      if (!(failure instanceof RemountFailure)) return;
      codes[failure.code] = (codes[failure.code] ?? 0) + 1;
      log('warn', 'remount.entry_failed', {
        code: failure.code,
        projectId: drive.projectId,
        entryAccountId: drive.accountId,
      });
      if (CRASH_REPORT_CODES.has(failure.code)) {
        // The message holds just the fixed code, and the underlying error goes along as the cause,
        // so its own text does not change the message.
        reportError(new Error(`Auto-remount ${failure.code}`, { cause: failure.originalError }), {
          feature: 'auto-remount',
          code: failure.code,
        });
      }
    },
  };
}
