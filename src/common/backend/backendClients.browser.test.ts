// The window's clients, token refresh and browser sign-in in Chromium against the cloud emulator,
// with a stand-in bridge that keeps credentials as the main process does. The tests that use the
// run's one emulator stay in this file: files run side by side, and each test sets its switches.
import { gql } from '@apollo/client';
import { commands } from 'vitest/browser';
import { base64url, createFakeBridge, installFakeBridge } from './fakeBridge.testSupport';

/** A request as the emulator's record shows it. */
interface RequestRecord {
  method: string;
  path: string;
  operationName: string | null;
  status: number | null;
  /**
   * `authorization` appears here as the short hash that `fingerprint` computes, not as the token
   * itself.
   */
  headers: Record<string, string>;
}

const origin = await commands.cloudOrigin();
const fake = createFakeBridge({
  apiV2Host: `${origin}/v2`,
  graphqlHost: `${origin}/graphql`,
  authCallback: 'tessaly-drive://credentials',
});
installFakeBridge(fake);
/**
 * Imported only now, so that the bridge is in place when the backend modules first run; a static
 * import would be evaluated before `installFakeBridge`.
 */
const backend = await import('./index');
const { graphQLClient, instance } = backend;

const REFRESH_PATH = '/v2/auth/refresh_tokens/apply';

async function fingerprint(value: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
  // Eight hex digits stand for the first four bytes of the digest. The padding keeps a small byte
  // two digits wide, so 10 becomes "0a".
  return [...new Uint8Array(digest)]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 8);
}

async function requests(filter: (r: RequestRecord) => boolean = () => true): Promise<RequestRecord[]> {
  // The window and the emulator are on different origins, so the browser may send OPTIONS
  // preflights of its own; they are left out so that counts and positions cover the real requests
  // only.
  return (await commands.cloudRequests()).filter((r) => r.method !== 'OPTIONS' && filter(r));
}

/** Signs a seeded user in and stores the session through the bridge, as the sign-in callback does. */
async function signIn(email: string, accessTokenTtlSeconds?: number) {
  const session = await commands.cloudSignIn(email, accessTokenTtlSeconds);
  // The "Bearer " prefix is part of the stored token. It therefore goes into the header unchanged,
  // and `fingerprint(record.token)` matches what the emulator records.
  const record = {
    userId: session.user_id,
    token: `Bearer ${session.access_token}`,
    refreshToken: session.session_token,
  };
  await backend.setAuthCredentials(record);
  return record;
}

/** Waits until the stored access token has passed its `exp` (a one-second token, so about a second). */
async function untilExpired(token: string) {
  while (!backend.hasAuthTokenExpiredSync(token)) await new Promise((resolve) => setTimeout(resolve, 100));
}

const query = (name: string) => gql(`query ${name} { me { id } }`);
/**
 * "network-only" bypasses the Apollo cache, so each call has to reach the emulator. The operation
 * name is what tells the calls apart in its record.
 */
const runQuery = (name: string) => graphQLClient.query({ query: query(name), fetchPolicy: 'network-only' });

const logs: string[] = [];
for (const level of ['debug', 'info', 'warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    // Strings are kept as they stand and other arguments follow as JSON. An exact match with
    // `toContain` therefore works only for a message logged without extra data; for others, search
    // with `includes`.
    logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    original(...args);
  };
}

beforeEach(async () => {
  await commands.cloudResetFaults();
  await commands.cloudClearRequests();
  // The recorders are emptied, but the stored session, the clients' headers, the preferences and
  // the refresh machine carry over from test to test. `sentCredentials` is not emptied either, so
  // tests look at its last entry.
  fake.signOuts.length = 0;
  fake.trayEvents.length = 0;
  logs.length = 0;
});

