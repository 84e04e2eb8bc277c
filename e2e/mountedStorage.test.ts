// Mounting in the main window against the cloud and drive service emulators: the last session's
// drives mounted again at launch, the drive error dialog, and what signing out does to drives.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CloudEmulator } from '../emulators/cloud';
import { launchApp, mainLog, removeAppHome, startCloud, type RunningApp } from './harness';
import {
  AURORA,
  mountDrive,
  mountPointOf,
  quitConfirmingDialogs,
  signInStored,
  trackedDrives,
} from './journey.testSupport';

const SCREENSHOTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'mountedStorage');
/**
 * Splitting gives one more piece than there are matches, so a log with two hits splits into three
 * pieces and counts as 2, and one with no hit counts as 0.
 */
const count = (text: string, needle: string) => text.split(needle).length - 1;

/** The projects of the stored mount history. */
function historyProjects(app: RunningApp): string[] {
  // The name is matched by its ending alone, so whatever precedes it does not matter. A home
  // without the file reads as an empty history, which lets callers poll this function before
  // anything has been stored.
  const file = readdirSync(app.userDataDir).find((name) => /mountHistory\.json$/.test(name));
  if (!file) return [];
  const stored = JSON.parse(readFileSync(join(app.userDataDir, file), 'utf8')) as {
    state?: { entries?: Array<{ projectId: string }> };
  };
  // A stored file without state or entries also reads as empty. Order and repeats are kept, so an
  // equality check on the result would notice a project recorded twice.
  return (stored.state?.entries ?? []).map((entry) => entry.projectId);
}

