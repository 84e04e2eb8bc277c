// What the transfer menus report about the job they act on.
import type { TransferJob } from '@shared/transfers';
import { track } from '@common/analytics';
import { TRANSFER_TRACKING_EVENTS } from '../../utils/handleTrackingEvents';

/**
 * The order decides: a finished job with file errors reports "complete", and "failed" is left for
 * a job that has errors but is neither complete nor canceled.
 */
export function transferStatusForAnalytics(job: TransferJob): string {
  if (job.isComplete) return 'complete';
  if (job.isCanceled) return 'canceled';
  if (job.stats?.error) return 'failed';
  return 'in progress';
}

export function jobTrackingProps(job: TransferJob) {
  return {
    project_id: job.projectId,
    transfer_type: job.transferType,
    transfer_status: transferStatusForAnalytics(job),
  };
}

/**
 * The result of track is deliberately not awaited, so the menu action never waits for analytics.
 */
export function trackMenuAction(action: string, job: TransferJob): void {
  void track(TRANSFER_TRACKING_EVENTS.TRANSFER_MENU_ACTION_SELECTED, { action, ...jobTrackingProps(job) });
}
