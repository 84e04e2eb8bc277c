/*
 * Checks the tray's picture and menu, and the flashing of the main window, as errors and window
 * changes occur. Events reach the tray in two ways: sendFromWindow reports them from the page, and
 * a failed upload on a mounted drive comes from the drive service. The outcome is read from the
 * driver's state through trayOf and trayLabels. The tests share one application, and each error is
 * cleared by a click so that the next test starts without it.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stopOnceBrowsersEnd } from './harness';
import { trayLabels, trayOf } from './journey.testSupport';
import { useRunningApp } from './runningApp.testSupport';

describe('the tray of the running application', () => {
  // The drive service fails every finished upload with a file-system error of its drive.
  const running = useRunningApp(() => ({ TESSALYFS_FAULTS: JSON.stringify({ failUploads: true }) }));
  // Runs before the running app's own ending: after a mount the window's browsers may still be
  // writing their profiles for a moment after the application ends, so the test waits for them to
  // go before the home folder (and the run's temporary folder) is removed.
  afterAll(async () => {
    await stopOnceBrowsersEnd(running.app());
  });

  // evaluate passes a single argument to the browser, so the event and its payload travel together
  // as an array.
  const sendFromWindow = async (event: string, payload?: unknown) => {
    const page = await running.app().page();
    await page.evaluate(([type, data]) => window.api.app.setTrayIcon(type as string, data), [event, payload]);
  };

  it('is dimmed at start and idle after the window signs in', async () => {
    // The tray may be absent from the first states, so the wait is for it to appear at all.
    const start = await running.app().driver.waitForState((state) => trayOf(state) !== undefined);
    expect(trayOf(start).image).toMatch(/taskbar-icons\/windows\/systemLightMode\/dimmed\.ico$/);
    // Comparing the whole list also shows that no error and no entry for opening the window is
    // offered at start.
    expect(trayLabels(start)).toEqual(['Quit Tessaly Drive']);
    await sendFromWindow('logIn');
    await running
      .app()
      .driver.waitForState((state) => trayOf(state).image.endsWith('systemLightMode/idle.ico'));
  });

  it("shows the drive service's file-system error of a mounted drive and flashes the window until it is seen", async () => {
    // The tokens are made directly in the cloud's state, so the drive service can log on without
    // the page's sign-in form. The session token takes the place of the refresh token.
    const tokens = running.cloud().state.signIn('ada@example.test');
    const page = await running.app().page();
    await page.evaluate(
      async ([accessToken, refreshToken, userId]) => {
        await window.api.orlune.logon({ accessToken, refreshToken, userId });
        await window.api.orlune.mount({ accountId: 'acc-north', projectId: 'prj-aurora' });
      },
      [tokens.accessToken, tokens.sessionToken, tokens.userId] as const,
    );
    const mountPoint = join(running.app().home, '.local', 'share', 'tessalyfs', 'mounts', 'prj-aurora');
    // The folder has to exist before the file is written into it, or the write would throw.
    await expect.poll(() => existsSync(mountPoint), { timeout: 20_000 }).toBe(true);
    // This local write must succeed. The error arises later, when the drive service uploads the
    // file and the fault set for this group makes that upload fail.
    writeFileSync(join(mountPoint, 'take-2.mov'), 'new footage');

    const state = await running
      .app()
      .driver.waitForState((s) => trayLabels(s).includes('Drive error: Upload error'), { timeoutMs: 30_000 });
    expect(trayOf(state).image).toMatch(/systemLightMode\/error\.ico$/);
    expect(trayLabels(state)).toEqual([
      'Alerts and errors',
      'Drive error: Upload error',
      '',
      'Quit Tessaly Drive',
    ]);
    expect(state.windows.find((w) => w.title === 'Tessaly Drive')?.flashing).toBe(true);

    // Clicking the entry counts as having seen the error: the entry goes and the window stops
    // flashing.
    await running.app().driver.clickTrayItem(['Drive error: Upload error']);
    const seen = await running
      .app()
      .driver.waitForState((s) => !trayLabels(s).includes('Drive error: Upload error'));
    expect(trayLabels(seen)).toEqual(['Quit Tessaly Drive']);
    expect(seen.windows.find((w) => w.title === 'Tessaly Drive')?.flashing).toBe(false);
  });

  it('shows a drive error with the error picture and flashes the main window until it is seen', async () => {
    // The payload names the kind of error, and "WriteError" appears in the menu as "Write error".
    await sendFromWindow('sdkError', 'WriteError');
    const state = await running.app().driver.waitForState((s) => trayOf(s).image.endsWith('/error.ico'));
    expect(trayLabels(state)).toEqual([
      'Alerts and errors',
      'Drive error: Write error',
      '',
      'Quit Tessaly Drive',
    ]);
    expect(state.windows.find((w) => w.title === 'Tessaly Drive')?.flashing).toBe(true);

    await running.app().driver.clickTrayItem(['Drive error: Write error']);
    const cleared = await running.app().driver.waitForState((s) => trayOf(s).image.endsWith('/idle.ico'));
    expect(trayLabels(cleared)).toEqual(['Quit Tessaly Drive']);
    expect(cleared.windows.find((w) => w.title === 'Tessaly Drive')?.flashing).toBe(false);
  });

  it('offers "Open Tessaly Drive" while the main window is put away, and its click brings it back', async () => {
    const mainWindow = await running.app().mainWindow();
    await running.app().driver.closeWindow(mainWindow.id);
    await running.app().driver.waitForState((s) => trayLabels(s).includes('Open Tessaly Drive'));
    await running.app().driver.clickTrayItem(['Open Tessaly Drive']);
    const back = await running
      .app()
      .driver.waitForState((s) => !trayLabels(s).includes('Open Tessaly Drive'));
    // Looking the window up by its earlier id shows that the same window came back, not a new one.
    expect(back.windows.find((w) => w.id === mainWindow.id)).toMatchObject({ minimized: false });
  });
});
