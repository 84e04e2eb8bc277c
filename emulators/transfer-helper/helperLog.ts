// The helper's own log: one file per start in the application's log folder, so that two helpers
// (two runs, or a respawn) never mix their lines, and only the newest few are kept.
import { appendFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const KEPT_LOGS = 10;
const PREFIX = 'TessalyDriveHelper-';

/** A name that sorts by start time and stays apart from every other helper's. */
export function helperLogName(startedAt: Date, pid: number): string {
  return `${PREFIX}${startedAt.toISOString().replace(/[:.]/g, '-')}-${pid}.log`;
}

/** The older helper logs beyond the newest `kept` (this start's included), oldest first. */
export function staleHelperLogs(names: string[], kept = KEPT_LOGS): string[] {
  const logs = names.filter((name) => name.startsWith(PREFIX) && name.endsWith('.log')).sort();
  return logs.slice(0, Math.max(0, logs.length - kept));
}

export interface HelperLog {
  path: string;
  write(text: string): void;
}

export function openHelperLog(logFolder: string, startedAt = new Date(), pid = process.pid): HelperLog {
  const folder = join(logFolder, 'transfer-helper');
  const path = join(folder, helperLogName(startedAt, pid));
  try {
    mkdirSync(folder, { recursive: true });
    for (const name of staleHelperLogs([...readdirSync(folder), helperLogName(startedAt, pid)]))
      rmSync(join(folder, name), { force: true });
  } catch {
    // A log folder that cannot be tidied still takes this start's lines, or none.
  }
  return {
    path,
    write(text) {
      try {
        appendFileSync(path, `[${new Date().toISOString()}] ${text}\n`);
      } catch {
        // Logging never stops a transfer.
      }
    },
  };
}
