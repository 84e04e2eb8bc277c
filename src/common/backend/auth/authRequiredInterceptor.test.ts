// The REST client's 401 rules, with real axios failures from the cloud emulator.
import { startCloudProgram, type CloudProgram } from '../../../../scripts/cloudProgram.testSupport';
import { loadSignedInBackend } from '../signedInBackend.testSupport';

/**
 * One emulator serves the whole suite, so faults set by a test must be cleared after it or they
 * would refuse requests in the next.
 */
let cloud: CloudProgram;
beforeAll(async () => {
  cloud = await startCloudProgram();
});
afterAll(() => cloud.stop());
afterEach(async () => {
  vi.useRealTimers();
  await cloud.resetFaults();
});

const REFRESH_PATH = '/v2/auth/refresh_tokens/apply';
const HOUR = 3600_000;

async function signedIn(email = 'ada@example.test') {
  const loaded = await loadSignedInBackend(cloud, email);
  // Counts refresh calls from the emulator's own request log, so it also sees calls the handler
  // makes by itself.
  const refreshes = async () => (await cloud.requests()).filter((r) => r.path === REFRESH_PATH).length;
  return { ...loaded, refreshes };
}

/** Moves the clock of the window and of the emulator past the access token's life. */
function expireAccessTokens() {
  // Only `Date` is faked; real timers keep running, so network requests can still finish. Two
  // hours is past the token's life, and afterEach restores the clock.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * HOUR });
}

describe('the REST 401 handler', () => {
  it('passes on a 401 to "/logout" and to the refresh request itself, untouched', async () => {
    const { backend, fake, record, refreshes } = await signedIn();
    // A refused token that has not expired would otherwise force the sign-out.
    await cloud.setFaults({ unauthorized: [record.token.slice(7)] });
    await expect(backend.instance.post('/logout')).rejects.toMatchObject({ response: { status: 401 } });
    await cloud.setFaults({ errors: [{ path: REFRESH_PATH, status: 401 }] });
    await expect(backend.refreshAuthToken(record.refreshToken)).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The one call is the direct one above; had the handler tried to renew after its 401, the
    // count would be higher.
    expect(await refreshes()).toBe(1);
    expect(fake.signOuts).toEqual([]);
  });

  it.each([
    ['a review link’s credentials', { 'x-password': 'reel-review' }],
    ['a review link’s id', { 'x-review-link-id': 'rl-locked' }],
  ])(
    'passes on a 401 to a request carrying %s: the link was refused, not the session',
    async (_name, headers) => {
      const { backend, fake, record } = await signedIn();
      // The session's token is refused as well, so without the link header this 401 would end in a
      // forced sign-out.
      await cloud.setFaults({ unauthorized: [record.token.slice(7)] });
      await expect(backend.instance.get('/review_links/rl-locked', { headers })).rejects.toMatchObject({
        response: { status: 401 },
      });
      expect(fake.signOuts).toEqual([]);
    },
  );

  it('passes on a 401 when the client carries no token any more', async () => {
    const { backend, fake, record } = await signedIn();
    await cloud.setFaults({ unauthorized: [record.token.slice(7)] });
    // The client's own token is gone, so the request below names the old one by hand to be refused
    // with a 401.
    backend.clearAuthFromClients();
    await expect(
      backend.instance.get('/projects/prj-aurora', { headers: { authorization: record.token } }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    expect(fake.signOuts).toEqual([]);
  });

  it('sends a request that carried a replaced token of the same user once more with the current one', async () => {
    const { backend, fake, record, refreshes } = await signedIn();
    const renewed = await backend.refreshAuthToken(record.refreshToken);
    await backend.setAuthCredentials({ userId: record.userId, ...renewed });
    await cloud.setFaults({ unauthorized: [record.token.slice(7)] });
    // The renewal above is already in the log, so the check compares with this count and not with
    // zero.
    const before = await refreshes();
    // The header carries the old token while the client holds the new one. Both name the same
    // user, so the handler resends with the current token instead of refreshing.
    const answer = await backend.instance.get('/projects/prj-aurora', {
      headers: { authorization: record.token },
    });
    expect(answer.status).toBe(200);
    expect(await refreshes()).toBe(before);
    expect(fake.signOuts).toEqual([]);
  });

  it('a refused token that has not expired forces one sign-out, without a refresh, however many requests meet it', async () => {
    const { backend, fake, record, refreshes } = await signedIn();
    await cloud.setFaults({ unauthorized: [record.token.slice(7)] });
    // Both requests fail, and allSettled waits for the two of them so that the sign-out count is
    // read after both 401s were handled.
    const results = await Promise.allSettled([
      backend.instance.get('/projects/prj-aurora'),
      backend.instance.get('/projects/prj-spring'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(await refreshes()).toBe(0);
    expect(fake.signOuts).toEqual([{ force: true }]);
  });

  it('an expired token is renewed and the request sent again exactly once; a second 401 reaches the caller', async () => {
    const { backend, fake, refreshes, session, record } = await signedIn();
    expireAccessTokens();
    // Refuses just the old token, so the retry with the renewed one succeeds.
    await cloud.setFaults({ unauthorized: [record.token.slice(7)] });
    const answer = await backend.instance.get('/projects/prj-aurora');
    expect(answer.status).toBe(200);
    expect(await refreshes()).toBe(1);

    // The clock moves on another two hours from the faked time, which makes the renewed token
    // expire too.
    vi.setSystemTime(Date.now() + 2 * HOUR);
    // Naming the user instead of one token makes the service refuse the next renewed token as
    // well, so the retry also meets a 401.
    await cloud.setFaults({ unauthorized: [session.userId] });
    await cloud.clearRequests();
    await expect(backend.instance.get('/projects/prj-aurora')).rejects.toMatchObject({
      response: { status: 401 },
    });
    // Two requests are the original and its single retry. The retry goes through a client without
    // this handler, so its 401 starts no further round.
    expect((await cloud.requests()).filter((r) => r.path === '/v2/projects/prj-aurora')).toHaveLength(2);
    expect(fake.signOuts).toEqual([]);
  });

  it('a refresh that needs a new sign-in fails the request with that error and forces the sign-out', async () => {
    const { backend, fake, record } = await signedIn();
    // Ends the session at the service while the token still works, so the refresh that the expired
    // token triggers later is refused.
    await backend.instance.post('/logout');
    expireAccessTokens();
    const failure = await backend.instance.get('/projects/prj-aurora').catch((error) => error);
    // The caller receives the refresh's error in place of the original 401.
    expect(backend.isRefreshRequiresReloginError(failure)).toBe(true);
    expect(fake.signOuts).toEqual([{ force: true }]);
    expect(fake.trayEvents).toEqual(['unexpectedLogout']);
    expect(record.userId).toBe('User:u-ada');
  });
});
