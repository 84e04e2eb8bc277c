// What the whole-application journeys share: each main screen checked by axe and kept as a
// screenshot, the tray as the shell draws it, and the end of a run that must leave nothing behind.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DriverState } from '../desktop-shell/testDriver';
import { axeViolations } from './axe.testSupport';
import { processesWithEnvironment, removeAppHome, type RunningApp } from './harness';

const ARTEFACTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'journeys');

/** Axe finds nothing on the screen as it stands; its screenshot is kept under the journey's name. */
export async function checkScreen(page: Page, journey: string, screen: string): Promise<void> {
  // Colours are judged once the screen's entrance has settled, not halfway through a fade.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  expect(await axeViolations(page), `${journey}/${screen}`).toEqual([]);
  const folder = join(ARTEFACTS, journey);
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${screen}.png`) });
}

export const trayOf = (state: DriverState) => state.trays[0];
export const trayLabels = (state: DriverState): string[] =>
  (trayOf(state)?.menu ?? []).map((item) => item.label ?? '');
/** The picture's name ("dimmed", "idle", "error"...) without its folder and extension. */
export const trayPicture = (state: DriverState): string | undefined =>
  trayOf(state)?.image.match(/([^/]+)\.\w+$/)?.[1];

/**
 * Quits the application, waits until no process of its run is left (the window's browsers, the
 * drive service, the transfer helper), then removes its home after the secret scan.
 */
export async function stopLeavingNothing(app: RunningApp): Promise<void> {
  await app.stop({ keepHome: true });
  // Runs in the hooks after the tests too, where expect.poll is not at hand.
  const deadline = Date.now() + 20_000;
  let left = processesWithEnvironment('HOME', app.home);
  while (left.length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    left = processesWithEnvironment('HOME', app.home);
  }
  removeAppHome(app.home);
  expect(left, 'processes of the run still living after it quit').toEqual([]);
}
