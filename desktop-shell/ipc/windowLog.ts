// The shell's own window-log channel, apart from the application's channel table (as a logging
// library's window transport is): a page hands its log lines to the shell, which passes them, one
// window's lines at a time and within limits, to the one receiver the main process registers.

/** The page-side function the bridge exposes: (level, message, details). */
export const WINDOW_LOG_GLOBAL = '__tessalyWindowLog';
/** The channel the same lines take inside Electron. */
export const WINDOW_LOG_CHANNEL = '__tessaly-window-log';

export type WindowLogLevel = 'debug' | 'info' | 'warn' | 'error';
const LEVELS: ReadonlySet<string> = new Set(['debug', 'info', 'warn', 'error']);

export const MAX_WINDOW_LOG_MESSAGE_CHARS = 4_096;
export const MAX_WINDOW_LOG_DETAILS_CHARS = 16_384;
export const WINDOW_LOG_LINES_PER_INTERVAL = 200;
export const WINDOW_LOG_INTERVAL_MS = 10_000;

export interface WindowLogLine {
  level: WindowLogLevel;
  message: string;
  details: unknown[];
}

export type WindowLogReceiver = (line: WindowLogLine, sender: { windowId: number; url: string }) => void;

let receiver: WindowLogReceiver | null = null;

/** Registers the one receiver of window log lines; returns its remover. */
export function onWindowLog(next: WindowLogReceiver): () => void {
  receiver = next;
  return () => {
    if (receiver === next) receiver = null;
  };
}

function detailsLength(details: unknown[]): number {
  try {
    return JSON.stringify(details)?.length ?? 0;
  } catch {
    return Infinity;
  }
}

/** The line as the receiver gets it, or null when it is not a log line at all. */
export function boundedLine(level: unknown, message: unknown, details: unknown): WindowLogLine | null {
  if (typeof level !== 'string' || !LEVELS.has(level) || typeof message !== 'string') return null;
  const text =
    message.length > MAX_WINDOW_LOG_MESSAGE_CHARS
      ? `${message.slice(0, MAX_WINDOW_LOG_MESSAGE_CHARS)}… (${message.length} characters)`
      : message;
  const list = Array.isArray(details) ? details : [];
  const length = detailsLength(list);
  return {
    level: level as WindowLogLevel,
    message: text,
    details: length > MAX_WINDOW_LOG_DETAILS_CHARS ? [`[details left out: ${length} characters]`] : list,
  };
}

/**
 * Counts one window's lines: at most so many per interval pass; the rest are dropped, and the
 * first line that passes afterwards is preceded by a note of how many were.
 */
export class WindowLogGate {
  private intervalStart = -Infinity;
  private passed = 0;
  private dropped = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The lines to hand on for this one: none, the line, or a note of the dropped ones and the line. */
  admit(line: WindowLogLine): WindowLogLine[] {
    const time = this.now();
    if (time - this.intervalStart >= WINDOW_LOG_INTERVAL_MS) {
      this.intervalStart = time;
      this.passed = 0;
    }
    if (this.passed >= WINDOW_LOG_LINES_PER_INTERVAL) {
      this.dropped += 1;
      return [];
    }
    this.passed += 1;
    if (this.dropped === 0) return [line];
    const note: WindowLogLine = {
      level: 'warn',
      message: `[DesktopShell] dropped ${this.dropped} window log lines over the rate limit`,
      details: [],
    };
    this.dropped = 0;
    return [note, line];
  }
}

/** Hands one received line on, when the sender is one of our pages and its window is within limits. */
export function receiveWindowLog(
  gate: WindowLogGate,
  sender: { windowId: number; url: string },
  level: unknown,
  message: unknown,
  details: unknown,
): void {
  if (!receiver || !sender.url.startsWith('app://app/')) return;
  const line = boundedLine(level, message, details);
  if (!line) return;
  for (const admitted of gate.admit(line)) receiver(admitted, sender);
}
