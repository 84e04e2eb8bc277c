import fc from 'fast-check';
import { parseProxyServer, validatePreferencesUpdate } from './preferences';

describe('parseProxyServer', () => {
  it.each([
    [
      'proxy.example.com:8080',
      {
        protocol: 'http',
        host: 'proxy.example.com',
        port: 8080,
        hostPort: 'proxy.example.com:8080',
        rule: 'proxy.example.com:8080',
      },
    ],
    [
      '  10.0.0.1 ',
      { protocol: 'http', host: '10.0.0.1', port: undefined, hostPort: '10.0.0.1', rule: '10.0.0.1' },
    ],
    [
      'https://secure.example:443',
      {
        protocol: 'https',
        host: 'secure.example',
        port: 443,
        hostPort: 'secure.example:443',
        rule: 'https://secure.example:443',
      },
    ],
    [
      'SOCKS5://s.example:1080',
      {
        protocol: 'socks5',
        host: 's.example',
        port: 1080,
        hostPort: 's.example:1080',
        rule: 'socks5://s.example:1080',
      },
    ],
    // A path after the host is ignored, as the allow-list takes the bare host of such a server.
    ['host/path', { protocol: 'http', host: 'host', port: undefined, hostPort: 'host', rule: 'host' }],
  ])('reads %j', (text, expected) => {
    expect(parseProxyServer(text)).toEqual(expected);
  });

  it.each([
    '',
    '   ',
    'a.example,b.example',
    'a.example;direct://',
    'a b',
    'host:99999',
    'host:',
    'user:pw@host:1',
    'user@host',
    'host?x=1',
    '[fe80::1%25eth0]:80',
    '[not:an:address:::::]',
    'proxy.exa\u0000',
    'a%2Cb.example',
    '*.example:80',
    '.',
    42,
    null,
  ])('gives no server for %j', (text) => {
    expect(parseProxyServer(text)).toBeUndefined();
  });

  it('never hands out a host that could widen a rule or an allow-list', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'binary' }), fc.stringMatching(/^[a-z%*,;:./0-9 @[\]]{1,24}$/)),
        (text) => {
          const server = parseProxyServer(text);
          return (
            server === undefined || /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(server.hostPort)
          );
        },
      ),
      { seed: 20261231, numRuns: 2000 },
    );
  });
});

describe('validatePreferencesUpdate', () => {
  it('turns a null optional value into unset and keeps the others', () => {
    expect(
      validatePreferencesUpdate({ locale: null, 'upload-bandwidth': 2.5, 'proxy-setting': 'manual' }),
    ).toEqual({
      locale: undefined,
      'upload-bandwidth': 2.5,
      'proxy-setting': 'manual',
    });
  });

  it('refuses null for a value that cannot be unset', () => {
    expect(() => validatePreferencesUpdate({ 'proxy-server': null })).toThrow(
      'Preference "proxy-server" must be a text',
    );
  });

  it.each([
    ['http://ann:secret@proxy.corp:3128', false],
    ['ann@proxy.corp', false],
    ['socks5://:pw@10.0.0.1:1080/', false],
    ['http://proxy.corp:3128/a@b', true],
    ['proxy.corp:3128,', true],
    ['', true],
  ])('takes the proxy address %j only without a user name or password: %s', (server, accepted) => {
    const check = () => validatePreferencesUpdate({ 'proxy-server': server });
    if (accepted) expect(check()).toEqual({ 'proxy-server': server });
    else expect(check).toThrow('Preference "proxy-server" must not hold a user name or password');
  });

  it('refuses inherited member names as keys', () => {
    expect(() => validatePreferencesUpdate(JSON.parse('{"__proto__": 1}'))).toThrow(
      'Unknown preference "__proto__"',
    );
    expect(() => validatePreferencesUpdate({ constructor: 1 })).toThrow('Unknown preference "constructor"');
  });
});
