// Builds the configuration record from its sources. Kept free of the shell so that every
// combination of build record, environment and platform can be checked directly.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildRecord, ChaosModeConfig, Config } from '@shared/config';
import { getAppConfig } from './appConfig';
import { makeBaseConfig } from './baseConfig';
import { apiAddresses, PREVIEW_DOMAIN, PRODUCTION_HOSTS, STAGING_HOSTS } from './hostSets';
import { timeLimitsFrom } from './timeLimits';

export const MAC_SDK_FOLDER = '/Library/Application Support/Tessaly Drive';
export type { Config };

export const APPLE_GROUP_ID = 'Q7M2KT4WZB.group.com.tessaly.drive';

export interface ConfigSources {
  info: BuildRecord;
  env: NodeJS.ProcessEnv;
  platform: string;
  architecture: string;
  version: string;
  userDataPath: string;
  resourcesPath: string;
  cwd: string;
  chaosMode: ChaosModeConfig | null;
  fileExists?: (path: string) => boolean;
}

export function orluneSdkFolder(s: ConfigSources): string {
  if (s.platform === 'win32') {
    if (s.env.WINDIR !== undefined) return s.env.WINDIR;
    return join(s.env.HOMEDRIVE || 'C:', 'Windows');
  }
  if (s.info.isBuild) {
    const exists = s.fileExists ?? existsSync;
    return exists(join(MAC_SDK_FOLDER, 'mount-helper')) ? MAC_SDK_FOLDER : s.resourcesPath;
  }
  return join(s.cwd, 'resources/zumbrel-sdk', s.architecture);
}

export function buildConfig(s: ConfigSources): Config {
  const { info, env } = s;
  // Only a development run may point the development hosts elsewhere (the local service).
  const devOrigin =
    !info.isBuild && env.TESSALY_SERVICE_ORIGIN ? env.TESSALY_SERVICE_ORIGIN.replace(/\/+$/, '') : undefined;
  const base = makeBaseConfig(devOrigin);
  // An unpackaged run may hand its analytics to a local intake (the service emulator's); the
  // development host set has none, so such a run sends nothing anywhere else.
  const localAnalytics =
    !info.isBuild && env.TESSALY_ANALYTICS_ADDRESS
      ? { analyticsAddress: env.TESSALY_ANALYTICS_ADDRESS.replace(/\/+$/, '') }
      : {};
  let hosts = {};
  if (info.isProd) hosts = PRODUCTION_HOSTS;
  if (info.isStaging) hosts = STAGING_HOSTS;
  const tavelinPR = info.isDev && info.tavelinPR ? info.tavelinPR : null;
  const preview = tavelinPR ? apiAddresses(`https://api-pr-${tavelinPR}.${PREVIEW_DOMAIN}`) : {};
  const isMac = s.platform === 'darwin';
  const isWindows = s.platform === 'win32';
  return {
    ...base,
    ...hosts,
    ...preview,
    ...localAnalytics,
    appleGroupId: isWindows ? '' : APPLE_GROUP_ID,
    appConfig: getAppConfig(s.version, s.userDataPath),
    version: s.version,
    orluneSDK: { installedBinaryPath: orluneSdkFolder(s) },
    isProd: info.isProd,
    isDev: info.isDev,
    isStaging: info.isStaging,
    isBuild: info.isBuild,
    targetEnv: info.targetEnv,
    isMac,
    isWindows,
    lockAccounts: env.LOCK_ACCOUNTS === 'true' || info.isProd || info.isBuild,
    architecture: s.architecture,
    platform: s.platform,
    browserLogs: { ...base.browserLogs, enabled: info.isBuild || env.ENABLE_TELEMETRY === '1' },
    tavelinPR,
    chaosMode: s.chaosMode,
    timeLimits: timeLimitsFrom(env, info.isBuild),
  };
}
