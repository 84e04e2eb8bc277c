// Crash reports of the transfer helper program: whether an exit counts as a crash, and the
// report itself, which goes out only from packaged builds.
import { isAppQuitting } from '../stores/appQuitState';
import { reportHelperCrash } from './crashReporter';

export interface HelperStderrEntry {
  /** ISO 8601 time of arrival, UTC, with milliseconds. */
  timestamp: string;
  data: string;
}

const HELPER_FAILURE = /panic:|fatal error:|runtime error:/i;

/** Whether an exit of the transfer helper counts as a crash worth a report. */
export function shouldReportGoBinaryExit(
  code: number | null | undefined,
  entries: HelperStderrEntry[],
): boolean {
  if (isAppQuitting()) return false;
  if (HELPER_FAILURE.test(entries.map((entry) => entry.data).join(''))) return true;
  return code !== 0;
}

/** Files the helper's crash with its last error output, newest first. */
export function reportGoBinaryCrash(
  exitCode: number | null | undefined,
  stderr: HelperStderrEntry[],
  userId?: string,
): void {
  reportHelperCrash(exitCode, [...stderr].reverse(), userId);
}
