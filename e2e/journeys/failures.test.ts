import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CloudEmulator } from '../../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from '../harness';

function mainLog(app: RunningApp): string {
  const folder = join(app.userDataDir, 'logs');
  if (!existsSync(folder)) return '';
  return readdirSync(folder)
    .filter((name) => /^main\..*\.log$/.test(name))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('');
}

describe('a damaged preferences file at start', () => {
  let cloud: CloudEmulator;
  let app: RunningApp | undefined;

  beforeAll(async () => {
    cloud = await startCloud();
  });
  afterAll(async () => {
    await app?.stop();
    await cloud?.close();
  });

  it('starts on the defaults, says so once in the log, and the next change writes a sound file', async () => {
    const first = await launchApp(cloud);
    const firstPage = await first.page();
    await firstPage.evaluate(() => window.api.setPreferences({ 'remount-on-launch': false }));
    await first.stop({ keepHome: true });
    const file = join(first.userDataDir, 'com.tessaly.dev.preferences.json');
    expect(existsSync(file)).toBe(true);
    writeFileSync(file, '{"state": {"remount-on-launch": fal');

    app = await launchApp(cloud, { home: first.home });
    const page = await app.page();
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ timeout: 30_000 });
    const notice =
      '[createStore] Store "com.tessaly.dev.preferences" is not valid JSON; resetting to defaults.';
    await expect.poll(() => mainLog(app!), { timeout: 10_000 }).toContain(notice);
    expect(mainLog(app).split(notice)).toHaveLength(2);
    expect(await page.evaluate(() => window.api.getPreferences())).toMatchObject({
      'remount-on-launch': true,
    });

    await page.evaluate(() => window.api.setPreferences({ 'remount-on-launch': false }));
    await expect
      .poll(() => {
        try {
          return (JSON.parse(readFileSync(file, 'utf8')) as { state?: Record<string, unknown> }).state?.[
            'remount-on-launch'
          ];
        } catch {
          return 'unreadable';
        }
      })
      .toBe(false);
  });
});
