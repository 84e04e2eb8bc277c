/*
 * Runs folder downloads, a desktop drop and two helper failures through the transfers page, and
 * checks the results on disk, in the cloud emulator's model and in the process list. The four
 * inner groups share one emulator, but each launches its own application in its own home.
 * Downloads are proved by walking both sides into maps of relative path to bytes and comparing
 * them. Tests inside a group build on each other: later ones need the folders, rows or running
 * download that earlier ones left, so they can't be reordered or run alone. The last test of each
 * group quits the application and waits until no process with its home remains.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import type { AssetRecord } from '../../emulators/cloud/model';
import { launchApp, processesWithEnvironment, startCloud, type RunningApp } from '../harness';
import {
  checkScreen,
  downloadFromAurora,
  JOURNEY_ARTEFACTS,
  processesNamed,
  signInAda,
} from '../journey.testSupport';

/** Every file below a folder, by its path inside it. */
function filesBelow(root: string, folder = root): Map<string, Buffer> {
  // The recursion moves `folder` down but keeps `root` fixed, so nested files keep their whole
  // path: Camera A/A001_C001.mov below Day 01, not just A001_C001.mov. Folders get no entry of
  // their own, so an empty one goes unnoticed in a comparison.
  const found = new Map<string, Buffer>();
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) for (const [name, bytes] of filesBelow(root, path)) found.set(name, bytes);
    else found.set(relative(root, path), readFileSync(path));
  }
  return found;
}

/** The cloud's files below a folder asset, by their path inside it, with the bytes it serves. */
function cloudFilesBelow(cloud: CloudEmulator, folderId: string, prefix = ''): Map<string, Buffer> {
  // Keys are built to match those of filesBelow, so the two maps can be compared directly. The
  // empty prefix of the first call is left out rather than joined, or the top-level names would
  // start with a slash. The bytes are those of the original, not of a proxy or other rendition.
  const model = cloud.state.model;
  const found = new Map<string, Buffer>();
  for (const child of model.children(model.asset(folderId)!) as AssetRecord[]) {
    const path = prefix ? `${prefix}/${child.name}` : child.name;
    if (child.kind === 'folder')
      for (const [name, bytes] of cloudFilesBelow(cloud, child.id, path)) found.set(name, bytes);
    else found.set(path, model.content(child, 'original'));
  }
  return found;
}

/**
 * The exact match matters once copies exist: a looser one for "Day 01" would also find the row of
 * "Day 01 1".
 */
const rowOf = (page: Page, name: string) =>
  page.getByRole('gridcell').filter({ has: page.getByText(name, { exact: true }) });

/** Ends the run as a user would and checks that nothing it started is left. */
async function quitAndCheck(app: RunningApp) {
  // The exit of the main process alone doesn't prove that its children are gone. They inherit
  // HOME, which is particular to this run, so they are looked up by it and given up to 15 seconds
  // to end.
  await app.driver.quit();
  await app.exited;
  await expect.poll(() => processesWithEnvironment('HOME', app.home), { timeout: 15_000 }).toEqual([]);
}

/** Ada signed in with downloads to a folder of her home, slowed to about ten seconds for Footage. */
async function startWithSlowDownloads(cloud: CloudEmulator, env: NodeJS.ProcessEnv = {}) {
  // The destination folder is created before sign-in stores it as a preference. The transfers page
  // is opened last, so callers can look for rows as soon as they start a download.
  const app = await launchApp(cloud, { env });
  const downloads = join(app.home, 'Downloads');
  mkdirSync(downloads);
  const page = await signInAda(cloud, app, {
    'use-download-destination': true,
    'download-destination': downloads,
    'throttle-download': true,
    'download-bandwidth': 1,
  });
  await page.getByRole('button', { name: /^Transfers/ }).click();
  return { app, page };
}

