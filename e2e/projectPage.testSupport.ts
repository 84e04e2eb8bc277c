// A seeded user signed in to the running application with one project current, as a user who
// used it before would find it: the transfer credentials in the keychain and the last viewed
// account, workspace and project remembered by the window.
import type { Locator, Page } from 'playwright-core';
import type { CloudEmulator } from '../emulators/cloud';
import type { RunningApp } from './harness';
import { signInStored } from './journey.testSupport';

export interface LastViewed {
  email: string;
  accountId: string;
  teamId: string;
  projectId: string;
  /** Preferences set before the window reloads (a download folder, say). */
  preferences?: Record<string, unknown>;
}

/** Ada with Aurora Feature of Northlight's production workspace as the project she viewed last. */
export const ADA_ON_AURORA: LastViewed = {
  email: 'ada@example.test',
  accountId: 'acc-north',
  teamId: 'ws-production',
  projectId: 'prj-aurora',
};

export async function openProjectSignedIn(
  app: RunningApp,
  cloud: CloudEmulator,
  last: LastViewed = ADA_ON_AURORA,
): Promise<Page> {
  const page = await app.page();
  const { email, accountId, teamId, projectId, preferences } = last;
  await signInStored(cloud, page, { email, preferences, lastViewed: { accountId, teamId, projectId } });
  return page;
}

/**
 * Unfolds a workspace's group in the sidebar when it is folded, judged by its trigger rather than by
 * its rows: a group still loading has none either, and a press then would fold it.
 */
export async function openTeamGroup(page: Page, teamId: string): Promise<Locator> {
  const group = page.locator(`[data-team-group="${teamId}"]`);
  const trigger = group.locator('[aria-expanded]').first();
  await trigger.waitFor({ timeout: 60_000 });
  if ((await trigger.getAttribute('aria-expanded')) === 'false') await trigger.click();
  await group.getByRole('row').first().waitFor({ timeout: 60_000 });
  return group;
}

/** Opens a project from its workspace's group in the sidebar. */
export async function openFromSidebar(page: Page, teamId: string, projectName: RegExp): Promise<void> {
  const group = page.locator(`[data-team-group="${teamId}"]`);
  await group.getByRole('row').first().waitFor({ timeout: 60_000 });
  await group.getByRole('row', { name: projectName }).click();
}

export { settleAnimations } from './axe.testSupport';
