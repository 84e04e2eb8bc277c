import { join } from 'node:path';
import type { AppConfig } from '@shared/config';
import { MAIN } from './constants';

export function getAppConfig(version: string, userDataPath: string): AppConfig {
  return {
    clientId: `transfer/${version}`,
    appName: MAIN.DISPLAY_NAME,
    // The preferences file of older versions, read once by the preferences store's migration.
    preferencesPath: join(userDataPath, 'preferences.json'),
    appVersion: version,
  };
}
