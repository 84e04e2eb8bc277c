// Folders of this user's alone in shared places (the temporary folder, the runtime folder): made
// with no access for others, and used only when they plainly are ours, since another local user
// could have made the folder first.
import { lstatSync, mkdirSync } from 'node:fs';

/** The folder when it is ours alone (a real folder, our owner, no access for others); else null. */
export function ownPrivateFolder(folder: string, uid = process.getuid?.()): string | null {
  try {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    const info = lstatSync(folder);
    if (!info.isDirectory()) return null;
    if (uid !== undefined && (info.uid !== uid || (info.mode & 0o077) !== 0)) return null;
    return folder;
  } catch {
    return null;
  }
}
