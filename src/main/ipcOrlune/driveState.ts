// The drive service's shared state: the one service connection, the login state and the three
// maps of drives (tracked, mounting, unmounting), all keyed by the drive key.
import type { OrluneServiceClient } from '../../orlune-sdk';
import { makeDriveKey, type Drive } from '@shared/drive';

export type OrluneService = OrluneServiceClient;

export const NOT_INITIALIZED = 'Orlune SDK not initialized';

export const driveState = {
  orluneService: null as OrluneService | null,
  orluneServiceLaunchPromise: null as Promise<void> | null,
  isLoggedOn: false,
  currentDrives: new Map<string, Drive>(),
  pendingMounts: new Map<string, Drive>(),
  ejectingDrives: new Map<string, Drive>(),
  /** Keys of mounts that an unmount asked to stop; each discards itself at its next step. */
  cancelledMounts: new Set<string>(),
  isShuttingDown: false,
  stopPollingFunc: null as (() => void) | null,
  stopErrorPollingFunc: null as (() => void) | null,
};

export const keyOf = (drive: Drive): string => makeDriveKey(drive.accountId, drive.projectId);

/** The running service, or the "Orlune SDK not initialized" failure. */
export function requireService(message = NOT_INITIALIZED): OrluneService {
  if (!driveState.orluneService) throw new Error(message);
  return driveState.orluneService;
}

export function getAllCurrentDrives(): Drive[] {
  return [...driveState.currentDrives.values()];
}

export function hasMountedDrives(): boolean {
  return driveState.currentDrives.size > 0;
}

export function getLoginState(): boolean {
  return driveState.isLoggedOn;
}

/** Back to the start values; for tests only. */
export function resetDriveStateForTests(): void {
  driveState.stopPollingFunc?.();
  driveState.stopErrorPollingFunc?.();
  Object.assign(driveState, {
    orluneService: null,
    orluneServiceLaunchPromise: null,
    isLoggedOn: false,
    currentDrives: new Map(),
    pendingMounts: new Map(),
    ejectingDrives: new Map(),
    cancelledMounts: new Set(),
    isShuttingDown: false,
    stopPollingFunc: null,
    stopErrorPollingFunc: null,
  });
}
