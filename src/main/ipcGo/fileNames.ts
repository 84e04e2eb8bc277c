// Names of transfer jobs and their log files.
import { extname } from 'node:path';
import { intl } from '@common/i18n/intl';
import { safeFileName, uniqueFileName } from '@common/utils/safeFileName';
import { fitFileName } from '@shared/fileNameLength';

export { safeFileName, uniqueFileName };

// eslint-disable-next-line no-control-regex
const UNSAFE_IN_DATE = /[\u0000-\u001f<>:"/\\|?*]/gu;

/** The local date and time in the current message locale, as it may stand in a file name. */
export function logFileDate(now: Date = new Date()): string {
  const text = intl().formatDate(now, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return text.replace(UNSAFE_IN_DATE, '-').replace(/\s+/gu, '_');
}

/** "<name without its last extension> <date>.log", the name shortened to fit the file system. */
export function logFilename(name: string, now: Date = new Date()): string {
  const extension = extname(name);
  return fitFileName(name.slice(0, name.length - extension.length), ` ${logFileDate(now)}.log`);
}
