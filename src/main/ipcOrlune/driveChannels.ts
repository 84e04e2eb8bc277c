// The drive channels: the main window's mounted-storage code and the Preferences window's Cache
// tab reach the drive service only through these handlers, each behind the sender and payload
// guards. Drive payloads are narrowed to their two ids before anything reaches the service.
import { randomUUID } from 'node:crypto';
import type { IpcMainEvent, IpcMainInvokeEvent } from 'electron';
import { z } from 'zod';
import { ipcMain, shell } from '../../../desktop-shell';
import { getOrluneSdkPackageVersion } from '../../orlune-sdk';
import type { SdkError, SdkErrorType } from '../../shared/drive';
import { IPC } from '../../shared/ipc';
import { config } from '../config';
import { guardHandler, guardListener, guardSyncCall, noArgs, type GuardOptions } from '../ipcGuard';
import { log } from '../logging';
import { setTraySdkAlert } from '../tray/traySdkAlert';
import { getMainWindow, getPreferencesWindow } from '../utils/windows';
import {
  describeSdkError,
  dispatchLoginState,
  dispatchMountStatus,
  getRandomErrorType,
  openInFinder,
  validateMountDriveLetter,
} from './driveHelpers';
import {
  addPreCachePaths,
  getCacheStatus,
  getMountPoints,
  getPreCacheStatus,
  removePreCachePath,
  setDiskCacheLocation,
  setDiskCacheSize,
  startCacheStatusUpdates,
  stopCacheStatusUpdates,
} from './driveSettings';
import {
  cancelUploads,
  getAllCurrentDrives,
  getErrors,
  getLoginState,
  getStatus,
  isInstalled,
  logoff,
  logon,
  mount,
  openFileOrFolder,
  unmount,
  updateAuthSession,
} from './driveService';
import { isUnmountReason, pickDrive } from './mountHistory';

const MAIN_ONLY: GuardOptions = { from: 'main' };
const anyArgs = z.tuple([]).rest(z.unknown());
const oneArg = z.tuple([z.unknown()]).rest(z.unknown());
const driveRecord = z.looseObject({ accountId: z.string().min(1), projectId: z.string().min(1) });
const drivePayload = z.tuple([driveRecord]).rest(z.unknown());
const credentialsPayload = z.tuple([z.unknown()]).rest(z.unknown());

const statusFields = { mountPoint: '', uploadStatus: 'idle', dataRemainingToUploadMegabytes: 0 } as const;

/** Logs the failure under the channel's own text and answers with the same error. */
async function answering<T>(failureText: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    log.error(failureText, describeSdkError(error));
    throw error;
  }
}

export const handleIsInstalled = guardHandler(IPC.ORLUNE.IS_INSTALLED, noArgs, () => {
  log.debug(IPC.ORLUNE.IS_INSTALLED);
  return answering('Error checking if Orlune SDK is installed:', () => isInstalled());
});

const logonPayload = z
  .tuple([z.object({ accessToken: z.string().min(1), refreshToken: z.string(), userId: z.string().min(1) })])
  .rest(z.unknown());

export const handleLogon = guardHandler(
  IPC.ORLUNE.LOGON,
  logonPayload,
  async (_event, credentials) => {
    log.debug(IPC.ORLUNE.LOGON);
    log.info('handleLogon', { userId: credentials.userId });
    try {
      const result = await logon(credentials);
      dispatchLoginState(result);
    } catch (error) {
      log.error('Error logging on to Orlune SDK:', describeSdkError(error));
      dispatchLoginState(false);
      throw error;
    }
  },
  MAIN_ONLY,
);

export const handleLogoff = guardHandler(
  IPC.ORLUNE.LOGOFF,
  noArgs,
  async () => {
    log.debug(IPC.ORLUNE.LOGOFF);
    await answering('Error logging off from Orlune SDK:', () => logoff());
    dispatchLoginState(false);
  },
  MAIN_ONLY,
);

