import { log } from './logging';

/** Catches what nothing else caught, so the main process logs it instead of dying silently. */
export function installUncaughtErrorBoundary(): void {
  process.on('uncaughtException', (error) => log.error('[UncaughtError] uncaught exception', error));
  process.on('unhandledRejection', (reason) => log.error('[UncaughtError] unhandled rejection', reason));
}
