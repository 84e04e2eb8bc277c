// Starts that cannot go on end with a message naming the cause and a failure code, and leave no
// process behind; windows that do start have the content size their options name.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appEnvironment, MAIN_SCRIPT, processesWithEnvironment, spawnApp, spawnWithOutput } from './harness';
import { useRunningApp } from './runningApp.testSupport';

/**
 * The homes of all rows lie in this one folder, so a single removal at the end clears them.
 */
const work = mkdtempSync(join(tmpdir(), 'tessaly-start-failures-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the application in a mount namespace of its own where the folder is a read-only file system. */
function spawnOnReadOnlyFolder(env: NodeJS.ProcessEnv, folder: string) {
  // The folder must exist before the mount, which needs a mount point.
  mkdirSync(folder, { recursive: true });
  // With sh -c the first argument after the script is $0, here the folder, and the rest are "$@",
  // the program to run. exec puts the application in the shell's place, so the exit code seen is
  // its own; if the mount fails, it is not started.
  const mountThenRun = 'mount -t tmpfs -o ro tmpfs "$0" && exec "$@"';
  // -r maps the user to root inside a new user namespace, which allows the mount without real root
  // rights; -m keeps that mount out of the rest of the system.
  return spawnWithOutput(
    'unshare',
    ['-rm', 'sh', '-c', mountThenRun, folder, process.execPath, MAIN_SCRIPT],
    env,
  );
}

/**
 * An X server for display :99 listens on this socket.
 */
const noDisplayServer = !existsSync('/tmp/.X11-unix/X99');

describe('a start that cannot go on', { timeout: 60_000 }, () => {
  it.each([
    {
      case: 'a file in the place of the data folder',
      prepare: (userData: string) => writeFileSync(userData, 'not a folder'),
      start: (env: NodeJS.ProcessEnv) => spawnApp(env),
      message: (userData: string) =>
        `Tessaly Drive cannot use its data folder ${userData}: it is not a folder`,
    },
    {
      case: 'a data folder on a read-only file system',
      // Nothing to do here: spawnOnReadOnlyFolder makes the folder itself.
      prepare: () => {},
      start: (env: NodeJS.ProcessEnv, userData: string) => spawnOnReadOnlyFolder(env, userData),
      message: (userData: string) =>
        `Tessaly Drive cannot use its data folder ${userData}: it is on a read-only file system`,
    },
    {
      case: 'a display that does not answer',
      // With a server on :99 the display would answer and the row would prove nothing, so it fails
      // here before starting anything.
      prepare: () => expect(noDisplayServer).toBe(true),
      env: { DISPLAY: ':99', TESSALY_HEADLESS: '' },
      start: (env: NodeJS.ProcessEnv) => spawnApp(env),
      // The text stops at the bracket, leaving the reason inside it open.
      message: () => 'Tessaly Drive could not open its window: the display ":99" does not answer (',
      wayOut: 'Set TESSALY_HEADLESS=1 to run without a display.',
    },
  ])('$case: says why, exits with a failure code and leaves no process', async (row) => {
    // A fresh home per row also serves as a mark: its path in HOME tells this run's processes from
    // others.
    const home = mkdtempSync(join(work, 'home-'));
    const userData = join(home, 'user-data');
    row.prepare(userData);
    const env = appEnvironment(home, userData, row.env ?? {});
    const { output, exited } = row.start(env, userData);
    expect(await exited).toBe(1);
    expect(output()).toContain(row.message(userData));
    if (row.wayOut) expect(output()).toContain(row.wayOut);
    // Browsers end once the process that drove them is gone; none of this run may stay.
    for (let tries = 0; processesWithEnvironment('HOME', home).length > 0 && tries < 100; tries++)
      await sleep(50);
    // Reached after at most 100 waits of 50 ms, about 5 s. Comparing the list itself shows the
    // leftover pids on failure.
    expect(processesWithEnvironment('HOME', home)).toEqual([]);
  });
});

describe('headless windows', { timeout: 90_000 }, () => {
  // Called in the describe body so that its hooks belong to this block. app() throws until
  // beforeAll has run, so it is called inside the test.
  const running = useRunningApp();

  it('have the content size their options name', async () => {
    const app = running.app();
    const main = await app.page();
    // Evaluated in the page, where innerWidth and innerHeight are the window's globals; it must
    // not use variables of this file.
    const contentSize = () => ({ width: innerWidth, height: innerHeight });
    expect(await main.evaluate(contentSize)).toEqual({ width: 1000, height: 640 });

    await main.evaluate(() => (window as any).api.openSettings('general'));
    const state = await app.driver.waitForState(
      (s) =>
        s.windows.some((w) => w.url.includes('preferencesWindow') && !w.loading && !!w.debuggingEndpoint),
      { timeoutMs: 30_000 },
    );
    const preferences = await app.page(state.windows.find((w) => w.url.includes('preferencesWindow')));
    expect(await preferences.evaluate(contentSize)).toEqual({ width: 600, height: 540 });
  });
});
