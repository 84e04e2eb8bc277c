/*
 * Checks how a requested locale text becomes one of the offered tags. The cases go from matching a
 * single text against a list, through trying the stored, system and web view sources in turn, to
 * the build list and the text clean-up that both steps rest on. The tables hold odd inputs on
 * purpose, since these texts come from outside the program.
 */
import { enabledLocales, localeDisplayName, parseEnabledLocalesFlag } from './constants';
import { findBestMatch, negotiateLocale, normalizeLocale } from './localeNegotiator';

const candidates = enabledLocales();

describe('findBestMatch', () => {
  // A language's first candidate stands in for its other regions, so zh-TW gives zh-CN. Blanks are
  // not trimmed: "fr-FR " still splits to "fr", but " fr-FR" splits to " fr" and matches nothing.
  it.each([
    ['EN-us', 'en-US'],
    ['fr', 'fr-FR'],
    ['pt-PT', 'pt-BR'],
    ['en-GB', 'en-US'],
    ['zh-TW', 'zh-CN'],
    ['de_AT.UTF-8', 'de-DE'],
    ['fr-FR ', 'fr-FR'],
    ['nb-NO', undefined],
    [' fr-FR', undefined],
    ['', undefined],
  ])('%j selects %j', (requested, expected) => {
    expect(findBestMatch(requested, candidates)).toBe(expected);
  });

  it('returns the candidate as the candidate is written, the first of its language', () => {
    expect(findBestMatch('PT-br', ['pt-PT', 'pt-BR'])).toBe('pt-BR');
    expect(findBestMatch('pt-AO', ['pt-PT', 'pt-BR'])).toBe('pt-PT');
  });
});

describe('negotiateLocale', () => {
  // An unmatched source passes the turn on: sv-SE and nb-NO have no candidate, so de-CH decides
  // and gives de-DE. Non-strings and empty texts are skipped.
  it.each([
    [{ storedLocale: 'ja-JP', osLocale: 'de-DE' }, 'ja-JP'],
    [{ storedLocale: 'pt-PT', osLocale: 'ko-KR', chromiumLocales: ['it-IT'] }, 'pt-BR'],
    [{ storedLocale: 'xx-YY', osLocale: 'fr_FR.UTF-8' }, 'fr-FR'],
    [{ osLocale: 'sv-SE', chromiumLocales: ['nb-NO', 'de-CH'] }, 'de-DE'],
    [{ storedLocale: 'xx', osLocale: 'yy', chromiumLocales: ['zz'] }, 'en-US'],
    [{ storedLocale: 'zz-ZZ', chromiumLocales: [] }, 'en-US'],
    [{ storedLocale: 42, osLocale: '', chromiumLocales: [null, 'es'] }, 'es-ES'],
    [{ chromiumLocales: [] }, 'en-US'],
  ])('%j gives %s', (options, expected) => {
    expect(negotiateLocale(options as Parameters<typeof negotiateLocale>[0])).toBe(expected);
  });

  it('offers the pseudo-locale only in a build whose list names it', () => {
    expect(
      negotiateLocale({ storedLocale: 'zz-ZZ', chromiumLocales: [], enabledLocalesFlag: 'fr-FR, zz-ZZ' }),
    ).toBe('zz-ZZ');
  });

  it('reads the web view languages when no list is given; none outside a window', () => {
    expect(negotiateLocale({})).toBe('en-US');
  });
});

describe('locale constants', () => {
  it('lists en-US first, then the build list in its order, known tags only', () => {
    expect(candidates).toEqual([
      'en-US',
      'de-DE',
      'es-ES',
      'fr-FR',
      'it-IT',
      'ja-JP',
      'ko-KR',
      'pt-BR',
      'ru-RU',
      'zh-CN',
    ]);
    // Blanks are trimmed, empty and unknown entries drop out, and en-US is not listed twice.
    expect(enabledLocales(' ja-JP,,xx-XX , en-US, zz-ZZ ')).toEqual(['en-US', 'ja-JP', 'zz-ZZ']);
    expect(enabledLocales('')).toEqual(['en-US']);
    expect(parseEnabledLocalesFlag(undefined)).toEqual(parseEnabledLocalesFlag());
  });

  it('names locales for the picker', () => {
    expect(localeDisplayName('zz-ZZ')).toBe('Pseudo (zz-ZZ)');
    expect(localeDisplayName('xx')).toBe('xx');
    expect(localeDisplayName('pt-BR')).toBe('Português (Brasil)');
  });

  it('normalises system locale texts', () => {
    expect(normalizeLocale('ja_JP.UTF-8')).toBe('ja-JP');
    // The cut is at the first dot, so a dot within the encoding name does no harm.
    expect(normalizeLocale('de_CH.ISO-8859.1')).toBe('de-CH');
  });
});
