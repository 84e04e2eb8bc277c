// The drive service: the one connection to the Orlune service (launch, install check, the user's
// session in it, proxy), mount admission against the user's limit, mounting until the volume is
// usable, unmounting one drive or all at quit, and the polling that runs while drives are tracked.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { getZumbrelSDK, type AuthSession } from '../../orlune-sdk';
import type { Drive, DriveStatus, SdkError, UnmountReason } from '../../shared/drive';
import { IPC } from '../../shared/ipc';
import { PREF_KEY } from '../../shared/preferences';
import { config } from '../config';
import { publishMountedProjectIds } from '../connectedSurfaces/mountedProjects';
import { log } from '../logging';
import { getLastUserId } from '../stores/credentialsStore';
import { getPreference, getProxyPassword } from '../stores/preferencesStore';
import { readCurrentSession, removeDriveState, updateDriveState } from '../stores/sessionStore';
import { sendTrackingEvent } from '../telemetry/analytics';
import { reportException } from '../telemetry/crashReporter';
import {
  buildUnmountEvent,
  MOUNTED_STORAGE_EVENT_TYPES,
  type MountedStorageEvent,
} from '../telemetry/mountedStorageEvents';
import { reportOrluneServiceFailure, type OrluneFailureReason } from '../telemetry/orluneServiceFailure';
import { updateTrayIcon } from '../tray/trayIcon';
import { clearTraySdkAlert } from '../tray/traySdkAlert';
import { getMainWindow } from '../utils/windows';
import { applyChaosMode } from './chaosMode';
import {
  describeSdkError,
  dispatchLoginState,
  formatOrluneSdkError,
  isConnectionCanceled,
  sendDriveStatus,
  unmountedStatus,
} from './driveHelpers';
import { applyBandwidthLimits } from './driveSettings';
import {
  driveState,
  getAllCurrentDrives,
  keyOf,
  NOT_INITIALIZED,
  requireService,
  type OrluneService,
} from './driveState';
import { startPollingDrives } from './drivePolling';
import { onDriveMounted, onDriveUnmounted, onDriveUnmountedExternally } from './mountHistory';
import { PollTimeoutError, pollUntil, SDK_CALL_TIMEOUT_MS, timeoutMessage, withTimeout } from './polling';
import { logTessalyfsPidAfterLaunch } from './processLookup';
import { ensureOrluneSdkWinDevInstall, getOrluneSdkWinInstallDiagnostics } from './winSdkInstall';

export { getAllCurrentDrives, getLoginState, hasMountedDrives } from './driveState';
export { claimStartup, clearMountHistory, forgetMount, resetToCurrent } from './mountHistory';
export { describeSdkError, formatOrluneSdkError, isConnectionCanceled } from './driveHelpers';

export const MOUNT_VERIFY_TIMEOUT_MS = 120_000;
export const MOUNT_VERIFY_POLL_MS = 2000;
export const MOUNT_CANCELLED_QUITTING = 'Mount cancelled: the app is quitting';
export const MOUNT_CANCELLED_USER_CHANGED = 'Mount cancelled: the signed-in user changed while mounting';
export const MOUNT_CANCELLED_BY_UNMOUNT = 'Mount cancelled: the drive was unmounted while mounting';
export { SDK_CALL_TIMEOUT_MS };

