// The path the pages are served under. It stays the same from run to run of a user-data folder:
// the browser keeps the compiled code of a page's scripts by their address, so a path new to every
// run would have it compile them all again at every start. It is no secret (every request still
// needs the run's secret or a window's cookie), only a name of the folder's own, kept in the folder.
// An instance that does not hold its folder, or cannot keep the name, uses one for this run.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RECORD = 'shell-page-path';
const PAGE_PATH = /^\/[\w-]{16}$/;

export const newPagePath = () => `/${randomBytes(12).toString('base64url')}`;

/** The folder's page path: the one kept in `userDataDir`, or a new one kept there for the next run. */
export function keptPagePath(userDataDir: string): string {
  const file = join(userDataDir, RECORD);
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (PAGE_PATH.test(kept)) return kept;
  } catch {
    // None kept yet.
  }
  const path = newPagePath();
  try {
    writeFileSync(file, path, { mode: 0o600 });
  } catch {
    // This run's path only; the next run makes another.
  }
  return path;
}
