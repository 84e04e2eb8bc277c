// The confirmation before transfers are cancelled: "Cancel" (focused first) keeps them, "Yes"
// cancels.
import { useRef } from 'react';
import { AlertDialog, AlertDialogPrimaryAction, AlertDialogSecondaryAction } from '@pellix';
import { TransferCancelDialog as TEXT } from './messages/TransferCancelDialog';

/**
 * transfersCount only shapes the wording. jobId is handed back to onCancel unchanged, so it is
 * undefined when the dialog wasn't opened for one job.
 */
export interface TransferCancelDialogProps {
  showConfirmCancel: boolean;
  setShowConfirmCancel: (show: boolean) => void;
  transfersCount: number;
  onCancel?: (jobId?: string) => void;
  jobId?: string;
}

export function TransferCancelDialog({
  showConfirmCancel,
  setShowConfirmCancel,
  transfersCount,
  onCancel,
  jobId,
}: TransferCancelDialogProps) {
  // Shared by the dialog's leastDestructiveRef and the dismiss button, so both mean the same
  // element.
  const dismiss = useRef<HTMLElement>(null);
  // The parent owns the visibility: closing only asks it to pass false for showConfirmCancel.
  const close = () => setShowConfirmCancel(false);
  return (
    <AlertDialog
      variant="notice"
      isShowing={showConfirmCancel}
      title={TEXT.cancelModalHeader(transfersCount)}
      details={TEXT.cancelModalConfirmMessage(transfersCount)}
      leastDestructiveRef={dismiss}
      onRequestClose={close}
      actions={
        <>
          <AlertDialogSecondaryAction ref={dismiss} autoFocus onPress={close}>
            {TEXT.cancelModalDismissButton}
          </AlertDialogSecondaryAction>
          <AlertDialogPrimaryAction
            variant="destructive"
            data-destructive=""
            onPress={() => {
              // Runs before close, so an onCancel that throws leaves the dialog open. Without a
              // handler the dialog just closes.
              onCancel?.(jobId);
              close();
            }}
          >
            {TEXT.cancelModalCancelButton}
          </AlertDialogPrimaryAction>
        </>
      }
    />
  );
}
