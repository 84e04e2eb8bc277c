// The banner that opens each main window's part of the main log.
import { config } from './config';
import { resolveAuthRefreshMode } from './authRefreshMode';
import { getOrluneSdkRuntimeVersion } from './ipcOrlune/orluneRouting';
import { log } from './logging';
import { readCurrentSession } from './stores/sessionStore';
import packageRecord from '../../package.json';
import { FEATURE_ENABLED_LOCALES } from '@common/i18n/constants';

/**
 * Both the first and the last line of the banner, so one launch can be picked out of a long log by
 * eye.
 */
const RULE = '━'.repeat(58);
export const ENABLED_LOCALES_TEXT = FEATURE_ENABLED_LOCALES;

/** "Client timezone: Europe/Paris (UTC+01:00)" for the local zone at `now`. */
export function timezoneLine(now: Date = new Date()): string {
  // getTimezoneOffset counts minutes from local time to UTC, so its sign is turned round first:
  // Paris in winter gives -60, which becomes 60 and prints +01:00. The absolute value is taken
  // before dividing because flooring a negative would round away from zero: for -210 minutes the
  // result is 3 and 30, so -03:30, where flooring -3.5 would give 4 hours.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const offset = -now.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `Client timezone: ${zone} (UTC${sign}${hours}:${minutes})`;
}

export async function logMainProcessSessionContext(): Promise<void> {
  const refresh = resolveAuthRefreshMode();
  let sdkVersion = '(unavailable)';
  // A failed version read costs only that one value: the warning is logged ahead of the banner,
  // which then shows "(unavailable)".
  try {
    sdkVersion = await getOrluneSdkRuntimeVersion();
  } catch (error) {
    log.warn('Orlune SDK version could not be read at launch:', error);
  }
  const session = readCurrentSession();
  const lines = [
    RULE,
    'NEW APP SESSION — App launched (main window starting)',
    `Local time: ${new Date().toString()}`,
    timezoneLine(),
    `Process id: ${process.pid}`,
    `App version: ${packageRecord.version}`,
    ...(session?.appSessionId ? [`app_session_id: ${session.appSessionId}`] : []),
    `Orlune SDK version: ${sdkVersion}`,
    `Environment: ${config.targetEnv} (isDev: ${config.isDev}, isProd: ${config.isProd})`,
    `Platform: ${process.platform} ${process.arch}`,
    'Build-time feature flags:',
    `  - FEATURE_ENABLED_LOCALES: ${ENABLED_LOCALES_TEXT}`,
    '  - FEATURE_UPDATE_TOAST: ',
    `  - AUTH_REFRESH_MODE: ${refresh.mode} (source: ${refresh.source})`,
    RULE,
  ];
  // No await falls between these calls, so the banner's entries are logged in one go.
  for (const line of lines) log.info(line);
}
