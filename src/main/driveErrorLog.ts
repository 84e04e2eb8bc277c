// The drive error log: on the main window's request, a small text file on the user's Desktop
// listing the affected paths per error type, under a header with the date and the version.
// The file name is made here only (translated prefix and time stamp): nothing from the window
// reaches it, and the file is created new, never appended to one that is already there.
import { closeSync, openSync, writeSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { app } from '@desktop-shell';
import { generateSDKErrorLog } from './i18n/messages/generateSDKErrorLog';
import { intl } from './i18n/intl';
import { log } from './logging';

/** Printable characters that no file name may hold on the supported systems. */
export const FILENAME_UNSAFE_PRINTABLE = '<>:"/\\|?*';

// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f<>:"/\\|?*]/g;

/** Control and unsafe characters become "-", runs of white space "_". */
export function sanitizeForLogFilename(text: string): string {
  return text.replace(UNSAFE, '-').replace(/\s+/g, '_');
}

/** The grouped errors the window sends: error type to its errors, in first-occurrence order. */
export type GroupedDriveErrors = Record<string, readonly unknown[]>;

const pathOf = (error: unknown): string | undefined => {
  const path = (error as { path?: unknown } | null)?.path;
  return typeof path === 'string' ? path : undefined;
};

/** The file's text: header, version line, then per group its heading and its tab-indented paths. */
export function errorLogContent(data: GroupedDriveErrors, header: string, versionLine: string): string {
  let text = `${header}\n${versionLine}\n`;
  for (const [type, errors] of Object.entries(data)) {
    const group = Array.isArray(errors) ? errors : [];
    // The heading counts every error of the type; only the ones that name a path can list it.
    const paths = group.map(pathOf).filter((path): path is string => path !== undefined);
    text += `\n${type} (${group.length})\n\t${paths.join('\n\t')}`;
  }
  return text;
}

function logFilePath(now: Date): string {
  const directory = app.getPath('desktop');
  const timestamp = sanitizeForLogFilename(now.toISOString());
  const path = generateSDKErrorLog.logFileName({ directory, timestamp });
  // A catalogue's name must stay one entry of the Desktop folder.
  if (
    resolve(dirname(path)) !== resolve(directory) ||
    basename(path) === '' ||
    /[\\/]/.test(basename(path))
  ) {
    throw new Error('The error log name does not name a file on the Desktop');
  }
  return path;
}

export function generateErrorLog(
  data: GroupedDriveErrors,
  onSuccess: (path: string) => void,
  onError: () => void,
): void {
  let fd: number | undefined;
  try {
    const now = new Date();
    const path = logFilePath(now);
    const header = generateSDKErrorLog.logHeader({
      timestamp: intl().formatDate(now, { dateStyle: 'full', timeStyle: 'long' }),
    });
    const versionLine = generateSDKErrorLog.versionLine({ version: app.getVersion() });
    const content = errorLogContent(data && typeof data === 'object' ? data : {}, header, versionLine);
    fd = openSync(path, 'wx');
    writeSync(fd, content, null, 'utf8');
    closeSync(fd);
    fd = undefined;
    onSuccess(path);
    log.info('[ORLUNE SDK ERROR LOG] - saved log');
  } catch (error) {
    if (fd !== undefined) {
      try {
        closeSync(fd);
      } catch {
        // The write failure is what gets reported.
      }
    }
    log.error('[ORLUNE SDK ERROR LOG] - failed to save log with error', error);
    onError();
  }
}
