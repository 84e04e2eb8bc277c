// The main window's side of the transfer helper's progress: every batch is merged into the store,
// handed back for the desktop notices, counted for the badge and the power-save block, and
// reported to analytics. It owns no job state: the jobs live in the store's transfers slice.
import type { Api } from '@shared/api';
import type { FileProgress, JobProgressMap, TransferJob } from '@shared/transfers';
import type { ServiceVersion } from '@common/backend/getVersion';
import { removeTransfers, updateTransfers } from '@common/transfers/transfers';
import { jobsSelector } from '@common/transfers/transferSelectors';
import {
  handleFileTrackingEvents,
  trackCanceledJobs,
  trackCompletedJobs,
  trackStartedJobs,
} from '../../utils/handleTrackingEvents';

export const TRANSFERS_PAGE = 'TRANSFERS';
export const POWER_SAVE_BLOCKER_TYPE = 'prevent-app-suspension';
export const TRANSFERS_ERRORS_CLEARED = 'transfersErrorsCleared';

export type TransfersBridge = Pick<
  Api,
  | 'app'
  | 'win'
  | 'powerSaveBlocker'
  | 'sendNotification'
  | 'cancelDownloadJobs'
  | 'cancelUploadJobs'
  | 'pauseDownloadJob'
  | 'resumeDownloadJob'
  | 'pauseUploadJob'
  | 'resumeUploadJob'
>;

export interface TransfersContextValue {
  cancelJobs(jobIds: string[]): void;
  clearJobs(jobIds: string[]): void;
  pauseJob(jobId: string): void;
  resumeJob(jobId: string): void;
}

export interface TransferJobsTrackerOptions {
  bridge: () => TransfersBridge | undefined;
  getState: () => { entities: { transfers?: { jobs: Record<string, TransferJob> } } };
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  /** The current account's service version as of the hook's last drawing. */
  version: () => ServiceVersion;
  currentPage: () => string | undefined;
  setCurrentPage: (page: string, jobId?: string) => void;
}

const hasFileErrors = (job: TransferJob) => (job.stats?.error ?? 0) !== 0;

/** A download counts from its creation record; an upload from its first bytes after none. */
function countsAsStarted(record: TransferJob, stored: TransferJob | undefined): boolean {
  if (record.isComplete) return false;
  if (record.transferType === 'download') return record.init === true;
  return stored?.bytes === 0 && (record.bytes ?? 0) > 0;
}

export class TransferJobsTracker implements TransfersContextValue {
  private isEveryJobComplete = true;
  private completeCount = 0;
  private powerSaveBlockId: number | undefined;
  /**
   * Jobs the user cancelled. A report the main process had under way when the cancel left would
   * otherwise bring the job back, as a row without its name that nothing ends.
   */
  private readonly canceledJobIds = new Set<string>();

  constructor(private readonly options: TransferJobsTrackerOptions) {}

  private jobs() {
    return jobsSelector(this.options.getState() as never) as Record<string, TransferJob>;
  }

  handleJobProgress = (batch: JobProgressMap | undefined | null): void => {
    if (!batch) return;
    const storeJobs = this.jobs();
    const version = this.options.version();
    const kept: JobProgressMap = {};
    const started: TransferJob[] = [];
    for (const [jobId, record] of Object.entries(batch)) {
      if (this.canceledJobIds.has(jobId)) continue;
      if (countsAsStarted(record, Object.hasOwn(storeJobs, jobId) ? storeJobs[jobId] : undefined))
        started.push(record);
      if (record.isCanceled !== true) kept[jobId] = record;
    }
    trackStartedJobs(started, version);
    const records = Object.values(kept);
    this.setEveryJobComplete(records.every((record) => record.isComplete === true));
    trackCompletedJobs(records, storeJobs, version);
    this.options.dispatch(updateTransfers(kept));
    this.options.bridge()?.sendNotification(records);
    this.setCompleteCount(records.filter((record) => record.isComplete === true).length);
  };

  handleFileProgress = (file: FileProgress | undefined | null): void => {
    if (!file) return;
    const jobs = this.jobs();
    const job = Object.hasOwn(jobs, file.jobId) ? jobs[file.jobId] : undefined;
    handleFileTrackingEvents({ ...file, download_source: job?.downloadSource }, this.options.version());
  };

  handleSetCurrentPage = (page: string, jobId?: string): void => {
    this.options.setCurrentPage(page, jobId || undefined);
  };

  clearJobs = (jobIds: string[]): void => {
    this.options.dispatch(removeTransfers(jobIds));
    if (!Object.values(this.jobs()).some(hasFileErrors))
      this.options.bridge()?.app.setTrayIcon(TRANSFERS_ERRORS_CLEARED);
  };

  cancelJobs = (jobIds: string[]): void => {
    const jobs = this.jobs();
    const before = jobIds.filter((id) => Object.hasOwn(jobs, id)).map((id) => jobs[id]);
    for (const jobId of jobIds) this.canceledJobIds.add(jobId);
    this.clearJobs(jobIds);
    trackCanceledJobs(before, this.options.version());
    const api = this.options.bridge();
    api?.cancelDownloadJobs(jobIds);
    api?.cancelUploadJobs(jobIds);
  };

  pauseJob = (jobId: string): void => this.askHelper(jobId, 'pause');

  resumeJob = (jobId: string): void => this.askHelper(jobId, 'resume');

  // A job the store does not hold has no known direction, so nothing is asked of the helper.
  private askHelper(jobId: string, action: 'pause' | 'resume') {
    const jobs = this.jobs();
    const api = this.options.bridge();
    if (!Object.hasOwn(jobs, jobId) || !api) return;
    const isDownload = jobs[jobId].transferType === 'download';
    if (action === 'pause') (isDownload ? api.pauseDownloadJob : api.pauseUploadJob)(jobId);
    else (isDownload ? api.resumeDownloadJob : api.resumeUploadJob)(jobId);
  }

  /** Lets the computer sleep again; the owner calls it when it goes. */
  dispose = (): void => {
    this.releasePowerSaveBlock();
    this.isEveryJobComplete = true;
  };

  private setEveryJobComplete(next: boolean) {
    if (next === this.isEveryJobComplete) return;
    this.isEveryJobComplete = next;
    if (next) {
      this.releasePowerSaveBlock();
    } else {
      const id = this.options.bridge()?.powerSaveBlocker.start(POWER_SAVE_BLOCKER_TYPE);
      this.powerSaveBlockId = typeof id === 'number' ? id : undefined;
    }
  }

  private releasePowerSaveBlock() {
    if (this.powerSaveBlockId === undefined) return;
    this.options.bridge()?.powerSaveBlocker.stop(this.powerSaveBlockId);
    this.powerSaveBlockId = undefined;
  }

  // One rise per change of the count, whichever way it changed, unless the user is looking.
  private setCompleteCount(next: number) {
    if (next === this.completeCount) return;
    this.completeCount = next;
    if (next === 0) return;
    const api = this.options.bridge();
    if (!api) return;
    if (api.win.isFocused() && this.options.currentPage() === TRANSFERS_PAGE) return;
    api.app.setBadgeCount((api.app.getBadgeCount() ?? 0) + 1);
  }
}
