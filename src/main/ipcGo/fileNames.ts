// Names of transfer jobs and their log files.
import { existsSync } from 'node:fs';
import { extname, join } from 'node:path';
import { intl } from '../../common/i18n/intl';

// eslint-disable-next-line no-control-regex
const UNSAFE_IN_NAME = /[\u0000-\u001f/\\]/gu;

/**
 * A name that came from the service or a link, reduced to one safe entry of a folder: no path
 * separators, NUL or control characters, and never "." or "..".
 */
export function safeFileName(name: unknown, fallback: string): string {
  if (typeof name !== 'string') return fallback;
  const cleaned = name.replace(UNSAFE_IN_NAME, '_').trim();
  if (cleaned === '' || /^\.+$/u.test(cleaned)) return fallback;
  return cleaned;
}

/** The name itself when free in the folder, else "base 1.ext", "base 2.ext", … (the first free one). */
export function uniqueFileName(fileName: string, folderPath: string): string {
  if (!existsSync(join(folderPath, fileName))) return fileName;
  const extension = extname(fileName);
  const base = fileName.slice(0, fileName.length - extension.length);
  for (let n = 1; ; n += 1) {
    const candidate = `${base} ${n}${extension}`;
    if (!existsSync(join(folderPath, candidate))) return candidate;
  }
}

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

/** "<name without its last extension> <date>.log". */
export function logFilename(name: string, now: Date = new Date()): string {
  const extension = extname(name);
  return `${name.slice(0, name.length - extension.length)} ${logFileDate(now)}.log`;
}
