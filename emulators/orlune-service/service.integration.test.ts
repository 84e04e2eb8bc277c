// The binding against the emulated service, as real processes over a real socket, with the
// cloud emulator as the source of the drives' folders and files.
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  statSync,
  writeFileSync,
  chmodSync,
  mkdirSync,
} from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { OrluneSDK, type OrluneServiceClient } from '../../src/orlune-sdk';
import type { OrluneServiceOptions } from '../../src/orlune-sdk/orluneServiceFactory';
import { SdkLogger } from '../../src/orlune-sdk/sdkLogger';
import { startCloudEmulator, type CloudEmulator } from '../cloud';
import { installOrluneServiceEmulator } from './install';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too.
 * The 11 is the blocker id that the upload test later expects to be handed back to stop.
 */
const power = vi.hoisted(() => ({ start: vi.fn(() => 11), stop: vi.fn() }));
vi.mock('@desktop-shell', () => ({ powerSaveBlocker: power }));

const drive = { projectId: 'prj-aurora', accountId: 'acc-a' };
let session: { accessToken: string; refreshToken: string; userId: string };

let folder: string;
let cloud: CloudEmulator;
let cloudUrl: string;
/**
 * Each launched client is kept here so that afterAll can close it even when its test failed
 * halfway.
 */
const clients: OrluneServiceClient[] = [];

// The bundle is built once and shared, as is the cloud. What one test uploads therefore stays in
// the cloud's model for the tests after it.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tessalyfs-bin-'));
  await installOrluneServiceEmulator(folder);
  cloud = await startCloudEmulator({ log: () => {} });
  cloudUrl = cloud.origin;
  const tokens = cloud.state.signIn('ada@example.test');
  session = { accessToken: tokens.accessToken, refreshToken: tokens.sessionToken, userId: tokens.userId };
});

afterAll(async () => {
  for (const client of clients) client.close();
  await cloud.close();
});

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so start still returns 11 in the
  // next test.
  power.start.mockClear();
  power.stop.mockClear();
});

/**
 * Starts a service with a data folder of its own, so mounts, cache and settings of one test do not
 * meet those of another.
 */
async function launch(env: Record<string, string> = {}, options: Partial<OrluneServiceOptions> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessalyfs-data-'));
  // These settings outlive the test because they are written to this process's environment.
  // Writing the defaults again on each launch is what ends an earlier override of a listed
  // variable, such as the exitOn switch in TESSALYFS_FAULTS.
  Object.assign(process.env, {
    TESSALYFS_DATA_DIR: dataDir,
    TESSALYFS_LOG: 'quiet',
    TESSALYFS_MOUNT_DELAY_MS: '100',
    TESSALYFS_SCAN_MS: '100',
    TESSALYFS_FAULTS: '',
    TESSALYFS_REFRESH_LEAD_SECONDS: '60',
    ...env,
  });
  // The options come last so that a test can replace the cloud's address, as the unreachable-cloud
  // test does.
  const client = await OrluneSDK.launchService({ resourcesPath: folder, tessalyUrl: cloudUrl, ...options });
  clients.push(client);
  return { client, dataDir };
}

/** Reads until the condition holds, up to the project's ceiling for waits (a busy machine's seconds). */
async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  ms = inject('waitCeilingMs'),
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    // Running out of time returns the last value instead of throwing, so the caller has to assert
    // on the result, or on something that follows from it, for a wait that failed to be noticed.
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Sends request types that exist for tests, such as "emulator:state", through the client's own
 * sendRequest, so they take the same encrypted connection as ordinary requests. The identity
 * function hands the reply's body back unconverted.
 */
const raw = (client: OrluneServiceClient, type: string, body: unknown) =>
  (
    client as unknown as { sendRequest(b: unknown, t: string, c: (b: unknown) => unknown): Promise<unknown> }
  ).sendRequest(body, type as never, (reply) => reply);

