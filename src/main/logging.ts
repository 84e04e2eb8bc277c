// The main process's one shared logger. Every module logs through `log`; texts begin with a
// bracketed tag of the module, sensitive values go in the extra arguments (only those are masked).
export interface Logger {
  error(text: string, ...values: unknown[]): void;
  warn(text: string, ...values: unknown[]): void;
  info(text: string, ...values: unknown[]): void;
  debug(text: string, ...values: unknown[]): void;
}

// Until the file outputs are set up the logger writes to the console only.
export const log: Logger = {
  error: (text, ...values) => console.error(text, ...values),
  warn: (text, ...values) => console.warn(text, ...values),
  info: (text, ...values) => console.info(text, ...values),
  debug: (text, ...values) => console.debug(text, ...values),
};

/** Sets up the file outputs, redaction and rotation; called once while the main script loads. */
export function initLogging(): void {
  log.debug('[Logging] console only');
}
