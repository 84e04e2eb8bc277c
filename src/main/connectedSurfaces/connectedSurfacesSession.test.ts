/*
 * Drives the session through sign-in, flag check, connection and closing with every outside part
 * replaced. The harness holds the credentials, a flag answer for each token and the connections
 * made, and a test changes these and then calls open() to have the session look at them again.
 * Flag answers arrive through timers of a fake clock, so a test must advance the clock before it
 * awaits an open that waits for the flag. Readiness is set by hand on the fake transport of the
 * latest connection.
 */
import { FakeTransport, recordingLogger } from '@connected-surfaces-core/fakeTransport.testSupport';
import { ConnectedSurfacesSession } from './connectedSurfacesSession';
import type { SurfaceConnection } from './surfaceConnection';
import type { SurfaceCredentials } from './surfaceCredentials';
import { SurfaceFeatureFlagError } from './surfaceFeatureFlag';

/**
 * Starts with an empty ready set, so the web app is absent until a test calls setReady. dispose
 * only records that it was called.
 */
class FakeConnection implements SurfaceConnection {
  readonly surfaceTransport = new FakeTransport();
  disposed = false;
  constructor(readonly userId: string) {
    this.surfaceTransport.ready = new Set();
  }
  isWebPresent = () => this.surfaceTransport.isReady('web');
  recheckProxy = vi.fn(async () => {});
  dispose() {
    this.disposed = true;
  }
}

/** Lets the fake clock run the flag answers due now, then awaits the open. */
async function settled(opening: Promise<void>): Promise<void> {
  // Even an answer with no delay is a timer, so awaiting the open without this step would hang on
  // the stopped clock.
  await vi.advanceTimersByTimeAsync(0);
  await opening;
}

/** A flag answer per token, after a delay of the fake clock; a thrown error for a failure. */
type FlagAnswer = { after: number; enabled?: boolean; error?: Error };

/**
 * Everything the returned helpers change is read through closures at the time of use, so a change
 * made after the session was built still reaches it.
 */
function harness() {
  const { lines, logger } = recordingLogger();
  let credentials: SurfaceCredentials | null | Error = null;
  const answers = new Map<string, FlagAnswer>();
  const connections: FakeConnection[] = [];
  const fetchFlag = vi.fn(
    (token: string, signal: AbortSignal) =>
      new Promise<boolean>((resolve, reject) => {
        // A token without a listed answer counts as enabled, with no delay.
        const answer = answers.get(token) ?? { after: 0, enabled: true };
        const timer = setTimeout(
          () => (answer.error ? reject(answer.error) : resolve(answer.enabled!)),
          answer.after,
        );
        // An abort settles the request at once with 'cancelled' and drops its timer, so a
        // cancelled check cannot answer later.
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new SurfaceFeatureFlagError('cancelled'));
        });
      }),
  );
  const session = new ConnectedSurfacesSession({
    logger,
    appVersion: '1.16.0',
    readCredentials: () => {
      // An Error put in place of the credentials is thrown by the reader, which imitates stored
      // data that cannot be read.
      if (credentials instanceof Error) throw credentials;
      return credentials;
    },
    fetchFlag,
    createConnection: (userId) => {
      const connection = new FakeConnection(userId);
      connections.push(connection);
      return connection;
    },
  });
  return {
    session,
    lines,
    fetchFlag,
    connections,
    signIn(userId: string, token: string, answer?: FlagAnswer) {
      // This changes only what the reader returns next. The session notices at its next open().
      credentials = { userId, token };
      if (answer) answers.set(token, answer);
    },
    signOut() {
      credentials = null;
    },
    breakCredentials() {
      credentials = new Error('[ConnectedSurfaces] invalid stored credentials');
    },
    // The last connection made is returned even after it was disposed, which lets tests check
    // that. It is undefined when none was made.
    latest: () => connections.at(-1)!,
    warnings: () => lines.filter((line) => line.level === 'warn').map((line) => line.text),
  };
}

