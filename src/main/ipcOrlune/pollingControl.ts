// Polling runs while drives are tracked: started by mounts, stopped with the last drive.
import type { Drive } from '@shared/drive';
import { log } from '../logging';
import { startPollingDrives } from './drivePolling';
import { getAllCurrentDrives, keyOf, type DriveState } from './driveState';
import { publishCurrentProjectIds } from './mountAdmission';

export function stopPolling(state: DriveState): void {
  state.stopPollingFunc?.();
  state.stopErrorPollingFunc?.();
  state.stopPollingFunc = null;
  state.stopErrorPollingFunc = null;
}

/**
 * Polling runs whenever a drive is tracked. The mount that leaves one drive tracked restarts it;
 * any later mount that finds it not running (two mounts ending together) starts it.
 */
export function ensurePolling(state: DriveState): void {
  const service = state.orluneService;
  const count = state.currentDrives.size;
  if (!service || count === 0) return;
  if (count !== 1 && state.stopPollingFunc) return;
  stopPolling(state);
  const stops = startPollingDrives(() => getAllCurrentDrives(state), service, {
    peers: state.peers,
    onDriveExternalUnmount: (drive) => untrackExternallyUnmountedDrive(state, drive),
  });
  state.stopPollingFunc = stops.stopPollingFunc;
  state.stopErrorPollingFunc = stops.stopErrorPollingFunc;
}

export function stopPollingIfNoDrivesMounted(state: DriveState): void {
  if (state.currentDrives.size > 0) return;
  stopPolling(state);
  state.peers.clearTraySdkAlert();
}

export function isPolling(state: DriveState): boolean {
  return state.stopPollingFunc !== null;
}

export function untrackExternallyUnmountedDrive(state: DriveState, drive: Drive): void {
  const key = keyOf(drive);
  if (!state.currentDrives.has(key)) return;
  log.warn('Drive unmounted externally, untracking:', drive);
  state.currentDrives.delete(key);
  state.peers.removeDriveState(drive.projectId);
  stopPollingIfNoDrivesMounted(state);
  publishCurrentProjectIds(state);
  state.history.onDriveUnmountedExternally(drive);
}
