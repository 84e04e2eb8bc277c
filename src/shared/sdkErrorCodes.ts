// The transfer helper's result codes and the texts each shows. The main window gives each code
// its dialog texts; the main process only forwards them, and sends 620 and 710 itself when it
// refuses a transfer path. Both hold this one table.
import { errorCodes } from '@common/i18n/messages/errorCodes';

export const SDKErrorCodes = {
  CodeSuccess: 200,
  CodeInternalError: 500,
  CodeJSONUnmarshalError: 510,
  CodeLogInitializationError: 520,
  CodeDownloadFailed: 600,
  CodeAssetNotFound: 610,
  CodeDownloadPathInvalid: 620,
  CodeUploadFailed: 700,
  CodeUploadPathInvalid: 710,
  CodeExtractionError: 720,
  CodeSameNameError: 800,
  CodeFileConflictError: 810,
  CodeSettingsError: 900,
  CodeInvalidProxySettings: 910,
  CodePauseResumeFailed: 920,
  CodeFailedListener: 1,
  CodeMissingCredentials: 2,
  CodeTimedout: 3,
} as const;

export type SDKErrorCode = (typeof SDKErrorCodes)[keyof typeof SDKErrorCodes];

/** A key of the `errorCodes` message module. */
export type ErrorCodeMessageKey = keyof typeof errorCodes;

interface ErrorTextKeys {
  title?: ErrorCodeMessageKey;
  message: ErrorCodeMessageKey;
}

/** Which texts each code shows; a code that is not here (200 included) shows only `unknown`. */
export const ERROR_CODE_TEXTS: ReadonlyMap<number, ErrorTextKeys> = new Map<number, ErrorTextKeys>([
  [SDKErrorCodes.CodeInternalError, { message: 'internalError' }],
  [SDKErrorCodes.CodeJSONUnmarshalError, { message: 'internalError' }],
  [SDKErrorCodes.CodeLogInitializationError, { message: 'internalError' }],
  [SDKErrorCodes.CodeDownloadFailed, { title: 'downloadFailedTitle', message: 'downloadFailedMessage' }],
  [SDKErrorCodes.CodeAssetNotFound, { title: 'assetNotFoundTitle', message: 'assetNotFoundMessage' }],
  [
    SDKErrorCodes.CodeDownloadPathInvalid,
    { title: 'downloadFailedTitle', message: 'downloadPathInvalidMessage' },
  ],
  [SDKErrorCodes.CodeUploadFailed, { message: 'uploadFailed' }],
  [SDKErrorCodes.CodeUploadPathInvalid, { message: 'uploadPathInvalid' }],
  [SDKErrorCodes.CodeExtractionError, { message: 'extractionError' }],
  [SDKErrorCodes.CodeSameNameError, { title: 'sameNameErrorTitle', message: 'sameNameErrorMessage' }],
  [SDKErrorCodes.CodeFileConflictError, { message: 'fileConflictError' }],
  [SDKErrorCodes.CodeSettingsError, { message: 'settingsError' }],
  [SDKErrorCodes.CodeInvalidProxySettings, { message: 'invalidProxySettings' }],
  [SDKErrorCodes.CodePauseResumeFailed, { message: 'pauseResumeFailed' }],
  [SDKErrorCodes.CodeFailedListener, { message: 'failedListener' }],
  [SDKErrorCodes.CodeMissingCredentials, { message: 'missingCredentials' }],
  [SDKErrorCodes.CodeTimedout, { message: 'timedout' }],
]);

/** What a code shows: always a text, and a title only for the codes that have one. */
export interface ErrorDescription {
  title?: string;
  message: string;
}

/** The texts of a code, read now in the current locale. */
export function getErrorDescription(code: number): ErrorDescription {
  const keys = ERROR_CODE_TEXTS.get(code) ?? { message: 'unknown' };
  const message = errorCodes[keys.message] as string;
  return keys.title ? { title: errorCodes[keys.title] as string, message } : { message };
}
