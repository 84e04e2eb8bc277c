// Moving files between the computer and a project from the project page of the running
// application: Download from the footer, Upload through the system picker, files dropped on the
// page, and a drop the project refuses. The transfer helper does the work against the cloud
// emulator; nothing of the application is stubbed.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { CloudEmulator } from '../emulators/cloud';
import { axeViolations } from './axe.testSupport';
import { launchApp, startCloud, type RunningApp } from './harness';
import {
  ADA_ON_AURORA,
  openFromSidebar,
  openProjectSignedIn,
  settleAnimations,
} from './projectPage.testSupport';

const SCREENSHOTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'projectPageUploads');

describe('uploads and downloads from the project page in the running application', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  let session: CDPSession;
  let work: string;

  beforeAll(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    cloud = await startCloud();
    app = await launchApp(cloud);
    work = mkdtempSync(join(app.home, 'local-'));
    const downloads = join(app.home, 'Downloads');
    mkdirSync(downloads);
    page = await openProjectSignedIn(app, cloud, {
      ...ADA_ON_AURORA,
      preferences: { 'use-download-destination': true, 'download-destination': downloads },
    });
    session = await page.context().newCDPSession(page);
  });
  afterAll(async () => {
    await app?.stop();
    await cloud?.close();
  });

  const row = (name: string) => page.getByRole('treeitem').filter({ hasText: name });
  const transferRow = (name: string) => page.getByRole('gridcell').filter({ hasText: name });
  const footer = () => page.getByTestId('project-footer');
  const childNames = (folderId: string) => {
    const folder = cloud.state.model.asset(folderId);
    return folder ? cloud.state.model.children(folder).map((child) => child.name) : [];
  };
  const localFile = (name: string, text: string) => {
    const path = join(work, name);
    writeFileSync(path, text);
    return path;
  };
  /** Drags files from the computer over the page's middle; `drop` lets them go there. */
  const dragFiles = async (files: string[], drop: boolean) => {
    const box = (await page.getByTestId('project-page').boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const data = { items: [], files, dragOperationsMask: 1 };
    const steps = drop ? (['dragEnter', 'dragOver', 'drop'] as const) : (['dragEnter', 'dragOver'] as const);
    for (const type of steps) await session.send('Input.dispatchDragEvent', { type, ...at, data });
  };
  const openTransfers = () => page.getByRole('button', { name: /^Transfers/ }).click();
  const expectAccessible = async (what: string, screenshot: string) => {
    await settleAnimations(page);
    expect(await axeViolations(page), what).toEqual([]);
    await page.screenshot({ path: join(SCREENSHOTS, screenshot) });
  };

  it('downloads a folder chosen in the tree from the footer and lists the job on the transfers page', async () => {
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    await row('Footage').first().waitFor({ timeout: 30_000 });
    await footer().getByRole('button', { name: 'Download' }).waitFor();
    await expectAccessible('the project page with its footer', 'footer.png');
    await row('Footage').first().click();
    await footer().getByRole('button', { name: 'Download' }).click();
    // Footage holds videos the service made proxies of: the download asks which to fetch.
    const options = page.getByRole('dialog', { name: /^Download .* as/ });
    await options.waitFor({ timeout: 10_000 });
    await options.getByRole('button', { name: 'Original' }).click();
    await openTransfers();
    await transferRow('Footage').waitFor({ timeout: 30_000 });
  });

  const expanded = (name: string) => row(name).first().getAttribute('aria-expanded');
  const rootRowNames = () =>
    page
      .locator('[role="treeitem"][aria-level="1"] [data-column="name"]')
      .evaluateAll((cells) => cells.map((cell) => cell.textContent?.trim() ?? ''));

  it('uploads a folder chosen in the system picker into a selected folder loaded before and closed', async () => {
    const selects = join(work, 'Selects');
    mkdirSync(selects);
    writeFileSync(join(selects, 'take-1.txt'), 'take one');
    writeFileSync(join(selects, 'take-2.txt'), 'take two');
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    // Stills is opened once and closed again: its children are loaded, so opening it later asks
    // the service for nothing, and only the window's own refresh can show the new folder.
    await row('Stills').first().dblclick();
    await expect.poll(() => expanded('Stills')).toBe('true');
    await row(childNames('ast-aurora-stills')[0]!).first().waitFor({ timeout: 30_000 });
    await row('Stills').first().dblclick();
    await expect.poll(() => expanded('Stills')).toBe('false');
    await row('Stills').first().click();
    await footer().getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('menuitem', { name: 'Upload Folders' }).click();
    const { dialogs } = await app.driver.waitForState((state) => state.dialogs.length === 1);
    expect(dialogs[0]!.options).toMatchObject({
      title: 'Please select folders to upload to "Stills"',
      properties: ['openDirectory', 'multiSelections'],
    });
    await app.driver.answerDialog(dialogs[0]!.id, { filePaths: [selects] });
    await expect.poll(() => childNames('ast-aurora-stills'), { timeout: 30_000 }).toContain('Selects');
    const uploaded = cloud.state.model
      .children(cloud.state.model.asset('ast-aurora-stills')!)
      .find((child) => child.name === 'Selects')!;
    await expect
      .poll(() => childNames(uploaded.id).sort(), { timeout: 30_000 })
      .toEqual(['take-1.txt', 'take-2.txt']);
    await openTransfers();
    await transferRow('Selects').waitFor({ timeout: 30_000 });
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    await row('Stills').first().dblclick();
    // In the service's order among its siblings, without a reload.
    await row('Selects').first().waitFor({ timeout: 10_000 });
    await expect.poll(() => expanded('Stills')).toBe('true');
  });

  it('uploads two files dropped on the page as one batch into the open project root', async () => {
    const files = [localFile('poster-a.txt', 'poster a'), localFile('poster-b.txt', 'poster b')];
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    await row('Footage').first().waitFor({ timeout: 30_000 });
    // A press on the page's background empties the selection: the drop goes to the root.
    const pageBox = (await page.getByTestId('project-page').boundingBox())!;
    await page
      .getByTestId('project-page')
      .click({ position: { x: pageBox.width / 2, y: pageBox.height - 120 } });
    await expect.poll(() => page.locator('[role="treeitem"][aria-selected="true"]').count()).toBe(0);
    await dragFiles(files, false);
    await page.getByText('Drop files here to upload').waitFor();
    await expectAccessible('the drop zone', 'drop-zone.png');
    await dragFiles(files, true);
    await expect
      .poll(() => childNames('ast-aurora-root'), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['poster-a.txt', 'poster-b.txt']));
    // The new rows come into the drawn root in their place by name (the service's order), and
    // the folder the last upload opened stays open.
    await row('poster-b.txt').first().waitFor({ timeout: 30_000 });
    await row('poster-a.txt').first().waitFor();
    expect(await expanded('Stills')).toBe('true');
    const byName = childNames('ast-aurora-root').sort((a, b) => a.localeCompare(b));
    await expect.poll(rootRowNames).toEqual(byName);
    await openTransfers();
    await transferRow('Upload batch').waitFor({ timeout: 30_000 });
  });

  it('refuses files dropped on a project that takes no uploads, saying why and sending nothing', async () => {
    const file = localFile('refused.txt', 'not wanted');
    await openFromSidebar(page, 'ws-production', /Borealis Promo/);
    await row('poster.jpg').first().waitFor({ timeout: 30_000 });
    await expect(footer().getByRole('button', { name: 'Upload' }).isDisabled()).resolves.toBe(true);
    const handedToHelper = () => app.output().split("type: 'upload-paths'").length - 1;
    const before = handedToHelper();
    cloud.faults.clearRequests();
    await dragFiles([file], false);
    const overlay = page.getByTestId('disabled-drop-zone');
    await overlay.getByText('You need permission to upload').waitFor();
    await expectAccessible('the refused drop', 'refused-drop.png');
    await dragFiles([file], true);
    await overlay.waitFor({ state: 'detached' });
    const uploads = () =>
      cloud.faults.requests.filter(
        (request) =>
          (request.method === 'POST' && request.path.endsWith('/children')) ||
          request.path.endsWith('/upload'),
      );
    // Long enough for a request the window or the helper would have sent.
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    expect(uploads()).toEqual([]);
    expect(handedToHelper()).toBe(before);
    expect(childNames('ast-borealis-root')).toEqual(['poster.jpg']);
  });
});
