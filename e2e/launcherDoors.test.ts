// The packaged-build door check: a packaged build, made in a folder of its own and started by its
// launcher as a user starts it, with NODE_OPTIONS asking for an inspector and for code of its own,
// opens no inspector, loads nothing and shows its window; SIGUSR1 opens no inspector either.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { appEnvironment, freePort, processesEnded, removeAppHome, spawnWithOutput } from './harness';

const ROOT = join(import.meta.dirname, '..');
// The window's first record of a signed-out start, which reaches the main process's output.
const WINDOW_STARTED = '[Auth] No stored session; showing the sign-in screen';

/**
 * A packaged build of this tree in a new folder: the tree's files as they stand (git's view of the
 * working tree), its installed packages linked in, and the build run there, so that the tree's own
 * build and build record stay as they are.
 */
function buildPackagedCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), 'tessaly-packaged-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(copy, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  execFileSync(process.execPath, ['--import', 'tsx', 'scripts/build.ts'], {
    cwd: copy,
    env: { ...process.env, TESSALY_PACKAGED: '1', DEV: '', NODE_OPTIONS: '' },
    stdio: 'ignore',
  });
  return copy;
}

function listens(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** The TCP ports a process listens on, from its sockets and the kernel's tables. */
function listeningPorts(pid: number): number[] {
  const inodes = new Set<string>();
  for (const fd of readdirSync(`/proc/${pid}/fd`)) {
    try {
      const target = readlinkSync(`/proc/${pid}/fd/${fd}`);
      const inode = /^socket:\[(\d+)\]$/u.exec(target)?.[1];
      if (inode) inodes.add(inode);
    } catch {
      // A descriptor closed while it was read.
    }
  }
  const ports = new Set<number>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readFileSync(table, 'utf8').split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/u);
      // local address, state (0A: listening) and inode are the 2nd, 4th and 10th fields
      if (fields.length > 9 && fields[3] === '0A' && inodes.has(fields[9]!))
        ports.add(parseInt(fields[1]!.split(':')[1]!, 16));
    }
  }
  return [...ports].sort((a, b) => a - b);
}

/** Any answer of an HTTP server on this port: proof that its process has run since the call. */
const answers = (port: number) =>
  new Promise<void>((resolve, reject) => {
    const asked = request({ host: '127.0.0.1', port, path: '/' }, (response) => {
      response.resume();
      resolve();
    });
    asked.once('error', reject);
    asked.end();
  });

describe('a packaged build started by its launcher', () => {
  let build: string;

  beforeAll(() => {
    build = buildPackagedCopy();
  }, 120_000);
  afterAll(() => {
    if (build) rmSync(build, { recursive: true, force: true });
  });

  it.each(['--inspect', '--inspect-brk'])(
    'with %s and --require in NODE_OPTIONS: no inspector listens, nothing is loaded, the window opens; SIGUSR1 opens none',
    async (option) => {
      const home = mkdtempSync(join(tmpdir(), 'tessaly-e2e-'));
      const port = await freePort();
      const loaded = join(home, 'loaded');
      const preload = join(home, 'preload.cjs');
      writeFileSync(preload, `require('node:fs').writeFileSync(${JSON.stringify(loaded)}, '')`);
      const env = appEnvironment(home, join(home, 'user-data'), {
        NODE_OPTIONS: `${option}=127.0.0.1:${port} --require ${preload}`,
      });
      const app = spawnWithOutput(join(build, 'dist', 'tessaly-drive'), [], env);
      try {
        await expect.poll(app.output, { timeout: 60_000 }).toContain(WINDOW_STARTED);
        expect(await listens(port)).toBe(false);
        expect(existsSync(loaded)).toBe(false);

        // The launcher execs Node.js, so the launched process is the main process itself.
        const pid = app.child.pid!;
        const before = listeningPorts(pid);
        expect(before).not.toContain(port);
        expect(before.length).toBeGreaterThan(0);
        process.kill(pid, 'SIGUSR1');
        // The pages' server answering proves the process ran on after the signal.
        await answers(before[0]!);
        expect(listeningPorts(pid)).toEqual(before);
        expect(app.output()).not.toContain('Debugger listening');
        expect(app.child.exitCode).toBeNull();

        process.kill(pid, 'SIGTERM');
        await app.exited;
        expect(await processesEnded(home)).toEqual([]);
      } finally {
        app.child.kill('SIGKILL');
        removeAppHome(home);
      }
    },
    90_000,
  );
});
