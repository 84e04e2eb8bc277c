// File names the helper writes: reduced to one safe folder entry, made unique when asked, and
// always checked to lie under the job's destination.
import { relative, resolve, sep, isAbsolute } from 'node:path';
import { safeFileName, uniqueFileName } from '../../src/common/utils/safeFileName';

// The same naming rules as the application's, so the emulator writes what the real helper would.
export const safeName = (name: unknown, fallback = 'untitled'): string => safeFileName(name, fallback);
export const uniqueName = uniqueFileName;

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
