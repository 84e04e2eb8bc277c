/*
 * Runs the credentials store against real files in a fresh user-data folder, with the shell,
 * config, logger and crash reporter replaced by fakes. The fakes and the tests share the "env"
 * object, so a test changes the folder, the environment or the encryption switch by setting a
 * member of it. The store migrates and reads its file while its module is evaluated, so files must
 * be in place before load() is called. A second load() in one test stands for a restart: only what
 * reached the disk survives it.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freshUserData, newStoreTestEnv, readJson, sealed, writeJson } from './store.testSupport';

/**
 * The mock factories are hoisted above the imports, so the object they close over has to be
 * hoisted too.
 */
const env = vi.hoisted(() => ({}) as any);
vi.mock('@desktop-shell', async () => (await import('./store.testSupport')).fakeShell(env));
vi.mock('../config', async () => (await import('./store.testSupport')).fakeConfig(env));
vi.mock('../logging', async () => (await import('./store.testSupport')).fakeLogger());
vi.mock('../telemetry/crashReporter', async () => (await import('./store.testSupport')).fakeCrashReporter());

const FILE = 'com.tessaly.dev.credentials.json';
const LEGACY = 'com.tessaly.dev.transfer.json';

async function load() {
  // Without the reset, the import would return the module already evaluated, with its old state
  // and its in-memory key, and the migration would not run again. The logger and reporter are
  // imported after it so that they are the same instances the store uses.
  vi.resetModules();
  const credentials = await import('./credentialsStore');
  const { log } = await import('../logging');
  const { reportException } = await import('../telemetry/crashReporter');
  return { ...credentials, log: log as any, reportException: reportException as any };
}

beforeEach(() => {
  // Members are copied into the existing object because the fakes were given that reference; a new
  // object would not reach them.
  Object.assign(env, newStoreTestEnv());
  freshUserData(env);
});

