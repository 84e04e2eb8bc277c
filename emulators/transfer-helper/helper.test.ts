// The transfer helper emulator as the application meets it: installed as an executable, spawned
// by the application's own link, transferring for real against a running cloud emulator.
import { spawn, execFileSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GoLink } from '@main/ipcGo/goLink';
import {
  bufferProgress,
  completeBuffer,
  failUnfinishedJobs,
  resetProgressBuffer,
} from '@main/ipcGo/progressBuffer';
import { ipcFormatSignedLine } from '@main/ipcGo/signedLine';
import { startCloudEmulator, type CloudEmulator } from '../cloud/index';
import { installTransferHelperEmulator } from './install';

// The main window, as the application's progress buffering reaches it.
const windowSends = vi.hoisted(() => [] as unknown[][]);
// `vi.mock` is lifted above the imports, so the array it pushes into has to come from
// `vi.hoisted`. Each entry is the argument list of one `send`, the channel first.
vi.mock('@main/utils/windows', () => ({
  getMainWindow: () => ({ webContents: { send: (...args: unknown[]) => windowSends.push(args) } }),
}));

/** A folder nobody may write into: immutable where the test runs as root, read-only elsewhere. */
function lockFolder(path: string, locked: boolean): void {
  // Permission bits do not hold root back, so a read-only mode would let the write through there;
  // the immutable flag stops root too. Where `getuid` does not exist the mode is used.
  if (process.getuid?.() === 0) execFileSync('chattr', [locked ? '+i' : '-i', path]);
  else chmodSync(path, locked ? 0o555 : 0o755);
}

/**
 * Set once in `beforeAll` and shared by all the tests, so shares, uploads and recorded requests in
 * the cloud carry over from one to the next. That is why the tests use job ids and destination
 * folders of their own.
 */
let launcher: string;
let cloud: CloudEmulator;
let token: string;
let work: string;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'helper-test-'));
  launcher = await installTransferHelperEmulator(join(work, 'bin'));
  cloud = await startCloudEmulator({ log: () => {} });
  token = `Bearer ${cloud.state.signIn('ada@example.test').accessToken}`;
}, 30_000);

afterAll(async () => {
  // The `?.` covers a setup that failed before `cloud` was assigned, so that its error is not
  // followed by a second one from here.
  await cloud?.close();
});

/**
 * What one test sees of its helper: `progress` holds the merged state of each job, `messages` the
 * codes sent apart from progress, and `exits` one entry per ended process, null when a signal
 * ended it.
 */
interface Harness {
  link: GoLink;
  stderr: () => string;
  progress: Map<string, Record<string, any>>;
  messages: unknown[];
  exits: Array<number | null>;
  waitFor(check: () => boolean, what: string, timeoutMs?: number): Promise<void>;
}

/**
 * Builds a fresh link for one test, with the real `spawn` and the installed launcher, and collects
 * what comes back over it. Only the logger is a mock, because the helper's stderr is read out of
 * its calls.
 */
