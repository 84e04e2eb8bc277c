// The drive operations of the main window, as plain functions of their dependencies: each is one
// invoke of a drive channel, the store writes that go with it and the window log's lines. The
// hook around them only picks the dependencies and keeps the functions' identities.
import type { Api } from '@shared/api';
import type { Drive, DriveRecord, DriveStatus, SdkError, UnmountReason } from '@shared/drive';
import type { WindowLogger } from '@common/logging';
import type { StoredCredentials } from '@common/backend/auth/credentials';
import type { trackUnmount as TrackUnmount } from '@common/analytics/mountAnalytics';
import {
  setAuthState,
  setInstalledStatus,
  setIsUnmountingAll,
  setMountStatus,
} from '@common/store/orluneSDK';

/** What started a mount or an unmount, as the analytics events name it. */
export type UnmountTrigger =
  | 'mount_button'
  | 'eject_button'
  | 'unmount_all_button'
  | 'web_app'
  | 'connected_surface'
  | 'app_quit'
  | 'permission_change'
  | 'logout';

/** The reason an unmount sends when its caller gives none; a logout must always say why. */
export const DEFAULT_UNMOUNT_REASON: Readonly<Partial<Record<UnmountTrigger, UnmountReason>>> = {
  eject_button: 'user',
  unmount_all_button: 'user',
  web_app: 'user',
  connected_surface: 'user',
  app_quit: 'app_quit',
  permission_change: 'permission_change',
};

export const LOGOUT_WITHOUT_REASON = 'A logout must say why it unmounts';
export const UPLOAD_BUSY_REFUSAL = 'Cannot unmount drive - drive is uploading';
export const MISSING_CREDENTIALS_FAILURE = 'Failed to get auth credentials for mount';
export const LOGON_FAILURE = 'Failed to authenticate with Orlune SDK';
/** The main process's refusal of a second mount of a project whose first mount still runs. */
export const MOUNT_ALREADY_IN_PROGRESS = 'A mount for this project is already in progress';

const TAG = '[useOrluneSdk]';

/** "user" would make the main process forget the drive in the mount history, so a logout never falls back to it. */
export function resolveUnmountReason(trigger: UnmountTrigger, reason?: UnmountReason | null): UnmountReason {
  if (reason) return reason;
  if (trigger === 'logout') throw new Error(LOGOUT_WITHOUT_REASON);
  return DEFAULT_UNMOUNT_REASON[trigger] ?? 'user';
}

/** Rejections reach callers as error objects, whatever the bridge rejected with. */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  const message = (value as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(value));
}

/** A refusal of the main process arrives wrapped by the messaging, so it is told by containment. */
export function isMountAlreadyInProgressError(error: unknown): boolean {
  return toError(error).message.includes(MOUNT_ALREADY_IN_PROGRESS);
}

/** A drive limit counts only when it is a number above 0: absent, 0 or negative means no limit. */
export function effectiveDriveLimit(maxMountedDrives: unknown): number | null {
  return typeof maxMountedDrives === 'number' && maxMountedDrives > 0 ? maxMountedDrives : null;
}

export interface MountOptions {
  windowsCompatMode?: boolean;
}

export interface MountDrive extends Drive {
  mountedStorageDriveLetter?: string | null;
}

/** What the operations read of the window's store at the moment they run. */
export interface OrluneSdkReadings {
  mountedDrives(): DriveRecord[];
  maxMountedDrives(): number | undefined;
  windowsCompatible(): boolean | undefined;
}

export interface OrluneSdkDependencies {
  api: Pick<Api, 'orlune' | 'app'>;
  dispatch(action: { type: string }): unknown;
  read: OrluneSdkReadings;
  log: WindowLogger;
  getAuthCredentials(): Promise<StoredCredentials>;
  trackUnmount: typeof TrackUnmount;
}

async function attempt<T>(run: () => Promise<T>, log: WindowLogger, failure: string): Promise<T> {
  try {
    return await run();
  } catch (value) {
    const error = toError(value);
    log.error(`${TAG} ${failure}`, error);
    throw error;
  }
}

