// The drive service as the main-process core calls it at quit time and for the mount history.
// A stand-in until the drive service itself lands: it tracks no drive, so every quit goes ahead
// without a drive question and the mount history stays empty.
import type { Drive } from '../../shared/drive';
import { log } from '../logging';

export interface RemountEntry {
  accountId: string;
  projectId: string;
  mountedAt: number;
}

export interface RemountClaim {
  userId: string;
  entries: RemountEntry[];
}

let shuttingDown = false;

/** The drives tracked as mounted, in tracking order. */
export function getAllCurrentDrives(): Drive[] {
  return [];
}

/** The tracked drives whose status reads "mounted" or "mounting". */
export async function getAllMountedDrives(): Promise<Drive[]> {
  return [];
}

export async function isAnyDriveUploading(): Promise<boolean> {
  return false;
}

export async function cancelUploads(_drive: Drive): Promise<void> {
  throw new Error('Orlune SDK not initialized, cannot cancel uploads');
}

export async function unmountAllDrives(): Promise<void> {
  beginShutdown();
}

export function clearCurrentDrives(): void {}

/** From now on no mount starts. */
export function beginShutdown(): void {
  if (!shuttingDown) log.info('[Orlune SDK] shutdown begun');
  shuttingDown = true;
}

export function clearMountHistory(): void {}

export function claimStartup(_userId: string): RemountClaim | null {
  return null;
}

export function forgetMount(_userId: string, _drive: Drive): void {}

export function resetToCurrent(_userId: string): boolean {
  return false;
}
