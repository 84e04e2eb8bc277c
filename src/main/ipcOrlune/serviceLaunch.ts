// Launching the Orlune service once, however many callers ask at once, and forgetting it when
// its connection or process is gone; whoever brings it back hears of the loss.
import { join } from 'node:path';
import { getZumbrelSDK } from '../../orlune-sdk';
import type { Drive } from '@shared/drive';
import { IPC } from '@shared/ipc';
import { config } from '../config';
import { log } from '../logging';
import { removeDriveState } from '../stores/sessionStore';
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
import { driveState, getAllCurrentDrives, type OrluneService } from './driveState';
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

/** What went with a service that was lost during the run. */
export interface LostService {
  /** The drives it had mounted, in tracking order. */
  drives: Drive[];
}

export type ServiceLossListener = (lost: LostService) => void;

const lossListeners = new Set<ServiceLossListener>();

/** Hears of every loss of the service outside the quit; returns the remover. */
export function onServiceLoss(listener: ServiceLossListener): () => void {
  lossListeners.add(listener);
  return () => lossListeners.delete(listener);
}

/**
 * The connection or the service process is gone. The client is of no further use: forget it, say
 * so to the window, and untrack every drive, so that the next launch starts afresh. The drives
 * stay in the mount history: the user did not unmount them.
 */
function onServiceLost(service: OrluneService, error: Error): void {
  if (driveState.orluneService !== service) return;
  log.warn('[Orlune SDK] Connection to the Orlune service lost', describeSdkError(error));
  driveState.orluneService = null;
  const wasLoggedOn = driveState.isLoggedOn;
  driveState.isLoggedOn = false;
  dispatchLoginState(false);
  const drives = getAllCurrentDrives();
  for (const drive of drives) {
    sendDriveStatus(drive, unmountedStatus());
    removeDriveState(drive.projectId);
  }
  driveState.currentDrives.clear();
  stopPolling();
  publishCurrentProjectIds();
  if (!wasLoggedOn) forgetLastLogon();
  if (driveState.isShuttingDown) return;
  for (const listener of [...lossListeners]) {
    try {
      listener({ drives });
    } catch (listenerError) {
      log.error('[Orlune SDK] A listener of the service loss failed', describeSdkError(listenerError));
    }
  }
}

async function launchOnce(): Promise<void> {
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
    driveState.orluneService = service;
    launched.onClosed((error) => onServiceLost(service, error));
    log.info('Orlune SDK service launched successfully');
    await applyProxySettings();
    // Only logs and never fails: the process listing need not hold up the drive channels.
    void logTessalyfsPidAfterLaunch(process.pid, serviceExecutable(resourcesPath));
    const lastLogon = getLastLogon();
    if (lastLogon && driveState.orluneService === service) {
      // A relaunch after a lost connection: the user is still signed in, so their session goes back.
      try {
        await logon(lastLogon);
        dispatchLoginState(true);
      } catch {
        dispatchLoginState(false);
      }
    }
  } catch (error) {
    log.error('Error launching Orlune SDK service:', formatOrluneSdkError(error), describeSdkError(error));
    if (!isConnectionCanceled(error)) reportFailure('launch_failed', error);
    throw error;
  }
}

export async function launchOrluneService(): Promise<void> {
  if (driveState.orluneServiceLaunchPromise) {
    log.info('Orlune service launch already in flight — awaiting it instead of starting a second one');
    return driveState.orluneServiceLaunchPromise;
  }
  if (driveState.orluneService) {
    log.info('Orlune service already launched');
    return;
  }
  const launch = launchOnce().finally(() => {
    driveState.orluneServiceLaunchPromise = null;
  });
  driveState.orluneServiceLaunchPromise = launch;
  return launch;
}