export interface LogonCredentials {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

/** The last session handed to the service, kept in memory only, to log on again after a relaunch. */
let lastLogon: LogonCredentials | null = null;
/** Settles when the mount of that key has ended, success or failure. */
const mountsInFlight = new Map<string, Promise<void>>();

// ---- failures of the service ---------------------------------------------------------------------

function failurePhase(): 'startup' | 'mid_session' {
  const sessionDrives = Object.keys(readCurrentSession()?.drives ?? {}).length;
  return driveState.currentDrives.size > 0 || driveState.isLoggedOn || sessionDrives > 0
    ? 'mid_session'
    : 'startup';
}

function reportFailure(reason: OrluneFailureReason, error?: unknown): void {
  reportOrluneServiceFailure(reason, failurePhase(), process.platform, error, {
    isLoggedOn: driveState.isLoggedOn,
    inMemoryMountedDriveCount: driveState.currentDrives.size,
    orluneServiceInitialized: driveState.orluneService !== null,
  });
}

const serviceExecutable = (folder: string) => join(folder, config.isWindows ? 'tessalyfs.exe' : 'tessalyfs');

// ---- launch ---------------------------------------------------------------------------------------

function refreshAuthSession(): void {
  log.info('[Orlune SDK] refreshAuthSession callback invoked - requesting token refresh from renderer');
  const window = getMainWindow();
  if (!window) {
    log.warn('[Orlune SDK] Cannot send refresh request - main window not available');
    return;
  }
  window.webContents.send(IPC.REFRESH_CREDENTIALS);
}

/**
 * The connection or the service process is gone. The client is of no further use: forget it, say
 * so to the window, and untrack every drive, so that the next install check launches afresh.
 */
function onServiceLost(service: OrluneService, error: Error): void {
  if (driveState.orluneService !== service) return;
  log.warn('[Orlune SDK] Connection to the Orlune service lost', describeSdkError(error));
  driveState.orluneService = null;
  const wasLoggedOn = driveState.isLoggedOn;
  driveState.isLoggedOn = false;
  dispatchLoginState(false);
  for (const drive of getAllCurrentDrives()) {
    sendDriveStatus(drive, unmountedStatus());
    removeDriveState(drive.projectId);
  }
  driveState.currentDrives.clear();
  stopPolling();
  publishCurrentProjectIds();
  if (!wasLoggedOn) lastLogon = null;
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

// ---- install check --------------------------------------------------------------------------------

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

// ---- the user's session in the service ------------------------------------------------------------

/** The payload of a JWT, unverified; an empty record when it cannot be read. */
export function decodeToken(token: string): Record<string, unknown> {
  try {
    const segment = token.split('.')[1];
    if (segment === undefined) throw new Error('no payload segment');
    const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
    const payload: unknown = JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  } catch (error) {
    log.warn('Error decoding JWT token:', formatOrluneSdkError(error));
    return {};
  }
}

const BEARER = 'Bearer ';

export function buildAuthSession({ accessToken, refreshToken, userId }: LogonCredentials): AuthSession {
  const token = accessToken.startsWith(BEARER) ? accessToken.slice(BEARER.length) : accessToken;
  const payload = decodeToken(token);
  const session: AuthSession = { accessToken: token, refreshToken, userId };
  if (typeof payload.iat === 'number') session.lastRefreshedAtEpochSeconds = payload.iat;
  if (typeof payload.exp === 'number') session.expiresAtEpochSeconds = payload.exp;
  return session;
}

export async function logon(credentials: LogonCredentials): Promise<boolean> {
  const service = requireService();
  try {
    await service.setAuthSession(buildAuthSession(credentials));
  } catch (error) {
    driveState.isLoggedOn = false;
    log.error('[Orlune SDK] Error setting auth session:', describeSdkError(error));
    throw error;
  }
  driveState.isLoggedOn = true;
  lastLogon = { ...credentials };
  log.info('[Orlune SDK] setAuthSession successful', { userId: credentials.userId });
  return true;
}

export async function updateAuthSession(credentials: LogonCredentials): Promise<void> {
  const service = driveState.orluneService;
  if (!service) {
    log.warn('[Orlune SDK] Cannot update auth session - SDK not initialized');
    return;
  }
  if (!driveState.isLoggedOn) return;
  const started = performance.now();
  try {
    await service.setAuthSession(buildAuthSession(credentials));
    lastLogon = { ...credentials };
    log.info(
      `[Orlune SDK] Auth session updated successfully in ${Math.round(performance.now() - started)}ms`,
    );
  } catch (error) {
    log.error(
      `[Orlune SDK] Error updating auth session after ${Math.round(performance.now() - started)}ms:`,
      describeSdkError(error),
    );
    throw error;
  }
}

/**
 * Ends the user's session in the service, always: a sign-out must never leave the tokens behind,
 * whether or not a drive is tracked or a window is open.
 */
export async function logoff(): Promise<void> {
  const service = requireService();
  lastLogon = null;
  if (getMainWindow()) {
    for (const drive of getAllCurrentDrives()) sendDriveStatus(drive, unmountedStatus());
  }
  try {
    await service.deleteAuthSession();
  } catch (error) {
    log.error('Error deleting auth session from Orlune SDK:', describeSdkError(error));
    throw error;
  }
  driveState.isLoggedOn = false;
  log.info('Orlune SDK deleteAuthSession successful');
}

// ---- one drive's status and errors ----------------------------------------------------------------

function logReadFailure(text: string, error: unknown): void {
  if (error instanceof PollTimeoutError) log.error(text, error);
  else log.error(text, describeSdkError(error));
}

export async function getStatus(drive: Drive): Promise<DriveStatus> {
  const service = requireService();
  try {
    const status = await withTimeout(
      service.getStatus(drive),
      SDK_CALL_TIMEOUT_MS,
      timeoutMessage('getStatus'),
    );
    log.debug('Drive status:', status);
    return status;
  } catch (error) {
    logReadFailure('Error getting drive status:', error);
    throw error;
  }
}

export async function getErrors(drive: Drive): Promise<SdkError[]> {
  const service = requireService();
  try {
    return await withTimeout(service.getErrors(drive), SDK_CALL_TIMEOUT_MS, timeoutMessage('getErrors'));
  } catch (error) {
    logReadFailure('Error calling getErrors():', error);
    throw error;
  }
}

// ---- proxy ----------------------------------------------------------------------------------------

export async function applyProxySettings(): Promise<boolean> {
  const service = driveState.orluneService;
  if (!service) {
    log.debug('[Orlune SDK] Skipping proxy settings — service not running');
    return false;
  }
  const mode = getPreference(PREF_KEY.PROXY.MOUNTED_STORAGE_SETTING);
  try {
    if (mode === 'manual') {
      const url = getPreference(PREF_KEY.PROXY.SERVER) ?? '';
      if (url === '') {
        log.warn('[Orlune SDK] Manual proxy selected but no server configured — leaving proxy unchanged');
        return false;
      }
      const username = getPreference(PREF_KEY.PROXY.USERNAME) ?? '';
      await service.setProxySettings({ url, username, password: getProxyPassword() });
      log.info('[Orlune SDK] Applied proxy settings', { mode, url, username });
      return true;
    }
    await service.clearProxySettings();
    log.info('[Orlune SDK] Cleared proxy settings', { mode });
    return true;
  } catch (error) {
    log.error(
      '[Orlune SDK] Failed to apply proxy settings',
      { code: (error as { code?: unknown })?.code },
      formatOrluneSdkError(error),
    );
    reportException(error, { tags: { feature: 'mounted_storage' } });
    return false;
  }
}

// ---- mount admission ------------------------------------------------------------------------------

/** Absent or null means no limit; so does 0, as the user's "0 or absent: no limit". */
export function normalizeMaxDrives(maxDrives: unknown): number {
  if (maxDrives === undefined || maxDrives === null) return Infinity;
  if (
    typeof maxDrives !== 'number' ||
    Number.isNaN(maxDrives) ||
    maxDrives < 0 ||
    (Number.isFinite(maxDrives) && !Number.isInteger(maxDrives))
  ) {
    throw new Error('Invalid max number of mounted projects limit');
  }
  return maxDrives === 0 ? Infinity : maxDrives;
}

/** Synchronous: overlapping requests see each other's reservations. */
export function reserveMountSlot(key: string, drive: Drive, limit: number): void {
  if (driveState.pendingMounts.has(key)) throw new Error('A mount for this project is already in progress');
  const count = new Set([...driveState.currentDrives.keys(), ...driveState.pendingMounts.keys()]).size;
  if (count > 0 && count >= limit) throw new Error(`Already at max number of mounted projects (${limit})`);
  driveState.pendingMounts.set(key, drive);
}

export function releaseMountSlot(key: string): void {
  driveState.pendingMounts.delete(key);
  publishCurrentProjectIds();
}

export function publishCurrentProjectIds(): void {
  const ids = (map: Map<string, Drive>) => [...map.values()].map((drive) => drive.projectId);
  publishMountedProjectIds(
    ids(driveState.currentDrives),
    ids(driveState.pendingMounts),
    ids(driveState.ejectingDrives),
  );
}

// ---- mount ----------------------------------------------------------------------------------------

class MountCancelledError extends Error {}

/** Polls the status until the volume is usable: "mounted" with a mount point. */
export async function waitUntilDriveReadyOnFilesystem(
  drive: Drive,
  isCancelled: () => boolean = () => false,
): Promise<DriveStatus> {
  const service = requireService();
  let last: DriveStatus | null = null;
  const status = await pollUntil<DriveStatus | null>({
    label: 'mount-verify',
    intervalMs: MOUNT_VERIFY_POLL_MS,
    timeoutMs: MOUNT_VERIFY_TIMEOUT_MS,
    poll: async () => {
      if (isCancelled()) return null;
      const read = await withTimeout(
        service.getStatus(drive),
        SDK_CALL_TIMEOUT_MS,
        timeoutMessage('getStatus'),
      );
      last = read;
      if (read.status === 'mounted' && !read.mountPoint?.trim()) {
        log.info('[Orlune] Drive status is mounted but mountPoint is empty; continuing to poll');
      }
      return read;
    },
    isDone: (read) => read === null || (read.status === 'mounted' && !!read.mountPoint?.trim()),
    onTimeout: () =>
      new Error(
        `[Orlune] Mount did not become ready within ${MOUNT_VERIFY_TIMEOUT_MS}ms (need status=mounted and non-empty mountPoint). Last status: ${JSON.stringify(last)}`,
      ),
  });
  if (status === null) throw new MountCancelledError(MOUNT_CANCELLED_BY_UNMOUNT);
  return status;
}

/** Unmounts a drive that finished mounting after it was given up; never fails. */
export async function discardUntrackedMount(drive: Drive): Promise<void> {
  try {
    await requireService().unmount(drive);
  } catch (error) {
    log.error(
      'Error unmounting a drive that finished mounting after it was cancelled:',
      describeSdkError(error),
    );
    reportException(error, { tags: { feature: 'mounted_storage' } });
  }
}

export async function reportMountFailure(drive: Drive, error: unknown): Promise<void> {
  log.error('Error mounting drive:', describeSdkError(error));
  try {
    const errors = await getErrors(drive);
    if (errors.length > 0) log.debug('Drive mount errors:', errors);
  } catch (readError) {
    log.debug('Could not retrieve drive errors:', describeSdkError(readError));
  }
  updateTrayIcon('mountError');
}

export async function mountAndTrack(
  key: string,
  drive: Drive,
  mountPointDriveLetter: string | undefined,
  windowsCompatMode: boolean | undefined,
  startedUserId: string | undefined,
): Promise<void> {
  let ready: DriveStatus;
  try {
    publishCurrentProjectIds();
    log.info('Mounting drive:', drive, {
      driveLetter: mountPointDriveLetter ?? '(not specified)',
      windowsCompatMode: windowsCompatMode ?? false,
    });
    const proxyMode = getPreference(PREF_KEY.PROXY.MOUNTED_STORAGE_SETTING);
    log.info('[Orlune SDK] Mounting with proxy mode', { proxyMode });
    if (proxyMode === 'manual' && !(await applyProxySettings())) throw new Error('proxy_config_failed');
    const service = requireService();
    const isCancelled = () => driveState.cancelledMounts.has(key);
    await service.mount(drive, mountPointDriveLetter, windowsCompatMode ?? false);
    try {
      ready = await waitUntilDriveReadyOnFilesystem(drive, isCancelled);
    } catch (error) {
      // Never left mounted and untracked: a mount that missed its limit or was cancelled goes.
      await discardUntrackedMount(drive);
      throw error;
    }
    log.info('Drive mount verified on filesystem:', { mountPoint: ready.mountPoint });
    if (driveState.isShuttingDown) {
      await discardUntrackedMount(drive);
      throw new Error(MOUNT_CANCELLED_QUITTING);
    }
    if (startedUserId !== undefined && getLastUserId() !== startedUserId) {
      await discardUntrackedMount(drive);
      throw new Error(MOUNT_CANCELLED_USER_CHANGED);
    }
    if (isCancelled()) {
      await discardUntrackedMount(drive);
      throw new MountCancelledError(MOUNT_CANCELLED_BY_UNMOUNT);
    }
    driveState.currentDrives.set(key, drive);
  } finally {
    driveState.cancelledMounts.delete(key);
    releaseMountSlot(key);
  }
  updateDriveState(drive, {
    status: ready.status,
    uploadStatus: (ready.uploadStatus ?? 'idle') as never,
    dataRemainingToUploadMegabytes: ready.dataRemainingToUploadMegabytes ?? 0,
  });
  onDriveMounted(drive, startedUserId);
}

export async function mount(
  drive: Drive,
  mountPointDriveLetter?: string,
  windowsCompatMode?: boolean,
  maxDrives?: number | null,
): Promise<void> {
  requireService();
  if (driveState.isShuttingDown) throw new Error(MOUNT_CANCELLED_QUITTING);
  const key = keyOf(drive);
  const limit = normalizeMaxDrives(maxDrives);
  if (driveState.currentDrives.has(key)) {
    log.info('Drive is already mounted, nothing to do:', drive);
    return;
  }
  const startedUserId = getLastUserId();
  reserveMountSlot(key, drive, limit);
  const work = (async () => {
    try {
      await mountAndTrack(key, drive, mountPointDriveLetter, windowsCompatMode, startedUserId);
      try {
        await applyBandwidthLimits();
      } catch (error) {
        log.error('[Orlune SDK] Error applying bandwidth limits after mount:', describeSdkError(error));
      }
      ensurePolling();
    } catch (error) {
      if (!(error instanceof MountCancelledError)) await reportMountFailure(drive, error);
      throw new Error(String(error), { cause: error });
    }
  })();
  const settled = work.then(
    () => {},
    () => {},
  );
  mountsInFlight.set(key, settled);
  void settled.then(() => {
    if (mountsInFlight.get(key) === settled) mountsInFlight.delete(key);
  });
  return work;
}

// ---- polling --------------------------------------------------------------------------------------

function stopPolling(): void {
  driveState.stopPollingFunc?.();
  driveState.stopErrorPollingFunc?.();
  driveState.stopPollingFunc = null;
  driveState.stopErrorPollingFunc = null;
}

/**
 * Polling runs whenever a drive is tracked. The mount that leaves one drive tracked restarts it;
 * any later mount that finds it not running (two mounts ending together) starts it.
 */
export function ensurePolling(): void {
  const service = driveState.orluneService;
  const count = driveState.currentDrives.size;
  if (!service || count === 0) return;
  if (count !== 1 && driveState.stopPollingFunc) return;
  stopPolling();
  const stops = startPollingDrives(getAllCurrentDrives, service, {
    onDriveExternalUnmount: untrackExternallyUnmountedDrive,
  });
  driveState.stopPollingFunc = stops.stopPollingFunc;
  driveState.stopErrorPollingFunc = stops.stopErrorPollingFunc;
}

export function stopPollingIfNoDrivesMounted(): void {
  if (driveState.currentDrives.size > 0) return;
  stopPolling();
  clearTraySdkAlert();
}

export function isPolling(): boolean {
  return driveState.stopPollingFunc !== null;
}

export function untrackExternallyUnmountedDrive(drive: Drive): void {
  const key = keyOf(drive);
  if (!driveState.currentDrives.has(key)) return;
  log.warn('Drive unmounted externally, untracking:', drive);
  driveState.currentDrives.delete(key);
  removeDriveState(drive.projectId);
  stopPollingIfNoDrivesMounted();
  publishCurrentProjectIds();
  onDriveUnmountedExternally(drive);
}

// ---- unmount --------------------------------------------------------------------------------------

export async function unmount(drive: Drive, reason: UnmountReason = 'user'): Promise<void> {
  const service = requireService();
  const userId = getLastUserId();
  const key = keyOf(drive);
  log.info('Unmounting drive:', drive, { reason });
  const pendingMount = driveState.pendingMounts.has(key) ? mountsInFlight.get(key) : undefined;
  if (pendingMount && !driveState.currentDrives.has(key)) {
    // Still mounting: the mount gives itself up at its next step and unmounts what it mounted.
    driveState.cancelledMounts.add(key);
    driveState.ejectingDrives.set(key, drive);
    publishCurrentProjectIds();
    await pendingMount;
  } else {
    driveState.currentDrives.delete(key);
    driveState.ejectingDrives.set(key, drive);
    publishCurrentProjectIds();
    try {
      await service.unmount(drive);
    } catch (error) {
      driveState.ejectingDrives.delete(key);
      log.error('Error unmounting drive:', describeSdkError(error));
      driveState.currentDrives.set(key, drive);
      updateTrayIcon('unmountError');
      publishCurrentProjectIds();
      throw error;
    }
  }
  driveState.ejectingDrives.delete(key);
  // A mount that won the race against the cancel is tracked: it stays, as a mount that ended first.
  if (driveState.currentDrives.has(key)) {
    publishCurrentProjectIds();
    return unmount(drive, reason);
  }
  sendDriveStatus(drive, unmountedStatus());
  removeDriveState(drive.projectId);
  log.info('Drive unmounted', drive);
  stopPollingIfNoDrivesMounted();
  publishCurrentProjectIds();
  onDriveUnmounted(drive, reason, userId);
}

// ---- quit -----------------------------------------------------------------------------------------

export function beginShutdown(): void {
  if (!driveState.isShuttingDown) log.info('[Orlune SDK] shutdown begun');
  driveState.isShuttingDown = true;
}

export function clearCurrentDrives(): void {
  driveState.currentDrives.clear();
  stopPollingIfNoDrivesMounted();
  publishCurrentProjectIds();
}

async function readAllStatuses(): Promise<Array<{ drive: Drive; status: DriveStatus | null }>> {
  const drives = getAllCurrentDrives();
  const service = driveState.orluneService;
  if (!service) return drives.map((drive) => ({ drive, status: null }));
  const results = await Promise.allSettled(
    drives.map((drive) =>
      withTimeout(service.getStatus(drive), SDK_CALL_TIMEOUT_MS, timeoutMessage('getStatus')),
    ),
  );
  return drives.map((drive, index) => {
    const result = results[index];
    return { drive, status: result.status === 'fulfilled' ? result.value : null };
  });
}

export async function getAllMountedDrives(): Promise<Drive[]> {
  const statuses = await readAllStatuses();
  return statuses
    .filter(({ status }) => status?.status === 'mounted' || status?.status === 'mounting')
    .map(({ drive }) => drive);
}

export async function isAnyDriveUploading(): Promise<boolean> {
  const statuses = await readAllStatuses();
  return statuses.some(({ status }) => status?.uploadStatus === 'busy');
}

export async function cancelUploads(drive: Drive): Promise<void> {
  const service = requireService('Orlune SDK not initialized, cannot cancel uploads');
  try {
    await service.cancelUploads(drive);
  } catch (error) {
    log.error('Error cancelling uploads:', describeSdkError(error));
    throw error;
  }
}

export async function openFileOrFolder(drive: Drive, assetId?: string | null): Promise<void> {
  try {
    await requireService().openFileOrFolder(drive, assetId);
  } catch (error) {
    log.error('Error opening file or folder:', describeSdkError(error));
    throw error;
  }
}

export async function unmountAllDrives(): Promise<void> {
  beginShutdown();
  const drives = await getAllMountedDrives();
  if (drives.length === 0) return;
  updateTrayIcon('unmountingBeforeQuit');
  const window = () => getMainWindow();
  window()?.webContents.send(IPC.ORLUNE.UNMOUNTING_ALL_DRIVES_UPDATE, true);
  const events: MountedStorageEvent[] = [];
  try {
    for (const drive of drives) {
      const total = (await getAllMountedDrives()).length;
      sendDriveStatus(drive, { status: 'unmounting' });
      let result: 'success' | 'failure' = 'success';
      try {
        await unmount(drive, 'app_quit');
      } catch {
        result = 'failure';
      }
      events.push(buildUnmountEvent(result, drive, 'app_quit', total));
    }
  } finally {
    window()?.webContents.send(IPC.ORLUNE.UNMOUNTING_ALL_DRIVES_UPDATE, false);
  }
  await Promise.allSettled(
    events.map((event) => sendTrackingEvent(MOUNTED_STORAGE_EVENT_TYPES.RESOURCE_UNMOUNTED, { ...event })),
  );
}

export { NOT_INITIALIZED };
