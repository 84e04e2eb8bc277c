// `npm start` twice with the same user-data folder, as a user quits in the evening and starts
// again in the morning: the second start finds her signed in and the file she uploaded listed.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { connectDriver, type DriverClient } from '@desktop-shell/testing/testDriver';
import { completeSignInPage, deliverLink, nextSignInAddress } from '../browserSignIn.testSupport';
import {
  appEnvironment,
  descendantProcesses,
  isAlive,
  MAIN_PAGE,
  removeAppHome,
  type RunningApp,
} from '../harness';
import { sessionKeyRecord, trackSessionKeys } from '../secretScan';

/**
 * The repository root, two folders up. It is the working directory of the spawned process, from
 * which the relative script path and the tsx loader are resolved.
 */
const ROOT = join(import.meta.dirname, '..', '..');

/**
 * Listening on port 0 makes the system pick a free port. The server is closed before the number is
 * returned, so that the started program can bind it. Both starts get the same number through the
 * shared environment.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

interface Start {
  child: ChildProcess;
  driver: DriverClient;
  page: Page;
  browser: Browser;
}

describe('npm start, twice', () => {
  let home: string;
  let userData: string;
  let env: NodeJS.ProcessEnv;
  const children: ChildProcess[] = [];
  // Process ids of everything the starts spawned. They are noted while the parent lives, because
  // children of a dead process can no longer be found by walking down from it.
  const leftovers: number[] = [];

  beforeAll(async () => {
    home = mkdtempSync(join(tmpdir(), 'tessaly-restart-'));
    userData = join(home, 'user-data');
    env = appEnvironment(home, userData, {
      TESSALY_CLOUD_PORT: String(await freePort()),
      TESSALYFS_KEY_RECORD_FILE: sessionKeyRecord(home),
    });
    delete env.TESSALY_SERVICE_ORIGIN;
    delete env.TESSALY_FRESH;
    trackSessionKeys(home);
  });
  afterAll(() => {
    // Descendants are listed before their parent is killed, for the reason above. The filter on
    // living ids matters because process.kill throws for a process that is gone. The home goes
    // last, when nothing is left to write into it.
    for (const child of children) {
      leftovers.push(...descendantProcesses(child.pid!));
      child.kill('SIGKILL');
    }
    for (const pid of leftovers.filter(isAlive)) process.kill(pid, 'SIGKILL');
    removeAppHome(home);
  });

  // Spawns the start script and returns once its main window can be used. The output is ignored,
  // so readiness is learned through the test driver, which is found by the user-data folder: the
  // main page must have loaded and must offer a debugging endpoint for Playwright to attach to.
  async function start(): Promise<Start> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'ignore'],
    });
    children.push(child);
    const driver = await connectDriver(userData, { timeoutMs: 60_000 });
    const state = await driver.waitForState(
      (s) => s.windows.some((w) => w.url === MAIN_PAGE && !w.loading && !!w.debuggingEndpoint),
      { timeoutMs: 30_000 },
    );
    const window = state.windows.find((w) => w.url === MAIN_PAGE)!;
    const browser = await chromium.connectOverCDP(window.debuggingEndpoint!);
    const page = browser.contexts().flatMap((context) => context.pages())[0];
    return { child, driver, page, browser };
  }

  // Ends one start completely. Closing the browser only drops the debugging connection; SIGTERM to
  // the start script does the quitting. The wait goes on until every noted descendant is gone, so
  // that the second start does not share the user-data folder with remains of the first.
  async function quit({ child, browser }: Start): Promise<void> {
    await browser.close();
    leftovers.push(...descendantProcesses(child.pid!));
    process.kill(child.pid!, 'SIGTERM');
    await once(child, 'exit');
    await expect.poll(() => leftovers.filter(isAlive), { timeout: 20_000 }).toEqual([]);
  }

  const accountButton = (page: Page) => page.locator('button[aria-label*="Current account"]');

  it('finds the user signed in on the second start, with the file she uploaded in the first', async () => {
    const first = await start();
    await first.page.getByRole('button', { name: 'Log in', exact: true }).click({ timeout: 30_000 });
    // Only the driver is filled in, so the sign-in helpers called with this object may use no
    // other field of it.
    const app = { driver: first.driver } as RunningApp;
    const callback = await completeSignInPage(await nextSignInAddress(app, 0), 'ada@example.test');
    await deliverLink(app, callback);
    await accountButton(first.page).waitFor({ timeout: 30_000 });

    const source = join(home, 'Desktop', 'overnight-take.mov');
    mkdirSync(join(home, 'Desktop'));
    writeFileSync(source, Buffer.alloc(64_000, 7));
    await first.page.evaluate(
      (paths) => window.api.upload({ projectId: 'prj-aurora', paths, folderAssetId: 'ast-aurora-root' }),
      [source],
    );
    await first.page.getByRole('button', { name: /^Transfers/ }).click();
    // The upload must be complete before quitting, as the second start is asked for a finished
    // file, not for a resumed transfer.
    await first.page
      .getByRole('gridcell')
      .filter({ hasText: 'overnight-take.mov' })
      .getByText('Completed')
      .waitFor({ timeout: 30_000 });
    await quit(first);

    const second = await start();
    await accountButton(second.page).waitFor({ timeout: 30_000 });
    // count() does not wait, and a page still loading would also give 0. The account button
    // awaited above makes this check meaningful.
    expect(await second.page.getByRole('button', { name: 'Log in', exact: true }).count()).toBe(0);
    await second.page
      .locator('[data-team-group="ws-production"]')
      .getByRole('row', { name: /Aurora Feature/ })
      .click({ timeout: 30_000 });
    await second.page
      .getByTestId('interaction-wrapper')
      .getByRole('treeitem')
      .filter({ hasText: 'overnight-take.mov' })
      .first()
      .waitFor({ timeout: 30_000 });
    await quit(second);
  }, 240_000);
});
