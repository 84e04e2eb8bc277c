import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { credentialFingerprint } from '../../emulators/cloud';
import { completeSignInPage, deliverLink, nextSignInAddress } from '../browserSignIn.testSupport';
import { useRunningApp } from '../runningApp.testSupport';
import { checkScreen, stopLeavingNothing } from '../journey.testSupport';

const T = 'tessaly-transfer://download';

describe('download links of presentations, review links and shares', () => {
  const running = useRunningApp(undefined, stopLeavingNothing);
  let page: Page;
  let downloads: string;

  beforeAll(async () => {
    page = await running.app().page();
    downloads = join(running.app().home, 'Downloads');
    mkdirSync(downloads, { recursive: true });
    await page.evaluate(
      (folder) =>
        window.api.setPreferences({ 'use-download-destination': true, 'download-destination': folder }),
      downloads,
    );
  });

  const seeded = (assetId: string) => {
    const model = running.cloud().state.model;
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
  const asked = (path: string) => running.cloud().faults.requests.filter((r) => r.path === path);

  /** A link's download: the service asked with the link's password where it has one, the file in place. */
  async function linkDownloads(link: string, path: string, file: string[], password: string | null) {
    running.cloud().faults.clearRequests();
    await deliverLink(running.app(), link);
    await downloaded(file[0], file[1]);
    const requests = asked(path);
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every((r) => r.status === 200)).toBe(true);
    expect(requests[0].headers['x-password']).toBe(
      password === null ? undefined : credentialFingerprint(password),
    );
    return requests;
  }

  it('signed out, a protected review link and a protected presentation download, read without a session', async () => {
    const review = await linkDownloads(
      `${T}?reviewLinkId=rl-locked&password=reel-review&assetIds=ast-reel-vo`,
      '/v2/review_links/rl-locked',
      ['voice-over.wav', 'ast-reel-vo'],
      'reel-review',
    );
    const presentation = await linkDownloads(
      `${T}?presentationId=pres-extras&vanity=reel-extras&password=reel-present&assetIds=ast-reel-vo`,
      '/v2/presentations/reel-extras/vanity',
      // The first download's file is kept: this one takes the next free name.
      ['voice-over 1.wav', 'ast-reel-vo'],
      'reel-present',
    );
    expect([...review, ...presentation].every((r) => r.userId === null)).toBe(true);
    // Nothing but a share link opens the layout while nobody is signed in.
    expect(await page.getByRole('button', { name: 'Log in' }).count()).toBe(1);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('signed in, the earlier jobs keep their names; an open presentation and a share download into the chosen folder', async () => {
    const app = running.app();
    const cloud = running.cloud();
    const known = (await app.driver.state()).externalOpens.length;
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await deliverLink(app, await completeSignInPage(await nextSignInAddress(app, known), 'ada@example.test'));
    await page.getByTestId('sidebar').getByText('Aurora Feature').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Transfers/ }).click();
    // A review link's job is named after the link, a presentation's single file after the file.
    for (const name of ['Extras (protected)', 'voice-over 1.wav']) await completedRow(name);

    await linkDownloads(
      `${T}?presentationId=pres-reel&vanity=old-reel&assetIds=ast-reel-cover`,
      '/v2/presentations/old-reel/vanity',
      ['cover.jpg', 'ast-reel-cover'],
      null,
    );
    cloud.faults.clearRequests();
    await deliverLink(app, `${T}?shareId=shr-stills&assetIds=ast-still-001`);
    await downloaded('still-001.jpg', 'ast-still-001');
    await completedRow('Aurora stills');
    expect(cloud.faults.requests.some((r) => r.path === '/graphql' && r.userId === 'u-ada')).toBe(true);

    // Every job done, a presentation's by the file it wrote, a share's by the share's name.
    await completedRow('cover.jpg');
    expect(await page.getByText('Failed').count()).toBe(0);
    await checkScreen(page, 'deepLinks', 'signed-in-transfers');
  });
});
