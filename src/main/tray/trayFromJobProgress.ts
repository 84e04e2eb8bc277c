// The tray's view of transfer progress: an error anywhere, all finished, or busy.
import type { JobProgressMap } from '@shared/transfers';
import { updateTrayIcon } from './trayIcon';

export type TransferTrayEvent = 'transfersError' | 'transfersDone' | 'transfersBusy';

export function trayEventForJobs(jobs: JobProgressMap): TransferTrayEvent {
  const all = Object.values(jobs);
  if (all.some((job) => (job.stats?.error ?? 0) !== 0)) return 'transfersError';
  if (all.every((job) => job.isComplete === true || job.isCanceled === true)) return 'transfersDone';
  return 'transfersBusy';
}

export function updateTrayFromJobProgress(jobs: JobProgressMap): void {
  sendTransferTrayEvent(trayEventForJobs(jobs));
}

/** For a sender that already knows the event from counts it keeps, without rebuilding the map. */
export function sendTransferTrayEvent(event: TransferTrayEvent): void {
  updateTrayIcon(event);
}
