/*
 * Checks in the running application that the main window's page is wrapped in a single dark theme
 * container that takes no part in layout, and that the document's colour scheme and body font
 * follow the theme.
 */
import { useRunningApp } from './runningApp.testSupport';

describe("the main window's page inside the design system's root provider", () => {
  const running = useRunningApp();

  it('sits in the dark theme container, with the dark colour scheme and the body in the token font', async () => {
    const app = running.app();
    const page = await app.page(await app.mainWindow());
    await page.waitForSelector('main h1');
    // Everything is gathered inside the page and returned as plain values. A missing container
    // yields undefined or null fields, so the comparison below reports it instead of the script
    // throwing.
    const seen = await page.evaluate(() => {
      const container = document.querySelector('#app > [data-theme]') as HTMLElement | null;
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
    // The script above looks at the first match only; the count rules out a second container
    // beside it.
    expect(await page.locator('#app > [data-theme]').count()).toBe(1);
  });
});
