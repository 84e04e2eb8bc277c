// The window's report of an error worth a crash report, tagged with the feature it belongs to
// where it has one. Until a window sets its crash reporter here, a report is only logged.
import { logger } from './logger';

export interface ErrorReportTags {
  feature: string;
}

/** Data attached to a report beside its tags. */
export type ErrorReportExtra = Record<string, unknown>;

type ErrorReporter = (error: unknown, tags: Partial<ErrorReportTags>, extra?: ErrorReportExtra) => void;

let reporter: ErrorReporter | null = null;

/** Points the reports at the window's crash reporter; returns the function that undoes it. */
export function setErrorReporter(next: ErrorReporter): () => void {
  reporter = next;
  return () => {
    if (reporter === next) reporter = null;
  };
}

export function reportError(error: unknown, tags?: ErrorReportTags, extra?: ErrorReportExtra): void {
  logger.error(`[${tags?.feature ?? 'logging'}] reported error`, error);
  try {
    reporter?.(error, tags ?? {}, extra);
  } catch (failure) {
    logger.warn('[logging] the error reporter failed', failure);
  }
}
