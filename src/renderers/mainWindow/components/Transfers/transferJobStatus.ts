// What one job's row shows, derived from the job on every drawing and never stored. The flags are
// not exclusive: each element of the status line has its own condition over them.
import type { TransferJob } from '@shared/transfers';
import { formatAbsoluteTime } from '../../utils/formatAbsoluteTime';
import { TransferCell as TEXT } from './messages/TransferCell';

/** Whole-number percentage, not capped at 100: bytes past the total stay visible to callers. */
export function percent(bytes: number | undefined, totalBytes: number | undefined): number {
  if (!totalBytes || bytes === undefined || bytes === null) return 0;
  const value = Math.floor((bytes / totalBytes) * 100);
  return Number.isFinite(value) ? value : 0;
}

/** Bars and rings draw a share of their track, so what they get stays within 0 and 100. */
export const clampPercentage = (value: number) => Math.min(100, Math.max(0, value));

/** All bytes sent; the upload waits for the service to assemble and verify its parts. */
export function isAssemblingUploadParts(
  job: Pick<TransferJob, 'transferType' | 'isComplete'>,
  progressPercentage: number,
): boolean {
  return job.transferType === 'upload' && job.isComplete === false && progressPercentage >= 100;
}

export interface TransferJobStatus {
  success: boolean;
  failure: boolean;
  partial: boolean;
  skippedPartial: boolean;
  canceled: boolean;
  inProgress: boolean;
  assembling: boolean;
}

type Counts = Pick<TransferJob, 'isComplete' | 'isCanceled' | 'transferType'> & {
  error?: number;
  skipped?: number;
  total?: number;
};

// A count the job does not carry is neither 0 nor above 0; two missing counts are equal.
const isZero = (count: number | undefined) => count === 0;
const isAboveZero = (count: number | undefined) => count !== undefined && count > 0;

export function getTransferJobStatus(job: Counts, progress: number): TransferJobStatus {
  const complete = job.isComplete === true;
  const success = complete && isZero(job.error) && isZero(job.skipped) && isAboveZero(job.total);
  const failure = complete && job.error === job.total;
  const partial = complete && isAboveZero(job.error);
  const skippedPartial = complete && isZero(job.error) && isAboveZero(job.skipped);
  const canceled = job.isCanceled === true;
  const inProgress = !success && !skippedPartial && !partial && !failure && !canceled;
  const assembling = job.transferType === 'upload' && isAssemblingUploadParts(job, progress);
  return { success, failure, partial, skippedPartial, canceled, inProgress, assembling };
}

export const isBatchJob = (job: Pick<TransferJob, 'type'>) => job.type === 'bundle';

/** A batch shows its direction and, when known, its time; any other job its own name. */
export function getTransferJobDisplayName(
  job: Pick<TransferJob, 'type' | 'transferType' | 'name' | 'timestamp'>,
): string {
  if (!isBatchJob(job)) return job.name ?? '';
  const title = TEXT.batchDisplayName(job.transferType ?? 'download');
  if (job.timestamp === undefined || job.timestamp === null || job.timestamp === '') return title;
  return `${title} - ${formatAbsoluteTime(job.timestamp)}`;
}
