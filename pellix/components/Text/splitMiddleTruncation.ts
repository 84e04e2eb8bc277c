// Middle truncation keeps the end of a name (its extension, or the tail of a search result) visible.

export interface MiddleTruncation {
  initial: string;
  remainder: string;
}

/**
 * The last `padding` characters become the remainder, everything before them the initial part; a
 * padding of 0 leaves the remainder empty and one longer than the text takes all of it.
 * `hasExtension` is accepted for callers that pass it and changes nothing: the padding they give
 * already counts the extension's dot.
 */
export function splitMiddleTruncation(
  text: string,
  padding: number,
  _hasExtension?: boolean,
): MiddleTruncation {
  const cut = Math.max(text.length - Math.max(Math.floor(padding), 0), 0);
  return { initial: text.slice(0, cut), remainder: text.slice(cut) };
}
