import { AlertDialog } from '@pellix';
import { V3UnsupportedModal as TEXTS } from './messages/V3UnsupportedModal';

/** Neither Escape nor a press beside it closes this notice: only "Okay" does. */
export function V3UnsupportedModal({ isShowing, onConfirm }: { isShowing: boolean; onConfirm: () => void }) {
  return (
    <AlertDialog
      variant="error"
      isShowing={isShowing}
      title={TEXTS.title}
      details={TEXTS.description}
      confirmText={TEXTS.okay}
      onConfirm={onConfirm}
    />
  );
}
