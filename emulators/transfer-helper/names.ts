// File names the helper writes: reduced to one safe folder entry, made unique when asked, and
// always checked to lie under the job's destination.
import { existsSync } from 'node:fs';
import { extname, join, relative, resolve, sep, isAbsolute } from 'node:path';

// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f/\\]/gu;

export function safeName(name: unknown, fallback = 'untitled'): string {
  if (typeof name !== 'string') return fallback;
  const cleaned = name.replace(UNSAFE, '_').trim();
  if (cleaned === '' || /^\.+$/u.test(cleaned)) return fallback;
  return cleaned;
}

export function uniqueName(name: string, folder: string): string {
  if (!existsSync(join(folder, name))) return name;
  const extension = extname(name);
  const base = name.slice(0, name.length - extension.length);
  for (let n = 1; ; n += 1) {
    const candidate = `${base} ${n}${extension}`;
    if (!existsSync(join(folder, candidate))) return candidate;
  }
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
