/*
 * Checks what the window's GraphQL and REST clients send and how they report failures, without a
 * real service. Each test loads a fresh copy of the backend behind a fake bridge, then runs
 * queries through a client whose last link or fetch is replaced. Headers seen by that last link
 * and arguments given to `console.error` are recorded in arrays, which the assertions read
 * afterwards. The bridge must be in place before the backend is imported, because the import
 * itself builds a client from the bridge's configuration.
 */
import { ApolloLink, gql } from '@apollo/client';
import { Observable } from 'rxjs';
import type { Config } from '@shared/config';
import { createFakeBridge, installFakeBridge } from '../fakeBridge.testSupport';

interface Sent {
  name: string;
  headers: Record<string, string>;
}

/** The window's backend loaded with a preview number, and a client whose transport answers from `answer`. */
async function load(
  answer: (name: string) => object = () => ({ me: { __typename: 'AuthenticatedUser', id: 'u-ada' } }),
  config: Partial<Config> = {},
) {
  // Drops modules loaded by an earlier test. Without it the import below would return the same
  // window manager and REST instance, still set up from the previous test's configuration.
  vi.resetModules();
  const errors: unknown[][] = [];
  // Collects each call's whole argument list, so an expected entry is an array even when only one
  // text was logged.
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  // `config` is spread last, so a test can override the preview number or host as well as add time
  // limits.
  installFakeBridge(createFakeBridge({ tavelinPR: '42', apiV2Host: 'http://service.test/v2', ...config }));
  const backend = await import('../index');
  const sent: Sent[] = [];
  // Takes the place of the HTTP transport at the end of the chain, so the context it reads already
  // holds the headers added by the links before it.
  const transport = new ApolloLink(
    (operation) =>
      new Observable((subscriber) => {
        sent.push({ name: operation.operationName ?? '', headers: operation.getContext().headers ?? {} });
        subscriber.next({ data: answer(operation.operationName ?? '') });
        subscriber.complete();
      }),
  );
  const manager = new backend.GraphQLClientManager({ transport });
  return { backend, manager, sent, errors };
}

const ME = gql`
  query Me {
    me {
      id
    }
  }
`;

