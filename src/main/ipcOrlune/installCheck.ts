// Whether the Orlune service is installed, by the rules of each system, launching it when it is.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { getZumbrelSDK } from '../../orlune-sdk';
import { config } from '../config';
import { log } from '../logging';
import { describeSdkError, formatOrluneSdkError, isConnectionCanceled } from './driveHelpers';
import { driveState } from './driveState';
import { reportFailure } from './serviceFailure';
import { launchOrluneService } from './serviceLaunch';
import { ensureOrluneSdkWinDevInstall, getOrluneSdkWinInstallDiagnostics } from './winSdkInstall';

const REPAIR_HINT = 'Reinstall Tessaly Drive to repair the drive service.';

async function isInstalledOnMac(resourcesPath: string): Promise<boolean> {
  if (!existsSync(join(resourcesPath, 'tessalyfs'))) {
    log.error('[Orlune SDK] macOS: tessalyfs not found — pkg postinstall may have failed', { resourcesPath });
    reportFailure('not_installed');
    return false;
  }
  if (!driveState.orluneService) {
    log.info('[Orlune SDK] macOS: launching the service from the application resources', { resourcesPath });
    try {
      await launchOrluneService();
    } catch (error) {
      if (!isConnectionCanceled(error)) throw error;
      reportFailure('connection_canceled', error);
      log.error(
        '[Orlune SDK] macOS: service failed to start (connection canceled)',
        formatOrluneSdkError(error),
      );
      return false;
    }
  }
  return true;
}

async function isInstalledOnWindows(resourcesPath: string): Promise<boolean> {
  const { OrluneSDK } = await getZumbrelSDK();
  if (!config.isBuild) await ensureOrluneSdkWinDevInstall();
  const diagnostics = getOrluneSdkWinInstallDiagnostics();
  log.info('[Orlune SDK] Windows install check', diagnostics);
  if (!diagnostics.complete) {
    log.error('[Orlune SDK] Windows system install incomplete', diagnostics, REPAIR_HINT);
    reportFailure('not_installed');
    return false;
  }
  let installed = await OrluneSDK.isInstalled(resourcesPath);
  if (!installed && !config.isBuild) {
    log.warn('[Orlune SDK] The drive service is reinstalled from the application resources');
    await ensureOrluneSdkWinDevInstall({ forceReinstall: true });
    installed = await OrluneSDK.isInstalled(resourcesPath);
  }
  if (!installed) {
    log.error('[Orlune SDK] Vendor isInstalled returned false after Drive app install.', REPAIR_HINT);
    reportFailure('not_installed');
    return false;
  }
  return launchIfInstalled();
}

/** Linux has no system install: the binding checks the service in the resources folder. */
async function isInstalledOnLinux(resourcesPath: string): Promise<boolean> {
  const { OrluneSDK } = await getZumbrelSDK();
  if (!(await OrluneSDK.isInstalled(resourcesPath))) {
    log.error('[Orlune SDK] tessalyfs not found or of another version', { resourcesPath }, REPAIR_HINT);
    reportFailure('not_installed');
    return false;
  }
  return launchIfInstalled();
}

async function launchIfInstalled(): Promise<boolean> {
  if (!driveState.orluneService) {
    log.info('Orlune SDK installed but service not running, launching...');
    await launchOrluneService();
  }
  return true;
}

export async function isInstalled(): Promise<boolean> {
  const resourcesPath = config.orluneSDK.installedBinaryPath;
  if (config.isMac) return isInstalledOnMac(resourcesPath);
  try {
    return config.isWindows
      ? await isInstalledOnWindows(resourcesPath)
      : await isInstalledOnLinux(resourcesPath);
  } catch (error) {
    if (isConnectionCanceled(error)) {
      reportFailure('connection_canceled', error);
      log.error(
        `[Orlune SDK] Service failed to start (connection canceled). Ensure TessalyFS.Launcher is installed. ${REPAIR_HINT}`,
      );
    } else {
      log.error(
        '[Orlune SDK] Error checking if Orlune SDK is installed:',
        formatOrluneSdkError(error),
        describeSdkError(error),
      );
    }
    return false;
  }
}
