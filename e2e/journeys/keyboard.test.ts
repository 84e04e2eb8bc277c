// A keyboard user's session, without a pointer: signing in, the sidebar, the project tree, the
// account menu, the download settings, a mount, the transfers with their cancel dialogs, the
// support dialog, a drive error's dialog and the toast of its saved log, and the preferences with
// each of their selects and the cache's error dialog. Every layer that closes gives the focus back
// to its opener, never to the page body, and every screen passes axe.
//
// The About dialog is not on the way: on this system no menu, tray entry or key opens it (only the
// macOS application menu and the Windows Help menu carry its entry).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { RunningApp } from '../harness';
import { completeSignInPage, deliverLink, nextSignInAddress } from '../browserSignIn.testSupport';
import {
  checkScreen,
  downloadFromAurora,
  quitConfirmingDialogs,
  stopLeavingNothing,
} from '../journey.testSupport';
import { expectAccessible, PREFERENCES_PAGE } from '../preferencesPage.testSupport';
import { useRunningApp } from '../runningApp.testSupport';

/** What has the focus: its role and its accessible text, or "the body". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'the body';
    const text = active.getAttribute('aria-label') ?? active.innerText ?? '';
    return `${active.getAttribute('role') ?? active.tagName.toLowerCase()}: ${text.trim().split('\n')[0]}`;
  });

/**
 * Presses Tab (Shift+Tab when `backwards`) until the focused element lies within `selector` and
 * its text matches `text`, as a keyboard user looks for a control; fails after `limit` presses.
 */
async function tabTo(page: Page, selector: string, text: RegExp, { backwards = false, limit = 60 } = {}) {
  for (let press = 0; press <= limit; press += 1) {
    const found = await page.evaluate(
      ([within, source]) => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body || !active.closest(within)) return false;
        const name = `${active.getAttribute('aria-label') ?? ''} ${active.innerText ?? ''}`;
        return new RegExp(source).test(name);
      },
      [selector, text.source] as const,
    );
    if (found) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(
    `no ${selector} matching ${text} within ${limit} presses of Tab (at ${await focused(page)})`,
  );
}

/** The transfers page's button that cancels the transfers running, or the ones selected. */
const FOOTER_CANCEL = '.transfers-page-footer button';
const CANCEL_LABEL = /^\s*Cancel( All| Selected)?\s*$/;

/** Whether the focus lies inside the element `selector` finds. */
const focusWithin = (page: Page, selector: string) =>
  page.evaluate((within) => !!document.activeElement?.closest(within), selector);

/** Waits until the focus lies inside the dialog, as it does when a dialog opens. */
const focusEntered = (dialog: ReturnType<Page['getByRole']>) =>
  expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);

/** Quits confirming the question the mounted drive brings, and checks that nothing is left. */
async function quitLeavingNothing(app: RunningApp) {
  await quitConfirmingDialogs(app, { keepHome: true });
  await stopLeavingNothing(app);
}

