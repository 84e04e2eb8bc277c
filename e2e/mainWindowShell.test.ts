// The main window's shell against the cloud emulator, as a user goes through it: the browser
// sign-in from the splash screen, the sidebar and the account menu, a switch of account and of the
// sidebar's width kept over a restart, a second user signing in over the first, a revoked session,
// a sign-in link the window never asked for, and the splash screen offline.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../emulators/cloud';
import { completeSignInPage, deliverLink, nextSignInAddress } from './browserSignIn.testSupport';
import { launchApp, startCloud, type RunningApp } from './harness';
import { useRunningApp } from './runningApp.testSupport';
import { axeViolations } from './axe.testSupport';

const SCREENSHOTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'mainWindowShell');
const shot = (page: Page, name: string) => page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });

const logInButton = (page: Page) => page.getByRole('button', { name: 'Log in', exact: true });
const accountButton = (page: Page) => page.locator('button[aria-label*="Current account"]');
const menu = (page: Page) => page.getByRole('menu');
/**
 * The role is matched by its beginning, so radio and checkbox entries, the ones that carry
 * `aria-checked`, are found as well as plain ones. The name is matched as part of the entry's
 * text.
 */
const menuEntry = (page: Page, name: string) =>
  menu(page).locator('[role^="menuitem"]').filter({ hasText: name });
const sidebarWidth = (page: Page) =>
  page.getByRole('region', { name: 'sidebar' }).evaluate((element) => element.getBoundingClientRect().width);

/** What the account menu shows: its group labels and entries, each entry with its state. */
async function accountMenu(page: Page) {
  // Everything is read in one evaluation, so labels and states belong to the same moment.
  // `textContent` joins the parts of an entry without a space, as in "Legacy ArchiveLegacy", and
  // an attribute the entry does not carry comes back as null rather than 'false'.
  return menu(page).evaluate((element) => ({
    groups: [...element.querySelectorAll('[role="group"]')]
      .map((group) => group.getAttribute('aria-label') ?? '')
      .filter(Boolean),
    entries: [...element.querySelectorAll<HTMLElement>('[role^="menuitem"]')].map((item) => ({
      text: item.textContent,
      checked: item.getAttribute('aria-checked'),
      disabled: item.getAttribute('aria-disabled'),
    })),
  }));
}

/** Presses "Log in" (or "Try again") and completes the address it opened as `email`. */
async function signInThroughBrowser(app: RunningApp, page: Page, email: string, press: () => Promise<void>) {
  // Counted before the press: counted after it, the new address could already be among the known
  // ones and would then be waited for in vain.
  const known = (await app.driver.state()).externalOpens.length;
  await press();
  const address = await nextSignInAddress(app, known);
  expect(new URL(address).pathname).toBe('/welcome');
  // The link the completed page gives is handed to the app here, but what the app makes of it is
  // left to the caller: it may be a signed-in window, a confirmation or the version-3 notice.
  await deliverLink(app, await completeSignInPage(address, email));
}