describe('the clients in the window', () => {
  it('carry the session headers only after activation, and lose only "authorization" when it is cleared', async () => {
    // This test has to run before any sign-in in the file: `x-connection-id` outlives
    // `clearAuthFromClients`, so an earlier activation would already show in this first request.
    await instance.get('/review_links/rl-open');
    // Whether the service answers a query without a session does not matter here; the request is
    // recorded either way, and its headers are what is checked.
    await graphQLClient
      .query({ query: query('Anonymous'), fetchPolicy: 'network-only' })
      .catch(() => undefined);
    const record = await signIn('ada@example.test');
    await instance.get('/projects/prj-aurora');
    await runQuery('SignedIn');
    backend.clearAuthFromClients();
    await instance.get('/review_links/rl-open');
    await graphQLClient
      .query({ query: query('Cleared'), fetchPolicy: 'network-only' })
      .catch(() => undefined);

    // The two clients name themselves in different headers, so the first one present is taken. The
    // requests were awaited one by one, which makes the order of this list dependable.
    const seen = (await requests()).map((r) => ({
      path: r.path,
      op: r.operationName,
      authorization: r.headers.authorization,
      connection: r.headers['x-connection-id'],
      client: r.headers['x-tessaly-client'] ?? r.headers['apollographql-client-name'],
    }));
    const token = await fingerprint(record.token);
    expect(seen).toEqual([
      {
        path: '/v2/review_links/rl-open',
        op: null,
        authorization: undefined,
        connection: undefined,
        client: undefined,
      },
      {
        path: '/graphql',
        op: 'Anonymous',
        authorization: undefined,
        connection: undefined,
        client: 'drive-app',
      },
      {
        path: '/v2/projects/prj-aurora',
        op: null,
        authorization: token,
        connection: fake.api.config.instanceId,
        client: 'transfer/1.16.0',
      },
      { path: '/graphql', op: 'SignedIn', authorization: token, connection: undefined, client: 'drive-app' },
      {
        path: '/v2/review_links/rl-open',
        op: null,
        authorization: undefined,
        connection: fake.api.config.instanceId,
        client: 'transfer/1.16.0',
      },
      {
        path: '/graphql',
        op: 'Cleared',
        authorization: undefined,
        connection: undefined,
        client: 'drive-app',
      },
    ]);
    expect(fake.sentCredentials.at(-1)).toEqual(record);
  });

  it('one refresh serves three callers, five held operations and a REST request answered 401', async () => {
    // A one-second token lets the window see the expiry by itself. The GraphQL operations are then
    // held back for a refresh, while the REST request still goes out with the old token and learns
    // of it from a 401.
    const old = await signIn('ada@example.test', 1);
    await untilExpired(old.token);
    await commands.cloudClearRequests();
    // Hold the refresh answer so that every caller joins the one refresh under way.
    await commands.cloudSetFaults({ errors: [{ path: REFRESH_PATH, delayMs: 300, times: 1 }] });

    const held = ['HeldOne', 'HeldTwo', 'HeldThree', 'HeldFour', 'HeldFive'].map(runQuery);
    const callers = [
      backend.refreshCredentials(),
      backend.refreshCredentials(),
      backend.refreshCredentials(),
    ];
    const rest = instance.get('/projects/prj-aurora');
    const [first, second, third] = await Promise.all(callers);
    // `toBe` asks for the very same object: the callers wait on one shared promise and do not each
    // get a copy.
    expect(second).toBe(first);
    expect(third).toBe(first);
    await Promise.all(held);
    expect((await rest).status).toBe(200);

    const fresh = await fingerprint(first.token);
    const seen = await requests();
    expect(seen.filter((r) => r.path === REFRESH_PATH)).toHaveLength(1);
    // Looks only at what came after the refresh request. An operation sent too early with the old
    // token would be missing from this part, and the list of five below would not match.
    const afterRefresh = seen.slice(seen.findIndex((r) => r.path === REFRESH_PATH) + 1);
    // The link sends them in subscription order (its own test); over several connections the service
    // may receive them in another, so here each counts once, with the new token.
    expect(
      afterRefresh
        .filter((r) => r.path === '/graphql')
        .map((r) => [r.operationName, r.headers.authorization])
        .sort(),
    ).toEqual(['HeldFive', 'HeldFour', 'HeldOne', 'HeldThree', 'HeldTwo'].map((name) => [name, fresh]));
    // The REST request went once with the old token (401) and once more with the new one.
    const projectReads = seen.filter((r) => r.path === '/v2/projects/prj-aurora');
    expect(projectReads.map((r) => r.status)).toEqual([401, 200]);
    expect(projectReads[1].headers.authorization).toBe(fresh);
    // Whoever came first started it; the other four (link, callers, the 401 handler) reused it.
    expect(
      logs.filter((l) => l.includes('[Auth] Reusing in-flight credentials refresh request')),
    ).toHaveLength(4);
    // The bridge was handed the same pair the callers received, so the main process does not keep
    // the replaced session token.
    expect(fake.sentCredentials.at(-1)).toEqual(first);
    expect(fake.signOuts).toEqual([]);
  });

  it('rides out a rotation whose answer was lost: the immediate second attempt uses the grace and recovers', async () => {
    await signIn('ben@example.test');
    // Every try of the first attempt rotates the session and never hears of it.
    await commands.cloudSetFaults({ errors: [{ path: REFRESH_PATH, reset: 'after', times: 3 }] });
    const renewed = await backend.refreshCredentials();
    // Three requests belong to the first attempt, whose retries use up the three faults. The
    // fourth is the machine's immediate second attempt. It reads the store again and sends the
    // replaced session token, because no answer ever arrived to overwrite it.
    expect((await requests((r) => r.path === REFRESH_PATH)).length).toBe(4);
    // The exact text matches because the degraded phase was never entered: `degradedSince` is
    // still null, so the outcome is logged without extra data.
    expect(logs).toContain('[Auth] Token refresh outcome: grace_recovery');
    expect(
      (await instance.get('/accounts/acc-legacy/membership', { headers: { authorization: renewed.token } }))
        .status,
    ).toBe(200);
  });

  it('keeps the refresh request within one time budget: a retry gets only the time left', async () => {
    const record = await signIn('cleo@example.test');
    // The first try is cut off before it is handled, which causes a retry. The second would be
    // answered after 3000 ms, far beyond the 1000 ms budget.
    await commands.cloudSetFaults({
      errors: [
        { path: REFRESH_PATH, reset: 'before', times: 1 },
        { path: REFRESH_PATH, delayMs: 3000, times: 1 },
      ],
    });
    // Calls the request function directly, without the machine, so that no second attempt adds
    // requests of its own. The last argument is the budget for all tries together.
    const failure = await backend
      .refreshAuthToken(record.refreshToken, undefined, 1000)
      .catch((error) => error);
    expect(failure.code).toBe('ECONNABORTED');
    // The time the retry was allowed is read from the timeout message. It must lie below 1000
    // because the first try has already used part of the budget; a fresh 1000 ms for each try
    // would fail here.
    const allowed = Number(/timeout of ([\d.]+)ms/.exec(failure.message)?.[1]);
    expect(allowed).toBeGreaterThan(0);
    expect(allowed).toBeLessThan(1000);
    expect(await requests((r) => r.path === REFRESH_PATH)).toHaveLength(2);
  });

  it('a revoked session: the refresh is answered 400, held operations fail, one forced sign-out, the tray told', async () => {
    const record = await signIn('ada@example.test', 1);
    await instance.post('/logout');
    await untilExpired(record.token);
    // `allSettled` is needed since the three are meant to fail; `all` would stop at the first
    // rejection and hide the rest.
    const held = await Promise.allSettled(['LostOne', 'LostTwo', 'LostThree'].map(runQuery));
    const rest = await instance.get('/projects/prj-aurora').catch((error) => error);

    expect(held.map((h) => h.status)).toEqual(['rejected', 'rejected', 'rejected']);
    const reasons = held.map((h) => (h as PromiseRejectedResult).reason);
    // Comparing by identity shows that the operations failed with one shared error from one
    // refresh, not with three equal ones.
    expect(reasons.every((r) => r === reasons[0] && r.name === 'RefreshRequiresReloginError')).toBe(true);
    expect(backend.isRefreshRequiresReloginError(rest)).toBe(true);
    // One refresh request in total, although the REST call failed later: a 400 puts the machine in
    // "reauthRequired", where `UNAUTHORIZED_401` is ignored and no new attempt starts.
    expect((await requests((r) => r.path === REFRESH_PATH)).map((r) => r.status)).toEqual([400]);
    expect(fake.signOuts).toEqual([{ force: true }]);
    expect(fake.trayEvents).toContain('unexpectedLogout');
    // The held operations were dropped without being sent, neither with the expired token nor
    // without one.
    expect((await requests((r) => r.path === '/graphql')).length).toBe(0);

    // A new sign-in puts the machine back to work.
    backend.notifyReauthenticated();
    await signIn('ada@example.test');
    // Has no expectation of its own: a rejected query fails the test.
    await runQuery('AfterSignIn');
  });
});

