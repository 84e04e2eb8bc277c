/*
 * Signs tokens with one fixed key and reads them back: an untouched token gives its subject, while
 * one changed character, another key, a reached expiry or an unsigned header gives null.
 */
import fc from 'fast-check';
import { signJwt, verifyJwt } from './jwt';

const secret = Buffer.from('a-test-key-that-is-long-enough-for-hs256');

describe('signed tokens', () => {
  it('verify as signed and never after any character is changed', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), fc.nat(), fc.nat(), (sub, position, replacement) => {
        const token = signJwt({ sub, exp: 2_000_000_000 }, secret);
        expect(verifyJwt(token, secret, 1_000)?.sub).toBe(sub);
        const index = position % token.length;
        const alphabet = 'ABCabc012-_.';
        const char = alphabet[replacement % alphabet.length];
        // A replacement equal to the character already there leaves the token valid, so such a
        // draw is passed over.
        if (token[index] === char) return;
        const altered = token.slice(0, index) + char + token.slice(index + 1);
        expect(verifyJwt(altered, secret, 1_000)).toBeNull();
      }),
      { seed: 3, numRuns: 300 },
    );
  });

  it('refuses another key, an expired token and the "none" algorithm', () => {
    const token = signJwt({ sub: 'User:u-ada', exp: 2_000 }, secret);
    expect(verifyJwt(token, Buffer.from('another-key-that-is-long-enough-too'), 1_000)).toBeNull();
    // The payload check is `exp <= nowSeconds`, so a token with `exp` 2000 is already refused at
    // second 2000, not first at 2001.
    expect(verifyJwt(token, secret, 2_000)).toBeNull();
    const [, body] = token.split('.');
    const none = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${body}.`;
    expect(verifyJwt(none, secret, 1_000)).toBeNull();
  });
});
