// Texts of the desktop notices for finished transfer jobs.
import { plural } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/notifications';

export const notifications = TEXT.DEFINE({
  uploadComplete: 'Upload complete',
  downloadComplete: 'Download complete',
  uploadFailed: 'Upload failed',
  downloadFailed: 'Download failed',
  // The plural call takes the form for many before the form for one; swapping them would give "1
  // of 1 files".
  successDetail: ({ successful, total }: { successful: number; total: number }) =>
    `${successful} of ${total} ${plural(total, 'files', 'file')} successful`,
  // Here size is finished text, not a number of bytes.
  failureDetail: ({ total, size }: { total: number; size: string }) =>
    `${total} ${plural(total, 'files', 'file')}, ${size}`,
});