// These tests share one emulator, one home and one app, and run in order, each starting from what
// the one before left: an open menu, a chosen account, a signed-in user or the splash screen. The
// restart replaces `app`, so every test asks it for the page again instead of keeping one.
describe('the main window shell', () => {
  let cloud: CloudEmulator;
  let app: RunningApp | undefined;
  // Made here rather than inside the launch, so that the second launch can be given the same
  // folder and find what the first one stored.
  const home = mkdtempSync(join(tmpdir(), 'tessaly-e2e-shell-'));

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud, { home });
  });

  afterAll(async () => {
    // Either may still be unset when the setup failed half way. The app is stopped first, while
    // its cloud still answers.
    await app?.stop();
    await cloud?.close();
  });

  it('signs Ada in through the browser from the splash screen and shows her accounts in the sidebar', async () => {
    const page = await app!.page();
    await logInButton(page).waitFor();
    await page.waitForTimeout(1200);
    expect(await axeViolations(page)).toEqual([]);
    await shot(page, 'splash');
    await signInThroughBrowser(app!, page, 'ada@example.test', () => logInButton(page).click());

    await accountButton(page).waitFor({ timeout: 30_000 });
    expect(await accountButton(page).getAttribute('aria-label')).toBe(
      'View accounts. Current account: Northlight Studio',
    );
    expect(await axeViolations(page)).toEqual([]);
    await accountButton(page).click();
    await menu(page).waitFor();
    const shown = await accountMenu(page);
    // The whole list is compared, order included. A null `checked` means the entry has no check
    // state at all, which sets the unsupported account and "Log out" apart from an account that is
    // merely not current.
    expect(shown.entries).toEqual([
      { text: 'Harbor Films', checked: 'false', disabled: null },
      { text: 'Northlight Studio', checked: 'true', disabled: null },
      { text: 'Legacy ArchiveLegacy', checked: null, disabled: 'true' },
      { text: 'Log out', checked: null, disabled: null },
    ]);
    expect(await menu(page).textContent()).toContain('Unsupported Accounts');
    expect(await menu(page).textContent()).toContain('ada@example.test');
    await page.waitForTimeout(400);
    expect(await axeViolations(page)).toEqual([]);
    await shot(page, 'account-menu');
  });

  it('moves the check mark to Harbor Films and keeps it and the sidebar width over a restart', async () => {
    let page = await app!.page();
    // The menu is still open from the test before, which ends without closing it; a test put
    // between the two would have to leave it open as well.
    await menuEntry(page, 'Harbor Films').click();
    await expect
      .poll(() => accountButton(page).getAttribute('aria-label'))
      .toBe('View accounts. Current account: Harbor Films');
    await accountButton(page).click();
    await expect.poll(() => menuEntry(page, 'Harbor Films').getAttribute('aria-checked')).toBe('true');
    expect(await menuEntry(page, 'Northlight Studio').getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press('Escape');
    // The drag below works with bare mouse coordinates and would land on whatever lies over the
    // handle, so the menu has to be gone first.
    await menu(page).waitFor({ state: 'detached' });

    // The default column of 200 px less 1 px on each side, the same relation that makes 278 out of
    // 280 after the drag.
    expect(Math.round(await sidebarWidth(page))).toBe(198);
    const handle = await page.locator('[role="separator"][aria-orientation]').boundingBox();
    // The horizontal middle of the handle, 200 px below its top. The box is in window coordinates,
    // which is what the mouse calls take.
    const [x, y] = [handle!.x + handle!.width / 2, handle!.y + 200];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight moves of 10 px each, 80 px in all, take the column from 200 to 280 px. Moving in steps
    // gives the page a run of pointer moves, as a hand would.
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + step * 10, y);
    await page.mouse.up();
    // the layout is reported, and the width stored, once the pan has settled
    const storedWidth = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('pageStore') ?? '{}').state?.sidebarWidth ?? null);
    // Carries the stored width from one round of the poll to the next; 0 matches no real width, so
    // the first round cannot pass.
    let settled = 0;
    await expect
      .poll(
        async () => {
          const [before, now] = [settled, await storedWidth()];
          settled = now;
          await page.waitForTimeout(300);
          // Three equal readings are needed: the last round's, this round's and one taken 300 ms
          // later. With 280 stored, the first round compares 0 with 280 and fails, the second
          // compares 280 with 280 and passes. Null is turned down, or a width not yet stored would
          // count as settled.
          return now !== null && now === before && now === (await storedWidth());
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    expect(settled).toBe(280);
    const widened = Math.round(await sidebarWidth(page));
    // the panel sits 1 px inside its column on each side
    expect(widened).toBe(278);

    // Without `keepHome` the stored session, account and width would not be there for the next
    // launch. Both `app` and `page` must then be assigned anew, as the old page went with the old
    // process.
    await app!.stop({ keepHome: true });
    app = await launchApp(cloud, { home });
    page = await app.page();
    await accountButton(page).waitFor({ timeout: 30_000 });
    expect(await accountButton(page).getAttribute('aria-label')).toBe(
      'View accounts. Current account: Harbor Films',
    );
    // Compared with the width measured on screen before the stop, so this covers the restored
    // layout and not just the stored number.
    expect(Math.round(await sidebarWidth(page))).toBe(widened);
    await shot(page, 'after-restart');
  });

  it('asks "Confirm Login" when Ben signs in over her: No keeps Ada, Yes switches to Ben', async () => {
    const page = await app!.page();
    // With Ada signed in there is no "Log in" button to press, so the window is made to open a
    // sign-in address through its own API. The rest of the way is the same as for Ada.
    const bensSignIn = () =>
      signInThroughBrowser(app!, page, 'ben@example.test', () =>
        page.evaluate(async () => window.api.shell.openExternal(await window.api.getPkceAuthUrl())),
      );
    const confirmation = page.getByRole('alertdialog').filter({ hasText: 'Confirm Login' });

    await bensSignIn();
    await confirmation.waitFor({ timeout: 30_000 });
    expect(await confirmation.textContent()).toContain('You were previously signed in as ada@example.test.');
    expect(await confirmation.textContent()).toContain('Would you like to sign in as ben@example.test?');
    // "No" holds the focus first
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('No');
    await shot(page, 'confirm-login');
    await confirmation.getByRole('button', { name: 'No' }).click();
    await confirmation.waitFor({ state: 'detached' });
    expect(await accountButton(page).getAttribute('aria-label')).toBe(
      'View accounts. Current account: Harbor Films',
    );

    await bensSignIn();
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    // Ada was on Harbor Films, so the change of label shows that her choice is not carried over to
    // Ben. She can have Northlight Studio too, which is why his address is then looked for in the
    // menu.
    await expect
      .poll(() => accountButton(page).getAttribute('aria-label'), { timeout: 30_000 })
      .toBe('View accounts. Current account: Northlight Studio');
    await accountButton(page).click();
    await menu(page).waitFor();
    expect(await menu(page).textContent()).toContain('ben@example.test');
    expect((await accountMenu(page)).entries.map((entry) => entry.text)).toEqual([
      'Northlight Studio',
      'Legacy ArchiveLegacy',
      'Log out',
    ]);
    await page.keyboard.press('Escape');
    await menu(page).waitFor({ state: 'detached' });
  });

  it("opens the offline banner row at the banner's own height while offline, and closes it after", async () => {
    const page = await app!.page();
    // The row stays in the page at zero height while there is no banner, so it can be measured
    // before, during and after.
    const row = page.getByRole('region', { name: 'offlineBanner' });
    const rowHeight = () => row.evaluate((element) => Math.round(element.getBoundingClientRect().height));
    expect(await rowHeight()).toBe(0);
    await page.context().setOffline(true);
    try {
      const banner = page.getByText("Looks like you're offline");
      await banner.waitFor();
      // the measured wrapper around the banner
      const bannerHeight = await row.evaluate((element) =>
        Math.round(
          [...element.children]
            .find((child) => child.textContent?.includes('offline'))!
            .getBoundingClientRect().height,
        ),
      );
      expect(bannerHeight).toBeGreaterThan(0);
      // the row is the banner's height; its panel sits 1 px inside it on each side
      await expect.poll(rowHeight).toBe(bannerHeight - 2);
      await shot(page, 'offline-signed-in');
    } finally {
      // The page is shared with the tests that follow, so it must come back online even when an
      // expectation above fails.
      await page.context().setOffline(false);
    }
    await expect.poll(rowHeight).toBe(0);
  });

  it('ends a revoked session in "Session expired" and the splash screen', async () => {
    const page = await app!.page();
    // The session is Ben's by now. His token is read from the stored credentials and revoked
    // straight at the emulator, so the window learns nothing of it until it next renews.
    const token = await page.evaluate(async () => {
      const userId = await window.api.getLastUserId();
      const stored = await window.api.getCredentials('com.tessaly.dev.transfer', userId!);
      return (JSON.parse(stored!) as { token: string }).token;
    });
    const revoked = await fetch(`${cloud.origin}/v2/logout`, {
      method: 'POST',
      headers: { authorization: token },
    });
    expect(revoked.status).toBe(204);
    // the next renewal of the session is refused
    await page.evaluate(() =>
      (window as unknown as { refreshCredentials(): Promise<unknown> })
        .refreshCredentials()
        .catch(() => null),
    );
    // The renewal's own failure is swallowed above, as it would otherwise reject the evaluation;
    // this dialog is what shows that the session has ended.
    const expired = page.getByRole('alertdialog').filter({ hasText: 'Session expired' });
    await expired.waitFor({ timeout: 30_000 });
    expect(await expired.textContent()).toContain('Your session expired. Please sign in again.');
    await shot(page, 'session-expired');
    await expired.getByRole('button', { name: 'Ok' }).click();
    await logInButton(page).waitFor({ timeout: 30_000 });
  });

  it('shows "Login Failed" and the tray\'s authentication error for a sign-in link it never asked for', async () => {
    const page = await app!.page();
    // No sign-in was started for this link, so its `state` matches nothing the app handed out. The
    // session ended in the test before, so no signed-in user is involved.
    await deliverLink(app!, 'tessaly-drive://credentials?code=made-up&state=never-issued');
    const failed = page.getByRole('alertdialog').filter({ hasText: 'Login Failed' });
    await failed.waitFor({ timeout: 30_000 });
    expect(await failed.textContent()).toContain(
      'Invalid or expired login link. Please try logging in again.',
    );
    // With no tray or no menu yet the list is empty, so the wait for the error entry goes on
    // instead of throwing.
    const trayLabels = (state: Awaited<ReturnType<RunningApp['driver']['state']>>) =>
      (state.trays[0]?.menu ?? []).map((item) => item.label);
    await app!.driver.waitForState((state) => trayLabels(state).includes('Authentication error'));
    await shot(page, 'login-failed');
    await failed.getByRole('button', { name: 'OK' }).click();
    // The tray's error lasts as long as the dialog: closing the dialog takes the entry away again.
    await app!.driver.waitForState((state) => !trayLabels(state).includes('Authentication error'));
  });

  it('shows the splash screen with its offline banner while the window is offline', async () => {
    const page = await app!.page();
    await page.context().setOffline(true);
    try {
      await page.getByText("Looks like you're offline").waitFor();
      await logInButton(page).waitFor();
      await shot(page, 'offline');
    } finally {
      await page.context().setOffline(false);
    }
    await page.getByText("Looks like you're offline").waitFor({ state: 'detached' });
  });
});

