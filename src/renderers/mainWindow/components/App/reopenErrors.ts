// What the window does when it is reopened after the application reported a problem without a
// window: the transfers page for a transfer, otherwise a dialog whose confirm answers the tray.
import type { ReopenReason } from '@shared/appEvents';
import { DIALOG_MESSAGES, SDK_ERROR_FALLBACK_MESSAGE, type DialogMessage } from '../../utils/mountedStorage';
import { App as TEXTS } from './messages/App';

export interface ReopenError extends DialogMessage {
  onConfirm?: () => void;
}

export interface ReopenActions {
  showTransfers: () => void;
  sendTrayEvent: (event: string) => void;
  openSignIn: () => void;
}

const texts = ({ header, body, primaryText }: DialogMessage): DialogMessage => ({
  header,
  body,
  primaryText,
});

/** The dialog of a reopen reason, or none when the reason only switches the page. */
export function reopenErrorFor(reason: ReopenReason | string, actions: ReopenActions): ReopenError | null {
  switch (reason) {
    case 'TRANSFER':
      actions.showTransfers();
      return null;
    case 'MOUNT':
      return {
        ...texts(DIALOG_MESSAGES.MOUNT_ERROR),
        onConfirm: () => actions.sendTrayEvent('mountErrorMenuClick'),
      };
    case 'UNMOUNT':
      return {
        ...texts(DIALOG_MESSAGES.UNMOUNT_ERROR),
        onConfirm: () => actions.sendTrayEvent('unmountErrorMenuClick'),
      };
    case 'AUTH':
      return {
        ...texts(TEXTS.authErrorModal),
        onConfirm: () => {
          actions.openSignIn();
          actions.sendTrayEvent('logOut');
        },
      };
    default:
      return texts(SDK_ERROR_FALLBACK_MESSAGE);
  }
}