export const handleMount = guardHandler(
  IPC.ORLUNE.MOUNT,
  oneArg,
  async (_event, payload) => {
    log.debug(IPC.ORLUNE.MOUNT, payload);
    const drive = pickDrive(payload);
    if (!drive) throw new TypeError('Invalid mount drive');
    const request = payload as {
      mountedStorageDriveLetter?: unknown;
      windowsCompatMode?: unknown;
      maxDrives?: unknown;
    };
    const letter = config.isWindows ? validateMountDriveLetter(request.mountedStorageDriveLetter) : undefined;
    const windowsCompatMode = request.windowsCompatMode === true;
    dispatchMountStatus({ ...drive, status: 'mounting', ...statusFields });
    try {
      await mount(drive, letter, windowsCompatMode, request.maxDrives as number | null | undefined);
    } catch (error) {
      log.error('Error mounting orlune drive:', describeSdkError(error));
      dispatchMountStatus({ ...drive, status: 'unmounted', ...statusFields });
      throw error;
    }
    try {
      dispatchMountStatus({ ...drive, ...(await getStatus(drive)) });
    } catch (error) {
      log.warn('Error fetching status after successful mount:', describeSdkError(error));
    }
    return { success: true };
  },
  MAIN_ONLY,
);

export const handleUnmount = guardHandler(
  IPC.ORLUNE.UNMOUNT,
  oneArg,
  async (_event, payload) => {
    log.debug(IPC.ORLUNE.UNMOUNT, payload);
    const drive = pickDrive(payload);
    if (!drive) throw new TypeError('Invalid unmount drive');
    const reason = (payload as { reason?: unknown }).reason;
    if (reason !== undefined && !isUnmountReason(reason)) throw new TypeError('Invalid unmount reason');
    dispatchMountStatus({ ...drive, status: 'unmounting' });
    await answering('Error unmounting orlune drive:', () => unmount(drive, reason ?? 'user'));
    return { success: true };
  },
  MAIN_ONLY,
);

export const handleCancelUploads = guardHandler(
  IPC.ORLUNE.CANCEL_UPLOADS,
  drivePayload,
  async (_event, payload) => {
    log.debug(IPC.ORLUNE.CANCEL_UPLOADS, payload);
    await answering('Error cancelling orlune drive uploads:', () => cancelUploads(pickDrive(payload)!));
    return { success: true };
  },
  MAIN_ONLY,
);

export const handleGetStatus = guardHandler(IPC.ORLUNE.GET_STATUS, drivePayload, (_event, payload) => {
  log.debug(IPC.ORLUNE.GET_STATUS, payload);
  return answering('Error getting orlune drive status:', () => getStatus(pickDrive(payload)!));
});

export const handleGetAllCurrentDrives = guardHandler(IPC.ORLUNE.GET_ALL_CURRENT_DRIVES, noArgs, () => {
  log.debug(IPC.ORLUNE.GET_ALL_CURRENT_DRIVES);
  return getAllCurrentDrives();
});

export const handleGetErrors = guardHandler(IPC.ORLUNE.GET_ERRORS, drivePayload, (_event, payload) => {
  log.debug(IPC.ORLUNE.GET_ERRORS, payload);
  return answering('Error getting orlune drive errors:', () => getErrors(pickDrive(payload)!));
});

export const handleGetLoginState = guardHandler(IPC.ORLUNE.GET_LOGIN_STATE, noArgs, () => {
  log.debug(IPC.ORLUNE.GET_LOGIN_STATE);
  return getLoginState();
});

export const handleGetCacheStatus = guardHandler(IPC.ORLUNE.GET_CACHE_STATUS, noArgs, () => {
  log.debug(IPC.ORLUNE.GET_CACHE_STATUS);
  return answering('Error getting orlune cache status:', () => getCacheStatus());
});

export const handleSetDiskCacheLocation = guardHandler(
  IPC.ORLUNE.SET_DISK_CACHE_LOCATION,
  z.tuple([z.string().max(4096).nullish()]).rest(z.unknown()),
  (_event, path) => {
    log.debug(IPC.ORLUNE.SET_DISK_CACHE_LOCATION, path);
    return answering('Error setting orlune disk cache location:', () => setDiskCacheLocation(path));
  },
);

export const handleSetDiskCacheSize = guardHandler(
  IPC.ORLUNE.SET_DISK_CACHE_SIZE,
  oneArg,
  (_event, sizeGB) => {
    log.debug(IPC.ORLUNE.SET_DISK_CACHE_SIZE, sizeGB);
    return answering('Error setting orlune disk cache size:', () => setDiskCacheSize(sizeGB));
  },
);

export const handleGetPreCacheStatus = guardHandler(IPC.ORLUNE.GET_PRE_CACHE_STATUS, noArgs, () => {
  log.debug(IPC.ORLUNE.GET_PRE_CACHE_STATUS);
  return answering('Error getting pre-cache status:', () => getPreCacheStatus());
});

