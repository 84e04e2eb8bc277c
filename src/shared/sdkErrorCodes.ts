// The transfer helper's result codes. The main window gives each its dialog texts; the main
// process only forwards them, and sends 620 and 710 itself when it refuses a transfer path.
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
