/*
 * Checks token verification and caller identification without starting a server; one random secret
 * and the token it gives for key w3 feed both the direct checks and the header table.
 */
import {
  identifyCaller,
  newSecret,
  SECRET_HEADER,
  verifyWindowToken,
  WINDOW_COOKIE,
  windowToken,
} from './auth';

describe('the loopback secret check', () => {
  // Made in the describe body, not a hook, because the it.each table reads both values while tests
  // are still being collected.
  const secret = newSecret();
  const token = windowToken(secret, 'w3');

  it("accepts a window token only with the run's secret and an unchanged key", () => {
    expect(verifyWindowToken(secret, token)).toBe('w3');
    expect(verifyWindowToken(newSecret(), token)).toBeNull();
    expect(verifyWindowToken(secret, token.replace('w3.', 'w4.'))).toBeNull();
    expect(verifyWindowToken(secret, `${token}x`)).toBeNull();
    expect(verifyWindowToken(secret, 'w3')).toBeNull();
    // The first dot sits at index 0, so this fails before the key pattern or the HMAC is tried.
    expect(verifyWindowToken(secret, `../w3.${token.split('.')[1]}`)).toBeNull();
  });

  // The boolean is driverEnabled. A driver header settles the result alone, so the last row gives
  // null despite its valid cookie.
  it.each<[string, Record<string, string>, boolean, ReturnType<typeof identifyCaller>]>([
    ['no credentials', {}, true, null],
    ['the driver header with the secret', { [SECRET_HEADER]: secret }, true, { kind: 'driver' }],
    ['the driver header while the driver is off', { [SECRET_HEADER]: secret }, false, null],
    ['the driver header with another secret', { [SECRET_HEADER]: newSecret() }, true, null],
    [
      'a window cookie',
      { cookie: `other=1; ${WINDOW_COOKIE}=${token}` },
      false,
      { kind: 'window', key: 'w3' },
    ],
    ['a made-up window cookie', { cookie: `${WINDOW_COOKIE}=w3.forged` }, false, null],
    [
      'a wrong driver header next to a valid cookie',
      { [SECRET_HEADER]: 'wrong', cookie: `${WINDOW_COOKIE}=${token}` },
      true,
      null,
    ],
  ])('%s', (_name, headers, driverEnabled, expected) => {
    expect(identifyCaller(headers, secret, driverEnabled)).toEqual(expected);
  });
});
