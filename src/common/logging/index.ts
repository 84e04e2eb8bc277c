export { logger, type WindowLogger, type WindowLogLevel } from './logger';
export { reportError, setErrorReporter, type ErrorReportTags, type ErrorReportExtra } from './reportError';
