// The window's logger. Its lines are masked by the main log's rules here already, shown on the
// window's console, and handed to the shell's window-log transport, which writes them to the main
// log. Texts begin with the calling module's bracketed tag; values go in the details.
import { maskTokensInText, redactSensitiveFields } from '@shared/logMasking';

export type WindowLogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface WindowLogger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

type Transport = (level: WindowLogLevel, message: string, details: unknown[]) => void;

/** Where the shell's bridge puts its window-log transport. */
const SHELL_TRANSPORT = '__tessalyWindowLog';

function shellTransport(): Transport | undefined {
  const transport = (globalThis as Record<string, unknown>)[SHELL_TRANSPORT];
  return typeof transport === 'function' ? (transport as Transport) : undefined;
}

const CONSOLE: Record<WindowLogLevel, (...values: unknown[]) => void> = {
  debug: (...values) => console.debug(...values),
  info: (...values) => console.info(...values),
  warn: (...values) => console.warn(...values),
  error: (...values) => console.error(...values),
};

function write(level: WindowLogLevel, message: string, details: unknown[]): void {
  const text = maskTokensInText(String(message));
  const masked = details.map((detail) => redactSensitiveFields(detail));
  CONSOLE[level](text, ...masked);
  try {
    shellTransport()?.(level, text, masked);
  } catch {
    // The console has the line; a transport that is gone must not break the caller.
  }
}

export const logger: WindowLogger = {
  debug: (message, ...details) => write('debug', message, details),
  info: (message, ...details) => write('info', message, details),
  warn: (message, ...details) => write('warn', message, details),
  error: (message, ...details) => write('error', message, details),
};
