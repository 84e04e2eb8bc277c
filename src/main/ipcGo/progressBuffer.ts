// Merges the helper's job progress per job and passes it to the main window at a bounded rate,
// keeps the tray and the record of active transfers current on every report, and knows whether
// every job is done from each job's last known state (not from what is buffered since a flush).
import { IPC } from '@shared/ipc';
import { SDKErrorCodes } from '@shared/sdkErrorCodes';
import type { JobProgressMap, TransferJob } from '@shared/transfers';
import { syncTransferJobProgress } from '../telemetry/transferActivity';
import { sendTransferTrayEvent } from '../tray/trayFromJobProgress';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';

export const MIN_FLUSH_SPACING_MS = 300;
export const TRAILING_FLUSH_MS = 1000;

/** Each job's reports merged since the last flush; a map, as job ids arrive as fresh texts. */
let buffer = new Map<string, TransferJob>();
let lastRateLimitedFlush = Date.now();
let trailingTimer: ReturnType<typeof setTimeout> | undefined;
let allJobsComplete = true;

/**
 * The last known record of every job that is unfinished or was reported since the last flush,
 * with running counts, so that each report costs the same however many jobs there are.
 */
interface KnownJob {
  /** Our own copy, merged in place: nobody else holds it. */
  job: TransferJob;
  failed: boolean;
  finished: boolean;
  document: number;
}
const knownJobs = new Map<string, KnownJob>();
/**
 * Jobs the window has cancelled. The window forgets a job as it cancels it and drops the helper's
 * canceled record; a running record still buffered, or written by the helper before it read the
 * cancel, would bring the job back as a row without name that nothing ever ends.
 */
const canceledJobs = new Set<string>();
let failedCount = 0;
let finishedCount = 0;

interface PageEvents {
  on?(event: string, listener: (...args: never[]) => void): unknown;
}
interface NavigationDetails {
  isMainFrame?: boolean;
  isSameDocument?: boolean;
}

/**
 * How many new documents the main window has shown since the first one. A page that reloads (or
 * a new main window) starts with an empty store, so a job it did not see begin is told whole,
 * or its row would show the helper's figures without the name and kind the job was made with.
 */
let documents = 0;
let followedPage: object | undefined;

function currentDocument(): number {
  const page = getMainWindow()?.webContents as (PageEvents & object) | undefined;
  if (!page || page === followedPage) return documents;
  if (followedPage !== undefined) documents += 1;
  followedPage = page;
  page.on?.(
    'did-start-navigation',
    (details?: NavigationDetails, _url?: string, isInPlace?: boolean, isMainFrame?: boolean) => {
      // Both forms of the event: the details record, or the flags as separate arguments.
      const mainFrame = details?.isMainFrame ?? isMainFrame;
      const sameDocument = details?.isSameDocument ?? isInPlace;
      if (mainFrame && !sameDocument && page === followedPage) documents += 1;
    },
  );
  return documents;
}

const isFinished = (job: TransferJob) => job.isComplete === true || job.isCanceled === true;

function forget(jobId: string): void {
  const entry = knownJobs.get(jobId);
  if (!entry) return;
  if (entry.failed) failedCount -= 1;
  if (entry.finished) finishedCount -= 1;
  knownJobs.delete(jobId);
}

function remember(report: TransferJob): void {
  let entry = knownJobs.get(report.jobId);
  if (entry) {
    // Reports come many times a second per job: the known record is updated where it stands.
    Object.assign(entry.job, report);
    if (entry.failed) failedCount -= 1;
    if (entry.finished) finishedCount -= 1;
  } else {
    entry = { job: { ...report }, failed: false, finished: false, document: currentDocument() };
    knownJobs.set(report.jobId, entry);
  }
  entry.failed = (entry.job.stats?.error ?? 0) !== 0;
  entry.finished = isFinished(entry.job);
  if (entry.failed) failedCount += 1;
  if (entry.finished) finishedCount += 1;
  allJobsComplete = finishedCount === knownJobs.size;
}

/**
 * The tray hears every report, decided from the running counts: an unchanged event can still
 * change the tray (after a sign-in re-entered idle, or a menu click cleared the transfer error).
 */
function updateTray(): void {
  sendTransferTrayEvent(
    failedCount > 0 ? 'transfersError' : finishedCount === knownJobs.size ? 'transfersDone' : 'transfersBusy',
  );
}

