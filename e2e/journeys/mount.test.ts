/*
 * Follows one mounted project through its whole life in a running app: mount, write a file,
 * unmount, mount again on a web message, and quit. The tests share one app, page and emulator and
 * must run in order, because the file written in the second is looked for after the remount and
 * the last one ends the app. What the drive shows is judged by flattening both the cloud's folder
 * and the folder on disk into maps from path to size, which must be equal. Waits on the tray
 * picture, the tile and the driver's state separate the steps, since mounting and uploading go on
 * in the background.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator, RoutedMessage } from '../../emulators/cloud';
import type { AssetRecord } from '../../emulators/cloud/model';
import { launchApp, processesWithEnvironment, startCloud, type RunningApp } from '../harness';
import {
  answerMessageBox,
  AURORA,
  checkScreen,
  JOURNEY_ARTEFACTS,
  mountPointOf,
  nextMessageBox,
  signInAda,
} from '../journey.testSupport';

/** The names and sizes the cloud holds below a folder asset, as paths inside it. */
function cloudTree(cloud: CloudEmulator, folderId: string, prefix = ''): Map<string, number | 'folder'> {
  // The folder id must exist in the model, as the lookup below is asserted to be non-null.
  const model = cloud.state.model;
  const tree = new Map<string, number | 'folder'>();
  for (const child of model.children(model.asset(folderId)!) as AssetRecord[]) {
    const path = prefix ? `${prefix}/${child.name}` : child.name;
    // The drive shows a version stack as its cover, the newest version.
    if (child.kind === 'version_stack') {
      // The first child is taken as the cover, so a stack is expected to hold at least one
      // version.
      const cover = model.children(child)[0] as AssetRecord;
      // The entry goes under the cover's own name in the parent folder. The stack's name and its
      // older versions leave no entry, so either of them turning up on the drive would make the
      // comparison fail.
      tree.set(prefix ? `${prefix}/${cover.name}` : cover.name, cover.size);
    } else if (child.kind === 'folder') {
      // A folder gets an entry of its own, so an empty one still has to exist on the other side.
      tree.set(path, 'folder');
      // The recursive call receives this folder's path as its prefix and returns keys that are
      // already complete, such as 'Footage/Day 1/a.mov', so they are copied over unchanged.
      for (const [below, size] of cloudTree(cloud, child.id, path)) tree.set(below, size);
    } else tree.set(path, child.size);
  }
  return tree;
}

/** The same for a folder on disk. */
function diskTree(root: string, prefix = ''): Map<string, number | 'folder'> {
  const tree = new Map<string, number | 'folder'>();
  // The root stays fixed through the recursion and only the prefix grows. Keys therefore remain
  // relative to the mount point and use '/', exactly like those of cloudTree.
  for (const entry of readdirSync(join(root, prefix), { withFileTypes: true })) {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      tree.set(path, 'folder');
      for (const [below, size] of diskTree(root, path)) tree.set(below, size);
    } else tree.set(path, statSync(join(root, path)).size);
  }
  return tree;
}

/**
 * Gives the base name of the first tray's icon file: an image path ending in '/busy.ico' yields
 * 'busy'. Without a tray, or with an image of another form, the result is undefined, so a poll for
 * a given picture simply goes on.
 */
const trayPicture = async (app: RunningApp) =>
  /\/(\w+)\.ico$/.exec((await app.driver.state()).trays[0]?.image ?? '')?.[1];

