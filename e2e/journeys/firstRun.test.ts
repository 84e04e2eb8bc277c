/*
 * Takes one running application from its first launch to a signed-in account, and checks the
 * window, the tray and the requests the emulated service recorded. The tests share a single app
 * and page and must run in the order written: the sign-in needs the splash screen the first test
 * waits for, and the account and tray tests need the session it leaves behind. Control leaves the
 * window at the click on Log in, passes through the sign-in page, and returns as a link delivered
 * to the app.
 */
import type { Page } from 'playwright-core';
import { completeSignInPage, deliverLink, nextSignInAddress } from '../browserSignIn.testSupport';
import { useRunningApp } from '../runningApp.testSupport';
import { checkScreen, stopLeavingNothing, trayLabels, trayPicture } from '../journey.testSupport';

const accountButton = (page: Page) => page.locator('button[aria-label*="Current account"]');

describe('the first run of the application', () => {
  const running = useRunningApp(undefined, stopLeavingNothing);
  let page: Page;

  // The body of a describe runs while tests are being collected, before any hook, so the app is
  // only asked for inside hooks and tests.
  beforeAll(async () => {
    page = await running.app().page();
  });

  it('greets with the splash screen while the tray is dimmed', async () => {
    const app = running.app();
    const cloud = running.cloud();
    await page.getByRole('heading', { name: 'Welcome to Tessaly Drive' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
    const state = await app.driver.waitForState((s) => s.trays.length > 0);
    expect(trayPicture(state)).toBe('dimmed');
    expect(trayLabels(state)).toEqual(['Quit Tessaly Drive']);
    // Nobody signed in yet: the service saw no exchange of a sign-in code.
    expect(cloud.faults.requests.filter((r) => r.path === '/v2/auth/pkce/token')).toEqual([]);
    await checkScreen(page, 'firstRun', 'splash');
  });

  it("signs in through the service's page in the browser and the link back", async () => {
    const app = running.app();
    const cloud = running.cloud();
    // Counted before the click: taken afterwards, the count could already include the address this
    // click opens.
    const known = (await app.driver.state()).externalOpens.length;
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    const address = new URL(await nextSignInAddress(app, known));
    expect(address.origin).toBe(cloud.origin);
    // A partial match: further parameters in the address are allowed, but these four must have
    // exactly these values.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      response_type: 'code',
      code_challenge_method: 'S256',
      client_source: 'drive_app',
      auth_callback: 'tessaly-drive://credentials',
    });
    const callback = await completeSignInPage(address.href, 'ada@example.test');
    await deliverLink(app, callback);

    await accountButton(page).waitFor({ timeout: 30_000 });
    // The code went back to the service once, with the verifier of the challenge it was issued for.
    const exchanges = cloud.faults.requests.filter((r) => r.path === '/v2/auth/pkce/token');
    expect(exchanges.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
  });

  it("shows the seeded user's accounts and the current account's projects", async () => {
    const cloud = running.cloud();
    expect(await accountButton(page).getAttribute('aria-label')).toBe(
      'View accounts. Current account: Northlight Studio',
    );
    const sidebar = page.getByTestId('sidebar');
    await sidebar.getByText('Aurora Feature', { exact: true }).first().waitFor({ timeout: 30_000 });
    // Her current account's workspaces, Production open on its projects; no project of another account.
    const lines = (await sidebar.innerText()).split('\n').map((line) => line.trim());
    const workspaces = lines.indexOf('Workspaces');
    expect(lines.slice(workspaces, workspaces + 6)).toEqual([
      'Workspaces',
      'Marketing',
      'Production',
      'Aurora Feature',
      'Vault',
      'Borealis Promo',
    ]);
    expect(lines).not.toContain('Harbor Documentary');
    // Only Ada's own user and her accounts were asked for, with her token.
    const graphql = cloud.faults.requests.filter((r) => r.path === '/graphql');
    expect(graphql.length).toBeGreaterThan(0);
    // The set folds repeated ids into one, so a single request with another user, or with none,
    // adds a member and fails.
    expect(new Set(graphql.map((r) => r.userId))).toEqual(new Set(['u-ada']));
    await checkScreen(page, 'firstRun', 'signed-in');

    await accountButton(page).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    // This reads without waiting, hence the wait for the menu above. Nested texts are joined
    // without a space, as in "Legacy ArchiveLegacy".
    const entries = await menu.locator('[role^="menuitem"]').allTextContents();
    expect(entries).toEqual(['Harbor Films', 'Northlight Studio', 'Legacy ArchiveLegacy', 'Log out']);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
  });

  it('the tray leaves its dimmed picture for the idle one, its menu still only quitting', async () => {
    const app = running.app();
    const state = await app.driver.waitForState((s) => trayPicture(s) === 'idle', { timeoutMs: 20_000 });
    expect(trayLabels(state)).toEqual(['Quit Tessaly Drive']);
  });
});
