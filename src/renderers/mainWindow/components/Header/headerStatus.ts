// How the project header words and colours a project's mount status.
import type { MountedStatus } from '../../utils/mountedStorage/mountStatus';
import { ProjectInfo as TEXT } from './messages/ProjectInfo';

export function getStatusDisplayText(status: MountedStatus): string {
  switch (status) {
    case 'mounting':
      return TEXT.mounting;
    case 'unmounting':
      return TEXT.unmounting;
    case 'uploading':
    case 'unmounted-uploading':
      return TEXT.uploading;
    case 'saving':
    case 'unmounted-saving':
      return TEXT.saving;
    default:
      return TEXT.connected;
  }
}

/** Green while the drive is there to use; the project browser's rows use it too. */
export function getPresenceBadgeColor(mountedStatus: MountedStatus): 'green' | 'default' {
  return mountedStatus === 'mounted' || mountedStatus === 'uploading' || mountedStatus === 'saving'
    ? 'green'
    : 'default';
}

export const isUploadingStatus = (status: MountedStatus) =>
  status === 'uploading' || status === 'unmounted-uploading';

export type StatusColour = 'success' | 'tertiary' | 'link';

export function statusColour(status: MountedStatus): StatusColour {
  if (status === 'mounted') return 'success';
  if (status === 'mounting' || status === 'unmounting') return 'tertiary';
  return 'link';
}

/** "Unmount-" with the time and six base-36 characters of a random fraction. */
export function makeUnmountCorrelationId(now: number, random: number): string {
  return `unmount-${now}-${random.toString(36).slice(2, 8)}`;
}
