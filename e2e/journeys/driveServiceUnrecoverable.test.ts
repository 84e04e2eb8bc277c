// The drive service lost under a mounted drive, and every launch after it failing: the application
// tries again for a while, then tells the user the project failed to mount instead of leaving an
// empty page, and keeps running; once the service can start again, a mount works.
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import { launchApp, mainLog, processesWithEnvironment, startCloud, type RunningApp } from '../harness';
import {
  checkScreen,
  mountPointOf,
  processesNamed,
  signInAda,
  stopLeavingNothing,
} from '../journey.testSupport';

const driveServices = (app: RunningApp) =>
  processesNamed(processesWithEnvironment('HOME', app.home), 'tessalyfs');

describe('a drive service that cannot be launched again', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  // The service reads this file at every start: written during the run, it fails the next ones.
  const faults = join(mkdtempSync(join(tmpdir(), 'tessalyfs-faults-')), 'faults.json');

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud, { env: { TESSALYFS_FAULTS_FILE: faults } });
    page = await signInAda(cloud, app);
  });
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
    rmSync(join(faults, '..'), { recursive: true, force: true });
  });

  it(
    'shows "Project Failed to Mount" once the relaunch gives up, and mounts again when the service can start',
    { timeout: 120_000 },
    async () => {
      const production = page.locator('[data-team-group="ws-production"]');
      await production.getByRole('row', { name: /Aurora Feature/ }).click({ timeout: 60_000 });
      const tile = page.locator('[data-drive-tile]').filter({ hasText: 'Aurora Feature' });
      const mountPoint = mountPointOf(app);
      const mountButton = () =>
        page.getByTestId('project-header').getByRole('button', { name: 'Mount Project' });
      const driveFilled = () => existsSync(mountPoint) && readdirSync(mountPoint).length > 0;
      await mountButton().click({ timeout: 60_000 });
      await tile.locator('[data-light="mounted"]').waitFor({ timeout: 60_000 });

      writeFileSync(faults, JSON.stringify({ exitAtStart: true }));
      const [killed] = driveServices(app);
      expect(killed).toBeGreaterThan(0);
      process.kill(killed, 'SIGKILL');

      const dialog = page.getByRole('alertdialog').filter({ hasText: 'Project Failed to Mount' });
      await dialog.waitFor({ timeout: 60_000 });
      expect(mainLog(app)).toContain('[Orlune SDK] The drive service could not be launched again');
      expect(driveServices(app)).toEqual([]);
      await tile.locator('[data-light="mounted"]').waitFor({ state: 'detached', timeout: 10_000 });
      await checkScreen(page, 'failures', 'drive-service-not-relaunched');
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached', timeout: 10_000 });

      // The dialog's answer leads to the mounted projects page, which suggests the project again.
      // The service can start again: the next mount the user asks for launches it and works.
      writeFileSync(faults, '{}');
      await page
        .locator('[data-testid="suggested-project"]')
        .filter({ hasText: 'Aurora Feature' })
        .getByRole('button', { name: 'Mount Project' })
        .click({ timeout: 30_000 });
      await tile.locator('[data-light="mounted"]').waitFor({ timeout: 60_000 });
      await expect.poll(driveFilled, { timeout: 30_000 }).toBe(true);
      expect(driveServices(app)).toHaveLength(1);
      expect(app.process.exitCode).toBeNull();
    },
  );
});
