// Crash reports of the window, in packaged builds only. The window-side client takes its settings
// from the main process's client, so it starts with no options of its own: it hands each report
// to the main process, which sends it as it sends its own. A failed start leaves a line in the
// application log and the window goes on.
import { logger, setErrorReporter, type ErrorReportExtra } from '@common/logging';
import type { Config } from '@shared/config';
import type { WindowCrashReport } from '@shared/wireRecords';
import { bridge } from '@common/backend/bridge';

export interface CrashReportClient {
  start(): void;
  capture(error: unknown, tags: Record<string, string>, extra?: ErrorReportExtra): void;
}

// The main process refuses longer fields; a report cut short is better than none.
const MAX_MESSAGE = 10_000;
const MAX_STACK = 50_000;

/** What of an error and its report fields can travel to the main process. */
export function windowCrashReport(
  error: unknown,
  tags: Record<string, string>,
  extra?: ErrorReportExtra,
): WindowCrashReport {
  const known = error instanceof Error;
  const report: WindowCrashReport = {
    name: (known ? error.name : 'Error').slice(0, 200),
    message: (known ? error.message : String(error)).slice(0, MAX_MESSAGE),
    tags: Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value).slice(0, 200)])),
  };
  if (known && error.stack) report.stack = error.stack.slice(0, MAX_STACK);
  if (extra) {
    try {
      // Only plain values cross: anything else (a function, a cycle) leaves the extra data out.
      report.extra = JSON.parse(JSON.stringify(extra)) as Record<string, unknown>;
    } catch {
      // the report goes without it
    }
  }
  return report;
}

/** The client that hands reports to the main process's crash reporter through the bridge. */
export function mainProcessCrashReportClient(): CrashReportClient {
  let send: ((report: WindowCrashReport) => void) | null = null;
  return {
    start() {
      const reportCrash = bridge()?.app?.reportCrash;
      if (typeof reportCrash !== 'function') throw new Error('the main process bridge has no crash reports');
      send = reportCrash;
    },
    capture(error, tags, extra) {
      send?.(windowCrashReport(error, tags, extra));
    },
  };
}

export function initSentry(
  config: Pick<Config, 'isBuild'>,
  client: CrashReportClient = mainProcessCrashReportClient(),
): void {
  if (!config.isBuild) return;
  try {
    client.start();
    setErrorReporter((error, tags, extra) => client.capture(error, { ...tags }, extra));
  } catch (error) {
    logger.error('[sentry] Failed to start crash reporting', error);
  }
}
