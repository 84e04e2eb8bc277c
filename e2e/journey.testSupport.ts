// What the whole-application journeys share: Ada signed in as the finished browser sign-in leaves
// her, the drive service logged on and a project mounted, the shell's message boxes answered, each
// main screen checked by axe and kept as a screenshot, the tray as the shell draws it, and the end
// of a run that must leave nothing behind.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { OpenDialog } from '@desktop-shell/desktop/dialog';
import type { DriverState } from '@desktop-shell/testing/testDriver';
import type { CloudEmulator } from '../emulators/cloud';
import { axeViolations } from './axe.testSupport';
import { processesEnded, removeAppHome, type RunningApp } from './harness';

export const JOURNEY_ARTEFACTS = join(process.env.TMPDIR ?? '/tmp', 'journeys-e2e-artefacts');
mkdirSync(JOURNEY_ARTEFACTS, { recursive: true });

export const AURORA = { accountId: 'acc-north', projectId: 'prj-aurora' };

export interface StoredSession {
  /** The seeded user whose session is stored (Ada when not given). */
  email?: string;
  /** How long the access token lives, in seconds (the service's own lifetime when not given). */
  accessTokenTtlSeconds?: number;
  /** Preferences set before the window reloads (a download folder, say). */
  preferences?: Record<string, unknown>;
  /** The account, workspace and project the window remembers as last viewed. */
  lastViewed?: { accountId: string; teamId: string; projectId: string };
}

/**
 * Stores a seeded user's session as the sign-in callback does and reloads, so that the window
 * signs in from it; resolves with the session's tokens as soon as the reload is under way.
 */
export async function signInStored(cloud: CloudEmulator, page: Page, session: StoredSession = {}) {
  const { accessTokenTtlSeconds, preferences, lastViewed } = session;
  const tokens = cloud.state.signIn(
    session.email ?? 'ada@example.test',
    accessTokenTtlSeconds === undefined ? undefined : { accessTokenTtlSeconds },
  );
  const record = {
    userId: tokens.userId,
    token: `Bearer ${tokens.accessToken}`,
    refreshToken: tokens.sessionToken,
  };
  await page.evaluate(
    async ([userId, text, settings]) => {
      await window.api.setCredentials('com.tessaly.dev.transfer', userId, text);
      if (settings) await window.api.setPreferences(settings);
    },
    [tokens.userId, JSON.stringify(record), preferences] as const,
  );
  if (lastViewed)
    await page.evaluate(({ accountId, teamId, projectId }) => {
      localStorage.setItem('lastViewedAccountId', accountId);
      localStorage.setItem('lastViewedProjectId', projectId);
      localStorage.setItem('lastViewedTeamId', teamId);
    }, lastViewed);
  await page.reload();
  return tokens;
}

/**
 * Signs Ada in from a stored session with these preferences; resolves once the signed-in layout
 * stands and the transfer helper holds her credentials, so that a transfer asked for next is one
 * the user could have asked for.
 */
export async function signInAda(
  cloud: CloudEmulator,
  app: RunningApp,
  preferences: Record<string, unknown> = {},
): Promise<Page> {
  const page = await app.page();
  const sentBefore = credentialSends(app);
  await signInStored(cloud, page, { preferences });
  await page.getByRole('button', { name: /^Transfers/ }).waitFor({ timeout: 60_000 });
  await page.getByText('Northlight Studio').first().waitFor({ timeout: 60_000 });
  await until(() => credentialSends(app) > sentBefore, 'the helper to hold the credentials', 30_000);
  return page;
}

/** Waits for a condition outside a test's own checks (in its set-up). */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** How often the main process has handed the transfer helper a user's credentials. */
function credentialSends(app: RunningApp): number {
  return app.output().split("[SEND] { type: 'credentials'").length - 1;
}

/** Logs the drive service on with a fresh session of Ada's when needed, and mounts the drive. */
export async function mountDrive(cloud: CloudEmulator, page: Page, drive = AURORA): Promise<void> {
  const tokens = cloud.state.signIn('ada@example.test');
  await page.evaluate(
    async ([target, accessToken, refreshToken, userId]) => {
      if (!(await window.api.orlune.getLoginState()))
        await window.api.orlune.logon({ accessToken, refreshToken, userId });
      await window.api.orlune.mount({ ...target, windowsCompatMode: false });
    },
    [drive, tokens.accessToken, tokens.sessionToken, tokens.userId] as const,
  );
}

/** The drives the drive service tracks as mounted, as the window reads them. */
export const trackedDrives = (page: Page) => page.evaluate(() => window.api.orlune.getAllCurrentDrives());

/**
 * Quits as the user would, confirming the quit dialog that mounted drives bring (any other box
 * gets its first button), then stops the application, keeping its home when asked.
 */
export async function quitConfirmingDialogs(app: RunningApp, options: { keepHome?: boolean } = {}) {
  if (app.process.exitCode === null) {
    await app.driver.quit().catch(() => undefined);
    let exited = false;
    void app.exited.then(() => (exited = true));
    const deadline = Date.now() + 30_000;
    while (!exited && Date.now() < deadline) {
      const state = await app.driver.state().catch(() => null);
      for (const dialog of state?.dialogs ?? []) {
        const buttons: string[] = dialog.options.buttons ?? [];
        const quit = buttons.findIndex((label) => /quit/i.test(label));
        await app.driver.answerDialog(dialog.id, { response: quit >= 0 ? quit : 0 }).catch(() => undefined);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  await app.stop(options);
}

export const mountPointOf = (app: RunningApp, projectId = AURORA.projectId) =>
  join(app.home, '.local', 'share', 'tessalyfs', 'mounts', projectId);

/** Asks the window for the download of these assets of Aurora Feature, as one transfer named `name`. */
export const downloadFromAurora = (page: Page, assetIds: string[], name: string) =>
  page.evaluate(
    ([ids, title]) =>
      window.api.download({ assetIds: ids, projectId: 'prj-aurora', name: title, assetCount: ids.length }),
    [assetIds, name] as const,
  );

/** The next message box of the shell that is not among `known`. */
export async function nextMessageBox(app: RunningApp, known: number[] = []): Promise<OpenDialog> {
  const state = await app.driver.waitForState(
    (s) => s.dialogs.some((d) => d.kind === 'messageBox' && !known.includes(d.id)),
    { timeoutMs: 20_000 },
  );
  return state.dialogs.find((d) => d.kind === 'messageBox' && !known.includes(d.id))!;
}

export const answerMessageBox = (app: RunningApp, dialog: OpenDialog, label: string) =>
  app.driver.answerDialog(dialog.id, { response: (dialog.options.buttons as string[]).indexOf(label) });

/** The processes of this run whose command line names `program`. */
export function processesNamed(pids: number[], program: string): number[] {
  return pids.filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(program);
    } catch {
      return false;
    }
  });
}

/** Axe finds nothing on the screen as it stands; its screenshot is kept under the journey's name. */
export async function checkScreen(page: Page, journey: string, screen: string): Promise<void> {
  // Colours are judged once the screen's entrance has settled, not halfway through a fade.
  expect(await axeViolations(page), `${journey}/${screen}`).toEqual([]);
  const folder = join(JOURNEY_ARTEFACTS, journey);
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
  const left = await processesEnded(app.home);
  removeAppHome(app.home);
  expect(left, 'processes of the run still living after it quit').toEqual([]);
}
