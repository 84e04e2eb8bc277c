/*
 * Checks which session proxy, sign-in allow-list and challenge answer follow from a given set of
 * preferences. The shell, the preferences store, the log and the crash reporter are hoisted fakes,
 * while the rules and the server text parser run for real, so a table row covers the path from
 * stored text to result. The rule functions take preferences as an argument; the functions that
 * act on the shell read them through the fake store, so their tests set prefs.current first. A
 * closing property test repeats the host derivation over generated servers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories below run before this module's own constants are initialised, so whatever
 * they refer to has to be made inside vi.hoisted.
 */
const shell = vi.hoisted(() => ({
  setProxy: vi.fn(async () => {}),
  clearAuthCache: vi.fn(async () => {}),
  appOn: vi.fn(),
}));
const prefs = vi.hoisted(() => ({
  current: {} as Record<string, unknown>,
  password: vi.fn(() => 'secret'),
}));
const logged = vi.hoisted(() => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() }));
const reportException = vi.hoisted(() => vi.fn());

vi.mock('@desktop-shell', () => ({
  app: { on: shell.appOn },
  session: { defaultSession: { setProxy: shell.setProxy, clearAuthCache: shell.clearAuthCache } },
}));
vi.mock('../stores/preferencesStore', () => ({
  // Reads prefs.current at call time, so a test can replace the whole object after the modules are
  // loaded.
  getPreferences: () => prefs.current,
  getProxyPassword: prefs.password,
}));
// The server text reader logs through this same module, so the warning for a row such as ":8080"
// lands in these mocks too.
vi.mock('../logging', () => ({ log: logged }));
vi.mock('../telemetry/crashReporter', () => ({ reportException }));

import {
  allowlistFor,
  answerProxyChallenge,
  applySessionProxySettings,
  chooseSessionProxyConfig,
  registerProxyAuthHandler,
  resolveProxyAuthAllowlist,
  shouldAnswerProxyChallenge,
} from './index';
import { firstRunBrowserSwitches } from './proxyRules';

/**
 * The user name is filled in by default because an empty one makes shouldAnswerProxyChallenge
 * refuse; the row that tests this passes "" itself.
 */
const manual = (server: string, username = 'ann') => ({
  'proxy-setting': 'manual',
  'proxy-server': server,
  'proxy-username': username,
});

beforeEach(() => {
  vi.clearAllMocks();
  prefs.current = {};
  // clearAllMocks forgets calls but keeps implementations, so without this line the "keyring
  // locked" throw or the empty password of one test would carry over to the next.
  prefs.password.mockImplementation(() => 'secret');
});

describe('session proxy choice', () => {
  // A server counts only in manual mode: "none" and "auto" ignore the one given with them. Manual
  // mode without a usable server, a missing mode and an unknown mode all fall back to the system
  // proxy, not to a direct connection.
  it.each([
    [{ 'proxy-setting': 'none', 'proxy-server': 'http://p:1' }, { mode: 'direct' }],
    [
      manual('http://proxy.corp:3128'),
      { mode: 'fixed_servers', proxyRules: 'http://proxy.corp:3128', proxyBypassRules: '<local>' },
    ],
    [manual(''), { mode: 'system' }],
    [{ 'proxy-setting': 'auto', 'proxy-server': 'http://p:1' }, { mode: 'system' }],
    [{}, { mode: 'system' }],
    [{ 'proxy-setting': 'bogus' }, { mode: 'system' }],
  ])('%o gives %o', (preferences, expected) => {
    expect(chooseSessionProxyConfig(preferences)).toEqual(expected);
  });
});

