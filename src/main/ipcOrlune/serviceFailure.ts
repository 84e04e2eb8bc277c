// Reports of the Orlune service failing, with the phase of the session they happened in.
import type { OrluneFailureReason } from '../telemetry/orluneServiceFailure';
import type { DriveState } from './driveState';

function failurePhase(state: DriveState): 'startup' | 'mid_session' {
  const sessionDrives = Object.keys(state.peers.readCurrentSession()?.drives ?? {}).length;
  return state.currentDrives.size > 0 || state.isLoggedOn || sessionDrives > 0 ? 'mid_session' : 'startup';
}

export function reportFailure(state: DriveState, reason: OrluneFailureReason, error?: unknown): void {
  state.peers.reportOrluneServiceFailure(reason, failurePhase(state), process.platform, error, {
    isLoggedOn: state.isLoggedOn,
    inMemoryMountedDriveCount: state.currentDrives.size,
    orluneServiceInitialized: state.orluneService !== null,
  });
}
