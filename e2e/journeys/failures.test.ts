/*
 * Puts the application through failures and checks that it recovers or tells the user: a
 * preferences file cut short, a killed drive service, a service that never answers, and a service
 * or network out of reach. Each describe block has its own application and emulated service, so a
 * fault set in one does not reach the next. The two tests of the last block do share a signed-in
 * page, and the second needs the first to have lifted its fault and renewed the session. Outcomes
 * are read from the window, the log, the process list, the mount folder and the tray.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import { launchApp, mainLog, processesWithEnvironment, startCloud, type RunningApp } from '../harness';
import { useRunningApp } from '../runningApp.testSupport';
import {
  AURORA,
  checkScreen,
  mountPointOf,
  processesNamed,
  signInAda,
  signInStored,
  stopLeavingNothing,
  trackedDrives,
  trayLabels,
  trayPicture,
} from '../journey.testSupport';

describe('a damaged preferences file at start', () => {
  let cloud: CloudEmulator;
  // Stays undefined until the second launch, so a failure before that leaves nothing here for
  // afterAll to stop.
  let app: RunningApp | undefined;

  beforeAll(async () => {
    cloud = await startCloud();
  });
  afterAll(async () => {
    await app?.stop();
    await cloud?.close();
  });

  it('starts on the defaults, says so once in the log, and the next change writes a sound file', async () => {
    const first = await launchApp(cloud);
    const firstPage = await first.page();
    // Stores the opposite of the default, so that reading true after the damage can only come from
    // the defaults.
    await firstPage.evaluate(() => window.api.setPreferences({ 'remount-on-launch': false }));
    // The home is kept for the second launch to find the same file. The application is stopped
    // before the file is damaged, so it cannot write over the damage.
    await first.stop({ keepHome: true });
    const file = join(first.userDataDir, 'com.tessaly.dev.preferences.json');
    expect(existsSync(file)).toBe(true);
    // Cut off in the middle of "false", the text does not parse. The check for true further down
    // also shows that the half-written value is not picked up.
    writeFileSync(file, '{"state": {"remount-on-launch": fal');

    app = await launchApp(cloud, { home: first.home });
    const page = await app.page();
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ timeout: 30_000 });
    const notice =
      '[createStore] Store "com.tessaly.dev.preferences" is not valid JSON; resetting to defaults.';
    await expect.poll(() => mainLog(app!), { timeout: 10_000 }).toContain(notice);
    // Splitting gives one piece more than there are notices: one notice makes 2 pieces, a repeated
    // one would make 3.
    expect(mainLog(app).split(notice)).toHaveLength(2);
    await checkScreen(page, 'failures', 'damaged-preferences');
    expect(await page.evaluate(() => window.api.getPreferences())).toMatchObject({
      'remount-on-launch': true,
    });

    await page.evaluate(() => window.api.setPreferences({ 'remount-on-launch': false }));
    await expect
      .poll(() => {
        // Until the change is on disk the file may still hold the damaged text, or be caught half
        // written, and parsing throws.
        try {
          return (JSON.parse(readFileSync(file, 'utf8')) as { state?: Record<string, unknown> }).state?.[
            'remount-on-launch'
          ];
        } catch {
          // Any value other than false keeps the poll going, so a failed read counts as "not yet"
          // instead of ending the test.
          return 'unreadable';
        }
      })
      .toBe(false);
  });
});

/** The drive service processes of one application's run. */
const driveServices = (app: RunningApp) =>
  processesNamed(processesWithEnvironment('HOME', app.home), 'tessalyfs');

