/*
 * Drives File > Quit in a launched application while transfers run, and answers the message boxes
 * that come up one after another. Each of the two suites starts its own cloud emulator and
 * application and signs in with throttled downloads. Its single test walks through the ways back
 * and finally lets the application exit, so the suites share no state. The ids of boxes already
 * answered are handed to nextMessageBox, so that a later wait is for a new question. After the
 * last answer the tests want exit code 0 and no process left that runs with the application's
 * home.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import { axeViolations } from '../axe.testSupport';
import { launchApp, processesWithEnvironment, startCloud, type RunningApp } from '../harness';
import {
  answerMessageBox,
  AURORA,
  downloadFromAurora,
  JOURNEY_ARTEFACTS,
  mountDrive,
  mountPointOf,
  nextMessageBox,
  signInAda,
  trackedDrives,
} from '../journey.testSupport';

/** Downloads land in the home's Downloads folder at a crawl: the 1.2 MB folder takes over a
 * minute, so a busy machine still finds the download running when it quits. */
const slowDownloads = (app: RunningApp) => {
  // The folder lies under the home of this launch, so the settings can only be built after
  // launchApp, and each beforeAll creates the folder itself before signing in.
  const downloads = join(app.home, 'Downloads');
  // A bandwidth of 0.1 megabits per second is 12.5 kB/s, at which 1.2 MB take about 96 s.
  return {
    'use-download-destination': true,
    'download-destination': downloads,
    'throttle-download': true,
    'download-bandwidth': 0.1,
  };
};

/** Opens the transfers page and starts the download of Day 01, and waits for its row to run. */
async function startDownload(page: Page) {
  await page.getByRole('button', { name: /^Transfers/ }).click();
  // The empty page is the starting point: a row named Day 01 that appears later can only be this
  // download. Call this once per application, before any other transfer. In the second suite the
  // mounted drive is already uploading here, and the heading must show all the same.
  await page.getByRole('heading', { name: 'No Transfers' }).waitFor();
  await downloadFromAurora(page, ['ast-aurora-day01'], 'Day 01');
  const row = page.getByRole('gridcell').filter({ hasText: 'Day 01' });
  await row.getByText('Downloading...').waitFor({ timeout: 20_000 });
  // A locator is looked up afresh at each use, so the callers can go on reading this row after
  // dialogs have opened and closed.
  return row;
}

/** The question's screen: kept as an artefact, and the window behind it free of violations. */
async function keepQuestionScreen(page: Page, name: string) {
  // The screenshot comes before the axe check, so the artefact is there even when the check fails.
  await page.screenshot({ path: join(JOURNEY_ARTEFACTS, `quit-${name}.png`) });
  expect(await axeViolations(page), name).toEqual([]);
}

describe('quitting while a download runs', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
    mkdirSync(join(app.home, 'Downloads'));
    page = await signInAda(cloud, app, slowDownloads(app));
  });
  // The optional calls cover a beforeAll that failed before the application or the emulator was
  // started.
  afterAll(async () => {
    await app?.stop();
    await cloud?.close();
  });

  it('File > Quit asks first; Cancel keeps the download going, Quit ends the application and all it started', async () => {
    const row = await startDownload(page);

    await app.driver.clickMenuItem(['File', 'Quit']);
    const question = await nextMessageBox(app);
    expect(question.options).toMatchObject({
      title: 'Quit Tessaly Drive?',
      message: 'Quit Tessaly Drive?',
      detail: 'There are still transfers in progress.',
      buttons: ['Quit', 'Cancel'],
    });
    await keepQuestionScreen(page, 'transfers-in-progress');
    await answerMessageBox(app, question, 'Cancel');
    // The answer takes effect in the application a moment later; the checks below mean something
    // only once the box is gone.
    await app.driver.waitForState((s) => s.dialogs.length === 0);
    // Still running, and the download goes on: its byte count moves.
    const progress = await row.textContent();
    await row.getByText('Downloading...').waitFor();
    expect(app.process.exitCode).toBeNull();
    // The text read after Cancel is the baseline. A download that had stalled would keep showing
    // it until the 30 s are over.
    await expect.poll(() => row.textContent(), { timeout: 30_000 }).not.toBe(progress);

    await app.driver.clickMenuItem(['File', 'Quit']);
    // Without the first question's id, the box already answered could be taken for the new one.
    const again = await nextMessageBox(app, [question.id]);
    expect(again.options.detail).toBe('There are still transfers in progress.');
    await answerMessageBox(app, again, 'Quit');
    expect(await app.exited).toBe(0);
    // Child processes may outlive the main process briefly, hence the poll. The home belongs to
    // this launch alone, so matching on HOME finds just the processes it started.
    await expect.poll(() => processesWithEnvironment('HOME', app.home), { timeout: 15_000 }).toEqual([]);
  });
});

