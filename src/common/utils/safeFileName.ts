// Names that come from the service or a link, made safe to write as one entry of a folder.
import { existsSync } from 'node:fs';
import { extname, join } from 'node:path';
import { withoutBidiControls } from './bidiText';

// eslint-disable-next-line no-control-regex
const UNSAFE_IN_NAME = /[\u0000-\u001f/\\]/gu;

/** The longest name the usual file systems take for one entry, in bytes of UTF-8. */
export const MAX_FILE_NAME_BYTES = 255;
/** A longer ending is no extension worth keeping whole. */
const MAX_KEPT_EXTENSION_BYTES = 32;

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** The longest start of `text` of at most `limit` bytes, never cutting a character in two. */
function startWithin(text: string, limit: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Bytes(character);
    if (bytes > limit) break;
    end += character.length;
  }
  return text.slice(0, end);
}

/**
 * `base` followed by `ending`, the base shortened so that the whole takes at most `limit` bytes;
 * the ending (an extension, a number, a date) is kept whole.
 */
export function fitFileName(base: string, ending: string, limit = MAX_FILE_NAME_BYTES): string {
  return `${startWithin(base, Math.max(0, limit - utf8Bytes(ending))).trimEnd()}${ending}`;
}

/** The name split at its extension, when it has one short enough to keep whole. */
function splitExtension(name: string): [string, string] {
  const extension = extname(name);
  if (extension === '' || utf8Bytes(extension) > MAX_KEPT_EXTENSION_BYTES) return [name, ''];
  return [name.slice(0, name.length - extension.length), extension];
}

/**
 * A name reduced to one safe entry of a folder: no path separators, NUL, control or bidirectional
 * control characters, never "." or "..", and no longer than the file system takes (shortened
 * before its extension).
 */
export function safeFileName(name: unknown, fallback: string): string {
  if (typeof name !== 'string') return fallback;
  const cleaned = withoutBidiControls(name.replace(UNSAFE_IN_NAME, '_')).trim();
  if (cleaned === '' || /^\.+$/u.test(cleaned)) return fallback;
  if (utf8Bytes(cleaned) <= MAX_FILE_NAME_BYTES) return cleaned;
  const [base, extension] = splitExtension(cleaned);
  return fitFileName(base, extension);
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
