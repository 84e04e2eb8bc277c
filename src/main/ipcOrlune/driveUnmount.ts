// Unmounting one drive, including one still mounting: the mount gives itself up and this waits.
import type { Drive, UnmountReason } from '@shared/drive';
import { log } from '../logging';
import { getLastUserId } from '../stores/credentialsStore';
import { describeSdkError, sendDriveStatus, unmountedStatus } from './driveHelpers';
import { mountInFlight, takeFailedDiscard } from './driveMount';
import { keyOf, requireService, type DriveState } from './driveState';
import { publishCurrentProjectIds } from './mountAdmission';
import { stopPollingIfNoDrivesMounted } from './pollingControl';

export async function unmount(
  state: DriveState,
  drive: Drive,
  reason: UnmountReason = 'user',
): Promise<void> {
  const service = requireService(state);
  const userId = getLastUserId();
  const key = keyOf(drive);
  log.info('Unmounting drive:', drive, { reason });
  const pendingMount = state.pendingMounts.has(key) ? mountInFlight(state, key) : undefined;
  if (pendingMount && !state.currentDrives.has(key)) {
    // Still mounting: the mount gives itself up at its next step and unmounts what it mounted.
    state.cancelledMounts.add(key);
    state.ejectingDrives.set(key, drive);
    publishCurrentProjectIds(state);
    await pendingMount;
    const failure = takeFailedDiscard(state, key);
    if (failure) {
      // The service kept the drive mounted: it stays tracked, and the unmount fails.
      state.ejectingDrives.delete(key);
      log.error('Error unmounting drive:', describeSdkError(failure));
      state.peers.updateTrayIcon('unmountError');
      publishCurrentProjectIds(state);
      throw failure;
    }
  } else {
    state.currentDrives.delete(key);
    state.ejectingDrives.set(key, drive);
    publishCurrentProjectIds(state);
    try {
      await service.unmount(drive);
    } catch (error) {
      state.ejectingDrives.delete(key);
      log.error('Error unmounting drive:', describeSdkError(error));
      state.currentDrives.set(key, drive);
      state.peers.updateTrayIcon('unmountError');
      publishCurrentProjectIds(state);
      throw error;
    }
  }
  state.ejectingDrives.delete(key);
  // A mount that won the race against the cancel is tracked: it stays, as a mount that ended first.
  if (state.currentDrives.has(key)) {
    publishCurrentProjectIds(state);
    return unmount(state, drive, reason);
  }
  sendDriveStatus(drive, unmountedStatus());
  state.peers.removeDriveState(drive.projectId);
  log.info('Drive unmounted', drive);
  stopPollingIfNoDrivesMounted(state);
  publishCurrentProjectIds(state);
  state.history.onDriveUnmounted(drive, reason, userId);
}
