// What the transfers footer describes, derived from the store's jobs, the page's selection and the
// connection on every drawing: the considered jobs (selected, else running, else all), whether it
// speaks of one job, and the counts, bar and label that follow from them.
import type { TransferJob } from '@shared/transfers';
import { calculateFileCount, calculateTotalProgress, type FileCount } from './transferTotals';

export type FooterVariant = 'inProgress' | 'complete' | 'failed';
export type FooterBarVariant = 'gradient' | 'neutral' | 'brand' | 'error';

export interface TotalProgressInput {
  jobs: readonly TransferJob[];
  activeJobs: readonly TransferJob[];
  lastJob: TransferJob | undefined;
  selectedJobIDs: readonly string[];
  isDisconnected: boolean;
}

/**
 * The selection flag tells whether ids are selected, even if none matches a stored job. The error
 * and skipped counts can be undefined only in single mode, when the job lacks them; sums over
 * several jobs take a missing count as 0.
 */
export interface TotalProgressSummary {
  considered: TransferJob[];
  jobCount: number;
  hasSelection: boolean;
  singleJob: TransferJob | undefined;
  isSingle: boolean;
  everyDone: boolean;
  fileCount: FileCount;
  errorCount: number | undefined;
  skippedCount: number | undefined;
  failure: boolean;
  progressPercentage: number;
  progressBytesString: string;
  isUpload: boolean;
  verifying: boolean;
  variant: FooterVariant;
  bar: { value: number; variant: FooterBarVariant; glow: boolean };
  status: 'failed' | 'connectionLost' | 'verifyingUpload' | 'incomplete' | 'complete' | undefined;
  cancelLabel: 'cancelSelected' | 'cancel' | 'cancelAll' | undefined;
}

const DONE_COUNTS = ['error', 'complete', 'verified', 'skipped', 'total'] as const;

/** Complete, and every file accounted for; a job lacking any of the five counts is not done. */
export function isJobDone(job: TransferJob): boolean {
  const stats = job.stats;
  if (job.isComplete !== true || !stats) return false;
  // This check must precede the sum: an undefined count would turn it into NaN, and the non-null
  // assertions below rely on it.
  if (DONE_COUNTS.some((name) => typeof stats[name] !== 'number')) return false;
  return stats.error! + stats.complete! + stats.verified! + stats.skipped! === stats.total;
}

const sum = (jobs: readonly TransferJob[], pick: (job: TransferJob) => number | undefined) =>
  jobs.reduce((total, job) => total + (pick(job) ?? 0), 0);

export function summarizeTotalProgress({
  jobs,
  activeJobs,
  lastJob,
  selectedJobIDs,
  isDisconnected,
}: TotalProgressInput): TotalProgressSummary {
  const hasSelection = selectedJobIDs.length > 0;
  const selectedIds = new Set(selectedJobIDs);
  const selected = jobs.filter((job) => selectedIds.has(job.jobId));
  // A selection wins even when none of its ids is stored; the list is then empty and does not fall
  // back to the running jobs.
  const considered = hasSelection ? selected : activeJobs.length ? [...activeJobs] : [...jobs];
  const jobCount = considered.length;
  const last = selectedJobIDs.length === 1 ? considered[0] : lastJob;
  // An empty list passes the every check, so the first condition keeps an empty store from
  // counting as done. A selection whose jobs are all gone does count as done while other jobs are
  // stored.
  const everyDone = jobs.length > 0 && considered.every(isJobDone);
  // With no selection and all jobs done, the footer speaks of one job even if the job count is
  // higher.
  const isSingle = jobCount === 1 || (!hasSelection && everyDone);
  // Also set outside single mode, for example to the first of two running jobs, so readers must
  // check the single flag too.
  const singleJob = (hasSelection ? selected[0] : undefined) ?? activeJobs[0] ?? last;
  const fileCount = calculateFileCount(isSingle && singleJob ? [singleJob] : considered);
  const errorCount = isSingle ? singleJob?.stats?.error : sum(considered, (job) => job.stats?.error);
  const skippedCount = isSingle ? singleJob?.stats?.skipped : sum(considered, (job) => job.stats?.skipped);
  // The first condition keeps a job with 0 files and 0 errors from counting as failed.
  const failure = fileCount.totalFileCount > 0 && fileCount.totalFileCount === errorCount;
  // Bytes are summed over all considered jobs, even in single mode, where the file counts come
  // from one job.
  const { progressPercentage, progressBytesString } = calculateTotalProgress(considered, false, 2);
  const isUpload = considered[0]?.transferType === 'upload';
  const verifying = isUpload && !everyDone && progressPercentage >= 100;
  const variant: FooterVariant = failure ? 'failed' : everyDone ? 'complete' : 'inProgress';

  // A failure fills the bar whatever the progress, and keeps the glow while online until the jobs
  // are done.
  const bar = failure
    ? { value: 100, variant: 'error' as const, glow: !isDisconnected && !everyDone }
    : {
        value: everyDone ? 100 : progressPercentage,
        variant: everyDone
          ? ('brand' as const)
          : isDisconnected
            ? ('neutral' as const)
            : ('gradient' as const),
        glow: !isDisconnected && !everyDone,
      };

  let status: TotalProgressSummary['status'];
  // The order sets the priority: an upload at 100 percent while offline reads as a lost
  // connection, not as verifying. An ordinary running transfer matches no branch and has no
  // status.
  if (failure) status = 'failed';
  else if (isDisconnected) status = 'connectionLost';
  else if (verifying) status = 'verifyingUpload';
  else if (everyDone) status = (errorCount ?? 0) > 0 ? 'incomplete' : 'complete';

  // Nothing is left to cancel after a failure or when all is done. Otherwise a selection decides
  // before single mode, so one selected job gives 'cancelSelected', not 'cancel'.
  const cancelLabel =
    failure || everyDone ? undefined : hasSelection ? 'cancelSelected' : isSingle ? 'cancel' : 'cancelAll';

  return {
    considered,
    jobCount,
    hasSelection,
    singleJob,
    isSingle,
    everyDone,
    fileCount,
    errorCount,
    skippedCount,
    failure,
    progressPercentage,
    progressBytesString,
    isUpload,
    verifying,
    variant,
    bar,
    status,
    cancelLabel,
  };
}
