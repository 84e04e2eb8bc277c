// The last resort of the main process: a failure that nothing else caught is written to the log
// in full and the user sees one generic error box without detail. The process keeps running, so
// one failing handler never ends the application or shows the shell's own fatal dialog.
import { app, dialog } from '@desktop-shell';
import { errorBoundary } from './i18n/messages/errorBoundary';
import { log } from './logging';

export type UncaughtSource = 'uncaughtException' | 'unhandledRejection';

// The box may be needed after ready but before the main-process messages are loaded.
const ENGLISH = {
  unexpectedErrorTitle: 'Something went wrong',
  unexpectedErrorMessage: 'Something went wrong. Please try again or contact support.',
};

function boxTexts(): { title: string; message: string } {
  try {
    return { title: errorBoundary.unexpectedErrorTitle, message: errorBoundary.unexpectedErrorMessage };
  } catch {
    return { title: ENGLISH.unexpectedErrorTitle, message: ENGLISH.unexpectedErrorMessage };
  }
}

export function handleUncaughtMainProcessError(error: unknown, source: UncaughtSource): void {
  try {
    log.error(`Unhandled ${source} in main process:`, error);
  } catch {
    // Logging itself failed; the box below is all that is left.
  }
  try {
    if (!app.isReady()) return;
    const { title, message } = boxTexts();
    dialog.showMessageBox({ type: 'error', title, message }).catch((boxError: unknown) => {
      log.error('Failed to show generic error dialog:', boxError);
    });
  } catch (boxError) {
    try {
      log.error('Failed to show generic error dialog:', boxError);
    } catch {
      // Nothing may escape the boundary.
    }
  }
}

export function installUncaughtErrorBoundary(): void {
  process.on('uncaughtException', (error) => handleUncaughtMainProcessError(error, 'uncaughtException'));
  process.on('unhandledRejection', (reason) => handleUncaughtMainProcessError(reason, 'unhandledRejection'));
}