describe('the drive service killed under a mounted drive', () => {
  const running = useRunningApp();

  it('is launched again by itself within seconds and mounts the project again; a later mount works', async () => {
    const app = running.app();
    const page = await signInAda(running.cloud(), app);
    const production = page.locator('[data-team-group="ws-production"]');
    // Needed before the first mount and again after the relaunch, because the mount buttons are on
    // the project's page. Waiting for a tree item makes sure its content has come.
    const openAurora = async () => {
      await production.getByRole('row', { name: /Aurora Feature/ }).click({ timeout: 60_000 });
      await page
        .getByTestId('interaction-wrapper')
        .getByRole('treeitem')
        .first()
        .waitFor({ timeout: 30_000 });
    };
    const tile = page.locator('[data-drive-tile]').filter({ hasText: 'Aurora Feature' });
    const mountPoint = mountPointOf(app);
    // Looks at the folder itself, independently of what the window claims. The existence check
    // comes first because readdirSync throws on a missing folder; missing and empty both count as
    // not filled.
    const driveFilled = () => existsSync(mountPoint) && readdirSync(mountPoint).length > 0;
    await openAurora();
    await page.getByRole('button', { name: 'Mount Project' }).click();
    await tile.locator('[data-light="mounted"]').waitFor({ timeout: 60_000 });
    await expect.poll(driveFilled, { timeout: 30_000 }).toBe(true);

    const [killed] = driveServices(app);
    // With no service found, killed is undefined and the test fails here, before process.kill is
    // reached. A pid of 0 must not get through either, as it would signal the test's own process
    // group.
    expect(killed).toBeGreaterThan(0);
    // SIGKILL cannot be caught, so the service gets no chance to unmount or say goodbye.
    process.kill(killed, 'SIGKILL');
    // Nobody asks for it: the application notices the loss and launches the service again, which
    // mounts the project again (its folder gone with the old service comes back filled).
    await expect
      .poll(() => driveServices(app).filter((pid) => pid !== killed).length, { timeout: 20_000 })
      .toBe(1);
    // Awaited before the folder and the tile are looked at, since either could still show the
    // state from before the loss.
    await expect
      .poll(() => mainLog(app), { timeout: 30_000 })
      .toContain('[Orlune SDK] Drive mounted again after the service was relaunched');
    await expect.poll(driveFilled, { timeout: 30_000 }).toBe(true);
    await tile.locator('[data-light="mounted"]').waitFor({ timeout: 30_000 });
    // The exact list shows that mounting again left the project tracked once, with no second entry
    // beside the first.
    expect(await trackedDrives(page)).toEqual([AURORA]);
    await checkScreen(page, 'failures', 'drive-service-restarted');

    // The new service takes an unmount and a mount of its own.
    await openAurora();
    await page.getByRole('button', { name: 'Unmount' }).click({ timeout: 30_000 });
    // The click waits for the button to appear, which gives the unmount up to a minute to finish.
    await page.getByRole('button', { name: 'Mount Project' }).click({ timeout: 60_000 });
    await tile.locator('[data-light="mounted"]').waitFor({ timeout: 60_000 });
    await expect.poll(driveFilled, { timeout: 30_000 }).toBe(true);
    // The second mount must use the relaunched service, not start another one next to it.
    expect(driveServices(app)).toHaveLength(1);
    expect(app.process.exitCode).toBeNull();
  });
});

describe('a service that takes the connection but never answers', () => {
  // A short request limit stands in for the 30 s one.
  const running = useRunningApp(() => ({ TESSALY_SERVICE_REQUEST_LIMIT_MS: '1500' }));

  it('a signed-out start is no error; a stored session that finds no answer shows the reconnecting screen, not the sign-in, and signs in once the service answers', async () => {
    const app = running.app();
    const cloud = running.cloud();
    const page = await app.page();
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ timeout: 30_000 });
    // The info line is awaited first: checked too early, the absence of error lines would prove
    // nothing, as the start might not have been logged yet.
    await expect
      .poll(() => app.output(), { timeout: 10_000 })
      .toContain('[info] [Auth] No stored session; showing the sign-in screen');
    expect(app.output()).not.toMatch(/\[error\] \[Auth\]/);

    // Set only after the signed-out start has been checked. An answer held back for 60 s far
    // outlasts the 1.5 s request limit, so each try is given up without one.
    cloud.faults.set({ errors: [{ operation: 'GetMe', delayMs: 60_000 }] });
    await signInStored(cloud, page);
    const banner = page.getByText('Reconnecting to Tessaly');
    await banner.waitFor({ timeout: 20_000 });
    const details = page.getByText(/^Online actions are temporarily unavailable\./);
    // Both wordings are accepted because the text may be read between two tries or during one.
    await expect
      .poll(() => details.textContent(), { timeout: 20_000 })
      .toMatch(/Retrying in \d+s\.|Retrying\.\.\./);
    // A service that does not answer has not refused the session, so the user must not be asked to
    // sign in again.
    expect(await page.getByRole('button', { name: 'Log in', exact: true }).count()).toBe(0);
    await checkScreen(page, 'failures', 'sign-in-reconnecting');
    // Tried again by itself, each try given up at the limit.
    const tries = () => cloud.faults.requests.filter((request) => request.operationName === 'GetMe').length;
    // The first try and at least one more, with nothing pressed in between.
    await expect.poll(tries, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);

    // Nothing is pressed from here on either: the next automatic try has to bring the projects,
    // and the wait below includes its countdown.
    cloud.faults.reset();
    await page.getByTestId('sidebar').getByText('Aurora Feature').first().waitFor({ timeout: 30_000 });
    expect(await banner.count()).toBe(0);
  });
});

