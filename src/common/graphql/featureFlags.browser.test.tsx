/*
 * Mounts a probe component that runs both flag hooks over a real Apollo cache, and checks the
 * fetch state, the flag values and the log lines they produce. Rendering through show sends the
 * request; the test then answers it, or the cloud emulator does, and the hooks' latest results
 * land in the shared seen object. The file-level setup gives each test a new client, cache and
 * root and empties the log, so a test starts with no flags cached. The first suite answers by hand
 * to control the order; the second replaces the client with one that talks HTTP.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ApolloClient, ApolloLink, HttpLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { commands } from 'vitest/browser';
import { Flags } from '@shared/featureFlags';
import { createSharedCache } from './cacheConfig';
import { FeatureFlagFragmentFragmentDoc } from './documents';
import { useFetchFeatureFlags, useIsFeatureFlagEnabled, type FeatureFlagFetchState } from './featureFlags';

type Answer = { data?: unknown; errors?: { message: string }[] };

/** A link whose answers the test gives, one request at a time, in any order. */
function heldLink() {
  // Entries are added when a request is subscribed to, so held[0] is the oldest request even if a
  // later one is answered first.
  const held: { accountId: string; flagNames: string[]; answer(result: Answer): void }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { accountId, flagNames } = operation.variables as { accountId: string; flagNames: string[] };
        held.push({
          accountId,
          flagNames,
          // The cast lets incomplete or failed answers through as they are; completing after the
          // one result ends the request.
          answer: (result) => {
            observer.next(result as never);
            observer.complete();
          },
        });
      }),
  );
  return { link, held };
}

/**
 * Flags not named here are missing from the answer, not sent as false. The type name and id make
 * the cache store the result under a key such as Account:acc-1, where the flag reader looks.
 */
const account = (id: string, flags: Record<string, boolean>) => ({
  data: {
    account: {
      __typename: 'Account',
      id,
      featureFlags: Object.entries(flags).map(([name, enabled]) => ({
        __typename: 'FeatureFlag',
        name,
        enabled,
      })),
    },
  },
});

/**
 * Not cleared between tests. Each render of the probe overwrites all three fields, so assertions
 * are meaningful only after show.
 */
const seen: { fetch?: FeatureFlagFetchState; tree?: boolean; sorting?: boolean } = {};

function Probe({ accountId, reader }: { accountId: string | null; reader: string | null }) {
  seen.fetch = useFetchFeatureFlags(accountId);
  seen.tree = useIsFeatureFlagEnabled(reader, Flags.V4_PROJECT_TREE);
  seen.sorting = useIsFeatureFlagEnabled(reader, Flags.PROJECT_SORTING);
  return null;
}

let root: Root;
let client: ApolloClient;
let held: ReturnType<typeof heldLink>['held'];
const lines: unknown[][] = [];

/**
 * Awaiting act flushes effects, so a fetch has started by the time this returns. A second call
 * updates the same mounted probe instead of remounting it, which is how the tests switch accounts
 * under a running fetch.
 */
async function show(accountId: string | null, reader: string | null = accountId) {
  await act(async () =>
    root.render(
      <ApolloProvider client={client}>
        <Probe accountId={accountId} reader={reader} />
      </ApolloProvider>,
    ),
  );
}

