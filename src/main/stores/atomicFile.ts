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
import { mkdir, open, rename, unlink } from 'node:fs/promises';
import { dirname, join } from 'node:path';

export interface AtomicWriteOptions {
  /** Flush the data (and the rename) to the disk, so a power loss cannot lose a confirmed write. */
  durable: boolean;
  mode?: number;
}

export function temporaryPathFor(path: string): string {
  return `${path}.${process.pid}.tmp`;
}

/** The temporary file of a write made off the event loop, apart from the one `writeFileAtomic` uses. */
export function backgroundTemporaryPathFor(path: string): string {
  return `${path}.${process.pid}.background.tmp`;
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
 * `writeFileAtomic` with the file work off the event loop, through a temporary file of its own.
 * It replaces the file only while `stillWanted()` holds when its text is on disk. A write at once
 * made while it is under way first calls `supersedeBackgroundWrite`, so that an older text never
 * replaces a newer one. Gives whether the file was replaced.
 */
export async function writeFileAtomicInBackground(
  path: string,
  text: string,
  options: AtomicWriteOptions & { stillWanted(): boolean },
): Promise<boolean> {
  const temporary = backgroundTemporaryPathFor(path);
  const mode = options.mode ?? 0o600;
  let handle;
  try {
    handle = await open(temporary, 'w', mode);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    await mkdir(dirname(path), { recursive: true });
    handle = await open(temporary, 'w', mode);
  }
  try {
    try {
      await handle.writeFile(text, 'utf8');
      if (options.durable) await handle.sync();
    } finally {
      await handle.close();
    }
    if (!options.stillWanted()) {
      await unlink(temporary).catch(() => undefined);
      return false;
    }
    await rename(temporary, path);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
  if (options.durable) syncFolder(dirname(path));
  return true;
}

/**
 * Takes away the temporary file of a background write to `path`. Renames of one folder happen one
 * after the other: either the background rename came first, and the caller's later write replaces
 * its text, or it finds no file and fails, leaving the file to the caller's write.
 */
export function supersedeBackgroundWrite(path: string): void {
  try {
    unlinkSync(backgroundTemporaryPathFor(path));
  } catch {
    // None left: the background write has renamed it, or not yet made it.
  }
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
