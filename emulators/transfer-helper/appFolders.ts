// The folders of the application that the helper writes into, found from the environment the
// application started it with, as the application itself lays them out: its log folder (inside
// its user-data folder) and the user's Desktop, where support bundles are saved.
import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

const PRODUCT_NAME = 'Tessaly Drive';

export interface AppFolders {
  logs: string;
  desktop: string;
}

export function appFolders(env: NodeJS.ProcessEnv = process.env): AppFolders {
  const home = env.HOME || homedir();
  const config = env.XDG_CONFIG_HOME || join(home, '.config');
  const userData = env.TESSALY_USER_DATA_DIR
    ? resolve(env.TESSALY_USER_DATA_DIR)
    : join(config, PRODUCT_NAME);
  return { logs: join(userData, 'logs'), desktop: desktopFolder(env, home, config) };
}

/** The Desktop as xdg-user-dirs records it, else ~/Desktop. */
function desktopFolder(env: NodeJS.ProcessEnv, home: string, config: string): string {
  if (env.XDG_DESKTOP_DIR) return env.XDG_DESKTOP_DIR;
  try {
    const dirs = readFileSync(join(config, 'user-dirs.dirs'), 'utf8');
    const match = /^XDG_DESKTOP_DIR="([^"]*)"/m.exec(dirs);
    if (match) return match[1].replace(/^\$HOME/, home);
  } catch {
    // No user-dirs file: the usual folder.
  }
  return join(home, 'Desktop');
}
