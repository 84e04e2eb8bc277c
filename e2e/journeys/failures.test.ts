import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CloudEmulator } from '../../emulators/cloud';
import { axeViolations } from '../axe.testSupport';
import { launchApp, processesWithEnvironment, startCloud, type RunningApp } from '../harness';
import { JOURNEY_ARTEFACTS } from '../journey.testSupport';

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
    await page.screenshot({ path: join(JOURNEY_ARTEFACTS, 'failures-damaged-preferences.png') });
    expect(await axeViolations(page)).toEqual([]);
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

const DRIVE = { accountId: 'acc-north', projectId: 'prj-aurora' };

/** The drive service processes of one application's run. */
function driveServices(app: RunningApp): number[] {
  return processesWithEnvironment('HOME', app.home).filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('tessalyfs');
    } catch {
      return false;
    }
  });
}

describe('the drive service killed under a mounted drive', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
  });
  afterAll(async () => {
    await app?.stop();
    await cloud?.close();
  });

  it('is started afresh by the install check before the next drive request, which mounts the project again', async () => {
    const page = await app.page();
    const mount = async () => {
      const tokens = cloud.state.signIn('ada@example.test');
      await page.evaluate(
        async ([drive, accessToken, refreshToken, userId]) => {
          // As the window does before a drive request: the install check launches a missing service.
          if (!(await window.api.orlune.isInstalled())) throw new Error('the drive service is not installed');
          if (!(await window.api.orlune.getLoginState()))
            await window.api.orlune.logon({ accessToken, refreshToken, userId });
          await window.api.orlune.mount({ ...drive, windowsCompatMode: false });
        },
        [DRIVE, tokens.accessToken, tokens.sessionToken, tokens.userId] as const,
      );
    };
    const mountPoint = join(app.home, '.local', 'share', 'tessalyfs', 'mounts', DRIVE.projectId);
    await mount();
    await expect.poll(() => existsSync(mountPoint), { timeout: 30_000 }).toBe(true);
    const [killed] = driveServices(app);
    expect(killed).toBeGreaterThan(0);
    process.kill(killed, 'SIGKILL');
    await expect.poll(() => driveServices(app).includes(killed), { timeout: 10_000 }).toBe(false);

    await mount();
    await expect.poll(() => driveServices(app).length, { timeout: 30_000 }).toBe(1);
    expect(driveServices(app)).not.toContain(killed);
    await expect
      .poll(() => existsSync(mountPoint) && readdirSync(mountPoint).length > 0, { timeout: 30_000 })
      .toBe(true);
    expect(app.process.exitCode).toBeNull();
    await page.screenshot({ path: join(JOURNEY_ARTEFACTS, 'failures-drive-service-restarted.png') });
    expect(await axeViolations(page)).toEqual([]);
  });
});
