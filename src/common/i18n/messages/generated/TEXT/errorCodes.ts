// Generated from ../../errorCodes.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "internalError": m.text("errorCodes.internalError", "Internal Error"),
    "downloadFailedTitle": m.text("errorCodes.downloadFailedTitle", "Download failed"),
    "downloadFailedMessage": m.text("errorCodes.downloadFailedMessage", "Network error"),
    "assetNotFoundTitle": m.text("errorCodes.assetNotFoundTitle", "Asset not found"),
    "assetNotFoundMessage": m.text("errorCodes.assetNotFoundMessage", "Could not find the file on Tessaly"),
    "downloadPathInvalidMessage": m.text("errorCodes.downloadPathInvalidMessage", "Invalid download path. Please select a valid destination."),
    "uploadFailed": m.text("errorCodes.uploadFailed", "Upload failed"),
    "uploadPathInvalid": m.text("errorCodes.uploadPathInvalid", "Invalid upload path"),
    "extractionError": m.text("errorCodes.extractionError", "Extraction error"),
    "sameNameErrorTitle": m.text("errorCodes.sameNameErrorTitle", "Files Require Unique Names"),
    "sameNameErrorMessage": m.text("errorCodes.sameNameErrorMessage", "Rename files or change conflict settings to ''Keep Both''"),
    "fileConflictError": m.text("errorCodes.fileConflictError", "File conflict error"),
    "settingsError": m.text("errorCodes.settingsError", "Settings error"),
    "invalidProxySettings": m.text("errorCodes.invalidProxySettings", "Invalid proxy settings"),
    "pauseResumeFailed": m.text("errorCodes.pauseResumeFailed", "Pause/Resume failed"),
    "failedListener": m.text("errorCodes.failedListener", "Failed to start the listener"),
    "missingCredentials": m.text("errorCodes.missingCredentials", "The callback URL does not contain credentials"),
    "timedout": m.text("errorCodes.timedout", "The operation timed out"),
    "unknown": m.text("errorCodes.unknown", "An unknown error occurred"),
  };
});

export default TEXT;
