/*
 * Checks the application menu from outside: the shell driver supplies the labels and clicks an
 * entry, while the page and the disk show what the click brought about.
 */
import { existsSync } from 'node:fs';
import { useRunningApp } from './runningApp.testSupport';

describe('the application menu of the running application', () => {
  const running = useRunningApp();

  it('has the development build menus, the Dev menu last', async () => {
    const state = await running.app().driver.waitForState((s) => (s.applicationMenu?.length ?? 0) > 0);
    expect(state.applicationMenu?.map((menu) => menu.label)).toEqual([
      'File',
      'Edit',
      'View',
      'Window',
      'Help',
      'Dev',
    ]);
  });

  it('Collect Logs tells the main window it started, then hands it a real bundle', async () => {
    const page = await running.app().page();
    // The listener has to be in place before the click, or the "started" phase could be missed.
    // The array also hangs on `window` because each evaluate call runs separately and can share
    // values only through the page.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { phases: unknown[] }).phases = seen;
      window.api.supportBundle.onState((_event: unknown, phase: unknown) => seen.push(phase));
    });
    await running.app().driver.clickMenuItem(['Help', 'Collect Logs for Support...']);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { phases: unknown[] }).phases.length), {
        timeout: 30_000,
      })
      .toBe(2);
    const [started, done] = (await page.evaluate(
      () => (window as unknown as { phases: unknown[] }).phases,
    )) as Array<Record<string, string>>;
    expect(started).toEqual({ phase: 'started' });
    expect(done).toMatchObject({ phase: 'complete' });
    // The file name must be the last segment of the bundle's path.
    expect(done.fileName).toBe(done.bundlePath.split('/').at(-1));
    expect(existsSync(done.bundlePath)).toBe(true);
  });
});
