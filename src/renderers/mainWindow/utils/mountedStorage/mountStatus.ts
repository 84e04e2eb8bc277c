// The one mount status a project shows, folded from its drive's separate fields, the status groups
// the mount controls test against, and the one reason a project that cannot mount is shown.
import type { DriveRecord } from '@shared/drive';
import { MountErrorCode } from '@common/graphql/enums';

export type MountedStatus =
  | 'none'
  | 'mounting'
  | 'mounted'
  | 'unmounting'
  | 'uploading'
  | 'saving'
  | 'unmounted-uploading'
  | 'unmounted-saving';

/** Why the window will not mount a project: a service reason, or the user's drive limit. */
export type CannotMountReason = `${MountErrorCode}` | 'AT_MAX';

/** In a transition: mount controls look busy and the unmount control is disabled. */
export const isBusyStatusOptions: readonly MountedStatus[] = [
  'mounting',
  'uploading',
  'saving',
  'unmounting',
  'unmounted-saving',
  'unmounted-uploading',
];

/** Counts as mounted for the controls: they offer show-on-desktop and unmount. */
export const isMountedStatusOptions: readonly MountedStatus[] = [
  'mounted',
  'uploading',
  'saving',
  'unmounted-saving',
  'unmounted-uploading',
];

/** The mount point can no longer be opened; the project unmounts once its upload ends. */
export const cannotShowLocallyStatusOptions: readonly MountedStatus[] = [
  'unmounting',
  'unmounted-saving',
  'unmounted-uploading',
];

/** Highest first: the reason shown when the service gives several. */
export const MOUNT_ERROR_PRIORITY: readonly `${MountErrorCode}`[] = [
  MountErrorCode.NoMountedStorageEntitlement,
  MountErrorCode.MountedStorageDisabled,
  MountErrorCode.AccountLocked,
  MountErrorCode.AccountDelinquent,
  MountErrorCode.StorageQuotaExceeded,
  MountErrorCode.ProjectLocked,
  MountErrorCode.ContentSecurityRestriction,
  MountErrorCode.InsufficientPermissions,
];

type DriveFields = Pick<DriveRecord, 'status' | 'uploadStatus' | 'dataRemainingToUploadMegabytes'>;

/** Busy with nothing left counts as saving: the service reports that while it finalises or deletes. */
export function mountStatusForUploadBusy(
  dataRemainingToUploadMegabytes: number | null | undefined,
): 'saving' | 'uploading' {
  return dataRemainingToUploadMegabytes === 0 ? 'saving' : 'uploading';
}

/** A busy upload outranks every mount state; an unknown mount state reads as mounting. */
export function getMountedStatusFromDrive(drive: DriveFields | null | undefined): MountedStatus {
  if (!drive) return 'none';
  if (drive.uploadStatus === 'busy') {
    const upload = mountStatusForUploadBusy(drive.dataRemainingToUploadMegabytes);
    return drive.status === 'unmounted' ? `unmounted-${upload}` : upload;
  }
  switch (drive.status) {
    case 'unmounted':
      return 'none';
    case 'mounted':
      return 'mounted';
    case 'unmounting':
      return 'unmounting';
    default:
      return 'mounting';
  }
}

/** No list means the user lacks permission; a list of codes the window does not know keeps its first. */
export function getPriorityMountError(errors: readonly string[] | null | undefined): string {
  if (!errors?.length) return MountErrorCode.InsufficientPermissions;
  return MOUNT_ERROR_PRIORITY.find((code) => errors.includes(code)) ?? errors[0]!;
}
