// What the preferences journeys share: the page's address, and axe with a screenshot kept as an artefact.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { settleAnimations } from './axe.testSupport';

export const PREFERENCES_PAGE = 'app://app/renderers/preferencesWindow/index.html';

const SCREENSHOTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'preferencesWindow');
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Axe over the whole page once it has settled, then a screenshot named after the view. */
export async function expectAccessible(page: Page, view: string): Promise<void> {
  // Colours are judged as they stay, not halfway through a dialog's fade.
  await settleAnimations(page);
  await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Element): Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run(document.body)).violations;
  });
  expect(violations, view).toEqual([]);
  await page.screenshot({ path: join(SCREENSHOTS, `${view}.png`) });
}

/** Flips a switch by its drawn toggle, as a pointer would. */
export async function flipSwitch(page: Page, name: string): Promise<void> {
  await page.getByRole('switch', { name }).locator('xpath=ancestor::label').locator('svg').click();
}

/**
 * On the Network view: both proxy groups set to "Manual", then the second group's server, user
 * name and password typed in.
 */
export async function fillManualProxies(
  page: Page,
  proxy: { server: string; username: string; password: string },
): Promise<void> {
  const modes = page.getByRole('button', { name: /Proxy Settings/ });
  for (const group of [0, 1]) {
    await modes.nth(group).click();
    await page.getByRole('option', { name: 'Manual' }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
  }
  await page.getByRole('textbox', { name: 'Proxy server URL' }).nth(1).fill(proxy.server);
  await page.getByRole('textbox', { name: 'Username' }).nth(1).fill(proxy.username);
  await page.locator('input[name="proxy-password"]').nth(1).fill(proxy.password);
}
