// The file system's limit on one folder entry, and names cut to it. Both the application and the
// programs beside it write names that come from the service, and a name longer than the limit
// fails the write (ENAMETOOLONG) instead of being stored.

/** The longest name the usual file systems take for one entry, in bytes of UTF-8. */
export const MAX_FILE_NAME_BYTES = 255;
/** A longer ending is no extension worth keeping whole. */
const MAX_KEPT_EXTENSION_BYTES = 32;

/** The length of `text` in UTF-8 (a lone surrogate counts as the three bytes that replace it). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `text` of at most `limit` bytes, never cutting a character in two. */
function startWithin(text: string, limit: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Length(character);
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
  return `${startWithin(base, Math.max(0, limit - utf8Length(ending))).trimEnd()}${ending}`;
}

/** The name split before its last extension ("clip.mov" → "clip", ".mov"), when one is short enough to keep whole. */
export function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || utf8Length(name.slice(dot)) > MAX_KEPT_EXTENSION_BYTES) return [name, ''];
  return [name.slice(0, dot), name.slice(dot)];
}

/** The name itself when it fits the file system, else shortened before its extension. */
export function shortenedFileName(name: string): string {
  if (utf8Length(name) <= MAX_FILE_NAME_BYTES) return name;
  const [base, extension] = splitExtension(name);
  return fitFileName(base, extension);
}