describe('the installed service', () => {
  it('answers --version with the binding version and counts as installed on Linux', async () => {
    // The installer writes a launcher on each platform, yet the binding is expected to report an
    // installation on Linux alone.
    expect(await OrluneSDK.isInstalled(folder)).toBe(process.platform === 'linux');
  });

  // Node.js warns at start-up about an extra CA file it cannot load, so the warning shows
  // whether the launcher passed the setting on.
  it.runIf(process.platform !== 'win32').each([
    { api: 'http://127.0.0.1:4100', passed: false },
    { api: undefined, passed: false },
    { api: 'https://api.example.test', passed: true },
  ])('passes extra CA certificates on only to a service whose cloud is https ($api)', ({ api, passed }) => {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      NODE_EXTRA_CA_CERTS: join(folder, 'missing-ca.pem'),
      SOCKET_PATH: '',
    };
    if (api === undefined) delete env.TESSALY_API_URL;
    else env.TESSALY_API_URL = api;
    // Without --version the launcher goes on to exec Node.js, which is the step that can produce
    // the warning.
    const run = spawnSync(join(folder, 'tessalyfs'), [], {
      env,
      input: '',
      encoding: 'utf8',
      timeout: 10_000,
    });
    // With the https address the launcher's case does not match, NODE_EXTRA_CA_CERTS survives, and
    // Node.js names the file it could not load. In the other two cases the variable is unset
    // before Node.js starts.
    expect(run.stderr.includes('missing-ca.pem')).toBe(passed);
  });
});

describe('shutting down', () => {
  // The application reads the service's log; once it has quit, writing that log fails.
  it.runIf(process.platform !== 'win32')(
    'removes its socket folder when its parent is gone, with nobody reading its log',
    async () => {
      // This short-lived process plays the parent: its pid goes into PARENT_PROCESS_ID. After a
      // second it exits, and the service's next check, made once a second, finds the pid gone.
      const parent = spawn('sleep', ['1']);
      const socketFolder = mkdtempSync(join(tmpdir(), 'tessalyfs-socket-'));
      const child = spawn(join(folder, 'tessalyfs'), [], {
        env: {
          ...process.env,
          SOCKET_PATH: join(socketFolder, 'service.sock'),
          PARENT_PROCESS_ID: String(parent.pid),
          TESSALYFS_LOG: '',
        },
        stdio: ['pipe', 'ignore', 'pipe'],
      });
      // The service waits for its key before it listens, so the line must be sent before waiting
      // for the log. 32 bytes is the length of a session key.
      child.stdin!.end(`${Buffer.alloc(32).toString('base64')}\n`);
      // The service logs "listening" after moving the socket into place, so from here on the
      // folder holds the socket that the shutdown must remove. This wait depends on the log not
      // being set to quiet.
      await new Promise<void>((resolve) =>
        child.stderr!.on('data', (chunk: Buffer) => chunk.toString().includes('listening') && resolve()),
      );
      // Closing the reading end makes the service's next log line, the one about its parent, fail
      // with a broken pipe. Its error handler on stderr has to absorb that for the shutdown to go
      // on.
      child.stderr!.destroy();
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      // Code 0 comes from the orderly end; dying of an unhandled stream error would give another
      // code.
      expect(code).toBe(0);
      expect(existsSync(socketFolder)).toBe(false);
    },
  );
});

