// Routes every message of the transfer helper. Registered once, for the life of the process:
// the routes survive helper respawns and new main windows.
import { IPC } from '@shared/ipc';
import type { FileProgress, HelperDialogMessage, SdkTokens } from '@shared/transfers';
import { log } from '../logging';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { go, on } from './goProcess';
import { TYPE } from './messageTypes';
import { bufferProgress, failUnfinishedJobs } from './progressBuffer';

const DIALOG_TYPES = new Set(['error', 'settingsError']);
/**
 * The type predicate lets callers pass the narrowed type on as a dialog name; at run time it is a
 * plain Set lookup.
 */
const isDialogType = (type: string): type is 'error' | 'settingsError' => DIALOG_TYPES.has(type);

let stopRouting: (() => void) | undefined;

/**
 * An absent message fails the first test and is logged rather than throwing on `.type`. For
 * example, type "error" opens a dialog, while "info" ends in the log.
 */
export function routeHelperMessage(message: HelperDialogMessage): void {
  if (message && isDialogType(message.type)) {
    pushTo(getMainWindow(), IPC.OPEN_DIALOG, message.type, message);
    return;
  }
  log.info('unhandled message from go:', message);
}

export function initGoIPCRouting(): void {
  // A second call must not add handlers, or one helper message would be handled twice;
  // `stopRouting` doubles as the flag for this.
  if (stopRouting) return;
  const removers = [
    on(TYPE.JOB_PROGRESS, bufferProgress),
    on(IPC.TRACK.FILE_PROGRESS, (progress: FileProgress) =>
      pushTo(getMainWindow(), IPC.DISPATCH_FILE_PROGRESS, progress),
    ),
    on(TYPE.SEND_SDK_TOKENS, (tokens: SdkTokens) => pushTo(getMainWindow(), IPC.RECEIVE_SDK_TOKENS, tokens)),
    on(TYPE.REFRESH_CREDENTIALS, () => {
      log.info('Drive SDK requesting credential refresh (fire and forget)');
      // The window is looked up when the message arrives, not at registration, so a window created
      // later is still reached.
      const window = getMainWindow();
      if (window) pushTo(window, IPC.REFRESH_CREDENTIALS);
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
  // Clearing the remover is what allows initGoIPCRouting to register again.
  stopRouting = undefined;
}
