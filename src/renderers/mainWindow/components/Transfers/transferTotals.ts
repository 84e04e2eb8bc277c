// Sums over transfer jobs: bytes and percentage, file counts, rate and time left, and the rate's
// texts. The footer, the sidebar entry and the analytics all count the same way through these.
import type { TransferJob } from '@shared/transfers';
import { formatBits, formatBytes } from '@common/utils/formatBytes';
import { formatDuration } from '@common/utils/formatDuration';
import { utils as TEXT } from './messages/utils';
import { percent } from './transferJobStatus';

/**
 * Compared with bits per second, not bytes.
 */
export const GIGABIT = 1_000_000_000;
export const BITS_PER_BYTE = 8;

export interface TotalProgress {
  progressPercentage: number;
  progressBytesString: string;
}

export interface FileCount {
  verifiedOrCompleteFileCount: number;
  totalFileCount: number;
}

export interface TransferRateTotal {
  bytesPerSecond: number;
  remainingTime: number;
}

/**
 * Missing, non-numeric, NaN and infinite values count as 0, so one bad job cannot turn a whole sum
 * into NaN.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const notCanceled = (jobs: readonly TransferJob[]) => jobs.filter((job) => !job.isCanceled);

/**
 * The percentage comes from the summed bytes, not from an average over jobs, so large jobs weigh
 * more: 1.2 of 2 GB with 0 of 1 GB gives 40, where averaging 60 and 0 would give 30.
 */
export function calculateTotalProgress(
  jobs: readonly TransferJob[],
  omitUnit = false,
  minimumFractionDigits?: number,
): TotalProgress {
  let completed = 0;
  let total = 0;
  for (const job of notCanceled(jobs)) {
    completed += count(job.bytes);
    total += count(job.totalBytes);
  }
  const options = minimumFractionDigits === undefined ? {} : { minimumFractionDigits };
  return {
    progressPercentage: percent(completed, total),
    progressBytesString: TEXT.progressBytes({
      completed: formatBytes(completed, omitUnit, options),
      total: formatBytes(total, omitUnit, options),
    }),
  };
}

export function calculateFileCount(jobs: readonly TransferJob[]): FileCount {
  let verifiedOrCompleteFileCount = 0;
  let totalFileCount = 0;
  for (const job of notCanceled(jobs)) {
    if (!job.stats) continue;
    // Complete and verified are added as separate counts: 2 complete and 1 verified make 3.
    verifiedOrCompleteFileCount += count(job.stats.complete) + count(job.stats.verified);
    totalFileCount += count(job.stats.total);
  }
  return { verifiedOrCompleteFileCount, totalFileCount };
}

/** Rates and times of the running jobs add up: the jobs share one link, so their times queue. */
export function calculateTransferRate(jobs: readonly TransferJob[]): TransferRateTotal {
  let bytesPerSecond = 0;
  let remainingTime = 0;
  for (const job of jobs) {
    // Paused jobs are not skipped here, so any rate they still carry is included.
    if (job.isCanceled || job.isComplete || !job.transferRate) continue;
    bytesPerSecond += count(job.transferRate.bytesPerSecond);
    remainingTime += count(job.transferRate.remainingTime);
  }
  return { bytesPerSecond, remainingTime };
}

/**
 * Finished or canceled jobs may still carry the paused flag; they do not count as paused.
 */
export const isJobPaused = (job: TransferJob) => job.isPaused === true && !job.isCanceled && !job.isComplete;

/** [rate text, time text]; either may be empty. */
export function getTransferRateText(jobs: readonly TransferJob[], isDisconnected: boolean): [string, string] {
  // Checked first, so being offline wins even when all jobs are paused.
  if (isDisconnected) return ['', TEXT.unknownTimeLeft];
  // The length check is needed because every is true for an empty list. Both texts are dropped
  // only if no job is still running unpaused.
  if (jobs.length > 0 && jobs.every(isJobPaused)) return ['', ''];
  const { bytesPerSecond, remainingTime } = calculateTransferRate(jobs);
  const bitsPerSecond = bytesPerSecond * BITS_PER_BYTE;
  // Without a rate the remaining time is dropped too, even if the jobs carry one.
  if (bitsPerSecond === 0) return ['', ''];
  // Strictly above: exactly one gigabit keeps one decimal.
  const decimals = bitsPerSecond > GIGABIT ? 2 : 1;
  const rate = TEXT.transferRate(formatBits(bitsPerSecond, decimals));
  const time = remainingTime > 0 ? TEXT.timeLeft(formatDuration(remainingTime)) : '';
  return [rate, time];
}
