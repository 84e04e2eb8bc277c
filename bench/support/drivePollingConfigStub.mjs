// The configuration fields the drive polling and the stores read, as a development build has them.
import { join } from 'node:path';

export const config = {
  isProd: false,
  isDev: true,
  isBuild: false,
  isMac: false,
  isWindows: false,
  targetEnv: 'dev',
  appConfig: {
    preferencesPath: join(process.env.BENCH_USER_DATA ?? '/tmp/tessaly-bench', 'preferences.json'),
  },
};
