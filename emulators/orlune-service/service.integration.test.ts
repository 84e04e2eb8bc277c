// The binding against the emulated service, as real processes over a real socket.
import { createServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync, chmodSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { OrluneSDK, type OrluneServiceClient } from '../../src/orlune-sdk';
import type { OrluneServiceOptions } from '../../src/orlune-sdk/orluneServiceFactory';
import { SdkLogger } from '../../src/orlune-sdk/sdkLogger';
import { installOrluneServiceEmulator } from './install';

const power = vi.hoisted(() => ({ start: vi.fn(() => 11), stop: vi.fn() }));
vi.mock('../../desktop-shell', () => ({ powerSaveBlocker: power }));

const drive = { projectId: 'p1', accountId: 'a1' };
const session = { accessToken: 'token-1', refreshToken: 'refresh-1', userId: 'u1' };
const CLIP = Buffer.alloc(1500, 1);

let folder: string;
let cloud: Server;
let cloudUrl: string;
const seenAuth: string[] = [];
const clients: OrluneServiceClient[] = [];

/** A small cloud: one project whose root holds a folder with a clip, a note and a hostile name. */
function startCloud(): Promise<void> {
  const routes: Record<string, unknown> = {
    '/v2/projects/p1': { id: 'p1', name: 'Demo', root_asset_id: 'r1' },
    '/v2/assets/r1/children': [
      { id: 'f1', name: 'Footage', type: 'folder' },
      { id: 'a2', name: 'notes.txt', type: 'file', filesize: 5 },
      { id: 'a3', name: '..', type: 'file', filesize: 0 },
      { id: 'a4', name: '../escape.txt', type: 'file', filesize: 0 },
    ],
    '/v2/assets/f1/children': [{ id: 'a1', name: 'clip.mov', type: 'file', filesize: CLIP.length }],
  };
  const contents: Record<string, Buffer> = { a1: CLIP, a2: Buffer.from('hello') };
  cloud = createServer((request, response) => {
    seenAuth.push(request.headers.authorization ?? '');
    const url = request.url ?? '';
    const content = /^\/v2\/assets\/(\w+)\/content$/.exec(url);
    if (content) {
      response.end(contents[content[1]] ?? Buffer.alloc(0));
      return;
    }
    if (!(url in routes)) {
      response.statusCode = 404;
      response.end('{}');
      return;
    }
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(routes[url]));
  });
  return new Promise((resolve) =>
    cloud.listen(0, '127.0.0.1', () => {
      cloudUrl = `http://127.0.0.1:${(cloud.address() as AddressInfo).port}`;
      resolve();
    }),
  );
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tessalyfs-bin-'));
  await installOrluneServiceEmulator(folder);
  await startCloud();
});

afterAll(async () => {
  for (const client of clients) client.close();
  await new Promise((resolve) => cloud.close(resolve));
});

beforeEach(() => {
  power.start.mockClear();
  power.stop.mockClear();
});

