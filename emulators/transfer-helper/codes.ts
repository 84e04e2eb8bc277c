// Result codes of the helper's failures, as the application knows them.
export const CODES = {
  missingCredentials: 2,
  timedOut: 3,
  internalError: 500,
  jsonUnmarshalError: 510,
  downloadFailed: 600,
  assetNotFound: 610,
  downloadPathInvalid: 620,
  uploadFailed: 700,
  uploadPathInvalid: 710,
  invalidProxySettings: 910,
  pauseResumeFailed: 920,
} as const;

export type TransferType = 'download' | 'upload';
