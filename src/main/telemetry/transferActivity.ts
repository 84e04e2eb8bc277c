// The record of active transfer jobs that crash reports carry as upload context. Until crash
// reporting is wired in, nothing is recorded; it says so once rather than at every report.
import { log } from '../logging';
import type { TransferJob } from '../../shared/transfers';

let announced = false;

/** Keeps the job among the active ones, or drops it once complete or canceled. */
export function syncTransferJobProgress(progress: TransferJob): void {
  if (announced || typeof progress?.jobId !== 'string') return;
  announced = true;
  log.info('[transferActivity] active transfers are not recorded in this build');
}
