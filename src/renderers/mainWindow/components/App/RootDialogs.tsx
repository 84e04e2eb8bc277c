// The root's own two dialogs: a share link that could not be downloaded, and the problem the
// application reported while it had no window.
import { AlertDialog, AlertDialogPrimaryAction, Button } from '@pellix';
import { App as TEXTS } from './messages/App';
import type { ReopenError } from './reopenErrors';

/**
 * Confirming reaches the caller through the `onConfirm` of `AlertDialog`, as the primary action is
 * given no handler here. The cancel button and a close request both end in `onCancel`.
 */
export function ShareErrorDialog({
  isShowing,
  onCancel,
  onConfirm,
}: {
  isShowing: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <AlertDialog
      variant="notice"
      isShowing={isShowing}
      title={TEXTS.shareErrorModal.title}
      details={TEXTS.shareErrorModal.description}
      onConfirm={onConfirm}
      onRequestClose={onCancel}
      actions={
        <>
          <Button variant="secondary" onPress={onCancel}>
            {TEXTS.shareErrorModal.cancelButton}
          </Button>
          <AlertDialogPrimaryAction>{TEXTS.shareErrorModal.confirmButton}</AlertDialogPrimaryAction>
        </>
      }
    />
  );
}

/**
 * One filled field is enough to count as content. An object whose fields are all empty is treated
 * like null, so no blank dialog opens.
 */
const hasContent = (error: ReopenError | null): error is ReopenError =>
  Boolean(error && (error.header || error.body || error.primaryText || error.onConfirm));

/**
 * There is no separate open flag: the dialog shows as long as `error` has content, so `onDone` has
 * to clear the error for it to close.
 */
export function ReopenErrorDialog({ error, onDone }: { error: ReopenError | null; onDone: () => void }) {
  const shown = hasContent(error) ? error : null;
  return (
    <AlertDialog
      variant="notice"
      isShowing={Boolean(shown)}
      title={shown?.header}
      details={shown?.body}
      confirmText={shown?.primaryText}
      onConfirm={() => {
        // The error's own action runs first, then `onDone`. An error without an action, such as
        // the fallback for unknown reasons, is simply dismissed.
        shown?.onConfirm?.();
        onDone();
      }}
    />
  );
}
