// The rules of the mounted projects page: which drives it lists, in which order and with which
// status, whether all of them may be ejected now, and what a tile says and lights.
import type { DriveRecord } from '@shared/drive';
import { makeDriveKey } from '@shared/drive';

export type ListedDrives = Record<string, DriveRecord>;

/** Every drive the store knows, of every account, less those gone with nothing left to upload. */
export function listedDrives(drives: Record<string, DriveRecord>): ListedDrives {
  const listed: ListedDrives = {};
  for (const [key, drive] of Object.entries(drives)) {
    if (drive.status === 'unmounted' && drive.uploadStatus === 'idle') continue;
    listed[key] = drive;
  }
  return listed;
}

export interface TileEntry {
  key: string;
  drive: DriveRecord;
}

/** The drive that appeared last stands first; during unmount-all every tile shows "unmounting". */
export function tileEntries(drives: ListedDrives, isUnmountingAll: boolean): TileEntry[] {
  return Object.entries(drives)
    .reverse()
    .map(([key, drive]) => ({ key, drive: isUnmountingAll ? { ...drive, status: 'unmounting' } : drive }));
}

export const isDriveBusy = (drive: Pick<DriveRecord, 'status' | 'uploadStatus'>) =>
  drive.uploadStatus === 'busy' || drive.status === 'mounting' || drive.status === 'unmounting';

/** No eject-all while any drive is on its way in or out, or still uploading. */
export function canEjectAll(drives: ListedDrives): boolean {
  return !Object.values(drives).some(isDriveBusy);
}

export type TileStatus =
  | { kind: 'remaining'; megabytes: number }
  | { kind: 'saving' }
  | { kind: 'syncing' }
  | { kind: 'connecting' }
  | { kind: 'disconnecting' }
  | { kind: 'none' };

/** A busy upload comes first; then the drive's own transitions. */
export function tileStatus(
  drive: Pick<DriveRecord, 'status' | 'uploadStatus' | 'dataRemainingToUploadMegabytes'>,
  hasSeenUploadData: boolean,
): TileStatus {
  if (drive.uploadStatus === 'busy') {
    const remaining = drive.dataRemainingToUploadMegabytes ?? 0;
    if (remaining > 0) return { kind: 'remaining', megabytes: remaining };
    return { kind: hasSeenUploadData ? 'saving' : 'syncing' };
  }
  if (drive.status === 'mounting') return { kind: 'connecting' };
  if (drive.status === 'unmounting') return { kind: 'disconnecting' };
  return { kind: 'none' };
}

export type TileLight = 'transition' | 'mounted' | 'idle';

export function tileLight(status: DriveRecord['status']): TileLight {
  if (status === 'mounting' || status === 'unmounting') return 'transition';
  return status === 'mounted' ? 'mounted' : 'idle';
}

/** The tile's tooltip: the drive was ejected while its upload still runs. */
export const unmountsAfterUpload = (drive: Pick<DriveRecord, 'status' | 'uploadStatus'>) =>
  drive.status === 'unmounted' && drive.uploadStatus === 'busy';

export const driveKeyOf = (drive: Pick<DriveRecord, 'accountId' | 'projectId'>) =>
  makeDriveKey(drive.accountId, drive.projectId);

/** The sum of the known storage of the listed projects; an unknown project counts 0. */
export function totalStorage(drives: ListedDrives, storageByProject: Record<string, number>): number {
  const projects = new Set(Object.values(drives).map((drive) => drive.projectId));
  let total = 0;
  for (const projectId of projects) total += storageByProject[projectId] ?? 0;
  return total;
}