describe('mount journeys', () => {
  let cloud: CloudEmulator;

  beforeAll(async () => {
    cloud = await startCloud();
  });
  afterAll(async () => {
    await cloud?.close();
  });

  describe("a project mounted from its page, written into, ejected, and mounted again at the web app's request", () => {
    let app: RunningApp;
    let page: Page;

    /** The project page, not the mounted projects page with its own "Mount Project" buttons. */
    const projectPageShown = () =>
      page
        .getByTestId('interaction-wrapper')
        .getByRole('treeitem')
        .filter({ hasText: 'Footage' })
        .first()
        .waitFor({ timeout: 30_000 });

    beforeAll(async () => {
      // The drive service moves a written file to the cloud slowly enough to watch it.
      app = await launchApp(cloud, { env: { TESSALYFS_UPLOAD_BYTES_PER_SECOND: '400000' } });
      page = await signInAda(cloud, app);
    });
    // After a full run the last test has already quit the app; this stop covers runs in which an
    // earlier failure left it going.
    afterAll(async () => {
      await app?.stop();
    });

    it('"Mount Project" on the project page mounts it, opens its folder, and the folder holds the project\'s files', async () => {
      const production = page.locator('[data-team-group="ws-production"]');
      await production.getByRole('row', { name: /Aurora Feature/ }).click({ timeout: 60_000 });
      await projectPageShown();
      await page.getByRole('button', { name: 'Mount Project' }).click();
      // The mount goes on in the drive grid, which the window switches to.
      const tile = page.locator('[data-drive-tile]').filter({ hasText: 'Aurora Feature' });
      // The tile can appear before the drive is ready, so the light is what tells that the mount
      // point may be read.
      await tile.locator('[data-light="mounted"]').waitFor({ timeout: 60_000 });
      // Northlight keeps within its mounted-storage limit (its figures are known by now, shown in the
      // grid's summary): no warning, not even for a screen reader.
      await page.getByTestId('mounted-projects-summary').waitFor();
      expect(await page.getByText(/Mounted Storage Limit Exceeded/).count()).toBe(0);
      await checkScreen(page, 'mount', 'grid-mounted');
      const mountPoint = mountPointOf(app);
      // The folder is opened by a request to the desktop, which the driver records. It is polled
      // because it need not have arrived when the light changes.
      await expect
        .poll(async () => (await app.driver.state()).externalOpens.map((open) => open.target), {
          timeout: 10_000,
        })
        .toContain(mountPoint);
      // Equal maps mean the same paths, the same folders and the same sizes, so a stray, missing
      // or truncated file fails.
      expect(diskTree(mountPoint)).toEqual(cloudTree(cloud, 'ast-aurora-root'));
      // Back on the project page, its header offers the mounted drive's controls.
      await production.getByRole('row', { name: /Aurora Feature/ }).click();
      await projectPageShown();
      await page.getByRole('button', { name: 'Open on Desktop' }).waitFor();
      await page.getByRole('button', { name: 'Unmount' }).waitFor();
      await checkScreen(page, 'mount', 'project-page-mounted');
    });

    it('a file written into the drive shows busy in the tray and on its tile until the cloud holds it', async () => {
      await page
        .getByRole('button', { name: /Mounted Project/ })
        .first()
        .click();
      const tile = page.locator('[data-drive-tile]').filter({ hasText: 'Aurora Feature' });
      await tile.locator('[data-light="mounted"]').waitFor({ timeout: 30_000 });
      // The picture must be idle before the write, or the busy state awaited below could stem from
      // something else.
      expect(await trayPicture(app)).toBe('idle');

      // The values run from 0 to 252 and so fit a byte: index 20 gives 260 % 253 = 7. At the
      // 400,000 bytes per second set at launch, 2,000,000 bytes take about five seconds, long
      // enough for the polls to catch the busy state.
      const bytes = Buffer.from(Array.from({ length: 2_000_000 }, (_, index) => (index * 13) % 253));
      writeFileSync(join(mountPointOf(app), 'new-cut.mov'), bytes);
      await expect.poll(() => trayPicture(app), { timeout: 20_000 }).toBe('busy');
      // The status line changes its wording as the upload proceeds, so any of the three forms
      // counts as busy.
      await tile
        .getByTestId('drive-status')
        .filter({ hasText: /left\.\.\.|Syncing\.\.\.|Saving\.\.\./ })
        .first()
        .waitFor({ timeout: 20_000 });
      await page.screenshot({ path: join(JOURNEY_ARTEFACTS, 'mount-uploading.png') });

      // The cloud's model is read only after the tray is idle and the tile has dropped its status;
      // before that the asset could still be incomplete.
      await expect.poll(() => trayPicture(app), { timeout: 60_000 }).toBe('idle');
      await expect.poll(() => tile.getByTestId('drive-status').count(), { timeout: 30_000 }).toBe(0);
      const uploaded = [...cloud.state.model.assets.values()].filter((asset) => asset.name === 'new-cut.mov');
      // Exactly one asset may carry the name, so an upload that was repeated as a second asset
      // fails.
      expect(uploaded).toHaveLength(1);
      expect(uploaded[0]).toMatchObject({ parentId: 'ast-aurora-root', uploadComplete: true });
      expect(uploaded[0].uploaded!.equals(bytes)).toBe(true);
    });

    it('"Unmount" on the project page ejects the drive and its folder goes', async () => {
      const production = page.locator('[data-team-group="ws-production"]');
      await production.getByRole('row', { name: /Aurora Feature/ }).click();
      await projectPageShown();
      await page.getByRole('button', { name: 'Unmount' }).click({ timeout: 30_000 });
      // The button's return is the sign that the unmount has finished, so the drive list and the
      // folder are read after it.
      await page.getByRole('button', { name: 'Mount Project' }).waitFor({ timeout: 60_000 });
      expect(await page.evaluate(() => window.api.orlune.getAllCurrentDrives())).toEqual([]);
      // The expression is false both when the folder is gone and when it remains but is empty;
      // only leftover content fails.
      expect(existsSync(mountPointOf(app)) && readdirSync(mountPointOf(app)).length > 0).toBe(false);
    });

    it("the web app's mount request over the live link mounts it again with the new file, and the web app hears of it", async () => {
      const surfaces = cloud.state.surfaces;
      surfaces.setWebPresent('u-ada', true);
      // The request travels over the live link, so it is sent only once the emulator lists the
      // drive app among the user's connected surfaces.
      await expect
        .poll(() => surfaces.connectedSurfaces('u-ada').includes('drive'), { timeout: 30_000 })
        .toBe(true);
      // The payload is a JSON string inside the message, not a nested object, which is also why
      // the replies below are parsed a second time.
      surfaces.sendAsWeb('u-ada', {
        message_type: 'MOUNT_PROJECT',
        payload: JSON.stringify({ projectId: AURORA.projectId }),
        request_id: 'journey-mount',
      });
      const mountPoint = mountPointOf(app);
      // The file from the earlier test doubles as the sign that the mount is up: the unmount took
      // it from the folder, so it can only come back through the drive.
      await expect.poll(() => existsSync(join(mountPoint, 'new-cut.mov')), { timeout: 60_000 }).toBe(true);
      expect(diskTree(mountPoint)).toEqual(cloudTree(cloud, 'ast-aurora-root'));
      const told = () =>
        surfaces
          .webMessages('u-ada')
          .filter((message: RoutedMessage) => message.envelope.message_type === 'BROADCAST_MOUNTED_PROJECTS')
          .map((message) => JSON.parse(message.envelope.payload) as { projectIds: string[] });
      // Only the latest broadcast counts, as earlier ones may describe former states. While none
      // has come, at(-1) is undefined and the poll continues.
      await expect.poll(() => told().at(-1)?.projectIds, { timeout: 20_000 }).toEqual([AURORA.projectId]);
      expect(readFileSync(join(mountPoint, 'new-cut.mov')).length).toBe(2_000_000);
    });

    it('quitting with the drive mounted asks first; Cancel keeps it, "Unmount and Quit" unmounts it and ends everything', async () => {
      // Ids of the boxes already met. The list is handed to nextMessageBox so that the second quit
      // gets its own question and not the one answered before.
      const seen: number[] = [];
      const quit = async () => {
        await app.driver.clickMenuItem(['File', 'Quit']);
        const dialog = await nextMessageBox(app, seen);
        seen.push(dialog.id);
        return dialog;
      };
      const question = await quit();
      expect(question.options).toMatchObject({
        title: 'Quit Tessaly Drive?',
        detail:
          'Quitting will unmount all projects and disconnect them from your desktop. Any files open from the mounted drive may lose unsaved changes.',
        buttons: ['Unmount and Quit', 'Cancel'],
      });
      await checkScreen(page, 'quit', 'drive-mounted');
      await answerMessageBox(app, question, 'Cancel');
      // The cancelled box must have left the driver's list before File > Quit is chosen again.
      await app.driver.waitForState((s) => s.dialogs.length === 0);
      // Cancel has to leave the drive exactly as it was, so the whole entry is compared and not
      // just the number of drives.
      expect(await page.evaluate(() => window.api.orlune.getAllCurrentDrives())).toEqual([AURORA]);

      await answerMessageBox(app, await quit(), 'Unmount and Quit');
      // From here on the page is gone with the app, so the remaining checks look at the disk and
      // the process table.
      expect(await app.exited).toBe(0);
      expect(existsSync(mountPointOf(app)) && readdirSync(mountPointOf(app)).length > 0).toBe(false);
      // Processes are found by the HOME this launch was given, which also catches helpers that
      // outlive the main process. They may take a moment to end, hence the poll.
      await expect.poll(() => processesWithEnvironment('HOME', app.home), { timeout: 15_000 }).toEqual([]);
    });
  });
});
