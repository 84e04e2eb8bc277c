/*
 * Holds the compiled catalogues against the list of ids that productMessageIds returns. The list
 * itself is pinned first, then the completeness check is tried on three made-up ids, and last the
 * files on disk are compared with the list for each locale. The ids and locales are computed once
 * on loading and shared by the tests. Many expectations are exact counts, so adding or removing a
 * message means updating them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { supportedLocaleMap } from '@common/i18n/constants';
import {
  assertCatalogueComplete,
  catalogueCompleteness,
  namespaceOf,
  productMessageIds,
} from './completeness';
import type { CompiledCatalogue } from './compile';

const compiledDir = join(import.meta.dirname, '..', '..', 'src', 'common', 'i18n', 'compiled-locales');
const ids = productMessageIds();
const LOCALES = [...Object.keys(supportedLocaleMap), 'zz-ZZ'];

describe("the product's message ids", () => {
  it('are 640 ids in 103 namespaces, in catalogue order, each with two to four parts', () => {
    expect(ids).toHaveLength(640);
    expect(new Set(ids).size).toBe(640);
    expect(new Set(ids.map(namespaceOf)).size).toBe(103);
    // Ascending by UTF-16 code units: capitals before lower case.
    expect([...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(ids);
    expect([ids[0], ids.at(-1)]).toEqual(['AboutModalV4.close', 'utils.unknownTimeLeft']);
    const parts = ids.map((id) => id.split('.').length);
    // The three counts add up to 640, so no id has fewer than two parts or more than four.
    expect([2, 3, 4].map((n) => parts.filter((p) => p === n).length)).toEqual([514, 65, 61]);
  });
});

describe('checking a catalogue for completeness', () => {
  const expected = ['A.one', 'A.two', 'B.nested.key'];
  // A null error means the catalogue must pass. A surplus id is reported by its namespace when the
  // product lacks that namespace, and by its full id when the namespace is known.
  it.each([
    ['exactly the ids', ['A.one', 'A.two', 'B.nested.key'], null],
    ['a missing id', ['A.one', 'B.nested.key'], /lacks A\.two/],
    [
      'a stand-in namespace',
      [...expected, 'PlaceholderPage.title'],
      /namespaces the product does not: PlaceholderPage/,
    ],
    ['an extra id of a known namespace', [...expected, 'A.three'], /ids the product does not: A\.three/],
  ])('%s', (_name, catalogue, error) => {
    const run = () => assertCatalogueComplete('en-US', catalogue, expected);
    if (error) expect(run).toThrow(error);
    else expect(run).not.toThrow();
  });

  it('names a long list by its first ids and its count', () => {
    // Padding gives N.k00 to N.k19, so number order and text order agree. The message stops after
    // N.k07 and then states the total of 20.
    const many = Array.from({ length: 20 }, (_, i) => `N.k${String(i).padStart(2, '0')}`);
    expect(() => assertCatalogueComplete('de-DE', [], many)).toThrow(/^de-DE: .*N\.k07, … \(20 in all\)$/);
  });
});

describe('the compiled catalogues of the build', () => {
  const catalogueIds = (locale: string) =>
    Object.keys(JSON.parse(readFileSync(join(compiledDir, `${locale}.json`), 'utf8')) as object);

  it('are the ten languages and the pseudo-locale', () => {
    expect(readdirSync(compiledDir).sort()).toEqual(LOCALES.map((locale) => `${locale}.json`).sort());
  });

  it('hold no id outside the product, in any locale', () => {
    // The second argument of expect puts the locale into the failure message, since one test loops
    // over them all.
    for (const locale of LOCALES)
      expect(catalogueCompleteness(catalogueIds(locale), ids).extra, locale).toEqual([]);
  });

  it('hold every id of the product, in every locale', () => {
    for (const locale of LOCALES) assertCatalogueComplete(locale, catalogueIds(locale), ids);
  });

  it("give en-US the product's element shapes: leading literals, selects, plurals and tags", () => {
    const enUS = JSON.parse(readFileSync(join(compiledDir, 'en-US.json'), 'utf8')) as CompiledCatalogue;
    const count = (keys: Map<string, number>, key: string) => keys.set(key, (keys.get(key) ?? 0) + 1);
    const selects = new Map<string, number>();
    const plurals = new Map<string, number>();
    let tagged = 0;
    // Returns whether a tag was met and tallies selects and plurals on the way. The children of a
    // tag are not walked, so the counts leave out what stands inside one.
    const walk = (elements: MessageFormatElement[]): boolean => {
      let hasTag = false;
      for (const element of elements) {
        if (element.type === 5 || element.type === 6) {
          // The option keys are joined in file order, which is sorted; that is why the expected
          // key is "other true" and not "true other".
          count(element.type === 5 ? selects : plurals, Object.keys(element.options).join(' '));
          // The recursive call stands left of the "||" so that it runs even when a tag was already
          // found; the other way round, later options would go uncounted.
          for (const option of Object.values(element.options)) hasTag = walk(option.value) || hasTag;
        }
        if (element.type === 8) hasTag = true;
      }
      return hasTag;
    };
    for (const elements of Object.values(enUS)) if (walk(elements)) tagged += 1;
    // Reading the first element relies on no message having an empty list.
    expect(Object.values(enUS).filter((elements) => elements[0].type === 0)).toHaveLength(576);
    expect(Object.fromEntries(selects)).toEqual({
      'other true': 15,
      'folder other': 4,
      'other upload': 3,
      'other withPermission': 1,
      'ACCOUNT_DELINQUENT ACCOUNT_LOCKED CONTENT_SECURITY_RESTRICTION INSUFFICIENT_PERMISSIONS MOUNTED_STORAGE_DISABLED NO_MOUNTED_STORAGE_ENTITLEMENT PROJECT_LOCKED STORAGE_QUOTA_EXCEEDED other': 1,
    });
    // These are plural elements, 38 in all, so a message with two plurals counts twice.
    expect(Object.fromEntries(plurals)).toEqual({
      'one other': 21,
      '=1 other': 8,
      '=0 =1 other': 6,
      '=0 one other': 3,
    });
    // Counts messages, not tags: one with several tags adds one.
    expect(tagged).toBe(9);
  });
});
