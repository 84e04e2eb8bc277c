/**
 * How many characters at the end of a file name form its extension, the dot included: what a
 * name cut in the middle keeps visible. A name without a dot, or whose only dot starts it, has none.
 */
export function getFileExtensionLength(filename: string): number {
  const dot = filename.lastIndexOf('.');
  return dot <= 0 ? 0 : filename.length - dot;
}
