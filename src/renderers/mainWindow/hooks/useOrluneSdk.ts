// The window's one door to the drive service. Stand-in: answers as if no drive were tracked and
// the service were absent; the operations that would change a drive refuse.
import type { Drive, DriveStatus, SdkError, UnmountReason } from '../../../shared/drive';

export type UnmountTrigger =
  | 'mount_button'
  | 'eject_button'
  | 'unmount_all_button'
  | 'web_app'
  | 'connected_surface'
  | 'app_quit'
  | 'permission_change'
  | 'logout';

export interface LogonCredentials {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

export interface MountDrive extends Drive {
  mountedStorageDriveLetter?: string;
}

export interface OrluneSdk {
  isLoggedOn: boolean;
  isMounted: boolean;
  isMounting: boolean;
  isInstalled: boolean | null;
  checkIsInstalled(): Promise<boolean>;
  logon(credentials: LogonCredentials): Promise<void>;
  mount(drive: MountDrive, options?: { windowsCompatMode?: boolean }): Promise<string>;
  unmount(drive: Drive, reason?: UnmountReason): Promise<void>;
  unmountAll(trigger?: UnmountTrigger, reason?: UnmountReason): Promise<void>;
  cancelUploads(drive: Drive): Promise<void>;
  getStatus(drive: Drive): Promise<DriveStatus>;
  getErrors(drive: Drive): Promise<SdkError[]>;
  getAllCurrentDrives(): Promise<Drive[]>;
  logoff(): Promise<void>;
}

const absent = () => Promise.reject(new Error('No drive service in this build'));

const NO_DRIVES: OrluneSdk = {
  isLoggedOn: false,
  isMounted: false,
  isMounting: false,
  isInstalled: null,
  checkIsInstalled: absent,
  logon: absent,
  mount: absent,
  unmount: absent,
  unmountAll: () => Promise.resolve(),
  cancelUploads: absent,
  getStatus: absent,
  getErrors: absent,
  getAllCurrentDrives: () => Promise.resolve([]),
  logoff: absent,
};

export function useOrluneSdk(): OrluneSdk {
  return NO_DRIVES;
}
