// Whole-file replacement that a crash cannot tear: the text goes to a temporary file in the same
// folder, which then takes the file's place by a rename. A kill at any moment leaves either the old
// or the new content; a leftover temporary file has a name no reader looks at.
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

export interface AtomicWriteOptions {
  /** Flush the data (and the rename) to the disk, so a power loss cannot lose a confirmed write. */
  durable: boolean;
  mode?: number;
}

export function temporaryPathFor(path: string): string {
  return `${path}.${process.pid}.tmp`;
}

function writeAll(fd: number, data: Buffer): void {
  let offset = 0;
  while (offset < data.length) offset += writeSync(fd, data, offset, data.length - offset);
}

export function writeFileAtomic(path: string, text: string, options: AtomicWriteOptions): void {
  const temporary = temporaryPathFor(path);
  let fd: number;
  try {
    fd = openSync(temporary, 'w', options.mode ?? 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    mkdirSync(dirname(path), { recursive: true });
    fd = openSync(temporary, 'w', options.mode ?? 0o600);
  }
  try {
    try {
      writeAll(fd, Buffer.from(text, 'utf8'));
      if (options.durable) fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, path);
  } catch (error) {
    try {
      unlinkSync(temporary);
    } catch {
      // Nothing left to tidy.
    }
    throw error;
  }
  if (options.durable) syncFolder(dirname(path));
}

/**
 * Deletes the temporary files (names matching `pattern`) that writes interrupted in an earlier
 * run left in a folder: those last changed before this process started. A temporary file of a
 * write under way in another process is newer than that.
 */
export function removeStaleTemporaryFiles(
  folder: string,
  pattern: RegExp,
  onFailure: (name: string, error: unknown) => void,
  runStartedAt = Date.now() - process.uptime() * 1000,
): void {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) {
    if (!pattern.test(name)) continue;
    const path = join(folder, name);
    try {
      if (statSync(path).mtimeMs < runStartedAt) unlinkSync(path);
    } catch (error) {
      onFailure(name, error);
    }
  }
}

// The rename itself is only durable once the folder's entry is on disk. Folders cannot be opened
// for this on every system; there the rename's own guarantees have to do.
function syncFolder(folder: string): void {
  let fd: number | undefined;
  try {
    fd = openSync(folder, 'r');
    fsyncSync(fd);
  } catch {
    // Not supported here.
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}
