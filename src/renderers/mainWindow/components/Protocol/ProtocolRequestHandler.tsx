// The dialogs of deep links that failed. Shown here: a failed browser sign-in; the dialogs of the
// other link kinds come with their flows.
import { AlertDialog } from '../../../../../pellix';
import type { ProtocolRequestState } from '../../hooks/useProtocolRequest';
import { ProtocolRequestHandler as TEXTS } from './messages/ProtocolRequestHandler';

export type ProtocolRequestHandlerProps = Omit<ProtocolRequestState, 'showTransfersPage'> & {
  maxDrives: number | undefined;
};

export function ProtocolRequestHandler({ authError, clearProtocolErrors }: ProtocolRequestHandlerProps) {
  return (
    <AlertDialog
      variant="error"
      isShowing={authError !== null}
      title={TEXTS.authErrorHeader}
      details={authError ?? undefined}
      confirmText={TEXTS.authErrorConfirm}
      onConfirm={clearProtocolErrors}
    />
  );
}
