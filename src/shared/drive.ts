// Records of mounted drives that the main process and the windows both hold: the identity of a
// drive, its status as the Orlune service reports it, its file-system errors and the cache state.

/** The identity of a mounted project. */
export interface Drive {
  accountId: string;
  projectId: string;
}

/** "unmounting" is set by the main process only; the service itself never reports it. */
export type MountStatus = 'unmounted' | 'mounting' | 'mounted' | 'unmounting';
export type UploadStatus = 'idle' | 'busy';

export interface DriveStatus {
  status: MountStatus;
  mountPoint: string | null;
  uploadStatus: UploadStatus | string | null;
  dataRemainingToUploadMegabytes: number | null;
}

/** While a drive is unmounting, `status` holds only `status` "unmounting". */
export interface DriveStatusUpdate {
  drive: Drive;
  status: DriveStatus | { status: 'unmounting' };
}

/** One drive in the window's store: its identity and the fields of its status. */
export interface DriveRecord extends Drive, DriveStatus {}

export const SDK_ERROR_TYPES = [
  'CreateError',
  'CreateErrorInvalidPath',
  'UploadError',
  'UploadInterrupted',
  'RenameError',
  'RenameErrorInvalidPath',
  'DeleteError',
  'WriteError',
  'ProxyAuthError',
  'AssetDeletedError',
] as const;
export type SdkErrorType = (typeof SDK_ERROR_TYPES)[number];

/** A file-system error of a mounted drive. */
export interface SdkError {
  type: SdkErrorType;
  code: number;
  reason: string;
  path: string;
  dateEpochMs: number;
}

/** The disk cache of the Orlune service. */
export interface CacheStatus {
  path: string;
  sizeLimitGB: number;
  onDemandUsageGB: number;
  preCacheUsageGB: number;
  freeSpaceGB: number;
}

/** One folder kept on disk; `downloadPercentage` is null while the item is being resolved. */
export interface PreCacheEntry {
  path: string;
  downloadPercentage: number | null;
}

export interface PreCacheStatus {
  entries: PreCacheEntry[];
}

export type UnmountReason = 'user' | 'app_quit' | 'auth_expired' | 'sign_out' | 'permission_change';

export interface OrluneMountRequest {
  projectId: string;
  accountId: string;
  mountedStorageDriveLetter?: string | null;
  windowsCompatMode?: boolean;
  maxDrives?: number;
}

export interface OrluneUnmountRequest {
  projectId: string;
  accountId: string;
  reason: UnmountReason;
}

/** One drive of the mount history: mounted by the user at `mountedAt` (epoch ms). */
export interface RemountEntry {
  accountId: string;
  projectId: string;
  mountedAt: number;
}

/** The drives to mount again at start, handed out once per launch. */
export interface RemountClaim {
  userId: string;
  entries: RemountEntry[];
}

/** The key under which main and window keep a drive: account id, ":", project id. */
export function makeDriveKey(accountId: string, projectId: string): string {
  return `${accountId}:${projectId}`;
}
