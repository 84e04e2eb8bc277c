// Installs the npm dependencies when they are missing or were installed from another lock file:
// each install keeps the hash of the lock file it used beside the packages (a lock file's time says
// nothing: a fresh clone's is always newer). A node_modules that is a link, to another checkout's
// most likely, is never installed into, since that would empty the other checkout's packages.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, statSync, writeFileSync } from 'node:fs';

const lock = 'package-lock.json';
const marker = 'node_modules/.package-lock.json';
const lockHashFile = 'node_modules/.lock-file-hash';

const readOr = (path, fallback) => {
  try {
    return readFileSync(path, 'utf8').trim();
  } catch {
    return fallback;
  }
};
const linked = (() => {
  try {
    return lstatSync('node_modules').isSymbolicLink();
  } catch {
    return false;
  }
})();
const lockHash = existsSync(lock) ? createHash('sha256').update(readFileSync(lock)).digest('hex') : null;
let installed = existsSync(marker);
if (installed && lockHash !== null) {
  const recorded = readOr(lockHashFile, null);
  if (recorded !== null) {
    installed = recorded === lockHash;
  } else {
    // An install made before hashes were kept counts when it is newer than the lock file.
    installed = statSync(marker).mtimeMs + 1000 >= statSync(lock).mtimeMs;
    if (installed && !linked) writeFileSync(lockHashFile, `${lockHash}\n`);
  }
}

if (installed) {
  // Nothing to do.
} else if (linked) {
  console.warn(
    '[deps] node_modules is a link (to another checkout?) and does not match package-lock.json; ' +
      'not installing through it: run npm ci where it points, or replace the link with a folder',
  );
} else {
  console.log('[deps] installing npm dependencies');
  execSync(lockHash !== null ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', {
    stdio: 'inherit',
  });
  if (lockHash !== null) writeFileSync(lockHashFile, `${lockHash}\n`);
}
