// The analytics of transfer jobs and their files. The account's service version picks the events:
// version 3 accounts report starts, completions and cancelled batches under the older names and
// one event per file (relayed through the main process); version 4 accounts report per job.
import type { FileProgress, TransferJob } from '@shared/transfers';
import type { ServiceVersion } from '@common/backend/getVersion';
import { bridge } from '@common/backend/bridge';
import { track, trackV4, V4_TRACKING_EVENT_TYPES as V4 } from '@common/analytics';
import { formatFileSizeInMB } from '@common/utils/formatBytes';
import { calculateFileCount } from '../components/Transfers/transferTotals';

/** The transfer events of this window, version 3 names and the names the page and sidebar record. */
export const TRANSFER_TRACKING_EVENTS = {
  TRANSFER_STARTED: 'transfer-started-client',
  TRANSFER_COMPLETED: 'transfer-completed-client',
  TRANSFER_BATCH_CANCELED: 'transfer-batch-canceled-client',
  DOWNLOAD_COMPLETED_CLIENT: 'download-completed-client',
  UPLOAD_COMPLETED_CLIENT: 'upload-completed-client',
  TRANSFER_MENU_SHOWN: 'transfer-menu-shown',
  TRANSFER_MENU_ACTION_SELECTED: 'transfer-menu-action-selected',
  TRANSFER_REORDERED: 'transfer-reordered',
  TRANSFERS_VIEWED: 'transfers-viewed',
  ASSET_REVEALED_IN_WEB_APP: 'asset-revealed-in-web-app',
} as const;
const EVENTS = TRANSFER_TRACKING_EVENTS;

/**
 * File progress is matched against these texts. Pending, uploading, downloading and parts-complete
 * have no file event in either version.
 */
export const TRANSFER_STATE = {
  PENDING: 'pending',
  STARTED: 'started',
  UPLOADING: 'uploading',
  DOWNLOADING: 'downloading',
  PARTS_COMPLETE: 'parts-complete',
  COMPLETE: 'complete',
  VERFIED: 'verified',
  ERROR: 'error',
  CANCELED: 'canceled',
} as const;

/** The direction every job shares, "multiple" when they differ, none for no job. */
export function getTransferType(jobs: readonly TransferJob[]): string | undefined {
  // A job without a type counts as a value of its own: beside an upload it makes the answer
  // "multiple", while a list of only such jobs gives undefined.
  const types = new Set(jobs.map((job) => job.transferType));
  if (types.size === 0) return undefined;
  return types.size === 1 ? [...types][0] : 'multiple';
}

/**
 * A job marked cancelled counts as 0 finished files whatever its stats say. Otherwise complete and
 * verified files are added up, so 2 complete and 1 verified give 3.
 */
const completedCount = (job: TransferJob) =>
  job.isCanceled ? 0 : calculateFileCount([job]).verifiedOrCompleteFileCount;

/**
 * Shared by the version 4 job events. A job without stats is still reported, with its item count
 * undefined.
 */
const jobSizeProperties = (job: TransferJob) => ({
  item_count: job.stats?.total,
  transfer_job_id: job.jobId,
  total_file_size: formatFileSizeInMB(job.totalBytes),
});

/**
 * Events are sent without waiting for them, so a slow send does not hold up the batch. Version 4
 * download starts are left to handleFileTrackingEvents, which reports them per file.
 */
export function trackStartedJobs(records: readonly TransferJob[], version: ServiceVersion): void {
  for (const record of records) {
    if (version === 3) {
      void track(EVENTS.TRANSFER_STARTED, {
        project_id: record.projectId,
        transfer_type: record.transferType,
      });
    } else if (record.transferType === 'upload') {
      void trackV4(V4.UPLOAD_STARTED, jobSizeProperties(record));
    }
  }
}

/**
 * Any type other than "download", a missing one included, is reported as an upload, so the job
 * passed in should already have its type merged in.
 */
export function trackFailedV4Job(job: TransferJob): void {
  if (job.transferType === 'download') {
    void trackV4(V4.DOWNLOAD_FAILED, { ...jobSizeProperties(job), download_source: job.downloadSource });
  } else {
    void trackV4(V4.UPLOAD_FAILED, { ...jobSizeProperties(job), folder_count: job.stats?.totalFolder });
  }
}

export function trackCompletedV4Job(job: TransferJob): void {
  const properties = {
    ...jobSizeProperties(job),
    completed_item_count: completedCount(job),
    failed_item_count: job.stats?.error,
  };
  if (job.transferType === 'download') {
    void trackV4(V4.DOWNLOAD_COMPLETED, { ...properties, download_source: job.downloadSource });
  } else {
    void trackV4(V4.UPLOAD_COMPLETED, { ...properties, folder_count: job.stats?.totalFolder });
  }
}

