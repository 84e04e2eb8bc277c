// The window's own vocabularies of analytics events and property values.

export const V4_TRACKING_EVENT_TYPES = {
  DOWNLOAD_STARTED: 'download-started',
  DOWNLOAD_COMPLETED: 'download-completed',
  DOWNLOAD_CANCELED: 'download-canceled',
  DOWNLOAD_FAILED: 'download-failed',
  UPLOAD_STARTED: 'upload-started',
  UPLOAD_COMPLETED: 'upload-completed',
  UPLOAD_CANCELED: 'upload-canceled',
  UPLOAD_FAILED: 'upload-failed',
} as const;

/**
 * Revealing a file has two values, one for each file manager's name, so a caller has to pick the
 * one that fits its platform.
 */
export const TRANSFER_MENU_ACTION_PROPERTY_TYPES = {
  REVEAL_IN_FINDER: 'reveal in finder',
  REVEAL_IN_FILE_EXPLORER: 'reveal in file explorer',
  VIEW_LOG_FILE: 'view log file',
  CANCEL: 'cancel',
  CLEAR: 'clear',
  PAUSE: 'pause',
  RESUME: 'resume',
} as const;

/**
 * These values are written with spaces, unlike the hyphenated event names above.
 */
export const PAGE_PROPERTY_TYPES = {
  FILE_NAVIGATOR: 'file navigator',
  TRANSFERS: 'transfers',
} as const;
