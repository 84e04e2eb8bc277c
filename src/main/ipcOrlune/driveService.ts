// The drive service: the one connection to the Orlune service and everything the drive channels,
// the quit and the window's remount ask of it. The composition makes one at start-up; it owns the
// state record and hands it to each part, one module a concern, that it calls.
import type { Drive, UnmountReason } from '@shared/drive';
import { cancelUploads, getErrors, getStatus, openFileOrFolder } from './driveCalls';
import {
  addPreCachePaths,
  getCacheStatus,
  getMountPoints,
  getPreCacheStatus,
  initOrlunePreferenceSubscriptions,
  removePreCachePath,
  setDiskCacheLocation,
  setDiskCacheSize,
  startCacheStatusUpdates,
  stopCacheStatusUpdates,
  type CacheStatusCallbacks,
} from './driveSettings';
import { mount } from './driveMount';
import {
  beginShutdown,
  clearCurrentDrives,
  getAllMountedDrives,
  isAnyDriveUploading,
  unmountAllDrives,
} from './driveShutdown';
import { unmount } from './driveUnmount';
import {
  createDriveState,
  getAllCurrentDrives,
  type DrivePeers,
  type DriveState,
  type LogonCredentials,
  type LostService,
  type ServiceLossListener,
} from './driveState';
import { logoff, logon, updateAuthSession } from './authSession';
import { isInstalled } from './installCheck';
import type { createStore } from '../stores/createStore';
import { isPolling } from './pollingControl';
import { applyProxySettings } from './proxySettings';
import { launchOrluneService, onServiceLoss } from './serviceLaunch';
import { recoverLostService, type RecoveryOptions } from './serviceRecovery';

export { NOT_INITIALIZED, type DrivePeers, type LogonCredentials } from './driveState';
export { describeSdkError, formatOrluneSdkError, isConnectionCanceled } from './driveHelpers';
export { SDK_CALL_TIMEOUT_MS } from './polling';

export interface DriveServiceDeps {
  peers: DrivePeers;
  /** The factory of the persisted stores; the mount history is kept in one. */
  createStore: typeof createStore;
}

export type DriveService = ReturnType<typeof createDriveService>;

/** One drive service with a fresh state: not launched, nobody signed in, no drive tracked. */
export function createDriveService(deps: DriveServiceDeps) {
  const state: DriveState = createDriveState(deps.peers, deps.createStore);
  const { history } = state;
  return {
    /** The state record itself, for the tests that look at it. */
    state,
    history,
    peers: state.peers,
    getAllCurrentDrives: (): Drive[] => getAllCurrentDrives(state),
    hasMountedDrives: (): boolean => state.currentDrives.size > 0,
    getLoginState: (): boolean => state.isLoggedOn,
    isPolling: (): boolean => isPolling(state),
    launchOrluneService: () => launchOrluneService(state),
    onServiceLoss: (listener: ServiceLossListener) => onServiceLoss(state, listener),
    recoverLostService: (lost: LostService, options?: RecoveryOptions) =>
      recoverLostService(state, lost, options),
    isInstalled: () => isInstalled(state),
    logon: (credentials: LogonCredentials) => logon(state, credentials),
    logoff: () => logoff(state),
    updateAuthSession: (credentials: LogonCredentials) => updateAuthSession(state, credentials),
    applyProxySettings: () => applyProxySettings(state),
    mount: (
      drive: Drive,
      mountPointDriveLetter?: string,
      windowsCompatMode?: boolean,
      maxDrives?: number | null,
    ) => mount(state, drive, mountPointDriveLetter, windowsCompatMode, maxDrives),
    unmount: (drive: Drive, reason?: UnmountReason) => unmount(state, drive, reason),
    getStatus: (drive: Drive) => getStatus(state, drive),
    getErrors: (drive: Drive) => getErrors(state, drive),
    cancelUploads: (drive: Drive) => cancelUploads(state, drive),
    openFileOrFolder: (drive: Drive, assetId?: string | null) => openFileOrFolder(state, drive, assetId),
    getCacheStatus: () => getCacheStatus(state),
    getPreCacheStatus: () => getPreCacheStatus(state),
    setDiskCacheLocation: (path?: string | null) => setDiskCacheLocation(state, path),
    setDiskCacheSize: (sizeGB: unknown) => setDiskCacheSize(state, sizeGB),
    getMountPoints: () => getMountPoints(state),
    addPreCachePaths: (record: { paths: string[] }) => addPreCachePaths(state, record),
    removePreCachePath: (record: { path: string }) => removePreCachePath(state, record),
    startCacheStatusUpdates: (callbacks: CacheStatusCallbacks) => startCacheStatusUpdates(state, callbacks),
    stopCacheStatusUpdates: () => stopCacheStatusUpdates(state),
    /** Bandwidth and proxy preferences applied to the service whenever they change; returns the remover. */
    initPreferenceSubscriptions: () =>
      initOrlunePreferenceSubscriptions(state, () => applyProxySettings(state)),
    beginShutdown: () => beginShutdown(state),
    clearCurrentDrives: () => clearCurrentDrives(state),
    getAllMountedDrives: () => getAllMountedDrives(state),
    isAnyDriveUploading: () => isAnyDriveUploading(state),
    unmountAllDrives: () => unmountAllDrives(state),
    /** Stops what keeps running between calls (tests end with it). */
    stopTimers(): void {
      state.stopPollingFunc?.();
      state.stopErrorPollingFunc?.();
      state.stopCachePolling?.();
    },
  };
}
