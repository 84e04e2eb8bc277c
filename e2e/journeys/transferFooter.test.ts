// The total footer of the transfers page in the modes a finished or finishing transfer brings, each
// reached from the project page's footer as a user starts a transfer: a download of which one file
// the service no longer has ends "Incomplete", and an upload whose bytes are all sent while the
// service still holds its answer is "Verifying upload". Each screen is checked by axe and kept.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator, FaultSettingsInput } from '../../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { checkScreen, signInStored, stopLeavingNothing } from '../journey.testSupport';
import { openFromSidebar } from '../projectPage.testSupport';

const JOURNEY = 'transfer-footer';
/** How long the service holds the answer to an upload's bytes. */
const UPLOAD_ANSWER_HELD_MS = 8_000;

describe('the transfers footer as transfers finish', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
    page = await app.page();
    const downloads = join(app.home, 'Downloads');
    mkdirSync(downloads, { recursive: true });
    await signInStored(cloud, page, {
      preferences: { 'use-download-destination': true, 'download-destination': downloads },
      lastViewed: { accountId: 'acc-north', teamId: 'ws-production', projectId: 'prj-aurora' },
    });
  }, 120_000);
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });
  afterEach(() => cloud.faults.reset());

  const footer = () => page.getByTestId('project-footer');
  const row = (name: string) => page.getByRole('treeitem').filter({ hasText: name });
  const transfersEntry = () => page.getByRole('button', { name: /^Transfers/ });

  async function openAurora() {
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    await row('Footage').first().waitFor({ timeout: 60_000 });
  }

  /** Footage, three videos, downloaded in their originals. */
  async function downloadFootage() {
    await openAurora();
    await row('Footage').first().click();
    await footer().getByRole('button', { name: 'Download' }).click();
    const options = page.getByRole('dialog', { name: /^Download .* as/ });
    await options.getByRole('button', { name: 'Original' }).click();
  }

  /** One file of the computer, uploaded into the project's root through the system picker. */
  async function uploadTake() {
    const take = join(app.home, 'take-9.mov');
    writeFileSync(take, Buffer.alloc(64 * 1024, 7));
    await openAurora();
    await footer().getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('menuitem', { name: 'Upload Files' }).click();
    const { dialogs } = await app.driver.waitForState((state) => state.dialogs.length === 1);
    await app.driver.answerDialog(dialogs[0]!.id, { filePaths: [take] });
  }

  const modes: {
    screen: string;
    condition: string;
    faults: FaultSettingsInput;
    start: () => Promise<void>;
    status: string;
    shows: string[];
    /** The message the application raises on the way, which the user closes. */
    message?: string;
    after?: string;
  }[] = [
    {
      screen: 'incomplete',
      condition: 'a download of which the service has lost one file',
      faults: { errors: [{ path: '/content/ast-b001-c001/*', status: 404 }] },
      start: downloadFootage,
      status: 'Incomplete',
      shows: ['1 file failed', 'View log file'],
      message: 'Asset not found',
    },
    {
      screen: 'verifying-upload',
      condition: 'an upload whose bytes are sent while the service holds the answer',
      faults: { errors: [{ path: '/content/*', delayMs: UPLOAD_ANSWER_HELD_MS }] },
      start: uploadTake,
      status: 'Verifying upload',
      shows: ['0 of 1 file'],
      after: 'Complete',
    },
  ];

  it.each(modes)(
    '$screen: the footer after $condition',
    async ({ screen, faults, start, status, shows, message, after }) => {
      cloud.faults.set(faults);
      await start();
      await transfersEntry().click();
      // The footer: the block around the text that names its progress bar.
      const bar = page.locator('[data-variant]:has(#progress-bar-text)').first();
      await bar.getByText(status, { exact: true }).waitFor({ timeout: 60_000 });
      for (const text of shows) await bar.getByText(text).first().waitFor();
      if (message) {
        const dialog = page.getByRole('alertdialog').filter({ hasText: message });
        await dialog.getByRole('button', { name: 'OK' }).click({ timeout: 30_000 });
        await dialog.waitFor({ state: 'detached' });
      }
      await checkScreen(page, JOURNEY, screen);
      if (after) await bar.getByText(after, { exact: true }).waitFor({ timeout: 60_000 });
    },
  );
});
