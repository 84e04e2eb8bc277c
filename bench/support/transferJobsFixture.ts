// The transfer helper's stream as the transfers benchmark feeds it: `JOBS` jobs of 2 GB each,
// uploads and downloads in turn, the `step`th report of every job carrying a little more of it.
import type { JobProgressMap, TransferJob } from '@shared/transfers';

export const JOBS = 1000;
export const BATCH_MS = 300;

/** One job as the helper reports it, `step` reports into its transfer. */
export function job(index: number, step: number): TransferJob {
  const totalBytes = 2_000_000_000;
  return {
    jobId: `job-${index}`,
    name: `shot_${String(index).padStart(4, '0')}.mov`,
    type: 'file',
    projectId: 'prj-aurora',
    transferType: index % 2 ? 'upload' : 'download',
    bytes: Math.min(totalBytes - 1, step * 1_000_000 + index),
    totalBytes,
    isComplete: false,
    isCanceled: false,
    isPaused: false,
    stats: { total: 4, complete: 1, verified: 0, error: 0, skipped: 0 },
    transferRate: { bytesPerSecond: 1_000_000 + step, remainingTime: 1000 - step },
    timestamp: 1_767_000_000_000 + step,
  };
}

/** Every job's `step`th report, keyed by job id as one "job-progress" batch. */
export const batchOf = (step: number): JobProgressMap =>
  Object.fromEntries(Array.from({ length: JOBS }, (_, i) => [`job-${i}`, job(i, step)]));
