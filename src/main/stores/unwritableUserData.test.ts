import { chmodSync } from 'node:fs';
import { freshUserData, newStoreTestEnv, sealed, writeJson } from './store.testSupport';

const env = vi.hoisted(() => ({}) as any);
vi.mock('@desktop-shell', async () => (await import('./store.testSupport')).fakeShell(env));
vi.mock('../config', async () => (await import('./store.testSupport')).fakeConfig(env));
vi.mock('../logging', async () => (await import('./store.testSupport')).fakeLogger());
vi.mock('../telemetry/crashReporter', async () => (await import('./store.testSupport')).fakeCrashReporter());

let restore = (): void => {};

beforeEach(() => {
  Object.assign(env, newStoreTestEnv());
  freshUserData(env);
  // Files that make every store want to write while it loads.
  writeJson(env, 'com.tessaly.dev.preferences.json', { state: { 'remount-on-launch': 'yes' }, version: 0 });
  writeJson(env, 'com.tessaly.dev.session.json', {
    session: { appSessionId: 'old', wasClean: false, drives: {} },
  });
  writeJson(env, 'com.tessaly.dev.transfer.json', { A: sealed('a') });
  if (process.getuid?.() === 0) {
    // Root writes into read-only folders anyway; there the file system's refusal is stood in for.
    env.writeBlocked = true;
    restore = () => {};
  } else {
    chmodSync(env.userData, 0o555);
    restore = () => chmodSync(env.userData, 0o755);
  }
});

afterEach(() => restore());

it('with a user-data folder that cannot be written the stores still load, and the log says why', async () => {
  vi.resetModules();
  if (env.writeBlocked) {
    const atomic = await import('./atomicFile');
    vi.spyOn(atomic, 'writeFileAtomic').mockImplementation(() => {
      throw Object.assign(new Error(`EACCES: permission denied, open '${env.userData}/x.tmp'`), {
        code: 'EACCES',
      });
    });
  }
  const preferences = await import('./preferencesStore');
  const credentials = await import('./credentialsStore');
  const session = await import('./sessionStore');
  const { log } = (await import('../logging')) as any;

  expect(preferences.getPreference('remount-on-launch')).toBe(true);
  expect(credentials.getCredentials('A')).toBe('a');
  expect(session.readAndClearPreviousSession()?.appSessionId).toBe('old');
  session.markSessionStart();
  expect(session.readCurrentSession()).not.toBeNull();

  const reasons = log.error.mock.calls.filter(([text]: [string]) =>
    text.startsWith('[createStore] Failed to write store'),
  );
  expect(reasons.map(([text]: [string]) => text)).toEqual(
    expect.arrayContaining([
      '[createStore] Failed to write store "com.tessaly.dev.preferences" to disk:',
      '[createStore] Failed to write store "com.tessaly.dev.credentials" to disk:',
      '[createStore] Failed to write store "com.tessaly.dev.session" to disk:',
    ]),
  );
  expect(reasons.every(([, error]: [string, any]) => error.code === 'EACCES')).toBe(true);
  expect(log.error).toHaveBeenCalledWith(
    '[credentialsStore] Failed to finalize migration:',
    expect.anything(),
  );
});
