// Mounting a drive: admission, the service's mount, waiting until the volume is usable, and the
// checks that give a mount up (quit, another user, an unmount) before it is tracked.
import type { Drive, DriveStatus } from '@shared/drive';
import { PREF_KEY } from '@shared/preferences';
import { log } from '../logging';
import { getLastUserId } from '../stores/credentialsStore';
import { getPreference } from '../stores/preferencesStore';
import { getErrors } from './driveCalls';
import { describeSdkError } from './driveHelpers';
import { applyBandwidthLimits } from './driveSettings';
import { keyOf, requireService, type DriveState, type MountOptions } from './driveState';
import {
  normalizeMaxDrives,
  publishCurrentProjectIds,
  releaseMountSlot,
  reserveMountSlot,
} from './mountAdmission';
import { ensurePolling } from './pollingControl';
import { pollUntil, SDK_CALL_TIMEOUT_MS, timeoutMessage, withTimeout } from './polling';
import { applyProxySettings } from './proxySettings';

export const MOUNT_VERIFY_TIMEOUT_MS = 120_000;
export const MOUNT_VERIFY_POLL_MS = 2000;
export const MOUNT_CANCELLED_QUITTING = 'Mount cancelled: the app is quitting';
export const MOUNT_CANCELLED_USER_CHANGED = 'Mount cancelled: the signed-in user changed while mounting';
export const MOUNT_CANCELLED_BY_UNMOUNT = 'Mount cancelled: the drive was unmounted while mounting';

export type { MountOptions };

/** The options the drive of that key was last mounted with; none when it never was this run. */
export function mountOptionsOf(state: DriveState, key: string): MountOptions | undefined {
  return state.trackedMountOptions.get(key);
}

/** The mount of that key still under way, if any. */
export function mountInFlight(state: DriveState, key: string): Promise<void> | undefined {
  return state.mountsInFlight.get(key);
}

export class MountCancelledError extends Error {}

