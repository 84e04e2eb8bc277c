// The user's side of the browser sign-in: the address the application opened in "the default
// browser" is completed in a browser page of the test's own, as a seeded user would fill the
// service's sign-in page, and the callback link it redirects to comes back to the running
// application as a second instance would hand it over.
import { chromium } from 'playwright-core';
import { findChromium } from '@desktop-shell/browser/chromiumPath';
import { DEFAULT_DEMO_PASSWORD } from '../emulators/cloud';
import { MAIN_SCRIPT, type RunningApp } from './harness';

/** Waits for the application to open a sign-in address beyond the `known` ones, and answers it. */
export async function nextSignInAddress(app: RunningApp, known: number): Promise<string> {
  let addresses: string[] = [];
  await app.driver.waitForState(
    (state) =>
      (addresses = state.externalOpens
        .filter((open) => open.kind === 'url' && open.target.includes('/welcome?'))
        .map((open) => open.target)).length > known,
    { timeoutMs: 15_000 },
  );
  return addresses[known];
}

/** Fills the sign-in page at `address` as `email` and answers the callback link it redirects to. */
export async function completeSignInPage(address: string, email: string): Promise<string> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.goto(address);
    await page.selectOption('#email', email);
    await page.fill('#password', DEFAULT_DEMO_PASSWORD);
    const [answer] = await Promise.all([
      page.waitForResponse((response) => response.request().method() === 'POST'),
      page.click('#sign-in'),
    ]);
    const callback = answer.headers().location;
    if (answer.status() !== 302 || !callback?.startsWith('tessaly-drive://credentials'))
      throw new Error(`the sign-in page answered ${answer.status()} without a callback link`);
    return callback;
  } finally {
    await browser.close();
  }
}

/** Hands a link to the running application as a second instance started with it would. */
export async function deliverLink(app: RunningApp, link: string): Promise<void> {
  await app.driver.secondInstance([process.execPath, MAIN_SCRIPT, link]);
}
