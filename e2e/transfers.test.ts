/*
 * Drives one signed-in application against the cloud emulator in a fixed order, since later tests
 * use rows, logs and settings left by earlier ones. A test typically starts a job, follows its row
 * by the text it shows, and then looks for the effect outside the page, in the driver's state or
 * the download folder. The download limit set at sign-in slows the jobs enough for their running
 * state to be observed.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../emulators/cloud';
import { launchApp, removeAppHome, startCloud, type RunningApp } from './harness';
import { downloadFromAurora, signInStored } from './journey.testSupport';

/**
 * createRequire gives this ES module Node's package lookup, so the script is found wherever the
 * package is installed.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// Whole-flow checks of the transfers page: a real download and upload through the transfer
// helper, the row's states, the sidebar entry, the power-save block and the badge, the menus.
describe('transfers in the running application', () => {
  // Set once in beforeAll and shared by the tests below. The same page object serves throughout,
  // even after its window has been put away and brought back.
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  let downloads: string;
  // Screenshots go outside the app's home folder, which is removed at the end.
  const artefacts = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'transfers');

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
    page = await app.page();
    downloads = join(app.home, 'Downloads');
    mkdirSync(downloads, { recursive: true });
    mkdirSync(artefacts, { recursive: true });
    // The preferences send downloads to the folder under the test's own home, where later tests
    // look for the files and logs, and limit the download rate.
    await signInStored(cloud, page, {
      preferences: {
        'use-download-destination': true,
        'download-destination': downloads,
        'throttle-download': true,
        'download-bandwidth': 2,
      },
    });
  });
  // The guards matter when beforeAll fails part-way: whatever did start is still stopped. The home
  // folder is removed only after the app has ended.
  afterAll(async () => {
    await app?.stop({ keepHome: true });
    if (app) removeAppHome(app.home);
    await cloud?.close();
  });

  const sidebarEntry = () => page.getByRole('button', { name: /^Transfers/ });
  // hasText matches part of the cell's text and ignores case, so a row is found whatever state it
  // shows. Names must not occur in one another's rows, since an action on a locator with two
  // matches fails.
  const row = (name: string) => page.getByRole('gridcell').filter({ hasText: name });
  const expectAccessible = async (what: string) => {
    // The script is added on the first call and stays in the page, as no test here reloads it.
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
    // Everything the check needs is defined inside the callback, because it runs in the browser.
    // Endless animations are left out, since their finished promise would never resolve; a
    // cancelled animation rejects, and the catch keeps that from failing the check.
    const violations = await page.evaluate(async () => {
      // Colours are judged once the transitions of what just opened have settled.
      await Promise.all(
        document
          .getAnimations()
          .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
          .map((animation) => animation.finished.catch(() => undefined)),
      );
      type Violation = { id: string; nodes: { target: string[] }[] };
      const axe = (
        window as unknown as { axe: { run(context: unknown): Promise<{ violations: Violation[] }> } }
      ).axe;
      // The account menu's name is the sidebar's own, outside this page.
      const context = { include: [document.body], exclude: [['[aria-label^="View accounts"]']] };
      const { violations: found } = await axe.run(context);
      // The design system's destructive colour is the kit's own choice, as the page's own tests note.
      const isKitDestructive = (violation: Violation, target: string) =>
        violation.id === 'color-contrast' &&
        Boolean(document.querySelector(target)?.closest('[data-destructive]'));
      // Excused nodes are removed first, then violations left without nodes. A contrast violation
      // with two nodes, one of them inside a destructive element, is still reported with the
      // other; if both are inside, it disappears.
      return found
        .map((violation) => ({
          ...violation,
          nodes: violation.nodes.filter((node) => !isKitDestructive(violation, node.target[0])),
        }))
        .filter((violation) => violation.nodes.length > 0);
    });
    expect(violations, what).toEqual([]);
  };

  it('opens the empty page from the sidebar', async () => {
    await sidebarEntry().click({ timeout: 30_000 });
    await page.getByRole('heading', { name: 'No Transfers' }).waitFor();
    await page.getByText('In-progress and recent transfers will show up here').waitFor();
  });

  it('follows a download from bar, rate and time left to "Completed", holding the computer awake meanwhile', async () => {
    await downloadFromAurora(page, ['ast-aurora-day01'], 'Day 01');
    await row('Day 01').getByText('Downloading...').waitFor({ timeout: 20_000 });
    await row('Day 01').getByRole('progressbar').waitFor();
    const running = await app.driver.waitForState((state) => state.powerSaveBlockers.length === 1);
    expect(running.powerSaveBlockers[0].type).toBe('prevent-app-suspension');
    // The rate may be shown in more than one place, and waitFor fails on several matches, so the
    // first is taken.
    await page
      .getByText(/Mb\/s|kb\/s/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.screenshot({ path: join(artefacts, 'download-running.png') });
    // Put away while the job runs: its end raises the badge.
    const mainWindow = await app.mainWindow();
    await app.driver.closeWindow(mainWindow.id);
    // With the window put away, the release of the power-save block is the sign that the job has
    // ended.
    const finished = await app.driver.waitForState((state) => state.powerSaveBlockers.length === 0, {
      timeoutMs: 60_000,
    });
    await app.driver.waitForState((state) => state.badgeCount >= 1);
    expect(finished.powerSaveBlockers).toEqual([]);
    await app.driver.clickTrayItem(['Open Tessaly Drive']);
    await row('Day 01').getByText('Completed').waitFor({ timeout: 20_000 });
    // The exact match keeps the row's "Completed" from satisfying this wait.
    await page.getByText('Complete', { exact: true }).waitFor();
    await page.screenshot({ path: join(artefacts, 'download-complete.png') });
    // Sorted because readdirSync promises no order.
    expect(readdirSync(join(downloads, 'Day 01')).sort()).toEqual(['Camera A', 'Camera B']);
  });

  it('uploads a folder into the project and shows it complete', async () => {
    // Only the inner folder is uploaded, so the row is called "Selects" and not by the random name
    // of the temporary folder.
    const source = mkdtempSync(join(app.home, 'upload-'));
    mkdirSync(join(source, 'Selects'));
    writeFileSync(join(source, 'Selects', 'take-1.txt'), 'take one');
    writeFileSync(join(source, 'Selects', 'take-2.txt'), 'take two');
    // The path is handed over as an argument, since the callback runs in the browser and cannot
    // reach variables of the test.
    await page.evaluate(
      (path) =>
        window.api.upload({
          paths: [path],
          projectId: 'prj-aurora',
          folderAssetId: 'ast-aurora-root',
          accountVersion: 4,
        }),
      join(source, 'Selects'),
    );
    await row('Selects').getByText('Completed').waitFor({ timeout: 30_000 });
  });

  it('removes a finished job from the list through its menu, without asking', async () => {
    await row('Selects').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Remove from List' }).click();
    await row('Selects').waitFor({ state: 'detached' });
    // count does not wait, so it is read only after the row has gone and the removal is complete.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('"View Log File" reveals the job\'s log', async () => {
    await row('Day 01').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'View Log File' }).click();
    // The log sits beside the download; the file manager shows it selected in that folder.
    const state = await app.driver.waitForState((s) => s.externalOpens.length > 0);
    expect(state.externalOpens.at(-1)).toEqual({ kind: 'folder', target: downloads });
    // The pattern wants a space after the name and a .log ending, so the downloaded folder "Day
    // 01" itself does not match.
    expect(readdirSync(downloads).some((name) => /^Day 01 .*\.log$/.test(name))).toBe(true);
  });

  it('cancels a running download from its menu after asking, and its row goes', async () => {
    await downloadFromAurora(page, ['ast-aurora-stills'], 'Stills');
    await row('Stills').getByText('Downloading...').waitFor({ timeout: 20_000 });
    await row('Stills').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Cancel Download' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Cancel Transfer?' });
    await dialog.waitFor();
    // Focus begins on the button that keeps the job, so pressing Enter at once does not cancel the
    // download.
    expect(
      await dialog
        .getByRole('button', { name: 'Cancel' })
        .evaluate((node) => node === document.activeElement),
    ).toBe(true);
    await page.screenshot({ path: join(artefacts, 'cancel-dialog.png') });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await row('Stills').waitFor({ state: 'detached' });
  });

  it('cancelling stops the job in the helper too', async () => {
    // Reads the log of the job cancelled in the test before. The vanished row showed only the
    // page's view; the log, written as the helper works, is reread until it records the
    // cancellation.
    const log = readdirSync(downloads).find((name) => /^Stills .*\.log$/.test(name));
    expect(log).toBeDefined();
    await expect
      .poll(() => readFileSync(join(downloads, log!), 'utf8'), { timeout: 10_000 })
      .toMatch(/canceled/);
  });

  it('is reached by Tab, its menu and dialog close on Escape, and stays axe clean while a job runs', async () => {
    // A slower link, so the job runs through every look below.
    await page.evaluate(() => window.api.setPreferences({ 'download-bandwidth': 1 }));
    await downloadFromAurora(page, ['ast-aurora-footage'], 'Footage');
    await row('Footage').getByText('Downloading...').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: join(artefacts, 'rows-running-and-complete.png') });
    await expectAccessible('rows and footer');
    const more = page.getByRole('button', { name: 'More actions, Footage' });
    // Focus is checked before each press, so a button already focused needs none. The limit of 60
    // ends the search when Tab never gets there, and the expectation after the loop then fails.
    for (let presses = 0; presses < 60; presses += 1) {
      if (await more.evaluate((node) => node === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    expect(await more.evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await page.screenshot({ path: join(artefacts, 'menu-open.png') });
    await expectAccessible('a row menu');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /^Cancel/ }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await expectAccessible('the cancel dialog');
    // Escape has to count as a refusal: the job must still reach "Completed" further down.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // One row selected: the footer speaks of that job alone.
    await row('Footage').click();
    await page.getByRole('button', { name: 'Cancel Selected' }).waitFor();
    await page.screenshot({ path: join(artefacts, 'footer-one-selected.png') });
    // Nothing was cancelled: the job runs on to its end.
    await row('Footage').getByText('Completed').waitFor({ timeout: 60_000 });
    await page.screenshot({ path: join(artefacts, 'all-complete.png') });
  });

  it('runs first the queued job dragged above the running one', async () => {
    // The bandwidth of 1 set in the previous test still applies, which keeps this job running
    // while the second one is queued and dragged.
    await downloadFromAurora(page, ['ast-aurora-cam-a'], 'Camera A');
    await row('Camera A').getByText('Downloading...').waitFor({ timeout: 20_000 });
    // Its size known: a job without byte counts yet is passed over as the neighbour of a moved one.
    await expect.poll(() => row('Camera A').textContent(), { timeout: 10_000 }).toMatch(/ of [1-9]/);
    await downloadFromAurora(page, ['ast-aurora-stills'], 'Stills');
    await row('Stills').waitFor({ timeout: 20_000 });
    // The helper has queued it (its log says so) before the drag asks for a new order.
    const queuedLog = () =>
      readdirSync(downloads)
        .filter((name) => /^Stills.*\.log$/.test(name))
        .map((name) => readFileSync(join(downloads, name), 'utf8'))
        .some((text) => text.includes('queued') && !text.includes('canceled'));
    // The Stills job cancelled earlier left its log in the same folder. Logs containing "canceled"
    // are skipped, so only the new job's log can satisfy this wait.
    await expect.poll(queuedLog, { timeout: 10_000 }).toBe(true);
    const box = (await row('Stills').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Page coordinates grow downwards, so subtracting the travel moves the pointer up. From y =
    // 300 the nine moves go to 290, 280 and so on down to 210.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Past the neighbour's middle by more than the buffer, a few pixels at a time.
    for (let travel = 10; travel <= 90; travel += 10) await page.mouse.move(x, y - travel);
    await page.mouse.up();
    const runningNames = () =>
      // the page's own grid: the sidebar's project list is a grid too
      page.getByRole('grid', { name: 'In Progress' }).locator('[role="gridcell"]').allTextContents();
    // The list is reread until the new order shows. With Camera A at 0 and Stills at 1 the
    // comparison is false; after the swap 0 is less than 1.
    await expect
      .poll(
        async () => {
          const names = await runningNames();
          return (
            names.findIndex((text) => text.includes('Stills')) <
            names.findIndex((text) => text.includes('Camera A'))
          );
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    await page.screenshot({ path: join(artefacts, 'reordered.png') });
    await row('Stills').getByText('Completed').waitFor({ timeout: 20_000 });
    // The dragged job finished while the one it passed still ran.
    expect(await row('Camera A').textContent()).toContain('Downloading...');
    // Lets the last job finish, so none is running when afterAll stops the app.
    await row('Camera A').getByText('Completed').waitFor({ timeout: 60_000 });
  });
});