describe('failures as the real clients produce them', () => {
  it('reads statuses, GraphQL errors and missing answers the same way for REST and GraphQL', async () => {
    await signIn('ada@example.test');
    const other = (path: string) => new backend.GraphQLClientManager({ uri: `${origin}${path}` }).client;
    await commands.cloudSetFaults({
      errors: [
        { operation: 'Forbidden', code: 'FORBIDDEN' },
        { operation: 'Broken', status: 500 },
        { path: '/v2/assets/gone-away', reset: 'before' },
      ],
    });
    // Each call hands back its error as a value. Should one succeed by mistake, its result lands
    // here instead and the comparison below fails. Retries are switched off for the lost REST
    // answer, so a single dropped request settles it.
    const failures = {
      graphqlCode: await runQuery('Forbidden').catch((e) => e),
      graphql500: await runQuery('Broken').catch((e) => e),
      graphql404: await other('/graphql-missing')
        .query({ query: query('Missing') })
        .catch((e) => e),
      fetchNoAnswer: await new backend.GraphQLClientManager({ uri: 'http://127.0.0.1:9/graphql' }).client
        .query({ query: query('Nowhere') })
        .catch((e) => e),
      rest404: await instance.get('/assets/no-such-asset').catch((e) => e),
      restNoAnswer: await instance
        .get('/assets/gone-away', { 'axios-retry': { retries: 0 } })
        .catch((e) => e),
    };
    const read = Object.fromEntries(
      Object.entries(failures).map(([name, error]) => [
        name,
        {
          status: backend.httpStatus(error),
          errors: backend.graphQLErrors(error)?.map((e) => e.extensions?.code) ?? null,
          network: backend.isNetworkError(error),
        },
      ]),
    );
    // `toMatchObject` compares only the fields listed, so `errors` is left open for the GraphQL
    // 500 and 404. A status of `undefined` together with `network: true` is the mark of a request
    // that got no answer.
    expect(read).toMatchObject({
      graphqlCode: { status: undefined, errors: ['FORBIDDEN'], network: false },
      graphql500: { status: 500, network: false },
      graphql404: { status: 404, network: false },
      fetchNoAnswer: { status: undefined, errors: null, network: true },
      rest404: { status: 404, errors: null, network: false },
      restNoAnswer: { status: undefined, errors: null, network: true },
    });
    expect(logs).toContain('[GraphQL error] op=Forbidden code=FORBIDDEN: FORBIDDEN');
  });

  it('raises the proxy event once for a request that got no answer after its retries, with a manual proxy only', async () => {
    let events = 0;
    window.addEventListener(backend.PROXY_CONNECTION_ERROR_EVENT, () => (events += 1));
    // The fault has no `times`, so the request and its retry both go unanswered, in both rounds.
    await commands.cloudSetFaults({ errors: [{ path: '/v2/assets/gone-away', reset: 'before' }] });
    const noAnswer = () =>
      instance
        .get('/assets/gone-away', { 'axios-retry': { retries: 1, retryDelay: () => 0 } })
        .catch(() => undefined);
    await noAnswer();
    // An event that must not come cannot be awaited, so the test allows 50 ms for a late one
    // before it looks at the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).toBe(0);
    fake.preferences['proxy-setting'] = 'manual';
    await noAnswer();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The second round made two failing requests, the first try and its retry, yet the count is
    // one: the event belongs to the call as a whole, not to each try.
    expect(events).toBe(1);
    // A POST answered 429 goes again; succeeding on the retry raises nothing.
    await commands.cloudSetFaults({ errors: [{ path: '/v2/logout', status: 429, times: 1 }] });
    await signIn('cleo@example.test');
    expect(
      (await instance.post('/logout', undefined, { 'axios-retry': { retryDelay: () => 0 } })).status,
    ).toBe(204);
    expect((await requests((r) => r.path === '/v2/logout')).map((r) => r.status)).toEqual([429, 204]);
    // `beforeEach` does not touch the preferences, so the manual setting has to be taken back
    // here.
    fake.preferences['proxy-setting'] = 'auto';
  });
});

