/*
 * Checks that the main window and the preferences window each hold the same set of empty toast
 * regions. toastRegions turns a page's regions into plain data, which is compared with
 * EMPTY_REGIONS.
 */
import type { Page } from 'playwright-core';
import { useRunningApp } from './runningApp.testSupport';

/**
 * Regions come in document order, so the comparison also fixes the order of the placements.
 */
const toastRegions = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-toast-layer] > [aria-live]')].map((region) => ({
      placement: region.dataset.placement,
      live: region.getAttribute('aria-live'),
      toasts: region.childElementCount,
      fixed: getComputedStyle(region).position,
    })),
  );

const EMPTY_REGIONS = ['top', 'bottom', 'top-left', 'top-right', 'bottom-left', 'bottom-right'].map(
  (placement) => ({
    placement,
    live: 'polite',
    toasts: 0,
    fixed: 'fixed',
  }),
);

describe('the toast layer of the running application', () => {
  const running = useRunningApp();

  it('holds six empty polite regions over each window', async () => {
    const app = running.app();
    const main = await app.page(await app.mainWindow());
    // Waits for presence only, since a layer without toasts may have nothing visible to wait for.
    await main.waitForSelector('[data-toast-layer]', { state: 'attached' });
    expect(await toastRegions(main)).toEqual(EMPTY_REGIONS);

    await main.evaluate(() =>
      (window as unknown as { api: { openSettings(tab: string): void } }).api.openSettings('general'),
    );
    // The window can be listed before its page is usable, so the wait also asks for finished
    // loading and a debugging endpoint.
    const state = await app.driver.waitForState(
      (s) =>
        s.windows.some((w) => w.url.includes('preferencesWindow') && !w.loading && !!w.debuggingEndpoint),
      { timeoutMs: 30_000 },
    );
    const preferences = await app.page(state.windows.find((w) => w.url.includes('preferencesWindow')));
    await preferences.waitForSelector('[data-toast-layer]', { state: 'attached' });
    expect(await toastRegions(preferences)).toEqual(EMPTY_REGIONS);
  });
});
