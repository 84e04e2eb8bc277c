// The transfer helper as a user meets it through the application: every download option writes
// the variant it names, a queue that was reordered and emptied takes the next upload, a folder
// that may not be written fails the job with its reason while the helper lives on, a service lost
// midway fails the upload in time and the next one works once it is back, and the support bundle
// lands on the Desktop with the application's logs.
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startCloudEmulator, type CloudEmulator } from '../../emulators/cloud';
import { launchApp, processesWithEnvironment, type RunningApp } from '../harness';
import { processesNamed, signInAda } from '../journey.testSupport';

/**
 * The name must match a whole text inside the cell, so a longer name containing it does not count.
 * Several jobs with one name give several rows, and callers then narrow by status.
 */
const rowOf = (page: Page, name: string) =>
  page.getByRole('gridcell').filter({ has: page.getByText(name, { exact: true }) });
const dialogOf = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

/**
 * Permission bits do not stop root from writing, so root needs the immutable flag instead. Where
 * getuid does not exist, as on Windows, the comparison is simply false.
 */
const isRoot = process.getuid?.() === 0;
/** A folder nobody may write into: immutable where the test runs as root, read-only elsewhere. */
function lockFolder(path: string, locked: boolean): void {
  // The flag also keeps the folder from being deleted, so each lock has to be undone before the
  // home can be removed.
  if (isRoot) execFileSync('chattr', [locked ? '+i' : '-i', path]);
  else chmodSync(path, locked ? 0o555 : 0o755);
}

/**
 * A missing file gives undefined instead of an exception, so a poll can begin before the download
 * has created it.
 */
const readOrNone = (path: string) => (existsSync(path) ? readFileSync(path) : undefined);

/** Distinct bytes of a given length, so that a file cut short or mixed up shows. */
const bytesOf = (length: number, seed: number) =>
  Buffer.from(Array.from({ length }, (_, index) => (index * seed + 13) % 251));

