import { normalizeQueryParam, protocolAction, protocolRequestHostname, queryValues } from './protocolURL';

const WEB_APP = ['https://next.tessaly.test', 'https://app.tessaly.test'];

describe('the action of a deep link', () => {
  it.each([
    ['tessaly-transfer://download?assetIds=a,b', 'download'],
    ['TESSALY-TRANSFER://download?assetIds=a', 'download'],
    ['tessaly-drive://Open-Asset:8080/?assetId=1', 'open-asset'],
    ['tessaly-drive://credentials?code=c&state=s', 'credentials'],
    ['tessaly-drive://?code=c', null],
    ['https://next.tessaly.test/project/p1/open-asset', 'open-asset'],
    ['https://app.tessaly.test/open-asset?assetId=2', 'open-asset'],
    ['https://next.tessaly.test/open-asset/', null],
    ['http://next.tessaly.test/open-asset', null],
    // Only the web app's own origins may open an asset.
    ['https://elsewhere.example/open-asset', null],
    ['https://next.tessaly.test.elsewhere.example/open-asset', null],
  ])('%s asks for %s', (url, action) => {
    expect(protocolAction(url, WEB_APP)?.action ?? null).toBe(action);
  });

  it('reads the host of other schemes, cut at a colon, and none from an empty one', () => {
    expect(protocolRequestHostname(new URL('http://next.tessaly.test/open-asset'), WEB_APP)).toBe(
      'next.tessaly.test',
    );
    expect(protocolRequestHostname(new URL('tessaly-transfer://upload?x=1'), WEB_APP)).toBe('upload');
    expect(protocolAction('tessaly-transfer://upload?x=1', WEB_APP)).toBeNull();
    expect(protocolAction('not a link', WEB_APP)).toBeNull();
  });
});

describe('single query values', () => {
  it.each([
    [undefined, null],
    [null, null],
    [[], null],
    [['  a  ', 'b'], 'a'],
    [[['x']], 'x'],
    ['   ', null],
    [' true ', 'true'],
    [42, '42'],
  ])('%j reads as %j', (value, expected) => {
    expect(normalizeQueryParam(value)).toBe(expected);
  });

  it('reads the query as a form: escapes and "+" decoded, a repeated key as a list', () => {
    expect(queryValues(new URL('tessaly-drive://credentials?name=A+b%2Fc&id=1&id=2&id=3'))).toEqual({
      name: 'A b/c',
      id: ['1', '2', '3'],
    });
  });
});
