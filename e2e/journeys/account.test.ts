/*
 * Drives the running application through a chain of account changes: Ada signs in, Ben takes the
 * window over, Ben logs out, and Ada's next session ends when its renewal is refused. The tests
 * share one application, one emulated service and one page, and they must run in order: the second
 * starts from Ben's session with his account menu still open, the third from a signed-out window.
 * The first test signs in through the browser page and a delivered link, the third through a
 * session stored directly. Outcomes are read from the window, the requests the emulator recorded
 * and the tray.
 */
import type { Page } from 'playwright-core';
import { credentialFingerprint } from '../../emulators/cloud';
import { completeSignInPage, deliverLink, nextSignInAddress } from '../browserSignIn.testSupport';
import { useRunningApp } from '../runningApp.testSupport';
import {
  checkScreen,
  signInStored,
  stopLeavingNothing,
  trayLabels,
  trayPicture,
} from '../journey.testSupport';

const accountButton = (page: Page) => page.locator('button[aria-label*="Current account"]');
const logInButton = (page: Page) => page.getByRole('button', { name: 'Log in', exact: true });
const REFRESH = '/v2/auth/refresh_tokens/apply';

/** The session the window holds: its user and its bearer token. */
const storedSession = (page: Page) =>
  page.evaluate(async () => {
    const userId = await window.api.getLastUserId();
    // With no last user there is no key to look credentials up by, so the answer is null, the same
    // as for a user without stored credentials.
    const stored = userId ? await window.api.getCredentials('com.tessaly.dev.transfer', userId) : null;
    return stored ? (JSON.parse(stored) as { userId: string; token: string }) : null;
  });

describe("a user's account over a session", () => {
  const running = useRunningApp(undefined, stopLeavingNothing);
  let page: Page;

  beforeAll(async () => {
    page = await running.app().page();
  });

  /** Completes the service's sign-in page in the browser as `email` from the address the app opened. */
  async function signInAs(email: string, press: () => Promise<unknown>) {
    const app = running.app();
    // Counted before the press, so that the address this press opens is the first one past the
    // count; counted afterwards, it could pass for an old one.
    const known = (await app.driver.state()).externalOpens.length;
    await press();
    await deliverLink(app, await completeSignInPage(await nextSignInAddress(app, known), email));
  }

  it('Ada signs in; Ben signing in over her is asked to confirm, and Yes makes the window his', async () => {
    const cloud = running.cloud();
    await signInAs('ada@example.test', () => logInButton(page).click());
    await accountButton(page).waitFor({ timeout: 30_000 });
    const ada = await storedSession(page);
    expect(ada?.userId).toBe('User:u-ada');

    await signInAs('ben@example.test', () =>
      page.evaluate(async () => window.api.shell.openExternal(await window.api.getPkceAuthUrl())),
    );
    const confirmation = page.getByRole('alertdialog').filter({ hasText: 'Confirm Login' });
    await confirmation.waitFor({ timeout: 30_000 });
    await checkScreen(page, 'account', 'confirm-login');
    // Cleared before Yes, so that what Ada's session asked earlier is not held against the check
    // below.
    cloud.faults.clearRequests();
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    // The session may be missing for a moment during the change; that reads as undefined and the
    // poll goes on.
    await expect
      .poll(async () => (await storedSession(page))?.userId, { timeout: 30_000 })
      .toBe('User:u-ben');
    await accountButton(page).click();
    await page.getByRole('menu').getByText('ben@example.test').waitFor({ timeout: 30_000 });
    // From now on the service is asked as Ben, never as Ada.
    const asked = cloud.faults.requests.filter((r) => r.path === '/graphql' && r.userId);
    expect(asked.length).toBeGreaterThan(0);
    // The set folds repeated ids: ten requests by Ben give one entry, while a single one by Ada
    // gives two and fails. Requests carry the bare id, without the "User:" the stored session has.
    expect(new Set(asked.map((r) => r.userId))).toEqual(new Set(['u-ben']));
    await checkScreen(page, 'account', 'ben-account-menu');
  });

  it('"Log out" ends the session at the service and shows the splash screen with a dimmed tray', async () => {
    const app = running.app();
    const cloud = running.cloud();
    // Read before logging out, since the window holds no session afterwards and the token is still
    // needed twice below.
    const ben = (await storedSession(page))!;
    cloud.faults.clearRequests();
    // The menu is the one the previous test left open.
    await page.getByRole('menu').locator('[role^="menuitem"]').filter({ hasText: 'Log out' }).click();
    await logInButton(page).waitFor({ timeout: 30_000 });
    // The exact list means one logout and no repeat: none yet gives [] and polls on, two would
    // give [204, 204] and fail.
    await expect
      .poll(() => cloud.faults.requests.filter((r) => r.path === '/v2/logout').map((r) => r.status))
      .toEqual([204]);
    const logout = cloud.faults.requests.find((r) => r.path === '/v2/logout')!;
    expect(logout.headers.authorization).toBe(credentialFingerprint(ben.token));
    expect(await storedSession(page)).toBeNull();
    // The ended session's token is refused from now on.
    const after = await fetch(`${cloud.origin}/graphql`, {
      method: 'POST',
      headers: { authorization: ben.token, 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ me { id } }' }),
    });
    // Asked directly, not through the window, so the 401 shows that the service itself ended the
    // session.
    expect(after.status).toBe(401);
    const state = await app.driver.waitForState((s) => trayPicture(s) === 'dimmed', { timeoutMs: 10_000 });
    expect(trayLabels(state)).toEqual(['Quit Tessaly Drive']);
    await checkScreen(page, 'account', 'signed-out');
  });

  it('a renewal the service refuses asks for a new sign-in: "Session expired", the tray\'s authentication error, the splash', async () => {
    const app = running.app();
    const cloud = running.cloud();
    // Ada again, with an access token that runs out a few seconds in; the service then ends her
    // session, so that its renewal is refused.
    const issuedAt = Date.now();
    const tokens = await signInStored(cloud, page, { accessTokenTtlSeconds: 6 });
    const sidebar = page.getByTestId('sidebar');
    await sidebar.getByText('Aurora Feature').first().waitFor({ timeout: 30_000 });
    // Ended without the application's knowledge: the window still holds its tokens and finds out
    // only when it renews.
    const revoked = await fetch(`${cloud.origin}/v2/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    });
    expect(revoked.status).toBe(204);
    cloud.faults.clearRequests();
    // Waits until 7 s after issuedAt, one second past the 6 s life. If loading took 3 s, 4 s
    // remain; if it took longer than 7 s, the wait is 0.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, issuedAt + 7_000 - Date.now())));
    await sidebar.getByText('Borealis Promo').first().click();

    const expired = page.getByRole('alertdialog').filter({ hasText: 'Session expired' });
    await expired.waitFor({ timeout: 30_000 });
    expect(await expired.textContent()).toContain('Your session expired. Please sign in again.');
    // One refusal among the renewals is enough; how many tries were made is left open.
    expect(cloud.faults.requests.filter((r) => r.path === REFRESH).map((r) => r.status)).toContain(400);
    const state = await app.driver.waitForState((s) => trayLabels(s).includes('Authentication error'), {
      timeoutMs: 10_000,
    });
    expect(trayPicture(state)).toBe('error');
    await checkScreen(page, 'account', 'session-expired');
    await expired.getByRole('button', { name: 'Ok' }).click();
    await logInButton(page).waitFor({ timeout: 30_000 });
    expect(await storedSession(page)).toBeNull();
  });
});
