// The dialogs of refused or failed deep links. Stand-in: renders nothing.
import type { ProtocolRequestState } from '../../hooks/useProtocolRequest';

export type ProtocolRequestHandlerProps = Omit<ProtocolRequestState, 'showTransfersPage'> & {
  maxDrives: number | undefined;
};

export function ProtocolRequestHandler(_props: ProtocolRequestHandlerProps) {
  return null;
}
