// How the running application's windows are drawn: every text with the bundled faces, as
// Chromium itself reports the fonts it used for each text, and project pictures never broken.
import type { Page } from 'playwright-core';
import { AVENIR_NEXT_FAMILY } from '@pellix-theme/fonts';
import { openFromSidebar, openProjectSignedIn } from './projectPage.testSupport';
import { PREFERENCES_PAGE } from './preferencesPage.testSupport';
import { useRunningApp } from './runningApp.testSupport';

/** The attribute that marks each element holding text of its own for the font query. */
const PROBE = 'data-font-probe';

/**
 * For every element that holds visible text of its own: its text and the families Chromium drew
 * it with (the platform fonts of the DevTools protocol, which name a downloaded face as such).
 */
async function usedFonts(page: Page): Promise<{ text: string; fonts: string[] }[]> {
  const texts = await page.evaluate((probe) => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('script, style, svg')) continue;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.nodeValue ?? '')
        .join('')
        .trim();
      const box = element.getBoundingClientRect();
      if (!own || box.width === 0 || box.height === 0) continue;
      element.setAttribute(probe, String(found.length));
      found.push(own);
    }
    return found;
  }, PROBE);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await session.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${PROBE}]`,
    });
    return await Promise.all(
      nodeIds.map(async (nodeId) => {
        const { attributes } = await session.send('DOM.getAttributes', { nodeId });
        const index = Number(attributes[attributes.indexOf(PROBE) + 1]);
        const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
        return {
          text: texts[index]!,
          fonts: fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`),
        };
      }),
    );
  } finally {
    await session.detach();
  }
}

/** The texts drawn, wholly or in part, with a font of the system rather than a bundled face. */
const drawnWithSystemFonts = (used: { text: string; fonts: string[] }[]) =>
  used.filter(({ fonts }) => fonts.length === 0 || fonts.some((font) => font.endsWith(' (system)')));

describe('the drawing of the running application', () => {
  const running = useRunningApp();

  it('shows projects without a cover with their background, and no picture that failed to load', async () => {
    const page = await openProjectSignedIn(running.app(), running.cloud());
    const brokenImages = async () => {
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      return page.evaluate(() =>
        [...document.images]
          .filter((image) => image.naturalWidth === 0)
          .map((image) => image.outerHTML.slice(0, 160)),
      );
    };
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    await page.getByTestId('project-info').waitFor({ timeout: 30_000 });
    expect(await brokenImages(), 'sidebar and project header').toEqual([]);
    await page.getByRole('button', { name: /^Mounted Projects/ }).click();
    await page.getByTestId('suggested-project').first().waitFor({ timeout: 30_000 });
    expect(await brokenImages(), 'mounted projects').toEqual([]);
  });

  it('draws every text of the main window and of the preferences window with the bundled faces', async () => {
    const page = await openProjectSignedIn(running.app(), running.cloud());
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    await page.getByRole('treeitem').filter({ hasText: 'Footage' }).first().waitFor({ timeout: 30_000 });
    expect(
      await page.evaluate((family) => document.fonts.check(`16px "${family}"`), AVENIR_NEXT_FAMILY),
    ).toBe(true);
    const main = await usedFonts(page);
    expect(main.length).toBeGreaterThan(10);
    expect(drawnWithSystemFonts(main)).toEqual([]);

    await running.app().driver.clickMenuItem(['File', 'Preferences...']);
    const state = await running
      .app()
      .driver.waitForState(
        (s) =>
          s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE) && !w.loading && !!w.debuggingEndpoint),
        { timeoutMs: 30_000 },
      );
    const preferences = await running
      .app()
      .page(state.windows.find((w) => w.url.startsWith(PREFERENCES_PAGE))!);
    await preferences.waitForSelector('#preferences [role="navigation"] [role="row"]');
    await preferences.evaluate(() => document.fonts.ready);
    const tab = await usedFonts(preferences);
    expect(tab.length).toBeGreaterThan(5);
    expect(drawnWithSystemFonts(tab)).toEqual([]);
  });
});
