// The dialogs that tell how a deep link ended. Each shows while its condition holds, and a refused
// link or a failed sign-in hides the rest; every button clears all deep-link states at once,
// except "Sign In", which keeps the link for after the sign-in.
import { AlertDialog, AlertDialogPrimaryAction, Button } from '@pellix';
import { useAppContext } from '../../contexts/AppContext';
import type { ProtocolRequestState } from '../../hooks/useProtocolRequest';
import { DIALOG_MESSAGES } from '../../utils/mountedStorage/dialogMessages';
import { ProtocolRequestHandler as TEXTS } from './messages/ProtocolRequestHandler';

/**
 * Takes the deep-link state and its callbacks as props, less showTransfersPage; maxDrives may
 * still be undefined.
 */
export type ProtocolRequestHandlerProps = Omit<ProtocolRequestState, 'showTransfersPage'> & {
  maxDrives: number | undefined;
};

export type ProtocolDialog =
  | 'invalidRequest'
  | 'loginFailed'
  | 'mountLimit'
  | 'noAccess'
  | 'assetNotFound'
  | 'signInRequired'
  | 'differentUser'
  | 'mountFailed';

/**
 * Just the fields that decide visibility, so the rule can be worked out without callbacks or a
 * rendered component.
 */
type Flags = Pick<
  ProtocolRequestHandlerProps,
  | 'invalidProtocolRequestURL'
  | 'authError'
  | 'isMismatchingUser'
  | 'openAssetMountConflict'
  | 'openAssetAccessDenied'
  | 'openAssetNotFound'
  | 'openAssetSignInRequired'
  | 'openAssetMountFailed'
>;

/** Which dialogs show for a set of flags: each has its own condition, and several may show at once. */
export function visibleProtocolDialogs(flags: Flags): Set<ProtocolDialog> {
  // Only null and undefined count as absent; the text itself is not judged, so an empty string
  // would still open the dialog.
  const invalid = flags.invalidProtocolRequestURL !== null && flags.invalidProtocolRequestURL !== undefined;
  const auth = flags.authError !== null && flags.authError !== undefined;
  const shown = new Set<ProtocolDialog>();
  if (invalid) shown.add('invalidRequest');
  if (auth) shown.add('loginFailed');
  // The conditions test the raw flags, not the dialogs already added. With a mount conflict, not
  // found and sign-in all set, not found still hides the limit although its own dialog yields to
  // the sign-in, leaving only 'signInRequired'. A conflict with just the sign-in flag shows both.
  if (
    flags.openAssetMountConflict &&
    !invalid &&
    !auth &&
    !flags.openAssetAccessDenied &&
    !flags.openAssetNotFound
  )
    shown.add('mountLimit');
  // Yields to not found but not to the sign-in, so no access and sign-in required can stand
  // together.
  if (flags.openAssetAccessDenied && !invalid && !auth && !flags.openAssetNotFound) shown.add('noAccess');
  if (flags.openAssetNotFound && !invalid && !auth && !flags.openAssetSignInRequired)
    shown.add('assetNotFound');
  if (flags.openAssetSignInRequired && !invalid && !auth) shown.add('signInRequired');
  // A failed sign-in does not hide this one; only a refused link does. With authError and
  // isMismatchingUser set, both dialogs show.
  if (flags.isMismatchingUser && !invalid) shown.add('differentUser');
  // Independent of the other open-asset flags, so it can appear beside the limit or the sign-in.
  if (flags.openAssetMountFailed && !invalid && !auth) shown.add('mountFailed');
  return shown;
}

/**
 * Draws the dialogs purely from props and keeps no open state of its own. A button only calls back
 * to the parent, and a dialog closes when the parent passes changed flags. A parent whose
 * clearProtocolErrors left a flag set would therefore keep that dialog open. The sign-in callback
 * has to clear its own flag for the same reason.
 */
