/*
 * Runs the surface-messaging flag request and the stored-credential reader against fixed inputs, a
 * local service program and hand-made answers. The credential cases are pure calls with a fixed
 * clock. The service cases share one running program: a test signs a user in, may set faults, runs
 * the request and then reads the program's request log to count attempts. The answer cases replace
 * `fetch` through the settings, so odd bodies, network failures and a hanging request need no
 * service.
 */
import { startCloudProgram, type CloudProgram } from '../../../scripts/cloudProgram.testSupport';
import {
  assertValidSurfaceToken,
  INVALID_STORED_CREDENTIALS,
  parseSurfaceJoinError,
  readSurfaceCredentials,
  SURFACE_TOKEN_ERRORS,
} from './surfaceCredentials';
import {
  fetchSurfaceMessagingFlag,
  fetchSurfaceMessagingFlagWithRetry,
  SurfaceFeatureFlagError,
  type SurfaceFlagRequestSettings,
} from './surfaceFeatureFlag';
import { unsignedToken } from './surfaceToken.testSupport';

/**
 * A whole second, since token expiry is counted in seconds: `NOW / 1000` is exact and can serve as
 * an `exp` on the very boundary.
 */
const NOW = Date.UTC(2026, 11, 31, 12);

/** Polls on the real event loop: vi.waitUntil would move the fake clock while it waits. */
async function realTimeUntil(condition: () => boolean | Promise<boolean>): Promise<void> {
  // `setImmediate` is left out of the faked timers below, so each turn lets real network work go
  // on while the fake clock stands still.
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

describe('the stored credentials', () => {
  // Imitates the credential store: an id without an entry gives `undefined`, which is how the
  // "nothing stored" case comes about.
  const source = (lastUserId: string | undefined, stored: Record<string, string>) => ({
    getLastUserId: () => lastUserId,
    getCredentials: (userId: string) => stored[userId],
  });
  // Expires a minute after NOW. The readers get NOW as an argument, so the outcome does not hang
  // on the machine's clock.
  const good = unsignedToken({ exp: NOW / 1000 + 60 });

  it('answers the user and the token without its prefix', () => {
    // Two blanks follow `Bearer`, so the whole gap has to go, and `refreshToken` must not show up
    // in the result.
    const text = JSON.stringify({ userId: 'User:u-ada', token: `Bearer  ${good}`, refreshToken: 'r' });
    expect(readSurfaceCredentials(source('User:u-ada', { 'User:u-ada': text }), NOW)).toEqual({
      userId: 'User:u-ada',
      token: good,
    });
  });

  // Having no stored credentials is a normal state and gives null; stored but unusable ones throw,
  // as the next cases show.
  it.each([
    ['no last user', undefined, {}],
    ['an empty last user', '', {}],
    ['nothing stored for the last user', 'User:u-ada', {}],
  ])('is none for %s', (_case, lastUserId, stored) => {
    expect(readSurfaceCredentials(source(lastUserId, stored), NOW)).toBeNull();
  });

  it.each([
    ['an expired token', { userId: 'User:u-ada', token: `Bearer ${unsignedToken({ exp: NOW / 1000 - 1 })}` }],
    ['another user id', { userId: 'User:u-ben', token: `Bearer ${good}` }],
    ['a token with a blank inside', { userId: 'User:u-ada', token: `Bearer ${good} x` }],
    ['no token', { userId: 'User:u-ada' }],
    ['text that is no JSON', 'Bearer secret-value'],
  ])('throws one text, with nothing of the credentials, for %s', (_case, record) => {
    // The string case goes in as it stands, so that the stored text itself fails to parse.
    const text = typeof record === 'string' ? record : JSON.stringify(record);
    const read = () => readSurfaceCredentials(source('User:u-ada', { 'User:u-ada': text }), NOW);
    // An Error object makes `toThrow` compare the full message; a plain string would also match a
    // longer message with credential text appended.
    expect(read).toThrow(new Error(INVALID_STORED_CREDENTIALS));
  });

  // `aaa.bbb.ccc` has the right three parts but its middle one does not decode to JSON. The last
  // case fixes the boundary: a token whose `exp` equals the current second has already expired.
  it.each([
    ['two parts', 'aaa.bbb', SURFACE_TOKEN_ERRORS.malformed],
    ['a part with other characters', `${good}=`, SURFACE_TOKEN_ERRORS.malformed],
    ['claims that are not JSON', 'aaa.bbb.ccc', SURFACE_TOKEN_ERRORS.malformed],
    ['no numeric exp', unsignedToken({ exp: '2099' }), SURFACE_TOKEN_ERRORS.malformed],
    ['an exp of now', unsignedToken({ exp: NOW / 1000 }), SURFACE_TOKEN_ERRORS.expired],
  ])('a token of %s is refused', (_case, token, text) => {
    expect(() => assertValidSurfaceToken(token, NOW)).toThrow(text);
  });

  // Reasons outside the known set, and a null response, become one fixed text, and other fields
  // such as `detail` are dropped.
  it.each([
    [{ reason: 'unauthorized', detail: 'secret' }, 'unauthorized'],
    [{ reason: 'unmatched topic' }, 'unmatched topic'],
    [{ reason: 'join crashed' }, 'unrecognized join error'],
    [null, 'unrecognized join error'],
  ])('a join refusal %j keeps only a known reason', (response, reason) => {
    expect(parseSurfaceJoinError(response)).toBe(reason);
  });
});

describe('the flag request against the service', () => {
  let cloud: CloudProgram;
  let settings: SurfaceFlagRequestSettings;
  const tokenOf = async (email: string) => (await cloud.signIn(email)).accessToken;
  const setFaults = (faults: unknown) => cloud.admin('PUT', '/faults', faults);
  // Nothing keeps this signal's controller, so it cannot be aborted; it serves the tests that do
  // not cancel.
  const never = new AbortController().signal;

  beforeAll(async () => {
    cloud = await startCloudProgram();
    settings = {
      graphqlHost: `${cloud.origin}/graphql`,
      clientName: 'tessaly-drive',
      clientVersion: '1.16.0',
    };
  });
  afterAll(() => cloud.stop());
  // Real timers come back first because the two calls after them are real HTTP requests. Faults
  // and the request log belong to the shared program, so without the clearing a later test would
  // meet old faults and count old requests.
  afterEach(async () => {
    vi.useRealTimers();
    await cloud.admin('DELETE', '/faults');
    await cloud.admin('DELETE', '/requests');
  });

  it("answers each user's flag, with the headers of this request and no cache", async () => {
    await expect(fetchSurfaceMessagingFlag(await tokenOf('ada@example.test'), never, settings)).resolves.toBe(
      true,
    );
    await expect(
      fetchSurfaceMessagingFlag(await tokenOf('cleo@example.test'), never, {
        ...settings,
        previewNumber: '42',
      }),
    ).resolves.toBe(false);
    const [ada, cleo] = await cloud.requests();
    // The log shows eight hex digits for the authorization header, not the token, so only their
    // form can be checked here.
    expect(ada).toMatchObject({
      method: 'POST',
      operationName: 'GetConnectedSurfacesFeatureFlag',
      headers: {
        authorization: expect.stringMatching(/^[0-9a-f]{8}$/),
        'apollographql-client-name': 'tessaly-drive',
        'apollographql-client-version': '1.16.0',
      },
    });
    // The first call had no `previewNumber`, so the header must be absent rather than empty.
    expect(ada.headers).not.toHaveProperty('x-preview-environment');
    expect(cleo.headers['x-preview-environment']).toBe('tavelin-pr-42');
  });

  // The fault is used up after two requests, so the third attempt gets the real answer. The token
  // is fetched before the clock is faked, which keeps the sign-in out of the timing.
  it('retries 503 twice, 1000 and 5000 ms apart, then answers', async () => {
    const token = await tokenOf('ada@example.test');
    await setFaults({ errors: [{ operation: 'GetConnectedSurfacesFeatureFlag', status: 503, times: 2 }] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the waits between attempts count; the HTTP client keeps timers of its own.
    const fakeSetTimeout = globalThis.setTimeout;
    const retryWaits: unknown[] = [];
    // Records a wait only when `waitUnlessAborted` is on the call stack, which also leaves out the
    // request's own 10 s timer. The match is by function name: after a rename the list stays empty
    // and the polling below never ends. The call is passed on to the fake captured earlier,
    // because calling the global here would recurse.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((...args: Parameters<typeof setTimeout>) => {
      if (new Error().stack?.includes('waitUnlessAborted')) retryWaits.push(args[1]);
      return fakeSetTimeout(...args);
    }) as typeof setTimeout);
    const waitsFor = (ms: number) => retryWaits.filter((wait) => wait === ms).length;
    // Not awaited yet: the promise cannot settle until the loop below has moved the clock through
    // both waits.
    const answer = fetchSurfaceMessagingFlagWithRetry(token, never, settings);
    // Each pair is a wait and the number of requests sent before it ends. For the first, 999 ms in
    // there is still 1 request, and 1 ms later a second one follows.
    for (const [delay, attempts] of [
      [1000, 1],
      [5000, 2],
    ]) {
      // The clock may move only once the wait is registered; time advanced earlier would not count
      // towards it.
      await realTimeUntil(() => waitsFor(delay) === 1);
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(await cloud.requests()).toHaveLength(attempts);
      await vi.advanceTimersByTimeAsync(1);
      // The timer fires on the fake clock but the request travels over a real connection, so its
      // arrival has to be polled for.
      await realTimeUntil(async () => (await cloud.requests()).length === attempts + 1);
    }
    await expect(answer).resolves.toBe(true);
    expect((await cloud.requests()).map((request) => request.status)).toEqual([503, 503, 200]);
  });

  // Two delays allow at most three attempts. 429 and 500 use them all, while 404 and 401 stop
  // after the first.
  it.each([
    [404, 1],
    [401, 1],
    [429, 3],
    [500, 3],
  ])('status %i fails with its status after %i attempts', async (status, attempts) => {
    const token = await tokenOf('ada@example.test');
    await setFaults({ errors: [{ operation: 'GetConnectedSurfacesFeatureFlag', status }] });
    // The catch turns the rejection into a value for several checks; if the call succeeded, `true`
    // would fail the first of them.
    const failure = await fetchSurfaceMessagingFlagWithRetry(token, never, settings, [0, 0]).catch((e) => e);
    expect(failure).toBeInstanceOf(SurfaceFeatureFlagError);
    expect(failure).toMatchObject({
      reason: 'http',
      status,
      message: '[ConnectedSurfaces] feature flag request failed: http',
    });
    expect(await cloud.requests()).toHaveLength(attempts);
  });

  it('a GraphQL error in the answer is "graphql", and not retried', async () => {
    const token = await tokenOf('ada@example.test');
    await setFaults({ errors: [{ operation: 'GetConnectedSurfacesFeatureFlag', code: 'FORBIDDEN' }] });
    await expect(fetchSurfaceMessagingFlagWithRetry(token, never, settings, [0, 0])).rejects.toMatchObject({
      reason: 'graphql',
    });
    expect(await cloud.requests()).toHaveLength(1);
  });

  it('an abort during the wait between attempts is "cancelled"', async () => {
    const token = await tokenOf('ada@example.test');
    await setFaults({ errors: [{ operation: 'GetConnectedSurfacesFeatureFlag', status: 502 }] });
    const controller = new AbortController();
    const answer = fetchSurfaceMessagingFlagWithRetry(token, controller.signal, settings, [60_000]);
    // The log can show the 502 before the client has read it. An abort at that point or during the
    // 60 s wait gives the same reason, so the test does not depend on which comes first.
    await vi.waitUntil(async () => (await cloud.requests()).some((request) => request.status === 502), {
      interval: 5,
    });
    controller.abort();
    await expect(answer).rejects.toMatchObject({ reason: 'cancelled' });
  });

  it('an already aborted request and a malformed token fail before anything is sent', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      fetchSurfaceMessagingFlag(await tokenOf('ada@example.test'), controller.signal, settings),
    ).rejects.toMatchObject({ reason: 'cancelled' });
    // The token error is thrown as it is, not as a `SurfaceFeatureFlagError`, hence the check on
    // the text instead of a reason.
    await expect(fetchSurfaceMessagingFlag('two.parts', never, settings)).rejects.toThrow(
      SURFACE_TOKEN_ERRORS.malformed,
    );
    expect(await cloud.requests()).toHaveLength(0);
  });
});

