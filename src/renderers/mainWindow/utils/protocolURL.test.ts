/*
 * Checks how a deep link becomes an action, a record, a refusal or a log line. Links go in as
 * plain text and results are compared as values; where logging matters, a pair of mocks stands in
 * for the log. The parser keeps the last record it built, so tests that read the same link twice
 * in a row also exercise that stored copy.
 */
import {
  isInvalidURL,
  maskedLink,
  normalizeQueryParam,
  parseProtocolURL,
  protocolAction,
  protocolRequestHostname,
  queryValues,
} from './protocolURL';

/**
 * Compared as whole origins, so scheme and host must both match; a host that merely begins with
 * one of these names is refused.
 */
const WEB_APP = ['https://next.tessaly.test', 'https://app.tessaly.test'];

describe('the action of a deep link', () => {
  // The parser leaves the case of a custom scheme's host alone, so "Open-Asset:8080" needs the
  // lowercasing in the code, while its port is already outside the hostname. An https path must
  // end in exactly "/open-asset", so a trailing slash gives none. The http row falls to the host
  // branch, and its host is no known action.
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
    // The host reads as "upload" just above, but protocolAction drops any word outside the known
    // set.
    expect(protocolAction('tessaly-transfer://upload?x=1', WEB_APP)).toBeNull();
    expect(protocolAction('not a link', WEB_APP)).toBeNull();
  });
});

describe('single query values', () => {
  // A list is read through its first item, again and again if nested: [['x']] gives ['x'], then
  // 'x'. Text that trims to nothing counts as absent.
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
    // The second id turns the text into ['1', '2'], and the third is appended to that list.
    expect(queryValues(new URL('tessaly-drive://credentials?name=A+b%2Fc&id=1&id=2&id=3'))).toEqual({
      name: 'A b/c',
      id: ['1', '2', '3'],
    });
  });
});

const SCHEMES = ['tessaly-transfer', 'tessaly-drive'];
/**
 * Carries everything isInvalidURL asks for, so a row that replaces one part fails on that part
 * alone.
 */
const PLAIN = 'tessaly-transfer://download?assetIds=a1,a2&userId=u-ada&name=Clip&type=file';

describe('the record of a transfer link', () => {
  it('keeps every query key as text and sets the action, the asset ids and the account version', () => {
    expect(parseProtocolURL(`${PLAIN}&proxy=h264_720&tag=x&tag=y&label=A+b%2C%20c`)).toEqual({
      assetIds: ['a1', 'a2'],
      userId: 'u-ada',
      name: 'Clip',
      type: 'file',
      proxy: 'h264_720',
      tag: ['x', 'y'],
      label: 'A b, c',
      transferType: 'download',
      accountVersion: 3,
    });
  });

  // Leading digits decide: "4x" gives 4 and "x" gives NaN. An empty value falls back to 3, just as
  // a missing key does. toBe compares with Object.is, so NaN matches itself.
  it.each([
    ['4', 4],
    ['4x', 4],
    ['x', NaN],
    ['', 3],
    [undefined, 3],
  ])('an accountVersion of %j reads as %j', (value, version) => {
    const url = value === undefined ? PLAIN : `${PLAIN}&accountVersion=${value}`;
    expect(parseProtocolURL(url)?.accountVersion).toBe(version);
  });

  // Splitting an empty text gives one empty id, not an empty list. The action word is cut from the
  // raw text, so "/open-asset/" works although that link has no host.
  it.each([
    ['tessaly-transfer://download?assetIds=', ['']],
    ['tessaly-drive:///open-asset/?assetIds=a', ['a']],
  ])('%s gives asset ids %j and its action word', (url, ids) => {
    const data = parseProtocolURL(url)!;
    expect(data.assetIds).toEqual(ids);
    expect(data.transferType).toBe(url.startsWith('tessaly-drive') ? 'open-asset' : 'download');
  });

  it('gives every reader of the same link a record of its own', () => {
    const first = parseProtocolURL(PLAIN)!;
    // Changes the caller's record between two reads of one link; the second read comes from the
    // stored record, whose id list must not have moved with it.
    first.assetIds.push('injected');
    first.name = 'changed';
    expect(parseProtocolURL(PLAIN)).toMatchObject({ assetIds: ['a1', 'a2'], name: 'Clip' });
  });

  it('builds no record without assetIds or with a repeated one, and logs why', () => {
    const log = { warn: vi.fn(), error: vi.fn() };
    // Missing ids read as undefined and repeated ones as a list; neither is a string, so both
    // throw into the same catch as the unreadable link, one error each.
    expect(parseProtocolURL('tessaly-transfer://download?userId=u', log)).toBeNull();
    expect(parseProtocolURL('tessaly-transfer://download?assetIds=a&assetIds=b', log)).toBeNull();
    expect(parseProtocolURL('not a link', log)).toBeNull();
    expect(log.error).toHaveBeenCalledTimes(3);
    expect(log.error.mock.calls[0][0]).toBe('Failed parsing protocol url\n');
  });
});

