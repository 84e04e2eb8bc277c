// The preferences window in the running application: opened from the menu and from the main
// window, each tab's control reaching the main process, the language change, axe on every tab.
import type { Page } from 'playwright-core';
import type { DriverWindow } from '@desktop-shell/testing/testDriver';
import {
  expectAccessible,
  fillManualProxies,
  flipSwitch as flip,
  PREFERENCES_PAGE,
} from './preferencesPage.testSupport';
import { useRunningApp } from './runningApp.testSupport';

// Each test opens the window itself and finds none left over, because the hook below closes it.
// Preferences, however, outlast the window, so tests either compare with the value they found or
// put back what they changed.
describe('the preferences window of the running application', () => {
  const running = useRunningApp();

  // Compared by the start of the address, since the chosen tab follows it as a query, as in
  // "?tab=general".
  const preferencesWindows = async () =>
    (await running.app().driver.state()).windows.filter((window) => window.url.startsWith(PREFERENCES_PAGE));

  // The title is a parameter because it is translated with the language, which makes it usable as
  // the sign that a language change has reached the native window.
  async function waitForPreferencesWindow(title = 'Preferences'): Promise<DriverWindow> {
    const state = await running
      .app()
      .driver.waitForState(
        (s) =>
          s.windows.some(
            (w) =>
              w.url.startsWith(PREFERENCES_PAGE) && w.title === title && !w.loading && !!w.debuggingEndpoint,
          ),
        { timeoutMs: 30_000 },
      );
    // The search goes by address alone, without the title, which is enough as long as at most one
    // preferences window exists.
    return state.windows.find((w) => w.url.startsWith(PREFERENCES_PAGE))!;
  }

  async function openFromMenu(): Promise<{ window: DriverWindow; page: Page }> {
    await running.app().driver.clickMenuItem(['File', 'Preferences...']);
    const window = await waitForPreferencesWindow();
    const page = await running.app().page(window);
    // Waiting for the navigation rows lets callers read or click a tab straight away.
    await page.waitForSelector('#preferences [role="navigation"] [role="row"]');
    return { window, page };
  }

  // The locator must match one element: two selected tabs raise an error, and none runs into the
  // timeout.
  const selectedTab = (page: Page) =>
    page.locator('[role="navigation"] [aria-selected="true"]').textContent({ timeout: 10_000 });
  const chooseTab = (page: Page, name: string) => page.getByRole('row', { name }).click();
  // Asked through the main window's page, so the answer shows what the main process holds and not
  // what the preferences page merely displays.
  const mainProcessPreferences = async () => {
    const main = await running.app().page(await running.app().mainWindow());
    return main.evaluate(() => window.api.getPreferences()) as Promise<Record<string, unknown>>;
  };

  // Waiting until the window has really gone matters: the next test could otherwise pick up the
  // closing one, still on its old tab.
  afterEach(async () => {
    for (const window of await preferencesWindows()) await running.app().driver.closeWindow(window.id);
    await running
      .app()
      .driver.waitForState((s) => !s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE)));
  });

  it('opens from the menu as a fixed 600 × 400 window on General; a second choice only focuses it', async () => {
    const { window, page } = await openFromMenu();
    expect(window.url).toBe(`${PREFERENCES_PAGE}?tab=general`);
    expect(window.options).toMatchObject({
      width: 600,
      height: 400,
      resizable: false,
      backgroundColor: '#1f222b',
    });
    // The document's own title stays empty, although the native window is called "Preferences",
    // which opening it has already waited for.
    expect(await page.evaluate(() => document.title)).toBe('');
    expect(await selectedTab(page)).toBe('General');
    const theme = await page.evaluate(() => {
      const container = document.querySelector<HTMLElement>('#preferences [data-theme]');
      return {
        theme: container?.dataset.theme,
        holdsLayout: Boolean(container?.querySelector('[role="navigation"]')),
        colourScheme: getComputedStyle(document.documentElement).colorScheme,
        panel: getComputedStyle(document.querySelector('[role="main"]')!).backgroundColor,
      };
    });
    expect(theme).toMatchObject({ theme: 'dark', holdsLayout: true, colourScheme: 'dark' });
    // An opaque dark panel: every channel of its colour well below the middle.
    expect(theme.panel).toMatch(/^rgb\(/);
    // A colour such as rgb(31, 34, 43) gives 31, 34 and 43; its largest channel, 43, is below the
    // limit of 80. The check before it admits no rgba value, so a translucent panel fails there.
    const channels = theme.panel.match(/\d+/g)!.map(Number);
    expect(Math.max(...channels), theme.panel).toBeLessThan(80);
    await expectAccessible(page, 'general');

    // Moving off General makes the second menu choice telling: a reloaded or new window would show
    // General again, while a focused one keeps Network.
    await chooseTab(page, 'Network');
    await running.app().driver.clickMenuItem(['File', 'Preferences...']);
    const state = await running
      .app()
      .driver.waitForState((s) => s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE) && w.focused));
    expect(state.windows.filter((w) => w.url.startsWith(PREFERENCES_PAGE))).toHaveLength(1);
    expect(await selectedTab(page)).toBe('Network');
  });

  it('the main window opens it on the Cache tab, which polls the drive service while shown', async () => {
    const main = await running.app().page(await running.app().mainWindow());
    // The argument ends up as the tab in the window's address, checked below.
    await main.evaluate(() => window.api.openSettings('cache'));
    const opened = await waitForPreferencesWindow();
    expect(opened.url).toBe(`${PREFERENCES_PAGE}?tab=cache`);
    const page = await running.app().page(opened);
    expect(await selectedTab(page)).toBe('Cache');
    // No drive is mounted: the main process pushes the empty status once polling starts.
    await page.getByText('Please mount a project drive in the main window to view cache settings.').waitFor();
    await expectAccessible(page, 'cache');

    // Nothing of the closed window survives: the menu opens a new one on General.
    await running.app().driver.closeWindow(opened.id);
    await running
      .app()
      .driver.waitForState((s) => !s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE)));
    const { window: reopened, page: fresh } = await openFromMenu();
    expect(reopened.url).toBe(`${PREFERENCES_PAGE}?tab=general`);
    expect(await selectedTab(fresh)).toBe('General');
  });

  it('works from the keyboard: arrow keys through the tabs, Space on a switch, Escape on a list', async () => {
    const { page } = await openFromMenu();
    // The click gives the keyboard a known starting row. Two steps down from General pass Network
    // and reach Notifications, and one step up returns to Network. The arrows only move along the
    // rows; Enter makes the choice.
    await chooseTab(page, 'General');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => selectedTab(page)).toBe('Notifications');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect.poll(() => selectedTab(page)).toBe('Network');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => selectedTab(page)).toBe('Notifications');

    // The value found is the reference, so the test holds whether the switch starts on or off.
    const before = (await mainProcessPreferences())['notifications-transfer-completes'];
    await page.getByRole('switch', { name: 'Transfer completes' }).focus();
    await page.keyboard.press('Space');
    await expect
      .poll(async () => (await mainProcessPreferences())['notifications-transfer-completes'])
      .toBe(!before);
    // The switch on the page is checked as well as the stored value, since either could change
    // without the other.
    await expect
      .poll(() => page.getByRole('switch', { name: 'Transfer completes' }).isChecked())
      .toBe(!before);

    await chooseTab(page, 'General');
    // Read before the list opens: the arrow key moves to another option, and Escape must close the
    // list without storing it.
    const conflict = (await mainProcessPreferences())['conflict-resolution'];
    await page.getByRole('button', { name: /conflict-resolution-select/ }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('listbox').waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    expect((await mainProcessPreferences())['conflict-resolution']).toBe(conflict);
  });

  it('a conflict choice, a notification switch and the bandwidth limit reach the main process', async () => {
    const { page } = await openFromMenu();
    await page.getByRole('button', { name: /conflict-resolution-select/ }).click();
    await page.getByRole('option', { name: 'Skip' }).click();
    await expect.poll(async () => (await mainProcessPreferences())['conflict-resolution']).toBe('skip');

    await chooseTab(page, 'Notifications');
    // One flip gives false only if the switch was on. The earlier tests here leave it alone; the
    // keyboard test uses a different switch.
    await flip(page, 'Transfer fails');
    await expect
      .poll(async () => (await mainProcessPreferences())['notifications-transfer-fail'])
      .toBe(false);
    await expectAccessible(page, 'notifications');

    await chooseTab(page, 'Network');
    await flip(page, 'Throttle download bandwidth');
    await page.getByRole('spinbutton', { name: 'Download bandwidth' }).fill('5');
    // Both values are read together, so a state with just one of them stored is tried again. The
    // limit must arrive as the number 5, not as text.
    await expect
      .poll(async () => {
        const stored = await mainProcessPreferences();
        return [stored['throttle-download'], stored['download-bandwidth']];
      })
      .toEqual([true, 5]);
  });

  it('manual proxies keep their server, user name and password, and the password comes back on the next visit', async () => {
    const { page } = await openFromMenu();
    await chooseTab(page, 'Network');
    // The helper sets both groups to manual but types into the second one only. That the fields
    // are shared shows further down, where the password is read from the first.
    await fillManualProxies(page, {
      server: 'proxy.example.test:3128',
      username: 'ada',
      password: 's3cret-pass',
    });
    await expect
      .poll(async () => {
        const stored = await mainProcessPreferences();
        return [
          stored['proxy-setting'],
          stored['proxy-mounted-storage-setting'],
          stored['proxy-server'],
          stored['proxy-username'],
        ];
      })
      .toEqual(['manual', 'manual', 'proxy.example.test:3128', 'ada']);
    // The password is kept out of the preferences handed to pages, although the user name is among
    // them.
    expect(await mainProcessPreferences()).not.toHaveProperty('proxy-password');
    await expectAccessible(page, 'network');

    // The page's timer saves the password after typing pauses; the next visit reads it back.
    await page.waitForTimeout(700);
    await chooseTab(page, 'General');
    await chooseTab(page, 'Network');
    await expect
      .poll(() => page.locator('input[name="proxy-password"]').nth(0).inputValue())
      .toBe('s3cret-pass');
    expect(running.app().output()).not.toContain('s3cret-pass');

    // Both modes away from manual clear the shared settings again.
    const modes = page.getByRole('button', { name: /proxy-mode-select/ });
    // Each list must have gone before the next group is opened, otherwise the option could be
    // looked up in the list that is still closing.
    for (const [group, label] of [
      [0, 'No Proxy'],
      [1, 'Auto Detect'],
    ] as const) {
      await modes.nth(group).click();
      await page.getByRole('option', { name: label }).click();
      await page.getByRole('listbox').waitFor({ state: 'detached' });
    }
    // The server is cleared only when neither group is manual any more, so this holds after the
    // second round of the loop and not after the first.
    await expect.poll(async () => (await mainProcessPreferences())['proxy-server']).toBe('');
  });

  it('a password typed just before the window closes is still saved', async () => {
    const { window, page } = await openFromMenu();
    await chooseTab(page, 'Network');
    const modes = page.getByRole('button', { name: /proxy-mode-select/ });
    await modes.nth(0).click();
    await page.getByRole('option', { name: 'Manual' }).click();
    // No pause follows the typing, so the page's delayed save may not have run when the window
    // closes. The password can come back below only if closing saves it too.
    await page.locator('input[name="proxy-password"]').first().fill('typed-at-the-last-moment');
    await running.app().driver.closeWindow(window.id);
    // The old window must have gone before the menu is used again, or the menu would just bring it
    // forward with the typed text still in its field.
    await running
      .app()
      .driver.waitForState((s) => !s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE)));

    const { page: reopened } = await openFromMenu();
    await chooseTab(reopened, 'Network');
    await expect
      .poll(() => reopened.locator('input[name="proxy-password"]').first().inputValue())
      .toBe('typed-at-the-last-moment');
    expect(running.app().output()).not.toContain('typed-at-the-last-moment');
    // No manual mode left: the shared settings go again.
    await reopened
      .getByRole('button', { name: /proxy-mode-select/ })
      .first()
      .click();
    await reopened.getByRole('option', { name: 'No Proxy' }).click();
    // The other group was left on Auto Detect by the previous test, so with this one on No Proxy
    // no password field remains.
    await expect.poll(() => reopened.locator('input[name="proxy-password"]').count()).toBe(0);
  });

  it('choosing Deutsch shows the window and its native title in German; the menu still finds it', async () => {
    const { page } = await openFromMenu();
    await page.getByRole('button', { name: /Language/ }).click();
    await page.getByRole('option', { name: 'Deutsch' }).click();
    await expect.poll(() => selectedTab(page)).toBe('Allgemein');
    await page.getByText('Download-Ziel für Dateien').waitFor();
    // Keeps the window's id, so the focus check below can tell this same window from a newly
    // opened one.
    const retitled = await waitForPreferencesWindow('Einstellungen');
    // The menu is translated too, so the entry has to be found under its German labels.
    await running.app().driver.clickMenuItem(['Ablage', 'Einstellungen...']);
    await running.app().driver.waitForState((s) => s.windows.some((w) => w.id === retitled.id && w.focused));
    expect(await preferencesWindows()).toHaveLength(1);

    // The window was just brought forward from the menu; a list opened while that focus change
    // lands may close again at once, so it is opened again until the choice is made.
    const english = page.getByRole('option', { name: 'English' });
    await expect
      .poll(
        async () => {
          // The button is clicked only while the option is hidden, because a click with the list
          // open could close it. A failed or late click becomes false instead of an error, so the
          // poll tries again; 2 seconds per attempt leave room for several within the 30.
          if (!(await english.isVisible())) await page.getByRole('button', { name: /Sprache/ }).click();
          return english.click({ timeout: 2_000 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // The English title shows that the change back has reached the native window, so the
    // application is left in the language the other tests expect.
    await waitForPreferencesWindow('Preferences');
  });
});
