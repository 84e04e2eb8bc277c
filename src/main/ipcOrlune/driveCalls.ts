// Calls on one drive that the channels answer: its status and errors, cancelling its uploads and
// opening a file or folder in it.
import type { Drive, DriveStatus, SdkError } from '@shared/drive';
import { log } from '../logging';
import { describeSdkError } from './driveHelpers';
import { requireService, type DriveState } from './driveState';
import { PollTimeoutError, SDK_CALL_TIMEOUT_MS, timeoutMessage, withTimeout } from './polling';

/**
 * A timeout is logged as the error object itself; any other failure goes through describeSdkError
 * first.
 */
function logReadFailure(text: string, error: unknown): void {
  if (error instanceof PollTimeoutError) log.error(text, error);
  else log.error(text, describeSdkError(error));
}

/**
 * The service is looked up outside the try, so a missing service rejects without a log line from
 * here. A failed or timed-out read is logged and then rethrown, leaving the caller to handle it.
 */
export async function getStatus(state: DriveState, drive: Drive): Promise<DriveStatus> {
  const service = requireService(state);
  try {
    const status = await withTimeout(
      service.getStatus(drive),
      SDK_CALL_TIMEOUT_MS,
      timeoutMessage('getStatus'),
    );
    log.debug('Drive status:', status);
    return status;
  } catch (error) {
    logReadFailure('Error getting drive status:', error);
    throw error;
  }
}

export async function getErrors(state: DriveState, drive: Drive): Promise<SdkError[]> {
  const service = requireService(state);
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection or
    // timeout skip the catch and go unlogged.
    return await withTimeout(service.getErrors(drive), SDK_CALL_TIMEOUT_MS, timeoutMessage('getErrors'));
  } catch (error) {
    logReadFailure('Error calling getErrors():', error);
    throw error;
  }
}

/**
 * Unlike the two reads above, this has no time limit, so it settles only when the service answers.
 */
export async function cancelUploads(state: DriveState, drive: Drive): Promise<void> {
  const service = requireService(state, 'Orlune SDK not initialized, cannot cancel uploads');
  try {
    await service.cancelUploads(drive);
  } catch (error) {
    log.error('Error cancelling uploads:', describeSdkError(error));
    throw error;
  }
}

export async function openFileOrFolder(
  state: DriveState,
  drive: Drive,
  assetId?: string | null,
): Promise<void> {
  // Here the lookup sits inside the try, so a missing service is logged as well as rethrown.
  try {
    await requireService(state).openFileOrFolder(drive, assetId);
  } catch (error) {
    log.error('Error opening file or folder:', describeSdkError(error));
    throw error;
  }
}
