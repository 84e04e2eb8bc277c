/*
 * Takes one offered update through both of its choices, with the cloud emulator serving the feed
 * and its request log showing what was fetched and when. The tests form one sequence over a single
 * application home: the offer, "Later", the install on quit, then a second launch from the same
 * home that chooses "Install Update". That last choice makes the application start itself again,
 * outside the harness, so a separate driver connection finds the new instance and quits it.
 */
import type { Page } from 'playwright-core';
import type { OpenDialog } from '@desktop-shell/desktop/dialog';
import { connectDriver, type DriverClient } from '@desktop-shell/testing/testDriver';
import type { CloudEmulator } from '../../emulators/cloud';
import { launchApp, processesWithEnvironment, removeAppHome, startCloud, type RunningApp } from '../harness';
import { checkScreen } from '../journey.testSupport';

const FEED = '/updates/linux/x64';

describe('an update offered by the feed', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  // Set only while the instance started by the update may be running, so the cleanup knows whether
  // there is one to quit.
  let relaunched: DriverClient | undefined;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud, { env: { UPDATE_URL: `${cloud.origin}${FEED}` } });
    page = await app.page();
  });
  afterAll(async () => {
    // A failure to quit is swallowed so that the rest of the cleanup still runs.
    await relaunched?.quit().catch(() => undefined);
    // The home is kept at first because processes may still be using it. It is removed once none
    // is left, or after 20 seconds at the latest.
    await app?.stop({ keepHome: true });
    if (app) {
      const deadline = Date.now() + 20_000;
      while (processesWithEnvironment('HOME', app.home).length > 0 && Date.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 100));
      removeAppHome(app.home);
    }
    await cloud?.close();
  });

  const toast = () => page.getByTestId('update-toast');
  const feedReads = (name: string) =>
    cloud.faults.requests.filter((r) => r.method === 'GET' && r.path === `${FEED}/${name}`);
  const offer = async () => {
    // A user asks once the window is drawn: a check answered before the page listens would be
    // news to nobody.
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ timeout: 30_000 });
    await app.driver.clickMenuItem(['Help', 'Check for Updates...']);
    await toast().getByText('Update Available').waitFor({ timeout: 30_000 });
    expect(await toast().textContent()).toContain(
      'Version 1.17.0 is ready to install with improvements and fixes.',
    );
  };
  // Gives the status of each installer request since the emulator started. The log isn't cleared
  // between tests, so the list grows: empty after the offer, [200] after "Later".
  const installer = () => {
    const files = cloud.faults.requests.filter(
      (r) => r.method === 'GET' && r.path.startsWith(`${FEED}/`) && r.path.endsWith('.AppImage'),
    );
    return files.map((r) => r.status);
  };

  it('"Check for Updates..." shows the offered version with its two choices', async () => {
    await offer();
    const reads = feedReads('latest-linux.yml');
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.every((r) => r.status === 200)).toBe(true);
    // Nothing is fetched before the user chooses.
    expect(installer()).toEqual([]);
    expect(await toast().getByRole('button').allTextContents()).toEqual(['Install Update', 'Later']);
    await checkScreen(page, 'update', 'offered');
  });

  it('"Later" downloads it in the background and says it installs when the app quits', async () => {
    await toast().getByRole('button', { name: 'Later' }).click();
    const state = await app.driver.waitForState((s) => s.dialogs.some((d) => d.kind === 'messageBox'), {
      timeoutMs: 30_000,
    });
    const told = state.dialogs.find((d) => d.kind === 'messageBox') as OpenDialog;
    expect(told.options).toMatchObject({
      title: 'Update',
      message: 'The update will install when you quit the app.',
      buttons: ['OK'],
    });
    // By the time the message appears, the installer has been fetched once and successfully.
    expect(installer()).toEqual([200]);
    await app.driver.answerDialog(told.id, { response: 0 });
    await toast().waitFor({ state: 'detached' });
    // A null exit code means the process is still running: "Later" must not quit it.
    expect(app.process.exitCode).toBeNull();
  });

  it('quitting installs the downloaded version without starting the application again', async () => {
    await app.driver.quit();
    expect(await app.exited).toBe(0);
    expect(app.output()).toContain('[DesktopShell] install on quit');
    // No new instance comes up after an install on quit.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(processesWithEnvironment('HOME', app.home)).toEqual([]);
  });

  it('at the next launch "Install Update" shows the download progress, then installs and starts again', async () => {
    // The same home carries the user's data over to the second launch. Reassigning `app` also
    // makes the cleanup stop this instance rather than the one that has already exited.
    app = await launchApp(cloud, { home: app.home, env: { UPDATE_URL: `${cloud.origin}${FEED}` } });
    page = await app.page();
    // The offer comes before the feed is slowed, because the delay below covers every path of the
    // feed and would hold the update check too.
    await offer();
    // The earlier download is already in the log, so a count of 1 here must become 2.
    const before = installer().length;
    // The installer is held by the feed long enough to judge and picture the toast's progress,
    // however busy the machine.
    cloud.faults.set({ errors: [{ path: `${FEED}/*`, delayMs: 8_000 }] });
    // The click isn't awaited, so the progress can be watched at once. Its rejection is ignored
    // because the page goes away when the application quits to install.
    void toast()
      .getByRole('button', { name: 'Install Update' })
      .click()
      .catch(() => undefined);
    await toast().getByText('Downloading… 0%').waitFor({ timeout: 10_000 });
    await checkScreen(page, 'update', 'downloading');
    // Read before the exit, to tell the old instance from the new one.
    const firstPid = app.process.pid;
    expect(await app.exited).toBe(0);
    expect(installer()).toHaveLength(before + 1);
    expect(app.output()).toContain('Download progress: 100%');
    expect(app.output()).toContain('[DesktopShell] quit and install');
    // The new instance wasn't launched by the harness, so it is reached through the user data
    // folder both instances share.
    relaunched = await connectDriver(app.userDataDir, { timeoutMs: 30_000 });
    const state = await relaunched.waitForState((s) => s.ready && s.pid !== firstPid, {
      timeoutMs: 30_000,
    });
    expect(state.pid).not.toBe(firstPid);
    await relaunched.quit();
    // Cleared so that the cleanup doesn't quit the same instance twice.
    relaunched = undefined;
  });
});
