// The decision taken on every request to quit, whatever started it: go on at once, ask the user,
// or first cancel the mounted drives' uploads and unmount them. The questions are asynchronous,
// so a pass that must ask holds the quit and, once the answers allow it, asks for the quit again;
// the pass that follows finds the request approved, or nothing left to do, and lets it through.
import type { Event as ShellEvent, MessageBoxOptions } from 'electron';
import { app, dialog } from '@desktop-shell';
import {
  mountedDrivesQuestion,
  runCancelUploadAndQuitFlow,
  transfersQuestion,
  type QuitQuestion,
} from '@common/utils/runCancelUploadAndQuitFlow';
import { completeBuffer } from './ipcGo';
import type { DriveService } from './ipcOrlune/driveService';
import { log } from './logging';
import {
  clearAppQuitting,
  clearGracefulQuit,
  markGracefulQuit,
  markSessionEnd,
  setAppQuitting,
} from './stores/sessionStore';

/** What the quit asks of the drive service. */
export type QuitDrives = Pick<
  DriveService,
  | 'beginShutdown'
  | 'cancelUploads'
  | 'clearCurrentDrives'
  | 'getAllCurrentDrives'
  | 'getAllMountedDrives'
  | 'isAnyDriveUploading'
  | 'unmountAllDrives'
>;

/** What one quit request has settled so far; it lives until the quit is cancelled. */
const request = {
  /** A pass is waiting for an answer or for the drives; further requests are ignored meanwhile. */
  busy: false,
  /** The running-transfers question was answered Quit; later passes do not ask it again. */
  transfersAnswered: false,
  /** The user chose to quit without drive steps; the next pass lets the quit through. */
  approved: false,
};

/** Shows one question, modal to the application; a box that cannot be shown counts as Cancel. */
async function ask(question: QuitQuestion): Promise<number> {
  try {
    const { response } = await dialog.showMessageBox(question as MessageBoxOptions);
    return response;
  } catch (error) {
    log.error('[Quit] the quit question could not be shown; staying open', error);
    return question.cancelId;
  }
}

function cancelQuit(): void {
  request.transfersAnswered = false;
  request.approved = false;
  clearAppQuitting();
  clearGracefulQuit();
  log.info('[Quit] quit cancelled');
}

/** Asks for the quit again; the new pass must not find this one still busy. */
function quitAgain(): void {
  request.busy = false;
  app.quit();
}

/** The request is settled once its quit goes on; a quit the shell calls off later starts afresh. */
function letThrough(): void {
  request.transfersAnswered = false;
  request.approved = false;
}

function allowQuit(drives: QuitDrives): void {
  drives.beginShutdown();
  markSessionEnd();
}

export function onBeforeQuit(event: Pick<ShellEvent, 'preventDefault'>, drives: QuitDrives): void {
  if (request.busy) {
    event.preventDefault();
    log.info('[Quit] a quit request is already being decided; this one is ignored');
    return;
  }
  setAppQuitting();
  markGracefulQuit();
  if (request.approved) {
    letThrough();
    return;
  }

  if (!request.transfersAnswered && !completeBuffer()) {
    event.preventDefault();
    void holdFor(() => askAboutTransfers(drives));
    return;
  }

  if (drives.getAllCurrentDrives().length === 0) {
    allowQuit(drives);
    letThrough();
    return;
  }

  event.preventDefault();
  void holdFor(() => decideDriveSteps(drives));
}

let passCount = 0;

/** Runs one held pass. A pass that asks for the quit again starts the next one inside it, so only
 * the latest pass may clear the busy mark. */
async function holdFor(pass: () => Promise<void>): Promise<void> {
  const id = ++passCount;
  request.busy = true;
  try {
    await pass();
  } catch (error) {
    log.error('[Quit] deciding the quit failed; staying open', error);
    cancelQuit();
  } finally {
    if (id === passCount) request.busy = false;
  }
}

async function askAboutTransfers(drives: QuitDrives): Promise<void> {
  if ((await ask(transfersQuestion())) !== 0) {
    cancelQuit();
    return;
  }
  request.transfersAnswered = true;
  // Quitting now would lose a mounted drive's pending upload: the drive questions come next.
  if (drives.getAllCurrentDrives().length > 0 && (await drives.isAnyDriveUploading())) {
    quitAgain();
    return;
  }
  request.approved = true;
  allowQuit(drives);
  quitAgain();
}

async function decideDriveSteps(drives: QuitDrives): Promise<void> {
  if ((await drives.getAllMountedDrives()).length === 0) {
    drives.clearCurrentDrives();
    drives.beginShutdown();
    quitAgain();
    return;
  }
  if (await drives.isAnyDriveUploading()) {
    await runCancelUploadAndQuitFlow({
      showDialog: ask,
      getAllCurrentDrives: drives.getAllCurrentDrives,
      cancelUploads: drives.cancelUploads,
      unmountAllDrives: drives.unmountAllDrives,
      markSessionEnd,
      quit: quitAgain,
      onCancel: cancelQuit,
    });
    return;
  }
  if ((await ask(mountedDrivesQuestion())) !== 0) {
    cancelQuit();
    return;
  }
  await drives.unmountAllDrives();
  markSessionEnd();
  quitAgain();
}

/** Forgets what the current request settled (a quit called off by the window, and tests). */
export function resetQuitRequest(): void {
  request.busy = false;
  request.transfersAnswered = false;
  request.approved = false;
}
