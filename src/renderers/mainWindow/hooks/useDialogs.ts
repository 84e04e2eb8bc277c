// Turns the transfer helper's failures, which the main process forwards on "open-dialog", into
// the window's app dialog.
import { useEffect } from 'react';
import { logger } from '@common/logging';
import type { PlainListener } from '@shared/api';
import type { IPC } from '@shared/ipc';
import { openDialog } from '../stores/dialogStore';
import { helperDialogAction } from './helperDialogs';
import { useDialogs as TEXTS } from './messages/useDialogs';
import { windowApi } from '@common/backend/bridge';

type OpenDialogListener = PlainListener<typeof IPC.OPEN_DIALOG>;

export const onHelperDialog: OpenDialogListener = (_event, kind, message) => {
  const action = helperDialogAction(kind, message ?? {}, () => Boolean(windowApi().dialog.isSettingsOpen()));
  switch (action.kind) {
    case 'error':
      // The code's own title heads the dialog (none when it has none), not the generic error header.
      void openDialog(action.texts.header, action.texts.body, { type: 'error' });
      return;
    case 'settingsWarning':
      void openDialog(action.texts.header, action.texts.body, {
        type: 'notice',
        secondaryText: TEXTS.openSettings,
        onSecondaryClick: () => windowApi().openSettings(),
      });
      return;
    case 'unknown':
      logger.info('[useDialogs] unknown open dialog message:', { kind, message });
      return;
    default:
      return;
  }
};

export function useDialogs(): void {
  useEffect(() => {
    windowApi().dialog.onOpenDialog(onHelperDialog);
    return () => windowApi().dialog.removeOnOpenDialog(onHelperDialog);
  }, []);
}
