// A seeded user signed in to the running application with one project current, as a user who
// used it before would find it: the transfer credentials in the keychain and the last viewed
// account, workspace and project remembered by the window.
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../emulators/cloud';
import type { RunningApp } from './harness';

export interface LastViewed {
  email: string;
  accountId: string;
  teamId: string;
  projectId: string;
  /** Preferences set before the window reloads (a download folder, say). */
  preferences?: Record<string, unknown>;
}

export async function openProjectSignedIn(
  app: RunningApp,
  cloud: CloudEmulator,
  last: LastViewed,
): Promise<Page> {
  const page = await app.page();
  const tokens = cloud.state.signIn(last.email);
  const record = {
    userId: tokens.userId,
    token: `Bearer ${tokens.accessToken}`,
    refreshToken: tokens.sessionToken,
  };
  await page.evaluate(
    async ([userId, text, preferences]) => {
      await window.api.setCredentials('com.tessaly.dev.transfer', userId, text);
      if (preferences) await window.api.setPreferences(preferences);
    },
    [tokens.userId, JSON.stringify(record), last.preferences] as const,
  );
  await page.evaluate(({ accountId, teamId, projectId }) => {
    localStorage.setItem('lastViewedAccountId', accountId);
    localStorage.setItem('lastViewedProjectId', projectId);
    localStorage.setItem('lastViewedTeamId', teamId);
  }, last);
  await page.reload();
  return page;
}

/** Opens a project from its workspace's group in the sidebar. */
export async function openFromSidebar(page: Page, teamId: string, projectName: RegExp): Promise<void> {
  const group = page.locator(`[data-team-group="${teamId}"]`);
  await group.getByRole('row').first().waitFor({ timeout: 60_000 });
  await group.getByRole('row', { name: projectName }).click();
}

/**
 * Waits for the running animations and transitions of the page to end, so that what just opened
 * is judged and pictured as it stays (parts held paused wait for a later step and are let be).
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
