// The window's access to the drive service. Stand-in: answers as if no drive were tracked.
import type { Drive, DriveStatus } from '../../../shared/drive';

export interface OrluneSdk {
  getStatus(drive: Drive): Promise<DriveStatus>;
  getAllCurrentDrives(): Promise<Drive[]>;
}

const NO_DRIVES: OrluneSdk = {
  getStatus: () => Promise.reject(new Error('No drive service in this build')),
  getAllCurrentDrives: () => Promise.resolve([]),
};

export function useOrluneSdk(): OrluneSdk {
  return NO_DRIVES;
}
