/*
 * Sends real crash reports through the reporter, the sender and the queue file to a local HTTP
 * server, and checks what arrives. The server pushes each accepted body into `received`, or
 * answers 503 while `accepting` is false, which makes the sender queue the report instead. Before
 * each test a new temporary folder, an empty record and a fresh start of the reporter replace what
 * the last test left, because the reporter and the transfer record keep their state at module
 * level. Reports sent without a promise to await are polled for with `vi.waitFor`.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports. Empty objects are enough for the reporter because
// just `initCrashReporting` and its environment lookup read `app` and `config`, and the tests call
// `startCrashReporting` with complete options instead.
vi.mock('@desktop-shell', () => ({ app: {} }));
vi.mock('../config', () => ({ config: {} }));

import type { SessionSnapshot } from '@shared/session';
import {
  reportException,
  reportHelperCrash,
  reportRendererProcessGone,
  reportUnexpectedExitIfNeeded,
  setAppSessionReportTag,
  setReportSessionSource,
  startCrashReporting,
  stopCrashReporting,
  type CrashReportingOptions,
} from './crashReporter';
import { FIRST_PARTY_DOMAINS } from '../hostSets';
import { reportOrluneServiceFailure } from './orluneServiceFailure';
import { QUEUE_LIMIT } from './crashReportSender';
import { resetTransferActivity, syncTransferJobProgress } from './transferActivity';

/** A local stand-in for the crash-report service that records what it is sent. */
let recorder: Server;
let address = '';
/**
 * While false, the 503 gives a response whose `ok` is false, which the sender treats like a failed
 * connection: the report goes to the queue file.
 */
let accepting = true;
/**
 * The server's handler pushes into this very array, so tests empty it through its length and do
 * not replace it.
 */
const received: Array<Record<string, any>> = [];

beforeAll(async () => {
  recorder = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // A refused body is not recorded, so `received` holds delivered reports only.
      if (!accepting) return void response.writeHead(503).end();
      received.push(JSON.parse(body));
      response.writeHead(200).end();
    });
  });
  // Port 0 lets the system pick a free port. The address is therefore known only once the server
  // listens, and `start` reads it at call time.
  await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => recorder.close(() => resolve())));

let folder = '';
/**
 * The drive is idle but has 3 MB left to upload, which is enough to count as a pending upload;
 * reports made with this session carry `mounted_uploading`.
 */
const session: SessionSnapshot = {
  sessionStartEpochMs: 1000,
  appSessionId: 'run-1',
  wasClean: false,
  drives: {
    p1: {
      projectId: 'p1',
      accountId: 'a',
      mountStatus: 'mounted',
      uploadStatus: 'idle',
      dataRemainingToUploadMegabytes: 3,
    },
  },
};

/**
 * The overrides are spread last, so an explicit `address: undefined` removes the recorder's
 * address rather than falling back to it.
 */
function start(over: Partial<CrashReportingOptions> = {}) {
  startCrashReporting({
    release: '1.16.0',
    packaged: true,
    environment: 'production',
    address,
    queueFile: join(folder, 'queue.json'),
    firstPartyDomains: FIRST_PARTY_DOMAINS,
    ...over,
  });
}

// The folder must exist before `start`, which builds the queue path from it.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'crash-reports-'));
  received.length = 0;
  accepting = true;
  resetTransferActivity();
  setReportSessionSource({ current: () => session, appSessionId: () => 'run-1' });
  start();
});
// Reporting stops before the folder holding its queue file is removed.
afterEach(() => {
  stopCrashReporting();
  rmSync(folder, { recursive: true, force: true });
});

