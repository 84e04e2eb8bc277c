// The mounted projects page against the cloud and drive service emulators: the empty page's
// suggestions, a mount from "Mount Project" to its tile, an upload shown on the tile, the footer's
// eject, eject-all, the drive menu on another account's drive, the over-limit banner, and the
// limit dialog of a second mount at a limit of one drive.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO_SEED, startCloudEmulator, type CloudEmulator } from '../emulators/cloud';
import { launchApp, type RunningApp } from './harness';
import { mountDrive, quitConfirmingDialogs, signInStored, trackedDrives } from './journey.testSupport';

const SCREENSHOTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'mountedProjects');
const GB = 1_000_000_000;

/**
 * Tiles and suggestions are separate elements for the same project: a project is looked for as a
 * suggestion on the empty page and as a tile once it is mounted.
 */
const tile = (page: Page, name: string) => page.locator('[data-drive-tile]').filter({ hasText: name });
const suggestion = (page: Page, name: string) =>
  page.locator('[data-testid="suggested-project"]').filter({ hasText: name });

// One app serves all these tests, in order: nothing mounted, Aurora mounted, a file uploading to
// it, Aurora ejected, a Harbor Films drive mounted, then two drives and none. A test run alone or
// moved would not find the drives it expects.
describe('the mounted projects page', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    cloud = await startCloudEmulator({ port: 0 });
    // A slow simulated upload, so that the tile shows it for a while.
    app = await launchApp(cloud, {
      home: mkdtempSync(join(tmpdir(), 'tessaly-e2e-mounted-')),
      env: { TESSALYFS_UPLOAD_BYTES_PER_SECOND: '200000' },
    });
    page = await app.page();
    await signInStored(cloud, page);
  });
  afterAll(async () => {
    // `app` is unset when the setup failed before the launch was done. The app quits before the
    // emulator it talks to is closed.
    if (app) await quitConfirmingDialogs(app);
    await cloud?.close();
  });

  it("suggests Northlight's mountable projects on the empty page", async () => {
    await suggestion(page, 'Aurora Feature').waitFor();
    await expect.poll(() => suggestion(page, 'Spring Campaign').count()).toBe(1);
    // A count of 0 also holds for a list not yet drawn, so it is read only after the other two
    // suggestions have appeared.
    expect(await suggestion(page, 'Borealis Promo').count()).toBe(0);
    expect(await page.getByText('Mount a project to instantly access files from your desktop.').count()).toBe(
      1,
    );
    await page.screenshot({ path: join(SCREENSHOTS, 'empty-page.png') });
  });

  it('"Mount Project" shows the tile connecting, then mounted, opens the mount point and counts 1', async () => {
    await suggestion(page, 'Aurora Feature').getByRole('button', { name: 'Mount Project' }).click();
    await tile(page, 'Aurora Feature').waitFor();
    await tile(page, 'Aurora Feature').locator('[data-light="mounted"]').waitFor();
    // Opening the mount point is recorded by the driver as an external open, and its target is
    // matched in part because the rest of the path depends on the temporary home.
    await expect
      .poll(async () => (await app.driver.state()).externalOpens.map((open) => open.target))
      .toContainEqual(expect.stringContaining('prj-aurora'));
    await expect.poll(() => page.getByTestId('mounted-sidebar-count').textContent()).toBe('1');
    // The singular and the start of the text are both pinned: "1 Projects · " and "11 Project · "
    // would fail.
    await expect
      .poll(() => page.getByTestId('mounted-projects-summary').textContent())
      .toMatch(/^1 Project · /);
    await page.screenshot({ path: join(SCREENSHOTS, 'grid.png') });
  });

  it('shows a file written into the mount point uploading on the tile', async () => {
    const status = await page.evaluate(() =>
      window.api.orlune.getStatus({ accountId: 'acc-north', projectId: 'prj-aurora' }),
    );
    // At the 200,000 bytes a second set for this app, 3,000,000 bytes take about 15 seconds: long
    // enough to catch a status on the tile, and well inside the 60 seconds allowed for it to go.
    writeFileSync(join(status.mountPoint!, 'new-cut.mov'), Buffer.alloc(3_000_000, 7));
    await tile(page, 'Aurora Feature')
      .getByTestId('drive-status')
      .filter({ hasText: /left\.\.\.|Syncing\.\.\.|Saving\.\.\./ })
      .first()
      .waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, 'uploading.png') });
    // Statuses cross-fade, so two may stand for a moment; once the upload is done none does.
    await expect
      .poll(() => tile(page, 'Aurora Feature').getByTestId('drive-status').count(), { timeout: 60_000 })
      .toBe(0);
  });

  it('selecting the tile and "Eject" returns to the empty page', async () => {
    await tile(page, 'Aurora Feature').locator('button').click();
    const footer = page.getByTestId('mounted-projects-footer');
    await footer.waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, 'footer.png') });
    await footer.getByRole('button', { name: 'Eject' }).click();
    await suggestion(page, 'Aurora Feature').waitFor();
    // The page showing suggestions again is not enough: the app's own list of drives must be empty
    // too.
    expect(await trackedDrives(page)).toEqual([]);
  });

  it('the drive menu\'s "View on Project Page" on a Harbor Films drive makes Harbor Films current', async () => {
    // Northlight is the current account at this point, so the tile also shows that drives of
    // another account appear in the grid.
    await mountDrive(cloud, page, { accountId: 'acc-harbor', projectId: 'prj-harbor-doc' });
    await tile(page, 'Harbor Documentary').locator('[data-light="mounted"]').waitFor();
    await tile(page, 'Harbor Documentary').locator('button').click({ button: 'right' });
    const menu = page.getByRole('menu');
    await menu.waitFor();
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      'View on Project Page',
      'View in File Explorer',
      'View on Tessaly',
      'Eject',
    ]);
    await page.screenshot({ path: join(SCREENSHOTS, 'drive-menu.png') });
    await menu.getByRole('menuitem', { name: 'View on Project Page' }).click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('lastViewedAccountId')))
      .toMatch(/acc-harbor/);
    // The project page replaces the grid, which takes its menu with it.
    await expect.poll(() => page.getByTestId('mounted-projects-grid').count()).toBe(0);
    // Read once and without waiting, which works only because the grid is known to be gone by now.
    expect(await page.getByRole('menu').count()).toBe(0);
  });

  it("the header's eject-all entry with two drives unmounts them one by one", async () => {
    // The test before ended on the project page with the Harbor drive still mounted. Aurora, the
    // drive `mountDrive` takes when none is named, therefore makes the count 2.
    await page.getByRole('button', { name: /Mounted Project/ }).click();
    await mountDrive(cloud, page);
    await tile(page, 'Aurora Feature').locator('[data-light="mounted"]').waitFor();
    await expect.poll(() => page.getByTestId('mounted-sidebar-count').textContent()).toBe('2');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Eject All Projects' }).click();
    await expect.poll(() => trackedDrives(page), { timeout: 60_000 }).toEqual([]);
    // Either view will do once nothing is mounted. `first()` is needed because both may be in the
    // page for a moment, and a locator with two matches would throw.
    await page
      .getByTestId('mounted-projects-empty')
      .or(page.getByTestId('mounted-projects-grid'))
      .first()
      .waitFor();
  });
});

