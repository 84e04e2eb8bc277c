// Fault switches for tests: set at start from TESSALYFS_FAULTS (JSON) and the file
// TESSALYFS_FAULTS_FILE names, or at run time with the emulator-only "emulator:setFaults" request.
import { readFileSync } from 'node:fs';

export interface Faults {
  /** Every reply waits this long. */
  delayMs?: number;
  /** Replies to these request types wait this long (instead of `delayMs`). */
  delayByType?: Record<string, number>;
  /** Replies to these request types (or to every request when true) are never sent. */
  dropReplies?: boolean | string[];
  /** Flips one byte of the tag of each reply, so the client's tag check fails. */
  corruptTag?: boolean;
  /** Writes this many junk bytes before each reply frame. */
  junkBeforeFrame?: number;
  /** Writes each reply frame in pieces that cut the magic and the length field. */
  splitHeaders?: boolean;
  /** The process exits when a request of this type arrives, before replying. */
  exitOn?: string;
  /** Requests of these types are refused with this code and reason. */
  refuse?: Record<string, { code: number; reason: string }>;
  /** Finished uploads turn into "UploadError" errors. */
  failUploads?: boolean;
  /** The process exits with an error once it has its key, before it listens: a broken install. */
  exitAtStart?: boolean;
  /** The process runs but never opens its socket, so nobody can connect: a service hung at start. */
  silentAtStart?: boolean;
}

export function parseFaults(text: string | undefined): Faults {
  if (!text) return {};
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Faults) : {};
  } catch {
    return {};
  }
}

/**
 * The switches in force at start: those of the environment's JSON, then those of the file, which
 * a test may write while the application runs so that the next start meets them.
 */
export function startFaults(json: string | undefined, file: string | undefined): Faults {
  let fromFile = '';
  try {
    if (file) fromFile = readFileSync(file, 'utf8');
  } catch {
    // No file yet: no switches from it.
  }
  return { ...parseFaults(json), ...parseFaults(fromFile) };
}

export function dropsReply(faults: Faults, type: string): boolean {
  return (
    faults.dropReplies === true || (Array.isArray(faults.dropReplies) && faults.dropReplies.includes(type))
  );
}
