// The main process's one shared logger. Every module logs through `log`; texts begin with a
// bracketed tag of the module and sensitive values go in the extra arguments. Secrets are masked
// in every argument, texts included (see shared/logMasking).
//
// Records go to one file per local day in the log folder, split into numbered parts past 10 MiB.
// Lines are queued and written in batches a moment later (at once for warnings and errors), and
// whatever is queued is written before the process exits.
import { closeSync, fstatSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { formatLogArgument } from './logLineFormat';
import {
  archiveOversizeLog,
  MAIN_LOG_FILE_MAX_BYTES,
  migrateLegacyLogs,
  resolveActiveLogPath,
  RETENTION_DAYS,
  RETENTION_SWEEP_INTERVAL_MS,
  runRetentionSweep,
} from './logRotation';
import { maskTokensInText } from '@shared/logMasking';

// The masking rules live beside the channel contract so that window logs follow them too.
export {
  maskTokensInText,
  OMITTED_LOG_KEYS,
  redactSensitiveFields,
  SENSITIVE_LOG_KEYS,
} from '@shared/logMasking';

export interface Logger {
  error(text: string, ...values: unknown[]): void;
  warn(text: string, ...values: unknown[]): void;
  info(text: string, ...values: unknown[]): void;
  debug(text: string, ...values: unknown[]): void;
}

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';
const LEVEL_RANK: Record<LogLevel, number> = { error: 0, warn: 1, info: 2, debug: 3 };

export const LOG_LINE_FORMAT = '[{iso}] [{level}]{scope} {text}';
/** Permission bits of a created log file: owner read and write only. */
export const LOG_FILE_MODE = 0o600;

// ---- line form ---------------------------------------------------------------------------------

// Records come in bursts within one millisecond; their time stamp is written once per millisecond.
let stampedMs = NaN;
let stamp = '';

function timeStamp(time: Date): string {
  const ms = time.getTime();
  if (ms !== stampedMs) {
    stamp = time.toISOString();
    stampedMs = ms;
  }
  return stamp;
}

export function formatLogLine(level: LogLevel, time: Date, args: readonly unknown[]): string {
  let text = '';
  for (let i = 0; i < args.length; i++) text += (i === 0 ? '' : ' ') + formatLogArgument(args[i]);
  return `[${timeStamp(time)}] [${level}] ${text}`;
}

/** The session banner's time-zone line, e.g. "Client timezone: Asia/Kolkata (UTC+05:30)". */
export function formatClientTimezoneLine(ianaZone: string, offsetMinutes: number): string {
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const absolute = Math.abs(offsetMinutes);
  const hours = String(Math.floor(absolute / 60)).padStart(2, '0');
  const minutes = String(absolute % 60).padStart(2, '0');
  return `Client timezone: ${ianaZone} (UTC${sign}${hours}:${minutes})`;
}

// ---- the file output ---------------------------------------------------------------------------

const BATCH_BYTES = 64 * 1024;
const REOPEN_PAUSE_MS = 5_000;

/** Appends lines to the active file of each record's day, splitting a file that grew too large. */
export class LogFileWriter {
  private fd: number | null = null;
  private openPath: string | null = null;
  private size = 0;
  private queue: string[] = [];
  private queuedChars = 0;
  private flushScheduled = false;
  private dayStart = 0;
  private dayEnd = 0;
  private dayPath = '';
  private archiving = false;
  private openFailedAt = -Infinity;

  constructor(
    readonly logDir: string,
    private readonly onArchiveFailure: (path: string, error: unknown) => void,
    private readonly maxBytes = MAIN_LOG_FILE_MAX_BYTES,
  ) {}

  write(line: string, time: Date, urgent: boolean): void {
    const path = this.pathFor(time);
    if (path !== this.openPath) {
      this.flush();
      this.close();
      if (!this.open(path)) return;
    } else if (this.fd === null && !this.open(path)) {
      return;
    }
    if (this.size > this.maxBytes && !this.archiving) this.archive(path);
    if (this.fd === null) return;
    // Counted in characters here and set right in bytes when the batch is written: the same for
    // the usual ASCII record, and a byte count per record was a good part of its cost.
    const chars = line.length + 1;
    this.queue.push(line);
    this.queuedChars += chars;
    this.size += chars;
    if (urgent || this.queuedChars >= BATCH_BYTES) {
      this.flush();
    } else if (!this.flushScheduled) {
      this.flushScheduled = true;
      setImmediate(() => this.flush()).unref();
    }
  }

  /** Writes every queued line now; synchronous, so it is safe in an exit handler. */
  flush(): void {
    this.flushScheduled = false;
    if (this.queue.length === 0 || this.fd === null) return;
    const data = Buffer.from(`${this.queue.join('\n')}\n`);
    this.size += data.length - this.queuedChars;
    this.queue = [];
    this.queuedChars = 0;
    try {
      let offset = 0;
      while (offset < data.length) offset += writeSync(this.fd, data, offset, data.length - offset);
    } catch (error) {
      console.error('[Logging] could not write the log file', this.openPath, error);
    }
  }

  close(): void {
    if (this.fd === null) return;
    this.flush();
    try {
      closeSync(this.fd);
    } catch {
      // The descriptor is gone either way.
    }
    this.fd = null;
  }

  private pathFor(time: Date): string {
    const ms = time.getTime();
    if (ms < this.dayStart || ms >= this.dayEnd) {
      // The name is recomputed per local day rather than watched by a timer: the first record
      // after midnight simply lands in the new day's file.
      const start = new Date(time.getFullYear(), time.getMonth(), time.getDate());
      this.dayStart = start.getTime();
      this.dayEnd = new Date(time.getFullYear(), time.getMonth(), time.getDate() + 1).getTime();
      this.dayPath = resolveActiveLogPath({ logDir: this.logDir }, time);
    }
    return this.dayPath;
  }

  private open(path: string): boolean {
    this.openPath = path;
    if (Date.now() - this.openFailedAt < REOPEN_PAUSE_MS) return false;
    try {
      try {
        this.fd = openSync(path, 'a', LOG_FILE_MODE);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        mkdirSync(this.logDir, { recursive: true, mode: 0o700 });
        this.fd = openSync(path, 'a', LOG_FILE_MODE);
      }
      this.size = fstatSync(this.fd).size;
      return true;
    } catch (error) {
      this.fd = null;
      this.openFailedAt = Date.now();
      console.error('[Logging] could not open the log file', path, error);
      return false;
    }
  }

  private archive(path: string): void {
    this.flush();
    this.close();
    this.archiving = true;
    try {
      archiveOversizeLog(path);
    } catch (error) {
      // The warning is itself a record for this file; the flag keeps it from trying again.
      this.open(path);
      this.onArchiveFailure(path, error);
    } finally {
      this.archiving = false;
    }
    if (this.fd === null) this.open(path);
  }
}

// ---- the shared logger -------------------------------------------------------------------------

export interface LoggingSettings {
  /** The folder of the main log. */
  logDir: string;
  /** Development builds show debug records on the console too. */
  isDev: boolean;
}

interface QueuedRecord {
  level: LogLevel;
  time: Date;
  line: string;
}

const EARLY_RECORD_LIMIT = 2_000;

let writer: LogFileWriter | null = null;
let consoleLevel: LogLevel = 'info';
let earlyRecords: QueuedRecord[] = [];
let sweepTimer: NodeJS.Timeout | null = null;
let exitHookInstalled = false;
let initStarted = false;

const CONSOLE: Record<LogLevel, (text: string) => void> = {
  error: (text) => console.error(text),
  warn: (text) => console.warn(text),
  info: (text) => console.info(text),
  debug: (text) => console.debug(text),
};

/**
 * The console's copy of the records. A console write costs a formatting pass and a system call, so
 * a run of lines of one level goes out as one text a moment later (or at 64 KiB); warnings and
 * errors go at once, after whatever waits, so the console keeps the records' order.
 */
class ConsoleLines {
  private level: LogLevel | null = null;
  private lines: string[] = [];
  private bytes = 0;
  private flushScheduled = false;

  write(level: LogLevel, line: string): void {
    if (this.level !== level) this.flush();
    this.level = level;
    this.lines.push(line);
    this.bytes += line.length + 1;
    if (LEVEL_RANK[level] <= LEVEL_RANK.warn || this.bytes >= BATCH_BYTES) {
      this.flush();
    } else if (!this.flushScheduled) {
      // Not unref'd: the lines reach the console even when the process would end before then.
      this.flushScheduled = true;
      setImmediate(() => this.flush());
    }
  }

  flush(): void {
    this.flushScheduled = false;
    if (this.level === null || this.lines.length === 0) return;
    const text = this.lines.join('\n');
    const level = this.level;
    this.lines = [];
    this.bytes = 0;
    CONSOLE[level](text);
  }
}

const consoleLines = new ConsoleLines();

function record(level: LogLevel, args: unknown[]): void {
  const time = new Date();
  let line: string;
  try {
    line = formatLogLine(level, time, args);
  } catch (error) {
    const text = maskTokensInText(String(args[0]));
    line = `[${timeStamp(time)}] [${level}] ${text} (record could not be formatted: ${String(error)})`;
  }
  if (LEVEL_RANK[level] <= LEVEL_RANK[consoleLevel]) consoleLines.write(level, line);
  if (writer) {
    writer.write(line, time, LEVEL_RANK[level] <= LEVEL_RANK.warn);
  } else {
    // Until the set-up knows the folder, records wait in memory and go to their day's file then.
    earlyRecords.push({ level, time, line });
    if (earlyRecords.length > EARLY_RECORD_LIMIT) earlyRecords.shift();
  }
}

export const log: Logger = {
  error: (text, ...values) => record('error', [text, ...values]),
  warn: (text, ...values) => record('warn', [text, ...values]),
  info: (text, ...values) => record('info', [text, ...values]),
  debug: (text, ...values) => record('debug', [text, ...values]),
};

/** Writes every queued record now. Runs by itself when the process exits. */
export function flushLogs(): void {
  consoleLines.flush();
  writer?.flush();
}

function startFileOutput(settings: LoggingSettings): void {
  consoleLevel = settings.isDev ? 'debug' : 'info';
  try {
    // A first run has no log folder yet; the sweep would otherwise warn about it.
    mkdirSync(settings.logDir, { recursive: true, mode: 0o700 });
  } catch {
    // The writer reports the folder when it cannot open a file in it.
  }
  writer = new LogFileWriter(settings.logDir, (path, error) =>
    log.warn(`Failed to archive over-size log ${path}`, error),
  );
  const waiting = earlyRecords;
  earlyRecords = [];
  for (const early of waiting) writer.write(early.line, early.time, false);
  if (!exitHookInstalled) {
    exitHookInstalled = true;
    process.on('exit', () => {
      consoleLines.flush();
      writer?.close();
    });
  }

  const logDir = settings.logDir;
  void migrateLegacyLogs(logDir, log.warn)
    .then(() => runRetentionSweep(logDir, new Date(), RETENTION_DAYS, log.warn))
    .catch((error: unknown) =>
      log.warn(
        'Failed to migrate legacy logs or run retention sweep',
        error instanceof Error ? error.message : String(error),
      ),
    );
  sweepTimer = setInterval(
    () => void runRetentionSweep(logDir, new Date(), RETENTION_DAYS, log.warn),
    RETENTION_SWEEP_INTERVAL_MS,
  );
  sweepTimer.unref();
}

/**
 * Sets up the file output, rotation and the daily retention sweep; called once while the main
 * script loads. The settings may come as a lookup of the shell's log folder and the build's
 * environment, which answer a moment later; records logged meanwhile are kept and written then.
 */
export function initLogging(settings: LoggingSettings | (() => Promise<LoggingSettings>)): void {
  if (initStarted) return;
  initStarted = true;
  if (typeof settings !== 'function') {
    startFileOutput(settings);
    return;
  }
  settings().then(startFileOutput, (error: unknown) => {
    initStarted = false;
    console.error('[Logging] could not find the log folder; logging to the console only', error);
  });
}

/** Ends the retention timer and closes the file; records after this wait in memory again. */
export function stopLogging(): void {
  consoleLines.flush();
  if (sweepTimer) clearInterval(sweepTimer);
  sweepTimer = null;
  writer?.close();
  writer = null;
  initStarted = false;
}
