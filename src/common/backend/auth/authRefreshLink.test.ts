/*
 * Drives AuthRefreshLink with a mocked credential refresh that stays pending until the test
 * settles it. Each operation enters through `run`, which subscribes at once, and passes or waits
 * according to the credentials set by `activate`. Operations let through reach a fake terminating
 * link, which notes their name and the token stored at that moment. A test must therefore activate
 * credentials before running operations, and can settle the refresh only after an operation has
 * started it.
 */
import { Observable } from 'rxjs';
import { createFakeBridge, installFakeBridge, makeJwt } from '../fakeBridge.testSupport';

const SESSION = makeJwt({ sub: 'User:u-ada', typ: 'session' });
const token = (exp: number) => `Bearer ${makeJwt({ sub: 'User:u-ada', exp })}`;
/**
 * An expiry one second after the epoch is long past; FRESH below lies an hour ahead of the real
 * clock.
 */
const EXPIRED = token(1);
const FRESH = token(Math.floor(Date.now() / 1000) + 3600);

/** The link with a refresh the test ends by hand, in front of a terminating link that records what it was sent. */
async function setUp() {
  // The registry is emptied first so that each test gets a link with an empty queue and cleared
  // flags. The mock and the fake bridge must be in place before the dynamic imports below, since
  // the link binds to refreshCredentials when it loads.
  vi.resetModules();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  let settle!: { resolve(value: unknown): void; reject(error: unknown): void };
  const refreshCredentials = vi.fn(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
  vi.doMock('./tokenRefresh', () => ({ refreshCredentials }));
  const fake = createFakeBridge();
  installFakeBridge(fake);
  const credentials = await import('./credentials');
  const { AuthRefreshLink } = await import('./authRefreshLink');
  const { RefreshRequiresReloginError } = await import('./errors');
  const link = new AuthRefreshLink();
  const sent: [string, string | undefined][] = [];
  const forward = (operation: { operationName: string }) =>
    new Observable<{ data: object }>((subscriber) => {
      // Runs on subscription, so it records the token in force when the operation is really sent,
      // not when it was requested.
      sent.push([operation.operationName, credentials.getAuthTokenSync()]);
      subscriber.next({ data: { name: operation.operationName } });
      subscriber.complete();
    });
  const run = (operationName: string) => {
    const results: unknown[] = [];
    const errors: unknown[] = [];
    link.request({ operationName } as never, forward as never).subscribe({
      next: (value) => results.push(value),
      error: (error) => errors.push(error),
    });
    return { results, errors };
  };
  const activate = (record: object) => credentials.applyCredentials({ userId: 'User:u-ada', ...record });
  return {
    fake,
    link,
    sent,
    run,
    activate,
    refreshCredentials,
    // A getter, because `settle` has no value until the link calls refreshCredentials, which is
    // after setUp has returned.
    settle: () => settle,
    RefreshRequiresReloginError,
    forward,
  };
}

afterEach(() => vi.doUnmock('./tokenRefresh'));

describe('the GraphQL refresh link', () => {
  it('lets every operation through at once while signed out, and refuses to stand last in a chain', async () => {
    const { link, run, sent, refreshCredentials } = await setUp();
    run('One');
    run('Two');
    expect(sent.map(([name]) => name)).toEqual(['One', 'Two']);
    expect(refreshCredentials).not.toHaveBeenCalled();
    expect(() => link.request({ operationName: 'Last' } as never)).toThrow(
      'AuthRefreshLink is a non-terminating link and should not be last in the composed chain',
    );
  });

  it('holds operations during one refresh and sends them in subscription order with the new token', async () => {
    const { run, sent, activate, refreshCredentials, settle } = await setUp();
    activate({ token: EXPIRED, refreshToken: SESSION });
    const runs = ['A', 'B', 'C', 'D', 'E'].map(run);
    // The first operation raises the refreshing flag synchronously, so the other four only join
    // the queue.
    expect(refreshCredentials).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    // The mocked refresh stores nothing, so the new token has to be put in place before the
    // promise resolves.
    activate({ token: FRESH, refreshToken: SESSION });
    settle().resolve({ userId: 'User:u-ada', token: FRESH, refreshToken: SESSION });
    // The queue empties in a later microtask, after the awaited refresh, hence the wait.
    await vi.waitFor(() => expect(sent).toHaveLength(5));
    expect(sent).toEqual(['A', 'B', 'C', 'D', 'E'].map((name) => [name, FRESH]));
    expect(runs.map((r) => r.results)).toEqual(['A', 'B', 'C', 'D', 'E'].map((name) => [{ data: { name } }]));
  });

  it('holds an operation only once it is subscribed, and still sends one whose consumer left', async () => {
    const { link, run, sent, activate, settle, forward } = await setUp();
    activate({ token: EXPIRED, refreshToken: SESSION });
    // The request alone already starts the refresh, yet the queue stays empty because joining it
    // happens on subscription.
    link.request({ operationName: 'NeverSubscribed' } as never, forward as never);
    expect(link.queue.queuedRequests).toHaveLength(0);
    const left = link
      .request({ operationName: 'Left' } as never, forward as never)
      .subscribe(() => undefined);
    // Unsubscribing does not take the entry out of the queue, so 'Left' keeps its place ahead of
    // 'Stayed'.
    left.unsubscribe();
    run('Stayed');
    expect(link.queue.queuedRequests.map((q) => q.operation.operationName)).toEqual(['Left', 'Stayed']);
    settle().resolve({});
    await vi.waitFor(() => expect(sent.map(([name]) => name)).toEqual(['Left', 'Stayed']));
  });

  it('a refresh that needs a new sign-in fails every held operation with the same error and signs out once', async () => {
    const { run, sent, activate, fake, settle, RefreshRequiresReloginError } = await setUp();
    // The token is still good here; it is the missing session token that starts the refresh.
    activate({ token: FRESH, refreshToken: null });
    const runs = [run('One'), run('Two'), run('Three')];
    const failure = new RefreshRequiresReloginError('[Auth] Token refresh failed; re-login required');
    settle().reject(failure);
    await vi.waitFor(() => expect(runs.every((r) => r.errors.length === 1)).toBe(true));
    expect(runs.map((r) => r.errors[0])).toEqual([failure, failure, failure]);
    expect(fake.signOuts).toEqual([{ force: true }]);
    // Until the sign-out has cleared the session, operations go on unchanged.
    run('BeforeSignOut');
    // Only the later operation was sent; the three held ones failed without reaching the
    // terminating link.
    expect(sent).toEqual([['BeforeSignOut', FRESH]]);
  });

  it('a token that is not a JWT never counts as expired', async () => {
    const { run, sent, activate, refreshCredentials } = await setUp();
    // A session token is present, so expiry is the one condition left that could hold the
    // operation.
    activate({ token: 'Bearer opaque', refreshToken: SESSION });
    run('Opaque');
    expect(sent).toEqual([['Opaque', 'Bearer opaque']]);
    expect(refreshCredentials).not.toHaveBeenCalled();
  });
});
