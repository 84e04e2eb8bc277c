// Texts of the main window's session: sign-out questions, refusals and notices.
import TEXT from './generated/TEXT/useAuth';

/**
 * The wording of each key matches its entry in the generated table, whose header names this file
 * as the source, so a text changed here has to go through scripts/i18n/generate.ts again for the
 * two to agree. The four sessionExpired texts below the title cover the combinations of two
 * conditions, an unfinished upload and a mounted drive: both, upload alone, mount alone, and
 * neither, which asks for a new sign-in.
 */
export const useAuth = TEXT.DEFINE({
  errorSigningOut: 'Error signing out',
  errorSigningOutMessage: 'An error was encountered when attempting to sign out. Please try again.',
  errorSigningInMessage: 'An error was encountered when attempting to sign in. Please try again.',
  okButton: 'Ok',
  unmountAndSignOutButton: 'Sign Out',
  cancelButton: 'Cancel',
  signOutWarningTitle: 'Sign Out of Tessaly Drive?',
  signOutDriveMountedDetail:
    'Signing out will unmount projects and disconnect them from your desktop. Any files open from the mounted drive may lose unsaved changes.',
  signOutBlockedDuringUploadTitle: 'Cannot sign out during upload',
  signOutBlockedDuringUploadMessage: 'Files are still uploading to your mounted drive.',
  signOutBlockedDuringUploadDetail: 'Wait for uploads to finish before signing out of Tessaly Drive.',
  sessionExpiredTitle: 'Session expired',
  sessionExpiredUploadingAndMounted:
    'Your session expired. Your upload did not complete and your mounted drive will be unmounted.',
  sessionExpiredUploading: 'Your session expired. Your upload did not complete.',
  sessionExpiredMounted: 'Your session expired. Your mounted drive will be unmounted.',
  sessionExpiredDefault: 'Your session expired. Please sign in again.',
});
