// Mounting a drive: admission, the service's mount, waiting until the volume is usable, and the
// checks that give a mount up (quit, another user, an unmount) before it is tracked.
import type { Drive, DriveStatus } from '@shared/drive';
import { PREF_KEY } from '@shared/preferences';
import { log } from '../logging';
import { getLastUserId } from '../stores/credentialsStore';
import { getPreference } from '../stores/preferencesStore';
import { updateDriveState } from '../stores/sessionStore';
import { reportException } from '../telemetry/crashReporter';
import { updateTrayIcon } from '../tray/trayIcon';
import { getErrors } from './driveCalls';
import { describeSdkError } from './driveHelpers';
import { applyBandwidthLimits } from './driveSettings';
import { driveState, keyOf, requireService } from './driveState';
import {
  normalizeMaxDrives,
  publishCurrentProjectIds,
  releaseMountSlot,
  reserveMountSlot,
} from './mountAdmission';
import { onDriveMounted } from './mountHistory';
import { ensurePolling } from './pollingControl';
import { pollUntil, SDK_CALL_TIMEOUT_MS, timeoutMessage, withTimeout } from './polling';
import { applyProxySettings } from './proxySettings';

export const MOUNT_VERIFY_TIMEOUT_MS = 120_000;
export const MOUNT_VERIFY_POLL_MS = 2000;
export const MOUNT_CANCELLED_QUITTING = 'Mount cancelled: the app is quitting';
export const MOUNT_CANCELLED_USER_CHANGED = 'Mount cancelled: the signed-in user changed while mounting';
export const MOUNT_CANCELLED_BY_UNMOUNT = 'Mount cancelled: the drive was unmounted while mounting';

export interface MountOptions {
  mountPointDriveLetter: string | undefined;
  windowsCompatMode: boolean | undefined;
}

/** How each tracked drive was mounted, so that it can be mounted the same way again. */
const trackedMountOptions = new Map<string, MountOptions>();

/** The options the drive of that key was last mounted with; none when it never was this run. */
export function mountOptionsOf(key: string): MountOptions | undefined {
  return trackedMountOptions.get(key);
}

/** Settles when the mount of that key has ended, success or failure. */
const mountsInFlight = new Map<string, Promise<void>>();

/** The mount of that key still under way, if any. */
export function mountInFlight(key: string): Promise<void> | undefined {
  return mountsInFlight.get(key);
}

export class MountCancelledError extends Error {}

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

/** Failures to discard mounts that an unmount cancelled, kept for that unmount to report. */
const failedDiscards = new Map<string, Error>();

/** The failure to discard the cancelled mount of that key, once; none when it was discarded. */
export function takeFailedDiscard(key: string): Error | undefined {
  const failure = failedDiscards.get(key);
  failedDiscards.delete(key);
  return failure;
}

/** Unmounts a drive that finished mounting after it was given up; gives the failure, never throws. */
export async function discardUntrackedMount(drive: Drive): Promise<Error | undefined> {
  try {
    await requireService().unmount(drive);
    return undefined;
  } catch (error) {
    log.error(
      'Error unmounting a drive that finished mounting after it was cancelled:',
      describeSdkError(error),
    );
    reportException(error, { tags: { feature: 'mounted_storage' } });
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * Discards a mount that an unmount cancelled. When the service keeps the drive mounted, the drive
 * stays tracked and the unmount reports the failure.
 */
async function discardCancelledMount(key: string, drive: Drive): Promise<never> {
  const failure = await discardUntrackedMount(drive);
  if (failure) {
    driveState.currentDrives.set(key, drive);
    failedDiscards.set(key, failure);
  }
  throw new MountCancelledError(MOUNT_CANCELLED_BY_UNMOUNT);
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
      if (error instanceof MountCancelledError) await discardCancelledMount(key, drive);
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
    if (isCancelled()) await discardCancelledMount(key, drive);
    driveState.currentDrives.set(key, drive);
    trackedMountOptions.set(key, { mountPointDriveLetter, windowsCompatMode });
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
      // A cancelled mount that the service kept is tracked, and polled as every tracked drive is.
      else if (driveState.currentDrives.has(key)) ensurePolling();
      // The window reads "Error: " and the message, whatever kind of error the service gave.
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`Error: ${message}`, { cause: error });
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
