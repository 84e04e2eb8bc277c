// The quit: no new mounts, then every mounted drive unmounted one after another.
import type { Drive, DriveStatus } from '@shared/drive';
import { IPC } from '@shared/ipc';
import { log } from '../logging';
import {
  buildUnmountEvent,
  MOUNTED_STORAGE_EVENT_TYPES,
  type MountedStorageEvent,
} from '../telemetry/mountedStorageEvents';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { sendDriveStatus } from './driveHelpers';
import { getAllCurrentDrives, type DriveState } from './driveState';
import { unmount } from './driveUnmount';
import { publishCurrentProjectIds } from './mountAdmission';
import { stopPollingIfNoDrivesMounted } from './pollingControl';
import { SDK_CALL_TIMEOUT_MS, timeoutMessage, withTimeout } from './polling';

/**
 * Safe to call more than once: only the first call logs. unmountAllDrives calls it before its
 * first await, so the flag is already up while the statuses are being read.
 */
export function beginShutdown(state: DriveState): void {
  if (!state.isShuttingDown) log.info('[Orlune SDK] shutdown begun');
  state.isShuttingDown = true;
}

/**
 * Forgets the tracked drives without asking the service to unmount them; pending and ejecting
 * drives stay. The map is emptied in place because the mount history reads this same Map object
 * through a closure, and a new Map would leave it reading the old one.
 */
export function clearCurrentDrives(state: DriveState): void {
  state.currentDrives.clear();
  stopPollingIfNoDrivesMounted(state);
  publishCurrentProjectIds(state);
}

async function readAllStatuses(
  state: DriveState,
): Promise<Array<{ drive: Drive; status: DriveStatus | null }>> {
  const drives = getAllCurrentDrives(state);
  const service = state.orluneService;
  // With no service, each drive gets a null status, which both callers read as neither mounted nor
  // uploading.
  if (!service) return drives.map((drive) => ({ drive, status: null }));
  // The reads run together, each with its own timeout, so one drive that hangs or fails costs only
  // its own status. Results keep the order of the drives, which the index below relies on.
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

/**
 * Counts drives still mounting too. A drive whose status could not be read is left out.
 */
export async function getAllMountedDrives(state: DriveState): Promise<Drive[]> {
  const statuses = await readAllStatuses(state);
  return statuses
    .filter(({ status }) => status?.status === 'mounted' || status?.status === 'mounting')
    .map(({ drive }) => drive);
}

export async function isAnyDriveUploading(state: DriveState): Promise<boolean> {
  const statuses = await readAllStatuses(state);
  return statuses.some(({ status }) => status?.uploadStatus === 'busy');
}

export async function unmountAllDrives(state: DriveState): Promise<void> {
  beginShutdown(state);
  const drives = await getAllMountedDrives(state);
  if (drives.length === 0) return;
  state.peers.updateTrayIcon('unmountingBeforeQuit');
  const window = () => getMainWindow();
  pushTo(window(), IPC.ORLUNE.UNMOUNTING_ALL_DRIVES_UPDATE, true);
  const events: MountedStorageEvent[] = [];
  try {
    for (const drive of drives) {
      // Counted afresh before each unmount, so it includes this drive. With two drives the events
      // carry 2 then 1, or 2 then 2 when the first unmount fails and its drive is tracked again.
      const total = (await getAllMountedDrives(state)).length;
      sendDriveStatus(drive, { status: 'unmounting' });
      let result: 'success' | 'failure' = 'success';
      try {
        await unmount(state, drive, 'app_quit');
      } catch {
        // A failure is only recorded, so the loop goes on to the next drive.
        result = 'failure';
      }
      events.push(buildUnmountEvent(result, drive, 'app_quit', total));
    }
  } finally {
    // Sent even when the loop throws, so the window is not left showing the unmounting state.
    pushTo(window(), IPC.ORLUNE.UNMOUNTING_ALL_DRIVES_UPDATE, false);
  }
  // Sent after the loop so that tracking does not delay the unmounts; a rejected send does not
  // fail the quit.
  await Promise.allSettled(
    events.map((event) =>
      state.peers.sendTrackingEvent(MOUNTED_STORAGE_EVENT_TYPES.RESOURCE_UNMOUNTED, { ...event }),
    ),
  );
}
