// Starts the whole application as a user would (the built main script on the desktop shell)
// against the cloud service emulator, in a private home and user-data folder, and hands the
// test the shell's driver and the main window's page.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import {
  connectDriver,
  type DriverClient,
  type DriverState,
  type DriverWindow,
} from '@desktop-shell/testing/testDriver';
import { startCloudEmulator, type CloudEmulator } from '../emulators/cloud';
import { assertNoSecrets, sessionKeyRecord, trackSecrets, trackSessionKeys } from './secretScan';

export const MAIN_SCRIPT = join(import.meta.dirname, '..', 'dist', 'main', 'main.cjs');
export const MAIN_PAGE = 'app://app/renderers/mainWindow/index.html';
/** How long a window's page may take for what a test waits for before the wait fails. */
export const PAGE_WAIT_CEILING_MS = 60_000;

export interface RunningApp {
  home: string;
  userDataDir: string;
  process: ChildProcess;
  driver: DriverClient;
  output(): string;
  exited: Promise<number | null>;
  env: NodeJS.ProcessEnv;
  mainWindow(): Promise<DriverWindow>;
  page(window?: DriverWindow): Promise<Page>;
  /** Quits the application and removes its home folder, unless it is kept for a later start. */
  stop(options?: { keepHome?: boolean }): Promise<void>;
}

/** Every home an application of this test file ran with, for the check that nothing of them is left. */
export const appHomes = new Set<string>();

/** What each application of this test file printed and logged, for the report of a failed file. */
const appRecords = new Map<string, { output: () => string; mainLog: string }>();
const REPORT_LINES = 200;
const lastLines = (text: string) => text.split('\n').slice(-REPORT_LINES).join('\n');

/**
 * The end of what each application of this file printed, and of its main log (kept as its home
 * went): read with a failure, it tells what the application was waiting on.
 */
export function applicationsReport(): string {
  return [...appRecords]
    .map(
      ([home, record]) =>
        `--- the application in ${home}: its output ---\n${lastLines(record.output())}\n` +
        `--- its main log ---\n${lastLines(record.mainLog || mainLogIn(join(home, 'user-data')))}`,
    )
    .join('\n');
}

export const forgetApplications = () => appRecords.clear();

export function appEnvironment(
  home: string,
  userDataDir: string,
  extra: NodeJS.ProcessEnv = {},
): NodeJS.ProcessEnv {
  appHomes.add(home);
  return {
    ...process.env,
    HOME: home,
    XDG_CONFIG_HOME: join(home, '.config'),
    XDG_DATA_HOME: join(home, '.local', 'share'),
    TESSALY_USER_DATA_DIR: userDataDir,
    TESSALY_HEADLESS: '1',
    TESSALY_SHELL_DRIVER: '1',
    DISPLAY: '',
    ...extra,
  };
}

export function spawnApp(
  env: NodeJS.ProcessEnv,
  args: string[] = [],
): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  return spawnWithOutput(process.execPath, [MAIN_SCRIPT, ...args], env);
}

/** A process whose standard output and error are collected together. */
export function spawnWithOutput(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/**
 * Ends whatever still runs with this home (a browser of the window or a helper the application
 * started, outliving an application that was killed), so that nothing writes into it any more.
 */
function endLeftoverProcesses(home: string): void {
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (let round = 0; round < 50; round++) {
    const left = processesWithEnvironment('HOME', home);
    if (left.length === 0) return;
    for (const pid of left) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }
    Atomics.wait(pause, 0, 0, 100);
  }
}

/**
 * Removes an application's home folder once every file in it is searched for the run's secrets,
 * and fails when one is found there. The window's browser processes end as the application
 * exits, but on a busy machine they may still be writing their profile for a few seconds after.
 */
