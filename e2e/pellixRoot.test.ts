import type { CloudEmulator } from '../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from './harness';

describe("the main window's page inside the design system's root provider", () => {
  let cloud: CloudEmulator;
  let app: RunningApp;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
  });

  afterAll(async () => {
    await app?.stop();
    await cloud?.close();
  });

  it('sits in the dark theme container, with the dark colour scheme and the body in the token font', async () => {
    const page = await app.page(await app.mainWindow());
    await page.waitForSelector('main h1');
    const seen = await page.evaluate(() => {
      const container = document.querySelector('#root > [data-theme]') as HTMLElement | null;
      return {
        classes: container?.className,
        theme: container?.dataset.theme,
        brand: container?.dataset.themeBrand,
        display: container && getComputedStyle(container).display,
        holdsPage: Boolean(container?.querySelector('main h1')),
        colourScheme: getComputedStyle(document.documentElement).colorScheme,
        bodyFont: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(seen).toMatchObject({
      classes: 'theme-dark brand-qel',
      theme: 'dark',
      brand: 'qel',
      display: 'contents',
      holdsPage: true,
      colourScheme: 'dark',
    });
    expect(seen.bodyFont).toContain('Inter');
    expect(await page.locator('#root > [data-theme]').count()).toBe(1);
  });
});