describe('integrated sign-in allow-list', () => {
  // Uses the real default preferences: if their proxy mode became "none", the switch would end in
  // "=" with nothing after it and this would fail.
  it('gives a first run the switch its default preferences make', () => {
    expect(firstRunBrowserSwitches()).toEqual(['--auth-server-allowlist=*']);
  });

  it.each([
    [{ 'proxy-setting': 'none' }, ''],
    [{ 'proxy-setting': 'auto' }, '*'],
    [{}, '*'],
    [manual(''), '*'],
    [manual('http://Proxy.Corp.example:3128/path'), 'Proxy.Corp.example'],
    [manual('proxy.corp:8080'), 'proxy.corp'],
    [manual('socks5://10.0.0.1:1080'), '10.0.0.1'],
    [manual('  spaced.host  '), 'spaced.host'],
    [manual(':8080'), '*'],
    [manual('http://:8080'), '*'],
    [manual('http://[::1]:3128'), '[::1]'],
  ])('%o gives %j', (preferences, expected) => {
    expect(allowlistFor(preferences)).toBe(expected);
  });

  it('is read from the preferences as they are when asked', () => {
    prefs.current = manual('http://proxy.corp:3128');
    expect(resolveProxyAuthAllowlist()).toBe('proxy.corp');
  });
});

describe('which challenges the stored credentials answer', () => {
  const proxyChallenge = (host: string, port: number) => ({ isProxy: true, host, port });
  it.each([
    ['the configured proxy', manual('http://proxy.corp:3128'), proxyChallenge('proxy.corp', 3128), true],
    [
      'the host in other letter case',
      manual('http://Proxy.Corp:3128'),
      proxyChallenge('PROXY.corp', 3128),
      true,
    ],
    ['the default http port', manual('http://proxy.corp'), proxyChallenge('proxy.corp', 80), true],
    ['the default https port', manual('https://proxy.corp'), proxyChallenge('proxy.corp', 443), true],
    ['no scheme means http', manual('proxy.corp'), proxyChallenge('proxy.corp', 80), true],
    [
      'a server challenge',
      manual('http://proxy.corp:3128'),
      { isProxy: false, host: 'proxy.corp', port: 3128 },
      false,
    ],
    ['another proxy host', manual('http://proxy.corp:3128'), proxyChallenge('evil.example', 3128), false],
    ['another port', manual('http://proxy.corp:3128'), proxyChallenge('proxy.corp', 8080), false],
    [
      'auto mode',
      { 'proxy-setting': 'auto', 'proxy-server': 'http://proxy.corp:3128', 'proxy-username': 'ann' },
      proxyChallenge('proxy.corp', 3128),
      false,
    ],
    [
      'manual without a user name',
      manual('http://proxy.corp:3128', ''),
      proxyChallenge('proxy.corp', 3128),
      false,
    ],
    ['manual without a server', manual(''), proxyChallenge('proxy.corp', 80), false],
  ])('%s', (_name, preferences, challenge, expected) => {
    expect(shouldAnswerProxyChallenge(preferences, challenge)).toBe(expected);
  });
});

