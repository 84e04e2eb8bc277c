// The configuration record, built once when this module first loads and never changed.
import { app } from '@desktop-shell';
import info from '@common/info.json';
import { buildConfig, type Config } from './configRecord';
import { chaosConfig } from './ipcOrlune/chaosMode';
import type { BuildRecord } from '@shared/config';

export type { Config } from './configRecord';

/**
 * Object.freeze works one level deep: assigning to a top-level field throws in module code, while
 * nested records such as timeLimits stay writable. The working directory takes the place of
 * process.resourcesPath where that is undefined.
 */
export const config: Config = Object.freeze(
  buildConfig({
    info: info as BuildRecord,
    env: process.env,
    platform: process.platform,
    architecture: process.arch,
    version: app.getVersion(),
    userDataPath: app.getPath('userData'),
    resourcesPath: process.resourcesPath ?? process.cwd(),
    cwd: process.cwd(),
    chaosMode: chaosConfig,
  }),
);
