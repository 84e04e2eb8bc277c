// The service's disk cache (folder and size), the folders kept on disk ahead of use, upload and
// download limits with a revert to the last accepted value, the preference listeners that keep
// the service in step, and the cache polling of the Preferences window's Cache tab.
import { isAbsolute, join, normalize, relative, resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { app } from '@desktop-shell';
import type { CacheStatus, PreCacheStatus } from '@shared/drive';
import { PREF_KEY } from '@shared/preferences';
import { log } from '../logging';
import { getPreference, onBandwidthChange, onMountedStorageProxyChange } from '../stores/preferencesStore';
import { DEFAULT_INTERVAL_MS, describeSdkError, formatOrluneSdkError } from './driveHelpers';
import { getStatus } from './driveCalls';
import { getAllCurrentDrives, requireService, type BandwidthType, type DriveState } from './driveState';
import { validateCacheDirectoryPath } from './pathValidation';
import { startPolling } from './polling';

export const MOUNTED_STORAGE_CACHE_DIR = 'MountedStorageCache';
export const MIN_CACHE_SIZE_GB = 10;

export type { BandwidthType };

/**
 * An error with an empty message is treated like a thrown value that is no Error, so the wrapped
 * messages below never end in nothing.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'Unknown error';

export async function getCacheStatus(state: DriveState): Promise<CacheStatus> {
  const service = requireService(state);
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch, and
    // it would go unlogged.
    return await service.getCacheStatus();
  } catch (error) {
    log.error('Error getting cache status:', describeSdkError(error));
    throw error;
  }
}

export async function getPreCacheStatus(state: DriveState): Promise<PreCacheStatus> {
  const service = requireService(state);
  try {
    return await service.getPreCacheStatus();
  } catch (error) {
    log.error('Error getting pre-cache status:', describeSdkError(error));
    throw error;
  }
}

/**
 * A missing or blank path selects the default folder under the app's user data. The absolute path
 * is returned, so the caller learns which folder was really used.
 */
export async function setDiskCacheLocation(state: DriveState, path?: string | null): Promise<string> {
  const chosen =
    typeof path === 'string' && path.trim() !== ''
      ? path
      : join(app.getPath('userData'), MOUNTED_STORAGE_CACHE_DIR);
  // Made absolute before the check, so the path that is validated is the same one that is sent. A
  // relative path is taken from the process's working directory.
  const absolute = resolve(chosen);
  // Stands outside the try, so a validation error reaches the caller with its own message and not
  // wrapped as a failed service call.
  validateCacheDirectoryPath(absolute);
  try {
    const service = requireService(state);
    log.debug('Setting disk cache location to:', absolute);
    await service.setDiskCacheLocation({ path: absolute });
    log.info('Successfully set disk cache location to:', absolute);
    return absolute;
  } catch (error) {
    log.error('Failed to set disk cache location:', absolute, describeSdkError(error));
    throw new Error(`Failed to set cache location: ${messageOf(error)}`, { cause: error });
  }
}

export async function setDiskCacheSize(state: DriveState, sizeGB: unknown): Promise<number> {
  const service = requireService(state);
  // NaN needs its own test, because its type is number and `NaN < 10` is false, so it would slip
  // through the minimum check below.
  if (typeof sizeGB !== 'number' || Number.isNaN(sizeGB))
    throw new Error('Cache size must be a valid number');
  // The minimum itself is accepted: 10 passes and 9.9 is refused.
  if (sizeGB < MIN_CACHE_SIZE_GB)
    throw new Error(`Cache size must be greater than or equal to ${MIN_CACHE_SIZE_GB}`);
  try {
    await service.setDiskCacheSize({ sizeGB });
    // Reads the limit back from the service, so the caller gets the value in force there and not
    // merely the one requested.
    const { sizeLimitGB } = await service.getCacheStatus();
    log.info('Successfully set disk cache size to:', sizeLimitGB);
    return sizeLimitGB;
  } catch (error) {
    log.error('Error setting disk cache size:', describeSdkError(error));
    throw new Error(`Failed to set cache size: ${messageOf(error)}`, { cause: error });
  }
}

/**
 * The result is either null or a list with at least one entry, never an empty list. Callers can
 * therefore treat null as the single sign that nothing is mounted.
 */
export async function getMountPoints(state: DriveState): Promise<string[] | null> {
  const drives = getAllCurrentDrives(state);
  if (!state.orluneService || drives.length === 0) return null;
  try {
    // Through the drive service's own read, which times out and logs each failed read.
    const results = await Promise.allSettled(drives.map((drive) => getStatus(state, drive)));
    // Failed reads and drives without a mount point both contribute nothing, while the remaining
    // points keep the order of the drives.
    const points = results.flatMap((result) =>
      result.status === 'fulfilled' && result.value.mountPoint ? [result.value.mountPoint] : [],
    );
    return points.length > 0 ? points : null;
  } catch (error) {
    log.error('Error getting mount points:', describeSdkError(error));
    return null;
  }
}

/** Each absolute path as relative to the first mount point that holds it; the others are skipped. */
export function toMountRelativePaths(paths: string[], mountPoints: string[]): string[] {
  const points = mountPoints.map((point) => normalize(point));
  const relativePaths: string[] = [];
  for (const raw of paths) {
    const path = normalize(raw);
    // With the mount point `/mnt/prj-a`, the path `/mnt/prj-a/x/y` gives `x/y` and matches, while
    // `/mnt/prj-b/z` gives `../prj-b/z` and does not. The mount point itself gives an empty
    // string, which counts as inside.
    const point = points.find((candidate) => {
      const rel = relative(candidate, path);
      // On Windows, `relative` returns an absolute path when the two sit on different drive
      // letters, so the leading dots alone would not rule those out.
      return !rel.startsWith('..') && !isAbsolute(rel);
    });
    if (point === undefined) {
      log.info('Skipping path outside mount point:', path);
      continue;
    }
    relativePaths.push(relative(point, path));
  }
  return relativePaths;
}

/**
 * Reads the mount points anew on each call, as drives may have come or gone. Paths outside them
 * are dropped, and the call fails only when no path is left.
 */
export async function addPreCachePaths(state: DriveState, { paths }: { paths: string[] }): Promise<void> {
  const service = requireService(state);
  const mountPoints = await getMountPoints(state);
  if (!mountPoints) throw new Error('No drive mounted');
  const relativePaths = toMountRelativePaths(paths, mountPoints);
  if (relativePaths.length === 0) {
    log.warn('No paths under mount point to add');
    throw new Error('No paths under mount point to add');
  }
  log.info('Adding pre-cache paths:', relativePaths);
  try {
    await service.addPreCachePaths({ paths: relativePaths });
    log.info('Successfully added pre-cache paths');
  } catch (error) {
    log.error('Error adding pre-cache paths:', describeSdkError(error));
    throw error;
  }
}

/**
 * The path goes to the service as given, with no mount point lookup, so this function does not
 * itself require a mounted drive.
 */
export async function removePreCachePath(state: DriveState, { path }: { path: string }): Promise<void> {
  const service = requireService(state);
  log.info('Removing pre-cache path:', path);
  try {
    await service.removePreCachePath({ path });
    log.info('Successfully removed pre-cache path');
  } catch (error) {
    log.error('Error removing pre-cache path:', describeSdkError(error));
    throw error;
  }
}

// ---- bandwidth ------------------------------------------------------------------------------------

export function validateBandwidthLimit(throttleEnabled: unknown, value: unknown): number | null {
  if (!throttleEnabled) return null;
  // A missing value is turned into NaN first because `Number(null)` is 0, which would pass as a
  // limit of zero. A numeric string such as "8" is accepted as 8.
  const limit = Number(value ?? NaN);
  if (Number.isNaN(limit) || limit < 0 || !Number.isFinite(limit)) {
    log.warn('[Orlune SDK] Invalid bandwidth limit, using none', { value });
    return null;
  }
  return limit;
}

const labelOf = (limit: number | null) => (limit === null ? 'unset (null)' : `${limit} Mbps`);

/**
 * The service lookup happens inside this call, so in the function below its failure is caught and
 * logged like a refused limit.
 */
async function sendLimit(state: DriveState, type: BandwidthType, limitMbps: number | null): Promise<void> {
  const service = requireService(state);
  if (type === 'upload') await service.setUploadBandwidthLimit({ limitMbps });
  else await service.setDownloadBandwidthLimit({ limitMbps });
}

/** Never fails: a refused limit is logged and the last accepted one (or none) goes back. */
export async function setSingleBandwidthLimit(
  state: DriveState,
  type: BandwidthType,
  limitMbps: number | null,
): Promise<void> {
  try {
    await sendLimit(state, type, limitMbps);
    // Recorded only once the service has accepted the limit, so a refused value can never become
    // the one to go back to.
    state.lastSuccessfulBandwidth[type] = limitMbps;
    log.info(`Orlune SDK ${type} bandwidth limit set to: ${limitMbps} Mbps`);
    return;
  } catch (error) {
    log.error(`Failed to set Orlune SDK ${type} bandwidth limit:`, formatOrluneSdkError(error));
  }
  // If 5 was accepted earlier and 8 is now refused, 5 is sent again. With no earlier success the
  // fallback is null, which lifts the limit.
  const previous = state.lastSuccessfulBandwidth[type] ?? null;
  try {
    log.info(`Attempting to revert Orlune SDK ${type} bandwidth limit to: ${labelOf(previous)}`);
    // The record needs no update here, since it already holds this value. A second failure is only
    // logged and is not retried.
    await sendLimit(state, type, previous);
    log.info(`Orlune SDK ${type} bandwidth limit reverted to: ${labelOf(previous)}`);
  } catch (error) {
    log.error(
      `Failed to revert Orlune SDK ${type} bandwidth limit to ${previous}:`,
      formatOrluneSdkError(error),
    );
  }
}

export async function setBandwidthLimits(
  state: DriveState,
  uploadLimitMbps: number | null,
  downloadLimitMbps: number | null,
): Promise<void> {
  // Returning early gives one warning in place of a failed send and a failed revert for each
  // direction.
  if (!state.orluneService) {
    log.warn('Orlune SDK not initialized, cannot set bandwidth limits');
    return;
  }
  // The two run one after the other, and as a refusal is handled inside, a refused upload limit
  // does not keep the download limit from being sent.
  await setSingleBandwidthLimit(state, 'upload', uploadLimitMbps);
  await setSingleBandwidthLimit(state, 'download', downloadLimitMbps);
}

export async function applyBandwidthLimits(state: DriveState): Promise<void> {
  // Without a mounted drive nothing is sent or remembered, so the limits have to be applied again
  // once one is mounted.
  if (state.currentDrives.size === 0) {
    log.debug('[Orlune SDK] Skipping bandwidth limits, no drive mounted');
    return;
  }
  // Preferences are read at the time of the call, and both directions are sent even if only one of
  // them changed.
  const upload = validateBandwidthLimit(
    getPreference(PREF_KEY.NETWORK.THROTTLE_UPLOAD),
    getPreference(PREF_KEY.NETWORK.UPLOAD_BANDWIDTH),
  );
  const download = validateBandwidthLimit(
    getPreference(PREF_KEY.NETWORK.THROTTLE_DOWNLOAD),
    getPreference(PREF_KEY.NETWORK.DOWNLOAD_BANDWIDTH),
  );
  log.info('[Orlune SDK] Applying bandwidth limits', {
    uploadLimitMbps: upload,
    downloadLimitMbps: download,
  });
  await setBandwidthLimits(state, upload, download);
}

export function initOrlunePreferenceSubscriptions(
  state: DriveState,
  applyProxy: () => Promise<boolean>,
): () => void {
  const stopBandwidth = onBandwidthChange(() => {
    // Nobody awaits the listener's work, so the rejection is caught here; otherwise it would
    // surface as an unhandled one.
    applyBandwidthLimits(state).catch((error: unknown) =>
      log.error('[Orlune SDK] Failed to set bandwidth limits', describeSdkError(error)),
    );
  });
  const stopProxy = onMountedStorageProxyChange(() => {
    applyProxy().catch((error: unknown) =>
      log.error('[Orlune SDK] Failed to apply proxy settings', describeSdkError(error)),
    );
  });
  // The caller has to keep this function, as it is the only handle returned for ending the two
  // subscriptions.
  return () => {
    stopBandwidth();
    stopProxy();
  };
}

// ---- cache polling for the Cache tab --------------------------------------------------------------

export interface CacheStatusCallbacks {
  /**
   * Null means that there is no current reading, which differs from a status that reports an empty
   * cache.
   */
  onCacheStatusChange(status: CacheStatus | null): void;
  onPreCacheStatusChange(status: PreCacheStatus | null): void;
}

interface CacheSnapshot {
  cache: CacheStatus;
  preCache: PreCacheStatus;
}

export function startCacheStatusUpdates(
  state: DriveState,
  { onCacheStatusChange, onPreCacheStatusChange }: CacheStatusCallbacks,
): void {
  // Ends an earlier polling first, so that one state runs at most one. Otherwise its stop function
  // would be overwritten below and nothing could end it.
  stopCacheStatusUpdates(state);
  state.stopCachePolling = startPolling<CacheSnapshot>({
    label: 'cache-status',
    intervalMs: DEFAULT_INTERVAL_MS,
    // Reads the live state, so the answer follows sign-in and mounts without the polling being
    // restarted.
    isReady: () => state.isLoggedOn && state.currentDrives.size > 0,
    isEqual: isDeepStrictEqual,
    // Both statuses form one snapshot that is compared by content, since each poll builds a new
    // object. A change in either one therefore reports both, and if one read fails the whole poll
    // fails.
    poll: async () => {
      const service = requireService(state);
      const cache = await service.getCacheStatus();
      const preCache = await service.getPreCacheStatus();
      return { cache, preCache };
    },
    onUpdate: (snapshot) => {
      // Without a snapshot both callbacks receive null, so the two halves of the tab are cleared
      // together.
      onCacheStatusChange(snapshot?.cache ?? null);
      onPreCacheStatusChange(snapshot?.preCache ?? null);
    },
  });
}

/**
 * May be called when nothing runs or twice in a row, because the stop function is dropped after
 * its use.
 */
export function stopCacheStatusUpdates(state: DriveState): void {
  state.stopCachePolling?.();
  state.stopCachePolling = null;
}
