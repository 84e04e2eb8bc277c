// The stored proxy server text through every main-process user: the session proxy rule, the
// integrated sign-in allow-list and the transfer helper's proxy settings.
const logged = vi.hoisted(() => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() }));
vi.mock('../logging', () => ({ log: logged }));
vi.mock('../stores/preferencesStore', () => ({}));
vi.mock('../ipcGo/goProcess', () => ({ send: vi.fn() }));

import { buildProxySettings } from '../ipcGo/settingsSync';
import { allowlistFor, chooseSessionProxyConfig } from './proxyRules';

const manual = (server: string) => ({ 'proxy-setting': 'manual', 'proxy-server': server });

function throughEveryUser(server: string) {
  const session = chooseSessionProxyConfig(manual(server));
  return {
    session: session.mode === 'fixed_servers' ? session.proxyRules : session.mode,
    allowlist: allowlistFor(manual(server)),
    helper: buildProxySettings(manual(server), '')['proxy-server'],
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Each case starts from a usable text, so its own warning is the first of its episode.
  throughEveryUser('');
});

describe('one parser for the proxy server text', () => {
  it.each([
    // Usable: one host with an optional port, a scheme kept where it was typed.
    ['proxy.corp:8080', 'proxy.corp:8080', 'proxy.corp', 'proxy.corp:8080'],
    ['  proxy.corp:8080  ', 'proxy.corp:8080', 'proxy.corp', 'proxy.corp:8080'],
    ['https://Proxy.Corp:3128', 'https://Proxy.Corp:3128', 'Proxy.Corp', 'https://Proxy.Corp:3128'],
    ['socks5://10.0.0.1:1080/', 'socks5://10.0.0.1:1080', '10.0.0.1', 'socks5://10.0.0.1:1080'],
    ['http://proxy.corp:3128/path', 'http://proxy.corp:3128', 'proxy.corp', 'http://proxy.corp:3128'],
    ['http://[::1]:3128', 'http://[::1]:3128', '[::1]', 'http://[::1]:3128'],
    ['[2001:db8::1]:8080', '[2001:db8::1]:8080', '[2001:db8::1]', '[2001:db8::1]:8080'],
    // Unusable: no server anywhere, so neither a rule nor an allow-list is widened.
    ['a.example.com:8080,evil.com', 'system', '*', ''],
    ['a;b', 'system', '*', ''],
    ['http://a b:80', 'system', '*', ''],
    ['proxy.corp:65536', 'system', '*', ''],
    ['proxy.corp:0', 'system', '*', ''],
    ['user:pw@proxy.corp:8080', 'system', '*', ''],
    ['[::1', 'system', '*', ''],
    [':8080', 'system', '*', ''],
    ['*.corp:80', 'system', '*', ''],
    ['   ', 'system', '*', ''],
    ['', 'system', '*', ''],
  ])('%j', (server, session, allowlist, helper) => {
    expect(throughEveryUser(server)).toEqual({ session, allowlist, helper });
    const usable = helper !== '';
    const blank = server.trim() === '';
    expect(logged.warn).toHaveBeenCalledTimes(usable || blank ? 0 : 1);
  });

  it('warns once while the text stays unusable, and again after it was usable', () => {
    for (const typed of ['proxy.corp', 'proxy.corp,', 'proxy.corp,b', 'proxy.corp,b:1']) {
      throughEveryUser(typed);
    }
    expect(logged.warn).toHaveBeenCalledTimes(1);
    expect(logged.warn).toHaveBeenCalledWith(
      '[proxy] the proxy server is not one host and port; no proxy server is used',
      { server: 'proxy.corp,' },
    );
    throughEveryUser('proxy.corp:1');
    throughEveryUser('proxy.corp:1;');
    expect(logged.warn).toHaveBeenCalledTimes(2);
  });

  it('leaves the server out of the helper settings when its preference is absent', () => {
    expect(buildProxySettings({ 'proxy-setting': 'auto' }, '')).toEqual({
      'proxy-setting': 'auto',
      'proxy-password': '',
    });
  });
});
