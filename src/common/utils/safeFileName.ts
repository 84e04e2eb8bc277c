// Names that come from the service or a link, made safe to write as one entry of a folder.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fitFileName, shortenedFileName, splitExtension } from '@shared/fileNameLength';
import { withoutBidiControls } from '@shared/bidiText';

// eslint-disable-next-line no-control-regex
const UNSAFE_IN_NAME = /[\u0000-\u001f/\\]/gu;

/**
 * A name reduced to one safe entry of a folder: no path separators, NUL, control or bidirectional
 * control characters, never "." or "..", and no longer than the file system takes (shortened
 * before its extension).
 */
export function safeFileName(name: unknown, fallback: string): string {
  if (typeof name !== 'string') return fallback;
  const cleaned = withoutBidiControls(name.replace(UNSAFE_IN_NAME, '_')).trim();
  if (cleaned === '' || /^\.+$/u.test(cleaned)) return fallback;
  return shortenedFileName(cleaned);
}

/** The name itself when free in the folder, else "base 1.ext", "base 2.ext", … (the first free one). */
export function uniqueFileName(fileName: string, folderPath: string): string {
  if (!existsSync(join(folderPath, fileName))) return fileName;
  const [base, extension] = splitExtension(fileName);
  for (let n = 1; ; n += 1) {
    const candidate = fitFileName(base, ` ${n}${extension}`);
    if (!existsSync(join(folderPath, candidate))) return candidate;
  }
}
