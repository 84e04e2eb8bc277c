/*
 * Runs the preferences store against real files in a fresh user-data folder, with the shell,
 * config, logger and crash reporter faked through the shared "env" object. The tests follow a
 * preference from an update through its checks to the file, the broadcast and the selected
 * listeners, and follow the proxy password along its own separate path. Files written before
 * load() stand for what an earlier run left behind, and loading again stands for a restart. The
 * settled hooks are driven by fake timers, so their delays are exact.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freshUserData, newStoreTestEnv, readJson, sealed, writeJson } from './store.testSupport';

/**
 * Hoisted so that it exists when the mock factories, which are moved above the imports, hand it to
 * the fakes.
 */
const env = vi.hoisted(() => ({}) as any);
vi.mock('@desktop-shell', async () => (await import('./store.testSupport')).fakeShell(env));
vi.mock('../config', async () => (await import('./store.testSupport')).fakeConfig(env));
vi.mock('../logging', async () => (await import('./store.testSupport')).fakeLogger());
vi.mock('../telemetry/crashReporter', async () => (await import('./store.testSupport')).fakeCrashReporter());

const FILE = 'com.tessaly.dev.preferences.json';

async function load() {
  // Drops the evaluated modules, so the import below reads the files and runs the start-up repairs
  // and migration again. The logger and reporter must be imported after this too, or the
  // assertions would watch instances the store does not use.
  vi.resetModules();
  const prefs = await import('./preferencesStore');
  const { log } = await import('../logging');
  const { reportException } = await import('../telemetry/crashReporter');
  return { ...prefs, log: log as any, reportException: reportException as any };
}

beforeEach(() => {
  // Fills the same object anew for each test; the fakes keep their reference to it.
  Object.assign(env, newStoreTestEnv());
  freshUserData(env);
});

