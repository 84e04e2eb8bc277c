// How a running transfer shows itself: the sidebar's percentage and ring while it runs and its check
// mark once it is done, the total footer's offline mode, and the page's analytics event reaching the service.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { checkScreen, downloadFromAurora, signInAda, stopLeavingNothing } from '../journey.testSupport';

const JOURNEY = 'transfer-progress';

describe('transfer progress in the sidebar and the total footer', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    cloud = await startCloud();
    // The window's analytics go to the emulator's intake, as a packaged build's go to the service.
    app = await launchApp(cloud, { env: { TESSALY_ANALYTICS_ADDRESS: cloud.origin } });
    const downloads = join(app.home, 'Downloads');
    mkdirSync(downloads, { recursive: true });
    // A slow line, so that a download of the seed's footage runs long enough to be watched.
    page = await signInAda(cloud, app, {
      'use-download-destination': true,
      'download-destination': downloads,
      'throttle-download': true,
      'download-bandwidth': 1,
    });
  }, 120_000);
  afterAll(async () => {
    await page?.context().setOffline(false);
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });

  const entry = () => page.getByRole('button', { name: /^Transfers/ });

  it('the sidebar shows the percentage and ring while a download runs, and its check mark after', async () => {
    await downloadFromAurora(page, ['ast-aurora-day01'], 'Day 01');
    await entry().getByTestId('transfers-percentage').waitFor({ timeout: 30_000 });
    expect(await entry().getByTestId('transfers-percentage').innerText()).toMatch(/^\d{1,3}%$/);
    expect(await entry().getByRole('progressbar', { includeHidden: true }).count()).toBe(1);
    await checkScreen(page, JOURNEY, 'sidebar-running');

    // Opening the transfers page is an analytics event, which reaches the service with the job count
    // and the core properties.
    await entry().click();
    await expect
      .poll(
        () =>
          cloud.state.analyticsCalls.find(
            (call) => call.kind === 'track' && call.body.event === 'transfers-viewed',
          ),
        { timeout: 30_000 },
      )
      .toMatchObject({
        // The development build's version-3 write key.
        writeKey: 'Dv3aN5cK8rT1mQ7wE2yU9iO4pL6sZ0xB',
        body: {
          properties: { transfer_count: 1, account_id: 'acc-north', client: 'PcDrive' },
          context: { client: 'drive', account_id: 'acc-north' },
          integrations: { All: false, Amplitude: true },
        },
      });

    // Offline, the footer no longer promises a time.
    await page.context().setOffline(true);
    try {
      await page.getByText('Unknown time left', { exact: true }).waitFor({ timeout: 30_000 });
      await checkScreen(page, JOURNEY, 'footer-offline');
    } finally {
      await page.context().setOffline(false);
    }

    // The transfers page clears the mark while nothing runs, so the user is elsewhere when it ends.
    await page.getByRole('button', { name: /^Mounted Project/ }).click();
    await entry().locator('[data-mark="complete"]').waitFor({ timeout: 90_000 });
    await checkScreen(page, JOURNEY, 'sidebar-done');
  });
});
