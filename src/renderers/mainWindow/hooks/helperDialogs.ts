// What the transfer helper's "open-dialog" messages show: the texts of a result code, or the
// texts the main process wrote itself, and which of the window's dialogs carries them.
import { getErrorDescription } from '@shared/sdkErrorCodes';
import type { HelperDialogMessage } from '@shared/transfers';

export interface HelperDialogTexts {
  header: string;
  body: string;
}

/** A code's title and message as header and body; a code with one text only shows it as the header. */
export function helperDialogTexts(message: HelperDialogMessage): HelperDialogTexts {
  if (message.code) {
    const { title, message: text } = getErrorDescription(message.code);
    return title ? { header: title, body: text } : { header: text, body: '' };
  }
  return { header: message.title ?? '', body: message.message ?? '' };
}

export type HelperDialogAction =
  | { kind: 'error'; texts: HelperDialogTexts }
  | { kind: 'settingsWarning'; texts: HelperDialogTexts }
  | { kind: 'none' }
  | { kind: 'unknown' };

/** Which dialog a message opens; a settings problem says nothing while Preferences is open. */
export function helperDialogAction(
  kind: unknown,
  message: HelperDialogMessage,
  isSettingsOpen: () => boolean,
): HelperDialogAction {
  if (kind === 'error') return { kind: 'error', texts: helperDialogTexts(message) };
  if (kind === 'settingsError') {
    if (isSettingsOpen()) return { kind: 'none' };
    return { kind: 'settingsWarning', texts: helperDialogTexts(message) };
  }
  return { kind: 'unknown' };
}
