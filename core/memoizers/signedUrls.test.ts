/*
 * Checks when a record keeps its stored signed URL and when it takes the incoming one, for storage
 * files, token URLs, user pictures and page images. Small builders make pairs of URLs that differ
 * in one chosen respect, so each outcome can be put down to that difference. Expiry is read from
 * the clock, so every test runs on fake time starting at 00:30, and those about expiry move it.
 * Expected values are one of the two input strings, compared exactly.
 */
import { makeToken } from '../entities.testSupport';
import {
  getTokenSubject,
  hasS3UrlExpired,
  isTokenAuthUrl,
  memoizeImageServiceUrl,
  memoizePictureServiceUrl,
  memoizeS3Url,
  memoizeTokenAuthUrl,
} from './signedUrls';

/**
 * Needs the fake timers to be on already, so it is called from inside hooks and tests only.
 */
const at = (iso: string) => vi.setSystemTime(new Date(iso));
/**
 * Token expiries and the Expires parameter count in seconds while Date.parse gives milliseconds:
 * 01:00 on this day becomes 1704070800.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;

beforeEach(() => {
  vi.useFakeTimers();
  // Half past lies inside the hour for which the signed storage URLs below are valid, so nothing
  // built by signedHour has expired unless a test moves the clock.
  at('2024-01-01T00:30:00Z');
});
afterEach(() => vi.useRealTimers());

const storage = (path: string, query: Record<string, string>, host = 'assets.example.test') =>
  `https://${host}${path}?${new URLSearchParams(query)}`;
/**
 * Valid from 00:00 for 3600 seconds, that is until 01:00. The extra parameters come last and can
 * override the defaults.
 */
const signedHour = (signature: string, extra: Record<string, string> = {}) =>
  storage('/a/original.mov', {
    'X-Amz-Date': '20240101T000000Z',
    'X-Amz-Expires': '3600',
    'X-Amz-Signature': signature,
    ...extra,
  });

describe('storage URLs', () => {
  const stored = signedHour('old');
  const incoming = signedHour('new');

  // Expiry is inclusive: one second before 01:00 the stored URL still wins, and at exactly 01:00
  // it has already lost.
  it.each([
    ['before the stored one expires', '2024-01-01T00:59:59Z', stored],
    ['at its expiry', '2024-01-01T01:00:00Z', incoming],
    ['after it', '2024-01-02T00:00:00Z', incoming],
  ])('the same object %s keeps or takes: %#', (_case, now, expected) => {
    at(now);
    expect(memoizeS3Url(stored, incoming)).toBe(expected);
  });

  // The base URL is still valid at 00:30, so expiry cannot explain any row that takes the incoming
  // one; the disposition, path or host must.
  it.each([
    [
      'a new content disposition',
      signedHour('new', { 'response-content-disposition': 'attachment' }),
      'incoming',
    ],
    ['another path', storage('/a/proxy.mp4', { 'X-Amz-Signature': 'x' }), 'incoming'],
    ['another host', storage('/a/original.mov', {}, 'other.example.test'), 'incoming'],
    ['no incoming URL', undefined, 'stored'],
    ['an empty incoming URL', '', 'stored'],
  ])('%s gives the %s one', (_case, next, expected) => {
    const base = signedHour('old', { 'response-content-disposition': 'inline' });
    expect(memoizeS3Url(base, next)).toBe(expected === 'stored' ? base : next);
  });

  // With neither signing dates nor a token nor Expires, a URL counts as never expiring, even in
  // 2099. The differing v parameter is not compared.
  it('a stored URL without expiry parameters stays while host and path match', () => {
    const plain = storage('/a/thumb.jpg', { v: '1' });
    at('2099-01-01T00:00:00Z');
    expect(memoizeS3Url(plain, storage('/a/thumb.jpg', { v: '2' }))).toBe(plain);
    expect(memoizeS3Url(undefined, plain)).toBe(plain);
  });

  // The rows follow the order in which the sources are consulted. In the first, 1800 seconds from
  // 00:00 end exactly at 00:30, which is expired. In the second, a lifetime of 0 is passed over
  // and Expires at 01:00 decides. A token that cannot be decoded counts as not expired.
  it.each([
    [{ 'X-Amz-Date': '20240101T000000Z', 'X-Amz-Expires': '1800' }, true],
    [
      {
        'X-Amz-Date': '20240101T000000Z',
        'X-Amz-Expires': '0',
        Expires: String(seconds('2024-01-01T01:00:00Z')),
      },
      false,
    ],
    [{ Expires: String(seconds('2024-01-01T00:10:00Z')) }, true],
    [{ 'X-Tessaly-Edge-Auth': makeToken({ exp: seconds('2024-01-01T00:20:00Z') }) }, true],
    [{ 'X-Tessaly-Edge-Auth': 'not-a-token' }, false],
    [{}, false],
  ])('hasS3UrlExpired(%j) at 00:30 is %s', (query, expected) => {
    expect(hasS3UrlExpired(new URLSearchParams(query))).toBe(expected);
  });
});

