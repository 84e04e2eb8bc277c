// Reading a store file without trusting what stands at its path: only a plain file of a sane size
// is read. A pipe there would block the start for ever, a link to a device would read without end,
// and a folder would make every later save fail; each is refused, and what is not a plain file is
// moved aside, so that the next save can put a store file in its place.
import { closeSync, constants, fstatSync, openSync, readSync, renameSync } from 'node:fs';

/** No store comes near this size; a larger file is refused rather than read into memory. */
export const MAX_STORE_FILE_BYTES = 16 * 1024 * 1024;

/** What stands at a store file's path and cannot be read as one. */
export class UnusableStoreFileError extends Error {
  constructor(
    /** What is wrong with it, as it reads after "the file". */
    readonly problem: string,
    /** Not a plain file: moved aside so that a save can replace it. */
    readonly notAFile: boolean,
  ) {
    super(`the store file ${problem}`);
    this.name = 'UnusableStoreFileError';
  }
}

// Never follows a link and never waits on a pipe: both are seen and refused once open.
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);
const CHUNK_BYTES = 64 * 1024;

function readBounded(fd: number, limit: number): string {
  const chunks: Buffer[] = [];
  let total = 0;
  for (;;) {
    const chunk = Buffer.allocUnsafe(CHUNK_BYTES);
    const read = readSync(fd, chunk, 0, CHUNK_BYTES, null);
    if (read === 0) break;
    total += read;
    if (total > limit) throw new UnusableStoreFileError(`is larger than ${limit} bytes`, false);
    chunks.push(chunk.subarray(0, read));
  }
  return Buffer.concat(chunks, total).toString('utf8');
}

/** The text of the file at `path`; null when nothing is there. Throws `UnusableStoreFileError`. */
export function readStoreText(path: string, limit = MAX_STORE_FILE_BYTES): string | null {
  let fd: number;
  try {
    fd = openSync(path, OPEN_FLAGS);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return null;
    if (code === 'ELOOP' || code === 'EMLINK') throw new UnusableStoreFileError('is a symbolic link', true);
    throw error;
  }
  try {
    const info = fstatSync(fd);
    if (!info.isFile()) {
      throw new UnusableStoreFileError(info.isDirectory() ? 'is a folder' : 'is not a regular file', true);
    }
    if (info.size > limit) throw new UnusableStoreFileError(`is larger than ${limit} bytes`, false);
    return readBounded(fd, limit);
  } finally {
    closeSync(fd);
  }
}

/** Moves what stands at `path` aside, under a name no reader looks at; gives that name. */
export function setAsideStoreEntry(path: string, now = Date.now()): string {
  const aside = `${path}.${now}.refused`;
  renameSync(path, aside);
  return aside;
}
