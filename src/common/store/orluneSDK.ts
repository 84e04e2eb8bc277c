// What the main window knows of the Orlune file-system service: installed or not, logged on or
// not, a quit-time unmount of all drives running or not, and every drive's last status. The main
// process's statuses are authoritative; the window writes its own states while it mounts.
import type { DriveRecord, DriveStatus, DriveStatusUpdate, MountStatus } from '@shared/drive';
import { makeDriveKey } from '@shared/drive';
import { createAction, generateActionTypes, type StoreAction } from './actionTypes';

export interface OrluneSDKState {
  /**
   * Null until an answer has been stored, so "not known yet" stays distinct from "not installed".
   */
  isInstalled: boolean | null;
  hasValidAuthState: boolean;
  isUnmountingAll: boolean;
  /**
   * Keyed by makeDriveKey from account and project together, since two accounts may mount the same
   * project.
   */
  drives: Record<string, DriveRecord>;
}

export const initialOrluneSDKState: OrluneSDKState = {
  isInstalled: null,
  hasValidAuthState: false,
  isUnmountingAll: false,
  drives: {},
};

export const ORLUNE_SDK = generateActionTypes('ORLUNE_SDK', [
  'SET_AUTH_STATE',
  'SET_DRIVE_STATUS',
  'SET_INSTALLED_STATUS',
  'SET_IS_UNMOUNTING_ALL',
  'SET_MOUNT_STATUS',
]);

export interface MountStatusRecord {
  projectId: string;
  accountId: string;
  status: MountStatus;
  /**
   * Left out, the stored mount point is kept; an empty string replaces it.
   */
  mountPoint?: string;
}

export const setAuthState = (hasValidAuthState: boolean) =>
  createAction(ORLUNE_SDK.SET_AUTH_STATE, { hasValidAuthState });
export const setDriveStatus = (update: DriveStatusUpdate) =>
  createAction(ORLUNE_SDK.SET_DRIVE_STATUS, update);
export const setInstalledStatus = (isInstalled: boolean | null) =>
  createAction(ORLUNE_SDK.SET_INSTALLED_STATUS, { isInstalled });
export const setIsUnmountingAll = (isUnmountingAll: boolean) =>
  createAction(ORLUNE_SDK.SET_IS_UNMOUNTING_ALL, { isUnmountingAll });
export const setMountStatus = (record: MountStatusRecord) =>
  createAction(ORLUNE_SDK.SET_MOUNT_STATUS, record);

/**
 * Returns the same object when the key is absent. applyDriveStatus relies on that to tell whether
 * anything was removed.
 */
function withoutKey(drives: Record<string, DriveRecord>, key: string): Record<string, DriveRecord> {
  if (!Object.hasOwn(drives, key)) return drives;
  const next = { ...drives };
  delete next[key];
  return next;
}

/**
 * Applies a status from the main process. It either drops the drive or replaces its record whole;
 * fields missing from the new status are not carried over from the old record.
 */
function applyDriveStatus(state: OrluneSDKState, { drive, status }: DriveStatusUpdate): OrluneSDKState {
  const key = makeDriveKey(drive.accountId, drive.projectId);
  // While logged off, a status cannot add a drive, but a known drive still follows its statuses.
  // An unmount that ends after the logoff can thus still remove its record.
  if (!state.hasValidAuthState && !Object.hasOwn(state.drives, key)) return state;
  const full = status as DriveStatus;
  // An unmounted drive stays while its upload is busy, for instance with 120 megabytes to go, and
  // leaves with the first unmounted status that is not busy. A status without upload fields counts
  // as not busy.
  if (full.status === 'unmounted' && full.uploadStatus !== 'busy') {
    const drives = withoutKey(state.drives, key);
    // Keeping the old state object when nothing was removed spares readers a change that did not
    // happen.
    return drives === state.drives ? state : { ...state, drives };
  }
  const record = { accountId: drive.accountId, projectId: drive.projectId, ...status } as DriveRecord;
  return { ...state, drives: { ...state.drives, [key]: record } };
}

