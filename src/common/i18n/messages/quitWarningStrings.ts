// Texts of the quit dialogs. The main process asks them; the main window shows the same texts.
import TEXT from './generated/TEXT/quitWarningStrings';

/**
 * scripts/i18n/generate.ts produces the generated module imported above from this file, and both
 * carry the same keys and English texts, so an edit here calls for another run of the script. Keys
 * with equal texts stay apart because each has its own message id: quitButton and
 * quitDuringUploadButton both read 'Quit' but can be translated separately.
 */
export const quitWarningStrings = TEXT.DEFINE({
  quitWarningTitle: 'Quit Tessaly Drive?',
  quitWarningMessage: 'Quit Tessaly Drive?',
  quitWarningDetail: 'There are still transfers in progress.',
  quitButton: 'Quit',
  cancelButton: 'Cancel',
  uploadingBlockedTitle: 'Cannot quit during upload',
  uploadingBlockedMessage: 'Files are still uploading to your mounted drive.',
  uploadingBlockedDetail: 'Wait for uploads to finish before quitting Tessaly Drive.',
  goBackButton: 'Go Back',
  quitDuringUploadButton: 'Quit',
  confirmCancelTitle: 'Are you sure you want to quit?',
  confirmCancelMessage: 'Are you sure you want to quit?',
  confirmCancelDetail:
    'You have active uploads in progress. Quitting now will cancel them, and any incomplete progress will be discarded.',
  cancelUploadsAndQuitButton: 'Cancel Uploads & Quit',
  driveMountedDetail:
    'Quitting will unmount all projects and disconnect them from your desktop. Any files open from the mounted drive may lose unsaved changes.',
  unmountAndQuitButton: 'Unmount and Quit',
});
