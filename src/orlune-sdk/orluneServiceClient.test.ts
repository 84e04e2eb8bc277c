/*
 * Drives OrluneServiceClient against a fake connection, without a socket or a running service.
 * `setup` joins the two; a test then calls a client method, lets the write finish with `flush`,
 * looks at what was sent and answers through the handler the client registered. Replies are
 * matched by the id of the sent message, so a test picks a request by its position in `sent`.
 * Tests of the time limit use fake timers and advance them in place of `flush`.
 */
import { OrluneServiceClient, revealPath } from './orluneServiceClient';
import { PowerSaveBlockerStateTracker, type PowerSaveFacility } from './powerSaveBlocker';
import type { SocketClient } from './socketClient';
import type { SocketMessage } from './socketMessage';
import type { MessageHandler } from './socketMessageReader';

/** Stands in for the connection: records what is sent and lets the test answer. */
class FakeSocket {
  /**
   * Kept in sending order; `reply` takes an index into this list.
   */
  sent: SocketMessage[] = [];
  /**
   * Null until the client registers its handler; `reply` calls it without a check, so a client
   * must exist first.
   */
  handler: MessageHandler | null = null;
  closeListener: ((error: Error) => void) | null = null;
  failSend: Error | null = null;
  disposed = false;
  registerResponseCallback(handler: MessageHandler) {
    this.handler = handler;
  }
  /**
   * Keeps one listener, which a test calls to play a lost connection; the function returned to
   * unsubscribe does nothing.
   */
  onClose(listener: (error: Error) => void) {
    this.closeListener = listener;
    return () => {};
  }
  post(message: SocketMessage, done: (error?: Error | null) => void) {
    // A failed send reports back within the call and is not recorded, so `sent` holds accepted
    // messages only.
    if (this.failSend) return done(this.failSend);
    this.sent.push(message);
    // A real write finishes after the call returns.
    queueMicrotask(() => done());
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * Answers the latest request unless an index is given. The type stays 'booleanResponse' even for
   * status and cache replies, so it is the body that the client's checks have to judge.
   */
  async reply(body: unknown, index = this.sent.length - 1, type = 'booleanResponse') {
    await this.handler!({ id: this.sent[index].id, type, body });
  }
}

/**
 * The options are spread last, so a test can add its own collaborators or replace the socket. The
 * cast is needed because the fake has just the members the client uses here.
 */
function setup(options: Partial<ConstructorParameters<typeof OrluneServiceClient>[0]> = {}) {
  const socket = new FakeSocket();
  const client = new OrluneServiceClient({ socketClient: socket as unknown as SocketClient, ...options });
  return { socket, client };
}

/**
 * An immediate runs after the queued microtasks, so the fake's write callback has fired by then.
 * Under fake timers the immediate would be faked too and never come by itself, which is why those
 * tests advance the clock instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const drive = { projectId: 'p', accountId: 'a' };
/**
 * A status reply that passes the checks; the refusal tests change or drop one member at a time.
 */
const okStatus = {
  ok: true,
  status: 'mounted',
  mountPoint: '/m',
  uploadStatus: 'idle',
  dataRemainingToUploadMegabytes: 0,
};
const anError = { type: 'UploadError', code: 5, reason: 'r', path: '/m/x', dateEpochMs: 1 };
const okCache = {
  ok: true,
  path: '/c',
  sizeLimitGB: 50,
  onDemandUsageGB: 1,
  preCacheUsageGB: 2,
  freeSpaceGB: 3,
};

describe('requests', () => {
  // In order: test name, call, message type sent, body sent, reply given, result expected.
  type Case = [string, (c: OrluneServiceClient) => Promise<unknown>, string, unknown, unknown, unknown];
  const session = {
    accessToken: 't',
    refreshToken: 'r',
    userId: 'u',
    lastRefreshedAtEpochSeconds: 1,
    expiresAtEpochSeconds: 2,
  };
  const proxy = { url: 'http://p:1', username: 'u', password: 'pw' };
  // The type sent is not always the method's name: the two bandwidth limits go out as
  // setMax...MegabitsPerSecond. Requests without arguments differ as well, with a null body, an
  // empty text or an empty record, and each form is pinned here. The getStatus case adds `extra:
  // 1` to its reply to show that unknown members, like `ok`, are left out of the result.
  const cases: Case[] = [
    ['setAuthSession', (c) => c.setAuthSession(session), 'setAuthSession', session, { ok: true }, undefined],
    ['deleteAuthSession', (c) => c.deleteAuthSession(), 'deleteAuthSession', null, { ok: true }, undefined],
    ['ping', (c) => c.ping(), 'ping', null, { ok: true }, undefined],
    [
      'mount without a letter',
      (c) => c.mount(drive),
      'mount',
      { projectId: 'p', accountId: 'a', isWindowsCompatabilityRequested: false },
      { ok: true },
      undefined,
    ],
    [
      'mount with a letter',
      (c) => c.mount(drive, 'e', true),
      'mount',
      { projectId: 'p', accountId: 'a', isWindowsCompatabilityRequested: true, mountPointDriveLetter: 'e' },
      { ok: true },
      undefined,
    ],
    ['unmount', (c) => c.unmount(drive), 'unmount', drive, { ok: true }, undefined],
    [
      'getStatus',
      (c) => c.getStatus(drive),
      'getStatus',
      drive,
      { ...okStatus, extra: 1 },
      { status: 'mounted', mountPoint: '/m', uploadStatus: 'idle', dataRemainingToUploadMegabytes: 0 },
    ],
    ['getErrors', (c) => c.getErrors(drive), 'getErrors', drive, { ok: true, errors: [anError] }, [anError]],
    [
      'clearErrors',
      (c) => c.clearErrors(drive, 42),
      'clearErrors',
      { drive, beforeEpochMillis: 42 },
      { ok: true },
      undefined,
    ],
    [
      'getCacheStatus',
      (c) => c.getCacheStatus(),
      'getCacheStatus',
      '',
      okCache,
      { path: '/c', sizeLimitGB: 50, onDemandUsageGB: 1, preCacheUsageGB: 2, freeSpaceGB: 3 },
    ],
    [
      'setDiskCacheLocation',
      (c) => c.setDiskCacheLocation({ path: '/c' }),
      'setDiskCacheLocation',
      { path: '/c' },
      { ok: true },
      undefined,
    ],
    [
      'setDiskCacheSize',
      (c) => c.setDiskCacheSize({ sizeGB: 20 }),
      'setDiskCacheSize',
      { sizeGB: 20 },
      { ok: true },
      undefined,
    ],
    [
      'getPreCacheStatus',
      (c) => c.getPreCacheStatus(),
      'getPreCacheStatus',
      '',
      { ok: true, entries: [{ path: 'x', downloadPercentage: null }] },
      { entries: [{ path: 'x', downloadPercentage: null }] },
    ],
    [
      'addPreCachePaths',
      (c) => c.addPreCachePaths({ paths: ['a/b'] }),
      'addPreCachePaths',
      { paths: ['a/b'] },
      { ok: true },
      undefined,
    ],
    [
      'removePreCachePath',
      (c) => c.removePreCachePath({ path: 'a/b' }),
      'removePreCachePath',
      { path: 'a/b' },
      { ok: true },
      undefined,
    ],
    [
      'upload limit',
      (c) => c.setUploadBandwidthLimit({ limitMbps: null }),
      'setMaxUploadMegabitsPerSecond',
      { limitMbps: null },
      { ok: true },
      undefined,
    ],
    [
      'download limit',
      (c) => c.setDownloadBandwidthLimit({ limitMbps: 8 }),
      'setMaxDownloadMegabitsPerSecond',
      { limitMbps: 8 },
      { ok: true },
      undefined,
    ],
    [
      'setProxySettings',
      (c) => c.setProxySettings(proxy),
      'setProxySettings',
      proxy,
      { ok: true },
      undefined,
    ],
    ['clearProxySettings', (c) => c.clearProxySettings(), 'clearProxySettings', {}, { ok: true }, undefined],
    ['cancelUploads', (c) => c.cancelUploads(drive), 'cancelUploads', drive, { ok: true }, undefined],
  ];

  it.each(cases)(
    '%s sends its type and body and checks its reply',
    async (_name, call, type, body, reply, result) => {
      const { socket, client } = setup();
      const pending = call(client);
      await flush();
      expect(socket.sent).toHaveLength(1);
      // `toEqual` treats an undefined member as absent, so a mount without a letter passes whether
      // the member is left out or undefined.
      expect(socket.sent[0]).toEqual({ id: expect.stringMatching(/^[0-9a-f-]{36}$/), type, body });
      await socket.reply(reply);
      await expect(pending).resolves.toEqual(result);
    },
  );

  it.each(cases)('%s fails with "failed" on a reply of the wrong shape', async (_name, call) => {
    const { socket, client } = setup();
    const pending = call(client);
    await flush();
    // `ok` is neither true nor false here, so the body is no success and no refusal for any of the
    // requests, and the general error is expected.
    await socket.reply({ ok: 'yes' });
    await expect(pending).rejects.toThrow('failed');
  });
});

describe('reply checks', () => {
  it('turns a refusal into an error with the reason and code', async () => {
    const { socket, client } = setup();
    const pending = client.mount(drive);
    await flush();
    // A refusal needs its code and reason to be passed on; the bare `{ ok: false }` below ends in
    // the general error instead.
    await socket.reply({ ok: false, code: 401, reason: 'No auth session' });
    await expect(pending).rejects.toMatchObject({ message: 'No auth session', code: 401 });
  });

  // A missing `mountPoint` is refused although null is accepted, so the check must tell an absent
  // member from a null one.
  it.each([
    ['status "unmounting"', { ...okStatus, status: 'unmounting' }],
    [
      'no mountPoint member',
      { ok: true, status: 'mounted', uploadStatus: null, dataRemainingToUploadMegabytes: null },
    ],
    ['a failure body', { ok: false }],
  ])('refuses a status reply with %s', async (_name, body) => {
    const { socket, client } = setup();
    const pending = client.getStatus(drive);
    await flush();
    await socket.reply(body);
    await expect(pending).rejects.toThrow('failed');
  });

  it('accepts a null mount point and fails an errors list with one unknown type', async () => {
    const { socket, client } = setup();
    const status = client.getStatus(drive);
    const errors = client.getErrors(drive);
    await flush();
    await socket.reply(
      { ...okStatus, mountPoint: null, uploadStatus: null, dataRemainingToUploadMegabytes: null },
      0,
    );
    // One entry of an unknown type fails the whole list; the valid entry beside it is not returned
    // alone.
    await socket.reply({ ok: true, errors: [anError, { ...anError, type: 'Other' }] }, 1);
    await expect(status).resolves.toMatchObject({ mountPoint: null });
    await expect(errors).rejects.toThrow('failed');
  });

  it('never sends setMemoryCacheSize', async () => {
    const { socket, client } = setup();
    await expect(client.setMemoryCacheSize({ sizeGB: 1 })).rejects.toThrow('not implemented');
    // The rejection comes from the client itself, so nothing may have reached the socket.
    expect(socket.sent).toEqual([]);
  });
});

describe('waiting for replies', () => {
  it('matches replies by id when they arrive in the opposite order', async () => {
    const { socket, client } = setup();
    const first = client.getStatus(drive);
    const second = client.getStatus({ projectId: 'q', accountId: 'a' });
    await flush();
    // Index 1 is the second request, answered first; matching by arrival order would swap the two
    // mount points.
    await socket.reply({ ...okStatus, mountPoint: '/second' }, 1);
    await socket.reply({ ...okStatus, mountPoint: '/first' }, 0);
    await expect(first).resolves.toMatchObject({ mountPoint: '/first' });
    await expect(second).resolves.toMatchObject({ mountPoint: '/second' });
  });

  it('times out after 30 s, and a later reply is never seen', async () => {
    vi.useFakeTimers();
    try {
      const { socket, client } = setup();
      const pending = client.ping();
      // The catch is attached before the clock moves, since the rejection comes while the timers
      // advance and would otherwise be unhandled.
      const outcome = pending.catch((error: Error) => error.message);
      await vi.advanceTimersByTimeAsync(29_999);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('timed out');
      // The id is no longer waited for; the handler has to take the reply without throwing.
      await socket.reply({ ok: true });
    } finally {
      // Restored even when an assertion fails, or `flush` in later tests would wait on a faked
      // immediate.
      vi.useRealTimers();
    }
  });

  it('times each request out 30 s after its own write, whatever the others do', async () => {
    vi.useFakeTimers();
    try {
      const { socket, client } = setup();
      const outcome = (request: Promise<unknown>) =>
        request.then(
          () => 'answered',
          (error: Error) => error.message,
        );
      // Filled in as each request settles, so the test can see at a given moment which ones are
      // still open.
      const settled: Record<string, string> = {};
      const track = (name: string, request: Promise<unknown>) =>
        void outcome(request).then((result) => (settled[name] = result));
      // Timeline: `first` is written at 0 s, `answered` and `second` at 10 s, so the limits fall
      // at 30 s and 40 s.
      track('first', client.ping());
      await vi.advanceTimersByTimeAsync(10_000);
      track('answered', client.ping());
      track('second', client.ping());
      // Moves no time, but lets the pending microtasks run so that both writes finish at 10 s.
      await vi.advanceTimersByTimeAsync(0);
      await socket.reply({ ok: true }, 1);
      // 10,000 + 19,999 = 29,999 ms: one millisecond before `first` is due.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(settled).toEqual({ answered: 'answered' });
      await vi.advanceTimersByTimeAsync(1);
      // At 30,000 ms `first` alone times out; `second` has waited just 20 s, and the answer in
      // between has not shifted either limit.
      expect(settled).toEqual({ answered: 'answered', first: 'timed out' });
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled.second).toBeUndefined();
      // 30,000 + 9,999 + 1 = 40,000 ms, which is 30 s after `second` was written.
      await vi.advanceTimersByTimeAsync(1);
      expect(settled.second).toBe('timed out');
      // Nothing is left waiting, so no timer stays behind.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes a send failure on', async () => {
    const { socket, client } = setup();
    // The write's own error must reach the caller, without waiting for the time limit.
    socket.failSend = new Error('EPIPE');
    await expect(client.ping()).rejects.toThrow('EPIPE');
  });

  it('fails every pending request at once when the connection closes, and every later one', async () => {
    const { socket, client } = setup();
    const closed = vi.fn();
    client.onClosed(closed);
    const a = client.ping();
    const b = client.getStatus(drive);
    await flush();
    // Two requests are open at this point, and neither has been answered.
    socket.closeListener!(new Error('Orlune service connection closed'));
    await expect(a).rejects.toThrow('Orlune service connection closed');
    await expect(b).rejects.toThrow('Orlune service connection closed');
    // Made after the close, it has to fail with the same error and not wait for a reply.
    await expect(client.ping()).rejects.toThrow('Orlune service connection closed');
    // Once for the connection, not once for each request that failed.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(client.isClosed).toBe(true);
    expect(socket.disposed).toBe(true);
  });
});

describe('messages the service sends on its own', () => {
  it('drive the power-save blocker and the refresh callback, never the reply table', async () => {
    // 7 stands for the blocker id; `stop` must be given the same number back.
    const facility: PowerSaveFacility = { start: vi.fn(() => 7), stop: vi.fn() };
    const refreshAuthSession = vi.fn(async () => {});
    const { socket, client } = setup({
      powerSaveBlockerStateTracker: new PowerSaveBlockerStateTracker(facility),
      refreshAuthSession,
    });
    const pending = client.ping();
    await flush();
    const id = socket.sent[0].id;
    // A service message that reuses the request's id must not be taken for its reply.
    await socket.handler!({ id, type: 'blockPowerSave', body: null });
    await socket.handler!({ id: 'x', type: 'blockPowerSave', body: null });
    // Two block messages have come by now, but a second blocker must not be started, as the id of
    // the first would be lost.
    expect(facility.start).toHaveBeenCalledTimes(1);
    expect(facility.start).toHaveBeenCalledWith('prevent-app-suspension');
    await socket.handler!({ id: 'y', type: 'unblockPowerSave', body: null });
    await socket.handler!({ id: 'z', type: 'unblockPowerSave', body: null });
    expect(facility.stop).toHaveBeenCalledTimes(1);
    expect(facility.stop).toHaveBeenCalledWith(7);
    await socket.handler!({ id: 'r', type: 'refreshAuthSession', body: null });
    expect(refreshAuthSession).toHaveBeenCalledTimes(1);
    // `ping` is still the latest request sent, so this reuses its id. It resolves only if the
    // earlier blockPowerSave message with that id left the request waiting.
    await socket.reply({ ok: true });
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('revealing an item', () => {
  // Windows gets its argument verbatim, so the quotes around the path reach Explorer as written.
  // macOS selects the item with `-R`, while Linux opens the folder that holds it: '/m' for
  // '/m/a.mov'.
  it.each([
    ['win32', 'C:\\m\\a.mov', 'explorer.exe', ['/select,"C:\\m\\a.mov"'], { windowsVerbatimArguments: true }],
    ['darwin', '/m/a.mov', 'open', ['-R', '/m/a.mov'], {}],
    ['linux', '/m/a.mov', 'xdg-open', ['/m'], {}],
  ] as const)('on %s', (platform, path, command, args, options) => {
    const start = vi.fn();
    revealPath(path, start, platform);
    expect(start).toHaveBeenCalledWith(command, args, options);
  });

  it('reveals the path the service answers, and passes a refusal on', async () => {
    const processStarter = vi.fn();
    const { socket, client } = setup({ processStarter });
    // The client sends ids, not a path; where the item lies on disk is known from the reply.
    const opened = client.openFileOrFolder(drive, 'asset-1');
    await flush();
    expect(socket.sent[0].body).toEqual({ drive, assetId: 'asset-1' });
    await socket.reply({ ok: true, path: '/m/a.mov' });
    // The starter runs after the reply has been handled, so the call is awaited before counting.
    await opened;
    expect(processStarter).toHaveBeenCalledTimes(1);
    const refused = client.openFileOrFolder(drive);
    await flush();
    // Without an asset id the drive alone is sent.
    expect(socket.sent[1].body).toEqual({ drive });
    await socket.reply({ ok: false, code: 404, reason: 'Asset not found' });
    await expect(refused).rejects.toMatchObject({ message: 'Asset not found', code: 404 });
  });
});
