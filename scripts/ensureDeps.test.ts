/*
 * Runs the real ensure-deps script as a child process in a throwaway checkout, with a fake npm
 * placed first on the PATH. The fake logs its arguments to a file, so each test judges the script
 * by how often npm was called and with what. Tests share only the two folder variables, which are
 * set afresh before each one.
 */
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(import.meta.dirname, 'ensure-deps.mjs');

describe('ensure-deps', () => {
  let root: string;
  let checkout: string;
  /** What the stand-in npm was asked, one line per call. */
  const npmCalls = () =>
    existsSync(join(root, 'npm-calls')) ? readFileSync(join(root, 'npm-calls'), 'utf8') : '';

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
    checkout = join(root, 'checkout');
    mkdirSync(checkout);
    writeFileSync(join(checkout, 'package-lock.json'), '{"lockfileVersion":3}');
    // An npm that installs as npm ci does: the folder emptied, then the packages and their record.
    const bin = join(root, 'bin');
    mkdirSync(bin);
    // The fake writes the marker the script looks for but no lock hash: recording that is the
    // script's own job, and it must happen after the install, which empties the folder.
    writeFileSync(
      join(bin, 'npm'),
      `#!/bin/sh\necho "$*" >> '${root}/npm-calls'\nrm -rf node_modules && mkdir node_modules && echo '{}' > node_modules/.package-lock.json\n`,
    );
    chmodSync(join(bin, 'npm'), 0o755);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // A non-zero exit of the script throws here, so merely calling this also asserts success.
  const run = () =>
    execFileSync(process.execPath, [SCRIPT], {
      cwd: checkout,
      env: { ...process.env, PATH: `${join(root, 'bin')}:${process.env.PATH}` },
      stdio: 'pipe',
    }).toString();

  /** Marks the lock file as written after the packages were installed, as a fresh clone's is. */
  const lockNewerThanInstall = () => {
    // One minute ahead is well beyond the one second of slack the script allows when it compares
    // file times.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(checkout, 'package-lock.json'), later, later);
  };

  it('installs when nothing is installed, then not again, even when the lock file is newer', () => {
    run();
    expect(npmCalls()).toBe('ci --no-audit --no-fund\n');
    // By file times alone the packages would now look stale; the hash recorded by the first run
    // matches, so no second install follows.
    lockNewerThanInstall();
    run();
    expect(npmCalls()).toBe('ci --no-audit --no-fund\n');
  });

  it('installs again when the lock file changes', () => {
    run();
    // Different content gives a different hash, which decides the matter without any change to the
    // file times.
    writeFileSync(join(checkout, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}');
    run();
    expect(npmCalls()).toBe('ci --no-audit --no-fund\n'.repeat(2));
  });

  it("never installs through a node_modules linked to another checkout's, and leaves that one as it is", () => {
    const other = join(root, 'other', 'node_modules');
    mkdirSync(other, { recursive: true });
    // The linked folder has an install marker but no recorded hash, so the script falls back to
    // file times. With the lock file made newer, it finds a mismatch and reaches the branch that
    // only warns.
    writeFileSync(join(other, '.package-lock.json'), '{}');
    writeFileSync(join(other, 'kept'), '');
    symlinkSync(other, join(checkout, 'node_modules'));
    lockNewerThanInstall();
    expect(() => run()).not.toThrow();
    expect(npmCalls()).toBe('');
    expect(existsSync(join(other, 'kept'))).toBe(true);
  });
});
