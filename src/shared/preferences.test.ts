import fc from 'fast-check';
import { parseProxyServer, validatePreferencesUpdate } from './preferences';

describe('parseProxyServer', () => {
  it.each([
    [
      'proxy.example.com:8080',
      { protocol: 'http', host: 'proxy.example.com', port: 8080, hostPort: 'proxy.example.com:8080' },
    ],
    ['  10.0.0.1 ', { protocol: 'http', host: '10.0.0.1', port: undefined, hostPort: '10.0.0.1' }],
    [
      'https://secure.example:443',
      { protocol: 'https', host: 'secure.example', port: undefined, hostPort: 'secure.example' },
    ],
    [
      'socks5://s.example:1080',
      { protocol: 'socks5', host: 's.example', port: 1080, hostPort: 's.example:1080' },
    ],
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
    'user:pw@host:1',
    'host/path',
    'proxy.exa\u0000',
    'a%2Cb.example',
    '*.example:80',
    '.',
    42,
    null,
  ])('gives no server for %j', (text) => {
    expect(parseProxyServer(text)).toBeNull();
  });

  it('never hands out a host that could widen a rule or an allow-list', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'binary' }), fc.stringMatching(/^[a-z%*,;:./0-9 @[\]]{1,24}$/)),
        (text) => {
          const server = parseProxyServer(text);
          return server === null || /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(server.hostPort);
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

  it('refuses inherited member names as keys', () => {
    expect(() => validatePreferencesUpdate(JSON.parse('{"__proto__": 1}'))).toThrow(
      'Unknown preference "__proto__"',
    );
    expect(() => validatePreferencesUpdate({ constructor: 1 })).toThrow('Unknown preference "constructor"');
  });
});
