// Texts of a transfer row's status line.
import { select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/TransferProgressIndicator';

export const TransferProgressIndicator = TEXT.DEFINE({
  // Only 'upload' is matched; each other type reads as a download.
  inProgress: (transferType: string) =>
    select(transferType, { upload: 'Uploading...', other: 'Downloading...' }),
  complete: 'Completed',
  failed: 'Failed',
  skippedPartialSuccess: 'Complete. Some files were skipped.',
  completeWithErrors: 'Completed with errors',
  assemblingUploadParts: 'Verifying upload...',
  // Both amounts arrive as finished text, so any unit must already be in them.
  progressInBytes: ({ progressBytes, size }: { progressBytes: string; size: string }) =>
    `${progressBytes} of ${size}`,
  // The percentage is inserted as given and followed by a percent sign, so it belongs on the 0 to
  // 100 scale: 45 reads "45% complete", 0.45 would read "0.45%".
  progressAriaLabel: ({
    name,
    transferType,
    percentage,
  }: {
    name: string;
    transferType: string;
    percentage: number;
  }) =>
    `${name} - ${select(transferType, { upload: 'upload', other: 'download' })} in progress - ${percentage}% complete.`,
  loading: 'Loading',
});
