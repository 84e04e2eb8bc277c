import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../emulators/cloud';
import { launchApp, removeAppHome, startCloud, type RunningApp } from './harness';

// Whole-flow checks of the transfers page: a real download and upload through the transfer
// helper, the row's states, the sidebar entry, the power-save block and the badge, the menus.
describe('transfers in the running application', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  let downloads: string;
  const artefacts = join(process.env.TMPDIR ?? '/tmp', 'transfers-e2e-artefacts');

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
    page = await app.page();
    downloads = join(app.home, 'Downloads');
    mkdirSync(downloads, { recursive: true });
    mkdirSync(artefacts, { recursive: true });
    const tokens = cloud.state.signIn('ada@example.test');
    const record = {
      userId: tokens.userId,
      token: `Bearer ${tokens.accessToken}`,
      refreshToken: tokens.sessionToken,
    };
    await page.evaluate(
      async ([userId, text]) => {
        await window.api.setCredentials('com.tessaly.dev.transfer', userId, text);
        await window.api.setPreferences({ 'use-download-destination': true });
      },
      [tokens.userId, JSON.stringify(record)] as const,
    );
    await page.evaluate(
      (folder) =>
        window.api.setPreferences({
          'download-destination': folder,
          'throttle-download': true,
          'download-bandwidth': 2,
        }),
      downloads,
    );
    await page.reload();
  });
  afterAll(async () => {
    await app?.stop({ keepHome: true });
    if (app) removeAppHome(app.home);
    await cloud?.close();
  });

  const sidebarEntry = () => page.getByRole('button', { name: /^Transfers/ });
  const row = (name: string) => page.getByRole('gridcell').filter({ hasText: name });

  it('opens the empty page from the sidebar', async () => {
    await sidebarEntry().click({ timeout: 30_000 });
    await page.getByRole('heading', { name: 'No Transfers' }).waitFor();
    await page.getByText('In-progress and recent transfers will show up here').waitFor();
  });

  it('follows a download from bar, rate and time left to "Completed", holding the computer awake meanwhile', async () => {
    await page.evaluate(() =>
      window.api.download({
        assetIds: ['ast-aurora-day01'],
        projectId: 'prj-aurora',
        name: 'Day 01',
        assetCount: 1,
      }),
    );
    await row('Day 01').getByText('Downloading...').waitFor({ timeout: 20_000 });
    await row('Day 01').getByRole('progressbar').waitFor();
    const running = await app.driver.waitForState((state) => state.powerSaveBlockers.length === 1);
    expect(running.powerSaveBlockers[0].type).toBe('prevent-app-suspension');
    await page
      .getByText(/Mb\/s|kb\/s/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.screenshot({ path: join(artefacts, 'download-running.png') });
    // Put away while the job runs: its end raises the badge.
    const mainWindow = await app.mainWindow();
    await app.driver.closeWindow(mainWindow.id);
    const finished = await app.driver.waitForState((state) => state.powerSaveBlockers.length === 0, {
      timeoutMs: 60_000,
    });
    await app.driver.waitForState((state) => state.badgeCount >= 1);
    expect(finished.powerSaveBlockers).toEqual([]);
    await app.driver.clickTrayItem(['Open Tessaly Drive']);
    await row('Day 01').getByText('Completed').waitFor({ timeout: 20_000 });
    await page.getByText('Complete', { exact: true }).waitFor();
    await page.screenshot({ path: join(artefacts, 'download-complete.png') });
    expect(readdirSync(join(downloads, 'Day 01')).sort()).toEqual(['Camera A', 'Camera B']);
  });

  it('uploads a folder into the project and shows it complete', async () => {
    const source = mkdtempSync(join(app.home, 'upload-'));
    mkdirSync(join(source, 'Selects'));
    writeFileSync(join(source, 'Selects', 'take-1.txt'), 'take one');
    writeFileSync(join(source, 'Selects', 'take-2.txt'), 'take two');
    await page.evaluate(
      (path) =>
        window.api.upload({
          paths: [path],
          projectId: 'prj-aurora',
          folderAssetId: 'ast-aurora-root',
          accountVersion: 4,
        }),
      join(source, 'Selects'),
    );
    await row('Selects').getByText('Completed').waitFor({ timeout: 30_000 });
  });

  it('removes a finished job from the list through its menu, without asking', async () => {
    await row('Selects').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Remove from List' }).click();
    await row('Selects').waitFor({ state: 'detached' });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('"View Log File" reveals the job\'s log', async () => {
    await row('Day 01').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'View Log File' }).click();
    // The log sits beside the download; the file manager shows it selected in that folder.
    const state = await app.driver.waitForState((s) => s.externalOpens.length > 0);
    expect(state.externalOpens.at(-1)).toEqual({ kind: 'folder', target: downloads });
    expect(readdirSync(downloads).some((name) => /^Day 01 .*\.log$/.test(name))).toBe(true);
  });

  it('cancels a running download from its menu after asking, and its row goes', async () => {
    await page.evaluate(() =>
      window.api.download({
        assetIds: ['ast-aurora-stills'],
        projectId: 'prj-aurora',
        name: 'Stills',
        assetCount: 1,
      }),
    );
    await row('Stills').getByText('Downloading...').waitFor({ timeout: 20_000 });
    await row('Stills').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Cancel Download' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Cancel Transfer?' });
    await dialog.waitFor();
    expect(
      await dialog
        .getByRole('button', { name: 'Cancel' })
        .evaluate((node) => node === document.activeElement),
    ).toBe(true);
    await page.screenshot({ path: join(artefacts, 'cancel-dialog.png') });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await row('Stills').waitFor({ state: 'detached' });
  });
});
