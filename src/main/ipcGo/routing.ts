// Routes every message of the transfer helper. Registered once, for the life of the process:
// the routes survive helper respawns and new main windows.
import { IPC } from '@shared/ipc';
import type { FileProgress, HelperDialogMessage, SdkTokens } from '@shared/transfers';
import { log } from '../logging';
import { getMainWindow } from '../utils/windows';
import { go, on } from './goProcess';
import { TYPE } from './messageTypes';
import { bufferProgress, failUnfinishedJobs } from './progressBuffer';

const DIALOG_TYPES = new Set(['error', 'settingsError']);

let stopRouting: (() => void) | undefined;

export function routeHelperMessage(message: HelperDialogMessage): void {
  if (message && DIALOG_TYPES.has(message.type)) {
    getMainWindow()?.webContents.send(IPC.OPEN_DIALOG, message.type, message);
    return;
  }
  log.info('unhandled message from go:', message);
}

export function initGoIPCRouting(): void {
  if (stopRouting) return;
  const removers = [
    on(TYPE.JOB_PROGRESS, bufferProgress),
    on(IPC.TRACK.FILE_PROGRESS, (progress: FileProgress) =>
      getMainWindow()?.webContents.send(IPC.DISPATCH_FILE_PROGRESS, progress),
    ),
    on(TYPE.SEND_SDK_TOKENS, (tokens: SdkTokens) =>
      getMainWindow()?.webContents.send(IPC.RECEIVE_SDK_TOKENS, tokens),
    ),
    on(TYPE.REFRESH_CREDENTIALS, () => {
      log.info('Drive SDK requesting credential refresh (fire and forget)');
      const window = getMainWindow();
      if (window) window.webContents.send(IPC.REFRESH_CREDENTIALS);
      else log.error('Main window not available for credential refresh');
    }),
    on(TYPE.MESSAGE, routeHelperMessage),
    go.onHelperExit(failUnfinishedJobs),
  ];
  stopRouting = () => removers.forEach((remove) => remove());
}

/** Removes the routes again (tests). */
export function stopGoIPCRouting(): void {
  stopRouting?.();
  stopRouting = undefined;
}