describe('the flag answer', () => {
  // Uses the real clock, because the request checks the token without being given a time.
  const token = unsignedToken({ exp: Date.now() / 1000 + 3600 });
  const answering = (status: number, body: string): SurfaceFlagRequestSettings => ({
    graphqlHost: 'https://graphql.invalid/graphql',
    clientName: 'tessaly-drive',
    clientVersion: '1.16.0',
    // Builds a new Response for each call, since a body can be read only once.
    fetch: async () => new Response(body, { status }),
  });
  // `extra` is spread last so that a case can override `__typename`.
  const me = (featureFlags: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      data: { me: { id: 'u-ada', __typename: 'AuthenticatedUser', featureFlags, ...extra } },
    });
  const flag = (enabled: boolean) => ({ name: 'v4.surface_messaging', enabled });

  // All of these come with status 200, so the body alone decides. A flag listed twice is refused
  // even though both entries agree.
  it.each([
    ['the flag listed twice', me([flag(true), flag(true)])],
    ['the flag missing', me([{ name: 'other', enabled: true }])],
    ['an enabled that is no boolean', me([{ name: 'v4.surface_messaging', enabled: 'yes' }])],
    ['another type of user', me([flag(true)], { __typename: 'AnonymousUser' })],
    ['no me', JSON.stringify({ data: { me: null } })],
    ['a list for a body', '[]'],
    ['a body that is not JSON', '<html>'],
  ])('%s is "invalid-response"', async (_case, body) => {
    await expect(
      fetchSurfaceMessagingFlag(token, new AbortController().signal, answering(200, body)),
    ).rejects.toMatchObject({
      reason: 'invalid-response',
    });
  });

  it('a network failure is "network" and retried', async () => {
    const fetchFails = vi.fn(async () => {
      throw new TypeError('fetch failed');
    });
    const settings = { ...answering(200, ''), fetch: fetchFails as unknown as typeof fetch };
    await expect(
      fetchSurfaceMessagingFlagWithRetry(token, new AbortController().signal, settings, [0, 0]),
    ).rejects.toMatchObject({ reason: 'network' });
    // One first attempt and one more for each of the two delays.
    expect(fetchFails).toHaveBeenCalledTimes(3);
  });

  it('a request that outlives 10 s is "timeout"', async () => {
    vi.useFakeTimers();
    try {
      // Settles only when the request's signal aborts, and with a plain error, so the "timeout"
      // reason has to come from the request's own record of its timer.
      const hanging: typeof fetch = (_url, init) =>
        new Promise((_resolve, reject) =>
          init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const answer = fetchSurfaceMessagingFlag(token, new AbortController().signal, {
        ...answering(200, ''),
        fetch: hanging,
      });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler in place.
      const settled = expect(answer).rejects.toMatchObject({ reason: 'timeout' });
      await vi.advanceTimersByTimeAsync(10_000);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });
});