describe('token URLs', () => {
  // Classic tokens hold what they sign in the sub claim, with the expiry beside it; edge tokens
  // carry everything at the top level.
  const classic = (sub: Record<string, unknown>, claims: Record<string, unknown> = {}) =>
    `https://media.example.test/hls/master.m3u8?token=${makeToken({ sub, ...claims })}`;
  const edge = (claims: Record<string, unknown>) =>
    `https://edge.example.test/v/1.m3u8?X-Tessaly-Edge-Auth=${makeToken(claims)}`;
  const exp = seconds('2024-01-01T01:00:00Z');

  // The outer expiry is 01:00, so the 300 second margin begins at 00:55:00, and the second before
  // it still keeps the stored URL. The exp values 1 and 2 inside the subjects neither set that
  // limit nor count as a difference.
  it('classic tokens whose subjects differ only in volatile claims keep the stored URL until 300 s before expiry', () => {
    const stored = classic({ asset: 'a', exp: 1, user_config: { session_id: 's1' } }, { exp });
    const incoming = classic({ asset: 'a', exp: 2, user_config: { session_id: 's2' } }, { exp: exp + 3600 });
    at('2024-01-01T00:54:59Z');
    expect(memoizeTokenAuthUrl(stored, incoming)).toBe(stored);
    at('2024-01-01T00:55:00Z');
    expect(memoizeTokenAuthUrl(stored, incoming)).toBe(incoming);
  });

  // A mixed pair is settled by kind before any token is read, the edge URL winning on either side.
  // When neither token decodes, both subjects are undefined, hence equal, and the stored URL
  // stays.
  it.each([
    [
      'another session hash',
      edge({ asset: 'a', session_hash: 'h1', exp }),
      edge({ asset: 'a', session_hash: 'h2', exp }),
      'incoming',
    ],
    [
      'only a new signing',
      edge({ asset: 'a', session_hash: 'h', exp, iat: 1, jti: 'x' }),
      edge({ asset: 'a', session_hash: 'h', exp: exp + 60, iat: 2, jti: 'y' }),
      'stored',
    ],
    ['another object', classic({ asset: 'a' }), classic({ asset: 'b' }), 'incoming'],
    ['a stored edge and an incoming classic URL', edge({ asset: 'a' }), classic({ asset: 'a' }), 'stored'],
    ['a stored classic and an incoming edge URL', classic({ asset: 'a' }), edge({ asset: 'a' }), 'incoming'],
    ['a stored token without expiry', classic({ asset: 'a' }), classic({ asset: 'a' }, { iat: 2 }), 'stored'],
    [
      'an undecodable pair',
      'https://m.example.test/x?token=bad',
      'https://m.example.test/x?token=worse',
      'stored',
    ],
  ])('%s gives the %s one', (_case, stored, incoming, expected) => {
    expect(memoizeTokenAuthUrl(stored, incoming)).toBe(expected === 'stored' ? stored : incoming);
  });

  // The outer token lasts until 01:00, but the inner one ends at 00:31 and its margin began at
  // 00:26. Only jti differs between the two URLs, and that is ignored, so the inner expiry alone
  // forces the change.
  it('reads the expiry of the token inside the query parameters first', () => {
    const inner = makeToken({ exp: seconds('2024-01-01T00:31:00Z') });
    const stored = edge({ asset: 'a', exp, query_params: [['payload', inner]] });
    const incoming = edge({ asset: 'a', exp, query_params: [['payload', inner]], jti: 'n' });
    expect(memoizeTokenAuthUrl(stored, incoming)).toBe(incoming);
  });

  it('subjects leave the volatile claims out and replace the pairs with the inner header', () => {
    const token = {
      sub: { asset: 'a', exp: 1 },
      asset: 'a',
      exp: 5,
      iat: 1,
      url_hash: 'u',
      user_config: { session_id: 's', plan: 'pro' },
      query_params: [['payload', makeToken({}, { kid: 'k1' })]],
    };
    // For an edge token only the top-level exp is removed; the one nested in sub survives. The
    // session id goes while the plan beside it stays.
    expect(getTokenSubject(true, token)).toEqual({
      sub: { asset: 'a', exp: 1 },
      asset: 'a',
      user_config: { plan: 'pro' },
      query_params: { kid: 'k1' },
    });
    // A classic subject is the sub claim alone, so the other claims vanish and its own exp is
    // stripped. A token without sub gives an empty record, and no token gives undefined.
    expect(getTokenSubject(false, token)).toEqual({ asset: 'a' });
    expect(getTokenSubject(false, { exp: 1 })).toEqual({});
    expect(getTokenSubject(true, undefined)).toBeUndefined();
  });

  // The match is case-sensitive on the lower-case edge parameter name, which is why the first two
  // rows differ.
  it.each([
    ['https://e.example.test/a?x-tessaly-edge-auth=t', true],
    ['https://e.example.test/a?X-Tessaly-Edge-Auth=t', false],
    ['https://e.example.test/a?token=t', true],
    ['', false],
    [undefined, false],
  ])('isTokenAuthUrl(%j) is %s', (url, expected) => {
    expect(isTokenAuthUrl(url)).toBe(expected);
  });
});

