// The preview environment of development builds, written into the Orlune service's settings file
// "MountedStorageConfig/.config.json". It lives in the user-data folder, private to the user, like
// everything else the application writes.
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { app } from '@desktop-shell';
import { config } from '../config';
import { log } from '../logging';

export const MOUNTED_STORAGE_CONFIG_DIR = 'MountedStorageConfig';

export async function updateOrluneSDKPreviewEnvironment(
  userDataPath: string = app.getPath('userData'),
): Promise<void> {
  if (!config.isDev) return;
  log.info('[TAVELIN] Using tavelin preview environment:', config.tavelinPR);
  const folder = join(userDataPath, MOUNTED_STORAGE_CONFIG_DIR);
  const file = join(folder, '.config.json');
  try {
    let settings: Record<string, unknown> = {};
    try {
      settings = JSON.parse(await readFile(file, 'utf8'));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    if (config.tavelinPR) settings.TESSALY_PREVIEW_ENVIRONMENT = `tavelin-pr-${config.tavelinPR}`;
    else delete settings.TESSALY_PREVIEW_ENVIRONMENT;
    await mkdir(folder, { recursive: true, mode: 0o700 });
    await writeFile(file, JSON.stringify(settings, null, 2), { encoding: 'utf8', mode: 0o600 });
    // A folder or file from an earlier run keeps its modes on its own: make them private too.
    await chmod(folder, 0o700);
    await chmod(file, 0o600);
  } catch (error) {
    log.warn('[TAVELIN] Failed to write storage config, reason:', (error as Error).message);
  }
}
