/*
 * Takes the running application through an update served by the test cloud: check, download, then
 * install and restart. The order is fixed, because the second test reads the phases array that the
 * first one put on the window, and the last one ends the shared application.
 */
import { connectDriver } from '@desktop-shell/testing/testDriver';
import { isAlive } from './harness';
import { useRunningApp } from './runningApp.testSupport';

type Seen = { phases: unknown[][] };

describe('updates of the running application from the feed UPDATE_URL names', () => {
  const running = useRunningApp((cloud) => ({ UPDATE_URL: `${cloud.origin}/updates/linux/x64` }));

  const seen = async () => {
    const page = await running.app().page();
    return (await page.evaluate(() => (window as unknown as Seen).phases)) as unknown[][];
  };

  it('"Check for Updates..." gives checking, then the newer version', async () => {
    const page = await running.app().page();
    await page.evaluate(() => {
      const phases: unknown[][] = [];
      // Kept on window so that seen can read it from later evaluate calls. The listeners are added
      // before the menu click, so the first phase is not missed.
      (window as unknown as Seen).phases = phases;
      window.api.updates.onStatus((...args: unknown[]) => phases.push(['status', ...args]));
      window.api.updates.onProgress(() => phases.push(['progress']));
    });
    await running.app().driver.clickMenuItem(['Help', 'Check for Updates...']);
    await expect
      .poll(seen, { timeout: 20_000 })
      .toContainEqual(['status', 'available', { version: '1.17.0', manual: true }]);
    expect((await seen())[0]).toEqual(['status', 'checking', { manual: true }]);
  });

  it('a download gives progress and "downloaded"', async () => {
    const page = await running.app().page();
    expect(await page.evaluate(() => window.api.updates.downloadUpdate())).toEqual({ ok: true });
    const phases = await seen();
    expect(phases).toContainEqual(['progress']);
    expect(phases.at(-1)).toEqual(['status', 'downloaded', { version: '1.17.0' }]);
  });

  it('install now quits and starts the application again', async () => {
    const app = running.app();
    const page = await app.page();
    // Not awaited, because the quit can cut the page off before the call returns. The rejection is
    // swallowed and the process's exit is awaited instead.
    void page.evaluate(() => window.api.updates.downloadAndRestart()).catch(() => undefined);
    expect(await app.exited).toBe(0);
    expect(app.output()).toContain('quit and install');
    const relaunched = await connectDriver(app.userDataDir, { timeoutMs: 30_000 });
    // The new instance uses the same user-data folder, so the differing process id is what tells
    // it from the old one.
    const state = await relaunched.waitForState((s) => s.ready && s.pid !== app.process.pid);
    expect(state.pid).not.toBe(app.process.pid);
    // The new instance is no child of the test: wait until it and its browsers are gone.
    const started = [state.pid, ...state.processes.map((entry) => entry.pid)];
    await relaunched.quit();
    await expect.poll(() => started.filter(isAlive), { timeout: 20_000 }).toEqual([]);
  });
});
