// Desktop notices for transfer jobs that finish while the user looks elsewhere: one success notice
// per job when at least one file arrived, one failure notice when every file failed.
import type { NotificationConstructorOptions } from 'electron';
import { Notification } from '@desktop-shell';
import { formatBytes } from '@common/utils/formatBytes';
import { IPC } from '@shared/ipc';
import type { TransferJob } from '@shared/transfers';
import { log } from '../logging';
import { PREF_KEY, type PreferenceKey } from '@shared/preferences';
import { getPreference } from '../stores/preferencesStore';
import { focusMainWindow, getMainWindow, isAppActive } from '../utils/windows';
import { pushTo } from '../windowPush';
import { notifications } from './messages/notifications';

type ShownNotification = InstanceType<typeof Notification>;
type ClickAction = (jobId: string) => void;

/** Job ids already notified, per kind; never cleared during the run. */
const notifiedOnce = { completed: new Set<string>(), failed: new Set<string>() };

/**
 * Shows one notice and returns it so that the caller can attach listeners; undefined means nothing
 * was shown. The options are spread last and can therefore override the silent default, and even
 * title and body.
 */
export function notify(
  title: string,
  body: string,
  options: Partial<NotificationConstructorOptions> = {},
): ShownNotification | undefined {
  // The optional chaining also covers a shell that offers no Notification class or no isSupported.
  if (!Notification?.isSupported?.()) return undefined;
  const notification = new Notification({ title, body, silent: true, ...options });
  notification.show();
  return notification;
}

export function focusAppAndRevealJob(jobId: string): void {
  focusMainWindow();
  pushTo(getMainWindow(), IPC.SET_CURRENT_PAGE, 'TRANSFERS', jobId);
}

const isUpload = (job: TransferJob) => job.transferType === 'upload';
/**
 * A job without stats has 0 files and 0 errors, so the split further down treats it as failed.
 */
const total = (job: TransferJob) => job.stats?.total ?? 0;
const errors = (job: TransferJob) => job.stats?.error ?? 0;

/**
 * Shared path of both kinds: the caller supplies the preference, the set of marked ids and the
 * texts. Each id is handled once per set, even if it occurs twice in one list.
 */
function notifyJobs(
  jobs: TransferJob[],
  preference: PreferenceKey,
  notified: Set<string>,
  onClick: ClickAction,
  describe: (job: TransferJob) => { title: string; body: string },
): void {
  if (jobs.length === 0) return;
  // This must come before any marking. Jobs skipped here stay unmarked, so a later call with the
  // same records can still notify them. Only a stored value of exactly true lets notices through.
  if (isAppActive() || getPreference(preference) !== true) return;
  for (const job of jobs) {
    if (notified.has(job.jobId)) continue;
    // Marked before showing, so a job is not tried again when notify returns undefined.
    notified.add(job.jobId);
    const { title, body } = describe(job);
    const notification = notify(title, body);
    if (!notification) continue;
    log.info('NOTIFICATION', { title, body, jobId: job.jobId });
    notification.on('click', () => onClick(job.jobId));
  }
}

/**
 * Successful files are the total less the errors: 4 files with 1 error give "3 of 4 files
 * successful".
 */
export function notifySucceededJobs(jobs: TransferJob[], onClick: ClickAction): void {
  notifyJobs(jobs, PREF_KEY.NOTIFICATIONS.TRANSFER_COMPLETES, notifiedOnce.completed, onClick, (job) => ({
    title: isUpload(job) ? notifications.uploadComplete : notifications.downloadComplete,
    body: notifications.successDetail({ successful: total(job) - errors(job), total: total(job) }),
  }));
}

/**
 * Takes the total size of the job, not the part transferred; a missing size is formatted as 0
 * bytes.
 */
export function notifyFailedJobs(jobs: TransferJob[], onClick: ClickAction): void {
  notifyJobs(jobs, PREF_KEY.NOTIFICATIONS.TRANSFER_FAIL, notifiedOnce.failed, onClick, (job) => ({
    title: isUpload(job) ? notifications.uploadFailed : notifications.downloadFailed,
    body: notifications.failureDetail({ total: total(job), size: formatBytes(job.totalBytes ?? 0) }),
  }));
}

/**
 * Accepts whole progress lists, repeated or absent: entries that are unfinished or lack a text id
 * are dropped, and the sets of marked ids absorb repeats.
 */
export function sendNotificationsForCompletedJobs(jobs: TransferJob[] | undefined | null): void {
  const complete = (Array.isArray(jobs) ? jobs : []).filter(
    (job) => job?.isComplete === true && typeof job.jobId === 'string',
  );
  if (complete.length === 0) return;
  // Equal counts mean failure, so one arrived file is enough for success. The two filters are
  // exact opposites, which puts each complete job in just one group per call.
  notifySucceededJobs(
    complete.filter((job) => errors(job) !== total(job)),
    focusAppAndRevealJob,
  );
  notifyFailedJobs(
    complete.filter((job) => errors(job) === total(job)),
    focusAppAndRevealJob,
  );
}
