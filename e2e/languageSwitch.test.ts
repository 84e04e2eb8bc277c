// Changing the language while the project page is drawn: the rows already on screen, the
// sidebar and every other text take the new language without a reload, and no label the new
// language makes longer is cut where the English one is not.
import type { Page } from 'playwright-core';
import { openFromSidebar, openProjectSignedIn } from './projectPage.testSupport';
import { useRunningApp } from './runningApp.testSupport';

/** The texts of the sidebar's own rows that are cut off at the sidebar's default width. */
const cutSidebarLabels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-sidebar-row] .pellix-text')]
      .filter((text) => text.scrollWidth > text.clientWidth + 1)
      .map((text) => text.textContent),
  );

describe('a language change in the running application', () => {
  const running = useRunningApp();

  it('draws the rows on screen, the sidebar and the page in the new language at once', async () => {
    const page = await openProjectSignedIn(running.app(), running.cloud());
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    const poster = page.getByRole('treeitem').filter({ hasText: 'teaser_watermarked.mp4' }).first();
    await poster.waitFor({ timeout: 30_000 });
    const size = poster.locator('[data-column="size"]');
    const english = (await size.textContent())!;
    expect(english).toMatch(/\d\.\d/);
    expect(await cutSidebarLabels(page)).toEqual([]);

    await page.evaluate(() => window.api.setPreferences({ locale: 'de-DE' }));
    // The same row, not drawn anew by anything else: its size now reads with a decimal comma.
    await expect.poll(() => size.textContent(), { timeout: 10_000 }).toBe(english.replace('.', ','));
    await page.getByRole('button', { name: /^Übertragungen/ }).waitFor();
    expect(await cutSidebarLabels(page)).toEqual([]);
  });
});
