// Crash reports of the window, in packaged builds only. The window-side client takes its settings
// from the main process's client, so it starts with no options of its own; a failed start leaves a
// line in the application log and the window goes on.
import { logger, setErrorReporter } from '../../../common/logging';
import type { Config } from '../../../shared/config';

export interface CrashReportClient {
  start(): void;
  capture(error: unknown, tags: Record<string, string>): void;
}

export function initSentry(config: Pick<Config, 'isBuild'>, client?: CrashReportClient): void {
  if (!config.isBuild || !client) return;
  try {
    client.start();
    setErrorReporter((error, tags) => client.capture(error, { ...tags }));
  } catch (error) {
    logger.error('[sentry] Failed to start crash reporting', error);
  }
}