// The tests build on each other and must run in this order: the first launches the application and
// leaves a drive mounted, the second restarts it over the same home, and the rest use the instance
// the second one left running. Run alone, a later test finds no application.
describe('mounting in the main window', () => {
  let cloud: CloudEmulator;
  let home: string;
  // Replaced at each relaunch. The polling callbacks read the variable when they run, so they
  // follow the instance that is current at that moment.
  let app: RunningApp | undefined;

  beforeAll(async () => {
    cloud = await startCloud();
    home = mkdtempSync(join(tmpdir(), 'tessaly-e2e-mount-'));
    mkdirSync(SCREENSHOTS, { recursive: true });
    // A desktop session's home has its Desktop folder, where the drive error log is written.
    mkdirSync(join(home, 'Desktop'));
  });
  // The application quits before its home and the emulator go, since it uses both while it runs.
  // Its quit keeps the home, so the removal happens once, here. The guards cover a setup or first
  // launch that failed before assigning anything.
  afterAll(async () => {
    if (app) await quitConfirmingDialogs(app, { keepHome: true });
    removeAppHome(home);
    await cloud?.close();
  });

  it("mounts the last session's drive again at the next launch, once per launch, with no dialog", async () => {
    app = await launchApp(cloud, { home });
    let page = await app.page();
    await signInStored(cloud, page);
    // The bare prefix accepts whatever remount outcome this launch logs. Waiting for it means the
    // launch-time decision is over before a drive is mounted by hand, so the two cannot mix.
    await expect.poll(() => mainLog(app!), { timeout: 30_000 }).toContain('[auto_remount] remount.');

    await mountDrive(cloud, page);
    await expect.poll(() => existsSync(mountPointOf(app!)), { timeout: 30_000 }).toBe(true);
    // The home has to outlive this quit: the next launch finds the session and the mount history
    // in it.
    await quitConfirmingDialogs(app, { keepHome: true });

    app = await launchApp(cloud, { home });
    page = await app.page();
    await expect.poll(() => mainLog(app!), { timeout: 60_000 }).toContain('[auto_remount] remount.completed');
    // Read only after the completed entry has appeared, so the claim that precedes it must already
    // be in this copy.
    const log = mainLog(app);
    expect(log).toContain('[auto_remount] remount.claimed');
    expect(await trackedDrives(page)).toEqual([AURORA]);
    await expect.poll(() => page.locator('[role="alertdialog"]').count()).toBe(0);
    await page.screenshot({ path: join(SCREENSHOTS, 'remounted.png') });

    // The reload makes the page ask for the remount a second time. The claims are compared only
    // after the refusal is logged; compared earlier, the count would be unchanged simply because
    // the second request had not arrived yet.
    const claimedBefore = count(mainLog(app), 'remount.claimed');
    await page.reload();
    await expect.poll(() => mainLog(app!), { timeout: 30_000 }).toContain('already_claimed');
    expect(count(mainLog(app), 'remount.claimed')).toBe(claimedBefore);
  });

  it('with "remount-on-launch" off the next launch mounts nothing', async () => {
    let page = await app!.page();
    // Set before quitting, so that the next launch over the same home starts with the preference
    // already off.
    await page.evaluate(() => window.api.setPreferences({ 'remount-on-launch': false }));
    await quitConfirmingDialogs(app!, { keepHome: true });
    app = await launchApp(cloud, { home });
    page = await app.page();
    // The skip entry has to come first: an empty drive list seen before the decision was taken
    // would prove nothing.
    await expect.poll(() => mainLog(app!), { timeout: 60_000 }).toMatch(/remount\.skipped.*disabled/);
    expect(await trackedDrives(page)).toEqual([]);
    // Turned on again so that the shared home does not carry the disabled setting beyond this
    // test.
    await page.evaluate(() => window.api.setPreferences({ 'remount-on-launch': true }));
  });

  it('three create errors show one grouped dialog; its download writes the log on the Desktop and its toast offers to open it', async () => {
    const page = await app!.page();
    await expect.poll(() => page.evaluate(() => typeof window.api.devInjectSdkError)).toBe('function');
    // Three errors of one kind share one dialog, which names one item and sums up the others: 3 -
    // 1 gives the "+2 more" expected below.
    await page.evaluate(() => window.api.devInjectSdkError!('CreateError', 3));
    const dialog = page.locator('[role="alertdialog"]');
    await dialog.waitFor({ timeout: 10_000 });
    await expect.poll(() => dialog.textContent()).toContain('Unable to Create Files or Folders');
    expect(await dialog.textContent()).toContain('+2 more files or folders');
    await page.screenshot({ path: join(SCREENSHOTS, 'create-errors.png') });

    await dialog.getByText('Download Error Logs').click();
    const desktop = join(app!.home, 'Desktop');
    // Exactly one entry is expected, which works because the setup created this folder empty and
    // no earlier test writes to it. A second log file would fail the check.
    await expect
      .poll(() => (existsSync(desktop) ? readdirSync(desktop) : []), { timeout: 10_000 })
      .toHaveLength(1);
    const [written] = readdirSync(desktop);
    expect(readFileSync(join(desktop, written!), 'utf8')).toMatch(/CreateError \(3\)/);
    const open = page.getByRole('button', { name: 'Open', exact: true });
    await open.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(SCREENSHOTS, 'error-log-toast.png') });
  });

  it('signing out with a drive mounted asks first, then unmounts it and clears the history', async () => {
    const page = await app!.page();
    await mountDrive(cloud, page);
    // The entry must be seen before signing out, otherwise the empty history at the end could just
    // mean that it was never written.
    await expect.poll(() => historyProjects(app!), { timeout: 10_000 }).toEqual([AURORA.projectId]);

    // The evaluation waits for any promise signOut returns, so this step relies on that settling
    // before the dialog is answered.
    await page.evaluate(() => window.api.signOut());
    const dialog = page.locator('[role="alertdialog"]');
    await dialog.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(SCREENSHOTS, 'sign-out-confirmation.png') });
    // While the question is open the drive must still be there; unmounting may start only with the
    // click below.
    expect(await trackedDrives(page)).toEqual([AURORA]);
    await dialog.locator('[data-testid="dialog-primary-button"]').click();

    await expect.poll(() => trackedDrives(page), { timeout: 30_000 }).toEqual([]);
    await expect.poll(() => historyProjects(app!), { timeout: 10_000 }).toEqual([]);
  });

  it('a revoked session unmounts the drive as expired and keeps it in the history', async () => {
    const page = await app!.page();
    // The previous test signed out, so a new session is needed here, and its access token is the
    // one revoked below.
    const session = await signInStored(cloud, page);
    await mountDrive(cloud, page);
    await expect.poll(() => historyProjects(app!), { timeout: 10_000 }).toEqual([AURORA.projectId]);

    // The service ends the window's session; its next renewal is refused.
    const revoked = await fetch(`${cloud.origin}/v2/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.accessToken}` },
    });
    expect(revoked.status).toBe(204);
    // The renewal is expected to fail. Turning the rejection into null keeps it from failing the
    // evaluation, and with it the test.
    await page.evaluate(() =>
      (window as unknown as { refreshCredentials(): Promise<unknown> })
        .refreshCredentials()
        .catch(() => null),
    );

    await expect.poll(() => trackedDrives(page), { timeout: 30_000 }).toEqual([]);
    // Unlike a chosen sign-out, an expired session leaves the project in the history. It is read
    // after the drive has gone, when a clearing tied to the unmount would be visible.
    expect(historyProjects(app!)).toEqual([AURORA.projectId]);
    // The pattern spans line breaks, because the reason may be logged on a later line than the
    // drive it belongs to.
    expect(mainLog(app!)).toMatch(/Unmounting drive:.*prj-aurora[\s\S]*reason: 'auth_expired'/);
    await page.screenshot({ path: join(SCREENSHOTS, 'session-expired.png') });
  });
});