function startLink(): Harness {
  const log = { info: vi.fn(), error: vi.fn(), warn: vi.fn(), debug: vi.fn() };
  const exits: Array<number | null> = [];
  const link: GoLink = new GoLink({
    spawn,
    getBinaryPath: () => launcher,
    isWindows: process.platform === 'win32',
    keyEnvName: 'TESSALY_DRIVE_IPC_KEY_HEX',
    // Spread after `process.env`, so these win over the machine's own values: the helper talks to
    // the emulated cloud, and its logs and support bundles land inside the work folder instead of
    // the real Desktop.
    env: () => ({
      ...process.env,
      TESSALY_SERVICE_ORIGIN: cloud.origin,
      TESSALY_USER_DATA_DIR: join(work, 'user-data'),
      XDG_DESKTOP_DIR: join(work, 'Desktop'),
    }),
    log,
    // Keep-both is the conflict rule a helper starts with here; the test on repeated downloads
    // relies on it for its first two jobs.
    wakeup: () => ({ preferences: { 'conflict-resolution': 'keep-both' }, version: '1.16.0' }),
    // `link` is read only when the callback runs, so the constructor must have returned before the
    // helper reports itself awake.
    onAwake: () => link.send('update-proxy-settings', { 'proxy-setting': 'none', 'proxy-password': '' }),
    onExit: (code) => exits.push(code),
  });
  const progress = new Map<string, Record<string, any>>();
  const messages: unknown[] = [];
  // A record may carry only some fields, so it is laid over what the job already has: after `{
  // bytes: 5 }`, a record with just `isPaused` keeps the 5. The merge is shallow, so a new `stats`
  // replaces the old one whole.
  link.on('job-progress', (record: Record<string, any>) =>
    progress.set(record.jobId, { ...progress.get(record.jobId), ...record }),
  );
  link.on('message', (data: unknown) => messages.push(data));
  // The link logs the helper's stderr in chunks as `info('[stderr]', chunk)`. They are joined with
  // nothing between them because a chunk may end in the middle of a line.
  const stderr = () =>
    log.info.mock.calls
      .filter(([text]) => text === '[stderr]')
      .map(([, chunk]) => chunk)
      .join('');
  // Looks every 20 ms and returns at once if the condition already holds. On a timeout the error
  // carries the helper's stderr, often the only trace of why a job never got there.
  const waitFor = async (check: () => boolean, what: string, timeoutMs = 15_000) => {
    const deadline = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; stderr: ${stderr()}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  return { link, stderr, progress, messages, exits, waitFor };
}

/**
 * Each test begins signed out. The share and presentation tests never call this on purpose, and
 * the one on early jobs calls it late.
 */
const signIn = (harness: Harness) =>
  harness.link.deliver('credentials', { userId: 'User:u-ada', token, refreshToken: 'r' });

describe('transfer helper emulator', () => {
  let harness: Harness;
  // The progress buffer and `windowSends` live at module level and would leak into the next test.
  // The array is emptied in place because the window mock holds on to that same array.
  beforeEach(() => {
    resetProgressBuffer();
    windowSends.length = 0;
    harness = startLink();
  });
  afterEach(() => harness.link.close());

  it('refuses a tampered or out-of-sequence line and keeps its place in the sequence', async () => {
    await signIn(harness);
    const { link } = harness;
    // Writing straight to stdin goes round the link, so its own counter does not move for these
    // two lines.
    const stdin = link.process!.stdin!;
    // The first line has the right next number but a wrong key, the second the right key but a
    // number too far ahead. With `ipcSeq` at 3 they carry 4 and 8, so each can be refused for one
    // reason only.
    stdin.write(ipcFormatSignedLine(Buffer.alloc(32, 1), 'credentials', {}, link.ipcSeq + 1));
    stdin.write(ipcFormatSignedLine(link.ipcHmacKey!, 'credentials', {}, link.ipcSeq + 5));
    // Waits for the refusal of the second line; the check below relies on the first one having
    // been reported by then.
    await harness.waitFor(() => harness.stderr().includes('out of sequence'), 'the refusals');
    expect(harness.stderr()).toContain('refused a line: bad signature');
    // The link's next number is still the one the helper expects.
    const reply = (await link.invoke('generate-support-bundle', { appVersion: '1.16.0' }, 120_000)) as {
      bundlePath: string;
    };
    expect(reply.bundlePath.startsWith(join(work, 'Desktop'))).toBe(true);
    // Listing the archive with `tar` shows that the bundle is a readable gzip archive, not just a
    // path in a reply.
    const listing = execFileSync('tar', ['-tzf', reply.bundlePath], { encoding: 'utf8' });
    expect(listing).toContain('bundle.json');
    // The `m` flag lets `^` and `$` match a single line of the listing. The pattern follows the
    // file name built by `helperLogName`.
    expect(listing).toMatch(/^logs\/transfer-helper\/TessalyDriveHelper-.*\.log$/m);
  });

  it('downloads a folder of the seeded project with the same bytes', async () => {
    await signIn(harness);
    const destination = join(work, 'downloads', 'folder');
    mkdirSync(destination, { recursive: true });
    const reply = await harness.link.invoke(
      'download-assets',
      {
        jobId: 'dl-1',
        destination,
        assetIds: ['ast-aurora-day01'],
        logFileName: 'Day 01 test.log',
        logFolderPath: join(work, 'logs'),
      },
      10_000,
    );
    // The reply only says that the job was taken on; its end is told by `isComplete` in the
    // progress records.
    expect(reply).toEqual({ jobId: 'dl-1', accepted: true });
    await harness.waitFor(() => harness.progress.get('dl-1')?.isComplete === true, 'the download');
    // A file whose check has passed is counted under `verified` and no longer under `complete`,
    // hence 3 and 0.
    const job = harness.progress.get('dl-1')!;
    // Every file is counted once, so the counts add up to the total.
    expect(job.stats).toMatchObject({ total: 3, complete: 0, verified: 3, skipped: 0, error: 0 });
    expect(job.bytes).toBe(job.totalBytes);
    // The expected bytes come from the cloud's own model, and the paths show that the requested
    // folder itself, `Day 01`, is recreated below the destination.
    const model = cloud.state.model;
    for (const [id, path] of [
      ['ast-a001-c001', 'Day 01/Camera A/A001_C001.mov'],
      ['ast-a001-c002', 'Day 01/Camera A/A001_C002.mov'],
      ['ast-b001-c001', 'Day 01/Camera B/B001_C001.mov'],
    ]) {
      expect(readFileSync(join(destination, path)).equals(model.content(model.asset(id)!, 'original'))).toBe(
        true,
      );
    }
    expect(readFileSync(join(work, 'logs', 'Day 01 test.log'), 'utf8')).toContain('complete: 3 of 3 files');
  });

  it('holds a download and an upload that come before the credentials, and runs them once the credentials follow', async () => {
    const destination = join(work, 'downloads', 'early');
    const source = join(work, 'early-upload');
    mkdirSync(destination, { recursive: true });
    mkdirSync(source, { recursive: true });
    writeFileSync(join(source, 'early.txt'), 'sent before the credentials');
    // As a freshly started helper meets them: the job right after "awake", the window's credentials later.
    await harness.link.deliver('download-assets', {
      jobId: 'early-dl',
      destination,
      assetIds: ['ast-aurora-stills'],
      logFileName: 'early.log',
      logFolderPath: join(work, 'logs'),
    });
    // `deliver` is used for both jobs instead of `invoke`, so the test does not wait for an answer
    // to a job that is being held.
    await harness.link.deliver('upload-paths', {
      jobId: 'early-up',
      paths: [join(source, 'early.txt')],
      allowedRoots: [source],
      projectId: 'prj-aurora',
      folderAssetId: 'ast-aurora-root',
      logFileName: 'early-up.log',
      logFolderPath: join(work, 'logs'),
    });
    // Leaves the helper time to take up both jobs while it has no credentials. Without the pause,
    // the sign-in could follow so closely that nothing had to be held.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await signIn(harness);
    for (const jobId of ['early-dl', 'early-up'])
      await harness.waitFor(() => harness.progress.get(jobId)?.isComplete === true, jobId);
    // `error: 0` is the point here: a job started without credentials would have failed instead of
    // waiting.
    expect(harness.progress.get('early-dl')!.stats).toMatchObject({ error: 0, total: 2 });
    expect(harness.progress.get('early-up')!.stats).toMatchObject({ error: 0, total: 1 });
    expect(readdirSync(join(destination, 'Stills')).sort()).toEqual(['still-001.jpg', 'still-002.jpg']);
  });

  it("downloads a locked share's files, a version stack's cover and a shared folder through the share header while signed out", async () => {
    const model = cloud.state.model;
    // A share of a whole folder, so that its children are walked through the share too.
    model.shares.set('shr-day01', {
      id: 'shr-day01',
      name: 'Day 01',
      projectId: 'prj-aurora',
      ownerId: 'u-ada',
      password: 'day-one',
      assetIds: ['ast-aurora-day01'],
    });
    // The first three jobs must succeed; the last two must be refused, one for its password and
    // one for an asset that its share does not hold.
    const jobs = [
      {
        jobId: 's-files',
        shareId: 'shr-locked',
        password: 'aurora-share',
        ids: ['ast-script', 'ast-a001-c001'],
      },
      { jobId: 's-stack', shareId: 'shr-stills', password: '', ids: ['ast-trailer-stack'] },
      { jobId: 's-folder', shareId: 'shr-day01', password: 'day-one', ids: ['ast-aurora-day01'] },
      { jobId: 's-wrong', shareId: 'shr-locked', password: 'guess', ids: ['ast-script'] },
      { jobId: 's-outside', shareId: 'shr-stills', password: '', ids: ['ast-script'] },
    ];
    // Drops what earlier tests asked of the shared cloud, so that the checks on `reads` below see
    // only these five jobs.
    cloud.faults.clearRequests();
    for (const { jobId, shareId, password, ids } of jobs) {
      const destination = join(work, 'downloads', jobId);
      mkdirSync(destination, { recursive: true });
      await harness.link.invoke(
        'download-assets',
        {
          jobId,
          destination,
          assetIds: ids,
          reviewLinkHeaders: { reviewLinkId: shareId, reviewLinkPassword: password },
          accountVersion: 4,
        },
        10_000,
      );
      // A refused job also ends with `isComplete`, so the same wait serves all five.
      await harness.waitFor(() => harness.progress.get(jobId)?.isComplete === true, jobId);
    }
    const bytes = (id: string) => model.content(model.asset(id)!, 'original');
    // A version stack has no bytes of its own to compare: the file is expected under the stack's
    // name with the content of its first child.
    const cover = model.children(model.asset('ast-trailer-stack')!)[0]!;
    for (const [jobId, path, content] of [
      ['s-files', 'script.pdf', bytes('ast-script')],
      ['s-files', 'A001_C001.mov', bytes('ast-a001-c001')],
      ['s-stack', model.asset('ast-trailer-stack')!.name, model.content(cover, 'original')],
      ['s-folder', 'Day 01/Camera A/A001_C002.mov', bytes('ast-a001-c002')],
      ['s-folder', 'Day 01/Camera B/B001_C001.mov', bytes('ast-b001-c001')],
    ] as const)
      expect(readFileSync(join(work, 'downloads', jobId, path)).equals(content), `${jobId} ${path}`).toBe(
        true,
      );
    expect(harness.progress.get('s-folder')!.stats).toMatchObject({ total: 3, verified: 3, error: 0 });
    // A wrong password and an asset outside the share are both refused as not found, with nothing written.
    expect(harness.messages.filter((message) => (message as { code?: number }).code === 610)).toHaveLength(2);
    expect(readdirSync(join(work, 'downloads', 's-wrong'))).toEqual([]);
    expect(readdirSync(join(work, 'downloads', 's-outside'))).toEqual([]);
    // Shares are read on the version-4 interface only, never through the review-link REST read.
    const reads = cloud.faults.requests.filter((request) => !request.path.startsWith('/content/'));
    // The loop below would pass on an empty list, so at least one read has to be there first.
    expect(reads.length).toBeGreaterThan(0);
    for (const request of reads) {
      expect(request.path).toBe('/graphql');
      expect(request.headers['x-review-link-id']).toBeUndefined();
      // No sign-in took place, so an authorization header here could only mean that the helper
      // sent something it was never given.
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it("downloads a presentation's records while signed out, but no asset by its id alone", async () => {
    // The records as the presentation's page gave them to a viewer with its password.
    const answer = await fetch(`${cloud.origin}/v2/presentations/reel-extras/vanity`, {
      headers: { 'x-password': 'reel-present' },
    }).then((response) => response.json() as Promise<{ assets: unknown[] }>);
    // One job passes the records themselves, the other only an id of the same project, which the
    // helper cannot look up while signed out.
    const jobs = [
      { jobId: 'p-records', request: { assets: answer.assets } },
      { jobId: 'p-ids', request: { assetIds: ['ast-reel-vo'] } },
    ];
    // Also forgets the `fetch` above; its path does not start with `/content/` and would fail the
    // last check of this test.
    cloud.faults.clearRequests();
    for (const { jobId, request } of jobs) {
      const destination = join(work, 'downloads', jobId);
      mkdirSync(destination, { recursive: true });
      await harness.link.invoke('download-assets', { jobId, destination, ...request }, 10_000);
      await harness.waitFor(() => harness.progress.get(jobId)?.isComplete === true, jobId);
    }
    const model = cloud.state.model;
    const file = readFileSync(join(work, 'downloads', 'p-records', 'voice-over.wav'));
    expect(file.equals(model.content(model.asset('ast-reel-vo')!, 'original'))).toBe(true);
    expect(harness.progress.get('p-records')!.stats).toMatchObject({ total: 1, verified: 1, error: 0 });
    // Only the request that names bare ids needs an account.
    expect(harness.messages).toEqual([{ type: 'error', code: 2 }]);
    expect(readdirSync(join(work, 'downloads', 'p-ids'))).toEqual([]);
    // The records' own addresses carried the file: the service was asked for nothing else.
    expect(
      cloud.faults.requests.map((request) => request.path).every((path) => path.startsWith('/content/')),
    ).toBe(true);
  });

  it('uploads a folder into the project', async () => {
    await signIn(harness);
    const source = join(work, 'upload-source');
    mkdirSync(join(source, 'Batch', 'inner'), { recursive: true });
    writeFileSync(join(source, 'Batch', 'a.txt'), 'alpha');
    writeFileSync(join(source, 'Batch', 'inner', 'b.txt'), 'beta beta');
    // The link points back at the folder that contains it. Following it would walk `Batch` again
    // and again, so the totals below, two files and the two folders `Batch` and `inner`, also show
    // that it was left out.
    symlinkSync(join(source, 'Batch'), join(source, 'Batch', 'inner', 'loop'));
    await harness.link.invoke(
      'upload-paths',
      {
        jobId: 'up-1',
        paths: [join(source, 'Batch')],
        allowedRoots: [source],
        folderAssetId: 'ast-aurora-docs',
        projectId: 'prj-aurora',
      },
      10_000,
    );
    await harness.waitFor(() => harness.progress.get('up-1')?.isComplete === true, 'the upload');
    expect(harness.progress.get('up-1')!.stats).toMatchObject({
      total: 2,
      verified: 2,
      error: 0,
      totalFolder: 2,
    });
    const model = cloud.state.model;
    const folder = model.children(model.asset('ast-aurora-docs')!).find((asset) => asset.name === 'Batch')!;
    const names = model.tree(model.projects.get('prj-aurora')!).map(({ path }) => path);
    // `arrayContaining` allows for the other files of the seeded project, which are in the same
    // tree.
    expect(names).toEqual(expect.arrayContaining(['Docs/Batch/a.txt', 'Docs/Batch/inner/b.txt']));
    const a = model.children(folder).find((asset) => asset.name === 'a.txt')!;
    expect(model.content(a, 'original').toString()).toBe('alpha');
  });

  it('refuses an upload path outside its allowed roots with code 710', async () => {
    await signIn(harness);
    // The request itself is answered normally; the refusal arrives afterwards as a message, and
    // the job still ends.
    await harness.link.invoke(
      'upload-paths',
      { jobId: 'up-2', paths: ['/etc/hostname'], allowedRoots: [work], folderAssetId: 'ast-aurora-docs' },
      10_000,
    );
    await harness.waitFor(() => harness.progress.get('up-2')?.isComplete === true, 'the refusal');
    expect(harness.messages).toContainEqual({ type: 'error', code: 710 });
  });

  it('cancels a throttled download midway and removes its partial file', async () => {
    await signIn(harness);
    // Slowed down before the job starts, so that the file is still on its way when the cancel
    // arrives.
    harness.link.send('set-transfer-bandwidth', {
      'throttle-download': true,
      'download-bandwidth': 0.5,
      'throttle-upload': false,
    });
    const destination = join(work, 'downloads', 'cancel');
    mkdirSync(destination, { recursive: true });
    await harness.link.invoke(
      'download-assets',
      { jobId: 'dl-c', destination, assetIds: ['ast-a001-c002'] },
      10_000,
    );
    // Only a download that has received bytes has a partial file to remove; cancelling earlier
    // would leave the last check with nothing to prove.
    await harness.waitFor(() => (harness.progress.get('dl-c')?.bytes ?? 0) > 0, 'the first bytes');
    harness.link.send('cancel-download-jobs', ['dl-c']);
    await harness.waitFor(() => harness.progress.get('dl-c')?.isCanceled === true, 'the cancel');
    const job = harness.progress.get('dl-c')!;
    // Fewer bytes than the total shows that the cancel really came midway and not after the end.
    expect(job.bytes).toBeLessThan(job.totalBytes);
    expect(job.stats).toMatchObject({ canceled: 1, complete: 0 });
    expect(readdirSync(destination)).toEqual([]);
  });

  it('pauses and resumes a download, continuing from the bytes it has', async () => {
    await signIn(harness);
    harness.link.send('set-transfer-bandwidth', {
      'throttle-download': true,
      'download-bandwidth': 2,
      'throttle-upload': false,
    });
    const destination = join(work, 'downloads', 'pause');
    mkdirSync(destination, { recursive: true });
    await harness.link.invoke(
      'download-assets',
      { jobId: 'dl-p', destination, assetIds: ['ast-a001-c002'] },
      10_000,
    );
    // Pausing before the first bytes would make the resumed request start at 0, which the range
    // check below rejects.
    await harness.waitFor(() => (harness.progress.get('dl-p')?.bytes ?? 0) > 0, 'the first bytes');
    expect(
      await harness.link.invoke('pause-resume-download-job', { jobId: 'dl-p', action: 'pause' }, 5_000),
    ).toEqual({ ok: true });
    // The answer to the request is not enough: the log of requests may be cleared only once the
    // job reports itself paused.
    await harness.waitFor(() => harness.progress.get('dl-p')?.isPaused === true, 'the pause');
    // The rest need not be slow, so the limit is lifted before resuming.
    harness.link.send('set-transfer-bandwidth', { 'throttle-download': false, 'throttle-upload': false });
    // With the first request for this file forgotten, `find` below can only return the one made
    // after the resume.
    cloud.faults.clearRequests();
    await harness.link.invoke('pause-resume-download-job', { jobId: 'dl-p', action: 'resume' }, 5_000);
    await harness.waitFor(() => harness.progress.get('dl-p')?.isComplete === true, 'the resumed download');
    const resumed = cloud.faults.requests.find(
      (request) => request.path === '/content/ast-a001-c002/original',
    );
    expect(resumed?.status).toBe(206);
    // The offset must begin with a digit from 1 to 9 and the end stays open: `bytes=4096-` passes,
    // while `bytes=0-`, a download from the start, does not.
    expect(resumed?.headers.range).toMatch(/^bytes=[1-9]\d*-$/);
    const model = cloud.state.model;
    // Comparing the whole file shows that the second part was joined at the right place, with no
    // gap and no bytes written twice.
    expect(
      readFileSync(join(destination, 'A001_C002.mov')).equals(
        model.content(model.asset('ast-a001-c002')!, 'original'),
      ),
    ).toBe(true);
  });

  it('fails a download into a folder it may not write with 620, ends the job and lives on', async () => {
    await signIn(harness);
    const destination = join(work, 'downloads', 'locked');
    mkdirSync(destination, { recursive: true });
    lockFolder(destination, true);
    try {
      await harness.link.invoke(
        'download-assets',
        { jobId: 'dl-locked', destination, assetIds: ['ast-aurora-stills'] },
        10_000,
      );
      await harness.waitFor(() => harness.progress.get('dl-locked')?.isComplete === true, 'the failed job');
    } finally {
      // Unlocked even when the wait fails, since an immutable folder could not be removed
      // afterwards, not even by root.
      lockFolder(destination, false);
    }
    // The immutable flag gives EPERM and the read-only mode EACCES. `describeFailure` counts both
    // as refusals of the path, so the code is the same whichever way the folder was locked.
    expect(harness.messages).toContainEqual({ type: 'error', code: 620 });
    expect(readdirSync(destination)).toEqual([]);
    // The failure belongs to the job alone; an entry here would mean that the helper process had
    // ended with it.
    expect(harness.exits).toEqual([]);
  });

  it('numbers a second download of the same file under keep-both, replaces it under overwrite and counts it skipped under skip', async () => {
    await signIn(harness);
    const destination = join(work, 'downloads', 'conflict');
    mkdirSync(destination, { recursive: true });
    // The second job starts only after the first has ended, so it finds `still-002.jpg` in place
    // and has to pick a numbered name.
    for (const jobId of ['k1', 'k2']) {
      await harness.link.invoke(
        'download-assets',
        { jobId, destination, assetIds: ['ast-still-002'] },
        10_000,
      );
      await harness.waitFor(() => harness.progress.get(jobId)?.isComplete === true, jobId);
    }
    harness.link.send('update-conflict-setting', 'overwrite');
    await harness.link.invoke(
      'download-assets',
      { jobId: 'k3', destination, assetIds: ['ast-still-002'] },
      10_000,
    );
    await harness.waitFor(() => harness.progress.get('k3')?.isComplete === true, 'k3');
    // Still two files after the third job: overwriting reused the plain name instead of adding
    // `still-002 2.jpg`. The numbered name sorts first because a space comes before a dot.
    expect(readdirSync(destination).sort()).toEqual(['still-002 1.jpg', 'still-002.jpg']);
    harness.link.send('update-conflict-setting', 'skip');
    await harness.link.invoke(
      'download-assets',
      { jobId: 'k4', destination, assetIds: ['ast-still-002'] },
      10_000,
    );
    await harness.waitFor(() => harness.progress.get('k4')?.isComplete === true, 'k4');
    // A skipped file still counts towards `total` but not as verified or failed, so the job ends
    // without an error.
    expect(harness.progress.get('k4')!.stats).toMatchObject({ total: 1, skipped: 1, verified: 0, error: 0 });
  });

  it('runs a job moved to the front of the queue before the others', async () => {
    await signIn(harness);
    // Keeps `o1` busy long enough for the other two to queue up behind it and for the reorder to
    // arrive.
    harness.link.send('set-transfer-bandwidth', {
      'throttle-download': true,
      'download-bandwidth': 0.5,
      'throttle-upload': false,
    });
    const destination = join(work, 'downloads', 'order');
    mkdirSync(destination, { recursive: true });
    const finished: string[] = [];
    harness.link.on('job-progress', (record: Record<string, any>) => {
      // A job may report its end more than once; only the first report sets its place in the
      // order.
      if (record.isComplete && !finished.includes(record.jobId)) finished.push(record.jobId);
    });
    for (const [jobId, assetId] of [
      ['o1', 'ast-a001-c002'],
      ['o2', 'ast-still-001'],
      ['o3', 'ast-script'],
    ]) {
      await harness.link.invoke('download-assets', { jobId, destination, assetIds: [assetId] }, 10_000);
    }
    await harness.waitFor(() => (harness.progress.get('o1')?.bytes ?? 0) > 0, 'the first job to start');
    // The new place is given by its neighbours: nothing before `o3`, and `o1` right after it.
    harness.link.send('job-reorder', {
      jobId: 'o3',
      prevJobId: null,
      nextJobId: 'o1',
      transferType: 'download',
    });
    harness.link.send('set-transfer-bandwidth', { 'throttle-download': false, 'throttle-upload': false });
    await harness.waitFor(() => finished.length === 3, 'all three jobs');
    // `o1` was already receiving bytes when `o3` was moved, yet `o3` finishes first, so the move
    // also takes precedence over a running job. `o2` keeps its place behind `o1`.
    expect(finished).toEqual(['o3', 'o1', 'o2']);
    expect(harness.progress.get('o3')!.priority).toBe(0);
  });

  it('reports the running job failed when killed midway, and is respawned with a new key', async () => {
    await signIn(harness);
    // Wires in the application's own buffering, which the other tests leave out; without these two
    // lines `windowSends` would stay empty.
    harness.link.on('job-progress', bufferProgress);
    harness.link.onHelperExit(failUnfinishedJobs);
    harness.link.send('set-transfer-bandwidth', {
      'throttle-download': true,
      'download-bandwidth': 0.5,
      'throttle-upload': false,
    });
    const destination = join(work, 'downloads', 'kill');
    mkdirSync(destination, { recursive: true });
    await harness.link.invoke(
      'download-assets',
      { jobId: 'dl-k', destination, assetIds: ['ast-a001-c002'] },
      10_000,
    );
    await harness.waitFor(() => (harness.progress.get('dl-k')?.bytes ?? 0) > 0, 'the first bytes');
    const firstKey = harness.link.ipcHmacKey!;
    // SIGKILL cannot be caught, so the helper has no chance to report the job. The failed state
    // checked below has to come from `failUnfinishedJobs`.
    harness.link.process!.kill('SIGKILL');
    await harness.waitFor(() => harness.exits.length === 1, 'the exit');
    expect(harness.link.process).toBeUndefined();
    // Each entry is a channel and a map of jobs by id. Maps without this job are dropped, and the
    // last one left is the state the window was shown last.
    const lastSeen = windowSends
      .filter(([channel]) => channel === 'job-progress')
      .map(([, map]) => (map as Record<string, any>)['dl-k'])
      .filter(Boolean)
      .at(-1);
    expect(lastSeen).toMatchObject({ isComplete: true, stats: { error: 1, total: 1 } });
    expect(completeBuffer()).toBe(true);
    // The credentials went with the killed process, so the new one needs them again.
    await signIn(harness);
    expect(harness.link.ipcHmacKey!.equals(firstKey)).toBe(false);
    // An answer shows that the new process and the link agree on the new key.
    const reply = await harness.link.invoke('generate-support-bundle', {}, 120_000);
    expect(reply).toHaveProperty('bundlePath');
  });
});
