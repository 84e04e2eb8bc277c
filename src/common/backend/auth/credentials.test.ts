import type { Config } from '@shared/config';
import { createFakeBridge, installFakeBridge, makeJwt, type FakeBridge } from '../fakeBridge.testSupport';

const SESSION = makeJwt({ sub: 'User:u-ada', typ: 'session' });
const accessToken = (exp: number, sub = 'User:u-ada') => `Bearer ${makeJwt({ sub, exp, typ: 'access' })}`;
const future = () => Math.floor(Date.now() / 1000) + 3600;

async function load(config: Partial<Config> = {}, fake: FakeBridge | null = createFakeBridge(config)) {
  vi.resetModules();
  const scope = globalThis as { window?: { api?: unknown } };
  if (fake) installFakeBridge(fake);
  else if (scope.window) delete scope.window.api;
  const backend = await import('../index');
  return { fake: fake!, ...backend };
}

function storeRecord(fake: FakeBridge, record: Record<string, unknown>) {
  fake.records.set(String(record.userId), JSON.stringify(record));
  fake.lastUserId = String(record.userId);
}

afterEach(() => {
  delete (globalThis as { window?: { api?: unknown } }).window?.api;
});

describe('the service name', () => {
  it.each([
    [{ isProd: true, targetEnv: 'prod' }, 'com.tessaly.drive'],
    [{ isProd: false, targetEnv: 'staging' }, 'com.tessaly.staging.transfer'],
    [{ isProd: false, targetEnv: 'dev' }, 'com.tessaly.dev.transfer'],
  ] as const)('%o gives %s', async (config, expected) => {
    const { getService } = await load(config);
    expect(getService()).toBe(expected);
  });
});

