// The application's folders and package record in the Node.js shell, laid out as Electron lays
// them out on Linux (user data in ~/.config/<productName>), with the user-data folder overridable
// by TESSALY_USER_DATA_DIR so that tests run in a folder of their own.
import { existsSync, readFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

export interface PackageRecord {
  name: string;
  productName: string;
  version: string;
}

/** The folder of the application's package record: the first folder above the main script that has one. */
export function findAppPath(
  start = process.argv[1] ? dirname(resolve(process.argv[1])) : process.cwd(),
): string {
  let folder = start;
  for (;;) {
    if (existsSync(join(folder, 'package.json'))) return folder;
    const parent = dirname(folder);
    if (parent === folder) return process.cwd();
    folder = parent;
  }
}

export function readPackageRecord(appPath: string): PackageRecord {
  try {
    const record = JSON.parse(readFileSync(join(appPath, 'package.json'), 'utf8')) as Partial<PackageRecord>;
    const name = record.name ?? 'app';
    return { name, productName: record.productName ?? name, version: record.version ?? '0.0.0' };
  } catch {
    return { name: 'app', productName: 'app', version: '0.0.0' };
  }
}

export type PathName =
  | 'home'
  | 'appData'
  | 'userData'
  | 'sessionData'
  | 'temp'
  | 'exe'
  | 'module'
  | 'desktop'
  | 'documents'
  | 'downloads'
  | 'music'
  | 'pictures'
  | 'videos'
  | 'logs'
  | 'crashDumps';

/** The user's folder of a kind as xdg-user-dirs records it, else ~/<fallback>. */
function userDir(home: string, env: NodeJS.ProcessEnv, kind: string, fallback: string): string {
  const fromEnv = env[`XDG_${kind}_DIR`];
  if (fromEnv) return fromEnv;
  try {
    const config = readFileSync(join(env.XDG_CONFIG_HOME || join(home, '.config'), 'user-dirs.dirs'), 'utf8');
    const match = new RegExp(`^XDG_${kind}_DIR="([^"]*)"`, 'm').exec(config);
    if (match) return match[1].replace(/^\$HOME/, home);
  } catch {
    // No user-dirs file: the usual folder name.
  }
  return join(home, fallback);
}

export function defaultPaths(
  productName: string,
  env: NodeJS.ProcessEnv = process.env,
): Record<PathName, string> {
  const home = homedir();
  const appData = env.XDG_CONFIG_HOME || join(home, '.config');
  const userData = env.TESSALY_USER_DATA_DIR
    ? resolve(env.TESSALY_USER_DATA_DIR)
    : join(appData, productName);
  return {
    home,
    appData,
    userData,
    sessionData: userData,
    temp: tmpdir(),
    exe: process.execPath,
    module: process.execPath,
    desktop: userDir(home, env, 'DESKTOP', 'Desktop'),
    documents: userDir(home, env, 'DOCUMENTS', 'Documents'),
    downloads: userDir(home, env, 'DOWNLOAD', 'Downloads'),
    music: userDir(home, env, 'MUSIC', 'Music'),
    pictures: userDir(home, env, 'PICTURES', 'Pictures'),
    videos: userDir(home, env, 'VIDEOS', 'Videos'),
    logs: join(userData, 'logs'),
    crashDumps: join(userData, 'Crashpad'),
  };
}

/** The locale in BCP 47 form from the POSIX locale variables ("de_DE.UTF-8" gives "de-DE"). */
export function localeFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const raw = env.LC_ALL || env.LC_MESSAGES || env.LANG || '';
  const match = /^([a-zA-Z]{2,3})(?:[_-]([a-zA-Z]{2}|\d{3}))?/.exec(raw);
  if (!match || raw === 'C' || raw.startsWith('C.') || raw === 'POSIX') return 'en-US';
  return match[2] ? `${match[1].toLowerCase()}-${match[2].toUpperCase()}` : match[1].toLowerCase();
}
