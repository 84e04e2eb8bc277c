// Writes the build's launcher, dist/tessaly-drive, for the Node.js that runs the build.
import { chmodSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LAUNCHER_NAME, launcherScript } from '@desktop-shell/start/launcher';

export default async function writeLauncher() {
  const path = join('dist', LAUNCHER_NAME);
  writeFileSync(path, launcherScript(process.execPath), { mode: 0o755 });
  chmodSync(path, 0o755);
}
