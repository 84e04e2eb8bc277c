// Admission of mounts against the user's limit: slots reserved synchronously, so overlapping
// requests see each other, and the mounted, mounting and ejecting projects published.
import type { Drive } from '@shared/drive';
import type { DriveState } from './driveState';

/** Absent or null means no limit; so does 0, as the user's "0 or absent: no limit". */
export function normalizeMaxDrives(maxDrives: unknown): number {
  if (maxDrives === undefined || maxDrives === null) return Infinity;
  if (
    typeof maxDrives !== 'number' ||
    Number.isNaN(maxDrives) ||
    maxDrives < 0 ||
    (Number.isFinite(maxDrives) && !Number.isInteger(maxDrives))
  ) {
    throw new Error('Invalid max number of mounted projects limit');
  }
  return maxDrives === 0 ? Infinity : maxDrives;
}

/** Synchronous: overlapping requests see each other's reservations. */
export function reserveMountSlot(state: DriveState, key: string, drive: Drive, limit: number): void {
  if (state.pendingMounts.has(key)) throw new Error('A mount for this project is already in progress');
  const count = new Set([...state.currentDrives.keys(), ...state.pendingMounts.keys()]).size;
  if (count > 0 && count >= limit) throw new Error(`Already at max number of mounted projects (${limit})`);
  state.pendingMounts.set(key, drive);
}

export function releaseMountSlot(state: DriveState, key: string): void {
  state.pendingMounts.delete(key);
  publishCurrentProjectIds(state);
}

export function publishCurrentProjectIds(state: DriveState): void {
  const ids = (map: Map<string, Drive>) => [...map.values()].map((drive) => drive.projectId);
  // A mount cancelled mid-way stays pending until it gives itself up, but it is on its way out.
  const stillMounting = new Map([...state.pendingMounts].filter(([key]) => !state.cancelledMounts.has(key)));
  state.peers.publishMountedProjectIds(
    ids(state.currentDrives),
    ids(stillMounting),
    ids(state.ejectingDrives),
  );
}
