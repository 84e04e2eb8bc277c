// The browser-log records of drive errors. Until the window's browser-log logger is wired in,
// they go to the window log, which reaches the main log file.
import { logger } from '../../../common/logging';
import type { BrowserLogger } from './OrluneContextProviderErrors';

const TAG = '[OrluneContextProvider]';

const windowLogRecords: BrowserLogger = {
  error: (message, payload) => logger.error(`${TAG} ${message}`, payload),
  warn: (message, payload) => logger.warn(`${TAG} ${message}`, payload),
};

export function useDriveErrorLogger(): BrowserLogger {
  return windowLogRecords;
}
