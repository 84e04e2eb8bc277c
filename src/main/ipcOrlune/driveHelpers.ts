// Small pieces of the drive service: error descriptions for the log, the drive letter rule, the
// pushes to the main window and opening a folder in the file manager.
import { randomInt } from 'node:crypto';
import { IPC } from '@shared/ipc';
import type { Drive, DriveStatus, SdkErrorType } from '@shared/drive';
import { log } from '../logging';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { describeSdkError } from './polling';

export { describeSdkError };

export const DEFAULT_INTERVAL_MS = 2000;

export const UNMOUNTED_STATUS: DriveStatus = Object.freeze({
  status: 'unmounted',
  mountPoint: '',
  uploadStatus: 'idle',
  dataRemainingToUploadMegabytes: 0,
}) as DriveStatus;

export const unmountedStatus = (): DriveStatus => ({ ...UNMOUNTED_STATUS });

/** An error's message, a text itself, else its JSON text, else its plain text form. */
export function formatOrluneSdkError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    const json = JSON.stringify(error);
    if (json !== undefined) return json;
  } catch {
    // Falls through to the plain text form.
  }
  return String(error);
}

/** The socket's failure when the service process ends before the connection is made. */
export function isConnectionCanceled(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return text === 'Connection canceled';
}

/** One letter A to Z after trimming, case kept; anything else lets the service pick the letter. */
export function validateMountDriveLetter(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return /^[A-Za-z]$/.test(trimmed) ? trimmed : undefined;
}

export function dispatchLoginState(isLoggedOn: boolean): void {
  const window = getMainWindow();
  if (!window) {
    log.warn('[Orlune SDK] Cannot dispatch login state - main window not available!');
    return;
  }
  pushTo(window, IPC.ORLUNE.LOGIN_STATE_CHANGED, isLoggedOn);
}

export interface FlatMountStatus extends Partial<DriveStatus> {
  projectId: string;
  accountId: string;
  status: DriveStatus['status'];
}

/** Splits the two ids off a flat record and sends the rest as the drive's status. */
export function dispatchMountStatus(payload: FlatMountStatus): void {
  const { projectId, accountId, ...status } = payload;
  const window = getMainWindow();
  if (!window) {
    log.warn('[Orlune SDK] Cannot dispatch mount status - main window not available!');
    return;
  }
  log.debug('[Orlune SDK] Dispatching mount status:', payload);
  // A flat record may leave out what the service did not report; the window keeps its last value
  // for each field an update lacks.
  pushTo(window, IPC.ORLUNE.DRIVE_STATUS_UPDATE, {
    drive: { projectId, accountId },
    status: status as DriveStatus,
  });
}

/** Sends one drive's status to the main window when there is one; quietly skipped otherwise. */
export function sendDriveStatus(drive: Drive, status: DriveStatus | { status: 'unmounting' }): void {
  const window = getMainWindow();
  if (!window) return;
  pushTo(window, IPC.ORLUNE.DRIVE_STATUS_UPDATE, {
    drive: { projectId: drive.projectId, accountId: drive.accountId },
    status,
  });
}

interface ShellOpeners {
  openExternal(url: string): Promise<void>;
  openPath(path: string): Promise<string>;
}

export async function openInFinder(
  shell: ShellOpeners | undefined,
  path: string | null | undefined,
  platform: string | undefined,
): Promise<void> {
  if (!shell || !path || !platform) return;
  if (platform === 'win32') {
    await shell.openExternal(path);
    return;
  }
  const failure = await shell.openPath(path);
  if (failure) log.warn('[Orlune SDK] Could not open the mount point', { failure });
}

export const RANDOM_ERROR_TYPES: readonly SdkErrorType[] = [
  'CreateError',
  'UploadError',
  'RenameError',
  'DeleteError',
  'WriteError',
];

export function getRandomErrorType(): SdkErrorType {
  return RANDOM_ERROR_TYPES[randomInt(RANDOM_ERROR_TYPES.length)];
}
