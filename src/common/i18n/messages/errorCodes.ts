// Texts of the transfer helper's result codes, held alike by the main process and the main window.
import TEXT from './generated/TEXT/errorCodes';

/**
 * Each property formats when it is read, so read it at the moment the text is shown: a string kept
 * from earlier stays in its old language after a switch. These entries take no values; details
 * such as a file name or a code have to be added by the caller.
 */
export const errorCodes = TEXT.DEFINE({
  internalError: 'Internal Error',
  downloadFailedTitle: 'Download failed',
  downloadFailedMessage: 'Network error',
  assetNotFoundTitle: 'Asset not found',
  assetNotFoundMessage: 'Could not find the file on Tessaly',
  downloadPathInvalidMessage: 'Invalid download path. Please select a valid destination.',
  uploadFailed: 'Upload failed',
  uploadPathInvalid: 'Invalid upload path',
  extractionError: 'Extraction error',
  sameNameErrorTitle: 'Files Require Unique Names',
  sameNameErrorMessage: "Rename files or change conflict settings to 'Keep Both'",
  fileConflictError: 'File conflict error',
  settingsError: 'Settings error',
  invalidProxySettings: 'Invalid proxy settings',
  pauseResumeFailed: 'Pause/Resume failed',
  failedListener: 'Failed to start the listener',
  missingCredentials: 'The callback URL does not contain credentials',
  timedout: 'The operation timed out',
  unknown: 'An unknown error occurred',
});
