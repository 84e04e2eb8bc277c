// Texts of the transfer helper link, by message id with their English defaults: the batch names of
// multi-item transfers and the completion notices. Each text is formatted anew at every read.
import { IntlMessageFormat } from 'intl-messageformat';
import { formattingLocale } from '../../common/utils/formattingLocale';

interface MessageDescriptor {
  id: string;
  defaultMessage: string;
}

/**
 * Formats defaultMessage in the locale that formattingLocale() gives at the time of the call. The
 * locale decides which plural branch applies; the words themselves come from the descriptor.
 * String() narrows the library's wider result type to plain text.
 */
function format(descriptor: MessageDescriptor, values?: Record<string, string | number>): string {
  return String(new IntlMessageFormat(descriptor.defaultMessage, formattingLocale()).format(values));
}

export const transferBatchNamesMessages = {
  downloadBatch: { id: 'transferBatchNames.downloadBatch', defaultMessage: 'Download Batch' },
  uploadBatch: { id: 'transferBatchNames.uploadBatch', defaultMessage: 'Upload Batch' },
} as const;

/**
 * The two detail texts take values. In English, a total of 1 picks "file" and any other count, 0
 * included, picks "files".
 */
export const notificationsMessages = {
  uploadComplete: { id: 'notifications.uploadComplete', defaultMessage: 'Upload complete' },
  downloadComplete: { id: 'notifications.downloadComplete', defaultMessage: 'Download complete' },
  uploadFailed: { id: 'notifications.uploadFailed', defaultMessage: 'Upload failed' },
  downloadFailed: { id: 'notifications.downloadFailed', defaultMessage: 'Download failed' },
  successDetail: {
    id: 'notifications.successDetail',
    defaultMessage: '{successful} of {total} {total, plural, one {file} other {files}} successful',
  },
  failureDetail: { id: 'notifications.failureDetail', defaultMessage: '{total} {total, plural, one {file} other {files}}, {size}' },
} as const;

/**
 * Getters, not stored strings: a caller that keeps the value it read keeps the text of that
 * moment, while a new read follows a changed locale.
 */
export const transferBatchNames = {
  get downloadBatch() {
    return format(transferBatchNamesMessages.downloadBatch);
  },
  get uploadBatch() {
    return format(transferBatchNamesMessages.uploadBatch);
  },
};

export const notifications = {
  get uploadComplete() {
    return format(notificationsMessages.uploadComplete);
  },
  get downloadComplete() {
    return format(notificationsMessages.downloadComplete);
  },
  get uploadFailed() {
    return format(notificationsMessages.uploadFailed);
  },
  get downloadFailed() {
    return format(notificationsMessages.downloadFailed);
  },
  // With successful 3 and total 4 this gives "3 of 4 files successful" in English; the plural
  // depends on total, not on successful.
  successDetail: (values: { successful: number; total: number }) => format(notificationsMessages.successDetail, values),
  // The size is inserted as it comes, so the caller must pass it already formatted with its unit.
  failureDetail: (values: { total: number; size: string }) => format(notificationsMessages.failureDetail, values),
};

/** The system folder chooser of a download without a usable stored destination. */
export const DOWNLOAD_DESTINATION_DIALOG = {
  title: 'Download',
  message: 'Please select a download destination',
  buttonLabel: 'Download',
} as const;