/**
 * Applies the window's own status by merging: upload fields and an omitted mount point come from
 * the stored record. It has no login check and never removes a drive. A record with 7 megabytes
 * left and set to 'mounted' still shows 7 afterwards.
 */
function applyMountStatus(state: OrluneSDKState, payload: MountStatusRecord): OrluneSDKState {
  const key = makeDriveKey(payload.accountId, payload.projectId);
  const existing = state.drives[key];
  const record: DriveRecord = {
    uploadStatus: existing?.uploadStatus ?? 'idle',
    dataRemainingToUploadMegabytes: existing?.dataRemainingToUploadMegabytes ?? 0,
    accountId: payload.accountId,
    projectId: payload.projectId,
    status: payload.status,
    mountPoint: payload.mountPoint ?? existing?.mountPoint ?? '',
  };
  return { ...state, drives: { ...state.drives, [key]: record } };
}

export function orluneSDKReducer(
  state: OrluneSDKState = initialOrluneSDKState,
  action: StoreAction,
): OrluneSDKState {
  // Only the reference is taken here; its fields are read inside the cases, since other actions
  // may have no payload.
  const { payload } = action;
  switch (action.type) {
    case ORLUNE_SDK.SET_INSTALLED_STATUS:
      return { ...state, isInstalled: payload.isInstalled };
    case ORLUNE_SDK.SET_AUTH_STATE:
      return { ...state, hasValidAuthState: payload.hasValidAuthState };
    case ORLUNE_SDK.SET_IS_UNMOUNTING_ALL:
      return { ...state, isUnmountingAll: payload.isUnmountingAll };
    case ORLUNE_SDK.SET_DRIVE_STATUS:
      // An update that names no drive has no key to file it under and leaves the state as it is.
      return payload?.drive ? applyDriveStatus(state, payload as DriveStatusUpdate) : state;
    case ORLUNE_SDK.SET_MOUNT_STATUS:
      return applyMountStatus(state, payload as MountStatusRecord);
    default:
      return state;
  }
}

// ---- selectors over the whole store state; a missing slice reads as its initial value --------

type WithDrives = { orluneSDK?: OrluneSDKState };
const slice = (state: WithDrives) => state.orluneSDK ?? initialOrluneSDKState;
const records = (state: WithDrives) => Object.values(slice(state).drives);

export const isSDKInstalledSelector = (state: WithDrives) => slice(state).isInstalled;
export const hasValidAuthStateSelector = (state: WithDrives) => slice(state).hasValidAuthState;
export const isUnmountingAllSelector = (state: WithDrives) => slice(state).isUnmountingAll;
export const drivesSelector = (state: WithDrives) => slice(state).drives;
export const driveSelector = (
  state: WithDrives,
  accountId: string,
  projectId: string,
): DriveRecord | undefined => slice(state).drives[makeDriveKey(accountId, projectId)];
export const mountStatusSelector = (
  state: WithDrives,
  accountId: string,
  projectId: string,
): DriveRecord | null => driveSelector(state, accountId, projectId) ?? null;
export const isMountedSelector = (state: WithDrives) =>
  records(state).some((drive) => drive.status === 'mounted');
export const isMountingSelector = (state: WithDrives) =>
  records(state).some((drive) => drive.status === 'mounting');
/**
 * Builds a new array on each call, so two results from an unchanged state are equal in content but
 * not by reference.
 */
export const mountedDrivesSelector = (state: WithDrives) =>
  records(state).filter((drive) => drive.status === 'mounted');
/**
 * Unmounted is left out, so a drive kept only for its unfinished upload is not active, though
 * isAnyDriveUploadingSelector still counts it.
 */
const ACTIVE: ReadonlySet<string> = new Set(['mounted', 'mounting', 'unmounting']);
export const activeDrivesSelector = (state: WithDrives) =>
  records(state).filter((drive) => ACTIVE.has(drive.status));
export const isAnyDriveUploadingSelector = (state: WithDrives) =>
  records(state).some((drive) => drive.uploadStatus === 'busy');
/**
 * Gives null for a missing slice, unlike the selectors above, so a caller can tell that the slice
 * is not there.
 */
export const orluneSDKStateSelector = (state: WithDrives) => state.orluneSDK ?? null;
