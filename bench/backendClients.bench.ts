// The window's backend clients on the hot paths the refresh code adds to:
// 1. 10,000 network-only queries through the whole link chain with a session active, to a
//    terminating link that answers from memory, against a client with that link alone.
//    Target: at most 1.3x, and no bridge call while the session is active.
// 2. 200 GraphQL operations held and 20 REST requests answered 401 during one refresh: from the
//    refresh answer to the last held operation sent, against the same 200 operations held by a
//    bare gate before the same terminating link, from its release to the last one sent.
//    Target: at most 1.5x.
// Run: npm run bench -- backendClients
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import { AxiosError, type AxiosAdapter } from 'axios';
import { Observable } from 'rxjs';
import { createFakeBridge, installFakeBridge, makeJwt } from '@common/backend/fakeBridge.testSupport';
import {
  atMost,
  finish,
  fixed,
  inTurns,
  report,
  reportComparison,
  rounded,
  spreadOf,
} from './support/harness';

const QUERIES = 10_000;
const HELD = 200;
const REST_401S = 20;
const TURNS = 10;
const QUERY = gql`
  query BenchMe {
    me {
      id
      name
    }
  }
`;

/** Identical operations in flight would otherwise share one request. */
const UNDEDUPLICATED = { queryDeduplication: false };

/** A terminating link answering from memory; `onSend` sees each operation as it leaves the chain. */
function memoryLink(onSend: () => void = () => undefined): ApolloLink {
  return new ApolloLink(
    () =>
      new Observable((subscriber) => {
        onSend();
        subscriber.next({ data: { me: { __typename: 'AuthenticatedUser', id: 'u-ada', name: 'Ada' } } });
        subscriber.complete();
      }),
  );
}

async function timeQueries(client: ApolloClient, count: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i++) await client.query({ query: QUERY, fetchPolicy: 'network-only' });
  return performance.now() - started;
}

async function run(): Promise<void> {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) console[level] = () => undefined;
  const fake = createFakeBridge({ apiV2Host: 'http://service.test/v2' });
  installFakeBridge(fake);
  const backend = await import('@common/backend');
  const session = makeJwt({ sub: 'User:u-ada', typ: 'session' });
  const fresh = `Bearer ${makeJwt({ sub: 'User:u-ada', exp: Math.floor(Date.now() / 1000) + 3600 })}`;

  // --- 1: the chain's cost per operation -------------------------------------------------------
  backend.applyCredentials({ userId: 'User:u-ada', token: fresh, refreshToken: session });
  const chained = new backend.GraphQLClientManager({ transport: memoryLink() });
  chained.configureGQLAuth(fresh);
  const alone = new ApolloClient({ cache: new InMemoryCache(), link: memoryLink() });
  const callsBefore = fake.calls.length;
  const chain = await inTurns(
    () => timeQueries(chained.client, QUERIES / TURNS),
    () => timeQueries(alone, QUERIES / TURNS),
    { warmups: 3, turns: TURNS },
  );
  const bridgeCalls = fake.calls.length - callsBefore;
  reportComparison(
    `chain: ${QUERIES / TURNS} network-only queries per turn, ms`,
    chain,
    fixed(1, ' ms'),
    atMost(1.3, 'x'),
    ["through the window's link chain", 'the terminating link alone'],
  );
  report('bridge calls with a session active', spreadOf([bridgeCalls]), rounded(), atMost(0));

  // --- 2: releasing one refresh's held work ---------------------------------------------------
  let round = 0;
  const releaseHeld = async (): Promise<number> => {
    round += 1;
    const expired = `Bearer ${makeJwt({ sub: 'User:u-ada', exp: 1, round })}`;
    const renewed = `Bearer ${makeJwt({ sub: 'User:u-ada', exp: Math.floor(Date.now() / 1000) + 3600, round })}`;
    let answerRefresh!: () => void;
    const refreshAnswered = new Promise<void>((resolve) => (answerRefresh = resolve));
    const adapter: AxiosAdapter = async (config) => {
      const respond = (status: number, headers: Record<string, string> = {}) => ({
        status,
        statusText: '',
        headers,
        config,
        data: {},
      });
      if (config.url?.endsWith('/auth/refresh_tokens/apply')) {
        await refreshAnswered;
        return respond(200, { authorization: renewed, 'x-session-token': session });
      }
      const sent =
        config.headers?.get?.('authorization') ?? (config.headers as Record<string, string>)?.authorization;
      if (sent === renewed) return respond(200);
      throw new AxiosError(
        'Request failed with status code 401',
        'ERR_BAD_REQUEST',
        config,
        {},
        respond(401),
      );
    };
    backend.instance.defaults.adapter = adapter;
    fake.records.set(
      'User:u-ada',
      JSON.stringify({ userId: 'User:u-ada', token: expired, refreshToken: session }),
    );
    fake.lastUserId = 'User:u-ada';
    await backend.loadStoredCredentialsAndApply();

    let sends = 0;
    let lastSentAt = 0;
    const manager = new backend.GraphQLClientManager({
      transport: memoryLink(() => {
        sends += 1;
        lastSentAt = performance.now();
      }),
    });
    // The auth middleware reads the manager's own token; the window's manager gets it from configureAuth.
    manager.configureGQLAuth(expired);
    const held = Array.from({ length: HELD }, () =>
      manager.client.query({ query: QUERY, fetchPolicy: 'network-only', context: UNDEDUPLICATED }),
    );
    const rest = Array.from({ length: REST_401S }, (_, i) => backend.instance.get(`/assets/a${i}`));
    await new Promise((resolve) => setTimeout(resolve, 20));
    const answeredAt = performance.now();
    answerRefresh();
    await Promise.all([...held, ...rest]);
    if (sends !== HELD) throw new Error(`expected ${HELD} held operations to be sent, saw ${sends}`);
    return lastSentAt - answeredAt;
  };
  // The same 200 operations held by a bare gate in front of the same terminating link, built
  // before the clock starts and released at once: the least a release of held work costs.
  const releaseGate = async (): Promise<number> => {
    let lastSentAt = 0;
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const gate = new ApolloLink(
      (operation, forward) =>
        new Observable((subscriber) => {
          let inner: { unsubscribe(): void } | undefined;
          void opened.then(() => (inner = forward(operation).subscribe(subscriber)));
          return () => inner?.unsubscribe();
        }),
    );
    const gated = new ApolloClient({
      cache: new InMemoryCache(),
      link: ApolloLink.from([gate, memoryLink(() => (lastSentAt = performance.now()))]),
    });
    const held = Array.from({ length: HELD }, () =>
      gated.query({ query: QUERY, fetchPolicy: 'network-only', context: UNDEDUPLICATED }),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const releasedAt = performance.now();
    open();
    await Promise.all(held);
    return lastSentAt - releasedAt;
  };
  reportComparison(
    `refresh: ${HELD} held operations and ${REST_401S} REST 401s, refresh answer to the last held operation sent, ms`,
    await inTurns(releaseHeld, releaseGate, { warmups: 2, turns: TURNS }),
    fixed(2, ' ms'),
    atMost(1.5, 'x'),
    ['held, released by the refresh', `the ${HELD} held by a bare gate, released`],
  );
  finish();
}

void run();
