// Texts of the download options modal.
import { plural } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/DownloadSettingsModal';

/**
 * The count picks the word but is not shown itself, and `plural` takes the many form first: 1
 * gives "file", 3 gives "files".
 */
export const DownloadSettingsModal = TEXT.DEFINE({
  modalHeader: (assetCount: number) => `Download ${plural(assetCount, 'files', 'file')} as...`,
  closeButtonLabel: 'Close',
  watermarkMessage:
    'Original downloads may not be available for watermarked videos but are available for selected non-video files.',
  originalLabel: 'Original',
  proxyLabel: 'Proxy',
});
