// File names the helper writes: reduced to one safe folder entry, made unique when asked, and
// always checked to lie under the job's destination.
import { existsSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { withoutBidiControls } from '@shared/bidiText';
import { fitFileName, shortenedFileName, splitExtension } from '@shared/fileNameLength';

// The helper's own naming rules, written apart from the application's so that a fault on one side
// shows in the whole-flow tests instead of being mirrored by the other. Only the file system's
// length limit and the bidirectional controls are shared: facts of the disk and of the text, not
// rules of either side.
const SEPARATOR_OR_CONTROL = new Set(['/', '\\']);

/**
 * One folder entry: separators and control characters become "_", the controls that reorder text
 * are dropped; "", "." and ".." fall back; a name longer than the file system takes is cut before
 * its extension.
 */
export function safeName(name: unknown, fallback = 'untitled'): string {
  if (typeof name !== 'string') return fallback;
  let out = '';
  for (const char of withoutBidiControls(name))
    out += SEPARATOR_OR_CONTROL.has(char) || char.charCodeAt(0) < 0x20 ? '_' : char;
  out = out.trim();
  return out === '' || [...out].every((char) => char === '.') ? fallback : shortenedFileName(out);
}

/** `name` when the folder has no such entry, else "stem 1.ext", "stem 2.ext", … (the first free). */
export function uniqueName(name: string, folder: string): string {
  let candidate = name;
  for (let n = 1; existsSync(join(folder, candidate)); n += 1) candidate = numberedName(name, n);
  return candidate;
}

/** "stem n.ext", the stem shortened where the number would make the name too long. */
export function numberedName(name: string, n: number): string {
  const [stem, extension] = splitExtension(name);
  return fitFileName(stem, ` ${n}${extension}`);
}

/** True when `target` is `root` itself or lies inside it. */
export function isWithin(root: string, target: string): boolean {
  const rel = relative(resolve(root), resolve(target));
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel));
}

/** The path of `parts` under `root`, refusing any result outside it. */
export function pathUnder(root: string, ...parts: string[]): string {
  const target = resolve(root, ...parts);
  if (!isWithin(root, target)) throw new Error(`refused to write outside the destination: ${target}`);
  return target;
}

/**
 * Where a download's bytes go until the file is whole: a hidden name beside the final one, so
 * that a failed or canceled file never stands under the name the user expects.
 */
export function partialPathOf(target: string): string {
  // The marks must not take a name at the limit over it.
  return join(dirname(target), fitFileName(`.${basename(target)}`, '.part'));
}
