/*
 * Checks localeFromEnv on plain objects: LC_ALL outranks LANG, and an empty environment falls back
 * to en-US.
 */
import { localeFromEnv } from './paths';

describe('locale', () => {
  it.each([
    [{ LANG: 'de_DE.UTF-8' }, 'de-DE'],
    [{ LANG: 'C.UTF-8' }, 'en-US'],
    [{ LC_ALL: 'pt_BR', LANG: 'en_US' }, 'pt-BR'],
    [{}, 'en-US'],
    [{ LANG: 'ja' }, 'ja'],
  ])('the locale of %j is %s', (env, expected) => {
    expect(localeFromEnv(env)).toBe(expected);
  });
});
