// Polling runs while drives are tracked: started by mounts, stopped with the last drive.
import type { Drive } from '@shared/drive';
import { removeDriveState } from '../stores/sessionStore';
import { clearTraySdkAlert } from '../tray/traySdkAlert';
import { log } from '../logging';
import { startPollingDrives } from './drivePolling';
import { driveState, getAllCurrentDrives, keyOf } from './driveState';
import { publishCurrentProjectIds } from './mountAdmission';
import { onDriveUnmountedExternally } from './mountHistory';

export function stopPolling(): void {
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
