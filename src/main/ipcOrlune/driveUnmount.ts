// Unmounting one drive, including one still mounting: the mount gives itself up and this waits.
import type { Drive, UnmountReason } from '@shared/drive';
import { log } from '../logging';
import { getLastUserId } from '../stores/credentialsStore';
import { removeDriveState } from '../stores/sessionStore';
import { updateTrayIcon } from '../tray/trayIcon';
import { describeSdkError, sendDriveStatus, unmountedStatus } from './driveHelpers';
import { mountInFlight, takeFailedDiscard } from './driveMount';
import { driveState, keyOf, requireService } from './driveState';
import { publishCurrentProjectIds } from './mountAdmission';
import { onDriveUnmounted } from './mountHistory';
import { stopPollingIfNoDrivesMounted } from './pollingControl';

export async function unmount(drive: Drive, reason: UnmountReason = 'user'): Promise<void> {
  const service = requireService();
  const userId = getLastUserId();
  const key = keyOf(drive);
  log.info('Unmounting drive:', drive, { reason });
  const pendingMount = driveState.pendingMounts.has(key) ? mountInFlight(key) : undefined;
  if (pendingMount && !driveState.currentDrives.has(key)) {
    // Still mounting: the mount gives itself up at its next step and unmounts what it mounted.
    driveState.cancelledMounts.add(key);
    driveState.ejectingDrives.set(key, drive);
    publishCurrentProjectIds();
    await pendingMount;
    const failure = takeFailedDiscard(key);
    if (failure) {
      // The service kept the drive mounted: it stays tracked, and the unmount fails.
      driveState.ejectingDrives.delete(key);
      log.error('Error unmounting drive:', describeSdkError(failure));
      updateTrayIcon('unmountError');
      publishCurrentProjectIds();
      throw failure;
    }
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