export async function checkIsInstalled({ api, dispatch, log }: OrluneSdkDependencies): Promise<boolean> {
  try {
    const installed = await api.orlune.isInstalled();
    dispatch(setInstalledStatus(installed));
    log.debug(`${TAG} isInstalled:`, installed);
    return installed;
  } catch (value) {
    const error = toError(value);
    log.error(`${TAG} Failed to check if Orlune SDK is installed:`, error);
    dispatch(setInstalledStatus(null));
    throw error;
  }
}

export interface LogonCredentials {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

export async function logon(
  { api, dispatch, log }: OrluneSdkDependencies,
  credentials: LogonCredentials,
): Promise<void> {
  try {
    await api.orlune.logon(credentials);
    dispatch(setAuthState(true));
    log.info(`${TAG} sent credentials to orlune sdk`);
  } catch (value) {
    const error = toError(value);
    log.error(`${TAG} Failed to log on to Orlune SDK:`, error);
    dispatch(setAuthState(false));
    throw error;
  }
}

async function logonForMount({ api, dispatch, log, getAuthCredentials }: OrluneSdkDependencies) {
  log.debug(`${TAG} Not logged on, getting credentials...`);
  let credentials: StoredCredentials;
  try {
    credentials = await getAuthCredentials();
  } catch (error) {
    log.error(`${TAG} Failed to get auth credentials:`, toError(error));
    throw new Error(MISSING_CREDENTIALS_FAILURE, { cause: error });
  }
  const { token, refreshToken, userId } = credentials ?? {};
  if (!token || !refreshToken || !userId) {
    log.error(`${TAG} Failed to get auth credentials:`, new Error('incomplete credentials'));
    throw new Error(MISSING_CREDENTIALS_FAILURE);
  }
  log.debug(`${TAG} Logging on to Orlune SDK...`);
  try {
    await api.orlune.logon({ accessToken: token, refreshToken, userId });
  } catch (error) {
    log.error(`${TAG} Failed to authenticate with Orlune SDK:`, toError(error));
    throw new Error(LOGON_FAILURE, { cause: error });
  }
  dispatch(setAuthState(true));
  log.debug(`${TAG} Logon successful`);
}

/** Resolves with the drive's mount point, empty when the status read after the mount failed. */
export async function mount(
  deps: OrluneSdkDependencies,
  drive: MountDrive,
  options?: MountOptions,
): Promise<string> {
  const { api, dispatch, read, log } = deps;
  const maxDrives = read.maxMountedDrives();
  const limit = effectiveDriveLimit(maxDrives);
  if (limit !== null && read.mountedDrives().length >= limit) {
    throw new Error(`Already mounted the max # of drives$ (${limit})`);
  }
  const identity = { projectId: drive.projectId, accountId: drive.accountId };
  log.debug(`${TAG} mount called with:`, drive);
  dispatch(setMountStatus({ ...identity, status: 'mounting', mountPoint: '' }));
  try {
    if (!(await api.orlune.getLoginState())) await logonForMount(deps);
    const windowsCompatMode = options?.windowsCompatMode ?? read.windowsCompatible() ?? false;
    const request = {
      ...identity,
      ...(drive.mountedStorageDriveLetter !== undefined
        ? { mountedStorageDriveLetter: drive.mountedStorageDriveLetter }
        : {}),
      windowsCompatMode,
      maxDrives,
    };
    log.debug(`${TAG} mount request:`, request);
    await api.orlune.mount(request);
    dispatch(setInstalledStatus(true));
  } catch (value) {
    const error = toError(value);
    log.debug(`${TAG} ✗ Caught error in mount:`, error);
    log.error(`${TAG} Failed to mount drive:`, error);
    // The first mount of this project still runs; its outcome, not this refusal, is the drive's state.
    if (!isMountAlreadyInProgressError(error)) {
      dispatch(setMountStatus({ ...identity, status: 'unmounted', mountPoint: '' }));
    }
    throw error;
  }
  let status: DriveStatus | undefined;
  try {
    status = await api.orlune.getStatus(identity);
    log.debug(`${TAG} getStatus returned:`, status);
  } catch (error) {
    // The main process polls the drive already; its next status corrects the store.
    log.warn(`${TAG} Failed to fetch status after successful mount:`, toError(error));
  }
  dispatch(
    setMountStatus({
      ...identity,
      status: status?.status ?? 'mounted',
      ...(status?.mountPoint ? { mountPoint: status.mountPoint } : {}),
    }),
  );
  log.debug(`${TAG} ✓ Mount successful for project ${drive.projectId}`);
  return status?.mountPoint ?? '';
}

export async function unmount(
  { api, log }: OrluneSdkDependencies,
  drive: Drive,
  reason: UnmountReason = 'user',
): Promise<void> {
  const identity = { projectId: drive.projectId, accountId: drive.accountId };
  const status = await api.orlune
    .getStatus(identity)
    .catch((value: unknown) => Promise.reject(toError(value)));
  if (status?.uploadStatus === 'busy') throw new Error(UPLOAD_BUSY_REFUSAL);
  try {
    await api.orlune.unmount({ ...identity, reason });
  } catch (value) {
    const error = toError(value);
    log.error(`${TAG} Failed to unmount drive:`, error);
    throw error;
  }
  log.info(`${TAG} Successfully unmounted drive for project ${drive.projectId}`);
}

async function trackedDriveCount(api: OrluneSdkDependencies['api']): Promise<number> {
  const drives = await api.orlune.getAllCurrentDrives().catch(() => undefined);
  return Array.isArray(drives) ? drives.length : 0;
}

export async function unmountAll(
  deps: OrluneSdkDependencies,
  trigger: UnmountTrigger = 'app_quit',
  reason?: UnmountReason,
): Promise<void> {
  const resolved = resolveUnmountReason(trigger, reason);
  const { api, dispatch, read } = deps;
  dispatch(setIsUnmountingAll(true));
  try {
    const drives = read.mountedDrives();
    if (trigger === 'app_quit') api.app.setTrayIcon('unmountingBeforeQuit');
    for (const record of drives) {
      const drive = { projectId: record.projectId, accountId: record.accountId };
      const result = await unmount(deps, drive, resolved).then(
        () => 'success' as const,
        () => 'failure' as const,
      );
      await Promise.resolve(deps.trackUnmount(result, drive, trigger, await trackedDriveCount(api))).catch(
        () => undefined,
      );
    }
  } finally {
    dispatch(setIsUnmountingAll(false));
  }
}

export const cancelUploads = ({ api, log }: OrluneSdkDependencies, drive: Drive) =>
  attempt(() => api.orlune.cancelUploads({ ...drive }), log, 'Failed to cancel uploads:');

export const getStatus = ({ api, log }: OrluneSdkDependencies, drive: Drive): Promise<DriveStatus> =>
  attempt(() => api.orlune.getStatus({ ...drive }), log, 'Failed to get drive status:');

export async function getErrors({ api, log }: OrluneSdkDependencies, drive: Drive): Promise<SdkError[]> {
  const errors = await attempt(() => api.orlune.getErrors({ ...drive }), log, 'Failed to get drive errors:');
  log.debug(`${TAG} Drive errors:`, errors);
  return errors;
}

export const getAllCurrentDrives = ({ api, log }: OrluneSdkDependencies): Promise<Drive[]> =>
  attempt(() => api.orlune.getAllCurrentDrives(), log, 'Failed to get current drives:');

export async function logoff(deps: OrluneSdkDependencies): Promise<void> {
  const { api, dispatch, log } = deps;
  await attempt(() => api.orlune.logoff(), log, 'Failed to log off from Orlune SDK:');
  dispatch(setAuthState(false));
  void unmountAll(deps, 'logout', 'sign_out').catch(() => undefined);
  log.info(`${TAG} Successfully logged off from Orlune SDK`);
}