describe('reading the stored credentials', () => {
  it('fails with the plain texts of the expected absences, and with the parse error for a broken text', async () => {
    const noBridge = await load({}, null);
    await expect(noBridge.getAuthCredentials()).rejects.toBe('Window API not available');

    const { fake, getAuthCredentials } = await load();
    await expect(getAuthCredentials()).rejects.toBe('No userId is set, can not retrieve credentials');
    fake.lastUserId = 'User:u-ada';
    await expect(getAuthCredentials()).rejects.toBe('No credentials stored in the keychain');
    fake.records.set('User:u-ada', 'null');
    await expect(getAuthCredentials()).rejects.toBe('No credentials stored in the keychain');
    fake.records.set('User:u-ada', '{not json');
    await expect(getAuthCredentials()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('a last user without a record is forgotten by the synchronous read, so the next read finds no last user', async () => {
    const { fake, getAuthCredentialsSync } = await load();
    fake.lastUserId = 'User:u-ada';
    expect(getAuthCredentialsSync()).toBeUndefined();
    await Promise.resolve();
    expect(fake.calls).toEqual(['getLastUserIdSync', 'getCredentialsSync', 'deleteCredentials']);
    expect(getAuthCredentialsSync()).toBeUndefined();
    expect(fake.calls.at(-1)).toBe('getLastUserIdSync');
  });

  it('with a session active, synchronous reads come from the activation without any bridge call', async () => {
    const { fake, applyCredentials, getAuthTokenSync, hasSessionRefreshCredentialSync } = await load();
    const record = { userId: 'User:u-ada', token: accessToken(future()), refreshToken: SESSION };
    applyCredentials(record);
    fake.calls.length = 0;
    for (let i = 0; i < 100; i += 1) {
      expect(getAuthTokenSync()).toBe(record.token);
      expect(hasSessionRefreshCredentialSync()).toBe(true);
    }
    expect(fake.calls).toEqual([]);
  });
});

describe('the token tests', () => {
  it.each([
    [SESSION, true],
    ['a.b', false],
    ['a.b.c.d', false],
    ['abc.de=f.ghi', false],
    ['abc.de+f.ghi', false],
    ['abc..ghi', false],
    ['', false],
    [null, false],
  ])('session token %j is JWT-shaped: %s', async (value, expected) => {
    const { isJwtShaped } = await load();
    expect(isJwtShaped(value)).toBe(expected);
  });

  it.each([
    [
      'one second past, with "Bearer ", has expired',
      () => accessToken(Math.floor(Date.now() / 1000) - 1),
      true,
    ],
    [
      'one second past, bare, has expired',
      () => accessToken(Math.floor(Date.now() / 1000) - 1).slice(7),
      true,
    ],
    ['an hour ahead has not expired', () => accessToken(future()), false],
    ['without exp never expires', () => `Bearer ${makeJwt({ sub: 'User:u-ada' })}`, false],
    ['that is not a JWT never expires', () => 'Bearer opaque-token', false],
  ])('an access token %s', async (_name, token, expected) => {
    const { hasAuthTokenExpiredSync } = await load();
    expect(hasAuthTokenExpiredSync(token())).toBe(expected);
  });
});

describe('activating a session', () => {
  it('sets the headers in order, and sends "credentials" only for a JWT-shaped session token', async () => {
    const { fake, applyCredentials, instance, clearAuthFromClients } = await load();
    expect(() => applyCredentials(null)).toThrow('Credentials object is invalid');
    expect(() => applyCredentials({ userId: 'User:u-ada' })).toThrow(
      'Credentials are missing required fields (token, userId)',
    );
    expect(instance.defaults.headers.common).not.toHaveProperty('x-connection-id');

    const token = accessToken(future());
    applyCredentials({ userId: 'User:u-ada', token, refreshToken: null });
    expect(fake.sentCredentials).toEqual([]);
    applyCredentials({ userId: 'User:u-ada', token, refreshToken: SESSION });
    expect(fake.sentCredentials).toEqual([{ userId: 'User:u-ada', token, refreshToken: SESSION }]);
    expect(instance.defaults.headers.common).toMatchObject({
      authorization: token,
      'x-connection-id': fake.api.config.instanceId,
      'x-tessaly-client': 'transfer/1.16.0',
    });

    clearAuthFromClients();
    expect(instance.defaults.headers.common).not.toHaveProperty('authorization');
    expect(instance.defaults.headers.common).toHaveProperty('x-connection-id');
  });

  it('setAuthCredentials activates the record read back from the main process, not its argument', async () => {
    const { fake, setAuthCredentials, getAuthTokenSync } = await load();
    const original = fake.api.getCredentials;
    const readBack = accessToken(future());
    fake.api.getCredentials = async (service, userId) =>
      JSON.stringify({ ...JSON.parse((await original(service, userId))!), token: readBack });
    await setAuthCredentials({
      userId: 'User:u-ada',
      token: accessToken(future() + 1),
      refreshToken: SESSION,
    });
    expect(getAuthTokenSync()).toBe(readBack);
    expect(fake.lastUserId).toBe('User:u-ada');
  });

  it('a record without a user id is refused before anything is stored', async () => {
    const { fake, setAuthCredentials, replaceAuthTokens } = await load();
    await expect(setAuthCredentials({ token: accessToken(future()), refreshToken: SESSION })).rejects.toThrow(
      'userId',
    );
    await expect(replaceAuthTokens({ token: accessToken(future()), refreshToken: SESSION })).rejects.toThrow(
      'userId',
    );
    expect(fake.calls).not.toContain('setCredentials');
    expect(fake.records.size).toBe(0);
  });

  it('clears the GraphQL cache when another user is activated, and keeps it for the same user', async () => {
    const { applyCredentials, graphQLClient } = await load();
    const clearStore = vi.spyOn(graphQLClient, 'clearStore');
    const token = accessToken(future());
    applyCredentials({ userId: 'User:u-ada', token, refreshToken: SESSION });
    applyCredentials({ userId: 'User:u-ada', token, refreshToken: SESSION });
    expect(clearStore).not.toHaveBeenCalled();
    applyCredentials({ userId: 'User:u-ben', token, refreshToken: SESSION });
    expect(clearStore).toHaveBeenCalledTimes(1);
  });
});

describe('restoring the stored session', () => {
  it('an invalidated session token counts as no session: the record is removed and the clients cleared', async () => {
    const { fake, loadStoredCredentialsAndApply, instance, getAuthCredentialsSync } = await load();
    storeRecord(fake, { userId: 'User:u-ada', token: accessToken(future()), refreshToken: null });
    await expect(loadStoredCredentialsAndApply()).resolves.toBeNull();
    expect(fake.records.size).toBe(0);
    expect(fake.lastUserId).toBeUndefined();
    expect(instance.defaults.headers.common).not.toHaveProperty('authorization');
    expect(getAuthCredentialsSync()).toBeUndefined();
  });

  it('logs an expected absence at debug level and a real error at error level', async () => {
    const { fake, loadStoredCredentialsAndApply } = await load();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(loadStoredCredentialsAndApply()).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith(
      'No credentials available:',
      'No userId is set, can not retrieve credentials',
    );
    storeRecord(fake, { userId: 'User:u-ada', refreshToken: SESSION });
    await expect(loadStoredCredentialsAndApply()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(
      'Failed to apply stored credentials:',
      expect.objectContaining({ name: 'Error' }),
    );
  });

  it('applyStoredSessionIfPresent activates a stored session, and fails with "No stored session" without one', async () => {
    const { fake, applyStoredSessionIfPresent, getAuthTokenSync } = await load();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(applyStoredSessionIfPresent()).rejects.toBe('No stored session');
    const token = accessToken(future());
    storeRecord(fake, { userId: 'User:u-ada', token, refreshToken: SESSION });
    await expect(applyStoredSessionIfPresent()).resolves.toBeUndefined();
    expect(getAuthTokenSync()).toBe(token);
    expect(fake.sentCredentials).toHaveLength(1);
  });
});