describe('the GraphQL client', () => {
  it('puts the token and the preview header on each operation, keeping the operation’s own headers', async () => {
    const { manager, sent, errors } = await load();
    // `network-only` matters here: the same query is run four times, and a cached answer would
    // never reach the transport to be recorded.
    await manager.client.query({ query: ME, fetchPolicy: 'network-only' });
    // The token is changed on the existing client. The header link reads it for each operation, so
    // the next query carries it without a new client.
    manager.configureGQLAuth('Bearer abc');
    await manager.client.query({
      query: ME,
      fetchPolicy: 'network-only',
      context: { headers: { 'x-tessaly-share-authentication': 'c2hy' } },
    });
    // A token without the `Bearer` prefix is logged as malformed but still sent unchanged, which
    // the third expected entry shows.
    manager.configureGQLAuth('raw-token');
    await manager.client.query({ query: ME, fetchPolicy: 'network-only' });
    // Clearing the token removes the `authorization` header altogether, leaving just the preview
    // header, as in the first query.
    manager.configureGQLAuth(null);
    await manager.client.query({ query: ME, fetchPolicy: 'network-only' });
    expect(sent.map((s) => s.headers)).toEqual([
      { 'x-preview-environment': 'tavelin-pr-42' },
      {
        'x-tessaly-share-authentication': 'c2hy',
        authorization: 'Bearer abc',
        'x-preview-environment': 'tavelin-pr-42',
      },
      { authorization: 'raw-token', 'x-preview-environment': 'tavelin-pr-42' },
      { 'x-preview-environment': 'tavelin-pr-42' },
    ]);
    expect(errors).toContainEqual(['authToken is malformed']);
  });

  it('logs each GraphQL error with its code, or "n/a" without one, and fails the operation', async () => {
    const { backend, errors } = await load();
    // Answers with errors and no data. The first error has no extensions, so its code falls back
    // to "n/a"; the second brings its own code.
    const failing = new ApolloLink(
      () =>
        new Observable((subscriber) => {
          subscriber.next({
            errors: [{ message: 'boom' }, { message: 'hidden', extensions: { code: 'FORBIDDEN' } }],
          } as never);
          subscriber.complete();
        }),
    );
    const client = new backend.GraphQLClientManager({ transport: failing }).client;
    // With Apollo's default error policy, errors in an answer reject the query, so a caller sees a
    // failure rather than partial data.
    await expect(client.query({ query: ME })).rejects.toMatchObject({ name: 'CombinedGraphQLErrors' });
    expect(errors).toContainEqual(['[GraphQL error] op=Me code=n/a: boom']);
    expect(errors).toContainEqual(['[GraphQL error] op=Me code=FORBIDDEN: hidden']);
  });

  it('answers a query without a fetch policy from the cache the second time', async () => {
    const { manager, sent } = await load();
    await manager.client.query({ query: ME });
    await manager.client.query({ query: ME });
    // Two identical queries, one recorded operation: the second was served from the cache the
    // first one filled.
    expect(sent).toHaveLength(1);
  });

  it('merges an account’s feature flags over every answer: names kept in place, the latest value wins', async () => {
    const flags = [
      [
        { name: 'a', enabled: true },
        { name: 'b', enabled: false },
      ],
      [
        { name: 'b', enabled: true },
        { name: 'c', enabled: true },
      ],
    ];
    // Picks the next list of flags for each answer. There are two lists, so a third request in
    // this test would fail.
    let round = 0;
    const { manager } = await load(() => ({
      account: {
        __typename: 'Account',
        id: 'acc',
        featureFlags: flags[round++].map((flag) => ({ __typename: 'FeatureFlag', ...flag })),
      },
    }));
    // The field takes `names` as an argument. Apollo by default stores a field separately for each
    // set of arguments, so this test relies on the shared cache merging them.
    const FLAGS = gql`
      query Flags($names: [String!]!) {
        account(id: "acc") {
          id
          featureFlags(names: $names) {
            name
            enabled
          }
        }
      }
    `;
    await manager.client.query({
      query: FLAGS,
      variables: { names: ['a', 'b'] },
      fetchPolicy: 'network-only',
    });
    // The second answer holds b and c alone. Merged over a=true, b=false it gives a=true, b=true,
    // c=true: b keeps its place with the newer value, and c is appended.
    const { data } = await manager.client.query({
      query: FLAGS,
      variables: { names: ['b', 'c'] },
      fetchPolicy: 'network-only',
    });
    expect(
      (data as any).account.featureFlags.map((f: { name: string; enabled: boolean }) => [f.name, f.enabled]),
    ).toEqual([
      ['a', true],
      ['b', true],
      ['c', true],
    ]);
  });

  it('the REST client carries the preview header too', async () => {
    const { backend } = await load();
    let headers: Record<string, unknown> = {};
    // Axios calls the adapter after its request interceptors, so the copied headers are the final
    // ones, and no network is touched.
    backend.instance.defaults.adapter = async (config) => {
      headers = { ...config.headers };
      return { status: 200, statusText: '', headers: {}, config, data: {} };
    };
    await backend.instance.get('/accounts/acc/membership');
    expect(headers['x-preview-environment']).toBe('tavelin-pr-42');
  });

  it('gives both clients the configured time limit: a service that never answers fails as a network failure', async () => {
    const limits = { timeLimits: { serviceRequestMs: 120, helperSilenceMs: 45_000 } };
    const { backend } = await load(undefined, limits);
    expect(backend.instance.defaults.timeout).toBe(120);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This fetch settles only when its signal aborts, and then with the signal's own reason. The
    // failure below can therefore come from nothing but the time limit.
    const unanswered: typeof fetch = (_input, init) =>
      new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)));
    const client = new backend.GraphQLClientManager({ uri: 'http://service.test/graphql', fetch: unanswered })
      .client;
    // Turns the rejection into a value, so that both its reading by `isNetworkError` and its
    // fields can be checked.
    const failure = await client.query({ query: ME, fetchPolicy: 'network-only' }).catch((error) => error);
    expect(backend.isNetworkError(failure)).toBe(true);
    // The code is the one axios uses for a timeout, so a failure of either client is recognised by
    // the same test.
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
  });

  it('without a configured limit, waits 30 s at most', async () => {
    const { backend } = await load();
    expect(backend.instance.defaults.timeout).toBe(30_000);
  });
});