describe('crash reports', () => {
  it('carry the upload context, the release and the environment', async () => {
    syncTransferJobProgress({ jobId: 'j1', transferType: 'upload' } as never);
    await reportException(new Error('store broke'), {
      tags: { feature: 'store-persistence' },
      extra: { store: 'x' },
    });
    expect(received).toHaveLength(1);
    // A drive with pending data is checked before transfer jobs, so `app_state` is
    // `mounted_uploading` although upload job j1 is active too. The session id comes from the
    // snapshot; the caller's own tags and extra fields are merged over the upload context.
    expect(received[0]).toMatchObject({
      level: 'error',
      message: 'store broke',
      exception: [{ type: 'Error', value: 'store broke' }],
      release: '1.16.0',
      environment: 'production',
      tags: { app_state: 'mounted_uploading', app_session_id: 'run-1', feature: 'store-persistence' },
      extra: {
        store: 'x',
        sessionStartEpochMs: 1000,
        totalMountedDrives: 1,
        drivesWithPendingUploads: 1,
        activeTransferUploadJobs: 1,
        activeTransferJobCount: 1,
        transferActiveJobs: { j1: { jobId: 'j1', transferType: 'upload' } },
      },
    });
  });

  it.each([
    ['an unpackaged build', { packaged: false }],
    ['a build without a project address', { address: undefined }],
  ])('%s sends nothing', async (_name, over) => {
    // This second start replaces the working sender of `beforeEach` with none, so `capture`
    // returns before it builds a report. The renderer report then resolves at once, without its
    // two-second wait.
    start(over);
    await reportException(new Error('x'));
    await reportRendererProcessGone({ reason: 'crashed', exitCode: 1 });
    expect(received).toEqual([]);
  });

  it('names the helper crash, its newest-first error output and the user, and tags later reports with the session', async () => {
    // A null session leaves the tag as it was and must not throw.
    setAppSessionReportTag(null);
    reportHelperCrash(2, ['newest', 'oldest'], 'User:7');
    // `reportHelperCrash` returns nothing to await, so the test polls until the server has the
    // report.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({
      message: 'TessalyDriveHelper crash',
      level: 'fatal',
      extra: { exitCode: 2, stderr: ['newest', 'oldest'] },
      user: { id: 'User:7' },
    });
  });

  it('reports a lost renderer and waits for its delivery', async () => {
    // The call resolves on delivery or after `RENDERER_GONE_WAIT_MS`, whichever comes first; the
    // local server answers well within that, so the report can be read straight away.
    await reportRendererProcessGone({ reason: 'oom', exitCode: -1 });
    expect(received[0]).toMatchObject({
      message: 'Renderer process gone',
      level: 'fatal',
      tags: { crash_reason: 'oom' },
      extra: { exitCode: -1 },
    });
  });

  // Each partial record is laid over the session above, which ended uncleanly with 3 MB pending.
  // An empty override therefore already describes a hard termination, and the other rows change
  // the one field that matters.
  it.each<[string, Partial<SessionSnapshot> | null, unknown]>([
    ['no previous run', null, undefined],
    ['a clean end', { wasClean: true }, undefined],
    ['no pending upload', { drives: {} }, undefined],
    [
      'a hard termination during an upload',
      {},
      { level: 'fatal', tags: { quit_method: 'hard_termination' } },
    ],
    [
      'a quit through the application',
      { gracefulQuit: true },
      { level: 'warning', tags: { quit_method: 'force_quit' } },
    ],
  ])('the unexpected-exit report after %s', async (_name, over, expected) => {
    // The previous run gets an id other than the current `run-1`. The report must carry `run-0`,
    // since `capture` is given the old record in place of the current one.
    await reportUnexpectedExitIfNeeded(over === null ? null : { ...session, appSessionId: 'run-0', ...over });
    if (expected === undefined) expect(received).toEqual([]);
    else
      expect(received).toMatchObject([
        { message: 'Unexpected app exit during upload', ...expected, tags: { app_session_id: 'run-0' } },
      ]);
  });

  it('reports an Orlune failure once per reason, as a warning while nothing is mounted or uploading', async () => {
    // Without drives or upload jobs `app_state` is `idle`; together with a mounted count of 0 that
    // lowers the level from error to warning.
    setReportSessionSource({ current: () => ({ ...session, drives: {} }), appSessionId: () => 'run-1' });
    const context = { isLoggedOn: true, inMemoryMountedDriveCount: 0, orluneServiceInitialized: false };
    // The second call is stopped by the module's set of reported reasons. Nothing clears that set,
    // so another test in this file could not get a second `launch_failed` report.
    for (let i = 0; i < 2; i += 1)
      reportOrluneServiceFailure('launch_failed', 'startup', 'darwin', new Error('spawn'), context);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({
      message: 'Orlune SDK service launch failed',
      level: 'warning',
      tags: {
        feature: 'mounted_storage',
        orlune_failure_reason: 'launch_failed',
        orlune_failure_phase: 'startup',
        platform: 'darwin',
      },
      extra: { errorMessage: 'spawn' },
    });
  });

  it('keeps undeliverable reports on disk, at most 30, and sends them after the next delivered one', async () => {
    accepting = false;
    // With a limit of 30 this makes 32 reports, `offline 0` to `offline 31`. The queue keeps its
    // newest end, so the first two fall out. Awaiting each one keeps the file's reads and writes
    // in order.
    for (let i = 0; i < QUEUE_LIMIT + 2; i += 1) await reportException(new Error(`offline ${i}`));
    const queued = JSON.parse(readFileSync(join(folder, 'queue.json'), 'utf8')) as unknown[];
    expect(queued).toHaveLength(QUEUE_LIMIT);
    accepting = true;
    // A new sender on the same file stands for a restart: the queue survives it, but nothing is
    // sent yet.
    start();
    expect(received).toEqual([]);
    // The promise resolves only after the queue was flushed too, so all 31 reports have arrived,
    // the new one first and then `offline 2` onwards in their queued order.
    await reportException(new Error('back online'));
    expect(received.map((event) => event.message)).toEqual([
      'back online',
      ...Array.from({ length: QUEUE_LIMIT }, (_, i) => `offline ${i + 2}`),
    ]);
  });
});