/**
 * Plain base64 uses "+", "/" and "=" padding, which have meanings of their own in a URL; the
 * base64url form replaces the first two and drops the padding.
 */
const bytesBase64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

async function pkceRequest() {
  // 32 random bytes give 44 base64 characters including one "=", so the verifier is 43 characters
  // long, the shortest that PKCE permits.
  const verifier = bytesBase64url(crypto.getRandomValues(new Uint8Array(32)));
  // The S256 method hashes the verifier's text, not the random bytes behind it; hashing the bytes
  // would give a challenge that the exchange could not match.
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)));
  const challenge = bytesBase64url(digest);
  const query = new URLSearchParams({
    response_type: 'code',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    client_source: backend.PKCE_CLIENT_ID,
    auth_callback: 'tessaly-drive://credentials',
    state: crypto.randomUUID(),
  });
  return { verifier, query };
}

/** A sign-in completed on the service's page; answers the code and its verifier. */
async function signInOnPage(email: string) {
  const { verifier, query } = await pkceRequest();
  const page = await fetch(`${origin}/welcome?${query}`);
  expect(page.status).toBe(200);
  const callback = new URL((await commands.cloudCompleteSignIn(query.toString(), email))!);
  // The verifier never went into the page's query, only its challenge did. The caller needs it
  // together with the code to make the exchange.
  return { code: callback.searchParams.get('code')!, verifier };
}

