// The Cache tab of the Preferences window when the drive service gives it nothing to show: a
// service that dies as it starts counts as not installed, one that never answers its connection
// fails the check. The drive service's start switches set each condition; each view is checked by
// axe and kept as a screenshot.
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import type { Faults } from '../../emulators/orlune-service/faults';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { stopLeavingNothing } from '../journey.testSupport';
import { expectAccessible, PREFERENCES_PAGE } from '../preferencesPage.testSupport';

const views: { view: string; condition: string; faults: Faults; shows: string }[] = [
  {
    view: 'cache-not-installed',
    condition: 'a drive service that exits as it starts',
    faults: { exitAtStart: true },
    shows:
      "Mounted Storage isn't available. Re-install Tessaly Drive. Contact support if this keeps happening.",
  },
  {
    view: 'cache-error',
    condition: 'a drive service that never opens its connection',
    faults: { silentAtStart: true },
    shows: 'Could not fetch cache status.',
  },
];

describe.each(views)('the Cache tab with $condition', ({ view, faults, shows }) => {
  let cloud: CloudEmulator;
  let app: RunningApp;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud, { env: { TESSALYFS_FAULTS: JSON.stringify(faults) } });
  }, 120_000);
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });

  async function openPreferences(): Promise<Page> {
    await app.driver.clickMenuItem(['File', 'Preferences...']);
    const state = await app.driver.waitForState(
      (s) => s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE) && !w.loading && !!w.debuggingEndpoint),
      { timeoutMs: 60_000 },
    );
    return app.page(state.windows.find((w) => w.url.startsWith(PREFERENCES_PAGE)));
  }

  it(`shows "${shows}"`, async () => {
    await app.mainWindow();
    const preferences = await openPreferences();
    await preferences.getByRole('row', { name: 'Cache' }).click();
    // The check launches the service again; a connection that never comes takes its whole wait.
    await preferences.getByText(shows, { exact: true }).waitFor({ timeout: 60_000 });
    await expectAccessible(preferences, view);
  });
});
