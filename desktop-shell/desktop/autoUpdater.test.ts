/*
 * Exercises ShellAutoUpdater end to end against an HTTP server on loopback that serves one feed
 * record and one random build. A test sets the shared `feed` flags before it makes a request, and
 * the server reads them as it answers. The helper `updater()` then gives a fresh updater whose
 * event names are collected in order. `installRequests` belongs to the module and outlives a test,
 * so assertions look at its last entry or at what was added since a noted length. The hooks give
 * each test its own staging folder and put the flags back.
 */
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  feedFileName,
  installRequests,
  parseFeedRecord,
  ShellAutoUpdater,
  type UpdaterHost,
} from './autoUpdater';

/**
 * A small update feed on loopback: one record and the build it names, or bytes that differ, or a
 * feed that goes quiet (no answer to the record, or a build that stops after its first bytes).
 */
const FILE = 'Tessaly-Drive-1.17.0-linux-x64.AppImage';
/**
 * Random on each run, so the hash in the record has to be computed from it. It is far longer than
 * the 1000 bytes a quiet build sends.
 */
const build = randomBytes(200_000);
const feed: { mismatch: boolean; quiet: 'record' | 'build' | null } = { mismatch: false, quiet: null };
let server: Server;
let origin = '';
let staging = '';

// Size and hash are taken from `build` itself, so the record is true unless a test asks for a
// mismatch. Port 0 lets the system pick a free port, which is why `origin` can only be set after
// listening has begun.
beforeAll(async () => {
  const sha512 = createHash('sha512').update(build).digest('base64');
  const record = `version: 1.17.0\nfiles:\n  - url: ${FILE}\n    sha512: ${sha512}\n    size: ${build.length}\npath: ${FILE}\n`;
  server = createServer((request, response) => {
    if (request.url === '/updates/latest-linux.yml') {
      // Neither headers nor body are sent, so the client is left waiting for the answer itself.
      if (feed.quiet === 'record') quietAnswers.add(response);
      else response.end(record);
      return;
    }
    if (request.url !== `/updates/${FILE}`) return void response.writeHead(404).end();
    // The full length of 200,000 is announced but only 1000 bytes follow, and the answer stays
    // open. The client gets a valid start of a body and then waits for the rest.
    if (feed.quiet === 'build') {
      quietAnswers.add(response);
      response.writeHead(200, { 'content-length': build.length });
      return void response.write(build.subarray(0, 1000));
    }
    // Work on a copy: changing `build` in place would spoil the bytes that other tests compare
    // with. Flipping one byte keeps the length, so the size check passes and the checksum is what
    // fails.
    const served = Buffer.from(build);
    if (feed.mismatch) served[0] ^= 0xff;
    response.end(served);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// A quiet answer would keep its connection, and the server, open.
const quietAnswers = new Set<ServerResponse>();
afterEach(() => {
  for (const response of quietAnswers) response.destroy();
  quietAnswers.clear();
});
// A new folder for each test means that a check for a missing file cannot be misled by an earlier
// download.
beforeEach(() => {
  staging = mkdtempSync(join(tmpdir(), 'pending-update-'));
  feed.mismatch = false;
  feed.quiet = null;
});
afterEach(() => rmSync(staging, { recursive: true, force: true }));

/**
 * The default version is one minor step below the feed's 1.17.0, so an update is found.
 * `autoDownload` is off because a check would otherwise start a download in the background beside
 * the one the test makes. The listener for 'error' also matters: an EventEmitter throws from
 * `emit` when that event has no listener.
 */
function updater(version = '1.16.0') {
  const relaunchAndQuit = vi.fn();
  const host: UpdaterHost = {
    version: () => version,
    // Read when called, so it gives the folder of the running test.
    stagingDir: () => staging,
    platform: 'linux',
    relaunchAndQuit,
  };
  const shell = new ShellAutoUpdater(host);
  shell.autoDownload = false;
  shell.setFeedURL({ provider: 'generic', url: `${origin}/updates/` });
  const events: string[] = [];
  for (const name of [
    'checking-for-update',
    'update-available',
    'update-not-available',
    'download-progress',
    'update-downloaded',
    'error',
  ])
    shell.on(name, () => events.push(name));
  return { shell, events, relaunchAndQuit, host };
}

describe("the shell's updater", () => {
  it('finds a newer version, downloads it with progress, checks it and installs it as a relaunch', async () => {
    const { shell, events, relaunchAndQuit } = updater();
    const found = await shell.checkForUpdates();
    expect(found?.updateInfo).toMatchObject({
      version: '1.17.0',
      files: [{ url: 'Tessaly-Drive-1.17.0-linux-x64.AppImage' }],
    });
    const [file] = await shell.downloadUpdate();
    expect(readFileSync(file)).toEqual(build);
    expect(events[0]).toBe('checking-for-update');
    expect(events).toContain('download-progress');
    expect(events.at(-1)).toBe('update-downloaded');
    shell.quitAndInstall(false, true);
    expect(installRequests.at(-1)).toEqual({
      version: '1.17.0',
      file,
      isSilent: false,
      isForceRunAfter: true,
    });
    expect(relaunchAndQuit).toHaveBeenCalledOnce();
  });

  // `installOnQuit` is called twice on purpose. The first call marks the install as under way and
  // the second then does nothing, so the expected count is 1 and not 2.
  it.each([
    { case: 'a downloaded update installs, with no start after it', download: true, auto: true, installs: 1 },
    { case: 'nothing installs while autoInstallOnAppQuit is off', download: true, auto: false, installs: 0 },
    { case: 'nothing installs without a downloaded update', download: false, auto: true, installs: 0 },
  ])('at a quit of the application: $case', async ({ download, auto, installs }) => {
    const { shell, relaunchAndQuit } = updater();
    shell.autoInstallOnAppQuit = auto;
    await shell.checkForUpdates();
    if (download) await shell.downloadUpdate();
    const before = installRequests.length;
    shell.installOnQuit();
    shell.installOnQuit();
    expect(installRequests.slice(before)).toEqual(
      Array.from({ length: installs }, () =>
        expect.objectContaining({ version: '1.17.0', isForceRunAfter: false }),
      ),
    );
    // An install at quit is only recorded; the application is already on its way out, so no
    // relaunch is asked for.
    expect(relaunchAndQuit).not.toHaveBeenCalled();
  });

  it('an install asked before the quit is not made again by the quit', async () => {
    const { shell } = updater();
    await shell.checkForUpdates();
    await shell.downloadUpdate();
    const before = installRequests.length;
    // This sets the same mark that `installOnQuit` looks at, so the one new entry is the one that
    // asks for a start afterwards.
    shell.quitAndInstall(false, true);
    shell.installOnQuit();
    expect(installRequests.slice(before)).toEqual([expect.objectContaining({ isForceRunAfter: true })]);
  });

  it('tells that nothing is newer', async () => {
    // The same version as the feed's: the comparison is strict, so equal counts as not newer.
    const { shell, events } = updater('1.17.0');
    await shell.checkForUpdates();
    expect(events).toEqual(['checking-for-update', 'update-not-available']);
  });

  it('refuses bytes that do not match the record, and keeps nothing', async () => {
    feed.mismatch = true;
    const { shell, events } = updater();
    await shell.checkForUpdates();
    // The checksum is compared before anything is written, so the file never reaches the staging
    // folder.
    await expect(shell.downloadUpdate()).rejects.toThrow('sha512 checksum mismatch');
    expect(events.at(-1)).toBe('error');
    expect(existsSync(join(staging, 'Tessaly-Drive-1.17.0-linux-x64.AppImage'))).toBe(false);
  });

  it('refuses an installer whose signature check answers a refusal, and keeps nothing', async () => {
    const { shell, events } = updater();
    // Here the bytes do match. The check takes a path, so the file is written first and removed
    // again once a text comes back, and that text ends the error message.
    shell.verifyUpdateCodeSignature = async () => 'signed by Evil Corp';
    await shell.checkForUpdates();
    await expect(shell.downloadUpdate()).rejects.toThrow(
      'not signed by the application owner: signed by Evil Corp',
    );
    expect(events.at(-1)).toBe('error');
    expect(existsSync(join(staging, FILE))).toBe(false);
  });

  it.each([
    { case: 'a feed that never answers fails the check', quiet: 'record' as const, file: 'latest-linux.yml' },
    { case: 'a download that stops sending fails and keeps nothing', quiet: 'build' as const, file: FILE },
  ])('$case with the network error of a stalled request', async ({ quiet, file }) => {
    feed.quiet = quiet;
    const { shell, events, host } = updater('1.16.0');
    const errors: unknown[] = [];
    shell.on('error', (error) => errors.push(error));
    // The short limit holds only once the feed has gone quiet: a busy machine may well hold back
    // the answers that do come for longer than that.
    const goneQuiet = () => (host.stallLimitMs = 150);
    let request: Promise<unknown>;
    if (quiet === 'record') {
      goneQuiet();
      request = shell.checkForUpdates();
    } else {
      // Progress is emitted before the timer is set again, so the wait after the first chunk is
      // already the one with the 150 ms limit.
      shell.once('download-progress', goneQuiet);
      request = shell.checkForUpdates().then(() => shell.downloadUpdate());
    }
    await expect(request).rejects.toThrow(
      `net::ERR_TIMED_OUT: ${origin}/updates/${file} sent nothing for 0.15 s`,
    );
    // Exactly one error event, and it carries the code: the aborted request is reported with the
    // abort reason, not with the error that fetch raised.
    expect(errors).toEqual([expect.objectContaining({ code: 'ERR_TIMED_OUT' })]);
    expect(events.at(-1)).toBe('error');
    if (quiet === 'build') expect(events).toContain('download-progress');
    // The build is written only after its whole body has arrived, so a partial one leaves no file.
    expect(existsSync(join(staging, FILE))).toBe(false);
  });

  it('fails a check without a feed, and a download without an available update', async () => {
    const shell = new ShellAutoUpdater({
      version: () => '1.0.0',
      stagingDir: () => staging,
      platform: 'linux',
      relaunchAndQuit: () => {},
    });
    // Keeps `emit` from throwing by itself, so that the rejection comes from the updater's own
    // path.
    shell.on('error', () => {});
    await expect(shell.checkForUpdates()).rejects.toThrow('no update feed is set');
    await expect(shell.downloadUpdate()).rejects.toThrow('no update is available');
  });

  it('reads the feed record of each platform', () => {
    expect([
      feedFileName('darwin'),
      feedFileName('win32'),
      feedFileName('linux'),
      feedFileName('freebsd'),
    ]).toEqual(['latest-mac.yml', 'latest.yml', 'latest-linux.yml', 'latest-linux.yml']);
    // Covers a space in a file name, quotes stripped from the date and a size turned into a
    // number. The unindented `path` line ends the file list and belongs to the record.
    const record = parseFeedRecord(
      "version: 2.0.0\nfiles:\n  - url: a b.exe\n    sha512: abc=\n    size: 12\npath: a b.exe\nreleaseDate: '2026-12-01'\n",
    );
    expect(record).toEqual({
      version: '2.0.0',
      files: [{ url: 'a b.exe', sha512: 'abc=', size: 12 }],
      path: 'a b.exe',
      releaseDate: '2026-12-01',
    });
    expect(() => parseFeedRecord('files:\n')).toThrow('no valid version');
  });
});
