/*
 * Runs the start program as a real child process and follows which processes live and die around
 * it. Before each test a new home, a free port and an environment are made, and the starts of that
 * test share them, which is how a second start meets the first. Most tests wait for the main
 * window, note the pids below the start, send a signal and then poll until those pids are gone.
 * The cleanup kills what is left before it removes the home, and that removal also searches the
 * home for the session keys handed to the drive service.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connectDriver } from '@desktop-shell/testing/testDriver';
import { appEnvironment, descendantProcesses, freePort, isAlive, MAIN_PAGE, removeAppHome } from './harness';
import { sessionKeyRecord, trackSessionKeys } from './secretScan';

/**
 * Both commands need this as working directory: the script's path is relative, and npm looks for
 * its package there.
 */
const ROOT = join(import.meta.dirname, '..');

interface Start {
  child: ChildProcess;
  output(): string;
  exited: Promise<number | null>;
}

/** The start program itself, or `npm start` as a user types it. */
function runStart(env: NodeJS.ProcessEnv, throughNpm = false): Start {
  // Through npm the child's pid is npm's own and the start program runs below it; otherwise a
  // signal to the child reaches the start program directly.
  const [command, args] = throughNpm
    ? ['npm', ['start']]
    : [process.execPath, ['--import', 'tsx', 'scripts/start.ts']];
  const child = spawn(command, args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  // Listened for right after the spawn and kept as a promise, so a test may await it long after
  // the exit. The code is null when a signal ended the process.
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { child, output: () => output, exited };
}

/**
 * The kernel separates the arguments with NUL bytes, turned into spaces here so that a plain
 * search works. A process that has already ended gives an empty text, which matches no search.
 */
function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

/**
 * Answers the pids still alive when the time is up, so an empty list means success and a failed
 * expectation shows which ones stayed.
 */
async function allGone(pids: number[], timeoutMs = 20_000): Promise<number[]> {
  const end = Date.now() + timeoutMs;
  let alive = pids.filter(isAlive);
  while (alive.length > 0 && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    alive = pids.filter(isAlive);
  }
  return alive;
}

describe('npm start', () => {
  let home: string;
  let userData: string;
  let env: NodeJS.ProcessEnv;
  let starts: Start[];
  /** Every process a start had, ended by force after each test whatever it left. */
  let leftovers: number[];

  beforeEach(async () => {
    home = mkdtempSync(join(tmpdir(), 'tessaly-start-'));
    userData = join(home, 'user-data');
    // Nobody signs in here, but the application starts the drive service and hands it a session key.
    env = appEnvironment(home, userData, {
      TESSALY_CLOUD_PORT: String(await freePort()),
      TESSALYFS_KEY_RECORD_FILE: sessionKeyRecord(home),
      // The tree is built before the tests run, and the applications of the files running beside
      // this one read it: the start's build runs no step (none has this name) instead of
      // rewriting their scripts and pages under them.
      BUILD_ONLY: 'none',
    });
    // Only registers the record; it is read when the home is removed, after the service has
    // written to it.
    trackSessionKeys(home);
    delete env.TESSALY_SERVICE_ORIGIN;
    starts = [];
    leftovers = [];
  });

  afterEach(async () => {
    for (const start of starts) {
      // Collected before the kill: once the start is gone, its children get another parent and can
      // no longer be found below it.
      leftovers.push(...descendantProcesses(start.child.pid!));
      start.child.kill('SIGKILL');
    }
    // Filtered just before the kill, because process.kill throws for a pid that no longer exists.
    for (const pid of leftovers.filter(isAlive)) process.kill(pid, 'SIGKILL');
    removeAppHome(home);
  });

  const start = (throughNpm = false) => {
    const started = runStart(env, throughNpm);
    // Noted at once, so that the cleanup ends this start even if the test fails in its next step.
    starts.push(started);
    return started;
  };

  /** The first start with its main window open; answers every process below it. */
  async function firstStartRunning(throughNpm = false): Promise<{ first: Start; children: number[] }> {
    const first = start(throughNpm);
    const driver = await connectDriver(userData, { timeoutMs: 45_000 });
    // The pids are taken only after the main page has loaded; earlier the list could miss
    // processes still to be started.
    await driver.waitForState((s) => s.windows.some((w) => w.url === MAIN_PAGE && !w.loading), {
      timeoutMs: 30_000,
    });
    const children = descendantProcesses(first.child.pid!);
    expect(children.length).toBeGreaterThan(1);
    // Kept here as well because a test may end the start itself, after which the cleanup finds
    // nothing below it.
    leftovers.push(...children);
    return { first, children };
  }

  it('a second start finds the running emulator, starts only the application, which hands over; a signal to the first start ends every child', async () => {
    const { first, children } = await firstStartRunning();
    const second = start();
    expect(await second.exited).toBe(0);
    expect(second.output()).toContain('already runs on port');
    expect(second.output()).not.toMatch(/EADDRINUSE|at .*start\.ts/);
    // A null exit code shows that the first start is still running after the handover.
    expect(first.child.exitCode).toBeNull();

    process.kill(first.child.pid!, 'SIGTERM');
    // Exit code 0 means the start handled the signal and ended by itself; a process killed by
    // SIGTERM would give null.
    expect(await first.exited).toBe(0);
    expect(await allGone(children)).toEqual([]);
  }, 120_000);

  it.each(['SIGINT', 'SIGHUP'] as const)(
    '%s to the start ends every child',
    async (signal) => {
      const { first, children } = await firstStartRunning();
      process.kill(first.child.pid!, signal);
      expect(await first.exited).toBe(0);
      expect(await allGone(children)).toEqual([]);
    },
    90_000,
  );

  it("SIGTERM to npm's own pid, as a user's terminal sends it, ends every process within 5 s", async () => {
    const { first, children } = await firstStartRunning(true);
    process.kill(first.child.pid!, 'SIGTERM');
    // Checked before the exit code is awaited, so that the 5 s count from the signal.
    expect(await allGone([first.child.pid!, ...children], 5_000)).toEqual([]);
    expect(await first.exited).toBe(0);
  }, 120_000);

  it('the application and the emulator end, with their browsers and services, when their start program is gone', async () => {
    const { first, children } = await firstStartRunning();
    const application = children.find((pid) => commandLine(pid).includes('dist/main/main.cjs'))!;
    const emulator = children.find((pid) => commandLine(pid).includes('emulators/cloud/main.ts'))!;
    expect(emulator).toBeDefined();
    // Both trees are recorded while their roots still live, for the same reason as in the cleanup.
    const trees = [
      application,
      ...descendantProcesses(application),
      emulator,
      ...descendantProcesses(emulator),
    ];
    // SIGKILL cannot be caught, so the start gets no chance to end its children; they have to end
    // without its help.
    process.kill(first.child.pid!, 'SIGKILL');
    await first.exited;
    expect(await allGone(trees)).toEqual([]);
  }, 90_000);

  it('a port held by another program gives one line naming TESSALY_CLOUD_PORT', async () => {
    // Answers 404 to everything: the port is taken, but not by the emulator. The start must wait
    // until this server listens, or it could take the port first.
    const other: Server = createServer((_req, res) => res.writeHead(404).end());
    await new Promise<void>((resolve) => other.listen(Number(env.TESSALY_CLOUD_PORT), '127.0.0.1', resolve));
    try {
      const started = start();
      expect(await started.exited).toBe(1);
      const lines = started
        .output()
        .split('\n')
        .filter((line) => line.startsWith('[start]'));
      // Comparing the whole list proves there is exactly one such line, not merely that one names
      // the variable.
      expect(lines).toEqual([expect.stringContaining('TESSALY_CLOUD_PORT')]);
      // Node indents the frames of a stack trace this way, so none may be printed.
      expect(started.output()).not.toContain('    at ');
    } finally {
      other.close();
    }
  }, 60_000);
});
