// Transfer records shared by the main process and the main window: what the window asks for,
// what the transfer helper reports back, and what the main process forwards in between.

export type TransferType = 'download' | 'upload';

export interface TransferStats {
  pending: number;
  downloading: number;
  complete: number;
  verified: number;
  error: number;
  /** Files a "skip" conflict setting left alone. */
  skipped: number;
  canceled: number;
  total: number;
  /** Folders of an upload. */
  totalFolder: number;
}

export interface TransferRate {
  bytesPerSecond: number;
  /** Seconds left at the current rate. */
  remainingTime: number;
}

/** One job as the helper reports it; every report carries `jobId`, the rest may be partial. */
export interface TransferJob {
  jobId: string;
  assetId?: string;
  projectId?: string;
  type?: string;
  name?: string;
  logFileName?: string;
  logFolderPath?: string;
  destination?: string;
  sourcePath?: string;
  folderAssetId?: string;
  bytes?: number;
  totalBytes?: number;
  priority?: number;
  isPaused?: boolean;
  isCanceled?: boolean;
  isComplete?: boolean;
  transferType?: TransferType;
  stats?: Partial<TransferStats>;
  transferRate?: TransferRate;
  timestamp?: number | string;
  /** Set on the first record of a download that the main process makes itself. */
  init?: boolean;
  assetCount?: number;
  downloadSource?: string;
  accountVersion?: number | string;
  [member: string]: unknown;
}

/** Job id to job record: the payload of "job-progress". */
export type JobProgressMap = Record<string, TransferJob>;

/** The progress of one file of a job, the payload of "dispatch-file-progress". */
export interface FileProgress {
  jobId: string;
  assetId?: string;
  transferType?: TransferType;
  isFolder?: boolean;
  retryCount?: number;
  size?: number;
  state?: string;
  mimeType?: string;
  extension?: string;
  [member: string]: unknown;
}

export interface DownloadAsset {
  id: string;
  [member: string]: unknown;
}

/** What the main window sends on "download". */
export interface DownloadRequest {
  assetIds?: string[];
  assets?: DownloadAsset[];
  assetCount?: number;
  name?: string;
  type?: string;
  listPath?: unknown;
  projectId?: string;
  /** The variant chosen: "original", "highest", "lowest", "usdz_conversion" or a proxy field. */
  proxy?: string | boolean;
  reviewLinkId?: string;
  password?: string;
  downloadAll?: boolean;
  accountVersion?: number | string;
  downloadSource?: string;
  [member: string]: unknown;
}

/** What the main window sends on "upload". */
export interface UploadRequest {
  projectId?: string;
  paths: string[];
  folderAssetId?: string;
  type?: string;
  accountVersion?: number | string;
  accountId?: string;
  [member: string]: unknown;
}

/** The helper's "message" data, forwarded to the main window on "open-dialog". */
export interface HelperDialogMessage {
  type: string;
  code?: number;
  title?: string;
  message?: string;
}

/** Tokens the helper hands over on "send-sdk-tokens". */
export interface SdkTokens {
  token: string;
  refreshToken: string;
}

export interface PauseResumeRequest {
  jobId: string;
  action: 'pause' | 'resume';
}

export interface JobReorderRequest {
  jobId: string;
  prevJobId?: string | null;
  nextJobId?: string | null;
  transferType: TransferType;
}
