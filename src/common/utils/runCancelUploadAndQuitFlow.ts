// The two questions asked before quitting while a mounted drive is uploading, and what follows a
// double confirmation: cancel every tracked drive's uploads, unmount, mark the end and quit.
// Everything that touches the shell or the drives comes in through the options, so the main
// window can hold its own copy with its own dialogs.
import { quitWarningStrings as TEXT } from '../i18n/messages/quitWarningStrings';

/** A message box as the flow asks it: the answer is the index of the chosen button. */
export interface QuitQuestion {
  type: 'question' | 'warning';
  buttons: [string, string];
  title: string;
  message: string;
  detail: string;
  /** Escape and closing the box answer this index. */
  cancelId: 1;
}

export interface CancelUploadAndQuitOptions<D> {
  showDialog(options: QuitQuestion): Promise<number>;
  getAllCurrentDrives(): D[];
  cancelUploads(drive: D): Promise<unknown>;
  unmountAllDrives(): Promise<unknown>;
  isWindows?: boolean;
  markSessionEnd?(): void;
  quit(): void;
  onCancel?(): void;
}

/** On Windows a lone "&" marks an access key; doubling it shows the ampersand itself. */
export function escapeAccessKeys(label: string, isWindows: boolean): string {
  return isWindows ? label.replace(/&/g, '&&') : label;
}

// Escape or closing a box answers Cancel, never Quit: each question's cancel button is its last.

/** Asked on quit while transfers run, by the main process and by the window alike. */
export function transfersQuestion(): QuitQuestion {
  return {
    type: 'question',
    buttons: [TEXT.quitButton, TEXT.cancelButton],
    title: TEXT.quitWarningTitle,
    message: TEXT.quitWarningMessage,
    detail: TEXT.quitWarningDetail,
    cancelId: 1,
  };
}

/** Asked on quit while drives are mounted. */
export function mountedDrivesQuestion(): QuitQuestion {
  return {
    type: 'question',
    buttons: [TEXT.unmountAndQuitButton, TEXT.cancelButton],
    title: TEXT.quitWarningTitle,
    message: TEXT.quitWarningMessage,
    detail: TEXT.driveMountedDetail,
    cancelId: 1,
  };
}

export function uploadBlockedQuestion(): QuitQuestion {
  return {
    type: 'question',
    buttons: [TEXT.quitDuringUploadButton, TEXT.goBackButton],
    title: TEXT.uploadingBlockedTitle,
    message: TEXT.uploadingBlockedMessage,
    detail: TEXT.uploadingBlockedDetail,
    cancelId: 1,
  };
}

export function confirmCancelUploadsQuestion(isWindows: boolean): QuitQuestion {
  return {
    type: 'warning',
    buttons: [escapeAccessKeys(TEXT.cancelUploadsAndQuitButton, isWindows), TEXT.goBackButton],
    title: TEXT.confirmCancelTitle,
    message: TEXT.confirmCancelMessage,
    detail: TEXT.confirmCancelDetail,
    cancelId: 1,
  };
}

export async function runCancelUploadAndQuitFlow<D>(options: CancelUploadAndQuitOptions<D>): Promise<void> {
  const isWindows = options.isWindows ?? (typeof process !== 'undefined' && process.platform === 'win32');
  if ((await options.showDialog(uploadBlockedQuestion())) !== 0) {
    options.onCancel?.();
    return;
  }
  if ((await options.showDialog(confirmCancelUploadsQuestion(isWindows))) !== 0) {
    options.onCancel?.();
    return;
  }
  // Every tracked drive, uploading or not; a failed cancel must not keep the others from stopping.
  await Promise.allSettled(options.getAllCurrentDrives().map((drive) => options.cancelUploads(drive)));
  await options.unmountAllDrives();
  options.markSessionEnd?.();
  options.quit();
}