export const handleAddPreCachePaths = guardHandler(
  IPC.ORLUNE.ADD_PRE_CACHE_PATHS,
  z.tuple([z.object({ paths: z.array(z.string().min(1).max(4096)).max(1000) })]).rest(z.unknown()),
  (_event, record) => {
    log.debug(IPC.ORLUNE.ADD_PRE_CACHE_PATHS, record);
    return answering('Error adding pre-cache paths:', () => addPreCachePaths({ paths: record.paths }));
  },
);

export const handleRemovePreCachePath = guardHandler(
  IPC.ORLUNE.REMOVE_PRE_CACHE_PATH,
  z.tuple([z.object({ path: z.string().min(1).max(4096) })]).rest(z.unknown()),
  (_event, record) => {
    log.debug(IPC.ORLUNE.REMOVE_PRE_CACHE_PATH, record);
    return answering('Error removing pre-cache path:', () => removePreCachePath({ path: record.path }));
  },
);

export const handleGetMountPoints = guardHandler(IPC.ORLUNE.GET_MOUNT_POINTS, noArgs, () => {
  log.debug(IPC.ORLUNE.GET_MOUNT_POINTS);
  return answering('Error getting mount point:', () => getMountPoints());
});

export const handleOpenFileOrFolder = guardHandler(
  IPC.ORLUNE.OPEN_FILE_OR_FOLDER,
  z.tuple([driveRecord, z.string().min(1).max(256).nullish()]).rest(z.unknown()),
  async (_event, payload, assetId) => {
    log.debug(IPC.ORLUNE.OPEN_FILE_OR_FOLDER, payload, assetId);
    const drive = pickDrive(payload)!;
    if (assetId) {
      await answering('Error opening file or folder with asset ID:', () => openFileOrFolder(drive, assetId));
      return;
    }
    await answering('Error opening file or folder without asset ID', async () => {
      const { mountPoint } = await getStatus(drive);
      await openInFinder(shell, mountPoint, process.platform);
    });
  },
  MAIN_ONLY,
);

export const onVersionSync = guardSyncCall(IPC.ORLUNE.VERSION, anyArgs, () => getOrluneSdkPackageVersion());

export const onStartCachePolling = guardListener(IPC.ORLUNE.START_CACHE_POLLING, anyArgs, () => {
  startCacheStatusUpdates({
    onCacheStatusChange: (status) => {
      const window = getPreferencesWindow();
      if (!window) log.debug('[CacheStatusUpdates] Preferences window not available, skipping update');
      else window.webContents.send(IPC.ORLUNE.CACHE_STATUS_UPDATE, status);
    },
    onPreCacheStatusChange: (status) => {
      const window = getPreferencesWindow();
      if (!window)
        log.debug('[CacheStatusUpdates] Preferences window not available, skipping pre-cache update');
      else window.webContents.send(IPC.ORLUNE.PRE_CACHE_STATUS_UPDATE, status);
    },
  });
});

export const onStopCachePolling = guardListener(IPC.ORLUNE.STOP_CACHE_POLLING, anyArgs, () =>
  stopCacheStatusUpdates(),
);

/** The drive service's listener of "credentials": new tokens replace the session in the service. */
export const onCredentials = guardListener(IPC.SEND_CREDENTIALS, credentialsPayload, (_event, record) => {
  const credentials = (typeof record === 'object' && record !== null ? record : {}) as Record<
    string,
    unknown
  >;
  const { userId, token, refreshToken } = credentials;
  if (
    typeof userId !== 'string' ||
    !userId ||
    typeof token !== 'string' ||
    !token ||
    typeof refreshToken !== 'string' ||
    !refreshToken
  ) {
    log.warn('[Orlune SDK] Received incomplete credentials, skipping Orlune SDK update');
    return;
  }
  updateAuthSession({ accessToken: token, refreshToken, userId }).catch((error: unknown) =>
    log.error('[Orlune SDK] Failed to update Orlune SDK credentials:', describeSdkError(error)),
  );
});

const injectPayload = z
  .tuple([z.union([z.literal('Random'), z.string().min(1).max(64)]), z.number().int().min(1).max(100)])
  .rest(z.unknown());

export function makeInjectedErrors(type: string, count: number, now: number = Date.now()): SdkError[] {
  return Array.from({ length: count }, () => ({
    type: (type === 'Random' ? getRandomErrorType() : type) as SdkErrorType,
    code: 0,
    reason: 'Injected test error',
    path: `/test/file-${randomUUID()}.txt`,
    dateEpochMs: now,
  }));
}

