// The drive service: the one connection to the Orlune service and everything the drive channels
// and the quit ask of it. Each concern lives in its own module; this is their one door.
export { getAllCurrentDrives, getLoginState, hasMountedDrives, NOT_INITIALIZED } from './driveState';
export { claimStartup, clearMountHistory, forgetMount, resetToCurrent } from './mountHistory';
export { describeSdkError, formatOrluneSdkError, isConnectionCanceled } from './driveHelpers';
export { SDK_CALL_TIMEOUT_MS } from './polling';
export { launchOrluneService, onServiceLoss } from './serviceLaunch';
export { recoverLostService } from './serviceRecovery';
export { isInstalled } from './installCheck';
export {
  buildAuthSession,
  decodeToken,
  logoff,
  logon,
  updateAuthSession,
  type LogonCredentials,
} from './authSession';
export { applyProxySettings } from './proxySettings';
export { cancelUploads, getErrors, getStatus, openFileOrFolder } from './driveCalls';
export {
  normalizeMaxDrives,
  publishCurrentProjectIds,
  releaseMountSlot,
  reserveMountSlot,
} from './mountAdmission';
export {
  discardUntrackedMount,
  mount,
  MOUNT_CANCELLED_BY_UNMOUNT,
  MOUNT_CANCELLED_QUITTING,
  MOUNT_CANCELLED_USER_CHANGED,
  MOUNT_VERIFY_POLL_MS,
  MOUNT_VERIFY_TIMEOUT_MS,
  mountAndTrack,
  reportMountFailure,
  waitUntilDriveReadyOnFilesystem,
} from './driveMount';
export {
  ensurePolling,
  isPolling,
  stopPollingIfNoDrivesMounted,
  untrackExternallyUnmountedDrive,
} from './pollingControl';
export { unmount } from './driveUnmount';
export {
  beginShutdown,
  clearCurrentDrives,
  getAllMountedDrives,
  isAnyDriveUploading,
  unmountAllDrives,
} from './driveShutdown';