describe('an account over its mounted-storage limit', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;

  beforeAll(async () => {
    // The seed is a constant shared by the suites here, so a deep copy is changed; writing to the
    // original would put the other suites' account over its limit as well.
    const seed = structuredClone(DEMO_SEED);
    const north = seed.accounts.find((account) => account.id === 'acc-north')!;
    // 600 GB used of 500 GB, so the account is over from the first answer the app gets, with no
    // drive mounted.
    north.mountedStorageUsed = 600 * GB;
    north.mountedStorageLimit = 500 * GB;
    cloud = await startCloudEmulator({ port: 0, seed });
    app = await launchApp(cloud, { home: mkdtempSync(join(tmpdir(), 'tessaly-e2e-overlimit-')) });
  });
  afterAll(async () => {
    if (app) await quitConfirmingDialogs(app);
    await cloud?.close();
  });

  it('shows the banner and puts the tray in its warning state', async () => {
    const page = await app.page();
    await signInStored(cloud, page);
    const banner = page.getByTestId('over-limit-banner');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('Mounted Storage Limit Exceeded');
    await app.driver.waitForState((state) => /warning/.test(state.trays[0]?.image ?? ''), {
      timeoutMs: 60_000,
    });
    // The layout's banner row takes the banner's whole height: the sidebar starts under it.
    const bannerBox = (await banner.boundingBox())!;
    // Polled because the sidebar may still be moving down. One pixel is allowed for: under a
    // banner from 0 to 48 the sidebar may start at 47.
    await expect
      .poll(async () => (await page.getByTestId('sidebar').boundingBox())!.y)
      .toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height - 1);
    await page.screenshot({ path: join(SCREENSHOTS, 'over-limit-banner.png') });
  });
});

