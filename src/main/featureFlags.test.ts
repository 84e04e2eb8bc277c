/*
 * Covers the feature-flag service and the main-process GraphQL client at two levels. The service
 * tests use a scripted client that holds each query open until the test answers or rejects it, so
 * sign-in, user switches and late answers can be put in an exact order. The client tests send real
 * requests to a local cloud program and then read back what it recorded. Both halves share one
 * mocked config, whose host and preview number come from a mutable settings object that has to be
 * filled before a client is created.
 */
import { startCloudProgram, type CloudProgram } from '@common/graphql/cloudService.fixture';
import { createFeatureFlagsService, flagsFromAnswer, Flags, type FeatureFlagsSnapshot } from './featureFlags';
import { createMainApolloClient, createMainCache, getAuthorizationHeader } from './graphql/mainApolloClient';
import { GetFeatureFlagsDocument } from '@common/graphql/documents';

/**
 * Created through vi.hoisted because Vitest moves the vi.mock factories above the imports, where
 * an ordinary constant would not be initialised yet.
 */
const settings = vi.hoisted(() => ({ tavelinPR: null as string | null, graphqlHost: '' }));
// The shell's network call is passed on to the global fetch, so the client tests make real HTTP
// requests without the desktop runtime.
vi.mock('@desktop-shell', () => ({
  net: { fetch: (input: string, init?: RequestInit) => fetch(input, init) },
}));
vi.mock('./config', () => ({
  config: {
    graphqlClientName: 'tessaly-drive',
    version: '9.9.9',
    timeLimits: { serviceRequestMs: 30_000, helperSilenceMs: 45_000 },
    // A getter, since the address is known only after beforeAll has started the cloud program; a
    // plain property would keep the empty start value.
    get graphqlHost() {
      return settings.graphqlHost;
    },
    // Read anew at each access too, so one test can switch the preview number on and beforeEach
    // can switch it off.
    get tavelinPR() {
      return settings.tavelinPR;
    },
  },
}));
vi.mock('./logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));
// The module-level service and client fall back on this store; the tests pass in their own user
// and credentials, so the store can stay empty.
vi.mock('./stores/credentialsStore', () => ({
  getLastUserId: () => undefined,
  getCredentials: () => undefined,
  onLastUserIdChange: () => () => {},
}));
vi.mock('./utils/windows', () => ({ broadcastToWindows: vi.fn() }));

const FLAG = Flags.AUTO_REMOUNT_ENABLED;

/** A client whose answers the test hands out one at a time. */
function scriptedClient() {
  // Queries wait here in call order, so index 0 is the first fetch and index 1 the second, and
  // they can be settled in either order.
  const pending: Array<{ resolve(value: unknown): void; reject(error: Error): void; variables: unknown }> =
    [];
  return {
    pending,
    query: vi.fn(
      (options: { variables: unknown }) =>
        new Promise((resolve, reject) => pending.push({ resolve, reject, variables: options.variables })),
    ),
    // With undefined the featureFlags key is left out altogether, which the service treats as an
    // incomplete answer; an empty array is a complete answer with every flag off.
    answer(index: number, featureFlags: Array<{ name: string; enabled: boolean }> | undefined) {
      pending[index].resolve({
        data: { me: { __typename: 'AuthenticatedUser', id: 'x', ...(featureFlags ? { featureFlags } : {}) } },
      });
    },
  };
}

function serviceWith(client: ReturnType<typeof scriptedClient>) {
  // The service asks for the id at each call, so assigning user.id is the whole sign-in, switch or
  // sign-out; nothing notices it until onUserChanged is called or a snapshot is read.
  const user = { id: 'User:u1' as string | undefined };
  const sent: FeatureFlagsSnapshot[] = [];
  const service = createFeatureFlagsService({
    client: client as never,
    flagNames: [FLAG],
    getUserId: () => user.id,
    broadcast: (s) => sent.push(s),
  });
  return { user, sent, service };
}

describe('the feature-flag service', () => {
  it('fetches once per user, broadcasts only changes, and a sign-out broadcasts the unresolved snapshot once', async () => {
    const client = scriptedClient();
    const { user, sent, service } = serviceWith(client);
    const first = service.onUserChanged();
    // The first fetch is still open here, and the same user must not start a second one.
    void service.onUserChanged();
    expect(client.query).toHaveBeenCalledTimes(1);
    expect(client.pending[0].variables).toEqual({ flagNames: [FLAG] });
    expect(service.isResolvedFor('User:u1')).toBe(false);
    client.answer(0, [{ name: FLAG, enabled: true }]);
    await first;
    expect(service.get()).toEqual({ userId: 'User:u1', flags: { [FLAG]: true } });
    expect(service.isResolvedFor('User:u1')).toBe(true);
    // Ids are compared whole: "u1" without its "User:" prefix is a different user.
    expect(service.isResolvedFor('u1')).toBe(false);
    user.id = undefined;
    await service.onUserChanged();
    // The repeated sign-out gives the same unresolved snapshot, so it must add no third entry to
    // the list below.
    await service.onUserChanged();
    // The unresolved state at the first sign-in is not in the list because it equals the snapshot
    // the service starts from.
    expect(sent).toEqual([
      { userId: 'User:u1', flags: { [FLAG]: true } },
      { userId: null, flags: null },
    ]);
  });

  it('a late answer for the previous user is never broadcast', async () => {
    const client = scriptedClient();
    const { user, sent, service } = serviceWith(client);
    const first = service.onUserChanged();
    // The user switches while the first query is still open, so answer 0 belongs to somebody who
    // is no longer signed in.
    user.id = 'User:u2';
    const second = service.onUserChanged();
    client.answer(0, [{ name: FLAG, enabled: true }]);
    await first;
    expect(sent).toEqual([]);
    // An empty list still resolves the user: the flag that was asked for counts as off, which
    // differs from not being known.
    client.answer(1, []);
    await second;
    expect(sent).toEqual([{ userId: 'User:u2', flags: { [FLAG]: false } }]);
  });

  it('a failed fetch leaves the flags unresolved and the next user change fetches again', async () => {
    const client = scriptedClient();
    const { user, service } = serviceWith(client);
    const first = service.onUserChanged();
    // The rejection is caught inside the service, so awaiting the first call below does not throw.
    client.pending[0].reject(new Error('network down'));
    await first;
    expect(service.get()).toEqual({ userId: null, flags: null });
    const again = service.onUserChanged();
    // The failure has dropped the record for u1; had it stayed, the same user would be taken as
    // already handled and no second query would go out.
    expect(client.query).toHaveBeenCalledTimes(2);
    // This query succeeds but carries no flag list, and that counts as a failure as well.
    client.answer(1, undefined);
    await again;
    expect(service.isResolvedFor(user.id!)).toBe(false);
  });

  // Null stands for an unusable answer: nobody signed in, or no flag list. An unlisted flag reads
  // as false, a flag that was not asked for is dropped, and of two entries with one name the first
  // wins, so true then false gives true.
  it.each([
    [{ me: null }, null],
    [{ me: { id: 'x' } }, null],
    [{ me: { id: 'x', featureFlags: [{ name: 'other', enabled: true }] } }, { [FLAG]: false }],
    [
      {
        me: {
          id: 'x',
          featureFlags: [
            { name: FLAG, enabled: true },
            { name: FLAG, enabled: false },
          ],
        },
      },
      { [FLAG]: true },
    ],
  ])('reads %j as %j', (data, flags) => {
    expect(flagsFromAnswer(data as never, [FLAG])).toEqual(flags);
  });
});

describe('the main-process GraphQL client', () => {
  let cloud: CloudProgram;
  let token: string;
  beforeAll(async () => {
    cloud = await startCloudProgram();
    // Has to be set before any client is created, because the client takes its address from the
    // config at creation.
    settings.graphqlHost = `${cloud.origin}/graphql`;
    token = (await cloud.signIn('ada@example.test')).accessToken;
  }, 30_000);
  afterAll(() => cloud.close());
  // The request log and the preview number outlive a test, so both are reset to let each test
  // count only its own requests.
  beforeEach(async () => {
    await cloud.clearRequests();
    settings.tavelinPR = null;
  });

  it.each([
    ['a token without the prefix gets it', (t: string) => t, (t: string) => `Bearer ${t}`],
    ['a token with the prefix is sent unchanged', (t: string) => `Bearer ${t}`, (t: string) => `Bearer ${t}`],
  ])('%s', (_name, stored, expected) => {
    expect(getAuthorizationHeader('User:u-ada', () => JSON.stringify({ token: stored('abc') }))).toBe(
      expected('abc'),
    );
  });

  // Each row is a user id, a credentials reader and part of the expected message. The last row
  // expects the parser's own error, which passes through unchanged.
  const readers: Array<[string | undefined, () => string | undefined, string]> = [
    [undefined, () => 'x', 'No stored credentials'],
    ['u', () => undefined, 'No stored credentials'],
    ['u', () => '{"token":""}', 'Stored credentials have no token'],
    ['u', () => 'not json', 'JSON'],
  ];
  it.each(readers)('user %j refuses with %j before anything is sent', async (userId, read, message) => {
    const client = createMainApolloClient({ getAuthorization: () => getAuthorizationHeader(userId, read) });
    await expect(
      client.query({
        query: GetFeatureFlagsDocument,
        variables: { accountId: 'acc-north', flagNames: [FLAG] },
      }),
    ).rejects.toThrow(message);
    // The authorization is built before the HTTP step, so a refusal leaves no trace at the
    // service.
    expect(await cloud.requests()).toEqual([]);
  });

  it("fetches the signed-in user's flags from the service with the client's name, and no preview header outside previews", async () => {
    const client = createMainApolloClient({
      getAuthorization: () => getAuthorizationHeader('User:u-ada', () => JSON.stringify({ token })),
    });
    // Asks for one flag the service knows and one it does not, to show that the unknown name comes
    // back as false instead of being left out.
    const flags = createFeatureFlagsService({
      client,
      flagNames: [FLAG, 'not.a.flag'],
      getUserId: () => 'User:u-ada',
      broadcast: () => {},
    });
    await flags.onUserChanged();
    expect(flags.get()).toEqual({ userId: 'User:u-ada', flags: { [FLAG]: true, 'not.a.flag': false } });
    const [request] = await cloud.requests();
    expect(request).toMatchObject({ operationName: 'GetUserFeatureFlags', status: 200 });
    // The "-main" suffix is added by the client to the configured name, so the service can tell
    // main-process requests apart.
    expect(request.headers).toMatchObject({
      'apollographql-client-name': 'tessaly-drive-main',
      'apollographql-client-version': '9.9.9',
    });
    expect(request.headers['x-preview-environment']).toBeUndefined();
  });

  it('a preview build names its environment', async () => {
    // Set before the client is created, since the number is read once at that point and then kept.
    settings.tavelinPR = '42';
    const client = createMainApolloClient({ getAuthorization: () => `Bearer ${token}` });
    await client.query({
      query: GetFeatureFlagsDocument,
      variables: { accountId: 'acc-north', flagNames: [FLAG] },
      fetchPolicy: 'no-cache',
    });
    expect((await cloud.requests())[0].headers['x-preview-environment']).toBe('tavelin-pr-42');
  });

  // Covers the merge rule of the shared cache. The flag list is stored on the account under a
  // plain field name, not one entry per list of names, so a second fetch has to merge with the
  // first instead of replacing it.
  it('two fetches of different flag lists for one account leave their union, later values winning, first order kept', () => {
    const cache = createMainCache();
    const write = (flags: Array<{ name: string; enabled: boolean }>) =>
      cache.writeQuery({
        query: GetFeatureFlagsDocument,
        variables: { accountId: 'acc', flagNames: flags.map((f) => f.name) },
        data: {
          account: {
            __typename: 'Account',
            id: 'acc',
            featureFlags: flags.map((f) => ({ __typename: 'FeatureFlag', ...f })),
          },
        },
      });
    write([
      { name: 'a', enabled: true },
      { name: 'b', enabled: false },
    ]);
    // Turns a off and adds c. Since b is not in this write it must survive, and a must keep its
    // first place although c is written ahead of it.
    write([
      { name: 'c', enabled: true },
      { name: 'a', enabled: false },
    ]);
    // Reads the normalised entity directly, because a query would return the flags only through
    // the cache's read rules.
    const stored = cache.extract()['Account:acc'] as {
      featureFlags: Array<{ name: string; enabled: boolean }>;
    };
    expect(stored.featureFlags.map(({ name, enabled }) => [name, enabled])).toEqual([
      ['a', false],
      ['b', false],
      ['c', true],
    ]);
  });
});