describe('answering a challenge', () => {
  // Matches the server the tests below configure. Only isProxy, host and port take part in the
  // decision; scheme and realm just complete the type.
  const authInfo = { isProxy: true, host: 'proxy.corp', port: 3128, scheme: 'basic', realm: 'corp' };

  it('answers the configured proxy with the stored user name and password', () => {
    prefs.current = manual('http://proxy.corp:3128');
    const event = { preventDefault: vi.fn() };
    const callback = vi.fn();
    expect(answerProxyChallenge(event, authInfo, callback)).toBe(true);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith('ann', 'secret');
  });

  // An empty password is still an answer with two arguments, unlike the cancelling call without
  // arguments in the next test.
  it('answers a stored-but-empty password with ""', () => {
    prefs.current = manual('http://proxy.corp:3128');
    prefs.password.mockImplementation(() => '');
    const callback = vi.fn();
    answerProxyChallenge({ preventDefault: vi.fn() }, authInfo, callback);
    expect(callback).toHaveBeenCalledWith('ann', '');
  });

  it('cancels the sign-in, logs and reports when the password cannot be read', () => {
    prefs.current = manual('http://proxy.corp:3128');
    prefs.password.mockImplementation(() => {
      throw new Error('keyring locked');
    });
    const callback = vi.fn();
    answerProxyChallenge({ preventDefault: vi.fn() }, authInfo, callback);
    // Matches only a call with no arguments, which is how the shell is told to cancel. The default
    // was already prevented before the password was read, so without this call the request would
    // be left waiting.
    expect(callback).toHaveBeenCalledWith();
    expect(logged.error).toHaveBeenCalledWith(
      '[proxy] Failed to read stored proxy password; aborting proxy auth',
      expect.any(Error),
    );
    expect(reportException).toHaveBeenCalledWith(expect.any(Error), { tags: { feature: 'proxy' } });
  });

  it('leaves a server challenge to the shell untouched', () => {
    prefs.current = manual('http://proxy.corp:3128');
    const event = { preventDefault: vi.fn() };
    const callback = vi.fn();
    expect(answerProxyChallenge(event, { ...authInfo, isProxy: false }, callback)).toBe(false);
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    // The challenge is judged before the password is fetched, so a refused one never touches the
    // stored secret.
    expect(prefs.password).not.toHaveBeenCalled();
  });

  it('is installed on the shell login event', () => {
    registerProxyAuthHandler();
    expect(shell.appOn).toHaveBeenCalledWith('login', expect.any(Function));
  });
});

describe('applying the session proxy', () => {
  it('sets the chosen configuration, clears the sign-in cache and logs', async () => {
    prefs.current = manual('http://proxy.corp:3128');
    await applySessionProxySettings();
    expect(shell.setProxy).toHaveBeenCalledWith({
      mode: 'fixed_servers',
      proxyRules: 'http://proxy.corp:3128',
      proxyBypassRules: '<local>',
    });
    expect(shell.clearAuthCache).toHaveBeenCalled();
    // The log entry also carries the full configuration, so only the mode is matched.
    expect(logged.info).toHaveBeenCalledWith(
      '[proxy] session proxy applied',
      expect.objectContaining({ mode: 'fixed_servers' }),
    );
  });

  it('logs and reports a failure without passing it on', async () => {
    shell.setProxy.mockRejectedValueOnce(new Error('bad rules'));
    await expect(applySessionProxySettings()).resolves.toBeUndefined();
    // The rejection comes from setProxy, which is awaited first, so the cache step is skipped and
    // the old credentials stay cached.
    expect(shell.clearAuthCache).not.toHaveBeenCalled();
    expect(logged.error).toHaveBeenCalledWith('[proxy] applying the session proxy failed', expect.any(Error));
    expect(reportException).toHaveBeenCalledWith(expect.any(Error), { tags: { feature: 'proxy' } });
  });
});

describe('allow-list derivation, over generated servers', () => {
  it('gives the bare host of any scheme://host:port/path server', async () => {
    const fc = (await import('fast-check')).default;
    // A label of 1 to 12 lower-case letters, digits or inner hyphens: one character, then
    // optionally up to ten more and a closing letter or digit.
    const label = fc.stringMatching(/^[a-z0-9]([a-z0-9-]{0,10}[a-z0-9])?$/);
    const host = fc.array(label, { minLength: 1, maxLength: 4 }).map((labels) => labels.join('.'));
    // The fixed seed produces the same 300 cases on each run, so a failure can be repeated.
    fc.assert(
      fc.property(
        fc.constantFrom('', 'http://', 'https://', 'socks5://'),
        host,
        fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined }),
        fc.constantFrom('', '/', '/pac/proxy.pac'),
        (scheme, name, port, path) => {
          const server = `${scheme}${name}${port === undefined ? '' : `:${port}`}${path}`;
          expect(allowlistFor(manual(server))).toBe(name);
        },
      ),
      { seed: 20261231, numRuns: 300 },
    );
  });
});
