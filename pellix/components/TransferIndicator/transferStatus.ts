// Transfer statuses: the kit's numeric codes and the texts the indicator shows, with its timings.
import { themeTokens } from '@pellix-theme';

export const TransferStatusCode = {
  IDLE: 1,
  TASK_CREATED: 2,
  UPLOADING: 3,
  DOWNLOADING: 4,
  REMOTE_ORIGIN: 5,
  DEVICE_UPLOADING: 6,
  TRANSFER_PARTS_COMPLETE: 7,
  CHECKSUM_COMPLETE: 8,
  CANPREVIEW: 9,
  CANVIEW: 10,
  TRANSCODE_COMPLETE: 11,
  CANCELED: 12,
  FAILED: 13,
  DEACTIVATED: 14,
} as const;
export type TransferStatusCode = (typeof TransferStatusCode)[keyof typeof TransferStatusCode];

export type TransferIndicatorStatus =
  | 'queued'
  | 'uploading'
  | 'paused'
  | 'generating-thumbnail'
  | 'uploading-remote'
  | 'device-uploading'
  | 'preparing'
  | 'complete'
  | 'error';

export type TransferIndicatorSize = 'xsmall' | 'small' | 'medium';

const easeOut = themeTokens.transitions.eases.easeOut;

export const transferAnimationConstants = {
  duration: 250,
  ease: easeOut,
  easeAsBezierString: easeOut,
  'generating-thumbnail': { duration: 350, ease: 'cubic-bezier(0.17, 0.17, 0, 1)' },
  preparing: { duration: 700, ease: 'cubic-bezier(0.33, 0, 0, 1)' },
} as const;

/** The statuses after which a ready thumbnail opens with the circular reveal. */
export const REVEAL_AFTER: ReadonlySet<TransferIndicatorStatus> = new Set([
  'generating-thumbnail',
  'uploading-remote',
  'device-uploading',
]);
