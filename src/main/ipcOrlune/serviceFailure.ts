// Reports of the Orlune service failing, with the phase of the session they happened in.
import { readCurrentSession } from '../stores/sessionStore';
import { reportOrluneServiceFailure, type OrluneFailureReason } from '../telemetry/orluneServiceFailure';
import { driveState } from './driveState';

function failurePhase(): 'startup' | 'mid_session' {
  const sessionDrives = Object.keys(readCurrentSession()?.drives ?? {}).length;
  return driveState.currentDrives.size > 0 || driveState.isLoggedOn || sessionDrives > 0
    ? 'mid_session'
    : 'startup';
}

export function reportFailure(reason: OrluneFailureReason, error?: unknown): void {
  reportOrluneServiceFailure(reason, failurePhase(), process.platform, error, {
    isLoggedOn: driveState.isLoggedOn,
    inMemoryMountedDriveCount: driveState.currentDrives.size,
    orluneServiceInitialized: driveState.orluneService !== null,
  });
}