/** Polls the status until the volume is usable: "mounted" with a mount point. */
export async function waitUntilDriveReadyOnFilesystem(
  state: DriveState,
  drive: Drive,
  isCancelled: () => boolean = () => false,
): Promise<DriveStatus> {
  const service = requireService(state);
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

/** The failure to discard the cancelled mount of that key, once; none when it was discarded. */
export function takeFailedDiscard(state: DriveState, key: string): Error | undefined {
  const failure = state.failedDiscards.get(key);
  state.failedDiscards.delete(key);
  return failure;
}

/** Unmounts a drive that finished mounting after it was given up; gives the failure, never throws. */
export async function discardUntrackedMount(state: DriveState, drive: Drive): Promise<Error | undefined> {
  try {
    await requireService(state).unmount(drive);
    return undefined;
  } catch (error) {
    log.error(
      'Error unmounting a drive that finished mounting after it was cancelled:',
      describeSdkError(error),
    );
    state.peers.reportException(error, { tags: { feature: 'mounted_storage' } });
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * Discards a mount that an unmount cancelled. When the service keeps the drive mounted, the drive
 * stays tracked and the unmount reports the failure.
 */
async function discardCancelledMount(state: DriveState, key: string, drive: Drive): Promise<never> {
  const failure = await discardUntrackedMount(state, drive);
  if (failure) {
    state.currentDrives.set(key, drive);
    state.failedDiscards.set(key, failure);
  }
  throw new MountCancelledError(MOUNT_CANCELLED_BY_UNMOUNT);
}

export async function reportMountFailure(state: DriveState, drive: Drive, error: unknown): Promise<void> {
  log.error('Error mounting drive:', describeSdkError(error));
  try {
    const errors = await getErrors(state, drive);
    if (errors.length > 0) log.debug('Drive mount errors:', errors);
  } catch (readError) {
    log.debug('Could not retrieve drive errors:', describeSdkError(readError));
  }
  state.peers.updateTrayIcon('mountError');
}

export async function mountAndTrack(
  state: DriveState,
  key: string,
  drive: Drive,
  mountPointDriveLetter: string | undefined,
  windowsCompatMode: boolean | undefined,
  startedUserId: string | undefined,
): Promise<void> {
  let ready: DriveStatus;
  try {
    publishCurrentProjectIds(state);
    log.info('Mounting drive:', drive, {
      driveLetter: mountPointDriveLetter ?? '(not specified)',
      windowsCompatMode: windowsCompatMode ?? false,
    });
    const proxyMode = getPreference(PREF_KEY.PROXY.MOUNTED_STORAGE_SETTING);
    log.info('[Orlune SDK] Mounting with proxy mode', { proxyMode });
    if (proxyMode === 'manual' && !(await applyProxySettings(state))) throw new Error('proxy_config_failed');
    const service = requireService(state);
    const isCancelled = () => state.cancelledMounts.has(key);
    await service.mount(drive, mountPointDriveLetter, windowsCompatMode ?? false);
    try {
      ready = await waitUntilDriveReadyOnFilesystem(state, drive, isCancelled);
    } catch (error) {
      // Never left mounted and untracked: a mount that missed its limit or was cancelled goes.
      if (error instanceof MountCancelledError) await discardCancelledMount(state, key, drive);
      await discardUntrackedMount(state, drive);
      throw error;
    }
    log.info('Drive mount verified on filesystem:', { mountPoint: ready.mountPoint });
    if (state.isShuttingDown) {
      await discardUntrackedMount(state, drive);
      throw new Error(MOUNT_CANCELLED_QUITTING);
    }
    if (startedUserId !== undefined && getLastUserId() !== startedUserId) {
      await discardUntrackedMount(state, drive);
      throw new Error(MOUNT_CANCELLED_USER_CHANGED);
    }
    if (isCancelled()) await discardCancelledMount(state, key, drive);
    state.currentDrives.set(key, drive);
    state.trackedMountOptions.set(key, { mountPointDriveLetter, windowsCompatMode });
  } finally {
    state.cancelledMounts.delete(key);
    releaseMountSlot(state, key);
  }
  state.peers.updateDriveState(drive, {
    status: ready.status,
    uploadStatus: (ready.uploadStatus ?? 'idle') as never,
    dataRemainingToUploadMegabytes: ready.dataRemainingToUploadMegabytes ?? 0,
  });
  state.history.onDriveMounted(drive, startedUserId);
}

export async function mount(
  state: DriveState,
  drive: Drive,
  mountPointDriveLetter?: string,
  windowsCompatMode?: boolean,
  maxDrives?: number | null,
): Promise<void> {
  requireService(state);
  if (state.isShuttingDown) throw new Error(MOUNT_CANCELLED_QUITTING);
  const key = keyOf(drive);
  const limit = normalizeMaxDrives(maxDrives);
  if (state.currentDrives.has(key)) {
    log.info('Drive is already mounted, nothing to do:', drive);
    return;
  }
  const startedUserId = getLastUserId();
  reserveMountSlot(state, key, drive, limit);
  const work = (async () => {
    try {
      await mountAndTrack(state, key, drive, mountPointDriveLetter, windowsCompatMode, startedUserId);
      try {
        await applyBandwidthLimits(state);
      } catch (error) {
        log.error('[Orlune SDK] Error applying bandwidth limits after mount:', describeSdkError(error));
      }
      ensurePolling(state);
    } catch (error) {
      if (!(error instanceof MountCancelledError)) await reportMountFailure(state, drive, error);
      // A cancelled mount that the service kept is tracked, and polled as every tracked drive is.
      else if (state.currentDrives.has(key)) ensurePolling(state);
      // The window reads "Error: " and the message, whatever kind of error the service gave.
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`Error: ${message}`, { cause: error });
    }
  })();
  const settled = work.then(
    () => {},
    () => {},
  );
  state.mountsInFlight.set(key, settled);
  void settled.then(() => {
    if (state.mountsInFlight.get(key) === settled) state.mountsInFlight.delete(key);
  });
  return work;
}
