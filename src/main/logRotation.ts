// Names of the main log's files, the split of an over-size file, the retention sweep and the
// renaming of the fixed names older versions wrote. The name rules are pure; the file work is thin.
import { promises as fsp, readdirSync, renameSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

export const MAIN_LOG_FILE_MAX_BYTES = 10 * 1024 * 1024;
export const RETENTION_DAYS = 30;
export const RETENTION_SWEEP_INTERVAL_MS = 86_400_000;
export const LEGACY_LOG_NAMES = ['main.log', 'main.old.log'] as const;
export const ROTATED_LOG_RE = /^main\.(\d{4}\.\d{2}\.\d{2})(?:\.(\d+))?\.log$/;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date as "YYYY.MM.DD", which sorts in date order as text. */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}.${pad2(date.getMonth() + 1)}.${pad2(date.getDate())}`;
}

export function activeLogName(date: Date): string {
  return `main.${formatLocalDate(date)}.log`;
}

export function parseLogDate(name: string): string | null {
  return ROTATED_LOG_RE.exec(name)?.[1] ?? null;
}

/** The next free part number of a day; gaps are never filled, the active file does not count. */
export function nextSegmentName(existingNames: Iterable<string>, dateStr: string): string {
  let highest = 0;
  for (const name of existingNames) {
    const match = ROTATED_LOG_RE.exec(name);
    if (match && match[1] === dateStr && match[2] !== undefined) {
      highest = Math.max(highest, Number(match[2]));
    }
  }
  return `main.${dateStr}.${highest + 1}.log`;
}

/** The date string of the day `retentionDays` local calendar days before `now`. */
export function retentionCutoff(now: Date, retentionDays: number): string {
  return formatLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - retentionDays));
}

/** Rotated names dated before the cut-off; the date comes from the name, never the file's times. */
export function filesToDelete(names: Iterable<string>, now: Date, retentionDays: number): string[] {
  const cutoff = retentionCutoff(now, retentionDays);
  const expired: string[] = [];
  for (const name of names) {
    const date = parseLogDate(name);
    if (date !== null && date < cutoff) expired.push(name);
  }
  return expired;
}

export function legacyMigrationTarget(existingNames: Iterable<string>, mtime: Date): string {
  const names = [...existingNames];
  const active = activeLogName(mtime);
  return names.includes(active) ? nextSegmentName(names, formatLocalDate(mtime)) : active;
}

export interface LogPathVariables {
  /** The folder the logger writes into. */
  logDir: string;
}

export function resolveActiveLogPath(vars: LogPathVariables, now: Date = new Date()): string {
  return join(vars.logDir, activeLogName(now));
}

/**
 * Moves an over-size active file to its next part name, so the next record starts a fresh file.
 * Synchronous, since it sits in the write path; a name outside the pattern is left alone.
 */
export function archiveOversizeLog(file: string): void {
  const dateStr = parseLogDate(basename(file));
  if (dateStr === null) return;
  const dir = dirname(file);
  const names = readdirSync(dir).filter((name) => ROTATED_LOG_RE.test(name));
  renameSync(file, join(dir, nextSegmentName(names, dateStr)));
}

/** A warning about the log files; the log hands its own in, so this module needs no logger. */
export type LogFileWarning = (text: string, error?: unknown) => void;

/** Deletes expired parts; never fails, each problem becomes a warning. */
export async function runRetentionSweep(
  logDir: string,
  now: Date,
  retentionDays: number,
  warn: LogFileWarning,
): Promise<void> {
  let names: string[];
  try {
    names = await fsp.readdir(logDir);
  } catch {
    warn(`Retention sweep directory ${logDir} missing or unreadable`);
    return;
  }
  await Promise.all(
    filesToDelete(names, now, retentionDays).map(async (name) => {
      try {
        await fsp.unlink(join(logDir, name));
      } catch (error) {
        warn(`Failed to delete expired log ${name}`, error);
      }
    }),
  );
}

/** Renames "main.log" and then "main.old.log" to dated names, one after the other. */
export async function migrateLegacyLogs(logDir: string, warn: LogFileWarning): Promise<void> {
  for (const legacyName of LEGACY_LOG_NAMES) {
    const legacyPath = join(logDir, legacyName);
    let mtime: Date;
    try {
      mtime = (await fsp.stat(legacyPath)).mtime;
    } catch {
      continue;
    }
    try {
      await moveWithoutReplacing(logDir, legacyPath, mtime);
    } catch (error) {
      warn(`Failed to migrate legacy log ${legacyName}`, error);
    }
  }
}

// Records keep arriving while the migration awaits, and one of them may create the very name
// chosen a moment ago; a plain rename would then replace that file. Linking refuses an existing
// name, so the target is chosen again from a fresh listing instead.
async function moveWithoutReplacing(logDir: string, legacyPath: string, mtime: Date): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const target = join(logDir, legacyMigrationTarget(await fsp.readdir(logDir), mtime));
    try {
      await fsp.link(legacyPath, target);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EEXIST') continue;
      if (code === 'EPERM' || code === 'ENOTSUP' || code === 'EXDEV') {
        await fsp.rename(legacyPath, target);
        return;
      }
      throw error;
    }
    await fsp.unlink(legacyPath);
    return;
  }
  throw new Error('no free name found for the legacy log');
}
