import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { credentialFingerprint, type CloudEmulator } from '../../emulators/cloud';
import { deliverLink } from '../browserSignIn.testSupport';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { checkScreen, stopLeavingNothing } from '../journey.testSupport';

const T = 'tessaly-transfer://download';

describe('download links of presentations, review links and shares', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  let downloads: string;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
    page = await app.page();
    downloads = join(app.home, 'Downloads');
    mkdirSync(downloads, { recursive: true });
    await page.evaluate(
      (folder) =>
        window.api.setPreferences({ 'use-download-destination': true, 'download-destination': folder }),
      downloads,
    );
  });
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });

  const seeded = (assetId: string) => {
    const model = cloud.state.model;
    return model.content(model.asset(assetId)!, 'original');
  };
  /** The file lands in the chosen folder with the seed's bytes. */
  async function downloaded(name: string, assetId: string) {
    const file = join(downloads, name);
    await expect
      .poll(() => existsSync(file) && readFileSync(file).equals(seeded(assetId)), { timeout: 60_000 })
      .toBe(true);
  }
  /** The transfers page's row of a job says it is done. */
  const completedRow = (name: string) =>
    page
      .getByRole('gridcell')
      .filter({ hasText: name })
      .getByText('Completed')
      .first()
      .waitFor({ timeout: 30_000 });
  const asked = (path: string) => cloud.faults.requests.filter((r) => r.path === path);

  /** A link's download: the service asked with the link's password where it has one, the file in place. */
  async function linkDownloads(link: string, path: string, file: string[], password: string | null) {
    cloud.faults.clearRequests();
    await deliverLink(app, link);
    await downloaded(file[0], file[1]);
    const requests = asked(path);
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every((r) => r.status === 200)).toBe(true);
    expect(requests[0].headers['x-password']).toBe(
      password === null ? undefined : credentialFingerprint(password),
    );
    return requests;
  }

  it('signed out, a protected review link with its password downloads, read without a session', async () => {
    const requests = await linkDownloads(
      `${T}?reviewLinkId=rl-locked&password=reel-review&assetIds=ast-reel-vo`,
      '/v2/review_links/rl-locked',
      ['voice-over.wav', 'ast-reel-vo'],
      'reel-review',
    );
    expect(requests.every((r) => r.userId === null)).toBe(true);
    expect(await page.getByRole('button', { name: 'Log in' }).count()).toBe(1);
  });

  it('signed in, presentations, open and protected, and a share download into the chosen folder', async () => {
    const tokens = cloud.state.signIn('ada@example.test');
    const record = {
      userId: tokens.userId,
      token: `Bearer ${tokens.accessToken}`,
      refreshToken: tokens.sessionToken,
    };
    await page.evaluate(
      ([userId, text]) => window.api.setCredentials('com.tessaly.dev.transfer', userId, text),
      [tokens.userId, JSON.stringify(record)] as const,
    );
    await page.reload();
    await page.getByTestId('sidebar').getByText('Aurora Feature').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Transfers/ }).click();

    await linkDownloads(
      `${T}?presentationId=pres-reel&vanity=old-reel&assetIds=ast-reel-cover`,
      '/v2/presentations/old-reel/vanity',
      ['cover.jpg', 'ast-reel-cover'],
      null,
    );
    await linkDownloads(
      `${T}?presentationId=pres-extras&vanity=reel-extras&password=reel-present&assetIds=ast-reel-vo`,
      '/v2/presentations/reel-extras/vanity',
      // The first download's file is kept: this one takes the next free name.
      ['voice-over 1.wav', 'ast-reel-vo'],
      'reel-present',
    );
    cloud.faults.clearRequests();
    await deliverLink(app, `${T}?shareId=shr-stills&assetIds=ast-still-001`);
    await downloaded('still-001.jpg', 'ast-still-001');
    await completedRow('Aurora stills');
    expect(cloud.faults.requests.some((r) => r.path === '/graphql' && r.userId === 'u-ada')).toBe(true);

    // Every job done, a presentation's by the file it wrote, a share's by the share's name.
    for (const name of ['cover.jpg', 'voice-over 1.wav']) await completedRow(name);
    expect(await page.getByText('Failed').count()).toBe(0);
    await checkScreen(page, 'deepLinks', 'signed-in-transfers');
  });
});