describe('the version-3 gate of the main window', () => {
  const running = useRunningApp();

  it('greets a user with only version-3 accounts with the notice, then only the account menu held open', async () => {
    const app = running.app();
    const page = await app.page();
    await logInButton(page).waitFor();
    await signInThroughBrowser(app, page, 'dora@example.test', () => logInButton(page).click());

    const gate = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Tessaly Drive is not available for this account' });
    await gate.waitFor({ timeout: 30_000 });
    expect(await gate.textContent()).toContain('Upgrade account to Version 4 to continue.');
    await page.keyboard.press('Escape');
    await gate.getByRole('button', { name: 'Okay' }).waitFor();
    await shot(page, 'version-3-notice');
    await gate.getByRole('button', { name: 'Okay' }).click();

    await menu(page).waitFor();
    // The groups are left out of the comparison, but the entries must be exactly these two: a list
    // inside `toMatchObject` has to agree in length.
    expect(await accountMenu(page)).toMatchObject({
      entries: [
        { text: 'Vault ReelsLegacy', checked: null, disabled: 'true' },
        { text: 'Log out', checked: null, disabled: null },
      ],
    });
    expect(await menu(page).textContent()).toContain('Upgrade your account to V4 to use Tessaly Drive.');
    expect(await page.locator('[data-testid="sidebar"]').count()).toBe(0);
    // Neither Escape nor a click elsewhere in the window may close this menu, since there is no
    // sidebar behind it to go back to and "Log out" is the only entry that can be used.
    await page.keyboard.press('Escape');
    await page.mouse.click(900, 300);
    await menu(page).waitFor();
    await shot(page, 'version-3-menu');

    await menuEntry(page, 'Log out').click();
    await logInButton(page).waitFor({ timeout: 30_000 });
  });
});
