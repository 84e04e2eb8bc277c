// The transfer helper link: what the rest of the main process uses.
export { getBinaryPath, go, invoke, on, onHelperAwake, send } from './goProcess';
export { TYPE } from './messageTypes';
export { createTransferSettingsSync } from './settingsSync';
export { onDownload, onUpload, allowedRootsOf } from './transferRequests';
export { uniqueFileName, logFilename } from './fileNames';
export { bufferProgress, completeBuffer, flushBuffer, forgetCanceledJobs } from './progressBuffer';
export { initGoIPCRouting } from './routing';
export {
  sendNotificationsForCompletedJobs,
  notifyFailedJobs,
  notifySucceededJobs,
  notify,
  focusAppAndRevealJob,
} from './notifications';