describe('the validity of a plain transfer link', () => {
  // Checks run in order: scheme, parse, action, ids, then userId, name and type, and the first
  // failure gives the reason. The offending value is printed through String, so a missing user
  // reads "undefined" and a repeated type "file,file". The scheme is compared case-sensitively.
  it.each([
    [PLAIN, null],
    [PLAIN.replace('tessaly-transfer', 'tessaly-drive'), null],
    [PLAIN.replace('tessaly-transfer', 'TESSALY-TRANSFER'), 'Unknown protocol'],
    [PLAIN.replace('tessaly-transfer', 'elsewhere'), 'Unknown protocol'],
    [PLAIN.replace('download', 'upload'), 'Unknown request: upload'],
    ['tessaly-transfer://download?assetIds=&userId=u&name=n&type=t', 'No assetId(s) provided'],
    ['tessaly-transfer://download?assetIds=a&name=n&type=t', 'Invalid undefined'],
    ['tessaly-transfer://download?assetIds=a&userId=u&name=&type=t', 'Invalid '],
    [`${PLAIN}&type=file`, 'Invalid file,file'],
  ])('%s is refused for %j', (url, reason) => {
    const log = { warn: vi.fn(), error: vi.fn() };
    expect(isInvalidURL(url, SCHEMES, log)).toBe(reason !== null);
    if (reason === null) expect(log.warn).not.toHaveBeenCalled();
    else expect(log.warn).toHaveBeenCalledWith('Invalid protocol URL', expect.any(String), reason);
  });

  // This refusal gives no warning of its own, because the parser has already reported the cause.
  it('refuses a link without asset ids after the parse failure is logged', () => {
    const log = { warn: vi.fn(), error: vi.fn() };
    expect(isInvalidURL('tessaly-transfer://download?userId=u&name=n&type=t', SCHEMES, log)).toBe(true);
    expect(log.error).toHaveBeenCalledOnce();
  });

  it('keeps the reading of the action for a scheme in capitals', () => {
    // URL lowercases the scheme and protocolRequestHostname the host, so "DOWNLOAD" is still
    // recognised here, while isInvalidURL refuses capitals in the scheme.
    expect(protocolAction(PLAIN.toUpperCase(), WEB_APP)?.action).toBe('download');
  });
});

describe('links as they are logged', () => {
  // Keys are decoded only for the comparison: "pass%77ord" matches "password" but is written back
  // as it came. Masking stops at the fragment.
  it.each([
    [
      'tessaly-transfer://download?shareId=s&password=p%20w&x=1',
      'tessaly-transfer://download?shareId=s&password=***&x=1',
    ],
    ['tessaly-drive://credentials?code=c&state=s#f', 'tessaly-drive://credentials?code=***&state=***#f'],
    ['tessaly-drive://credentials?pass%77ord=x', 'tessaly-drive://credentials?pass%77ord=***'],
    ['tessaly-drive://open-asset', 'tessaly-drive://open-asset'],
  ])('%s is logged as %s', (url, logged) => {
    expect(maskedLink(url)).toBe(logged);
  });
});
