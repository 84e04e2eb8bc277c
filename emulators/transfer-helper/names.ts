// File names the helper writes: reduced to one safe folder entry, made unique when asked, and
// always checked to lie under the job's destination.
import { existsSync } from 'node:fs';
import { basename, dirname, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

// The helper's own naming rules, written apart from the application's so that a fault on one side
// shows in the whole-flow tests instead of being mirrored by the other.
const SEPARATOR_OR_CONTROL = new Set(['/', '\\']);

/** One folder entry: separators and control characters become "_"; "", "." and ".." fall back. */
export function safeName(name: unknown, fallback = 'untitled'): string {
  if (typeof name !== 'string') return fallback;
  let out = '';
  for (const char of name) out += SEPARATOR_OR_CONTROL.has(char) || char.charCodeAt(0) < 0x20 ? '_' : char;
  out = out.trim();
  return out === '' || [...out].every((char) => char === '.') ? fallback : out;
}

/** `name` when the folder has no such entry, else "stem 1.ext", "stem 2.ext", … (the first free). */
export function uniqueName(name: string, folder: string): string {
  const extension = extname(name);
  const stem = name.slice(0, name.length - extension.length);
  let candidate = name;
  for (let n = 1; existsSync(join(folder, candidate)); n += 1) candidate = `${stem} ${n}${extension}`;
  return candidate;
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
  return join(dirname(target), `.${basename(target)}.part`);
}
