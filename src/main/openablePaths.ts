// The files and folders a window may have the system open or show in the file manager: those under
// the download destinations, the upload sources and the application's own folders, and the files
// the main process itself told a window of. Any other path would let a page have the system open
// whatever it names. Paths are judged by their real path, so a link cannot lead elsewhere.
import { realpathSync } from 'node:fs';
import { isAbsolute, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { app } from '@desktop-shell';
import { PREF_KEY } from '@shared/preferences';
import { getPreference } from './stores/preferencesStore';

/** This run's download destinations and upload sources, and the files shown to a window. */
const allowedThisRun = new Set<string>();

/** Lets windows open `path` and what lies under it. */
export function allowOpening(path: string): void {
  if (isAbsolute(path)) allowedThisRun.add(path);
}

const foldCase = process.platform === 'win32' || process.platform === 'darwin';

function realPath(path: string): string | null {
  try {
    const real = realpathSync.native(path);
    return foldCase ? real.toLowerCase() : real;
  } catch {
    return null;
  }
}

/** Whether `path` is `root` or lies under it (both given as they are compared). */
export function isWithinFolder(root: string, path: string): boolean {
  const rest = relative(root, path);
  return rest === '' || (rest !== '..' && !rest.startsWith(`..${sep}`) && !isAbsolute(rest));
}

function allowedRoots(): string[] {
  const destination = getPreference(PREF_KEY.GENERAL.DOWNLOAD_DESTINATION);
  return [
    app.getPath('userData'),
    app.getPath('logs'),
    ...(typeof destination === 'string' && isAbsolute(destination) ? [destination] : []),
    ...allowedThisRun,
  ];
}

/** Whether a window may have the system open or show `path`: an existing path under an allowed root. */
export function mayOpenPath(path: string): boolean {
  if (!isAbsolute(path)) return false;
  const real = realPath(path);
  if (real === null) return false;
  return allowedRoots().some((root) => {
    const realRoot = realPath(root);
    return realRoot !== null && isWithinFolder(realRoot, real);
  });
}

/**
 * The local path a value handed over as an address names: an absolute path as it stands (Windows
 * hands those to the default application like an address), or a `file:` address. Anything else,
 * a web or mail address say, names none.
 */
export function localPathOf(value: string): string | undefined {
  if (isAbsolute(value)) return value;
  try {
    const address = new URL(value);
    return address.protocol === 'file:' ? fileURLToPath(address) : undefined;
  } catch {
    // Not an address, or a file: address of another host: no local path.
    return undefined;
  }
}
