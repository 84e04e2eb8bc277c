// Under the content policy of packaged builds, every picture the service hands out still shows:
// the project covers of the sidebar and the project header, the drive tile of a mounted project,
// and the project-card backgrounds, each from the host the service names.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { JOURNEY_ARTEFACTS, mountDrive, signInAda, stopLeavingNothing } from '../journey.testSupport';
import { openFromSidebar } from '../projectPage.testSupport';

/** Every picture address of the page: image elements and CSS backgrounds. */
const pictureAddresses = (page: Page) =>
  page.evaluate(() => {
    const found = new Set<string>();
    for (const image of document.querySelectorAll('img')) if (image.currentSrc) found.add(image.currentSrc);
    for (const element of document.querySelectorAll('*')) {
      for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
        found.add(url);
    }
    return [...found].filter((url) => !url.startsWith('data:'));
  });

/** The addresses the page could not load, asked as the page itself asks, under its policy. */
const unloadable = (page: Page, addresses: string[]) =>
  page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<string | null>((resolve) => {
              const probe = new Image();
              probe.onload = () => resolve(probe.naturalWidth > 0 ? null : url);
              probe.onerror = () => resolve(url);
              probe.src = url;
            }),
        ),
      ).then((results) => results.filter((url): url is string => url !== null)),
    addresses,
  );

describe('pictures under the content policy', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  const refused: string[] = [];

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud, { env: { TESSALY_ENFORCE_CSP: '1' } });
    page = await app.page();
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await signInAda(cloud, app);
  });
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });

  it(
    'the sidebar, the project page and a mounted drive show every cover, card and thumbnail',
    { timeout: 120_000 },
    async () => {
      await openFromSidebar(page, 'ws-production', /Aurora Feature/);
      await page.getByRole('treeitem').filter({ hasText: 'Footage' }).waitFor({ timeout: 60_000 });
      const seen = new Set(await pictureAddresses(page));
      await mountDrive(cloud, page);
      await page.getByRole('button', { name: /^Mounted Project/ }).click();
      await page
        .getByTestId('mounted-projects-grid')
        .getByText('Aurora Feature')
        .first()
        .waitFor({ timeout: 30_000 });
      for (const url of await pictureAddresses(page)) seen.add(url);

      const addresses = [...seen];
      expect(addresses.some((url) => url.startsWith(cloud.origin))).toBe(true);
      expect(await unloadable(page, addresses)).toEqual([]);
      expect(refused).toEqual([]);
      // No axe here: the policy itself refuses the script axe would add, as it must.
      mkdirSync(join(JOURNEY_ARTEFACTS, 'content-policy'), { recursive: true });
      await page.screenshot({ path: join(JOURNEY_ARTEFACTS, 'content-policy', 'pictures.png') });
    },
  );
});