describe('signing in through the browser', () => {
  it.each([
    [
      'ada@example.test',
      { id: 'u-ada', email: 'ada@example.test', maxMountedDrives: Infinity, account_id: 'acc-north' },
    ],
    ['ben@example.test', { id: 'u-ben', email: 'ben@example.test', maxMountedDrives: 3 }],
  ])('%s: the code is exchanged for the tokens and the signed-in user is read', async (email, user) => {
    const { code, verifier } = await signInOnPage(email);
    const credentials = await backend.exchangePkceCode(code, verifier);
    // The user id in the credentials carries a "User:" prefix, while `getAuthedUser` answers the
    // bare id, so the two must not be compared directly.
    expect(credentials.userId).toBe(`User:${user.id}`);
    expect(credentials.token).toMatch(/^Bearer eyJ/);
    expect(backend.isJwtShaped(credentials.refreshToken)).toBe(true);
    // The exchange goes out bare: no session headers of the REST client.
    const [exchange] = (await commands.cloudRequests()).filter(
      (r) => r.path === '/v2/auth/pkce/token' && r.method === 'POST',
    );
    expect(exchange.headers).not.toHaveProperty('authorization');
    expect(exchange.headers).not.toHaveProperty('x-connection-id');

    await backend.setAuthCredentials(credentials);
    // The session has to be active before this call, which reads the user with the new token. An
    // extra field would pass `toMatchObject`, so the second case does not prove that `account_id`
    // is absent.
    expect(await backend.getAuthedUser()).toMatchObject(user);
    const [getMe] = (await commands.cloudRequests()).filter((r) => r.operationName === 'GetMe');
    expect(getMe).toBeDefined();
  });

  it('a spent code fails with the answer’s status readable, and nothing of the request in the error', async () => {
    const { code, verifier } = await signInOnPage('cleo@example.test');
    // The first exchange uses up the code, so the same pair is refused the second time.
    await backend.exchangePkceCode(code, verifier);
    const failure = await backend.exchangePkceCode(code, verifier).catch((error) => error);
    expect(failure).toMatchObject({ name: 'PkceExchangeError', code: 'ERR_BAD_REQUEST' });
    expect(backend.httpStatus(failure)).toBe(400);
    expect(backend.isNetworkError(failure)).toBe(false);
    // Spreading copies the error's own enumerable fields, which is what a logger that serializes
    // errors would write out. An axios error keeps the request's configuration there, and with it
    // the body holding code and verifier.
    expect(JSON.stringify({ ...failure })).not.toContain(verifier);
    expect(JSON.stringify({ ...failure })).not.toContain(code);
  });

  // Builds a token of the right shape with a fixed signature part. In each case below just one
  // thing is wrong, so the expected message points to the check that caught it.
  const jwt = (payload: object) =>
    `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(payload))}.c2ln`;
  it.each([
    [
      'an empty session token',
      { access_token: jwt({ sub: 'User:u-ada' }), session_token: '' },
      'Token response did not contain all required fields',
    ],
    ['no access token', { session_token: jwt({}) }, 'Token response did not contain all required fields'],
    [
      'an access token that is no JWT',
      { access_token: 'opaque', session_token: jwt({}) },
      'Token response did not contain a valid user id (JWT sub)',
    ],
    [
      'an access token without sub',
      { access_token: jwt({ exp: 1 }), session_token: jwt({}) },
      'Token response did not contain a valid user id (JWT sub)',
    ],
  ])('a token answer with %s fails', async (_name, body, message) => {
    // The answer comes with status 200, so nothing fails at the HTTP level and only the checks on
    // the content can reject it. The code and verifier may be any text, as the prepared body
    // replaces the real answer.
    await commands.cloudSetFaults({ errors: [{ path: '/v2/auth/pkce/token', status: 200, body }] });
    await expect(backend.exchangePkceCode('code', 'verifier')).rejects.toThrow(message);
  });

  // `fields` is spread last, so a case can override the `null` limit. That `null` is read as no
  // limit and becomes `Infinity`, while 2 stays 2.
  const me = (fields: object) => ({
    data: {
      me: {
        __typename: 'AuthenticatedUser',
        id: 'u-new',
        name: 'New',
        email: 'new@example.test',
        profileImageUrl: null,
        avatarColor: null,
        maxMountedProjects: null,
        ...fields,
      },
    },
  });
  it.each([
    ['no accounts yet', me({ accounts: { nodes: [] } }), { id: 'u-new', maxMountedDrives: Infinity }],
    [
      'a mount limit',
      me({
        maxMountedProjects: 2,
        accounts: { nodes: [{ account: { __typename: 'Account', id: 'acc-1' } }] },
      }),
      { maxMountedDrives: 2, account_id: 'acc-1' },
    ],
  ])('the signed-in user with %s', async (_name, body, expected) => {
    await commands.cloudSetFaults({ errors: [{ operation: 'GetMe', status: 200, body }] });
    const user = await backend.getAuthedUser();
    expect(user).toMatchObject(expected);
    // `toMatchObject` would let an unexpected `account_id` pass, so its presence is compared
    // separately: without accounts the key has to be absent, not merely `undefined`.
    expect('account_id' in user).toBe('account_id' in expected);
  });

  it('a `me` without the accounts connection is no signed-in user', async () => {
    // The answer is a well-formed GraphQL success with an id, name and email. What it lacks is
    // `accounts`, and that alone must make the read fail, even with `signup` set.
    await commands.cloudSetFaults({
      errors: [
        {
          operation: 'GetMe',
          status: 200,
          body: {
            data: { me: { __typename: 'IdentifiedUser', id: 'u-x', name: 'X', email: 'x@example.test' } },
          },
        },
      ],
    });
    await expect(backend.getAuthedUser({ signup: true })).rejects.toThrow(
      'The signed-in user could not be read',
    );
  });
});
