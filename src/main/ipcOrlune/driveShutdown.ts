// The quit: no new mounts, then every mounted drive unmounted one after another.
import type { Drive, DriveStatus } from '@shared/drive';
import { IPC } from '@shared/ipc';
import { log } from '../logging';
import { sendTrackingEvent } from '../telemetry/analytics';
import {
  buildUnmountEvent,
  MOUNTED_STORAGE_EVENT_TYPES,
  type MountedStorageEvent,
} from '../telemetry/mountedStorageEvents';
import { updateTrayIcon } from '../tray/trayIcon';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { sendDriveStatus } from './driveHelpers';
import { driveState, getAllCurrentDrives } from './driveState';
import { unmount } from './driveUnmount';
import { publishCurrentProjectIds } from './mountAdmission';
import { stopPollingIfNoDrivesMounted } from './pollingControl';
import { SDK_CALL_TIMEOUT_MS, timeoutMessage, withTimeout } from './polling';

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

export async function unmountAllDrives(): Promise<void> {
  beginShutdown();
  const drives = await getAllMountedDrives();
  if (drives.length === 0) return;
  updateTrayIcon('unmountingBeforeQuit');
  const window = () => getMainWindow();
  pushTo(window(), IPC.ORLUNE.UNMOUNTING_ALL_DRIVES_UPDATE, true);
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
    pushTo(window(), IPC.ORLUNE.UNMOUNTING_ALL_DRIVES_UPDATE, false);
  }
  await Promise.allSettled(
    events.map((event) => sendTrackingEvent(MOUNTED_STORAGE_EVENT_TYPES.RESOURCE_UNMOUNTED, { ...event })),
  );
}