/** Reports each job once: on the batch in which it first arrives complete. */
export function trackCompletedJobs(
  records: readonly TransferJob[],
  storeJobs: Readonly<Record<string, TransferJob>>,
  version: ServiceVersion,
): void {
  for (const record of records) {
    // The own-property check keeps a job id that matches an inherited name, such as "constructor",
    // from finding something on the object's prototype.
    const stored = Object.hasOwn(storeJobs, record.jobId) ? storeJobs[record.jobId] : undefined;
    // The store must be passed as it was before this batch was merged in; otherwise each finished
    // job would already look complete and go unreported.
    if (record.isComplete !== true || stored?.isComplete) continue;
    // Fields of the record win and the stored job fills in those it lacks, such as totalBytes or
    // the type. Nested stats are replaced as a whole, not combined.
    const job: TransferJob = { ...stored, ...record };
    if (version === 3) {
      void track(EVENTS.TRANSFER_COMPLETED, {
        transfer_type: record.transferType,
        failed_file_count: record.stats?.error ?? 0,
      });
    } else if (record.stats && record.stats.error === record.stats.total) {
      // Reached when every file failed, for example 2 errors of 2, and also for 0 of 0. A job with
      // 1 error of 4, or with no stats at all, goes to the completed branch.
      trackFailedV4Job(job);
    } else {
      trackCompletedV4Job(job);
    }
  }
}

export function trackCanceledJobs(jobs: readonly TransferJob[], version: ServiceVersion): void {
  // Every version but 4 takes this path and sends one event for the whole list, even when it is
  // empty.
  if (version !== 4) {
    void track(EVENTS.TRANSFER_BATCH_CANCELED, { count: jobs.length, transfer_type: getTransferType(jobs) });
    return;
  }
  for (const job of jobs) {
    const properties = { ...jobSizeProperties(job), completed_item_count: completedCount(job) };
    // Unlike the completion events, both directions are tested by name, so a job of unknown
    // direction is not counted as an upload.
    if (job.transferType === 'download') {
      void trackV4(V4.DOWNLOAD_CANCELED, { ...properties, download_source: job.downloadSource });
    } else if (job.transferType === 'upload') {
      void trackV4(V4.UPLOAD_CANCELED, { ...properties, folder_count: job.stats?.totalFolder });
    }
  }
}

/**
 * A file carries its source under the event property's own spelling, while a job has it as
 * downloadSource.
 */
export type TrackedFileProgress = FileProgress & { download_source?: string };

/**
 * Each pair holds the download name first and the upload name second; handleFileTrackingEvents
 * picks by that position. Complete and verified share a pair, so a file that reports both states
 * gives two events of the same name.
 */
const V3_FILE_EVENTS: Record<string, readonly [download: string, upload: string]> = {
  [TRANSFER_STATE.STARTED]: [V4.DOWNLOAD_STARTED, V4.UPLOAD_STARTED],
  [TRANSFER_STATE.CANCELED]: [V4.DOWNLOAD_CANCELED, V4.UPLOAD_CANCELED],
  [TRANSFER_STATE.ERROR]: [V4.DOWNLOAD_FAILED, V4.UPLOAD_FAILED],
  [TRANSFER_STATE.COMPLETE]: [EVENTS.DOWNLOAD_COMPLETED_CLIENT, EVENTS.UPLOAD_COMPLETED_CLIENT],
  [TRANSFER_STATE.VERFIED]: [EVENTS.DOWNLOAD_COMPLETED_CLIENT, EVENTS.UPLOAD_COMPLETED_CLIENT],
};

/**
 * Keeps no memory of earlier calls: each progress record is judged by its state alone, so a
 * repeated state gives a repeated event.
 */
export function handleFileTrackingEvents(file: TrackedFileProgress, version: ServiceVersion): void {
  if (file.isFolder) return;
  const isDownload = file.transferType === 'download';
  if (version === 4) {
    if (file.state === TRANSFER_STATE.STARTED && isDownload) {
      void trackV4(V4.DOWNLOAD_STARTED, {
        transfer_job_id: file.jobId,
        asset_ids: [file.assetId],
        download_source: file.download_source,
      });
    }
    return;
  }
  // States without an entry, such as "downloading", end with no names and send nothing. The
  // own-property check stops a state text from matching an inherited object member.
  const names =
    file.state !== undefined && Object.hasOwn(V3_FILE_EVENTS, file.state)
      ? V3_FILE_EVENTS[file.state]
      : undefined;
  if (!names) return;
  const completed = file.state === TRANSFER_STATE.COMPLETE || file.state === TRANSFER_STATE.VERFIED;
  // Without a bridge the event is dropped silently. The retry count is spread in only for finished
  // files, so other events lack the key altogether instead of carrying it undefined.
  bridge()?.track.trackSegment(isDownload ? names[0] : names[1], {
    asset_id: file.assetId,
    filetype: file.mimeType,
    file_format: file.extension,
    file_size: file.size,
    ...(completed ? { total_retry_counts: file.retryCount } : {}),
  });
}