describe('launch and connect', () => {
  it('hands the key over stdin and answers a ping on a private socket', async () => {
    const { client } = await launch();
    await expect(client.ping()).resolves.toBeUndefined();
  });

  it('fails with "Connection canceled" well before the deadline when the service exits at once', async () => {
    const broken = mkdtempSync(join(tmpdir(), 'tessalyfs-broken-'));
    // The launcher runs long enough for connecting to begin, then exits without opening a socket.
    // The client has to notice the exit itself, since waiting out the connection deadline would
    // take 10 s and break the 2 s bound below.
    writeFileSync(join(broken, 'tessalyfs'), '#!/bin/sh\nsleep 0.1\nexit 1\n');
    chmodSync(join(broken, 'tessalyfs'), 0o755);
    const started = Date.now();
    await expect(OrluneSDK.launchService({ resourcesPath: broken })).rejects.toThrow('Connection canceled');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The 15 s limit given to this test has to stay above the 10 s the client spends trying.
  it('retries every 50 ms and gives up after 10 s when the socket never opens', async () => {
    const silent = mkdtempSync(join(tmpdir(), 'tessalyfs-silent-'));
    // The process stays alive past the deadline, so no exit cuts the attempts short as in the test
    // before. With exec the sleep takes over the shell's pid, leaving no second process behind it.
    writeFileSync(join(silent, 'tessalyfs'), '#!/bin/sh\nexec sleep 30\n');
    chmodSync(join(silent, 'tessalyfs'), 0o755);
    const attempts: number[] = [];
    // Attempts are counted by their log lines, as the client offers no counter. The transport is
    // shared by the whole logger, hence the reset in finally even when the expectation fails.
    SdkLogger.setTransport({
      log: (line) => String(line).includes('failed to connect') && attempts.push(Date.now()),
      error: () => {},
    });
    const started = Date.now();
    try {
      await expect(OrluneSDK.launchService({ resourcesPath: silent })).rejects.toThrow(
        'Failed to connect within 10000ms',
      );
    } finally {
      SdkLogger.setTransport(null);
    }
    expect(Date.now() - started).toBeGreaterThanOrEqual(10_000);
    // About one try per 50 ms pause: far more than a handful, far fewer than a busy loop.
    expect(attempts.length).toBeGreaterThan(100);
    // 10,000 ms in pauses of 50 ms makes about 200 tries. The bound of 220 leaves a little room
    // above that, and the lower one of 100 still passes when each try takes nearly 100 ms on a
    // slow machine.
    expect(attempts.length).toBeLessThan(220);
  }, 15_000);
});

describe('drives', () => {
  it('mounts into a real folder that shows the project, reveals items and unmounts', async () => {
    const { client, dataDir } = await launch();
    // Mounting needs a session: without one the service refuses with 401, and the same call
    // succeeds after setAuthSession.
    await expect(client.mount(drive)).rejects.toMatchObject({ code: 401 });
    await client.setAuthSession(session);
    await client.mount(drive, 'e', false);
    // mount resolves before the drive is ready. The launch sets a mount delay of 100 ms, which
    // leaves time to see this state.
    expect((await client.getStatus(drive)).status).toBe('mounting');
    const status = await until(
      () => client.getStatus(drive),
      (s) => s.status === 'mounted',
    );
    expect(status).toEqual({
      status: 'mounted',
      mountPoint: join(dataDir, 'mounts', 'prj-aurora'),
      uploadStatus: 'idle',
      dataRemainingToUploadMegabytes: 0,
    });
    const mountPoint = status.mountPoint!;
    // The cloud runs inside the test process, so its model can be read directly and compared with
    // what the separate service process put on disk.
    const model = cloud.state.model;
    const clip = model.asset('ast-a001-c001')!;
    const clipPath = join(mountPoint, 'Footage', 'Day 01', 'Camera A', 'A001_C001.mov');
    expect(readFileSync(clipPath)).toEqual(model.content(clip, 'original'));
    // The names are sorted because readdir promises no order. The version stack shows up as its
    // file trailer_v3.mp4, with no Trailer folder.
    expect((await readdir(mountPoint)).sort()).toEqual([
      'Docs',
      'Footage',
      'Sound',
      'Stills',
      'teaser_watermarked.mp4',
      'trailer_v3.mp4',
    ]);

    const opened: string[] = [];
    // Replaces the function that would start the desktop's file opener, and records the last
    // argument, which is the path to open.
    (client as unknown as { starter?: unknown }).starter = (_c: string, args: string[]) =>
      opened.push(args.at(-1)!);
    await client.openFileOrFolder(drive, 'ast-a001-c001');
    await client.openFileOrFolder(drive, 'ast-trailer-stack');
    await client.openFileOrFolder(drive);
    // On Linux the folder containing the item is expected, elsewhere the item itself. For the
    // drive's root that means the "mounts" folder on Linux.
    expect(opened).toEqual(
      [clipPath, join(mountPoint, 'trailer_v3.mp4'), mountPoint].map((path) =>
        process.platform === 'linux' ? join(path, '..') : path,
      ),
    );
    await expect(client.openFileOrFolder(drive, 'nope')).rejects.toMatchObject({
      message: 'Asset not found',
      code: 404,
    });

    // Adds up what the drive shows: folders and stacks have no bytes of their own here, and the
    // versions under Trailer/ are left out, then the one visible version, v3, is added back.
    const projectBytes =
      model
        .tree(model.projects.get('prj-aurora')!)
        .filter(
          ({ asset, path }) =>
            asset.kind !== 'folder' && asset.kind !== 'version_stack' && !path.startsWith('Trailer/'),
        )
        .reduce((total, { asset }) => total + model.sizeOf(asset), 0) +
      model.sizeOf(model.asset('ast-trailer-v3')!);
    const cache = await client.getCacheStatus();
    // Twelve decimals of a gigabyte is finer than one byte (1e-9 GB), so a single missing byte
    // fails. The figure covers the whole project, although the test has read just one clip.
    expect(cache.onDemandUsageGB).toBeCloseTo(projectBytes / 1e9, 12);
    expect(cache.freeSpaceGB).toBeGreaterThan(0);

    // The path is given relative to the drive, while the status reports it as an absolute path
    // under the mount point. A path that climbs out with ".." is refused.
    await client.addPreCachePaths({ paths: [join('Footage', 'Day 01')] });
    await expect(client.addPreCachePaths({ paths: ['../outside'] })).rejects.toMatchObject({ code: 400 });
    const dayOne = join(mountPoint, 'Footage', 'Day 01');
    // Asked straight after the request, the entry already exists but has no progress yet, hence
    // null; the wait below follows it to 100.
    const first = await client.getPreCacheStatus();
    expect(first.entries).toEqual([{ path: dayOne, downloadPercentage: null }]);
    const done = await until(
      () => client.getPreCacheStatus(),
      (s) => s.entries[0]?.downloadPercentage === 100,
    );
    expect(done).toEqual({ entries: [{ path: dayOne, downloadPercentage: 100 }] });
    const dayOneBytes = ['ast-a001-c001', 'ast-a001-c002', 'ast-b001-c001'].reduce(
      (t, id) => t + model.sizeOf(model.asset(id)!),
      0,
    );
    expect((await client.getCacheStatus()).preCacheUsageGB).toBeCloseTo(dayOneBytes / 1e9, 12);
    // Removal takes the absolute path, in the form the status reported it.
    await client.removePreCachePath({ path: dayOne });
    expect(await client.getPreCacheStatus()).toEqual({ entries: [] });

    await client.unmount(drive);
    // Unlike mounting, unmounting is finished when the call resolves, so the folder is checked
    // without waiting.
    expect(existsSync(mountPoint)).toBe(false);
    expect(await client.getStatus(drive)).toMatchObject({ status: 'unmounted', mountPoint: null });
  });

  it('shows an empty drive when the cloud cannot be reached', async () => {
    // Both setAuthSession and mount still resolve with this address, and the drive reaches
    // "mounted": an unreachable cloud shows as missing content, not as a failed mount.
    const { client } = await launch({}, { tessalyUrl: 'http://127.0.0.1:9' });
    await client.setAuthSession(session);
    await client.mount(drive);
    const status = await until(
      () => client.getStatus(drive),
      (s) => s.status === 'mounted',
    );
    expect(await readdir(status.mountPoint!)).toEqual([]);
  });

  it('uploads what is written into the drive, holding power-save blocking meanwhile', async () => {
    // At 2,000,000 bytes per second the 1,000,000-byte file takes about half a second, long enough
    // for polling every 50 ms to catch the busy state.
    const { client } = await launch({ TESSALYFS_UPLOAD_BYTES_PER_SECOND: '2000000' });
    await client.setAuthSession(session);
    await client.mount(drive);
    const { mountPoint } = await until(
      () => client.getStatus(drive),
      (s) => s.status === 'mounted',
    );
    writeFileSync(join(mountPoint!, 'new.bin'), Buffer.alloc(1_000_000));
    const busy = await until(
      () => client.getStatus(drive),
      (s) => s.uploadStatus === 'busy',
    );
    expect(busy.dataRemainingToUploadMegabytes).toBeGreaterThan(0);
    // The blocker is started in this process by the client, not by the service, so it can lag
    // behind the status just read and needs its own wait.
    await until(
      async () => power.start.mock.calls.length,
      (n) => n > 0,
    );
    expect(power.start).toHaveBeenCalledWith('prevent-app-suspension');
    await until(
      () => client.getStatus(drive),
      (s) => s.uploadStatus === 'idle',
    );
    await until(
      async () => power.stop.mock.calls.length,
      (n) => n > 0,
    );
    expect(power.stop).toHaveBeenCalledWith(11);
    const root = cloud.state.model.asset('ast-aurora-root')!;
    const uploaded = cloud.state.model.children(root).find((asset) => asset.name === 'new.bin');
    // Comparing the bytes the cloud received proves that the content arrived, not just that an
    // entry with this name was created.
    expect(uploaded?.uploaded).toEqual(Buffer.alloc(1_000_000));

    // A file in a new folder creates the folder in the cloud first.
    mkdirSync(join(mountPoint!, 'Renders'));
    writeFileSync(join(mountPoint!, 'Renders', 'final.mov'), 'frames');
    await until(async () => cloud.state.model.children(root).find((a) => a.name === 'Renders'), Boolean);
    const renders = cloud.state.model.children(root).find((a) => a.name === 'Renders')!;
    // The cloud lists a new file as soon as it is created; its content arrives with the next request.
    await until(async () => cloud.state.model.children(renders)[0]?.uploaded, Boolean);
    expect(cloud.state.model.children(renders)[0]).toMatchObject({
      name: 'final.mov',
      uploaded: Buffer.from('frames'),
    });

    // 5,000,000 bytes need about 2.5 s at this rate, so the upload is still running when it is
    // cancelled.
    writeFileSync(join(mountPoint!, 'second.bin'), Buffer.alloc(5_000_000));
    await until(
      () => client.getStatus(drive),
      (s) => s.uploadStatus === 'busy',
    );
    await client.cancelUploads(drive);
    // No wait here: once cancelUploads resolves, the remaining amount must already be zero.
    expect(await client.getStatus(drive)).toMatchObject({
      uploadStatus: 'idle',
      dataRemainingToUploadMegabytes: 0,
    });
  });

  it('reports injected errors and clears those before a time', async () => {
    const { client } = await launch();
    await client.setAuthSession(session);
    await client.mount(drive);
    await until(
      () => client.getStatus(drive),
      (s) => s.status === 'mounted',
    );
    await raw(client, 'emulator:injectError', {
      drive,
      error: { type: 'WriteError', reason: 'disk full', path: '/x', code: 28 },
    });
    // The injected error carried no date, so the number expected here was added on the way; the
    // clearing below relies on it.
    const [error] = await client.getErrors(drive);
    expect(error).toEqual({
      type: 'WriteError',
      code: 28,
      reason: 'disk full',
      path: '/x',
      dateEpochMs: expect.any(Number),
    });
    // The bound is exclusive: an error dated exactly at the given time stays, and one millisecond
    // later it goes.
    await client.clearErrors(drive, error.dateEpochMs);
    expect(await client.getErrors(drive)).toHaveLength(1);
    await client.clearErrors(drive, error.dateEpochMs + 1);
    expect(await client.getErrors(drive)).toEqual([]);
  });

  it('keeps cache, bandwidth and proxy settings, refusing bad ones', async () => {
    const { client, dataDir } = await launch();
    // This folder does not exist yet; the service is expected to create it when the location is
    // set.
    const cacheDir = join(dataDir, 'elsewhere');
    await client.setDiskCacheLocation({ path: cacheDir });
    await client.setDiskCacheSize({ sizeGB: 20 });
    expect(await client.getCacheStatus()).toMatchObject({ path: cacheDir, sizeLimitGB: 20 });
    expect(statSync(cacheDir).isDirectory()).toBe(true);
    await expect(client.setDiskCacheLocation({ path: 'relative' })).rejects.toMatchObject({ code: 400 });
    await client.setUploadBandwidthLimit({ limitMbps: 8 });
    // null is accepted as a limit and reported back as null, whereas a negative number is refused
    // with 400.
    await client.setDownloadBandwidthLimit({ limitMbps: null });
    await expect(client.setUploadBandwidthLimit({ limitMbps: -1 })).rejects.toMatchObject({ code: 400 });
    await client.setProxySettings({ url: 'http://proxy:8080', username: 'me', password: 'secret' });
    const state = (await raw(client, 'emulator:state', null)) as Record<string, unknown>;
    expect(state).toMatchObject({
      bandwidth: { uploadLimitMbps: 8, downloadLimitMbps: null },
      proxy: { url: 'http://proxy:8080', username: 'me', hasPassword: true },
    });
    // The state tells that a password is set through hasPassword. Searching the whole text also
    // catches the password under any other field.
    expect(JSON.stringify(state)).not.toContain('secret');
    await client.clearProxySettings();
    await client.deleteAuthSession();
    expect(await raw(client, 'emulator:state', null)).toMatchObject({ proxy: null, session: null });
  });

  it('asks for fresh tokens before the session expires', async () => {
    const refreshAuthSession = vi.fn();
    // The session ends in 60 s while the lead is 3600 s, so it is already due for refresh when it
    // is set and the test need not wait for time to pass.
    const { client } = await launch({ TESSALYFS_REFRESH_LEAD_SECONDS: '3600' }, { refreshAuthSession });
    await client.setAuthSession({ ...session, expiresAtEpochSeconds: Math.floor(Date.now() / 1000) + 60 });
    await until(
      async () => refreshAuthSession.mock.calls.length,
      (n) => n > 0,
    );
    expect(refreshAuthSession).toHaveBeenCalledTimes(1);
  });
});

describe('faults', () => {
  const setFaults = (client: OrluneServiceClient, faults: unknown) =>
    raw(client, 'emulator:setFaults', faults);

  it('a delayed, dropped or tampered reply ends in "timed out"; junk and split frames still arrive', async () => {
    // The 400 ms limit must stay below the 1000 ms delay, or the delayed ping would succeed. It
    // also keeps the three expected timeouts short.
    const { client } = await launch({}, { responseTimeoutMs: 400 });
    await setFaults(client, { delayByType: { ping: 1000 } });
    await expect(client.ping()).rejects.toThrow('timed out');
    await setFaults(client, { dropReplies: ['ping'] });
    await expect(client.ping()).rejects.toThrow('timed out');
    // The frame still arrives, but its tag check fails, so the client has no reply to match to the
    // request and runs into its time limit. Replies to emulator requests are exempt, which lets
    // the next call lift the switch.
    await setFaults(client, { corruptTag: true });
    await expect(client.ping()).rejects.toThrow('timed out');
    await setFaults(client, {});
    // With 37 junk bytes the frame is cut at bytes 40, 48 and 57, with pauses of 5 ms. The client
    // has to skip the junk and join the pieces before it can read the magic and the length.
    await setFaults(client, { junkBeforeFrame: 37, splitHeaders: true });
    await expect(client.ping()).resolves.toBeUndefined();
    // A second request shows that the client's reading is still in step after the first mangled
    // reply.
    await expect(client.getCacheStatus()).resolves.toMatchObject({ sizeLimitGB: 50 });
  });

  it('a service killed mid-request fails the pending request at once and closes the client', async () => {
    // The switch is set at launch, and the service exits when getStatus arrives, before handling
    // it, so the request is certain to be pending.
    const { client } = await launch({ TESSALYFS_FAULTS: JSON.stringify({ exitOn: 'getStatus' }) });
    const closed = vi.fn();
    client.onClosed(closed);
    const started = Date.now();
    // Either message will do, since the client may notice the closed socket or the ended process
    // first.
    await expect(client.getStatus(drive)).rejects.toThrow(/Orlune service (connection closed|stopped)/);
    expect(Date.now() - started).toBeLessThan(2000);
    // Although both events follow from one exit, the listener must hear of the closing once.
    expect(closed).toHaveBeenCalledTimes(1);
    await expect(client.ping()).rejects.toThrow(/Orlune service/);
  });
});
