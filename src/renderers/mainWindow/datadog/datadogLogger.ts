// The guarded sink of the browser-log service: a failing client never reaches the caller.
import { logger } from '@common/logging';
import { browserLogClients, type LogMethods } from './browserLogClients';

export function withSafeCall(
  method: keyof LogMethods,
  clientLogger: LogMethods = browserLogClients.logs.logger,
) {
  return (message: string, context?: Record<string, unknown>) => {
    try {
      clientLogger[method](message, context);
    } catch (error) {
      logger.error('[datadog] Failed to log to Datadog', error);
    }
  };
}

export const datadogLogger: LogMethods = {
  log: withSafeCall('log'),
  debug: withSafeCall('debug'),
  info: withSafeCall('info'),
  warn: withSafeCall('warn'),
  error: withSafeCall('error'),
};
