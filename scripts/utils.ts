// Environment switches, read from the environment of the process that loads this module.
// The build writes them into the build record; the running application takes only the
// operating-system tests from here.
import type { BuildRecord } from '@shared/config';

export const ENV = { DEV: 'dev', STAGING: 'staging', PROD: 'prod' } as const;
export type TargetEnv = (typeof ENV)[keyof typeof ENV];

export type { BuildRecord };

export const DARWIN = 'darwin';
export const WIN32 = 'win32';

export interface EnvironmentSwitches {
  isDev: boolean;
  isStaging: boolean;
  isProd: boolean;
  targetEnv: TargetEnv;
  tavelinPR: string | null;
}

export function readSwitches(env: NodeJS.ProcessEnv): EnvironmentSwitches {
  const isDev = env.DEV === '1';
  const isStaging = env.STAGING === '1';
  const isProd = !isDev && !isStaging;
  const targetEnv = isDev ? ENV.DEV : isStaging ? ENV.STAGING : ENV.PROD;
  const tavelinPR = env.TAVELIN_PR ? env.TAVELIN_PR : null;
  return { isDev, isStaging, isProd, targetEnv, tavelinPR };
}

const switches = readSwitches(process.env);
export const { isDev, isStaging, isProd, targetEnv, tavelinPR } = switches;
export const isMac = process.platform === DARWIN;
export const isWindows = process.platform === WIN32;

export function getEntitlementsPath(s: EnvironmentSwitches = switches): string {
  if (s.isDev) return 'src/assets/app.dev.entitlements';
  if (s.isStaging) return 'src/assets/app.staging.entitlements';
  return 'src/assets/app.prod.entitlements';
}

/** The build record as the build writes it into src/common/info.json. */
export function buildInfo(env: NodeJS.ProcessEnv, now: Date, packaged: boolean): BuildRecord {
  const s = readSwitches(env);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    buildDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    isDev: s.isDev,
    isStaging: s.isStaging,
    isProd: s.isProd,
    isBuild: packaged,
    isProdPublish: (env.BRANCH_REF_NAME ?? '').includes('release_prod') && env.RELEASE === 'true',
    targetEnv: s.targetEnv,
    featureFlags: { installerLogging: false },
    tavelinPR: s.tavelinPR,
  };
}
