/*
 * Checks the sign-in URL, the challenge computed from a verifier, and the store that remembers
 * each verifier under its state until it is asked for. The usual path is to make a URL, read the
 * state from its query and trade that state for the verifier. The store belongs to the module and
 * is shared by all tests, so it is emptied before each one. A fake clock makes the expiry checks
 * exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../config', () => ({ config: { authCallback: 'tessaly-drive://credentials' } }));
vi.mock('../logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));

import {
  MAX_PENDING_STATES,
  base64UrlEncode,
  clearPendingStates,
  computeCodeChallenge,
  getCodeVerifierForState,
  getPkceAuthUrl,
  pendingStateCount,
} from './pkceAuth';

/**
 * The base64url alphabet without the padding sign, so a value that matches needs no escaping in a
 * query.
 */
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/**
 * The parameters stay a list of pairs, which keeps the order of the query for the test to compare.
 */
function parse(url: string) {
  const parsed = new URL(url);
  return { parsed, params: [...parsed.searchParams.entries()], state: parsed.searchParams.get('state')! };
}

beforeEach(() => {
  clearPendingStates();
  // The fake clock has to be installed before the time is set. From then on time moves only when a
  // test advances it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-31T08:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('sign-in URL', () => {
  it('carries the query keys in order, form-encoded, with verifier-derived values of the right lengths', () => {
    const url = getPkceAuthUrl('https://accounts.example.test');
    expect(url.startsWith('https://accounts.example.test/welcome?response_type=code&code_challenge=')).toBe(
      true,
    );
    // Checked on the raw text, because parsing the URL would decode the colon and slashes again.
    expect(url).toContain('&auth_callback=tessaly-drive%3A%2F%2Fcredentials&state=');
    const { params, state } = parse(url);
    expect(params.map(([key]) => key)).toEqual([
      'response_type',
      'code_challenge',
      'code_challenge_method',
      'client_source',
      'auth_callback',
      'state',
    ]);
    const values = Object.fromEntries(params);
    expect(values).toMatchObject({
      response_type: 'code',
      code_challenge_method: 'S256',
      client_source: 'drive_app',
    });
    expect(values.code_challenge).toMatch(BASE64URL);
    // A SHA-256 digest has 32 bytes, or 256 bits; at 6 bits a character that takes 43 characters
    // without padding.
    expect(values.code_challenge).toHaveLength(43);
    expect(state).toMatch(BASE64URL);
    // 22 characters is the unpadded length of 16 bytes: 128 bits at 6 bits each, rounded up.
    expect(state).toHaveLength(22);
    const verifier = getCodeVerifierForState(state)!;
    expect(verifier).toHaveLength(43);
    expect(verifier).toMatch(BASE64URL);
    // Ties the two halves together: the verifier stored under the state must hash to the challenge
    // that was sent, or the code exchange would be refused.
    expect(computeCodeChallenge(verifier)).toBe(values.code_challenge);
  });

  it.each([
    ['https://a.test', 'https://a.test/welcome?'],
    ['https://a.test/', 'https://a.test/welcome?'],
    ['https://a.test//', 'https://a.test//welcome?'],
  ])('joins %s and the path with one slash removed at most', (host, prefix) => {
    expect(getPkceAuthUrl(host).startsWith(prefix)).toBe(true);
  });
});

describe('challenge', () => {
  it('matches the worked example of RFC 7636 appendix B', () => {
    expect(computeCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('encodes base64url without padding', () => {
    // The 24 bits split into the values 62, 63, 63 and 62, which are '-' and '_' in base64url but
    // '+' and '/' in plain base64.
    expect(base64UrlEncode(Uint8Array.from([0xfb, 0xff, 0xfe]))).toBe('-__-');
    // A single byte gives two characters; plain base64 would add two padding signs.
    expect(base64UrlEncode(Uint8Array.from([1]))).toBe('AQ');
  });
});

describe('pending states', () => {
  it('answers a state once, and each of two states once', () => {
    const first = parse(getPkceAuthUrl('https://a.test')).state;
    const second = parse(getPkceAuthUrl('https://a.test')).state;
    expect(first).not.toBe(second);
    // Asked for in reverse order, so the answer must depend on the state and not on which was made
    // last.
    expect(getCodeVerifierForState(second)).toEqual(expect.any(String));
    expect(getCodeVerifierForState(first)).toEqual(expect.any(String));
    // The first answer used the entry up, so a repeated state gets null, just like one that was
    // never made.
    expect(getCodeVerifierForState(first)).toBeNull();
    expect(getCodeVerifierForState('never-made')).toBeNull();
  });

  it('answers an entry exactly 300 s old and refuses one a millisecond older', () => {
    const fresh = parse(getPkceAuthUrl('https://a.test')).state;
    const stale = parse(getPkceAuthUrl('https://a.test')).state;
    // Both states were made at the same frozen instant, so one can be tried exactly at the limit
    // and the other a millisecond past it.
    vi.advanceTimersByTime(300_000);
    expect(getCodeVerifierForState(fresh)).toEqual(expect.any(String));
    vi.advanceTimersByTime(1);
    expect(getCodeVerifierForState(stale)).toBeNull();
    // One entry was used up and the expired one was removed as it was refused, so nothing stays
    // behind.
    expect(pendingStateCount()).toBe(0);
  });

  it('prunes expired states when a new URL is made', () => {
    getPkceAuthUrl('https://a.test');
    vi.advanceTimersByTime(300_001);
    getPkceAuthUrl('https://a.test');
    expect(pendingStateCount()).toBe(1);
  });

  it('keeps at most the bound of states, dropping the oldest', () => {
    const first = parse(getPkceAuthUrl('https://a.test')).state;
    const second = parse(getPkceAuthUrl('https://a.test')).state;
    // Two states exist already, and counting from 2 makes one more than the bound in total, so
    // exactly one has to go.
    for (let i = 2; i < MAX_PENDING_STATES + 1; i += 1) getPkceAuthUrl('https://a.test');
    expect(pendingStateCount()).toBe(MAX_PENDING_STATES);
    // The clock stands still, so all entries have the same age and only the order in which they
    // were made can decide which is dropped.
    expect(getCodeVerifierForState(first)).toBeNull();
    expect(getCodeVerifierForState(second)).toEqual(expect.any(String));
  });
});