describe('credentials per user', () => {
  it('round-trips encrypted text and follows the last user', async () => {
    const store = await load();
    const changes = vi.fn();
    store.onLastUserIdChange(changes);

    store.setCredentials('A', '{"userId":"A","token":"Bearer a"}');
    store.setCredentials('B', '{"userId":"B"}');
    // Each call carries the next and the previous last user, so the first sign-in has no previous
    // one.
    expect(changes.mock.calls).toEqual([
      ['A', undefined],
      ['B', 'A'],
    ]);
    expect(store.getCredentials('A')).toBe('{"userId":"A","token":"Bearer a"}');
    const file = readJson(env, FILE);
    expect(file).toEqual({
      state: {
        credentials: { A: sealed('{"userId":"A","token":"Bearer a"}'), B: sealed('{"userId":"B"}') },
        lastUserId: 'B',
      },
      version: 0,
    });
    expect(JSON.stringify(file)).not.toContain('Bearer');

    // Refreshed credentials of the last user: no last-user change, the entry is replaced.
    store.setCredentials('B', '{"userId":"B","fresh":true}');
    // The count is still the two calls from above: the selected value went from "B" to "B".
    expect(changes).toHaveBeenCalledTimes(2);
    expect(store.getCredentials('B')).toBe('{"userId":"B","fresh":true}');

    // Deleting another user still unsets the last user.
    store.deleteCredentials('A');
    expect(store.getLastUserId()).toBeUndefined();
    expect(store.getCredentials('A')).toBeUndefined();
    // JSON leaves out members that are undefined, so an unset last user leaves no trace in the
    // file.
    expect(readJson(env, FILE).state).toEqual({ credentials: { B: sealed('{"userId":"B","fresh":true}') } });
    expect((await load()).getCredentials('B')).toBe('{"userId":"B","fresh":true}');
  });

  // All but "nobody" are names that a plain lookup would find on Object.prototype; the own-member
  // check in getCredentials keeps them unset.
  it.each(['nobody', 'constructor', 'toString', '__proto__'])('gives unset for %s', async (userId) => {
    const { getCredentials } = await load();
    expect(getCredentials(userId)).toBeUndefined();
  });

  it('a last user that is not a text is dropped at load: nobody is signed back in as it', async () => {
    // Only the member of the wrong kind is dropped; the entry beside it must stay readable.
    writeJson(env, FILE, { state: { credentials: { A: sealed('{"userId":"A"}') }, lastUserId: { a: 1 } } });
    const store = await load();
    expect(store.getLastUserId()).toBeUndefined();
    expect(store.getCredentials('A')).toBe('{"userId":"A"}');
  });

  it('keeps a user id that is an inherited member name as an entry of its own', async () => {
    const store = await load();
    // A plain assignment to this name would reach the prototype setter, which ignores a text, and
    // the entry would be lost. The store defines the property instead.
    store.setCredentials('__proto__', 'x');
    expect(store.getCredentials('__proto__')).toBe('x');
    expect(Object.keys(readJson(env, FILE).state.credentials)).toEqual(['__proto__']);
  });

  it('never stores credentials without protected storage, nor when the write fails', async () => {
    const store = await load();
    store.setCredentials('A', 'one');
    // Encryption comes before the state change in setCredentials, so this failure leaves nothing
    // to undo.
    env.encryptionAvailable = false;
    expect(() => store.setCredentials('B', 'two')).toThrow('Protected storage is not available');
    env.encryptionAvailable = true;

    const changes = vi.fn();
    store.onLastUserIdChange(changes);
    writeFileSync(join(env.userData, 'blocker'), '');
    // A regular file now stands where a folder is needed, so the write must fail.
    env.userData = join(env.userData, 'blocker', 'x');
    expect(() => store.setCredentials('B', 'two')).toThrow();
    // The store writes first and commits after, so a failed write leaves the earlier user in place
    // and the listener silent.
    expect(store.getLastUserId()).toBe('A');
    expect(store.getCredentials('B')).toBeUndefined();
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('the token encryption key of a sign-in callback', () => {
  // Builds the layout that decrypt() takes apart: the ciphertext followed by the 16-byte tag, in
  // Base64.
  function encryptFor(keyText: string, iv: Buffer, text: string): string {
    const cipher = createCipheriv('aes-256-gcm', Buffer.from(keyText, 'base64'), iv);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final(), cipher.getAuthTag()]).toString(
      'base64',
    );
  }

  it('opens tokens encrypted with the key and keeps the other members', async () => {
    const store = await load();
    expect(store.getTokenEncryptionKey()).toBeNull();
    const key = store.generateEncryptionKey();
    // 32 random bytes make 11 Base64 groups of 4 characters, padding included: 44.
    expect(key).toHaveLength(44);
    const iv = randomBytes(12);
    const record = {
      userId: 'U1',
      iv: iv.toString('base64'),
      token: encryptFor(key, iv, 'Bearer access'),
      refreshToken: encryptFor(key, iv, 'session'),
    };
    expect(JSON.parse(store.decryptCredentials(record))).toEqual({
      ...record,
      token: 'Bearer access',
      refreshToken: 'session',
    });
  });

  it('fails without a key, with a wrong key, and with a tampered tag', async () => {
    const store = await load();
    expect(() => store.decryptCredentials({ iv: 'AAAA', token: '', refreshToken: '' })).toThrow(
      'Token encryption key not available',
    );

    const key = store.generateEncryptionKey();
    const iv = randomBytes(12);
    const token = encryptFor(key, iv, 'Bearer access');
    const tampered = Buffer.from(token, 'base64');
    // The last byte belongs to the tag, so flipping one bit leaves the ciphertext intact and still
    // fails authentication.
    tampered[tampered.length - 1] ^= 1;
    expect(() => store.decrypt(Buffer.from(key, 'base64'), iv, tampered)).toThrow();
    store.generateEncryptionKey(); // replaces the first key
    expect(() =>
      store.decryptCredentials({ iv: iv.toString('base64'), token, refreshToken: encryptFor(key, iv, 'r') }),
    ).toThrow();
    store.deleteEncryptionKey();
    expect(store.getTokenEncryptionKey()).toBeNull();
  });

  it('is never written to disk', async () => {
    const store = await load();
    const key = store.generateEncryptionKey();
    store.setCredentials('A', 'x');
    expect(JSON.stringify(readJson(env, FILE))).not.toContain(key);
  });
});

describe('the credentials of older versions', () => {
  it('takes the string entries and the last user once, then removes the secrets from the old file', async () => {
    // The key is a text like the entries and is left out by its name; "settings" is left out
    // because it is not a text.
    writeJson(env, LEGACY, {
      tokenEncryptionKey: 'k'.repeat(44),
      A: sealed('a'),
      B: sealed('b'),
      settings: { x: 1 },
    });
    writeJson(env, 'config.json', { lastUserId: 'B', theme: 'dark' });
    const store = await load();
    expect(store.getLastUserId()).toBe('B');
    expect(store.getCredentials('A')).toBe('a');
    expect(readJson(env, FILE).state).toEqual({
      credentials: { A: sealed('a'), B: sealed('b') },
      lastUserId: 'B',
    });
    // The scrub runs only after the new file has read back with both entries. "config.json" is
    // only read, so it keeps its last user.
    expect(readJson(env, LEGACY)).toEqual({ settings: { x: 1 } });
    expect(readJson(env, 'config.json')).toEqual({ lastUserId: 'B', theme: 'dark' });
  });

  it('takes no last user from an empty "lastUserId", and nothing once the store has "state"', async () => {
    writeJson(env, 'config.json', { lastUserId: '' });
    expect((await load()).getLastUserId()).toBeUndefined();

    // A "state" member marks the take-over as done even with no entries in it, so the old file is
    // neither read nor scrubbed.
    writeJson(env, FILE, { state: { credentials: {} }, version: 0 });
    writeJson(env, LEGACY, { A: sealed('a') });
    expect((await load()).getCredentials('A')).toBeUndefined();
    expect(readJson(env, LEGACY)).toEqual({ A: sealed('a') });
  });

  it('in production reads the old file under the bundle id', async () => {
    // Must be set before load(), since the old file's name is chosen when the migration module is
    // evaluated.
    env.isProd = true;
    writeJson(env, 'com.tessaly.drive.json', { A: sealed('a') });
    expect((await load()).getCredentials('A')).toBe('a');
    expect(readJson(env, 'com.tessaly.credentials.json').state.lastUserId).toBeUndefined();
  });

  it('an unreadable old file skips the migration with a report, and keeps the old file', async () => {
    // The parse error makes the preparation report no legacy data, so neither the finalizing write
    // nor the scrub runs.
    writeJson(env, LEGACY, '{nope');
    const store = await load();
    expect(store.getCredentials('A')).toBeUndefined();
    expect(store.log.error).toHaveBeenCalledWith(
      '[credentialsStore] Failed to read legacy data, skipping migration:',
      expect.any(SyntaxError),
    );
    expect(store.reportException).toHaveBeenCalledWith(expect.any(SyntaxError), {
      tags: { feature: 'credentials-store-migration' },
    });
  });
});
