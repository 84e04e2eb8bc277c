// The record of one run of the application, kept by the main process's session store.

export type DriveMountStatus = 'unmounted' | 'mounting' | 'mounted' | 'unmounting';
export type DriveUploadStatus = 'idle' | 'busy';

export interface DriveSessionState {
  projectId: string;
  accountId: string;
  mountStatus: DriveMountStatus;
  uploadStatus: DriveUploadStatus;
  dataRemainingToUploadMegabytes: number;
}

export interface SessionSnapshot {
  sessionStartEpochMs: number;
  /** A random UUID linking this run's crash reports to its main log. */
  appSessionId: string;
  /** False from the start of the run until it ends cleanly. */
  wasClean: boolean;
  /** True while a quit asked for by the user or the application is under way. */
  gracefulQuit?: boolean;
  /** Keyed by project id alone: a second account's drive of the same project replaces the first. */
  drives: Record<string, DriveSessionState>;
}
