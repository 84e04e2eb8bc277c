// The rows of the Preferences window a signed-in user changes most: on General the remount switch
// (the user's flag is on) and the download destination with its folder, on Network the upload
// bandwidth limit. Each change is what the main process stores, and each screen is checked.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { signInStored, stopLeavingNothing } from '../journey.testSupport';
import { expectAccessible, flipSwitch, PREFERENCES_PAGE } from '../preferencesPage.testSupport';

const JOURNEY = 'preferences-rows';

// Both tests use the one app and Preferences window opened here. They change different settings,
// and the second selects its own tab first.
describe('the preferences rows of Ada', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let main: Page;
  let preferences: Page;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
    main = await app.page();
    await signInStored(cloud, main);
    // The project's name in the sidebar shows that the sign-in has gone through, so Preferences
    // opens for a signed-in user.
    await main.getByTestId('sidebar').getByText('Aurora Feature').first().waitFor({ timeout: 60_000 });
    await app.driver.clickMenuItem(['File', 'Preferences...']);
    // The window is picked by its URL because the main window is in the same list. It must also
    // have finished loading and offer an endpoint to attach to.
    const state = await app.driver.waitForState(
      (s) => s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE) && !w.loading && !!w.debuggingEndpoint),
      { timeoutMs: 30_000 },
    );
    preferences = await app.page(state.windows.find((w) => w.url.startsWith(PREFERENCES_PAGE)));
  }, 120_000);
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });

  // Each call asks again through the main window, so a poll sees the value change and the form in
  // the Preferences window is not taken at its word.
  const stored = async (key: string) =>
    ((await main.evaluate(() => window.api.getPreferences())) as Record<string, unknown>)[key];

  it('General: the remount switch writes its opposite, and the destination switch opens its folder row', async () => {
    const remount = preferences.getByRole('switch', { name: 'Remount previous projects when app opens' });
    await remount.waitFor({ timeout: 30_000 });
    // The switch has to start on, otherwise the flip would store true and the next check would say
    // nothing about the opposite being written.
    expect(await remount.isChecked()).toBe(true);
    await flipSwitch(preferences, 'Remount previous projects when app opens');
    await expect.poll(() => stored('remount-on-launch')).toBe(false);
    // The stored value and the switch are checked separately, as the switch could lag behind the
    // store or fall back.
    await expect.poll(() => remount.isChecked()).toBe(false);

    // The folder is made before it is chosen, so the picker's answer names one that exists.
    const folder = join(app.home, 'Downloads');
    mkdirSync(folder, { recursive: true });
    await preferences.getByText('File download destination', { exact: true }).waitFor();
    await flipSwitch(preferences, 'File download destination');
    await expect.poll(() => stored('use-download-destination')).toBe(true);
    // This placeholder stands in the folder row while nothing is chosen; its appearance shows that
    // the row has opened.
    await preferences.getByText('/path/to/download', { exact: true }).waitFor();
    await preferences.getByRole('button', { name: 'Choose' }).click();
    // The picker is a native dialog outside the page, so it is awaited and answered through the
    // driver.
    const dialog = await app.driver.waitForState((s) => s.dialogs.some((d) => d.kind === 'openDialog'), {
      timeoutMs: 20_000,
    });
    // The wait above ended only because such a dialog was listed in this very state, so the lookup
    // cannot come back empty.
    const picker = dialog.dialogs.find((d) => d.kind === 'openDialog')!;
    await app.driver.answerDialog(picker.id, { filePaths: [folder] });
    // First the store and then the row must show the chosen path, the row now in place of the
    // placeholder.
    await expect.poll(() => stored('download-destination')).toBe(folder);
    await preferences.getByText(folder, { exact: true }).waitFor();
    await expectAccessible(preferences, `${JOURNEY}-general`);
  });

  it('Network: the upload limit turns on with its field and stores the megabits typed', async () => {
    await preferences.getByRole('row', { name: 'Network' }).click();
    await flipSwitch(preferences, 'Throttle upload bandwidth');
    // The limit must be stored as on before its number is typed, which keeps the two writes apart.
    await expect.poll(() => stored('throttle-upload')).toBe(true);
    const field = preferences.getByRole('spinbutton', { name: 'Upload bandwidth' });
    await field.fill('3');
    // The field is filled with the text '3' but the comparison is strict, so the stored value must
    // be the number 3.
    await expect.poll(() => stored('upload-bandwidth')).toBe(3);
    await expectAccessible(preferences, `${JOURNEY}-network-upload-limit`);
  });
});
