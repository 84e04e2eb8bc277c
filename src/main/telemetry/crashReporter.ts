// The main process's crash reporting. Reports leave only from packaged builds once the reporter is
// started; until the reporting client is wired in, every call here is written to the log only.
import { log } from '../logging';
import type { SessionSnapshot } from '../../shared/session';

export interface ReportContext {
  /** Tags such as `feature` ("store-persistence", "proxy", "<store>-store-migration"). */
  tags?: Record<string, string>;
  /** Extra fields of the report, such as the store's name. */
  extra?: Record<string, unknown>;
  level?: 'fatal' | 'error' | 'warning' | 'info';
}

/** Starts crash reporting for packaged builds with the application version as the release. */
export function initCrashReporting(appVersion: string): void {
  log.debug('[crashReporter] no crash reporter in this build', { appVersion });
}

/** Reports a caught error. */
export function reportException(error: unknown, context: ReportContext = {}): void {
  log.debug('[crashReporter] report not sent: no crash reporter in this build', { error, ...context });
}

/** Tags later reports with this run's app session id. */
export function setAppSessionReportTag(session: SessionSnapshot | null): void {
  log.debug('[crashReporter] app session tag not set: no crash reporter in this build', {
    appSessionId: session?.appSessionId,
  });
}

/** Receives the previous run's record at start; the unexpected-exit report is decided here. */
export function reportUnexpectedExitIfNeeded(snapshot: SessionSnapshot | null): void {
  log.debug('[crashReporter] previous session received', {
    present: snapshot !== null,
    wasClean: snapshot?.wasClean,
    drives: snapshot ? Object.keys(snapshot.drives ?? {}).length : 0,
  });
}

export async function reportRendererProcessGone(details: {
  reason: string;
  exitCode: number;
}): Promise<void> {
  log.debug(
    '[crashReporter] renderer process gone, report not sent: no crash reporter in this build',
    details,
  );
}
