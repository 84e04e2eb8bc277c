// Starts the window's browser-log clients once, before anything is drawn; off unless configured.
// A client that fails to start leaves a line in the window's log and start-up goes on.
import { logger } from '@common/logging';
import type { Config } from '@shared/config';
import { browserLogClients, type BrowserLogClients, type CommonSettings } from './browserLogClients';

export type DatadogConfig = Pick<Config, 'browserLogs' | 'version' | 'isProd' | 'isStaging'>;

export function environmentName({ isProd, isStaging }: Pick<Config, 'isProd' | 'isStaging'>): string {
  if (isProd) return 'production';
  if (isStaging) return 'staging';
  return 'development';
}

export function initDatadog(config: DatadogConfig, clients: BrowserLogClients = browserLogClients): void {
  const { enabled, clientToken, applicationId, service, site } = config.browserLogs;
  if (!enabled) return;
  const common: CommonSettings = {
    clientToken,
    service,
    site,
    env: environmentName(config),
    version: config.version,
  };
  try {
    clients.monitoring.init({
      ...common,
      applicationId,
      sessionSampleRate: config.isProd ? 20 : 100,
      sessionReplaySampleRate: 0,
      trackUserInteractions: true,
      trackResources: true,
      trackLongTasks: true,
      defaultPrivacyLevel: 'mask',
    });
  } catch (error) {
    logger.error('[datadog] Failed to init Datadog RUM', error);
  }
  try {
    clients.logs.init({
      ...common,
      forwardErrorsToLogs: false,
      forwardConsoleLogs: [],
      sessionSampleRate: 100,
    });
  } catch (error) {
    logger.error('[datadog] Failed to init Datadog Logs', error);
  }
}
