// Whether the Orlune service is installed, by the rules of each system, launching it when it is.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { getZumbrelSDK } from '../../orlune-sdk';
import { config } from '../config';
import { log } from '../logging';
import { describeSdkError, formatOrluneSdkError, isConnectionCanceled } from './driveHelpers';
import type { DriveState } from './driveState';
import { reportFailure } from './serviceFailure';
import { launchOrluneService } from './serviceLaunch';
import { ensureOrluneSdkWinDevInstall, getOrluneSdkWinInstallDiagnostics } from './winSdkInstall';

const REPAIR_HINT = 'Reinstall Tessaly Drive to repair the drive service.';

/** The log texts of the systems whose service runs straight from the application resources. */
const FROM_RESOURCES = {
  macOS: {
    missing: '[Orlune SDK] macOS: tessalyfs not found — pkg postinstall may have failed',
    launching: '[Orlune SDK] macOS: launching the service from the application resources',
    canceled: '[Orlune SDK] macOS: service failed to start (connection canceled)',
  },
  Linux: {
    missing: '[Orlune SDK] Linux: tessalyfs not found in the application resources',
    launching: '[Orlune SDK] Linux: launching the service from the application resources',
    canceled: '[Orlune SDK] Linux: service failed to start (connection canceled)',
  },
} as const;

/**
 * macOS and Linux have no system install: the service is there when its program is in the
 * resources folder, and is launched from there. Only a canceled connection answers false; any
 * other launch error fails the check.
 */
async function isInstalledInResources(
  state: DriveState,
  resourcesPath: string,
  texts: (typeof FROM_RESOURCES)[keyof typeof FROM_RESOURCES],
): Promise<boolean> {
  // Looked up on each call, before the running service is considered, so a missing program answers
  // false even while a service is connected.
  if (!existsSync(join(resourcesPath, 'tessalyfs'))) {
    log.error(texts.missing, { resourcesPath });
    reportFailure(state, 'not_installed');
    return false;
  }
  // A service already connected is kept and not launched a second time.
  if (!state.orluneService) {
    log.info(texts.launching, { resourcesPath });
    try {
      await launchOrluneService(state);
    } catch (error) {
      if (!isConnectionCanceled(error)) throw error;
      reportFailure(state, 'connection_canceled', error);
      log.error(texts.canceled, formatOrluneSdkError(error));
      return false;
    }
  }
  return true;
}

/**
 * Two checks must pass before the launch: the install diagnostics, then the SDK's own isInstalled.
 * Errors from any step, the launch included, pass up to isInstalled, which turns them into false.
 */
async function isInstalledOnWindows(state: DriveState, resourcesPath: string): Promise<boolean> {
  const { OrluneSDK } = await getZumbrelSDK();
  // Outside a build the development install is ensured first, so the diagnostics read next
  // describe its result.
  if (!config.isBuild) await ensureOrluneSdkWinDevInstall();
  const diagnostics = getOrluneSdkWinInstallDiagnostics();
  log.info('[Orlune SDK] Windows install check', diagnostics);
  // An incomplete install answers false here, without asking the SDK.
  if (!diagnostics.complete) {
    log.error('[Orlune SDK] Windows system install incomplete', diagnostics, REPAIR_HINT);
    reportFailure(state, 'not_installed');
    return false;
  }
  let installed = await OrluneSDK.isInstalled(resourcesPath);
  // Outside a build, a negative answer gets one forced reinstall and one more question. In a build
  // the first answer stands.
  if (!installed && !config.isBuild) {
    log.warn('[Orlune SDK] The drive service is reinstalled from the application resources');
    await ensureOrluneSdkWinDevInstall({ forceReinstall: true });
    installed = await OrluneSDK.isInstalled(resourcesPath);
  }
  if (!installed) {
    log.error('[Orlune SDK] Vendor isInstalled returned false after Drive app install.', REPAIR_HINT);
    reportFailure(state, 'not_installed');
    return false;
  }
  return launchIfInstalled(state);
}

/**
 * Resolves to true or throws the launch error; it does not answer false itself.
 */
async function launchIfInstalled(state: DriveState): Promise<boolean> {
  if (!state.orluneService) {
    log.info('Orlune SDK installed but service not running, launching...');
    await launchOrluneService(state);
  }
  return true;
}

/**
 * Anything that is neither macOS nor Windows follows the Linux rules. The systems differ on
 * errors: on Windows a failed check or launch resolves to false, while on macOS and Linux a launch
 * error other than a canceled connection rejects, so callers must handle both.
 */
export async function isInstalled(state: DriveState): Promise<boolean> {
  const resourcesPath = config.orluneSDK.installedBinaryPath;
  if (config.isMac) return isInstalledInResources(state, resourcesPath, FROM_RESOURCES.macOS);
  if (!config.isWindows) return isInstalledInResources(state, resourcesPath, FROM_RESOURCES.Linux);
  try {
    // The await matters: returning the bare promise would let its rejection skip the catch below.
    return await isInstalledOnWindows(state, resourcesPath);
  } catch (error) {
    // Only a canceled connection goes through reportFailure here; other errors are logged, and
    // both end in false.
    if (isConnectionCanceled(error)) {
      reportFailure(state, 'connection_canceled', error);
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
