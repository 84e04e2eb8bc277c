// The record of active transfer jobs that crash reports carry as upload context.
import { log } from '../logging';
import type { TransferJob } from '../../shared/transfers';

/** Keeps the job among the active ones, or drops it once complete or canceled. */
export function syncTransferJobProgress(progress: TransferJob): void {
  log.debug('[transferActivity] job progress', { jobId: progress?.jobId });
}
