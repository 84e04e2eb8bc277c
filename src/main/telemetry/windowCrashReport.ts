// A window's crash report arrives as the fields of its error; the main process's client sends it
// with its own settings (release, environment, scrubbing), as it sends its own reports.
import type { WindowCrashReport } from '@shared/wireRecords';
import { reportException } from './crashReporter';

/** The window's error rebuilt with the name, message and stack it had in the window. */
export function errorOfWindowReport(report: WindowCrashReport): Error {
  const error = new Error(report.message);
  error.name = report.name;
  error.stack = report.stack ?? `${report.name}: ${report.message}`;
  return error;
}

export function reportWindowCrash(report: WindowCrashReport): Promise<void> {
  return reportException(errorOfWindowReport(report), { tags: report.tags, extra: report.extra });
}