describe('reading and writing preferences', () => {
  it('starts from the defaults and writes nothing until a change', async () => {
    const { getPreferences, getPreference } = await load();
    // toEqual treats a member that is undefined like one that is absent, so the three unset
    // defaults match either way. The proxy password is not part of this record.
    expect(getPreferences()).toEqual({
      locale: undefined,
      'use-download-destination': false,
      'download-destination': '',
      'conflict-resolution': 'keep-both',
      'log-to-destination-folder': true,
      'remount-on-launch': true,
      'notifications-transfer-fail': true,
      'notifications-transfer-completes': true,
      'throttle-download': false,
      'download-bandwidth': undefined,
      'upload-bandwidth': undefined,
      'throttle-upload': false,
      'proxy-setting': 'auto',
      'proxy-mounted-storage-setting': 'none',
      'proxy-server': '',
      'proxy-username': '',
    });
    // The general getter does not give out the password, and an inherited member name is not taken
    // for a preference.
    expect(getPreference('proxy-password' as any)).toBeUndefined();
    expect(getPreference('constructor' as any)).toBeUndefined();
  });

  it('an empty update writes and broadcasts, but no selected listener runs', async () => {
    const { setPreferences, onPreferencesChange, onPreferenceChange } = await load();
    const all = vi.fn();
    const locale = vi.fn();
    onPreferencesChange(all);
    onPreferenceChange((p) => p.locale, locale);
    // The broadcast follows each accepted update, while a selected listener runs only when its
    // selected value differs. Here the locale is undefined before and after.
    setPreferences({});
    expect(readJson(env, FILE).version).toBe(0);
    expect(all).toHaveBeenCalledTimes(1);
    expect(all.mock.calls[0][0]).not.toHaveProperty('proxy-password');
    expect(locale).not.toHaveBeenCalled();
  });

  it('ignores the password and the account-feature names in an update', async () => {
    const { setPreferences, setProxyPassword, getProxyPassword } = await load();
    setProxyPassword('s3cret');
    // These two names are dropped without an error and the rest of the update still applies,
    // unlike an unknown name, which refuses the whole update.
    setPreferences({
      'proxy-password': 'other',
      'account-can-mount-projects': true,
      'throttle-upload': true,
    });
    expect(getProxyPassword()).toBe('s3cret');
    expect(readJson(env, FILE).state).not.toHaveProperty('account-can-mount-projects');
    expect(readJson(env, FILE).state['throttle-upload']).toBe(true);
  });

  it('unsetting a bandwidth removes it from the file, and the next start gives the default', async () => {
    const { setPreferences } = await load();
    setPreferences({ 'download-bandwidth': 20 });
    expect(readJson(env, FILE).state['download-bandwidth']).toBe(20);
    // Null is how an update unsets a value. The member leaves the file, so after a restart there
    // is nothing to read and the default applies.
    setPreferences({ 'download-bandwidth': null });
    expect(readJson(env, FILE).state).not.toHaveProperty('download-bandwidth');
    expect((await load()).getPreference('download-bandwidth')).toBeUndefined();
  });

  // Each row holds an update and a part of the expected message, since toThrow with a text looks
  // for a substring. The long server text is 2049 one-byte characters, one over the limit. In the
  // "made-up" row the valid member must not be applied either: an update is taken whole or not at
  // all.
  it.each([
    [{ 'throttle-upload': 'yes' }, 'Preference "throttle-upload" must be true or false'],
    [{ 'download-bandwidth': Infinity }, 'Preference "download-bandwidth" must be a finite number'],
    [{ 'proxy-server': 'a'.repeat(2049) }, 'Preference "proxy-server" must be at most 2048 bytes'],
    [
      { 'download-destination': '/tmp/a\nb' },
      'Preference "download-destination" must not contain control characters',
    ],
    [{ 'conflict-resolution': 'merge' }, 'Preference "conflict-resolution" must be one of'],
    [
      { 'proxy-mounted-storage-setting': 'auto' },
      'Preference "proxy-mounted-storage-setting" must be one of',
    ],
    [{ 'made-up': 1, 'throttle-upload': true }, 'Unknown preference "made-up"'],
    [['throttle-upload'], 'Preferences update must be a record'],
  ])('refuses %j and changes nothing', async (update, message) => {
    const { setPreferences, getPreferences, onPreferencesChange } = await load();
    const listener = vi.fn();
    onPreferencesChange(listener);
    // Taken before the refused update, so the comparison covers every public preference and not
    // just the ones named in the row.
    const before = getPreferences();
    expect(() => setPreferences(update)).toThrow(message);
    expect(getPreferences()).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('accepts texts the user is still typing or that are corrected later', async () => {
    const { setPreferences, getPreference } = await load();
    setPreferences({ 'proxy-server': 'proxy.example:80', locale: 'pt-PT' });
    // A half-typed host name is stored as it is, so the store must not start demanding a complete
    // address here.
    setPreferences({ 'proxy-server': 'proxy.exa' });
    expect(getPreference('proxy-server')).toBe('proxy.exa');
    expect(getPreference('locale')).toBe('pt-PT');
  });

  it('a window write that cannot be saved changes nothing and raises the error', async () => {
    const { setPreferences, getPreference } = await load();
    writeFileSync(join(env.userData, 'blocker'), '');
    // The new folder lies below a regular file, so it cannot be created and the write fails.
    env.userData = join(env.userData, 'blocker', 'inner');
    expect(() => setPreferences({ 'throttle-upload': true })).toThrow();
    // The value in memory is still the default, so memory and disk agree after the error.
    expect(getPreference('throttle-upload')).toBe(false);
  });
});

describe('the proxy password', () => {
  it('is stored encrypted and never in the public record or broadcast', async () => {
    const { setProxyPassword, getProxyPassword, onPreferencesChange, getPreferences } = await load();
    const broadcast = vi.fn();
    onPreferencesChange(broadcast);
    setProxyPassword('hunter2');
    const stored = readJson(env, FILE).state['proxy-password'];
    expect(stored).toBe(sealed('hunter2'));
    expect(JSON.stringify(readJson(env, FILE))).not.toContain('hunter2');
    // Looks for the encrypted form as well, because a window must not receive the password even in
    // that form.
    expect(JSON.stringify(broadcast.mock.calls)).not.toContain(stored);
    expect(getPreferences()).not.toHaveProperty('proxy-password');
    expect(getProxyPassword()).toBe('hunter2');
    setProxyPassword('');
    expect(readJson(env, FILE).state['proxy-password']).toBe('');
    expect(getProxyPassword()).toBe('');
  });

  it('refuses to store or read it without protected storage, changing nothing', async () => {
    const { setProxyPassword, getProxyPassword, log } = await load();
    setProxyPassword('first');
    // Switched off only after a password is stored, so the test covers both directions: a new one
    // cannot be encrypted and the old one cannot be decrypted. Once storage is back, the first
    // password must still be there.
    env.encryptionAvailable = false;
    expect(() => setProxyPassword('second')).toThrow('Protected storage is not available');
    expect(() => getProxyPassword()).toThrow('Protected storage is not available');
    expect(log.error).toHaveBeenCalled();
    env.encryptionAvailable = true;
    expect(getProxyPassword()).toBe('first');
  });

  it('an undecryptable stored password raises the storage error and stays', async () => {
    // Valid Base64 that protected storage did not produce, so decoding works and decryption fails.
    writeJson(env, FILE, {
      state: { 'proxy-password': Buffer.from('garbage').toString('base64') },
      version: 0,
    });
    const { getProxyPassword } = await load();
    expect(() => getProxyPassword()).toThrow(/decrypt/);
    // A failed read must not clear or rewrite the entry; the caller gets the error and the file
    // keeps its content.
    expect(readJson(env, FILE).state['proxy-password']).toBe(Buffer.from('garbage').toString('base64'));
  });
});

describe('settled hooks', () => {
  // The fake clock is installed before the test body loads the store and subscribes, so the timers
  // those calls start are under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('several bandwidth changes within 500 ms give one call, 500 ms after the last', async () => {
    const { setPreferences, onBandwidthChange } = await load();
    const listener = vi.fn();
    onBandwidthChange(listener);
    setPreferences({ 'throttle-download': true });
    vi.advanceTimersByTime(300);
    setPreferences({ 'download-bandwidth': 5 });
    // The second change came at 300 ms and restarted the wait, so the call is due at 800 ms. This
    // step stops at 799 ms; a timer left from the first change would have fired at 500 ms.
    vi.advanceTimersByTime(499);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledTimes(1);
    // The listener gets no arguments and has to read the current values itself.
    expect(listener).toHaveBeenCalledWith();
    // The locale is not a bandwidth setting, so it must not start another wait.
    setPreferences({ locale: 'fr' });
    vi.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stopping drops a pending call', async () => {
    const { setPreferences, onBandwidthChange } = await load();
    const listener = vi.fn();
    const stop = onBandwidthChange(listener);
    setPreferences({ 'upload-bandwidth': 3 });
    // Stopping has to cancel the timer already running, not just ignore later changes; otherwise a
    // disposed listener would still be called.
    stop();
    vi.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
  });

  // The members are the label, the preferences set beforehand, the change under test, and whether
  // the transfers and the mounted-storage listeners should run. "password" stands for a call of
  // setProxyPassword, because setPreferences ignores that name.
  type Case = [string, Record<string, unknown>, Record<string, unknown> | 'password', boolean, boolean];
  // A changed server, user name or password matters to a side only while that side is in manual
  // mode. In the second row transfers stay on the default "auto" and mounted storage is "manual",
  // so only the latter is told. A change of the mode itself also counts, as in manual to none.
  it.each<Case>([
    ['server change in auto mode', { 'proxy-setting': 'auto' }, { 'proxy-server': 'p:1' }, false, false],
    [
      'server change with manual mounted storage',
      { 'proxy-mounted-storage-setting': 'manual' },
      { 'proxy-server': 'p:1' },
      false,
      true,
    ],
    ['server change in manual mode', { 'proxy-setting': 'manual' }, { 'proxy-username': 'me' }, true, false],
    ['manual to none', { 'proxy-setting': 'manual' }, { 'proxy-setting': 'none' }, true, false],
    ['password change with both modes none', { 'proxy-setting': 'none' }, 'password', false, false],
    ['password change in manual mode', { 'proxy-setting': 'manual' }, 'password', true, false],
  ])('%s', async (_label, setup, change, transfers, mounted) => {
    const {
      setPreferences,
      setProxyPassword,
      onTransfersProxyChange,
      onMountedStorageProxyChange,
      onPreferencesChange,
    } = await load();
    setPreferences(setup);
    // Lets any wait started by the setup run out before the listeners are added, so that only the
    // change under test is counted.
    vi.advanceTimersByTime(1000);
    const onTransfers = vi.fn();
    const onMounted = vi.fn();
    const broadcast = vi.fn();
    onTransfersProxyChange(onTransfers);
    onMountedStorageProxyChange(onMounted);
    onPreferencesChange(broadcast);
    if (change === 'password') setProxyPassword('pw');
    else setPreferences(change);
    vi.advanceTimersByTime(500);
    expect(onTransfers).toHaveBeenCalledTimes(transfers ? 1 : 0);
    expect(onMounted).toHaveBeenCalledTimes(mounted ? 1 : 0);
    // The broadcast depends on no mode: it comes once in each row, the password rows included,
    // even where neither proxy listener runs.
    expect(broadcast).toHaveBeenCalledTimes(1);
  });
});

