// Accessible names of the ring, by indicator status.
import type { TransferIndicatorStatus } from './transferStatus';

/**
 * The Record type makes the compiler reject a status without a text, so a new status needs its
 * entry here too.
 */
export const transferIndicatorTexts: Record<TransferIndicatorStatus, string> = {
  queued: 'Queued',
  uploading: 'Uploading',
  paused: 'Paused',
  'generating-thumbnail': 'Generating thumbnail',
  'uploading-remote': 'Uploading from another device',
  'device-uploading': 'Uploading from a device',
  preparing: 'Preparing',
  complete: 'Complete',
  error: 'Upload failed',
};