export function removeAppHome(home: string): void {
  endLeftoverProcesses(home);
  const record = appRecords.get(home);
  if (record) record.mainLog = mainLogIn(join(home, 'user-data'));
  let leak: unknown;
  try {
    assertNoSecrets(home);
  } catch (error) {
    leak = error;
  }
  rmSync(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  rmSync(sessionKeyRecord(home), { force: true });
  if (leak) throw leak;
}

/** A loopback port nobody listens on now. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export async function startCloud(): Promise<CloudEmulator> {
  return startCloudEmulator({ port: 0 });
}

export async function launchApp(
  cloud: CloudEmulator,
  options: { env?: NodeJS.ProcessEnv; args?: string[]; home?: string } = {},
): Promise<RunningApp> {
  const home = options.home ?? mkdtempSync(join(tmpdir(), 'tessaly-e2e-'));
  const userDataDir = join(home, 'user-data');
  trackSecrets(home, () => cloud.state.secrets());
  trackSessionKeys(home);
  const env = appEnvironment(home, userDataDir, {
    TESSALY_SERVICE_ORIGIN: cloud.origin,
    TESSALYFS_KEY_RECORD_FILE: sessionKeyRecord(home),
    ...options.env,
  });
  const { child, output, exited } = spawnApp(env, options.args);
  appRecords.set(home, { output, mainLog: '' });
  let driver: DriverClient;
  try {
    driver = await Promise.race([
      connectDriver(userDataDir, { timeoutMs: 30_000 }),
      exited.then((code) =>
        Promise.reject(new Error(`the app exited (${code}) before its shell started:\n${output()}`)),
      ),
    ]);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  const browsers: Browser[] = [];
  const app: RunningApp = {
    home,
    userDataDir,
    process: child,
    driver,
    output,
    exited,
    env,
    async mainWindow() {
      const state = await driver.waitForState(
        (s) =>
          s.windows.some(
            (w) => w.title === 'Tessaly Drive' && w.url === MAIN_PAGE && !w.loading && !!w.debuggingEndpoint,
          ),
        { timeoutMs: 30_000 },
      );
      return state.windows.find((w) => w.title === 'Tessaly Drive')!;
    },
    async page(window) {
      const target = window ?? (await app.mainWindow());
      const browser = await chromium.connectOverCDP(target.debuggingEndpoint!);
      browsers.push(browser);
      const pages = browser.contexts().flatMap((context) => context.pages());
      const page = pages.find((p) => !p.url().startsWith('devtools:')) ?? pages[0];
      if (!page) throw new Error('the window has no page');
      // Waits for what the window shows get a ceiling for a busy machine, where a page may take
      // many seconds to draw; a condition that holds ends its wait at once.
      page.setDefaultTimeout(PAGE_WAIT_CEILING_MS);
      page.setDefaultNavigationTimeout(PAGE_WAIT_CEILING_MS);
      return page;
    },
    async stop({ keepHome = false } = {}) {
      await Promise.all(browsers.map((browser) => browser.close().catch(() => undefined)));
      if (child.exitCode === null) {
        await driver.quit().catch(() => undefined);
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
      // What the application started may outlive its main process by a moment (the drive
      // service does, as it shuts down); a next start on this home would meet it still holding
      // its socket and profile. A home kept for that start is handed over once the run has gone.
      if (keepHome) await processesEnded(home);
      else removeAppHome(home);
    },
  };
  return app;
}

export function runningProcesses(state: DriverState): number[] {
  return state.processes.filter((p) => p.running).map((p) => p.pid);
}

/** Every living process below `pid` (Linux: read from /proc). */
export function descendantProcesses(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name is in parentheses and may hold blanks; the parent id follows the state.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(entry), Number(fields[1]));
    } catch {
      // The process ended while we looked.
    }
  }
  const below: number[] = [];
  const visit = (parent: number) => {
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        below.push(child);
        visit(child);
      }
    }
  };
  visit(pid);
  return below;
}

/** Every living process whose environment names this value (the processes of one test's run). */
export function processesWithEnvironment(name: string, value: string): number[] {
  const wanted = `${name}=${value}`;
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry) && Number(entry) !== process.pid)
    .filter((entry) => {
      try {
        return readFileSync(`/proc/${entry}/environ`, 'utf8').split('\0').includes(wanted);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** Whether a process of this id still lives. */
export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Waits until no process of this application's run is left (its window's browsers, the drive
 * service, the transfer helper: each started with the run's home), and gives those still living
 * at the ceiling. Other workers' applications, which run beside it, are not waited for.
 */
export async function processesEnded(home: string, timeoutMs = 30_000): Promise<number[]> {
  const deadline = Date.now() + timeoutMs;
  let left = processesWithEnvironment('HOME', home);
  while (left.length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    left = processesWithEnvironment('HOME', home);
  }
  return left;
}

/**
 * Quits the application, then removes its home once no browser of the window still writes its
 * profile: after a mount they may go on for a moment after the application ends.
 */
export async function stopOnceBrowsersEnd(app: RunningApp): Promise<void> {
  await app.stop({ keepHome: true });
  await processesEnded(app.home);
  removeAppHome(app.home);
}

/** The main process's log files, joined. */
export function mainLog(app: RunningApp): string {
  return mainLogIn(app.userDataDir);
}

function mainLogIn(userDataDir: string): string {
  const folder = join(userDataDir, 'logs');
  if (!existsSync(folder)) return '';
  return readdirSync(folder)
    .filter((name) => /^main\..*\.log$/.test(name))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('');
}