describe('start-up repairs and the legacy files', () => {
  it('a stored remount-on-launch of "yes" becomes true, logged and written back', async () => {
    // One member of the wrong kind beside a good one: the repair must replace the first and leave
    // the second.
    writeJson(env, FILE, { state: { 'remount-on-launch': 'yes', 'throttle-upload': true }, version: 0 });
    const { getPreference, log } = await load();
    expect(getPreference('remount-on-launch')).toBe(true);
    expect(log.error).toHaveBeenCalledWith(
      '[preferencesStore] Invalid saved value for remount-on-launch; restoring the default.',
    );
    // No update was made in this test, so the corrected value can only have been written during
    // loading.
    expect(readJson(env, FILE).state).toMatchObject({ 'remount-on-launch': true, 'throttle-upload': true });
  });

  it('takes "preferences.json" once, with the old flat file\'s password winning', async () => {
    // Covers the three cases of the overlay: null takes the default, a set value replaces it, and
    // a name outside the known keys is dropped.
    writeJson(env, 'preferences.json', {
      'conflict-resolution': null,
      'throttle-upload': true,
      'proxy-password': 'old-from-json',
      'not-a-key': 1,
    });
    // This is the store's own file in its old flat layout. Having no "state" member, it does not
    // count as migrated, and its password overrides the one from "preferences.json". The encrypted
    // text is carried over unchanged.
    writeJson(env, FILE, { 'proxy-password': sealed('pw') });
    const { getPreferences, getProxyPassword } = await load();
    expect(getPreferences()).toMatchObject({ 'conflict-resolution': 'keep-both', 'throttle-upload': true });
    expect(getProxyPassword()).toBe('pw');
    const file = readJson(env, FILE);
    expect(file).toEqual({ state: expect.objectContaining({ 'proxy-password': sealed('pw') }), version: 0 });
    expect(file.state).not.toHaveProperty('not-a-key');

    // Once the store has "state", a changed preferences.json is ignored.
    writeJson(env, 'preferences.json', { 'throttle-upload': false });
    // The file now has a "state" member, so the second start returns before reading any legacy
    // data.
    expect((await load()).getPreference('throttle-upload')).toBe(true);
  });

  it('an old flat file with only the password gives the defaults plus that password', async () => {
    // A missing "preferences.json" counts as no data and is not an error; the password alone is
    // enough for the migration to run.
    writeJson(env, FILE, { 'proxy-password': sealed('pw') });
    const { getProxyPassword, getPreference } = await load();
    expect(getProxyPassword()).toBe('pw');
    expect(getPreference('proxy-setting')).toBe('auto');
    expect(readJson(env, FILE).state['proxy-password']).toBe(sealed('pw'));
  });

  it('an unreadable "preferences.json" is reported and the migration goes on without it', async () => {
    // The parse error is caught inside readLegacyPreferences, which reports it and returns null.
    // It does not reach the shared preparation, where it would end the whole migration, so the
    // password from the flat file is still taken.
    writeJson(env, 'preferences.json', '{broken');
    writeJson(env, FILE, { 'proxy-password': sealed('pw') });
    const { getProxyPassword, log, reportException } = await load();
    expect(getProxyPassword()).toBe('pw');
    expect(log.error).toHaveBeenCalledWith(
      '[preferencesStore] Failed to read legacy preferences.json:',
      expect.any(SyntaxError),
    );
    expect(reportException).toHaveBeenCalledWith(expect.any(SyntaxError), {
      tags: { feature: 'preferences-store-migration' },
    });
  });
});
