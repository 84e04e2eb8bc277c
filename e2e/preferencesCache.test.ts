// The preferences of the running application over a mounted drive of the drive service: moving the
// cache through the folder dialog, a protected folder refused, the size, a pre-cached folder, and
// the manual proxies and a limit as both outside programs receive them.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  fillManualProxies,
  flipSwitch,
  PREFERENCES_PAGE,
} from './preferencesPage.testSupport';
import { mainLog, stopOnceBrowsersEnd } from './harness';
import { useRunningApp } from './runningApp.testSupport';

/**
 * Created while the module loads, because the paths inside it go into the environment the
 * application is started with. Both outside programs write what they received there, and the tests
 * read it back.
 */
const received = mkdtempSync(join(tmpdir(), 'tessaly-received-'));
const HELPER_SETTINGS = join(received, 'helper-settings.json');
const DRIVE_SERVICE_STATE = join(received, 'drive-service-state.json');
/** How often the main process reads the cache's status while a window shows the Cache tab. */
const CACHE_POLL_PERIOD_MS = 2_000;
const POLLING_STOPPED = '[Polling:cache-status] Stopped';
/**
 * A file that does not exist yet gives undefined, so a poll retries until the program has written
 * it.
 */
const readJson = (path: string) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);

// One journey in a fixed order: the first test mounts the drive, opens the window and sets the two
// variables below, the following tests work in that same window, and the last one closes it.
describe('the preferences over a mounted drive', () => {
  const running = useRunningApp(() => ({
    TESSALY_HELPER_SETTINGS_FILE: HELPER_SETTINGS,
    TESSALYFS_STATE_FILE: DRIVE_SERVICE_STATE,
  }));
  let page: Page;
  let mountPoint: string;

  // The application is stopped first, since its outside programs write into this folder while they
  // run.
  afterAll(async () => {
    await stopOnceBrowsersEnd(running.app());
    rmSync(received, { recursive: true, force: true });
  });

  // Call this after the click that opens the dialog: it waits for an open one and answers the
  // first in the list. The given paths stand in for the user's choice, so nothing has to be
  // clicked in a native dialog.
  async function answerNextFolderDialog(filePaths: string[]) {
    const state = await running.app().driver.waitForState((s) => s.dialogs.length > 0, { timeoutMs: 60_000 });
    await running.app().driver.answerDialog(state.dialogs[0]!.id, { filePaths });
  }

  it('turns ready once the seeded project is mounted', async () => {
    const tokens = running.cloud().state.signIn('ada@example.test');
    const main = await running.app().page();
    // The function runs inside the page and cannot see this test's variables, so the tokens are
    // handed over as an argument. Logging on is awaited before mounting, which needs the session.
    await main.evaluate(
      async ([accessToken, refreshToken, userId]) => {
        await window.api.orlune.logon({ accessToken, refreshToken, userId });
        await window.api.orlune.mount({ accountId: 'acc-north', projectId: 'prj-aurora' });
      },
      [tokens.accessToken, tokens.sessionToken, tokens.userId] as const,
    );
    // The mount lies under the application's own home and ends in the project's id. The
    // pre-caching test reads this folder directly.
    mountPoint = join(running.app().home, '.local', 'share', 'tessalyfs', 'mounts', 'prj-aurora');
    await main.evaluate(() => window.api.openSettings('cache'));
    // The window must have finished loading and have a debugging endpoint before a page can be
    // obtained from it; its address alone appears too early.
    const state = await running
      .app()
      .driver.waitForState(
        (s) =>
          s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE) && !!w.debuggingEndpoint && !w.loading),
        { timeoutMs: 60_000 },
      );
    page = await running.app().page(state.windows.find((w) => w.url.startsWith(PREFERENCES_PAGE)));
    await page.getByText('Disk Location').waitFor();
    await page.getByText(/GB of .* GB/).waitFor();
    await expectAccessible(page, 'cache-ready');
  });

  it('moves the cache to a folder chosen in the dialog, and refuses the Desktop', async () => {
    const target = join(running.app().home, 'fast-disk');
    mkdirSync(target, { recursive: true });
    await page.getByRole('button', { name: 'Choose' }).click();
    await answerNextFolderDialog([target]);
    await expect.poll(() => page.locator('[role="main"]').textContent()).toContain(target);

    const desktop = join(running.app().home, 'Desktop');
    mkdirSync(desktop, { recursive: true });
    await page.getByRole('button', { name: 'Choose' }).click();
    await answerNextFolderDialog([desktop]);
    await page.getByRole('alertdialog').waitFor();
    expect(await page.getByRole('alertdialog').textContent()).toContain('Location not allowed');
    await expectAccessible(page, 'cache-error-dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    // The refused choice must leave the earlier folder in place, so the text is compared with the
    // first target again.
    expect(await page.locator('[role="main"]').textContent()).toContain(target);

    // Another protected folder; Escape closes the dialog as OK does.
    const keys = join(running.app().home, '.ssh');
    mkdirSync(keys, { recursive: true });
    await page.getByRole('button', { name: 'Choose' }).click();
    await answerNextFolderDialog([keys]);
    await page.getByRole('alertdialog').waitFor();
    expect(await page.getByRole('alertdialog').textContent()).toContain('This path is protected');
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await page.locator('[role="main"]').textContent()).toContain(target);
  });

  it('sets 12.5 GB and shows the size the service reports', async () => {
    const field = page.getByRole('spinbutton', { name: 'Allocated Size' });
    await field.fill('12.5');
    await field.press('Enter');
    // This is the right-hand side of the "used GB of total GB" text, so it changes only when the
    // new total is shown, not when the field is filled.
    await expect.poll(() => page.locator('[role="main"]').textContent()).toContain('of 12.5 GB');
    expect(await field.inputValue()).toBe('12.5');
    // Leaving the field afterwards keeps the fraction the service reported.
    await field.blur();
    expect(await field.inputValue()).toBe('12.5');
  });

  it('keeps a folder of the drive pre-cached, and lets it go', async () => {
    // The folder is found through the mounted file system itself, so the test depends on no
    // particular name, only on the project holding at least one directory.
    const folder = readdirSync(mountPoint).find((name) => statSync(join(mountPoint, name)).isDirectory());
    expect(folder).toBeDefined();
    await page.getByRole('button', { name: 'Add to Cache' }).click();
    await answerNextFolderDialog([join(mountPoint, folder!)]);
    const remove = page.getByRole('button', { name: 'Remove from cache' });
    await remove.first().waitFor();
    expect(await page.locator('[role="main"]').textContent()).toContain(folder);
    await expectAccessible(page, 'cache-pre-cached');
    await remove.first().click();
    // This text stands for an empty list, so it also shows that the folder removed was the only
    // one.
    await page.getByText('No files or folders are pre-cached. Add items to keep them in cache.').waitFor();
  });

  it('manual proxies with a server, user name and password, and a download limit, reach both outside programs', async () => {
    await page.getByRole('row', { name: 'Network' }).click();
    await fillManualProxies(page, {
      server: 'proxy.example.test:3128',
      username: 'ada',
      password: 's3cret-pass',
    });
    await flipSwitch(page, 'Throttle download bandwidth');
    await page.getByRole('spinbutton', { name: 'Download bandwidth' }).fill('5');

    // Polled because the settings travel to another process, which writes the file in its own
    // time. Only the presence of a password is compared, never its value.
    await expect
      .poll(() => readJson(HELPER_SETTINGS))
      .toMatchObject({
        proxy: { mode: 'manual', server: 'proxy.example.test:3128', username: 'ada', hasPassword: true },
        bandwidth: { 'throttle-download': true, 'download-bandwidth': 5 },
      });
    await expect
      .poll(() => readJson(DRIVE_SERVICE_STATE))
      .toMatchObject({
        proxy: { username: 'ada', hasPassword: true },
        bandwidth: { downloadLimitMbps: 5 },
      });
    // Needs no polling: the proxy settings have arrived by now. A part is compared, as the address
    // may carry more than host and port.
    expect(readJson(DRIVE_SERVICE_STATE).proxy.url).toContain('proxy.example.test:3128');
    // Both files are joined so that one check shows the password in neither of them; the next one
    // covers the application's output.
    expect(readFileSync(HELPER_SETTINGS, 'utf8') + readFileSync(DRIVE_SERVICE_STATE, 'utf8')).not.toContain(
      's3cret-pass',
    );
    expect(running.app().output()).not.toContain('s3cret-pass');
  });

  it('a conflict choice reaches the transfer helper', async () => {
    await page.getByRole('row', { name: 'General' }).click();
    await page.getByRole('button', { name: /Download conflict behavior/ }).click();
    await page.getByRole('option', { name: 'Skip' }).click();
    await expect.poll(() => readJson(HELPER_SETTINGS)?.conflict).toBe('skip');
  });

  it('closing the window on the Cache tab ends the polling with it', async () => {
    await page.getByRole('row', { name: 'Cache' }).click();
    await page.getByText('Disk Location').waitFor();
    const reads = () => readJson(DRIVE_SERVICE_STATE).cacheStatusReads as number;
    const polled = reads();
    // The counter must be seen rising first. Without that, a counter standing still after the
    // window closes would not show that anything had stopped.
    await expect.poll(reads).toBeGreaterThan(polled);

    // Leaving the Cache tab earlier may already have logged stops, so the increase is what counts:
    // with one entry before, exactly two are expected afterwards.
    const stops = () => mainLog(running.app()).split(POLLING_STOPPED).length - 1;
    const stoppedBefore = stops();
    const window = (await running.app().driver.state()).windows.find((w) =>
      w.url.startsWith(PREFERENCES_PAGE),
    )!;
    await running.app().driver.closeWindow(window.id);
    await running
      .app()
      .driver.waitForState((s) => !s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE)));
    await expect.poll(stops).toBe(stoppedBefore + 1);
    // A cycle under way as the polling stopped may still read once; over three of its periods
    // no cycle starts after it.
    const atStop = reads();
    // Three periods are 6 seconds. Polling that went on would add about three reads in that time,
    // more than the single late one allowed below.
    await new Promise((resolve) => setTimeout(resolve, 3 * CACHE_POLL_PERIOD_MS));
    expect(reads()).toBeLessThanOrEqual(atStop + 1);
  });
});