describe('the service out of reach', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  const REFRESH = '/v2/auth/refresh_tokens/apply';
  // In seconds. It has to outlast the loading in beforeAll: a renewal made before the test sets
  // its fault would be answered, and the fresh token would spoil the wait for expiry.
  const TOKEN_LIFE_S = 8;
  let issuedAt = 0;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
    page = await app.page();
    // Ada signed in with an access token that runs out a few seconds into the session.
    issuedAt = Date.now();
    await signInStored(cloud, page, { accessTokenTtlSeconds: TOKEN_LIFE_S });
    await page.getByTestId('sidebar').getByText('Aurora Feature').first().waitFor({ timeout: 30_000 });
  });
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });

  it(
    'a renewal the service cannot take: "Reconnecting" with its countdown, and Retry Now once it is back',
    { timeout: 120_000 },
    async () => {
      // Every renewal of the session finds the connection dropped, as a service down would; the
      // token runs out meanwhile, and the user's next step needs a renewal.
      cloud.faults.set({ errors: [{ path: REFRESH, reset: 'before' }] });
      // Waits until 9 s after issuedAt, one second past the token's life: with 5 s already gone it
      // waits 4 s, and with more than 9 s gone not at all.
      await new Promise((resolve) =>
        setTimeout(resolve, Math.max(0, issuedAt + (TOKEN_LIFE_S + 1) * 1000 - Date.now())),
      );
      await page.getByTestId('sidebar').getByText('Borealis Promo').first().click();
      const banner = page.getByText('Reconnecting to Tessaly');
      await banner.waitFor({ timeout: 60_000 });
      const details = page.getByText(/^Online actions are temporarily unavailable\./);
      await expect.poll(() => details.textContent(), { timeout: 20_000 }).toMatch(/Retrying in \d+s\./);
      const tries = cloud.faults.requests.filter((r) => r.path === REFRESH);
      // At once, once more, then with waits: several renewals before the banner shows, none answered.
      expect(tries.length).toBeGreaterThanOrEqual(3);
      // A dropped connection is recorded with a null status. The length check above matters here,
      // since every() is true for an empty list.
      expect(tries.every((r) => r.status === null)).toBe(true);
      expect(await page.getByRole('button', { name: 'Log in', exact: true }).count()).toBe(0);
      await checkScreen(page, 'failures', 'reconnecting');

      cloud.faults.reset();
      await page.getByRole('button', { name: 'Retry Now' }).click();
      await banner.waitFor({ state: 'detached', timeout: 20_000 });
      // The dropped renewals are still in the list, so only the last one, made by Retry Now, is
      // judged.
      expect(cloud.faults.requests.filter((r) => r.path === REFRESH).at(-1)?.status).toBe(200);
      // The renewed session serves the window again: its projects come, with no sign-in asked.
      await page.getByTestId('sidebar').getByText('Aurora Feature').first().waitFor({ timeout: 30_000 });
      expect(await page.getByRole('button', { name: 'Log in', exact: true }).count()).toBe(0);
    },
  );

  it("without a network: the offline banner and the tray's error picture, both gone once it returns", async () => {
    // Starts from an idle tray, so that the error picture below comes from the lost network and
    // not from the previous test.
    await app.driver.waitForState((s) => trayPicture(s) === 'idle', { timeoutMs: 20_000 });
    // The network is cut in two places: through the driver, and through the page's context for the
    // window's own requests.
    await app.driver.setOnline(false);
    await page.context().setOffline(true);
    try {
      await page.getByText("Looks like you're offline").waitFor({ timeout: 10_000 });
      // The labels are read from the very state that matched, so picture and menu belong together.
      const offline = await app.driver.waitForState((s) => trayPicture(s) === 'error', { timeoutMs: 10_000 });
      expect(trayLabels(offline)).toEqual(['Quit Tessaly Drive']);
      await checkScreen(page, 'failures', 'offline');
    } finally {
      // Restored even when a check above fails, so that the shutdown in afterAll does not run
      // offline.
      await page.context().setOffline(false);
      await app.driver.setOnline(null);
    }
    await page.getByText("Looks like you're offline").waitFor({ state: 'detached', timeout: 10_000 });
    await app.driver.waitForState((s) => trayPicture(s) === 'idle', { timeoutMs: 10_000 });
    await page.getByTestId('sidebar').getByText('Aurora Feature').first().waitFor();
    expect(app.process.exitCode).toBeNull();
  });
});
