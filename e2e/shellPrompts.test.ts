import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { connectDriver } from '@desktop-shell/testing/testDriver';
import type { CloudEmulator } from '../emulators/cloud';
import { isAlive, launchApp, removeAppHome, startCloud, type RunningApp } from './harness';
import { signInStored } from './journey.testSupport';

// The main window's prompts in the running application against the emulators: the refusal of a
// blocked download folder, the support bundle's phases and the update toast with its choices,
// with screenshots as artefacts.
const artefacts = join(process.env.TMPDIR ?? '/tmp', 'shell-prompts-e2e-artefacts');

/** The instance an install started after the test's own exited, quit and waited for, children included. */
async function quitRelaunched(app: RunningApp, timeoutMs = 30_000) {
  const relaunched = await connectDriver(app.userDataDir, { timeoutMs });
  const state = await relaunched.waitForState((s) => s.ready && s.pid !== app.process.pid);
  const started = [state.pid, ...state.processes.map((entry) => entry.pid)];
  await relaunched.quit();
  await expect.poll(() => started.filter(isAlive), { timeout: 20_000 }).toEqual([]);
}

/** Every text the update toast shows, recorded in the test as it appears (the page may end with a quit). */
async function recordToastTexts(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('recordToastText', (text: string) => {
    if (seen.at(-1) !== text) seen.push(text);
  });
  await page.evaluate(() => {
    const report = () => {
      const toast = document.querySelector('[data-testid="update-toast"]');
      if (toast?.textContent)
        (window as unknown as { recordToastText(text: string): void }).recordToastText(toast.textContent);
    };
    new MutationObserver(report).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return seen;
}

describe("the main window's prompts in the running application", () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  let toastTexts: string[];

  beforeAll(async () => {
    mkdirSync(artefacts, { recursive: true });
    cloud = await startCloud();
    app = await launchApp(cloud, { env: { UPDATE_URL: `${cloud.origin}/updates/linux/x64` } });
    page = await app.page();
    const downloads = join(app.home, 'Downloads');
    mkdirSync(downloads, { recursive: true });
    await signInStored(cloud, page, {
      preferences: { 'use-download-destination': true, 'download-destination': downloads },
    });
    toastTexts = await recordToastTexts(page);
  });
  afterAll(async () => {
    await app?.stop({ keepHome: true });
    // The update put off with Later installs when the application quits, and may start it again.
    if (app) await quitRelaunched(app, 10_000).catch(() => undefined);
    if (app) removeAppHome(app.home);
    await cloud?.close();
  });

  const alertDialog = (name: string | RegExp) => page.getByRole('alertdialog', { name });

  it('a download into a blocked folder shows the invalid-download-path dialog', async () => {
    const blocked = join(app.home, '.ssh');
    mkdirSync(blocked, { recursive: true });
    await page.evaluate((folder) => window.api.setPreferences({ 'download-destination': folder }), blocked);
    await page.getByRole('button', { name: /^Transfers/ }).waitFor({ timeout: 30_000 });
    // What the window sends for one image of the project page: the main process refuses the folder.
    await page.evaluate(() =>
      window.api.download({
        assetIds: ['ast-still-001'],
        projectId: 'prj-aurora',
        name: 'still-001.jpg',
        assetCount: 1,
        type: 'file',
      }),
    );
    const dialog = alertDialog('Download failed');
    await dialog.waitFor({ timeout: 20_000 });
    await dialog.getByText('Invalid download path. Please select a valid destination.').waitFor();
    await page.screenshot({ path: join(artefacts, 'blocked-download.png') });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('"Collect Logs for Support..." shows collecting, then the bundle\'s name; "Show in filesystem" reaches the shell', async () => {
    const done = alertDialog('Logs collected successfully');
    // The collecting dialog shows only while the bundle is made, which may be too short for a
    // poll to see: the page notes it as it is added.
    await page.evaluate(() => {
      const shown = () =>
        [...document.querySelectorAll('[role="alertdialog"]')].some((dialog) =>
          dialog.textContent?.includes('Collecting support logs'),
        );
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        document.body.dataset.sawCollecting = 'true';
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await app.driver.clickMenuItem(['Help', 'Collect Logs for Support...']);
    await done.waitFor({ timeout: 60_000 });
    expect(await page.evaluate(() => document.body.dataset.sawCollecting)).toBe('true');
    const text = (await done.textContent()) ?? '';
    const fileName = /Saved to Desktop: (.+?)Show in filesystem/.exec(text)?.[1];
    expect(fileName).toMatch(/\S/);
    await page.screenshot({ path: join(artefacts, 'support-bundle.png') });
    const before = (await app.driver.state()).externalOpens.length;
    await done.getByRole('button', { name: 'Show in filesystem' }).click();
    const state = await app.driver.waitForState((s) => s.externalOpens.length > before);
    expect(state.externalOpens.at(-1)?.kind).toBe('folder');
    expect(await done.isVisible()).toBe(true);
    await done.getByRole('button', { name: 'OK' }).click();
    await done.waitFor({ state: 'detached' });
  });

  it('"Check for Updates..." shows checking, then the toast; Later takes it away and the main process tells of the background install', async () => {
    await app.driver.clickMenuItem(['Help', 'Check for Updates...']);
    const toast = page.getByRole('status').filter({ hasText: 'Update Available' });
    await toast.getByText('Version 1.17.0 is ready to install with improvements and fixes.').waitFor();
    expect(toastTexts[0]).toBe('Checking for updates…');
    await page.screenshot({ path: join(artefacts, 'update-toast.png') });
    await toast.getByRole('button', { name: 'Later' }).click();
    await toast.waitFor({ state: 'detached' });
    const state = await app.driver.waitForState((s) => s.dialogs.some((d) => d.options?.title === 'Update'), {
      timeoutMs: 30_000,
    });
    const notice = state.dialogs.find((d) => d.options?.title === 'Update')!;
    expect(notice.options).toMatchObject({ message: 'The update will install when you quit the app.' });
    await app.driver.answerDialog(notice.id, { response: 0 });
  });
});

describe('installing an update from the toast', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud, { env: { UPDATE_URL: `${cloud.origin}/updates/linux/x64` } });
  });
  afterAll(async () => {
    await app?.stop({ keepHome: true });
    if (app) removeAppHome(app.home);
    await cloud?.close();
  });

  // The main process quits to install right after it reports "downloaded", so the window seldom
  // draws "Installing update…" in time; the toast's installing face is proven in Chromium.
  it('Install Update shows the download from 0 percent before the application relaunches', async () => {
    const page = await app.page();
    const seen = await recordToastTexts(page);
    await app.driver.clickMenuItem(['Help', 'Check for Updates...']);
    const toast = page.getByRole('status').filter({ hasText: 'Update Available' });
    await toast.getByRole('button', { name: 'Install Update' }).click({ timeout: 20_000 });
    expect(await app.exited).toBe(0);
    expect(seen[0]).toBe('Checking for updates…');
    expect(seen).toContain('Update AvailableDownloading… 0%');
    // The percentage climbs to the end, or the window drew the install itself before the quit.
    expect(seen.at(-1)).toMatch(/^Update Available(Downloading… 100%|Installing update…)$/);
    await quitRelaunched(app);
  });
});
