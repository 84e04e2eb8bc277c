// The one table of analytics event names, read by the main process and the windows alike.
import { MOUNTED_STORAGE_EVENT_TYPES } from './mountedStorageEvents';

export const TRACKING_EVENT_TYPES = {
  ASSETS_DELETED: 'assets-deleted-client',
  ASSET_REVEALED_IN_WEB_APP: 'asset-revealed-in-web-app',
  FOLDER_CREATED: 'folder-created-client',
  PROXY_OPTIONS_MODAL_CLOSED: 'proxy-options-modal-closed',
  PROXY_OPTIONS_MODAL_SHOWN: 'proxy-options-modal-shown',
  PROXY_OPTIONS_MODAL_SUBMITTED: 'proxy-options-modal-submitted',
  SEARCH_RESULT_SELECTED: 'search-result-selected',
  SIGNED_IN_CLIENT: 'signed-in-client',
  TRANSFER_BATCH_CANCELED: 'transfer-batch-canceled-client',
  TRANSFER_COMPLETED: 'transfer-completed-client',
  TRANSFER_REORDERED: 'transfer-reordered',
  TRANSFER_STARTED: 'transfer-started-client',
  TRANSFER_MENU_ACTION_SELECTED: 'transfer-menu-action-selected',
  TRANSFER_MENU_SHOWN: 'transfer-menu-shown',
  TRANSFERHELPER_CRASHED: 'transferhelper-crashed-client',
  TRANSFERS_FILTERED: 'transfers-filtered',
  TRANSFERS_VIEWED: 'transfers-viewed',
  UPLOAD: {
    ATTEMPTED: 'upload-attempted-client',
    CANCELED: 'upload-canceled',
    COMPLETED: 'upload-completed-client',
    FAILED: 'upload-failed',
    STARTED: 'upload-started',
  },
  DOWNLOAD: {
    ATTEMPTED: 'download-attempted-client',
    CANCELED: 'download-canceled',
    COMPLETED: 'download-completed-client',
    FAILED: 'download-failed',
    STARTED: 'download-started',
  },
  MOUNTED_STORAGE: {
    ...MOUNTED_STORAGE_EVENT_TYPES,
    MOUNTED_PROJECTS_VIEWED: 'mounted-projects-viewed',
  },
} as const;

/** The values every event of one launch carries. */
export interface StableAnalyticsValues {
  client: 'drive';
  os: string;
  version: string;
  architecture: string;
  clientString: 'MacDriveArm' | 'MacDriveIntel' | 'PcDrive';
}

/** The user properties the main window last sent; `user_id` names the user of each event. */
export type AnalyticsUserProperties = Record<string, unknown> & { user_id?: unknown };
