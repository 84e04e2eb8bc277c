// The mount and unmount events of the mounted-storage screens, on the version 4 source.
import type { Drive } from '@shared/drive';
import {
  buildMountEvent,
  buildUnmountEvent,
  MOUNTED_STORAGE_EVENT_TYPES,
  type MountedStorageEvent,
  type MountTrigger,
} from '@shared/mountedStorageEvents';
import { trackV4 } from './track';

type Result = MountedStorageEvent['result'];

export function trackMount(result: Result, drive: Drive, count = 1, trigger: MountTrigger) {
  return trackV4(MOUNTED_STORAGE_EVENT_TYPES.RESOURCE_MOUNTED, {
    ...buildMountEvent(result, drive, trigger, count),
  });
}

export function trackUnmount(
  result: Result,
  drive: Drive,
  trigger: MountTrigger = 'eject_button',
  count = 1,
) {
  return trackV4(MOUNTED_STORAGE_EVENT_TYPES.RESOURCE_UNMOUNTED, {
    ...buildUnmountEvent(result, drive, trigger, count),
  });
}

type DrivesBridge = { orlune?: { getAllCurrentDrives?: () => Promise<unknown[]> } };

/** Counts the drives the main process still tracks, then sends the unmount event with that count. */
export async function getDrivesCountAndTrack(
  result: Result,
  drive: Drive,
  trigger?: MountTrigger,
  api: DrivesBridge | undefined = (globalThis as { api?: DrivesBridge }).api,
): Promise<void> {
  const drives = await api?.orlune?.getAllCurrentDrives?.().catch(() => undefined);
  await trackUnmount(result, drive, trigger, Array.isArray(drives) ? drives.length : 0);
}
