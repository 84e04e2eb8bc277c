// Calls on one drive that the channels answer: its status and errors, cancelling its uploads and
// opening a file or folder in it.
import type { Drive, DriveStatus, SdkError } from '@shared/drive';
import { log } from '../logging';
import { describeSdkError } from './driveHelpers';
import { requireService } from './driveState';
import { PollTimeoutError, SDK_CALL_TIMEOUT_MS, timeoutMessage, withTimeout } from './polling';

function logReadFailure(text: string, error: unknown): void {
  if (error instanceof PollTimeoutError) log.error(text, error);
  else log.error(text, describeSdkError(error));
}

export async function getStatus(drive: Drive): Promise<DriveStatus> {
  const service = requireService();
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

export async function getErrors(drive: Drive): Promise<SdkError[]> {
  const service = requireService();
  try {
    return await withTimeout(service.getErrors(drive), SDK_CALL_TIMEOUT_MS, timeoutMessage('getErrors'));
  } catch (error) {
    logReadFailure('Error calling getErrors():', error);
    throw error;
  }
}

export async function cancelUploads(drive: Drive): Promise<void> {
  const service = requireService('Orlune SDK not initialized, cannot cancel uploads');
  try {
    await service.cancelUploads(drive);
  } catch (error) {
    log.error('Error cancelling uploads:', describeSdkError(error));
    throw error;
  }
}

export async function openFileOrFolder(drive: Drive, assetId?: string | null): Promise<void> {
  try {
    await requireService().openFileOrFolder(drive, assetId);
  } catch (error) {
    log.error('Error opening file or folder:', describeSdkError(error));
    throw error;
  }
}
