// Generated from ../../useAuth.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "errorSigningOut": m.text("useAuth.errorSigningOut", "Error signing out"),
    "errorSigningOutMessage": m.text("useAuth.errorSigningOutMessage", "An error was encountered when attempting to sign out. Please try again."),
    "errorSigningInMessage": m.text("useAuth.errorSigningInMessage", "An error was encountered when attempting to sign in. Please try again."),
    "okButton": m.text("useAuth.okButton", "Ok"),
    "unmountAndSignOutButton": m.text("useAuth.unmountAndSignOutButton", "Sign Out"),
    "cancelButton": m.text("useAuth.cancelButton", "Cancel"),
    "signOutWarningTitle": m.text("useAuth.signOutWarningTitle", "Sign Out of Tessaly Drive?"),
    "signOutDriveMountedDetail": m.text("useAuth.signOutDriveMountedDetail", "Signing out will unmount projects and disconnect them from your desktop. Any files open from the mounted drive may lose unsaved changes."),
    "signOutBlockedDuringUploadTitle": m.text("useAuth.signOutBlockedDuringUploadTitle", "Cannot sign out during upload"),
    "signOutBlockedDuringUploadMessage": m.text("useAuth.signOutBlockedDuringUploadMessage", "Files are still uploading to your mounted drive."),
    "signOutBlockedDuringUploadDetail": m.text("useAuth.signOutBlockedDuringUploadDetail", "Wait for uploads to finish before signing out of Tessaly Drive."),
    "sessionExpiredTitle": m.text("useAuth.sessionExpiredTitle", "Session expired"),
    "sessionExpiredUploadingAndMounted": m.text("useAuth.sessionExpiredUploadingAndMounted", "Your session expired. Your upload did not complete and your mounted drive will be unmounted."),
    "sessionExpiredUploading": m.text("useAuth.sessionExpiredUploading", "Your session expired. Your upload did not complete."),
    "sessionExpiredMounted": m.text("useAuth.sessionExpiredMounted", "Your session expired. Your mounted drive will be unmounted."),
    "sessionExpiredDefault": m.text("useAuth.sessionExpiredDefault", "Your session expired. Please sign in again."),
  };
});

export default TEXT;