/** A job the main process has just handed to the helper, before the helper reports it. */
export function noteJobStarted(job: TransferJob): void {
  remember(job);
}

/** The window cancelled these jobs: what is buffered of them goes, and only their end is told. */
export function forgetCanceledJobs(jobIds: unknown): void {
  if (!Array.isArray(jobIds)) return;
  for (const jobId of jobIds) {
    if (typeof jobId !== 'string') continue;
    canceledJobs.add(jobId);
    buffer.delete(jobId);
  }
}

export function bufferProgress(job: TransferJob): void {
  if (!job || typeof job.jobId !== 'string') return;
  if (canceledJobs.has(job.jobId) && job.isCanceled !== true) {
    // Counted for the tray and the quit, never told to the window, which has let the job go.
    remember(job);
    updateTray();
    return;
  }
  // The buffered entry is our own copy, so later reports merge into it where it stands.
  let merged = buffer.get(job.jobId);
  if (merged === undefined) buffer.set(job.jobId, (merged = { ...job }));
  else Object.assign(merged, job);
  syncTransferJobProgress(merged);
  remember(job);
  updateTray();
  const now = Date.now();
  if (now - lastRateLimitedFlush > MIN_FLUSH_SPACING_MS) {
    flushBuffer();
    lastRateLimitedFlush = now;
  }
}

export function flushBuffer(): void {
  if (trailingTimer) clearTimeout(trailingTimer);
  trailingTimer = undefined;
  const reports = buffer;
  if (reports.size === 0) return;
  buffer = new Map();
  trailingTimer = setTimeout(flushBuffer, TRAILING_FLUSH_MS);
  const document = currentDocument();
  const sent: JobProgressMap = {};
  for (const [jobId, report] of reports) {
    const known = knownJobs.get(jobId);
    if (!known || known.document >= document) {
      sent[jobId] = report;
      continue;
    }
    // Told whole, but not as a new job: the page would count its start a second time.
    const { init: _init, ...whole } = known.job;
    sent[jobId] = { ...whole, ...report };
  }
  pushTo(getMainWindow(), IPC.JOB_PROGRESS, sent);
  // Finished jobs have been told; only unfinished ones stay known.
  for (const jobId of reports.keys()) if (knownJobs.get(jobId)?.finished) forget(jobId);
}

/** False while any known job is neither complete nor canceled; the quit flow asks it. */
export function completeBuffer(): boolean {
  return allJobsComplete;
}

/**
 * Every file failed: what the window shows for a job that can no longer finish. A job the helper
 * never reported has no files yet; it still counts one failed file, or the tray would take it
 * for done.
 */
function failedRecord(job: TransferJob): TransferJob {
  const total = Math.max(job.stats?.total ?? 0, 1);
  return {
    jobId: job.jobId,
    isComplete: true,
    stats: { ...job.stats, pending: 0, downloading: 0, error: total, total },
  };
}

/** The helper is gone: each job it still had ends as failed, and counts as done. */
export function failUnfinishedJobs(): void {
  const unfinished = [...knownJobs.values()].filter((entry) => !entry.finished).map((entry) => entry.job);
  if (unfinished.length === 0) return;
  for (const job of unfinished) bufferProgress(failedRecord(job));
  flushBuffer();
}

/** A job that never reached the helper: the window gets the failure dialog and a failed job. */
export function failJobNotStarted(job: TransferJob): void {
  const code =
    job.transferType === 'upload' ? SDKErrorCodes.CodeUploadFailed : SDKErrorCodes.CodeDownloadFailed;
  pushTo(getMainWindow(), IPC.OPEN_DIALOG, 'error', { type: 'error', code });
  bufferProgress(failedRecord({ ...knownJobs.get(job.jobId)?.job, ...job }));
  flushBuffer();
}

/** Back to the state of a fresh run (tests). */
export function resetProgressBuffer(now = Date.now()): void {
  if (trailingTimer) clearTimeout(trailingTimer);
  trailingTimer = undefined;
  buffer = new Map();
  lastRateLimitedFlush = now;
  allJobsComplete = true;
  knownJobs.clear();
  canceledJobs.clear();
  failedCount = 0;
  finishedCount = 0;
  documents = 0;
  followedPage = undefined;
}
