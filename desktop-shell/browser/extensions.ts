// Unpacked browser extensions of the Node.js shell (developer tools for unpackaged builds): each
// window's browser loads them over its debugging pipe, the running ones at once and later ones as
// they start. A browser takes them only when it was started able to, which only an unpackaged
// build's windows are, and only when the run names developer extensions.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isPackagedBuild } from '../start/buildKind';
import { shellLog } from '../context';

export interface LoadedExtension {
  id: string;
  dynamicId: string;
  name: string;
  version: string;
  path: string;
  url: string;
  manifest: Record<string, unknown>;
}

/** Whether this run's window browsers start able to take extensions. */
export function extensionsAllowed(env: NodeJS.ProcessEnv = process.env, packaged = isPackagedBuild): boolean {
  return !packaged && (env.TESSALY_DEV_EXTENSIONS ?? '').trim() !== '';
}

/** The id Chromium gives an unpacked extension: from its folder's path, in the letters a to p. */
export function unpackedExtensionId(path: string): string {
  const hex = createHash('sha256').update(path).digest('hex').slice(0, 32);
  return [...hex].map((digit) => String.fromCharCode(97 + Number.parseInt(digit, 16))).join('');
}

/** The extensions loaded so far; windows that start later load them too. */
export const loadedExtensions: LoadedExtension[] = [];

/** A browser that can load an extension (each window's). */
export interface ExtensionHost {
  loadExtension(extension: LoadedExtension): Promise<void>;
}

/** Reads an unpacked extension's manifest and loads it into every window's browser. */
export async function loadExtension(folder: string, hosts: ExtensionHost[]): Promise<LoadedExtension> {
  const path = resolve(folder);
  if (!extensionsAllowed())
    throw new Error(`Loading extension at ${path} failed: extensions are off in this run`);
  let manifest: Record<string, unknown>;
  try {
    manifest = JSON.parse(readFileSync(resolve(path, 'manifest.json'), 'utf8')) as Record<string, unknown>;
  } catch (error) {
    throw new Error(`Loading extension at ${path} failed with: Manifest file is missing or unreadable`, {
      cause: error,
    });
  }
  const known = loadedExtensions.find((extension) => extension.path === path);
  if (known) return known;
  const id = unpackedExtensionId(path);
  const extension: LoadedExtension = {
    id,
    dynamicId: id,
    name: typeof manifest.name === 'string' ? manifest.name : '',
    version: typeof manifest.version === 'string' ? manifest.version : '',
    path,
    url: `chrome-extension://${id}/`,
    manifest,
  };
  loadedExtensions.push(extension);
  await Promise.all(hosts.map((host) => host.loadExtension(extension)));
  shellLog.debug('[DesktopShell] extension loaded', { name: extension.name, path });
  return extension;
}
