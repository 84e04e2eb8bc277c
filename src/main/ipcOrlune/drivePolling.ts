// While drives are tracked: their status every 500 ms and their file-system errors every second.
// Status changes go to the tray, the main window and the session record; errors go to the tray and
// the main window and are then cleared in the service, each drive up to its own newest error.
import { isDeepStrictEqual } from 'node:util';
import { IPC } from '@shared/ipc';
import type { Drive, DriveStatus, SdkError } from '@shared/drive';
import { log } from '../logging';
import type { DrivePeers } from './driveState';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { describeSdkError } from './driveHelpers';
import {
  PollTimeoutError,
  SDK_CALL_TIMEOUT_MS,
  settleWithin,
  startPolling,
  timeoutMessage,
  withTimeout,
} from './polling';

export const STATUS_POLL_INTERVAL_MS = 500;
export const ERROR_POLL_INTERVAL_MS = 1000;

export interface PolledService {
  getStatus(drive: Drive): Promise<DriveStatus>;
  getErrors(drive: Drive): Promise<SdkError[]>;
  clearErrors(drive: Drive, beforeEpochMillis: number): Promise<void>;
}

export interface PolledDrive {
  drive: Drive;
  status: DriveStatus;
}

export type PollErrorHandler = (rejections: unknown[], context?: string) => void;

export const statusUnderLimit = (service: PolledService, drive: Drive) =>
  withTimeout(service.getStatus(drive), SDK_CALL_TIMEOUT_MS, timeoutMessage('getStatus'));

const STATUS_TIMED_OUT = timeoutMessage('getStatus');
const ERRORS_TIMED_OUT = timeoutMessage('getErrors');

/** One status cycle: every drive at once; drives whose read failed are left out. */
export async function pollDrives(drives: Drive[], service: PolledService): Promise<PolledDrive[]> {
  const results = await settleWithin(
    drives.map((drive) => service.getStatus(drive)),
    SDK_CALL_TIMEOUT_MS,
    STATUS_TIMED_OUT,
  );
  const polled: PolledDrive[] = [];
  results.forEach((result, index) => {
    const drive = drives[index];
    if (result.status === 'fulfilled') {
      polled.push({ drive, status: result.value });
    } else if (result.reason instanceof PollTimeoutError) {
      log.error(`[DriveStatusPolling] ${result.reason.message}`, 'drive:', drive);
    } else {
      log.warn('[DriveStatusPolling] getStatus failed for drive', drive, describeSdkError(result.reason));
    }
  });
  return polled;
}

const sameDrive = (a: Drive, b: Drive) => a === b || isDeepStrictEqual(a, b);

/** Every member of a status as the service reports it. */
const sameStatus = (a: DriveStatus, b: DriveStatus) =>
  a.status === b.status &&
  a.mountPoint === b.mountPoint &&
  a.uploadStatus === b.uploadStatus &&
  a.dataRemainingToUploadMegabytes === b.dataRemainingToUploadMegabytes;

/**
 * Whether two status cycles say the same, drive by drive. Written out because it runs twice a
 * second on every drive, and in a quiet cycle (the usual one) every member is compared.
 */
export function samePolledDrives(a: PolledDrive[], b: PolledDrive[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) {
    if (!sameDrive(a[index].drive, b[index].drive) || !sameStatus(a[index].status, b[index].status))
      return false;
  }
  return true;
}

/** Delivers a changed status cycle: tray, external unmounts, then each drive to window and record. */
/** The tray, told of uploads and drive errors, and the session record, given each drive's status. */
export type PollingPeers = Pick<DrivePeers, 'updateTrayIcon' | 'setTraySdkAlert' | 'updateDriveState'>;

export function deliverStatusCycle(
  polled: PolledDrive[],
  onDriveExternalUnmount: (drive: Drive) => void,
  peers: PollingPeers,
): void {
  peers.updateTrayIcon(
    polled.some(({ status }) => status.uploadStatus === 'busy') ? 'mountedBusy' : 'mountedDone',
  );
  const gone = new Set<PolledDrive>();
  for (const entry of polled) {
    if (entry.status.status === 'unmounted' && entry.status.uploadStatus !== 'busy') {
      gone.add(entry);
      onDriveExternalUnmount(entry.drive);
    }
  }
  const window = getMainWindow();
  if (!window) return;
  for (const entry of polled) {
    const { drive, status } = entry;
    pushTo(window, IPC.ORLUNE.DRIVE_STATUS_UPDATE, { drive, status });
    // An untracked drive was just removed from the session record; writing it back would leave it there.
    if (gone.has(entry)) continue;
    peers.updateDriveState(drive, {
      status: status.status,
      uploadStatus: (status.uploadStatus ?? 'idle') as never,
      dataRemainingToUploadMegabytes: status.dataRemainingToUploadMegabytes ?? 0,
    });
  }
}

export function reportRejections(
  rejections: unknown[],
  onPollError: PollErrorHandler,
  timeoutContext: string,
  rejectionContext: string,
): void {
  const timeouts = rejections.filter((reason) => reason instanceof PollTimeoutError);
  const others = rejections.filter((reason) => !(reason instanceof PollTimeoutError));
  if (timeouts.length > 0) onPollError(timeouts, timeoutContext);
  if (others.length > 0) onPollError(others, rejectionContext);
}