describe('the transfer helper under real use', () => {
  let stateDir: string;
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  let downloads: string;
  let desktop: string;

  // Reads the cloud variable at call time, as uploaded does too. Both therefore look at the new
  // emulator after the service test has replaced it.
  const content = (assetId: string, variant: string) =>
    cloud.state.model.content(cloud.state.model.asset(assetId)!, variant);
  const setPreferences = (preferences: Record<string, unknown>) =>
    page.evaluate((values) => window.api.setPreferences(values), preferences);
  // The process ids of the transfer helpers of this launch. Comparing the list before and after a
  // fault shows whether the same helper survived and that no second one was started.
  const helpers = () => processesNamed(processesWithEnvironment('HOME', app.home), 'transfer-helper');
  const upload = (path: string) =>
    page.evaluate(
      (paths) =>
        window.api.upload({ projectId: 'prj-aurora', paths, folderAssetId: 'ast-aurora-root', type: 'file' }),
      [path],
    );
  const uploaded = (name: string) =>
    [...cloud.state.model.assets.values()].find((asset) => asset.name === name && asset.uploadComplete);

  beforeAll(async () => {
    // The service keeps its state in this folder, so that an emulator started later on the same
    // folder can carry on for the user who is signed in.
    stateDir = mkdtempSync(join(tmpdir(), 'tessaly-service-state-'));
    cloud = await startCloudEmulator({ stateDir, log: () => {} });
    app = await launchApp(cloud);
    downloads = join(app.home, 'Downloads');
    desktop = join(app.home, 'Desktop');
    mkdirSync(downloads);
    mkdirSync(desktop);
    page = await signInAda(cloud, app, {
      'use-download-destination': true,
      'download-destination': downloads,
      'conflict-resolution': 'keep-both',
      // Uploads at about 250 kB/s: long enough to act on one while it runs.
      'throttle-upload': true,
      'upload-bandwidth': 2,
    });
    // The tests below read their rows from this page and none of them opens it again, so a test
    // that leaves it must come back.
    await page.getByRole('button', { name: /^Transfers/ }).click();
  });
  afterAll(async () => {
    await app?.stop();
    await cloud?.close();
    rmSync(stateDir, { recursive: true, force: true });
  });

  // What the options modal sends as `proxy`, and the bytes each file must then hold.
  const A001 = 'ast-a001-c001';
  // Each entry maps paths below the download folder to the asset and variant whose bytes must be
  // found there. The first six requests carry no proxy, since the test takes it from the option's
  // name. The symbolic options are spelled out by their expected variant: highest means
  // h264_1080_best for these clips and lowest means h264_360. The PDF in the share is expected as
  // the original even under lowest.
  const OPTIONS: Array<{
    option: string;
    request: Record<string, unknown>;
    files: Record<string, [assetId: string, variant: string]>;
  }> = [
    ...(
      [
        ['original', 'original'],
        ['h264_1080_best', 'h264_1080_best'],
        ['h264_720', 'h264_720'],
        ['h264_360', 'h264_360'],
        ['highest', 'h264_1080_best'],
        ['lowest', 'h264_360'],
      ] as const
    ).map(([option, variant]) => ({
      option,
      request: { assetIds: [A001], name: 'A001_C001.mov', assetCount: 1, type: 'file' },
      files: { 'A001_C001.mov': [A001, variant] as [string, string] },
    })),
    {
      option: 'h264_540 of a version stack',
      request: { proxy: 'h264_540', assetIds: ['ast-trailer-stack'], name: 'Trailer', assetCount: 1 },
      files: { Trailer: ['ast-trailer-v3', 'h264_540'] },
    },
    {
      option: 'highest of a folder',
      request: {
        proxy: 'highest',
        assetIds: ['ast-aurora-day01'],
        name: 'Day 01',
        assetCount: 1,
        type: 'folder',
      },
      files: {
        'Day 01/Camera A/A001_C001.mov': [A001, 'h264_1080_best'],
        'Day 01/Camera A/A001_C002.mov': ['ast-a001-c002', 'h264_1080_best'],
        'Day 01/Camera B/B001_C001.mov': ['ast-b001-c001', 'h264_1080_best'],
      },
    },
    {
      option: 'lowest of a protected share',
      request: {
        proxy: 'lowest',
        assetIds: [A001, 'ast-script'],
        assetCount: 2,
        reviewLinkId: 'shr-locked',
        password: 'aurora-share',
        type: 'share',
        accountVersion: 4,
      },
      files: { 'A001_C001.mov': [A001, 'h264_360'], 'script.pdf': ['ast-script', 'original'] },
    },
  ];

  it('writes the bytes of the variant each download option names, and no file under a partial name', async () => {
    for (const [index, { option, request, files }] of OPTIONS.entries()) {
      // A folder for each option keeps equal names apart. A001_C001.mov is written by several
      // options, and with keep-both in one folder an earlier file could be compared in place of
      // the new one.
      const folder = join(downloads, `option-${index}`);
      mkdirSync(folder);
      await setPreferences({ 'download-destination': folder });
      // The first word is the proxy: "h264_540 of a version stack" gives h264_540, and "original"
      // stays as it is. A proxy in the request itself is spread later and wins, with the same
      // value.
      const proxy = option.split(' ')[0];
      await page.evaluate((asked) => window.api.download(asked), {
        projectId: 'prj-aurora',
        proxy,
        ...request,
      });
      for (const [path, [assetId, variant]] of Object.entries(files)) {
        const wanted = content(assetId, variant);
        // While the file is missing the value is undefined, and while it is incomplete it is
        // false, so the poll ends only when all bytes match.
        await expect
          .poll(() => readOrNone(join(folder, path))?.equals(wanted), {
            timeout: 20_000,
            message: `${option}: ${path}`,
          })
          .toBe(true);
      }
      // Checked after the wanted files are complete, and through all subfolders, since the folder
      // download writes its clips two levels down.
      const written = readdirSync(folder, { recursive: true, encoding: 'utf8' });
      expect(
        written.filter((name) => name.endsWith('.part')),
        option,
      ).toEqual([]);
    }
    await setPreferences({ 'download-destination': downloads });
  });

  it('goes on after a queued upload is dragged above the running one and all are cancelled: the next upload runs', async () => {
    const first = join(desktop, 'first-take.mov');
    const second = join(desktop, 'second-take.mov');
    const third = join(desktop, 'third-take.mov');
    // Each seed gives another sequence: 7 starts 13, 20, 27 and 11 starts 13, 24, 35, so the takes
    // cannot pass for one another. At about 250 kB/s the 3 MB need some 12 s, which leaves time to
    // queue and drag while the first one runs.
    writeFileSync(first, bytesOf(3_000_000, 7));
    writeFileSync(second, bytesOf(3_000_000, 11));
    writeFileSync(third, bytesOf(200_000, 17));
    await upload(first);
    // Waits for bytes to have moved: a text with "0 of" does not match, while "0.4 of" matches at
    // its 4. Only then is the first upload surely the running one when the second is added.
    await expect
      .poll(() => rowOf(page, 'first-take.mov').textContent(), { timeout: 20_000 })
      .toMatch(/[1-9][\d.]* of /);
    await upload(second);
    // The second upload's log, written to the Desktop beside its source, tells when the job has
    // been queued. Dragging before that would not test a reorder of the queue.
    const queued = () =>
      readdirSync(desktop)
        .filter((name) => /^second-take .*\.log$/.test(name))
        .some((name) => readFileSync(join(desktop, name), 'utf8').includes('queued'));
    await expect.poll(queued, { timeout: 10_000 }).toBe(true);

    const box = (await rowOf(page, 'second-take.mov').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer travels 90 pixels upwards in nine steps of 10 with the button held, so the page
    // sees a drag in progress and not a single jump.
    for (let travel = 10; travel <= 90; travel += 10) await page.mouse.move(x, y - travel);
    await page.mouse.up();
    // The job moved up takes over: its bytes start to move.
    await expect
      .poll(() => rowOf(page, 'second-take.mov').textContent(), { timeout: 20_000 })
      .toMatch(/[1-9][\d.]* of /);

    await page.getByRole('heading', { name: 'Transfers' }).click();
    await page.getByRole('button', { name: 'Cancel All' }).click();
    await dialogOf(page, 'Cancel').getByRole('button', { name: 'Yes' }).click();
    // The next upload waits until the list of running jobs is gone, so it starts on an emptied
    // queue.
    await page.getByRole('grid', { name: 'In Progress' }).waitFor({ state: 'detached', timeout: 10_000 });

    await upload(third);
    await rowOf(page, 'third-take.mov').getByText('Completed').waitFor({ timeout: 30_000 });
    expect(uploaded('third-take.mov')?.uploaded?.equals(readFileSync(third))).toBe(true);
    // Every row the page shows has its name: no job came back without one.
    const names = await page.getByRole('gridcell').allTextContents();
    // A row without a name would begin with its status: "Completed" alone is caught,
    // "third-take.mov Completed" is not.
    expect(names.filter((text) => /^\s*(Uploading|Downloading|Failed|Completed)/.test(text))).toEqual([]);
  });

  it('fails a download into a folder that may not be written with its reason, and the same helper runs the next one', async () => {
    const [helper] = helpers();
    // With no helper running the value is undefined and this fails at once, before the later
    // comparisons could rest on it.
    expect(helper).toBeGreaterThan(0);
    const locked = join(downloads, 'locked');
    mkdirSync(locked);
    lockFolder(locked, true);
    try {
      await setPreferences({ 'download-destination': locked });
      await page.evaluate(() =>
        window.api.download({
          assetIds: ['ast-aurora-stills'],
          projectId: 'prj-aurora',
          name: 'Stills',
          assetCount: 1,
        }),
      );
      // The dialog tells the reason; the rows behind it are out of reach until it is closed.
      const dialog = dialogOf(page, 'Invalid download path. Please select a valid destination.');
      await dialog.waitFor({ timeout: 20_000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await rowOf(page, 'Stills').getByText('Failed').waitFor({ timeout: 10_000 });
      // The failed job may leave nothing behind, neither a folder nor a partial file. This is read
      // while the lock is still on.
      expect(readdirSync(locked)).toEqual([]);
    } finally {
      // Unlocked even when a check fails, as the folder could not be cleaned up otherwise.
      lockFolder(locked, false);
    }
    // The same single process id means the helper reported the failure without exiting or being
    // replaced.
    expect(helpers()).toEqual([helper]);

    const writable = join(downloads, 'writable');
    mkdirSync(writable);
    await setPreferences({ 'download-destination': writable });
    await page.evaluate(() =>
      window.api.download({
        assetIds: ['ast-aurora-stills'],
        projectId: 'prj-aurora',
        name: 'Stills',
        assetCount: 1,
      }),
    );
    // A job with the same name failed before, so the row is picked by its status as well as its
    // name.
    await rowOf(page, 'Stills').filter({ hasText: 'Completed' }).waitFor({ timeout: 20_000 });
    expect(
      readFileSync(join(writable, 'Stills', 'still-001.jpg')).equals(content('ast-still-001', 'original')),
    ).toBe(true);
    expect(helpers()).toEqual([helper]);
  });

  it('fails an upload whose service stops midway within 30 s, and uploads at once when the service is back', async () => {
    const big = join(desktop, 'lost-take.mov');
    // 6 MB at about 250 kB/s take some 24 s, so the service can be stopped while most of the file
    // is still to be sent.
    writeFileSync(big, bytesOf(6_000_000, 19));
    await upload(big);
    await expect
      .poll(() => rowOf(page, 'lost-take.mov').textContent(), { timeout: 20_000 })
      .toMatch(/[1-9][\d.]* of /);

    // The running application keeps the service address it was launched with, so the new emulator
    // has to listen on the same port.
    const port = Number(new URL(cloud.origin).port);
    await cloud.close();
    const dialog = dialogOf(page, 'Upload failed');
    await dialog.waitFor({ timeout: 30_000 });
    // The dialog has to be closed before the row behind it can be reached.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await rowOf(page, 'lost-take.mov').getByText('Failed').waitFor({ timeout: 5_000 });

    // Assigned to the shared variable, so that the helpers above, the next test and afterAll all
    // work with the emulator that is now running.
    cloud = await startCloudEmulator({ port, stateDir, log: () => {} });
    const after = join(desktop, 'after-take.mov');
    writeFileSync(after, bytesOf(150_000, 23));
    await upload(after);
    await rowOf(page, 'after-take.mov').getByText('Completed').waitFor({ timeout: 30_000 });
    expect(uploaded('after-take.mov')?.uploaded?.equals(readFileSync(after))).toBe(true);
  });

  it("saves the support bundle on the Desktop with the application's logs, this helper logging to its own file", async () => {
    await app.driver.clickMenuItem(['Help', 'Collect Logs for Support...']);
    const done = dialogOf(page, 'Logs collected successfully');
    await done.waitFor({ timeout: 60_000 });
    // textContent joins the texts without a gap, so the button's label follows the file name
    // directly: "Saved to Desktop: a.tgzShow in filesystem" gives "a.tgz". If nothing matches, the
    // name is undefined and the next check fails.
    const fileName = /Saved to Desktop: (.+?)Show in filesystem/.exec((await done.textContent()) ?? '')?.[1];
    expect(readdirSync(desktop)).toContain(fileName);
    const listing = execFileSync('tar', ['-tzf', join(desktop, fileName!)], { encoding: 'utf8' }).split('\n');
    const [helper] = helpers();
    // Other entries are allowed; these four must be there. The helper's log is named after the
    // process id now running, and the third-take log comes from the queue test, so this test needs
    // that one to have run before it.
    expect(listing).toEqual(
      expect.arrayContaining([
        'bundle.json',
        expect.stringMatching(/^logs\/main\..*\.log$/),
        expect.stringMatching(new RegExp(`^logs/transfer-helper/TessalyDriveHelper-.*-${helper}\\.log$`)),
        expect.stringMatching(/^logs\/transfers\/third-take .*\.log$/),
      ]),
    );
    await done.getByRole('button', { name: 'OK' }).click();
  });
});