describe('quitting while a download runs and a mounted drive uploads', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    cloud = await startCloud();
    // The drive service moves a written file to the cloud slowly enough to quit during it.
    app = await launchApp(cloud, { env: { TESSALYFS_UPLOAD_BYTES_PER_SECOND: '20000' } });
    mkdirSync(join(app.home, 'Downloads'));
    page = await signInAda(cloud, app, slowDownloads(app));
    await mountDrive(cloud, page);
  });
  afterAll(async () => {
    await app?.stop();
    await cloud?.close();
  });

  it('asks about the transfers, then "Cannot quit during upload", then "Are you sure"; each way back keeps all running, the last answer cancels the upload and quits', async () => {
    const mountPoint = mountPointOf(app);
    // The mount point may exist before the drive serves it. Waiting until it lists something keeps
    // the file written next from landing in a bare directory.
    await expect
      .poll(() => existsSync(mountPoint) && readdirSync(mountPoint).length > 0, { timeout: 30_000 })
      .toBe(true);
    // 2,000,000 bytes at 20,000 bytes per second upload for about 100 s. All four quit rounds
    // below have to fit into that time, or the questions about the upload no longer come.
    writeFileSync(join(mountPoint, 'late-take.mov'), Buffer.alloc(2_000_000, 7));
    // The drive service holds the computer awake while it uploads.
    await app.driver.waitForState((s) => s.powerSaveBlockers.length > 0, { timeoutMs: 20_000 });
    const row = await startDownload(page);

    const seen: number[] = [];
    // Takes the next unanswered box, remembers its id for the calls after it and checks its title,
    // so the sequence of calls in the test is also the required order of the questions.
    const next = async (title: string) => {
      const dialog = await nextMessageBox(app, seen);
      seen.push(dialog.id);
      expect(dialog.options.title).toBe(title);
      return dialog;
    };
    // The state wanted after every way back: no box open, the process alive, the drive still
    // mounted and the download running. The drive's upload is not looked at here; that the
    // following round asks about it again shows it went on.
    const backWithAllRunning = async () => {
      await app.driver.waitForState((s) => s.dialogs.length === 0);
      expect(app.process.exitCode).toBeNull();
      expect(await trackedDrives(page)).toEqual([AURORA]);
      await row.getByText('Downloading...').waitFor();
    };
    const quit = () => app.driver.clickMenuItem(['File', 'Quit']);

    // The running download is asked about first, whatever the drives do.
    await quit();
    const transfers = await next('Quit Tessaly Drive?');
    expect(transfers.options).toMatchObject({
      detail: 'There are still transfers in progress.',
      buttons: ['Quit', 'Cancel'],
    });
    await answerMessageBox(app, transfers, 'Cancel');
    await backWithAllRunning();

    await quit();
    await answerMessageBox(app, await next('Quit Tessaly Drive?'), 'Quit');
    const blocked = await next('Cannot quit during upload');
    expect(blocked.options).toMatchObject({
      message: 'Files are still uploading to your mounted drive.',
      buttons: ['Quit', 'Go Back'],
    });
    await keepQuestionScreen(page, 'cannot-quit-during-upload');
    await answerMessageBox(app, blocked, 'Go Back');
    await backWithAllRunning();

    // Going back forgets the first answer: the next quit asks about the transfers again.
    await quit();
    await answerMessageBox(app, await next('Quit Tessaly Drive?'), 'Quit');
    await answerMessageBox(app, await next('Cannot quit during upload'), 'Quit');
    const sure = await next('Are you sure you want to quit?');
    expect(sure.options.buttons).toEqual(['Cancel Uploads & Quit', 'Go Back']);
    await keepQuestionScreen(page, 'are-you-sure');
    await answerMessageBox(app, sure, 'Go Back');
    await backWithAllRunning();

    // The last round gives the quitting answer at all three questions; the two before it turned
    // back at the second and at the third.
    await quit();
    await answerMessageBox(app, await next('Quit Tessaly Drive?'), 'Quit');
    await answerMessageBox(app, await next('Cannot quit during upload'), 'Quit');
    await answerMessageBox(app, await next('Are you sure you want to quit?'), 'Cancel Uploads & Quit');
    expect(await app.exited).toBe(0);
    // The cancelled upload never became an asset of the project.
    expect([...cloud.state.model.assets.values()].some((asset) => asset.name === 'late-take.mov')).toBe(
      false,
    );
    await expect.poll(() => processesWithEnvironment('HOME', app.home), { timeout: 15_000 }).toEqual([]);
  });
});