export interface ErrorPollingOptions {
  getErrors(drive: Drive): Promise<SdkError[]>;
  getDrives(): Drive[];
  clearErrors(drive: Drive, beforeEpochMillis: number): Promise<void>;
  onErrors(errors: SdkError[]): void;
  onPollError: PollErrorHandler;
  intervalMs?: number;
}

export function startErrorPollingDrives(options: ErrorPollingOptions): () => void {
  const intervalMs = options.intervalMs ?? ERROR_POLL_INTERVAL_MS;
  let stopped = false;
  let running = false;

  const cycle = async () => {
    const drives = options.getDrives();
    const results = await settleWithin(
      drives.map((drive) => options.getErrors(drive)),
      SDK_CALL_TIMEOUT_MS,
      ERRORS_TIMED_OUT,
    );
    if (stopped) return;
    const rejections = results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
    if (rejections.length > 0) {
      reportRejections(
        rejections,
        options.onPollError,
        '[DriveErrorPolling] getErrors timed out',
        '[DriveErrorPolling] polls rejected',
      );
    }
    const perDrive = results.flatMap((result, index) =>
      result.status === 'fulfilled' ? [{ drive: drives[index], errors: result.value }] : [],
    );
    const errors = perDrive.flatMap(({ errors: list }) => list);
    if (errors.length === 0) return;
    log.info(
      `[DriveErrorPolling] Received ${errors.length} error(s):`,
      errors.map(({ type, code }) => ({ type, code })),
    );
    options.onErrors(errors);
    if (stopped) return;
    // Each drive is cleared up to its own newest error: a drive that had none in this cycle keeps
    // whatever it raised meanwhile.
    const clears = perDrive
      .filter(({ errors: list }) => list.length > 0)
      .map(({ drive, errors: list }) => {
        const newest = Math.max(...list.map((error) => error.dateEpochMs));
        return withTimeout(
          options.clearErrors(drive, newest + 1),
          SDK_CALL_TIMEOUT_MS,
          timeoutMessage('clearErrors'),
        );
      });
    const cleared = await Promise.allSettled(clears);
    const clearFailures = cleared.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
    if (clearFailures.length > 0) {
      reportRejections(
        clearFailures,
        options.onPollError,
        '[DriveErrorPolling] clearErrors timed out',
        '[DriveErrorPolling] clearErrors failed:',
      );
    }
  };

  const timer = setInterval(() => {
    if (stopped || running) return;
    running = true;
    cycle()
      .catch((error: unknown) => {
        log.error('[DriveErrorPolling] getErrors() rejected:', describeSdkError(error));
        options.onPollError([error]);
      })
      .finally(() => {
        running = false;
      });
  }, intervalMs);
  log.info(`[DriveErrorPolling] Starting polling every ${intervalMs}ms`);
  return () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    log.info('[DriveErrorPolling] Stopped polling');
  };
}

/** Groups by type for the tray, then the whole list to the main window. */
export function onErrors(errors: SdkError[], peers: PollingPeers): void {
  const firstOfType = new Map<string, SdkError>();
  for (const error of errors) if (!firstOfType.has(error.type)) firstOfType.set(error.type, error);
  for (const error of firstOfType.values()) peers.setTraySdkAlert({ ...error, dateEpochMs: 0 });
  pushTo(getMainWindow(), IPC.ORLUNE.SDK_ERRORS_UPDATE, errors);
}

export function onPollError(rejections: unknown[], context?: string): void {
  log.error(
    `[DrivePolling] Error polling failed - ${context ? `${context} - ` : ''}`,
    rejections.map((reason) => describeSdkError(reason)),
  );
}

export interface StartPollingDrivesOptions {
  interval?: number;
  peers: PollingPeers;
  onDriveExternalUnmount(drive: Drive): void;
}

export interface DrivePollingStops {
  stopPollingFunc: () => void;
  stopErrorPollingFunc: () => void;
}

export function startPollingDrives(
  getDrives: () => Drive[],
  service: PolledService,
  { interval = STATUS_POLL_INTERVAL_MS, onDriveExternalUnmount, peers }: StartPollingDrivesOptions,
): DrivePollingStops {
  log.info(`[DriveStatusPolling] Starting every ${interval}ms`);
  const stopPollingFunc = startPolling<PolledDrive[]>({
    label: 'drive-status',
    intervalMs: interval,
    isReady: () => true,
    isEqual: samePolledDrives,
    poll: () => pollDrives(getDrives(), service),
    onUpdate: (polled) => deliverStatusCycle(polled ?? [], onDriveExternalUnmount, peers),
  });
  const stopErrorPollingFunc = startErrorPollingDrives({
    getDrives,
    getErrors: (drive) => service.getErrors(drive),
    clearErrors: (drive, before) => service.clearErrors(drive, before),
    onErrors: (errors) => onErrors(errors, peers),
    onPollError,
  });
  return { stopPollingFunc, stopErrorPollingFunc };
}