export function ProtocolRequestHandler(props: ProtocolRequestHandlerProps) {
  const {
    clearProtocolErrors,
    openSignInFromOpenAssetPrompt,
    invalidProtocolRequestURL,
    authError,
    maxDrives,
  } = props;
  const { signOut } = useAppContext();
  // Worked out afresh on each render, so visibility cannot drift from the flags.
  const shown = visibleProtocolDialogs(props);
  const limit = DIALOG_MESSAGES.PROJECT_MOUNT_LIMIT;
  const mountError = DIALOG_MESSAGES.MOUNT_ERROR;

  // All the dialogs stay in the tree and are switched by isShowing. Their texts are therefore
  // evaluated while hidden too, which is why the URL and the drive limit need fallbacks when they
  // are absent. The two dialogs with a Cancel button supply their own actions; there the primary
  // button runs onConfirm, while Cancel goes straight to clearProtocolErrors.
  return (
    <>
      <AlertDialog
        variant="error"
        isShowing={shown.has('invalidRequest')}
        title={TEXTS.invalidRequestHeader}
        details={TEXTS.invalidRequest(invalidProtocolRequestURL ?? '')}
        confirmText={TEXTS.invalidRequestConfirm}
        onConfirm={clearProtocolErrors}
      />
      <AlertDialog
        variant="error"
        isShowing={shown.has('loginFailed')}
        title={TEXTS.authErrorHeader}
        details={authError ?? undefined}
        confirmText={TEXTS.authErrorConfirm}
        onConfirm={clearProtocolErrors}
      />
      <AlertDialog
        variant="notice"
        isShowing={shown.has('mountLimit')}
        title={limit.header}
        details={limit.body(maxDrives ?? 0)}
        confirmText={TEXTS.invalidRequestConfirm}
        onConfirm={clearProtocolErrors}
      />
      <AlertDialog
        variant="notice"
        isShowing={shown.has('noAccess')}
        title={TEXTS.openAsset.noAccess.header}
        details={TEXTS.openAsset.noAccess.message}
        confirmText={TEXTS.invalidRequestConfirm}
        onConfirm={clearProtocolErrors}
      />
      <AlertDialog
        variant="notice"
        isShowing={shown.has('assetNotFound')}
        title={TEXTS.openAsset.notFound.header}
        details={TEXTS.openAsset.notFound.message}
        confirmText={TEXTS.invalidRequestConfirm}
        onConfirm={clearProtocolErrors}
      />
      <AlertDialog
        variant="notice"
        isShowing={shown.has('signInRequired')}
        title={TEXTS.openAsset.signIn.header}
        details={TEXTS.openAsset.signIn.message}
        onConfirm={openSignInFromOpenAssetPrompt}
        actions={
          <>
            <Button variant="secondary" onPress={clearProtocolErrors}>
              {TEXTS.cancelButton}
            </Button>
            <AlertDialogPrimaryAction>{TEXTS.openAsset.signIn.logInButton}</AlertDialogPrimaryAction>
          </>
        }
      />
      <AlertDialog
        variant="notice"
        isShowing={shown.has('differentUser')}
        title={TEXTS.differentUserHeader}
        details={TEXTS.mismatchingUserMessage}
        onConfirm={() => {
          // The sign-out reports its own failures; the dialog closes either way.
          void signOut(true)
            .catch(() => undefined)
            .finally(clearProtocolErrors);
        }}
        actions={
          <>
            <Button variant="secondary" onPress={clearProtocolErrors}>
              {TEXTS.cancelButton}
            </Button>
            <AlertDialogPrimaryAction>{TEXTS.loginButton}</AlertDialogPrimaryAction>
          </>
        }
      />
      <AlertDialog
        variant="error"
        isShowing={shown.has('mountFailed')}
        title={mountError.header}
        details={mountError.body}
        confirmText={mountError.primaryText}
        onConfirm={clearProtocolErrors}
      />
    </>
  );
}