async function launch(env: Record<string, string> = {}, options: Partial<OrluneServiceOptions> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessalyfs-data-'));
  Object.assign(process.env, {
    TESSALYFS_DATA_DIR: dataDir,
    TESSALYFS_LOG: 'quiet',
    TESSALYFS_MOUNT_DELAY_MS: '100',
    TESSALYFS_SCAN_MS: '100',
    TESSALYFS_FAULTS: '',
    TESSALYFS_REFRESH_LEAD_SECONDS: '60',
    ...env,
  });
  const client = await OrluneSDK.launchService({ resourcesPath: folder, tessalyUrl: cloudUrl, ...options });
  clients.push(client);
  return { client, dataDir };
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, ms = 5000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const raw = (client: OrluneServiceClient, type: string, body: unknown) =>
  (client as unknown as { sendRequest(b: unknown, t: string, c: (b: unknown) => unknown): Promise<unknown> }).sendRequest(
    body,
    type as never,
    (reply) => reply,
  );

describe('the installed service', () => {
  it('answers --version with the binding version and counts as installed on Linux', async () => {
    expect(await OrluneSDK.isInstalled(folder)).toBe(process.platform === 'linux');
  });
});

describe('launch and connect', () => {
  it('hands the key over stdin and answers a ping on a private socket', async () => {
    const { client } = await launch();
    await expect(client.ping()).resolves.toBeUndefined();
  });

  it('fails with "Connection canceled" well before the deadline when the service exits at once', async () => {
    const broken = mkdtempSync(join(tmpdir(), 'tessalyfs-broken-'));
    writeFileSync(join(broken, 'tessalyfs'), '#!/bin/sh\nsleep 0.1\nexit 1\n');
    chmodSync(join(broken, 'tessalyfs'), 0o755);
    const started = Date.now();
    await expect(OrluneSDK.launchService({ resourcesPath: broken })).rejects.toThrow('Connection canceled');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('retries every 50 ms and gives up after 10 s when the socket never opens', async () => {
    const silent = mkdtempSync(join(tmpdir(), 'tessalyfs-silent-'));
    writeFileSync(join(silent, 'tessalyfs'), '#!/bin/sh\nexec sleep 30\n');
    chmodSync(join(silent, 'tessalyfs'), 0o755);
    const attempts: number[] = [];
    SdkLogger.setTransport({ log: (line) => String(line).includes('failed to connect') && attempts.push(Date.now()), error: () => {} });
    const started = Date.now();
    try {
      await expect(OrluneSDK.launchService({ resourcesPath: silent })).rejects.toThrow('Failed to connect within 10000ms');
    } finally {
      SdkLogger.setTransport(null);
    }
    expect(Date.now() - started).toBeGreaterThanOrEqual(10_000);
    // About one try per 50 ms pause: far more than a handful, far fewer than a busy loop.
    expect(attempts.length).toBeGreaterThan(100);
    expect(attempts.length).toBeLessThan(220);
  }, 15_000);
});

describe('drives', () => {
  it('mounts into a real folder that shows the project, reveals items and unmounts', async () => {
    const { client, dataDir } = await launch();
    await expect(client.mount(drive)).rejects.toMatchObject({ code: 401 });
    await client.setAuthSession(session);
    await client.mount(drive, 'e', false);
    expect((await client.getStatus(drive)).status).toBe('mounting');
    const status = await until(() => client.getStatus(drive), (s) => s.status === 'mounted');
    expect(status).toEqual({ status: 'mounted', mountPoint: join(dataDir, 'mounts', 'p1'), uploadStatus: 'idle', dataRemainingToUploadMegabytes: 0 });
    const mountPoint = status.mountPoint!;
    expect(readFileSync(join(mountPoint, 'Footage', 'clip.mov'))).toEqual(CLIP);
    expect(readFileSync(join(mountPoint, 'notes.txt'), 'utf8')).toBe('hello');
    // Hostile names from the cloud stay inside the drive.
    expect((await readdir(mountPoint)).sort()).toEqual(['.._escape.txt', 'Footage', 'asset-a3', 'notes.txt']);
    expect(existsSync(join(dataDir, 'mounts', 'escape.txt'))).toBe(false);
    expect(seenAuth).toContain('Bearer token-1');

    const opened: string[] = [];
    const reveal = (client as unknown as { starter?: unknown });
    reveal.starter = (_c: string, args: string[]) => opened.push(args.at(-1)!);
    await client.openFileOrFolder(drive, 'a1');
    await expect(client.openFileOrFolder(drive, 'nope')).rejects.toMatchObject({ message: 'Asset not found', code: 404 });

    const cache = await client.getCacheStatus();
    expect(cache.onDemandUsageGB).toBeCloseTo((CLIP.length + 5) / 1e9, 12);
    expect(cache.freeSpaceGB).toBeGreaterThan(0);

    await client.addPreCachePaths({ paths: ['Footage'] });
    await expect(client.addPreCachePaths({ paths: ['../outside'] })).rejects.toMatchObject({ code: 400 });
    const entries = await until(() => client.getPreCacheStatus(), (s) => s.entries[0]?.downloadPercentage === 100);
    expect(entries).toEqual({ entries: [{ path: join(mountPoint, 'Footage'), downloadPercentage: 100 }] });
    expect((await client.getCacheStatus()).preCacheUsageGB).toBeCloseTo(CLIP.length / 1e9, 12);
    await client.removePreCachePath({ path: join(mountPoint, 'Footage') });
    expect(await client.getPreCacheStatus()).toEqual({ entries: [] });

    await client.unmount(drive);
    expect(existsSync(mountPoint)).toBe(false);
    expect(await client.getStatus(drive)).toMatchObject({ status: 'unmounted', mountPoint: null });
  });

  it('shows an empty drive when the cloud cannot be reached', async () => {
    const { client } = await launch({}, { tessalyUrl: 'http://127.0.0.1:9' });
    await client.setAuthSession(session);
    await client.mount(drive);
    const status = await until(() => client.getStatus(drive), (s) => s.status === 'mounted');
    expect(await readdir(status.mountPoint!)).toEqual([]);
  });

  it('uploads what is written into the drive, holding power-save blocking meanwhile', async () => {
    const { client } = await launch({ TESSALYFS_UPLOAD_BYTES_PER_SECOND: '2000000' });
    await client.setAuthSession(session);
    await client.mount(drive);
    const { mountPoint } = await until(() => client.getStatus(drive), (s) => s.status === 'mounted');
    writeFileSync(join(mountPoint!, 'new.bin'), Buffer.alloc(1_000_000));
    const busy = await until(() => client.getStatus(drive), (s) => s.uploadStatus === 'busy');
    expect(busy.dataRemainingToUploadMegabytes).toBeGreaterThan(0);
    await until(async () => power.start.mock.calls.length, (n) => n > 0);
    expect(power.start).toHaveBeenCalledWith('prevent-app-suspension');
    await until(() => client.getStatus(drive), (s) => s.uploadStatus === 'idle');
    await until(async () => power.stop.mock.calls.length, (n) => n > 0);
    expect(power.stop).toHaveBeenCalledWith(11);

    writeFileSync(join(mountPoint!, 'second.bin'), Buffer.alloc(5_000_000));
    await until(() => client.getStatus(drive), (s) => s.uploadStatus === 'busy');
    await client.cancelUploads(drive);
    expect(await client.getStatus(drive)).toMatchObject({ uploadStatus: 'idle', dataRemainingToUploadMegabytes: 0 });
  });

  it('reports injected errors and clears those before a time', async () => {
    const { client } = await launch();
    await client.setAuthSession(session);
    await client.mount(drive);
    await until(() => client.getStatus(drive), (s) => s.status === 'mounted');
    await raw(client, 'emulator:injectError', { drive, error: { type: 'WriteError', reason: 'disk full', path: '/x', code: 28 } });
    const [error] = await client.getErrors(drive);
    expect(error).toEqual({ type: 'WriteError', code: 28, reason: 'disk full', path: '/x', dateEpochMs: expect.any(Number) });
    await client.clearErrors(drive, error.dateEpochMs);
    expect(await client.getErrors(drive)).toHaveLength(1);
    await client.clearErrors(drive, error.dateEpochMs + 1);
    expect(await client.getErrors(drive)).toEqual([]);
  });

  it('keeps cache, bandwidth and proxy settings, refusing bad ones', async () => {
    const { client, dataDir } = await launch();
    const cacheDir = join(dataDir, 'elsewhere');
    await client.setDiskCacheLocation({ path: cacheDir });
    await client.setDiskCacheSize({ sizeGB: 20 });
    expect(await client.getCacheStatus()).toMatchObject({ path: cacheDir, sizeLimitGB: 20 });
    expect(statSync(cacheDir).isDirectory()).toBe(true);
    await expect(client.setDiskCacheLocation({ path: 'relative' })).rejects.toMatchObject({ code: 400 });
    await client.setUploadBandwidthLimit({ limitMbps: 8 });
    await client.setDownloadBandwidthLimit({ limitMbps: null });
    await expect(client.setUploadBandwidthLimit({ limitMbps: -1 })).rejects.toMatchObject({ code: 400 });
    await client.setProxySettings({ url: 'http://proxy:8080', username: 'me', password: 'secret' });
    const state = (await raw(client, 'emulator:state', null)) as Record<string, unknown>;
    expect(state).toMatchObject({
      bandwidth: { uploadLimitMbps: 8, downloadLimitMbps: null },
      proxy: { url: 'http://proxy:8080', username: 'me', hasPassword: true },
    });
    expect(JSON.stringify(state)).not.toContain('secret');
    await client.clearProxySettings();
    await client.deleteAuthSession();
    expect(await raw(client, 'emulator:state', null)).toMatchObject({ proxy: null, session: null });
  });

  it('asks for fresh tokens before the session expires', async () => {
    const refreshAuthSession = vi.fn();
    const { client } = await launch({ TESSALYFS_REFRESH_LEAD_SECONDS: '3600' }, { refreshAuthSession });
    await client.setAuthSession({ ...session, expiresAtEpochSeconds: Math.floor(Date.now() / 1000) + 60 });
    await until(async () => refreshAuthSession.mock.calls.length, (n) => n > 0);
    expect(refreshAuthSession).toHaveBeenCalledTimes(1);
  });
});

describe('faults', () => {
  const setFaults = (client: OrluneServiceClient, faults: unknown) => raw(client, 'emulator:setFaults', faults);

  it('a delayed, dropped or tampered reply ends in "timed out"; junk and split frames still arrive', async () => {
    const { client } = await launch({}, { responseTimeoutMs: 400 });
    await setFaults(client, { delayByType: { ping: 1000 } });
    await expect(client.ping()).rejects.toThrow('timed out');
    await setFaults(client, { dropReplies: ['ping'] });
    await expect(client.ping()).rejects.toThrow('timed out');
    await setFaults(client, { corruptTag: true });
    await expect(client.ping()).rejects.toThrow('timed out');
    await setFaults(client, {});
    await setFaults(client, { junkBeforeFrame: 37, splitHeaders: true });
    await expect(client.ping()).resolves.toBeUndefined();
    await expect(client.getCacheStatus()).resolves.toMatchObject({ sizeLimitGB: 50 });
  });

  it('a service killed mid-request fails the pending request at once and closes the client', async () => {
    const { client } = await launch({ TESSALYFS_FAULTS: JSON.stringify({ exitOn: 'getStatus' }) });
    const closed = vi.fn();
    client.onClosed(closed);
    const started = Date.now();
    await expect(client.getStatus(drive)).rejects.toThrow(/Orlune service (connection closed|stopped)/);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(closed).toHaveBeenCalledTimes(1);
    await expect(client.ping()).rejects.toThrow(/Orlune service/);
  });
});