describe('pictures and page images', () => {
  // Changing v yields a different string for the same host and path, which is what a freshly
  // signed picture looks like.
  const picture = (v: string, expires: string) =>
    storage('/u/ada/32.png', { v, Expires: String(seconds(expires)) }, 'img.example.test');

  it('keep the stored URL of the same object, and take the incoming one once the stored one has expired', () => {
    const stored = picture('1', '2024-01-01T01:00:00Z');
    const incoming = picture('2', '2024-01-02T00:00:00Z');
    expect(memoizePictureServiceUrl(stored, incoming)).toBe(stored);
    expect(memoizeImageServiceUrl(stored, incoming)).toBe(stored);
    at('2024-01-01T01:00:00Z');
    expect(memoizePictureServiceUrl(stored, incoming)).toBe(incoming);
    expect(memoizeImageServiceUrl(stored, incoming)).toBe(incoming);
  });

  // Pictures compare host and path, so another user's image replaces the stored one at once. Page
  // images skip that comparison and give way only after expiry, or when nothing is stored.
  it('a picture of another object is taken; a page image keeps the first while it serves', () => {
    const stored = picture('1', '2024-01-01T01:00:00Z');
    const other = storage('/u/ben/32.png', {}, 'img.example.test');
    expect(memoizePictureServiceUrl(stored, other)).toBe(other);
    expect(memoizeImageServiceUrl(stored, other)).toBe(stored);
    expect(memoizeImageServiceUrl(undefined, other)).toBe(other);
    expect(memoizeImageServiceUrl(stored, undefined)).toBe(stored);
  });
});