describe('transfers journeys', () => {
  let cloud: CloudEmulator;

  beforeAll(async () => {
    cloud = await startCloud();
  });
  afterAll(async () => {
    await cloud?.close();
  });

  describe('downloading a folder, then again under each conflict setting', () => {
    let app: RunningApp;
    let page: Page;
    let downloads: string;

    // Starts with "keep both" and completion notices on, which the first two tests use. The third
    // switches both preferences in the running application.
    beforeAll(async () => {
      app = await launchApp(cloud);
      downloads = join(app.home, 'Downloads');
      mkdirSync(downloads);
      page = await signInAda(cloud, app, {
        'use-download-destination': true,
        'download-destination': downloads,
        'conflict-resolution': 'keep-both',
        'notifications-transfer-completes': true,
      });
      await page.getByRole('button', { name: /^Transfers/ }).click();
    });
    afterAll(async () => {
      await app?.stop();
    });

    /** Puts the window away, downloads Day 01, waits for the window to count the job finished
     * (the badge rises), brings the window back and returns the notices shown meanwhile. */
    async function downloadAway(name: string, status: string) {
      // Badge and notices accumulate over the group's tests, so both are judged against this
      // snapshot. With one notice already listed, slice(1) returns just those added since. The
      // page is still driven after closeWindow, so closing puts the window away without ending its
      // page.
      const before = await app.driver.state();
      await app.driver.closeWindow((await app.mainWindow()).id);
      await downloadFromAurora(page, ['ast-aurora-day01'], 'Day 01');
      // The window hands each finished job to the main process for its notice before it raises
      // the badge, and the main process takes the window's messages in order.
      const finished = await app.driver.waitForState((s) => s.badgeCount > before.badgeCount, {
        timeoutMs: 30_000,
      });
      await app.driver.clickTrayItem(['Open Tessaly Drive']);
      // Status is matched as part of the row's text. "Complete. Some files were skipped." has a
      // full stop after "Complete", so an older row reading "Completed" can't satisfy it.
      await rowOf(page, name).filter({ hasText: status }).waitFor({ timeout: 20_000 });
      return finished.notifications.slice(before.notifications.length);
    }

    it('writes the folder with the bytes the cloud serves, and tells of its end in a notice', async () => {
      const notices = await downloadAway('Day 01', 'Completed');
      expect(notices).toEqual([expect.objectContaining({ title: 'Download complete' })]);
      await checkScreen(page, 'transfers', 'download-complete');
      // Names are compared before bytes. The loop below visits just the cloud's files, so a
      // surplus file on disk would be caught by the key comparison alone.
      const written = filesBelow(join(downloads, 'Day 01'));
      expect([...written.keys()].sort()).toEqual(
        [...cloudFilesBelow(cloud, 'ast-aurora-day01').keys()].sort(),
      );
      for (const [name, bytes] of cloudFilesBelow(cloud, 'ast-aurora-day01'))
        expect(written.get(name)!.equals(bytes), name).toBe(true);
    });

    it('"keep both" writes a second copy beside the first, which it leaves alone', async () => {
      // Taken before the second download starts. An equal modification time at the end shows that
      // the first copy wasn't rewritten, which equal bytes alone could not show.
      const first = statSync(join(downloads, 'Day 01', 'Camera A', 'A001_C001.mov')).mtimeMs;
      await downloadAway('Day 01 1', 'Completed');
      // Log files may lie beside the downloaded folders and are not part of what is compared.
      const folders = readdirSync(downloads)
        .filter((name) => !name.endsWith('.log'))
        .sort();
      expect(folders).toEqual(['Day 01', 'Day 01 1']);
      const copy = filesBelow(join(downloads, 'Day 01 1'));
      for (const [name, bytes] of cloudFilesBelow(cloud, 'ast-aurora-day01'))
        expect(copy.get(name)!.equals(bytes), name).toBe(true);
      expect(statSync(join(downloads, 'Day 01', 'Camera A', 'A001_C001.mov')).mtimeMs).toBe(first);
    });

    it('"skip" leaves every existing file as it is, and with completion notices off tells nothing', async () => {
      await page.evaluate(() =>
        window.api.setPreferences({
          'conflict-resolution': 'skip',
          'notifications-transfer-completes': false,
        }),
      );
      // The text differs from the cloud's bytes on purpose: had the file been downloaded again,
      // its name would be the same and only its content would tell.
      const marked = join(downloads, 'Day 01', 'Camera B', 'B001_C001.mov');
      writeFileSync(marked, 'changed here');
      const notices = await downloadAway('Day 01', 'Complete. Some files were skipped.');
      expect(notices).toEqual([]);
      expect(readFileSync(marked, 'utf8')).toBe('changed here');
      expect(
        readdirSync(downloads)
          .filter((name) => !name.endsWith('.log'))
          .sort(),
      ).toEqual(['Day 01', 'Day 01 1']);
      await page.screenshot({ path: join(JOURNEY_ARTEFACTS, 'transfers-skipped.png') });
      await quitAndCheck(app);
    });
  });
  describe('uploading files dropped on the project page', () => {
    let app: RunningApp;
    let page: Page;

    beforeAll(async () => {
      app = await launchApp(cloud);
      page = await signInAda(cloud, app);
    });
    afterAll(async () => {
      await app?.stop();
    });

    it('sends a file dropped from the desktop into the project, where the cloud holds its bytes', async () => {
      // The file lies in the application's own home, which goes with the run.
      const source = join(app.home, 'Desktop', 'take-3.mov');
      mkdirSync(join(app.home, 'Desktop'));
      // The values run from 0 to 250 and repeat every 251 bytes, as 7 and 251 share no factor;
      // index 36 gives 252 % 251 = 1. That period doesn't line up with power-of-two block sizes,
      // so swapped or repeated blocks would fail the comparison.
      const bytes = Buffer.from(Array.from({ length: 300_000 }, (_, index) => (index * 7) % 251));
      writeFileSync(source, bytes);
      const production = page.locator('[data-team-group="ws-production"]');
      await production.getByRole('row', { name: /Aurora Feature/ }).click({ timeout: 60_000 });
      const target = page.getByTestId('interaction-wrapper');
      // A listed Footage row shows that the project's contents have loaded before anything is
      // dropped on them.
      await target.getByRole('treeitem').filter({ hasText: 'Footage' }).first().waitFor({ timeout: 30_000 });
      // Forgets the requests recorded so far, including those of the earlier group, so the count
      // of PUTs below starts from the drop.
      cloud.faults.clearRequests();

      // Dragged in from outside the window, as the file manager does.
      const box = (await target.boundingBox())!;
      // The middle of the target: a box at x 200 that is 800 wide gives 600.
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const cdp = await page.context().newCDPSession(page);
      // The drag carries a path instead of file contents, and mask 1 allows a copy. The three
      // events must follow in this order, since the page accepts a drop only after the drag has
      // entered and moved over it.
      const data = { items: [], files: [source], dragOperationsMask: 1 };
      for (const type of ['dragEnter', 'dragOver', 'drop'])
        await cdp.send('Input.dispatchDragEvent', { type, ...at, data } as never);

      await page.getByRole('button', { name: /^Transfers/ }).click();
      await rowOf(page, 'take-3.mov').getByText('Completed').waitFor({ timeout: 30_000 });
      await page.screenshot({ path: join(JOURNEY_ARTEFACTS, 'transfers-dropped-upload.png') });
      // Searches the whole model rather than the project's root, so a second asset made elsewhere
      // would also fail the length check.
      const uploaded = [...cloud.state.model.assets.values()].filter((asset) => asset.name === 'take-3.mov');
      expect(uploaded).toHaveLength(1);
      expect(uploaded[0]).toMatchObject({ parentId: 'ast-aurora-root', uploadComplete: true });
      expect(uploaded[0].uploaded!.equals(bytes)).toBe(true);
      // One PUT to this asset's address means the bytes were sent once, with no repeat.
      expect(
        cloud.faults.requests.filter(
          (r) => r.method === 'PUT' && r.path === `/content/${uploaded[0].id}/upload`,
        ),
      ).toHaveLength(1);
      await quitAndCheck(app);
    });
  });

  describe('a transfer helper that dies midway', () => {
    let app: RunningApp;
    let page: Page;

    beforeAll(async () => {
      // Both tests use this one slowed application: the first starts Footage, and the second needs
      // it still running to kill its helper.
      ({ app, page } = await startWithSlowDownloads(cloud));
    });
    afterAll(async () => {
      await app?.stop();
    });

    it('shows the rate and time left of a running download, and no control to pause or resume it', async () => {
      await downloadFromAurora(page, ['ast-aurora-footage'], 'Footage');
      const row = rowOf(page, 'Footage');
      await row.getByText('Downloading...').waitFor({ timeout: 20_000 });
      await page
        .getByText(/Mb\/s|kb\/s/)
        .first()
        .waitFor({ timeout: 20_000 });
      await page
        .getByText(/ left$/)
        .first()
        .waitFor({ timeout: 20_000 });
      await row.click({ button: 'right' });
      const menu = page.getByRole('menu');
      await menu.waitFor();
      // The labels are read while the menu is open, because they are gone once it closes. They are
      // joined below with the page's button labels, so one check covers both.
      const entries = await menu.getByRole('menuitem').allTextContents();
      expect(entries).toContain('Cancel Download');
      await page.screenshot({ path: join(JOURNEY_ARTEFACTS, 'transfers-running-menu.png') });
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      const controls = [...entries, ...(await page.getByRole('button').allTextContents())];
      expect(controls.filter((label) => /pause|resume/i.test(label))).toEqual([]);
    });

    it('fails the running row when the helper is killed, with a notice, and the next download runs in a new helper', async () => {
      // Looks the processes up afresh at each call, so it can show the old helper before the kill
      // and its successor afterwards.
      const helpers = () => processesNamed(processesWithEnvironment('HOME', app.home), 'transfer-helper');
      const [killed] = helpers();
      // Stops here if no helper was found, before an undefined id reaches process.kill.
      expect(killed).toBeGreaterThan(0);
      // Put away, as a user who left it downloading: the failure comes as a notice.
      const before = await app.driver.state();
      await app.driver.closeWindow((await app.mainWindow()).id);
      // SIGKILL can't be caught, so the helper gets no chance to report its own end; the
      // application has to notice it.
      process.kill(killed, 'SIGKILL');
      const told = await app.driver.waitForState((s) => s.badgeCount > before.badgeCount, {
        timeoutMs: 20_000,
      });
      expect(told.notifications.slice(before.notifications.length)).toEqual([
        expect.objectContaining({ title: 'Download failed' }),
      ]);
      await app.driver.clickTrayItem(['Open Tessaly Drive']);
      await rowOf(page, 'Footage').getByText('Failed').waitFor({ timeout: 20_000 });
      await page.screenshot({ path: join(JOURNEY_ARTEFACTS, 'transfers-helper-killed.png') });

      await downloadFromAurora(page, ['ast-aurora-stills'], 'Stills');
      await rowOf(page, 'Stills').getByText('Completed').waitFor({ timeout: 30_000 });
      // Exactly one helper with another id shows both that a new one was started and that the dead
      // one was not replaced twice.
      expect(helpers()).toHaveLength(1);
      expect(helpers()).not.toContain(killed);
      expect(readdirSync(join(app.home, 'Downloads', 'Stills')).sort()).toEqual([
        'still-001.jpg',
        'still-002.jpg',
      ]);
      await quitAndCheck(app);
    });
  });

  describe('a transfer helper that hangs midway', () => {
    let app: RunningApp;
    let page: Page;

    beforeAll(async () => {
      // A helper that pings twice a second, and a limit of a few missed pings, stand in for the
      // 15 s pings and the 45 s limit.
      ({ app, page } = await startWithSlowDownloads(cloud, {
        TESSALY_HELPER_PING_MS: '500',
        TESSALY_HELPER_SILENCE_LIMIT_MS: '3000',
      }));
    });
    afterAll(async () => {
      await app?.stop();
    });

    it('fails the running row once the stopped helper has been silent too long, and the next download runs in a new helper', async () => {
      const helpers = () => processesNamed(processesWithEnvironment('HOME', app.home), 'transfer-helper');
      await downloadFromAurora(page, ['ast-aurora-footage'], 'Footage');
      await rowOf(page, 'Footage').getByText('Downloading...').waitFor({ timeout: 20_000 });
      const [hung] = helpers();
      expect(hung).toBeGreaterThan(0);
      // SIGSTOP freezes the helper without ending it, so no exit is there to be noticed and only
      // its silence gives it away. At a ping each 500 ms, the 3000 ms limit is six intervals.
      process.kill(hung, 'SIGSTOP');
      await rowOf(page, 'Footage').getByText('Failed').waitFor({ timeout: 20_000 });
      expect(app.output()).toContain('[ipcGo] the helper sent nothing in time; ending it as crashed');
      // A frozen process doesn't go away by itself, so its disappearance shows that the
      // application really ended it. This is polled because the row may turn to "Failed" first.
      await expect.poll(() => helpers().includes(hung), { timeout: 10_000 }).toBe(false);

      await downloadFromAurora(page, ['ast-aurora-stills'], 'Stills');
      await rowOf(page, 'Stills').getByText('Completed').waitFor({ timeout: 30_000 });
      expect(helpers()).toHaveLength(1);
      expect(helpers()).not.toContain(hung);
      await quitAndCheck(app);
    });
  });
});