beforeEach(() => {
  const made = heldLink();
  held = made.held;
  client = new ApolloClient({ cache: createSharedCache(), link: made.link });
  root = createRoot(document.createElement('div'));
  // Emptied in place, because the array is a constant shared with the log function below and with
  // messages.
  lines.length = 0;
  // What reaches the main log: the lines handed to the shell's window-log transport.
  (globalThis as Record<string, unknown>).__tessalyWindowLog = (
    level: string,
    message: string,
    details: unknown[],
  ) => lines.push([level, message, ...details]);
  for (const level of ['info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(async () => {
  // Unmounting runs the fetch hook's cleanup, which marks an open fetch stale, before the log
  // function is removed.
  await act(async () => root.unmount());
  delete (globalThis as Record<string, unknown>).__tessalyWindowLog;
  vi.restoreAllMocks();
});

const messages = () => lines.map((line) => String(line[1]).split('\n')[0]);

describe('the account feature flags', () => {
  it('fetch every flag name, fill the cache, and read a flag the account lacks as off', async () => {
    await show('acc-1');
    expect(seen.fetch).toEqual({ accountId: 'acc-1', status: 'pending' });
    expect(seen.tree).toBeUndefined();
    expect(held.map((request) => [request.accountId, request.flagNames])).toEqual([
      ['acc-1', Object.values(Flags)],
    ]);
    await act(async () => held[0].answer(account('acc-1', { [Flags.V4_PROJECT_TREE]: true })));
    await vi.waitFor(() => expect(seen.fetch).toEqual({ accountId: 'acc-1', status: 'ready' }));
    expect(seen.tree).toBe(true);
    // The answer names just the tree flag. With the account's list cached, a name not found in it
    // reads as false instead of undefined.
    expect(seen.sorting).toBe(false);
    expect(lines[0]).toEqual([
      'info',
      '[FEATURE_FLAGS] Feature flags fetched for account acc-1:',
      {
        accountId: 'acc-1',
        flags: { [Flags.V4_PROJECT_TREE]: true },
        mountedStorageRefresh: false,
        autoRemount: false,
      },
    ]);
  });

  it('a switch of account while the first fetch runs: the late answer settles nothing for the second', async () => {
    await show('acc-A');
    await show('acc-B');
    expect(held.map((request) => request.accountId)).toEqual(['acc-A', 'acc-B']);
    await act(async () => held[0].answer(account('acc-A', { [Flags.V4_PROJECT_TREE]: true })));
    // A change that must not happen cannot be waited for, so a short pause gives the late answer
    // time to do harm before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.fetch).toEqual({ accountId: 'acc-B', status: 'pending' });
    expect(messages().filter((text) => text.includes('acc-B'))).toEqual([]);
    // The cache may now hold acc-A's flags, but the reader asks for acc-B, which has none yet.
    expect(seen.tree).toBeUndefined();
    await act(async () => held[1].answer(account('acc-B', { [Flags.PROJECT_SORTING]: true })));
    await vi.waitFor(() => expect(seen.fetch).toEqual({ accountId: 'acc-B', status: 'ready' }));
    expect([seen.tree, seen.sorting]).toEqual([false, true]);
  });

  // Each row holds a case name, the answer, and the first line of each expected log message in
  // order. The error row expects two: the hook logs its own message, then passes the error to
  // logRequestError.
  it.each([
    [
      'an answer about another account',
      account('acc-other', { [Flags.V4_PROJECT_TREE]: true }),
      ['[FEATURE_FLAGS] Incomplete feature flag response for account acc-1'],
    ],
    [
      'an answer without data',
      { data: null },
      ['[FEATURE_FLAGS] Incomplete feature flag response for account acc-1'],
    ],
    [
      'an error',
      { errors: [{ message: 'account is locked' }] },
      [
        '[FEATURE_FLAGS] Failed to fetch feature flags for account acc-1: account is locked',
        'Account is locked',
      ],
    ],
  ])('%s settles "error" and leaves the flags without a value', async (_case, answer, logged) => {
    await show('acc-1');
    await act(async () => held[0].answer(answer));
    await vi.waitFor(() => expect(seen.fetch).toEqual({ accountId: 'acc-1', status: 'error' }));
    expect(seen.tree).toBeUndefined();
    // This also passes on an empty log; the exact list on the next line rules that out.
    expect(lines.every((line) => line[0] === 'error')).toBe(true);
    expect(messages()).toEqual(logged);
  });

  it('with no account: no fetch, "pending" without an id, and no flag value', async () => {
    await show(null);
    expect(held).toEqual([]);
    expect(seen.fetch).toEqual({ accountId: null, status: 'pending' });
    expect(seen.tree).toBeUndefined();
  });

  it('a flag reader updates when the cached account changes', async () => {
    await show('acc-1');
    await act(async () => held[0].answer(account('acc-1', { [Flags.V4_PROJECT_TREE]: false })));
    await vi.waitFor(() => expect(seen.tree).toBe(false));
    // Writes straight to the cache with no new request, so the change to true can reach the probe
    // only through the reader's subscription to the cached account.
    await act(async () => {
      client.cache.writeFragment({
        fragment: FeatureFlagFragmentFragmentDoc,
        fragmentName: 'FeatureFlagFragment',
        id: 'Account:acc-1',
        data: {
          __typename: 'Account',
          featureFlags: [{ __typename: 'FeatureFlag', name: Flags.V4_PROJECT_TREE, enabled: true }],
        },
      });
    });
    await vi.waitFor(() => expect(seen.tree).toBe(true));
  });
});

// The same hooks over the run's cloud emulator: its seeded accounts answer, and its latency switch
// holds one fetch while the account changes. The emulator is shared with the other browser files,
// so each test here starts and ends with its switches reset.
describe('the account feature flags against the cloud service', () => {
  const HOLD_MS = 1_500;
  // Runs after the file-level setup and replaces just the client. The root and log stay in use,
  // and show picks up the new client because it reads the variable when it renders.
  beforeEach(async () => {
    await commands.cloudResetFaults();
    const origin = await commands.cloudOrigin();
    const session = await commands.cloudSignIn('ada@example.test');
    client = new ApolloClient({
      cache: createSharedCache(),
      link: new HttpLink({
        uri: `${origin}/graphql`,
        headers: { authorization: `Bearer ${session.access_token}` },
      }),
    });
  });
  afterEach(() => commands.cloudResetFaults());

  it('a switch of account while the first fetch is held: the held fetch changes nothing for the second', async () => {
    // With times at 1 the delay is spent on acc-north's fetch, and acc-harbor's goes through at
    // once.
    await commands.cloudSetFaults({ errors: [{ operation: 'GetFeatureFlags', delayMs: HOLD_MS, times: 1 }] });
    await commands.cloudClearRequests();
    await show('acc-north');
    await show('acc-harbor');
    await vi.waitFor(() => expect(seen.fetch).toEqual({ accountId: 'acc-harbor', status: 'ready' }));
    expect([seen.tree, seen.sorting]).toEqual([true, false]);

    // Past the hold the first fetch has ended too (the client may have given it up); the hook
    // stays with the second account and has logged nothing about the first.
    const fetched = (await commands.cloudRequests()).filter(
      (request) => request.operationName === 'GetFeatureFlags',
    );
    // Proves that both fetches reached the service, so the hold really had a first request to act
    // on.
    expect(fetched).toHaveLength(2);
    // Waits 1,700 ms, longer than the 1,500 ms hold, counted from after the second account
    // settled.
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS + 200));
    expect(seen.fetch).toEqual({ accountId: 'acc-harbor', status: 'ready' });
    expect([seen.tree, seen.sorting]).toEqual([true, false]);
    expect(messages()).toEqual(['[FEATURE_FLAGS] Feature flags fetched for account acc-harbor:']);
  });

  it('an account the service does not know settles "error" with the service\'s message', async () => {
    await show('acc-missing');
    await vi.waitFor(() => expect(seen.fetch).toEqual({ accountId: 'acc-missing', status: 'error' }));
    expect(seen.tree).toBeUndefined();
    // Matches only the hook's own prefix, since the text after it comes from the service.
    expect(messages()[0]).toMatch(
      /^\[FEATURE_FLAGS\] Failed to fetch feature flags for account acc-missing: /,
    );
  });
});
