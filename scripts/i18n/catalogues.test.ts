/*
 * Runs the whole catalogue build on a small temporary source tree with one message module and a
 * translation file per locale. The first test follows a good build through to its generated
 * module, pseudo-locale numbers and copied catalogues; the second gives one locale a bad
 * translation and checks the error.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildCatalogues, cataloguePaths, TRANSLATED_LOCALES } from './catalogues';

/**
 * The callback supplies each locale's translations, so a test can spoil a single locale and leave
 * the others valid.
 */
function tree(translation: (locale: string) => Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'catalogues-'));
  mkdirSync(join(root, 'src/common/thing'), { recursive: true });
  writeFileSync(
    join(root, 'src/common/thing/Thing.ts'),
    "import TEXT from './generated/TEXT/Thing';\nexport const Thing = TEXT.DEFINE({ close: 'Close', count: (n: number) => `${n} items` });\n",
  );
  const paths = cataloguePaths(root);
  mkdirSync(paths.translationsDir, { recursive: true });
  // An id that no source defines any more still holds 700. It must stay in the table and its
  // number must not be reused, so the two new ids get 701 and 702.
  writeFileSync(paths.pseudoTable, JSON.stringify({ 'Gone.id': 700 }));
  for (const locale of TRANSLATED_LOCALES)
    writeFileSync(join(paths.translationsDir, `${locale}.json`), JSON.stringify(translation(locale)));
  return paths;
}

/**
 * The placeholder has to be {n}, after the parameter of the count function in the source module.
 */
const complete = (locale: string) => ({ 'Thing.close': `close ${locale}`, 'Thing.count': `{n} (${locale})` });

describe('the catalogue step', () => {
  it('generates, compiles, numbers new ids after the highest ever given, and copies beside the main script', () => {
    const paths = tree(complete);
    const result = buildCatalogues(paths, { copyToMain: true });
    expect(result.ids).toEqual(['Thing.close', 'Thing.count']);
    expect(existsSync(join(paths.root, 'src/common/thing/generated/TEXT/Thing.ts'))).toBe(true);
    expect(JSON.parse(readFileSync(paths.pseudoTable, 'utf8'))).toEqual({
      'Gone.id': 700,
      'Thing.close': 701,
      'Thing.count': 702,
    });
    const zz = JSON.parse(readFileSync(join(paths.mainDist, 'zz-ZZ.json'), 'utf8'));
    expect(zz['Thing.close']).toEqual([{ type: 0, value: '[K9] _üClose' }]);
    // Only the leading text is compared, since this message goes on with its argument.
    expect(zz['Thing.count'][0]).toEqual({ type: 0, value: '[K+] _ü' });
    expect(JSON.parse(readFileSync(join(paths.mainDist, 'ja-JP.json'), 'utf8'))['Thing.close']).toEqual([
      { type: 0, value: 'close ja-JP' },
    ]);
    // A second run keeps the numbers.
    expect(buildCatalogues(paths).newPseudoIds).toEqual([]);
  });

  it('fails naming the locale and the first offending id', () => {
    // '{count}' is well-formed but names an argument the source message lacks, so the argument
    // check fails rather than the parser.
    const paths = tree((locale) =>
      locale === 'ko-KR' ? { 'Thing.close': 'x', 'Thing.count': '{count}' } : complete(locale),
    );
    expect(() => buildCatalogues(paths)).toThrow(/^ko-KR: Thing\.count: arguments/);
    // An unclosed brace fails in parsing instead. Both patterns are anchored at the start, so the
    // error must open with the locale and then the id.
    const broken = tree((locale) =>
      locale === 'es-ES' ? { 'Thing.close': '{', 'Thing.count': '{n}' } : complete(locale),
    );
    expect(() => buildCatalogues(broken)).toThrow(/^es-ES: Thing\.close: the message cannot be parsed/);
  });
});
