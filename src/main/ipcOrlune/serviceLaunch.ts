// Launching the Orlune service once, however many callers ask at once, and forgetting it when
// its connection or process is gone; whoever brings it back hears of the loss.
import { join } from 'node:path';
import { getZumbrelSDK } from '../../orlune-sdk';
import { IPC } from '@shared/ipc';
import { config } from '../config';
import { log } from '../logging';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { forgetLastLogon, getLastLogon, logon } from './authSession';
import { applyChaosMode } from './chaosMode';
import {
  describeSdkError,
  dispatchLoginState,
  formatOrluneSdkError,
  isConnectionCanceled,
  sendDriveStatus,
  unmountedStatus,
} from './driveHelpers';
import {
  getAllCurrentDrives,
  type DriveState,
  type LostService,
  type OrluneService,
  type ServiceLossListener,
} from './driveState';
import { publishCurrentProjectIds } from './mountAdmission';
import { stopPolling } from './pollingControl';
import { logTessalyfsPidAfterLaunch } from './processLookup';
import { applyProxySettings } from './proxySettings';
import { reportFailure } from './serviceFailure';

const serviceExecutable = (folder: string) => join(folder, config.isWindows ? 'tessalyfs.exe' : 'tessalyfs');

function refreshAuthSession(): void {
  log.info('[Orlune SDK] refreshAuthSession callback invoked - requesting token refresh from renderer');
  const window = getMainWindow();
  if (!window) {
    log.warn('[Orlune SDK] Cannot send refresh request - main window not available');
    return;
  }
  pushTo(window, IPC.REFRESH_CREDENTIALS);
}

export type { LostService, ServiceLossListener };

/** Hears of every loss of the service outside the quit; returns the remover. */
export function onServiceLoss(state: DriveState, listener: ServiceLossListener): () => void {
  state.lossListeners.add(listener);
  return () => state.lossListeners.delete(listener);
}

/**
 * The connection or the service process is gone. The client is of no further use: forget it, say
 * so to the window, and untrack every drive, so that the next launch starts afresh. The drives
 * stay in the mount history: the user did not unmount them.
 */
function onServiceLost(state: DriveState, service: OrluneService, error: Error): void {
  if (state.orluneService !== service) return;
  log.warn('[Orlune SDK] Connection to the Orlune service lost', describeSdkError(error));
  state.orluneService = null;
  const wasLoggedOn = state.isLoggedOn;
  state.isLoggedOn = false;
  dispatchLoginState(false);
  const drives = getAllCurrentDrives(state);
  for (const drive of drives) {
    sendDriveStatus(drive, unmountedStatus());
    state.peers.removeDriveState(drive.projectId);
  }
  state.currentDrives.clear();
  stopPolling(state);
  publishCurrentProjectIds(state);
  if (!wasLoggedOn) forgetLastLogon(state);
  if (state.isShuttingDown) return;
  for (const listener of [...state.lossListeners]) {
    try {
      listener({ drives });
    } catch (listenerError) {
      log.error('[Orlune SDK] A listener of the service loss failed', describeSdkError(listenerError));
    }
  }
}

async function launchOnce(state: DriveState): Promise<void> {
  const resourcesPath = config.orluneSDK.installedBinaryPath;
  log.info('Launching Orlune SDK service...', { resourcesPath, tessalyfs: serviceExecutable(resourcesPath) });
  try {
    const { OrluneSDK } = await getZumbrelSDK();
    const launched = await OrluneSDK.launchService({
      logLevel: 'debug',
      appleGroupId: config.appleGroupId,
      tessalyUrl: config.apiHostBase,
      tessalyWebUrl: config.tessalyHostV4,
      resourcesPath,
      refreshAuthSession,
    });
    const service = applyChaosMode(launched);
    state.orluneService = service;
    launched.onClosed((error) => onServiceLost(state, service, error));
    log.info('Orlune SDK service launched successfully');
    await applyProxySettings(state);
    // Only logs and never fails: the process listing need not hold up the drive channels.
    void logTessalyfsPidAfterLaunch(process.pid, serviceExecutable(resourcesPath));
    const lastLogon = getLastLogon(state);
    if (lastLogon && state.orluneService === service) {
      // A relaunch after a lost connection: the user is still signed in, so their session goes back.
      try {
        await logon(state, lastLogon);
        dispatchLoginState(true);
      } catch {
        dispatchLoginState(false);
      }
    }
  } catch (error) {
    log.error('Error launching Orlune SDK service:', formatOrluneSdkError(error), describeSdkError(error));
    if (!isConnectionCanceled(error)) reportFailure(state, 'launch_failed', error);
    throw error;
  }
}

export async function launchOrluneService(state: DriveState): Promise<void> {
  if (state.orluneServiceLaunchPromise) {
    log.info('Orlune service launch already in flight — awaiting it instead of starting a second one');
    return state.orluneServiceLaunchPromise;
  }
  if (state.orluneService) {
    log.info('Orlune service already launched');
    return;
  }
  const launch = launchOnce(state).finally(() => {
    state.orluneServiceLaunchPromise = null;
  });
  state.orluneServiceLaunchPromise = launch;
  return launch;
}
