import type { AxiosAdapter } from 'axios';
import { createFakeBridge, installFakeBridge, makeJwt } from '../fakeBridge.testSupport';

const SESSION = makeJwt({ sub: 'User:u-ada', typ: 'session', n: 1 });
const NEXT_SESSION = makeJwt({ sub: 'User:u-ada', typ: 'session', n: 2 });
const ACCESS = makeJwt({ sub: 'User:u-ada', exp: 4_000_000_000 });

/** The driver with the stand-in bridge, a stored session and a service answered by `answer`. */
async function setUp(answer: (body: unknown) => { status: number; headers?: Record<string, string> }) {
  vi.resetModules();
  for (const level of ['info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  const fake = createFakeBridge({ apiV2Host: 'http://service.test/v2' });
  installFakeBridge(fake);
  fake.records.set(
    'User:u-ada',
    JSON.stringify({ userId: 'User:u-ada', token: `Bearer ${ACCESS}`, refreshToken: SESSION }),
  );
  fake.lastUserId = 'User:u-ada';
  const backend = await import('../index');
  const sentBodies: unknown[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sentBodies.push(JSON.parse(config.data));
    const { status, headers = {} } = answer(JSON.parse(config.data));
    const response = { status, statusText: '', headers, config, data: {} };
    if (status >= 400) {
      const { AxiosError } = await import('axios');
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_REQUEST',
        config,
        {},
        response,
      );
    }
    return response;
  };
  backend.instance.defaults.adapter = adapter;
  return { fake, backend, sentBodies };
}

beforeEach(() => vi.useFakeTimers({ now: 1_000_000, toFake: ['Date', 'setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the refresh request', () => {
  it.each([
    [
      'takes both tokens from the headers',
      { authorization: 'Bearer new', 'x-session-token': NEXT_SESSION },
      { token: 'Bearer new', refreshToken: NEXT_SESSION },
    ],
    [
      'keeps the old session token when none comes back',
      { authorization: 'Bearer new' },
      { token: 'Bearer new', refreshToken: SESSION },
    ],
    [
      'puts "Bearer " on an access token that lacks it',
      { authorization: 'new', 'x-session-token': '' },
      { token: 'Bearer new', refreshToken: SESSION },
    ],
  ])('%s', async (_name, headers, expected) => {
    const { backend, sentBodies } = await setUp(() => ({ status: 200, headers }));
    await expect(backend.refreshAuthToken(SESSION)).resolves.toEqual(expected);
    expect(sentBodies).toEqual([{ session_jwt: SESSION }]);
  });

  it('an answer without an access token stores nothing and is a transient failure', async () => {
    const { backend, fake } = await setUp(() => ({ status: 200, headers: {} }));
    await expect(backend.attemptRefresh()).rejects.toThrow('[Auth] Refresh answer carried no access token');
    expect(fake.calls).not.toContain('setCredentials');
  });

  it('refuses a session token that is not JWT-shaped before anything is sent', async () => {
    const { backend, sentBodies } = await setUp(() => ({ status: 200 }));
    await expect(backend.refreshAuthToken('not-a-jwt')).rejects.toThrow(
      '[Auth] Session JWT required to refresh.',
    );
    expect(sentBodies).toEqual([]);
  });
});

describe('the refresh driver', () => {
  it('publishes a new status object only when a field changes, and retries on request only while waiting', async () => {
    const { backend } = await setUp(() => ({ status: 503 }));
    const first = backend.getRefreshStatus();
    const seen: unknown[] = [];
    const remove = backend.subscribeRefreshStatus(() => seen.push(backend.getRefreshStatus()));
    const refresh = backend.refreshCredentials();
    // Each attempt is one request plus its two retries; their delays and the machine's waits run on the fake clock.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(seen).toEqual([]);
    expect(backend.getRefreshStatus()).toBe(first);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(seen).toEqual([{ isLongOutage: true, phase: 'waiting', nextRetryAt: expect.any(Number) }]);
    const waiting = backend.getRefreshStatus();
    backend.requestRefreshRetry();
    expect(backend.getRefreshStatus()).toEqual({
      isLongOutage: true,
      phase: 'attempting',
      nextRetryAt: null,
    });
    backend.requestRefreshRetry(); // while attempting: nothing
    await vi.advanceTimersByTimeAsync(2_000);
    expect(seen).toHaveLength(3);
    expect(backend.getRefreshStatus()).not.toBe(waiting);
    remove();
    void refresh.catch(() => undefined);
  });

  it('after a failure that needs a new sign-in, every refresh fails at once until the session hook reports a sign-in', async () => {
    let status = 400;
    const { backend, fake } = await setUp(() =>
      status === 200 ? { status, headers: { authorization: 'Bearer renewed' } } : { status },
    );
    await expect(backend.refreshCredentials()).rejects.toMatchObject({ code: 'REFRESH_REQUIRES_RELOGIN' });
    await expect(backend.refreshCredentials()).rejects.toMatchObject({ name: 'RefreshRequiresReloginError' });
    expect(fake.trayEvents).toEqual(['unexpectedLogout', 'unexpectedLogout']);
    // refreshCredentials itself never signs out; its callers do.
    expect(fake.signOuts).toEqual([]);
    status = 200;
    backend.notifyReauthenticated();
    await expect(backend.refreshCredentials()).resolves.toMatchObject({
      token: 'Bearer renewed',
      userId: 'User:u-ada',
    });
  });

  it('offers the development commands only in unpackaged builds', async () => {
    const { installDevCommands } = await import('./devCommands');
    const packaged = {};
    installFakeBridge(createFakeBridge({ isBuild: true, isDev: true }));
    expect(installDevCommands(packaged)).toBe(false);
    expect(packaged).toEqual({});
    const unpackaged: Record<string, unknown> = {};
    installFakeBridge(createFakeBridge({ isBuild: false, isDev: true }));
    expect(installDevCommands(unpackaged)).toBe(true);
    expect(Object.keys(unpackaged).sort()).toEqual([
      'invalidateRefreshToken',
      'refreshAuthToken',
      'refreshCredentials',
    ]);
  });
});
