// The drive channels: the main window's mounted-storage code and the Preferences window's Cache
// tab reach the drive service only through these handlers, each behind the sender and payload
// guards of the channel contract. Drive payloads are narrowed to their two ids before anything
// reaches the service.
import { randomUUID } from 'node:crypto';
import { shell } from '@desktop-shell';
import { getOrluneSdkPackageVersion } from '../../orlune-sdk';
import type { Drive, SdkError } from '@shared/drive';
import { IPC } from '@shared/ipc';
import { config } from '../config';
import { answerSync, listen, registerChannels, respond, type ChannelEntry } from '../ipcGuard';
import { log } from '../logging';
import { getMainWindow, getPreferencesWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import {
  describeSdkError,
  dispatchLoginState,
  dispatchMountStatus,
  getRandomErrorType,
  openInFinder,
  validateMountDriveLetter,
} from './driveHelpers';
import type { DrivePeers, DriveService } from './driveService';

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

/** The two ids of a drive record; whatever else the window sent stays out of the service. */
const idsOf = ({ accountId, projectId }: Drive): Drive => ({ accountId, projectId });

export function makeInjectedErrors(
  type: SdkError['type'] | 'Random',
  count: number,
  now: number = Date.now(),
): SdkError[] {
  return Array.from({ length: count }, () => ({
    type: type === 'Random' ? getRandomErrorType() : type,
    code: 0,
    reason: 'Injected test error',
    path: `/test/file-${randomUUID()}.txt`,
    dateEpochMs: now,
  }));
}

/** The development error injection: the errors go to the tray and the main window as polled ones do. */
const devInjectSdkError = (tray: Pick<DrivePeers, 'setTraySdkAlert'>) =>
  respond(IPC.ORLUNE.DEV_INJECT_SDK_ERROR, (_event, type, count) => {
    const errors = makeInjectedErrors(type, count);
    log.info('[Dev] Sending test SDK error to renderer:', errors);
    const seen = new Set<string>();
    for (const error of errors) {
      if (seen.has(error.type)) continue;
      seen.add(error.type);
      tray.setTraySdkAlert({ ...error, dateEpochMs: 0 });
    }
    pushTo(getMainWindow(), IPC.ORLUNE.SDK_ERRORS_UPDATE, errors);
  });

/** Every drive channel in registration order; the error injection only in unpackaged builds. */
export function driveChannelRegistry(
  driveService: DriveService,
  isBuild: boolean = config.isBuild,
): ChannelEntry[] {
  const handleIsInstalled = respond(IPC.ORLUNE.IS_INSTALLED, () => {
    log.debug(IPC.ORLUNE.IS_INSTALLED);
    return answering('Error checking if Orlune SDK is installed:', () => driveService.isInstalled());
  });

  const handleLogon = respond(IPC.ORLUNE.LOGON, async (_event, credentials) => {
    log.debug(IPC.ORLUNE.LOGON);
    log.info('handleLogon', { userId: credentials.userId });
    try {
      const result = await driveService.logon(credentials);
      dispatchLoginState(result);
    } catch (error) {
      log.error('Error logging on to Orlune SDK:', describeSdkError(error));
      dispatchLoginState(false);
      throw error;
    }
  });

  const handleLogoff = respond(IPC.ORLUNE.LOGOFF, async () => {
    log.debug(IPC.ORLUNE.LOGOFF);
    await answering('Error logging off from Orlune SDK:', () => driveService.logoff());
    dispatchLoginState(false);
  });

  const handleMount = respond(IPC.ORLUNE.MOUNT, async (_event, request) => {
    log.debug(IPC.ORLUNE.MOUNT, request);
    const drive = idsOf(request);
    const letter = config.isWindows ? validateMountDriveLetter(request.mountedStorageDriveLetter) : undefined;
    dispatchMountStatus({ ...drive, status: 'mounting', ...statusFields });
    try {
      await driveService.mount(drive, letter, request.windowsCompatMode === true, request.maxDrives);
    } catch (error) {
      log.error('Error mounting orlune drive:', describeSdkError(error));
      dispatchMountStatus({ ...drive, status: 'unmounted', ...statusFields });
      throw error;
    }
    try {
      dispatchMountStatus({ ...drive, ...(await driveService.getStatus(drive)) });
    } catch (error) {
      log.warn('Error fetching status after successful mount:', describeSdkError(error));
    }
    return { success: true };
  });

  const handleUnmount = respond(IPC.ORLUNE.UNMOUNT, async (_event, request) => {
    log.debug(IPC.ORLUNE.UNMOUNT, request);
    const drive = idsOf(request);
    dispatchMountStatus({ ...drive, status: 'unmounting' });
    await answering('Error unmounting orlune drive:', () =>
      driveService.unmount(drive, request.reason ?? 'user'),
    );
    return { success: true };
  });

  const handleCancelUploads = respond(IPC.ORLUNE.CANCEL_UPLOADS, async (_event, drive) => {
    log.debug(IPC.ORLUNE.CANCEL_UPLOADS, drive);
    await answering('Error cancelling orlune drive uploads:', () => driveService.cancelUploads(idsOf(drive)));
    return { success: true };
  });

  const handleGetStatus = respond(IPC.ORLUNE.GET_STATUS, (_event, drive) => {
    log.debug(IPC.ORLUNE.GET_STATUS, drive);
    return answering('Error getting orlune drive status:', () => driveService.getStatus(idsOf(drive)));
  });

  const handleGetAllCurrentDrives = respond(IPC.ORLUNE.GET_ALL_CURRENT_DRIVES, () => {
    log.debug(IPC.ORLUNE.GET_ALL_CURRENT_DRIVES);
    return driveService.getAllCurrentDrives();
  });

  const handleGetErrors = respond(IPC.ORLUNE.GET_ERRORS, (_event, drive) => {
    log.debug(IPC.ORLUNE.GET_ERRORS, drive);
    return answering('Error getting orlune drive errors:', () => driveService.getErrors(idsOf(drive)));
  });

  const handleGetLoginState = respond(IPC.ORLUNE.GET_LOGIN_STATE, () => {
    log.debug(IPC.ORLUNE.GET_LOGIN_STATE);
    return driveService.getLoginState();
  });

  const handleGetCacheStatus = respond(IPC.ORLUNE.GET_CACHE_STATUS, () => {
    log.debug(IPC.ORLUNE.GET_CACHE_STATUS);
    return answering('Error getting orlune cache status:', () => driveService.getCacheStatus());
  });

  const handleSetDiskCacheLocation = respond(IPC.ORLUNE.SET_DISK_CACHE_LOCATION, (_event, path) => {
    log.debug(IPC.ORLUNE.SET_DISK_CACHE_LOCATION, path);
    return answering('Error setting orlune disk cache location:', () =>
      driveService.setDiskCacheLocation(path),
    );
  });

  const handleSetDiskCacheSize = respond(IPC.ORLUNE.SET_DISK_CACHE_SIZE, (_event, sizeGB) => {
    log.debug(IPC.ORLUNE.SET_DISK_CACHE_SIZE, sizeGB);
    return answering('Error setting orlune disk cache size:', () => driveService.setDiskCacheSize(sizeGB));
  });

  const handleGetPreCacheStatus = respond(IPC.ORLUNE.GET_PRE_CACHE_STATUS, () => {
    log.debug(IPC.ORLUNE.GET_PRE_CACHE_STATUS);
    return answering('Error getting pre-cache status:', () => driveService.getPreCacheStatus());
  });

  const handleAddPreCachePaths = respond(IPC.ORLUNE.ADD_PRE_CACHE_PATHS, (_event, record) => {
    log.debug(IPC.ORLUNE.ADD_PRE_CACHE_PATHS, record);
    return answering('Error adding pre-cache paths:', () =>
      driveService.addPreCachePaths({ paths: record.paths }),
    );
  });

  const handleRemovePreCachePath = respond(IPC.ORLUNE.REMOVE_PRE_CACHE_PATH, (_event, record) => {
    log.debug(IPC.ORLUNE.REMOVE_PRE_CACHE_PATH, record);
    return answering('Error removing pre-cache path:', () =>
      driveService.removePreCachePath({ path: record.path }),
    );
  });

  const handleGetMountPoints = respond(IPC.ORLUNE.GET_MOUNT_POINTS, () => {
    log.debug(IPC.ORLUNE.GET_MOUNT_POINTS);
    return answering('Error getting mount point:', () => driveService.getMountPoints());
  });

  const handleOpenFileOrFolder = respond(IPC.ORLUNE.OPEN_FILE_OR_FOLDER, async (_event, record, assetId) => {
    log.debug(IPC.ORLUNE.OPEN_FILE_OR_FOLDER, record, assetId);
    const drive = idsOf(record);
    if (assetId) {
      await answering('Error opening file or folder with asset ID:', () =>
        driveService.openFileOrFolder(drive, assetId),
      );
      return;
    }
    await answering('Error opening file or folder without asset ID', async () => {
      const { mountPoint } = await driveService.getStatus(drive);
      await openInFinder(shell, mountPoint, process.platform);
    });
  });

  const onVersionSync = answerSync(IPC.ORLUNE.VERSION, () => getOrluneSdkPackageVersion());

  const onStartCachePolling = listen(IPC.ORLUNE.START_CACHE_POLLING, () => {
    driveService.startCacheStatusUpdates({
      onCacheStatusChange: (status) => {
        const window = getPreferencesWindow();
        if (!window) log.debug('[CacheStatusUpdates] Preferences window not available, skipping update');
        else pushTo(window, IPC.ORLUNE.CACHE_STATUS_UPDATE, status);
      },
      onPreCacheStatusChange: (status) => {
        const window = getPreferencesWindow();
        if (!window)
          log.debug('[CacheStatusUpdates] Preferences window not available, skipping pre-cache update');
        else pushTo(window, IPC.ORLUNE.PRE_CACHE_STATUS_UPDATE, status);
      },
    });
  });

  const onStopCachePolling = listen(IPC.ORLUNE.STOP_CACHE_POLLING, () =>
    driveService.stopCacheStatusUpdates(),
  );

  /** The drive service's listener of "credentials": new tokens replace the session in the service. */
  const onCredentials = listen(IPC.SEND_CREDENTIALS, (_event, credentials) => {
    const { userId, token, refreshToken } = credentials ?? {};
    if (!userId || !token || !refreshToken) {
      log.warn('[Orlune SDK] Received incomplete credentials, skipping Orlune SDK update');
      return;
    }
    driveService
      .updateAuthSession({ accessToken: token, refreshToken, userId })
      .catch((error: unknown) =>
        log.error('[Orlune SDK] Failed to update Orlune SDK credentials:', describeSdkError(error)),
      );
  });

  return [
    handleIsInstalled,
    handleLogon,
    handleLogoff,
    handleMount,
    handleUnmount,
    handleCancelUploads,
    handleGetStatus,
    handleGetAllCurrentDrives,
    handleGetCacheStatus,
    handleSetDiskCacheLocation,
    handleSetDiskCacheSize,
    handleGetPreCacheStatus,
    handleAddPreCachePaths,
    handleRemovePreCachePath,
    handleGetMountPoints,
    handleGetErrors,
    handleGetLoginState,
    onVersionSync,
    onStartCachePolling,
    onStopCachePolling,
    onCredentials,
    handleOpenFileOrFolder,
    ...(isBuild ? [] : [devInjectSdkError(driveService.peers)]),
  ];
}

let registered = false;
let stopRecovery: (() => void) | null = null;

/**
 * Checks the install (which launches the service), then registers every drive channel once. From
 * then on a service lost during the run is brought back by itself.
 */
export async function initOrluneIPCRouting(driveService: DriveService): Promise<void> {
  stopRecovery ??= driveService.onServiceLoss((lost) => void driveService.recoverLostService(lost));
  try {
    const installed = await driveService.isInstalled();
    log.debug(`[Orlune SDK installed check on startup: ${installed}`);
  } catch (error) {
    log.warn('[Failed to check/launch Orlune SDK on startup:', describeSdkError(error));
  }
  if (registered) return;
  registerChannels(driveChannelRegistry(driveService));
  registered = true;
}