describe('the session', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The status is read right after open() is called and before any await, so 'checkingFlag' must
  // be set synchronously. Readiness then moves the session between 'connecting' and 'ready'
  // without another open.
  it('follows its status from sign-in to ready and back to closed', async () => {
    const h = harness();
    expect(h.session.status).toBe('closed');
    h.signIn('User:u-ada', 'token-1', { after: 100, enabled: true });
    const opening = h.session.open();
    expect(h.session.status).toBe('checkingFlag');
    await vi.advanceTimersByTimeAsync(100);
    await opening;
    expect(h.session.status).toBe('connecting');
    expect(h.latest().userId).toBe('User:u-ada');
    const readiness = vi.fn();
    h.session.onReadyChange(readiness);
    h.latest().surfaceTransport.setReady('web', true);
    expect(h.session.status).toBe('ready');
    expect(readiness).toHaveBeenCalled();
    h.latest().surfaceTransport.setReady('web', false);
    expect(h.session.status).toBe('connecting');
    h.session.close();
    expect(h.session.status).toBe('closed');
    expect(h.latest().disposed).toBe(true);
  });

  // The second open uses the same token, so the count of flag requests stays at 1. The new token
  // raises it to 2, and only then is the single connection made.
  it('leaves the flag off "disabled", asks nothing more for the same token, and asks again on a refresh', async () => {
    const h = harness();
    h.signIn('User:u-cleo', 'token-1', { after: 0, enabled: false });
    await settled(h.session.open());
    expect(h.session.status).toBe('disabled');
    await settled(h.session.open());
    expect(h.fetchFlag).toHaveBeenCalledTimes(1);
    h.signIn('User:u-cleo', 'token-2', { after: 0, enabled: true });
    await settled(h.session.open());
    expect(h.fetchFlag).toHaveBeenCalledTimes(2);
    expect(h.session.status).toBe('connecting');
    expect(h.connections).toHaveLength(1);
  });

  // Neither change acts by itself; the second open finds it. Both end in 'closed' with open()
  // resolving, and only unreadable credentials leave a warning.
  it.each([
    ['signed out', (h: ReturnType<typeof harness>) => h.signOut(), []],
    [
      'invalid stored credentials',
      (h: ReturnType<typeof harness>) => h.breakCredentials(),
      ['[ConnectedSurfaces] invalid stored credentials'],
    ],
  ])('closes an open link when %s', async (_case, change, warnings) => {
    const h = harness();
    h.signIn('User:u-ada', 'token-1');
    await settled(h.session.open());
    change(h);
    await settled(h.session.open());
    expect(h.session.status).toBe('closed');
    expect(h.latest().disposed).toBe(true);
    expect(h.warnings()).toEqual(warnings);
  });

  // The error carries status 503, but the log entry holds just the reason 'http'. The final check
  // turns all lines into text, so the token would be found in a message as well as in its values.
  it('a flag failure after the retries closes, logging only the reason', async () => {
    const h = harness();
    h.signIn('User:u-ada', 'secret-token', { after: 0, error: new SurfaceFeatureFlagError('http', 503) });
    await settled(h.session.open());
    expect(h.session.status).toBe('closed');
    expect(h.lines).toContainEqual({
      level: 'warn',
      text: '[ConnectedSurfaces] feature flag check failed',
      values: [{ reason: 'http' }],
    });
    expect(JSON.stringify(h.lines)).not.toContain('secret-token');
  });

  // The slow check is due at 5000 ms and the fast one at 1000. At 1000 the newer answer gives
  // 'disabled'; 4000 more reach the time of the older one, whose 'enabled' would have made a
  // connection had it been used. The superseded check also leaves no warning.
  it('a newer open supersedes a slower check, which then changes nothing', async () => {
    const h = harness();
    h.signIn('User:u-ada', 'token-slow', { after: 5000, enabled: true });
    const first = h.session.open();
    h.signIn('User:u-ada', 'token-fast', { after: 1000, enabled: false });
    const second = h.session.open();
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(h.session.status).toBe('disabled');
    await vi.advanceTimersByTimeAsync(4000);
    await first;
    expect(h.session.status).toBe('disabled');
    expect(h.connections).toHaveLength(0);
    expect(h.warnings()).toEqual([]);
  });

  // The flag would have come back enabled at 1000 ms, so a connection here would mean that close
  // had not ended the check.
  it('a close during the check leaves it closed when the check answers', async () => {
    const h = harness();
    h.signIn('User:u-ada', 'token-1', { after: 1000, enabled: true });
    const opening = h.session.open();
    h.session.close();
    await vi.advanceTimersByTimeAsync(1000);
    await opening;
    expect(h.session.status).toBe('closed');
    expect(h.connections).toHaveLength(0);
  });

  // The columns after the answer are the expected status, whether the link was disposed, and the
  // warnings. A failed recheck is no answer and keeps the link, while a clear false ends it. That
  // gives 'closed', unlike a first check answering false, which gives 'disabled'.
  it.each([
    [
      'keeps the link when the recheck fails for network reasons',
      { error: new SurfaceFeatureFlagError('network') },
      'ready',
      false,
      ['[ConnectedSurfaces] feature flag recheck failed'],
    ],
    ['closes the link when the flag comes back false', { enabled: false }, 'closed', true, []],
    ['keeps the link when the flag stays on', { enabled: true }, 'ready', false, []],
  ])(
    'a token refresh while ready %s',
    async (_case, answer: Omit<FlagAnswer, 'after'>, status, disposed, warnings) => {
      const h = harness();
      h.signIn('User:u-ada', 'token-1');
      await settled(h.session.open());
      h.latest().surfaceTransport.setReady('web', true);
      h.signIn('User:u-ada', 'token-2', { after: 0, ...answer });
      await settled(h.session.open());
      expect(h.session.status).toBe(status);
      expect(h.connections).toHaveLength(1);
      expect(h.latest().disposed).toBe(disposed);
      expect(h.warnings()).toEqual(warnings);
    },
  );

  // With a link already up, open() does not wait for the recheck: it resolves at 0 ms although the
  // answer is due at 6000. Until then the link stays ready, and the false answer closes it
  // afterwards.
  it('a token refresh is done before its flag recheck answers, and the recheck still decides', async () => {
    const h = harness();
    h.signIn('User:u-ada', 'token-1');
    await settled(h.session.open());
    h.latest().surfaceTransport.setReady('web', true);
    h.signIn('User:u-ada', 'token-2', { after: 6000, enabled: false });
    let done = false;
    // The promise is not awaited, so that the test can see whether it finishes before the clock
    // moves on.
    void h.session.open().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(h.session.status).toBe('ready');
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.session.status).toBe('closed');
    expect(h.latest().disposed).toBe(true);
  });

  // The old connection is checked straight after the call, before any await, so it must be
  // disposed before the new user's flag check is waited for. Otherwise Ada's link would stay open
  // for those 100 ms.
  it("another user closes the old connection and starts over with that user's flag check", async () => {
    const h = harness();
    h.signIn('User:u-ada', 'token-ada');
    await settled(h.session.open());
    h.signIn('User:u-ben', 'token-ben', { after: 100, enabled: true });
    const opening = h.session.open();
    expect(h.connections[0].disposed).toBe(true);
    expect(h.session.status).toBe('checkingFlag');
    await vi.advanceTimersByTimeAsync(100);
    await opening;
    expect(h.latest().userId).toBe('User:u-ben');
  });

  // The flag is on, so the failure comes from createConnection alone. open() must turn the throw
  // into a closed session and a log line and still resolve.
  it('a connection that cannot be made closes the session', async () => {
    const { lines, logger } = recordingLogger();
    const session = new ConnectedSurfacesSession({
      logger,
      readCredentials: () => ({ userId: 'User:', token: 't' }),
      fetchFlag: async () => true,
      createConnection: () => {
        throw new Error('[ConnectedSurfaces] invalid channel user identity');
      },
    });
    await settled(session.open());
    expect(session.status).toBe('closed');
    expect(lines.map((line) => line.text)).toContain('[ConnectedSurfaces] failed to open connection');
  });

  // A dropped notification is not queued: after the web app becomes ready, only the second send is
  // found. The first call resolves all the same, so a caller learns of the drop from the log and
  // not from an error.
  it('drops a notification for a web app that is not ready, and sends it once it is', async () => {
    const h = harness();
    h.signIn('User:u-ada', 'token-1');
    await settled(h.session.open());
    const lists = { projectIds: ['p'], pendingProjectIds: [], ejectingProjectIds: [] };
    await h.session.send('web', 'BROADCAST_MOUNTED_PROJECTS', lists);
    expect(h.latest().surfaceTransport.sent).toEqual([]);
    expect(h.lines.map((line) => line.text)).toContain(
      '[ConnectedSurfaces] dropping BROADCAST_MOUNTED_PROJECTS; web is not ready',
    );
    h.latest().surfaceTransport.setReady('web', true);
    await h.session.send('web', 'BROADCAST_MOUNTED_PROJECTS', lists);
    expect(h.latest().surfaceTransport.replies()).toEqual([
      { type: 'BROADCAST_MOUNTED_PROJECTS', requestId: undefined, body: lists, to: 'web' },
    ]);
    // The session adds its appVersion to the outgoing envelope itself; the caller passes only the
    // body.
    expect(h.latest().surfaceTransport.sent[0].envelope.client_metadata).toEqual({ app_version: '1.16.0' });
  });

  // The handler is registered once, before any connection exists, and must carry over to the
  // connection made after the close. PING needs no registration.
  it('answers PING and the registered requests again after a close and a new open', async () => {
    const h = harness();
    h.session.handleRequest('GET_MOUNTED_PROJECTS', () => ({
      success: true,
      data: { projectIds: [], pendingProjectIds: [], ejectingProjectIds: [] },
    }));
    h.signIn('User:u-ada', 'token-1');
    await settled(h.session.open());
    h.session.close();
    h.signIn('User:u-ada', 'token-2');
    await settled(h.session.open());
    const transport = h.latest().surfaceTransport;
    transport.ready.add('web');
    for (const [type, id] of [
      ['PING', 'r1'],
      ['GET_MOUNTED_PROJECTS', 'r2'],
    ])
      transport.deliver({
        message_type: type,
        encoding: 'json',
        payload: '{}',
        from_surface: 'web',
        request_id: id,
      });
    // Replies are sent asynchronously, so pending work has to run before they are read. Each reply
    // carries the id of its request, which is how the two are told apart.
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.replies().map((reply) => [reply.type, reply.requestId])).toEqual([
      ['PONG', 'r1'],
      ['GET_MOUNTED_PROJECTS_RESULT', 'r2'],
    ]);
  });
});
