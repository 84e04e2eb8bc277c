// Texts of the support bundle modal.
import TEXT from './generated/TEXT/SupportBundleModal';

/**
 * savedToDesktop ends with its colon and no space: getModalContents adds the space and then the
 * file name.
 */
export const SupportBundleModal = TEXT.DEFINE({
  collectingTitle: 'Collecting support logs',
  collectingBody: 'This may take a minute.',
  successTitle: 'Logs collected successfully',
  savedToDesktop: 'Saved to Desktop:',
  showInExplorer: 'Show in filesystem',
  confirmButton: 'OK',
  errorTitle: 'Log collection failed',
});
