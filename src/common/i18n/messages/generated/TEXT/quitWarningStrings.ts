// Generated from ../../quitWarningStrings.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "quitWarningTitle": m.text("quitWarningStrings.quitWarningTitle", "Quit Tessaly Drive?"),
    "quitWarningMessage": m.text("quitWarningStrings.quitWarningMessage", "Quit Tessaly Drive?"),
    "quitWarningDetail": m.text("quitWarningStrings.quitWarningDetail", "There are still transfers in progress."),
    "quitButton": m.text("quitWarningStrings.quitButton", "Quit"),
    "cancelButton": m.text("quitWarningStrings.cancelButton", "Cancel"),
    "uploadingBlockedTitle": m.text("quitWarningStrings.uploadingBlockedTitle", "Cannot quit during upload"),
    "uploadingBlockedMessage": m.text("quitWarningStrings.uploadingBlockedMessage", "Files are still uploading to your mounted drive."),
    "uploadingBlockedDetail": m.text("quitWarningStrings.uploadingBlockedDetail", "Wait for uploads to finish before quitting Tessaly Drive."),
    "goBackButton": m.text("quitWarningStrings.goBackButton", "Go Back"),
    "quitDuringUploadButton": m.text("quitWarningStrings.quitDuringUploadButton", "Quit"),
    "confirmCancelTitle": m.text("quitWarningStrings.confirmCancelTitle", "Are you sure you want to quit?"),
    "confirmCancelMessage": m.text("quitWarningStrings.confirmCancelMessage", "Are you sure you want to quit?"),
    "confirmCancelDetail": m.text("quitWarningStrings.confirmCancelDetail", "You have active uploads in progress. Quitting now will cancel them, and any incomplete progress will be discarded."),
    "cancelUploadsAndQuitButton": m.text("quitWarningStrings.cancelUploadsAndQuitButton", "Cancel Uploads & Quit"),
    "driveMountedDetail": m.text("quitWarningStrings.driveMountedDetail", "Quitting will unmount all projects and disconnect them from your desktop. Any files open from the mounted drive may lose unsaved changes."),
    "unmountAndQuitButton": m.text("quitWarningStrings.unmountAndQuitButton", "Unmount and Quit"),
  };
});

export default TEXT;