describe('a user whose limit is one drive', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;

  beforeAll(async () => {
    const seed = structuredClone(DEMO_SEED);
    // Set before the emulator starts. One is the smallest limit that still lets a first mount
    // through and stops the second.
    seed.users.find((user) => user.email === 'ada@example.test')!.maxMountedProjects = 1;
    cloud = await startCloudEmulator({ port: 0, seed });
    app = await launchApp(cloud, { home: mkdtempSync(join(tmpdir(), 'tessaly-e2e-limit-')) });
  });
  afterAll(async () => {
    if (app) await quitConfirmingDialogs(app);
    await cloud?.close();
  });

  // Assigned by the first test and used by the second, which also needs the Aurora drive the first
  // one mounts.
  let page: Page;

  it('names the entry "Mounted Project" after the limit, whatever the count', async () => {
    page = await app.page();
    await signInStored(cloud, page);
    await suggestion(page, 'Aurora Feature').getByRole('button', { name: 'Mount Project' }).click();
    await tile(page, 'Aurora Feature').locator('[data-light="mounted"]').waitFor();
    const entry = page.getByRole('button', { name: /Mounted Project/ }).first();
    // The label and the count run together in the text. The exact comparison is what tells the
    // singular from the plural, as the pattern used to find the button matches both.
    expect(await entry.textContent()).toBe('Mounted Project1');
  });

  it("the web app's second mount opens the limit dialog and mounts nothing more", async () => {
    // With Aurora mounted the grid has taken the empty page's place: the web app asks for the second.
    const surfaces = cloud.state.surfaces;
    surfaces.setWebPresent('u-ada', true);
    // The message goes over the drive app's connection, so it is sent only once the emulator lists
    // that app as connected.
    await expect.poll(() => surfaces.connectedSurfaces('u-ada').includes('drive')).toBe(true);
    // Cleared after the connection stands and right before the message, so that a
    // `ProjectCanMount` request left from the Aurora mount cannot be mistaken for one made now.
    cloud.faults.clearRequests();
    surfaces.sendAsWeb('u-ada', {
      message_type: 'MOUNT_PROJECT',
      payload: JSON.stringify({ projectId: 'prj-spring' }),
      request_id: 'mount-spring',
    });
    const limit = page.getByRole('alertdialog').filter({ hasText: 'Over Mounted Project Limit' });
    await limit.waitFor();
    expect(await limit.textContent()).toContain(
      'You can mount up to 1 project at a time. Unmount one to continue.',
    );
    await page.screenshot({ path: join(SCREENSHOTS, 'limit-dialog.png') });
    // The limit is checked before anything is asked of the service or the drive service.
    expect(cloud.faults.requests.filter((request) => request.operationName === 'ProjectCanMount')).toEqual(
      [],
    );
    expect(await trackedDrives(page)).toEqual([{ accountId: 'acc-north', projectId: 'prj-aurora' }]);

    await limit.getByRole('button', { name: 'Manage Project' }).click();
    await limit.waitFor({ state: 'detached' });
    // The dialog's button leads back to the grid without taking up the refused mount again: there
    // is no tile for Spring Campaign, and Aurora's drive is left as it was.
    expect(await tile(page, 'Spring Campaign').count()).toBe(0);
    expect(await page.getByTestId('mounted-projects-grid').count()).toBe(1);
  });
});