export const handleDevInjectSdkError = guardHandler(
  IPC.ORLUNE.DEV_INJECT_SDK_ERROR,
  injectPayload,
  (_event, type, count) => {
    const errors = makeInjectedErrors(type, count);
    log.info('[Dev] Sending test SDK error to renderer:', errors);
    const seen = new Set<string>();
    for (const error of errors) {
      if (seen.has(error.type)) continue;
      seen.add(error.type);
      setTraySdkAlert({ ...error, dateEpochMs: 0 });
    }
    getMainWindow()?.webContents.send(IPC.ORLUNE.SDK_ERRORS_UPDATE, errors);
  },
  MAIN_ONLY,
);

type InvokeHandler = (event: IpcMainInvokeEvent, ...args: unknown[]) => unknown;
type Listener = (event: IpcMainEvent, ...args: unknown[]) => void;

/** Every drive channel in registration order, with its kind. */
export function driveChannelRegistry(isBuild: boolean = config.isBuild) {
  const entries: Array<
    | { channel: string; type: 'handle'; handler: InvokeHandler }
    | { channel: string; type: 'on'; handler: Listener }
  > = [
    { channel: IPC.ORLUNE.IS_INSTALLED, type: 'handle', handler: handleIsInstalled },
    { channel: IPC.ORLUNE.LOGON, type: 'handle', handler: handleLogon },
    { channel: IPC.ORLUNE.LOGOFF, type: 'handle', handler: handleLogoff },
    { channel: IPC.ORLUNE.MOUNT, type: 'handle', handler: handleMount },
    { channel: IPC.ORLUNE.UNMOUNT, type: 'handle', handler: handleUnmount },
    { channel: IPC.ORLUNE.CANCEL_UPLOADS, type: 'handle', handler: handleCancelUploads },
    { channel: IPC.ORLUNE.GET_STATUS, type: 'handle', handler: handleGetStatus },
    { channel: IPC.ORLUNE.GET_ALL_CURRENT_DRIVES, type: 'handle', handler: handleGetAllCurrentDrives },
    { channel: IPC.ORLUNE.GET_CACHE_STATUS, type: 'handle', handler: handleGetCacheStatus },
    { channel: IPC.ORLUNE.SET_DISK_CACHE_LOCATION, type: 'handle', handler: handleSetDiskCacheLocation },
    { channel: IPC.ORLUNE.SET_DISK_CACHE_SIZE, type: 'handle', handler: handleSetDiskCacheSize },
    { channel: IPC.ORLUNE.GET_PRE_CACHE_STATUS, type: 'handle', handler: handleGetPreCacheStatus },
    { channel: IPC.ORLUNE.ADD_PRE_CACHE_PATHS, type: 'handle', handler: handleAddPreCachePaths },
    { channel: IPC.ORLUNE.REMOVE_PRE_CACHE_PATH, type: 'handle', handler: handleRemovePreCachePath },
    { channel: IPC.ORLUNE.GET_MOUNT_POINTS, type: 'handle', handler: handleGetMountPoints },
    { channel: IPC.ORLUNE.GET_ERRORS, type: 'handle', handler: handleGetErrors },
    { channel: IPC.ORLUNE.GET_LOGIN_STATE, type: 'handle', handler: handleGetLoginState },
    { channel: IPC.ORLUNE.VERSION, type: 'on', handler: onVersionSync },
    { channel: IPC.ORLUNE.START_CACHE_POLLING, type: 'on', handler: onStartCachePolling },
    { channel: IPC.ORLUNE.STOP_CACHE_POLLING, type: 'on', handler: onStopCachePolling },
    { channel: IPC.SEND_CREDENTIALS, type: 'on', handler: onCredentials },
    { channel: IPC.ORLUNE.OPEN_FILE_OR_FOLDER, type: 'handle', handler: handleOpenFileOrFolder },
  ];
  if (!isBuild)
    entries.push({
      channel: IPC.ORLUNE.DEV_INJECT_SDK_ERROR,
      type: 'handle',
      handler: handleDevInjectSdkError,
    });
  return entries;
}

let registered = false;

/** Checks the install (which launches the service), then registers every drive channel once. */
export async function initOrluneIPCRouting(): Promise<void> {
  try {
    const installed = await isInstalled();
    log.debug(`[Orlune SDK installed check on startup: ${installed}`);
  } catch (error) {
    log.warn('[Failed to check/launch Orlune SDK on startup:', describeSdkError(error));
  }
  if (registered) return;
  for (const entry of driveChannelRegistry()) {
    if (entry.type === 'handle') ipcMain.handle(entry.channel, entry.handler);
    else ipcMain.on(entry.channel, entry.handler);
  }
  registered = true;
}