describe('a keyboard user, without a pointer', () => {
  const running = useRunningApp(undefined, quitLeavingNothing);
  let page: Page;

  beforeAll(async () => {
    const home = running.app().home;
    page = await running.app().page();
    // The drive error log is written on the Desktop; downloads go slowly enough to be cancelled.
    mkdirSync(join(home, 'Desktop'), { recursive: true });
    mkdirSync(join(home, 'Downloads'), { recursive: true });
    await page.evaluate(
      (folder) =>
        window.api.setPreferences({
          'use-download-destination': true,
          'download-destination': folder,
          'throttle-download': true,
          'download-bandwidth': 0.2,
        }),
      join(home, 'Downloads'),
    );
  });

  it('signs in with the Log in button reached by Tab', async () => {
    const app = running.app();
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ timeout: 30_000 });
    await checkScreen(page, 'keyboard', 'splash');
    const known = (await app.driver.state()).externalOpens.length;
    await tabTo(page, 'button', /^\s*Log in\s*$/);
    await page.keyboard.press('Enter');
    await deliverLink(app, await completeSignInPage(await nextSignInAddress(app, known), 'ada@example.test'));
    await page.getByTestId('sidebar').getByText('Aurora Feature', { exact: true }).first().waitFor({
      timeout: 30_000,
    });
    await checkScreen(page, 'keyboard', 'signed-in');
  });

  it('opens the account menu by Enter and leaves it by Escape, back on its button', async () => {
    await tabTo(page, 'button[aria-label*="Current account"]', /Current account/);
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    await checkScreen(page, 'keyboard', 'account-menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await focused(page)).toMatch(/Current account/);
  });

  it('moves through the sidebar by arrows and opens a project by Enter', async () => {
    await tabTo(page, '[data-testid="sidebar"] [role="row"]', /./);
    let row = await focused(page);
    for (let step = 0; step < 20 && !/Aurora Feature/.test(row); step += 1) {
      await page.keyboard.press('ArrowDown');
      row = await focused(page);
    }
    expect(row).toMatch(/Aurora Feature/);
    await page.keyboard.press('Enter');
    await page.getByRole('tree').waitFor({ timeout: 30_000 });
    await checkScreen(page, 'keyboard', 'project');
  });

  it('reaches the project tree by Tab and moves on through its rows by Tab', async () => {
    // each row of this tree is a tab stop of its own; its arrows only open and close folders
    await page.getByRole('tree').getByRole('treeitem').first().waitFor({ timeout: 30_000 });
    await tabTo(page, '[role="tree"]', /./);
    const first = await focused(page);
    await tabTo(page, '[role="treeitem"]', /./);
    await page.keyboard.press('Tab');
    await tabTo(page, '[role="treeitem"]', /./);
    expect(await focused(page)).not.toBe(first);
    await checkScreen(page, 'keyboard', 'project-tree');
  });

  it("opens the download settings from the project's Download button and leaves them by Escape", async () => {
    await tabTo(page, 'button', /^\s*Download\s*$/);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ timeout: 30_000 });
    await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await checkScreen(page, 'keyboard', 'download-settings');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => focused(page)).toMatch(/Download/);
  });

  it('mounts the project by its Mount Project button', async () => {
    await tabTo(page, 'button', /^\s*Mount Project\s*$/, { backwards: true });
    await page.keyboard.press('Enter');
    await page
      .locator('[data-drive-tile]')
      .filter({ hasText: 'Aurora Feature' })
      .locator('[data-light="mounted"]')
      .waitFor({ timeout: 60_000 });
    // the button went with the page it stood on; the focus stays in the window
    await expect.poll(() => focused(page)).not.toBe('the body');
    await checkScreen(page, 'keyboard', 'mounted');
  });

  it('opens the transfers by their button', async () => {
    await tabTo(page, 'button', /^\s*Transfers/, { backwards: true });
    await page.keyboard.press('Enter');
    await page
      .getByText(/No transfers|Transfers/)
      .first()
      .waitFor();
    await checkScreen(page, 'keyboard', 'transfers');
  });

  it("asks before cancelling, from the footer's Cancel and from a row menu, and gives the focus back each time", async () => {
    await downloadFromAurora(page, ['ast-aurora-footage'], 'Footage');
    const row = page.getByRole('gridcell').filter({ has: page.getByText('Footage', { exact: true }) });
    await row.getByText('Downloading...').waitFor({ timeout: 30_000 });
    const question = page.getByRole('alertdialog').filter({ hasText: /Cancel Transfers?\?/ });

    await tabTo(page, FOOTER_CANCEL, CANCEL_LABEL, { backwards: true });
    await page.keyboard.press('Enter');
    await question.waitFor();
    await focusEntered(question);
    await checkScreen(page, 'keyboard', 'cancel-all-question');
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => focusWithin(page, FOOTER_CANCEL)).toBe(true);

    await tabTo(page, 'button[aria-label^="More actions"]', /Footage/, { backwards: true });
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    for (let step = 0; step < 10 && !/Cancel Download/.test(await focused(page)); step += 1)
      await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toMatch(/Cancel Download/);
    await page.keyboard.press('Enter');
    await question.waitFor();
    await focusEntered(question);
    await checkScreen(page, 'keyboard', 'cancel-row-question');
    // "Cancel" has the focus first and keeps the download
    await page.keyboard.press('Enter');
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toMatch(/More actions.*Footage/);
    expect(await row.getByText('Downloading...').count()).toBe(1);

    await tabTo(page, FOOTER_CANCEL, CANCEL_LABEL);
    await page.keyboard.press('Enter');
    await question.waitFor();
    await tabTo(page, '[role="alertdialog"] button', /^\s*Yes\s*$/);
    await page.keyboard.press('Enter');
    await question.waitFor({ state: 'detached' });
    // with nothing left running the button goes, and the focus moves to what stands beside it
    await page.locator(FOOTER_CANCEL).waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => focused(page)).not.toBe('the body');
  });

  it('opens the support logs from the application menu and closes them by their button', async () => {
    const before = await focused(page);
    await running.app().driver.clickMenuItem(['Help', 'Collect Logs for Support...']);
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Logs collected successfully' });
    await dialog.waitFor({ timeout: 60_000 });
    await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await checkScreen(page, 'keyboard', 'support-logs');
    await tabTo(page, '[role="alertdialog"] button', /^\s*OK\s*$/);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => focused(page)).toBe(before);
  });

  it("a drive error's dialog saves its log; the toast that tells of it is reached, left by Tab and closed by Escape", async () => {
    const before = await focused(page);
    await page.evaluate(() => window.api.devInjectSdkError!('CreateError', 3));
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Unable to Create Files or Folders' });
    await dialog.waitFor({ timeout: 30_000 });
    await focusEntered(dialog);
    await checkScreen(page, 'keyboard', 'drive-error');
    await tabTo(page, '[role="alertdialog"] button', /Download Error Logs/);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe(before);

    // The toast lasts ten seconds unless a pointer rests on it; it comes last in the page's order.
    const open = page.locator('[data-toast-layer]').getByRole('button', { name: 'Open', exact: true });
    await open.waitFor({ timeout: 30_000 });
    let cameFrom = await focused(page);
    for (let press = 0; !(await focusWithin(page, '[data-toast-layer]')); press += 1) {
      if (press > 60) throw new Error(`the toast not reached by Tab (at ${await focused(page)})`);
      cameFrom = await focused(page);
      await page.keyboard.press('Tab');
    }
    await checkScreen(page, 'keyboard', 'error-log-toast');
    // past its last control the page ends: the focus goes back where it came from
    for (let press = 0; press < 5 && (await focusWithin(page, '[data-toast-layer]')); press += 1)
      await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(cameFrom);
    await page.keyboard.press('Tab');
    expect(await focusWithin(page, '[data-toast-layer]')).toBe(true);
    await page.keyboard.press('Escape');
    await open.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe(cameFrom);
  });

  it('goes through the preferences tabs and every select by keyboard', async () => {
    const app = running.app();
    await app.driver.clickMenuItem(['File', 'Preferences...']);
    const state = await app.driver.waitForState(
      (s) => s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE) && !w.loading && !!w.debuggingEndpoint),
      { timeoutMs: 30_000 },
    );
    const preferences = await app.page(state.windows.find((w) => w.url.startsWith(PREFERENCES_PAGE)));
    await preferences.waitForSelector('#preferences [role="navigation"] [role="row"]');
    const selectedTab = () =>
      preferences.locator('[role="navigation"] [aria-selected="true"]').textContent({ timeout: 10_000 });

    /**
     * Each select named `triggers`: opened by Enter, moved by an arrow and chosen by Enter (unless
     * the choice would change the window's language), then opened again and left by Escape, and
     * once more and left by Tab. Focus lands on the trigger, or after it for Tab.
     */
    async function everySelect(view: string, triggers: RegExp, { choose = true } = {}) {
      const list = preferences.getByRole('listbox');
      const count = await preferences.getByRole('button', { name: triggers }).count();
      expect(count).toBeGreaterThan(0);
      for (let index = 0; index < count; index += 1) {
        const trigger = preferences.getByRole('button', { name: triggers }).nth(index);
        const hasFocus = () => trigger.evaluate((element) => element === document.activeElement);
        await trigger.focus();
        for (const leave of choose ? ['choice', 'Escape', 'Tab'] : ['Escape', 'Tab']) {
          await preferences.keyboard.press('Enter');
          await list.waitFor();
          if (leave === 'choice') {
            await expectAccessible(preferences, `keyboard-${view}-select-${index}`);
            await preferences.keyboard.press('ArrowDown');
            await preferences.keyboard.press('Enter');
          } else await preferences.keyboard.press(leave);
          await list.waitFor({ state: 'detached' });
          if (leave === 'Tab') expect(await focused(preferences)).not.toBe('the body');
          else expect(await hasFocus()).toBe(true);
        }
      }
    }

    /** The cache refused on the Desktop: its dialog takes the focus and gives it back to Choose. */
    async function cacheErrorDialog() {
      await preferences.getByText('Disk Location').waitFor();
      await tabTo(preferences, 'button', /^\s*Choose\s*$/);
      const known = (await app.driver.state()).dialogs.map((dialog) => dialog.id);
      await preferences.keyboard.press('Enter');
      const picker = await app.driver.waitForState(
        (s) => s.dialogs.some((dialog) => !known.includes(dialog.id)),
        { timeoutMs: 30_000 },
      );
      const folderDialog = picker.dialogs.find((dialog) => !known.includes(dialog.id))!;
      await app.driver.answerDialog(folderDialog.id, { filePaths: [join(app.home, 'Desktop')] });
      const refused = preferences.getByRole('alertdialog').filter({ hasText: 'Location not allowed' });
      await refused.waitFor();
      await focusEntered(refused);
      await expectAccessible(preferences, 'keyboard-cache-error');
      await tabTo(preferences, '[role="alertdialog"] button', /^\s*OK\s*$/);
      await preferences.keyboard.press('Enter');
      await refused.waitFor({ state: 'detached' });
      await expect.poll(() => focused(preferences)).toMatch(/Choose/);
    }

    await preferences.getByRole('row', { name: 'General' }).focus();
    await expectAccessible(preferences, 'keyboard-general');
    await everySelect('general', /Download conflict behavior/);
    await everySelect('general-language', /Language/, { choose: false });
    const tabs = await preferences.locator('[role="navigation"] [role="row"]').allInnerTexts();
    for (const tab of tabs.slice(1).map((name) => name.trim())) {
      await tabTo(preferences, '[role="navigation"] [role="row"]', /./, { backwards: true });
      // the next tab down is the one wanted
      await preferences.keyboard.press('ArrowDown');
      await preferences.keyboard.press('Enter');
      await expect.poll(selectedTab).toBe(tab);
      await expectAccessible(preferences, `keyboard-${tab.toLowerCase()}`);
      if (tab === 'Network') await everySelect('network', /Proxy Settings/);
      if (tab === 'Cache') await cacheErrorDialog();
    }
  });
});
