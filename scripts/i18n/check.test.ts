/*
 * Tests checkCatalogue first on small catalogues held in memory, then on the compiled catalogues
 * on disk. The first half compiles an English reference and a Russian translation that passes, and
 * alters that translation to provoke one refusal at a time. The second half reads the compiled
 * files as they are and checks their structure, plural categories and help links. That folder is
 * listed while the tests are being collected, so it must exist before this module loads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkCatalogue } from './check';
import { CatalogueError, compileCatalogue, type CompiledCatalogue } from './compile';

/**
 * Each message carries a different structure to break. In C.exact the arguments path and restCount
 * sit inside plural options, so they are found only if the check descends into options.
 */
const enUS = compileCatalogue({
  'A.plain': 'Plain',
  'B.count': '{count} {count, plural, one {file} other {files}}',
  'C.exact': '{n, plural, =0 {none} =1 {one {path}} other {{restCount} more}}',
  'D.select': '{transferType, select, upload {Uploading...} other {Downloading...}}',
  'E.tags': '<Fragment><IntroText>Welcome to</IntroText> <AppText>Tessaly Drive</AppText></Fragment>',
  'F.progress': '{verified} of {total} {total, plural, one {file} other {files}}',
});

/**
 * Differs from the reference in the ways that are allowed: B.count adds "few" and "many", E.tags
 * swaps its two inner tags, and F.progress puts the plural first.
 */
const good: Record<string, string> = {
  'A.plain': 'Простой',
  'B.count': '{count} {count, plural, one {файл} few {файла} many {файлов} other {файла}}',
  'C.exact': '{n, plural, =0 {нет} =1 {один {path}} other {ещё {restCount}}}',
  'D.select': '{transferType, select, upload {Загрузка...} other {Скачивание...}}',
  'E.tags': '<Fragment><AppText>Tessaly Drive</AppText> <IntroText>добро пожаловать</IntroText></Fragment>',
  'F.progress': '{total, plural, one {файл} other {файлов}}: {total}, проверено {verified}',
};

/**
 * Lays the changes over the good translation and returns a function, so that compiling and
 * checking both run inside the caller's expect.
 */
const check = (locale: string, changes: Record<string, string | undefined>) => {
  const source = { ...good, ...changes };
  // Spreading a change of undefined leaves the key in place; it has to be deleted for the id to
  // count as missing.
  for (const id of Object.keys(source)) if (source[id] === undefined) delete source[id];
  return () => checkCatalogue(locale, enUS, compileCatalogue(source as Record<string, string>));
};

describe('checking a translation against en-US', () => {
  it("accepts reordered elements and the locale's own plural categories", () => {
    expect(check('ru-RU', {})).not.toThrow();
  });

  // Each row gives a label, the change, the id that must be named and the reason. Only one message
  // is altered per row, so the error can come from nothing else. The last row depends on the
  // locale: Russian has a category "one" of its own, so dropping en-US's "one" is refused.
  it.each([
    ['a missing id', { 'B.count': undefined }, 'B.count', /missing/],
    ['an id en-US lacks', { 'AA.extra': 'x' }, 'AA.extra', /not an id of en-US/],
    [
      'a renamed argument',
      { 'C.exact': '{n, plural, =0 {нет} =1 {один {file}} other {ещё {restCount}}}' },
      'C.exact',
      /arguments/,
    ],
    [
      'a dropped argument',
      { 'F.progress': '{total, plural, one {файл} other {файлов}}: {total}' },
      'F.progress',
      /arguments/,
    ],
    [
      'a changed select key',
      { 'D.select': '{transferType, select, download {x} other {y}}' },
      'D.select',
      /select keys/,
    ],
    [
      'a missing exact key',
      { 'C.exact': '{n, plural, =1 {один {path}} other {ещё {restCount}}}' },
      'C.exact',
      /exact plural keys/,
    ],
    [
      'a renamed tag',
      { 'E.tags': '<Fragment><Intro>x</Intro> <AppText>y</AppText></Fragment>' },
      'E.tags',
      /tags/,
    ],
    [
      'a dropped en-US category',
      { 'B.count': '{count} {count, plural, few {файла} other {файла}}' },
      'B.count',
      /lacks en-US's category "one"/,
    ],
  ])('names the id of %s', (_what, changes, id, reason) => {
    let error: unknown;
    // Caught by hand because the class, the id and the message of the same error are all examined.
    // If nothing is thrown, error stays undefined and the first expectation fails.
    try {
      check('ru-RU', changes)();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(CatalogueError);
    expect((error as CatalogueError).id).toBe(id);
    expect((error as Error).message).toMatch(reason);
  });

  // Japanese has only the category "other". The "one" here passes because en-US uses it, which
  // leaves "few" as the offender.
  it("refuses a category that is neither en-US's nor the locale's", () => {
    const japanese = {
      ...good,
      'B.count': '{count} {count, plural, one {ファイル} few {ファイル} other {ファイル}}',
    };
    expect(() => checkCatalogue('ja-JP', enUS, compileCatalogue(japanese))).toThrow(
      /ja-JP: B\.count: .*"few"/,
    );
  });

  // F.progress comes first in the changes and A.plain second, yet A.plain is named, because the
  // check goes through the sorted ids and stops at the first problem.
  it('names the first offending id in catalogue order', () => {
    expect(check('ru-RU', { 'F.progress': 'x', 'A.plain': undefined, 'D.select': 'y' })).toThrow(
      /^ru-RU: A\.plain: missing/,
    );
  });

  it('fails on a broken fixture catalogue and names its id', () => {
    const dir = join(__dirname, '__fixtures__');
    const reference = compileCatalogue(JSON.parse(readFileSync(join(dir, 'en-US.json'), 'utf8')));
    const broken = compileCatalogue(JSON.parse(readFileSync(join(dir, 'de-DE.broken.json'), 'utf8')));
    // The translation's own names are printed first and en-US's second.
    expect(() => checkCatalogue('de-DE', reference, broken)).toThrow(
      /^de-DE: menu\.hide: arguments \["appName"\] differ from en-US's \["name"\]/,
    );
  });
});

describe('the shipped catalogues', () => {
  const compiledDir = join(__dirname, '../../src/common/i18n/compiled-locales');
  const read = (file: string) =>
    JSON.parse(readFileSync(join(compiledDir, file), 'utf8')) as CompiledCatalogue;
  const shipped = readdirSync(compiledDir).filter((file) => file.endsWith('.json'));

  it('are the ten languages and the pseudo-locale', () => {
    expect(shipped.map((file) => file.replace('.json', '')).sort()).toEqual(
      [
        'de-DE',
        'en-US',
        'es-ES',
        'fr-FR',
        'it-IT',
        'ja-JP',
        'ko-KR',
        'pt-BR',
        'ru-RU',
        'zh-CN',
        'zz-ZZ',
      ].sort(),
    );
  });

  // The files already hold element lists, so they go to the check without being compiled again.
  // This covers what was written to disk, not only what the build had in memory.
  it.each(['fr-FR', 'de-DE', 'ja-JP', 'ko-KR', 'es-ES', 'ru-RU', 'it-IT', 'pt-BR', 'zh-CN'])(
    "%s keeps en-US's structure",
    (locale) => {
      expect(() => checkCatalogue(locale, read('en-US.json'), read(`${locale}.json`))).not.toThrow();
    },
  );

  // Works by message id: all holds the ids with a plural anywhere in them, counted those where a
  // plural has "few" or "many". Sets keep an id with two plurals from being listed twice.
  it('add "few" and "many" to every plural of ru-RU and to no other catalogue', () => {
    const plurals = (locale: string) => {
      const all = new Set<string>();
      const counted = new Set<string>();
      const walk = (id: string, elements: CompiledCatalogue[string]) => {
        for (const element of elements) {
          if (element.type === 6) all.add(id);
          if (element.type === 6 && ('few' in element.options || 'many' in element.options)) counted.add(id);
          // Plurals can sit inside select options, other plurals and tags, so the walk follows
          // options and children alike.
          if (element.type === 5 || element.type === 6)
            for (const option of Object.values(element.options)) walk(id, option.value);
          if (element.type === 8) walk(id, element.children);
        }
      };
      for (const [id, elements] of Object.entries(read(`${locale}.json`))) walk(id, elements);
      return { all: [...all], counted: [...counted] };
    };
    const russian = plurals('ru-RU');
    expect(russian.counted).toEqual(russian.all);
    // Without a lower bound, two empty lists would satisfy the comparison above.
    expect(russian.all.length).toBeGreaterThan(30);
    for (const file of shipped.filter((name) => name !== 'ru-RU.json'))
      expect(plurals(file.replace('.json', '')).counted, file).toEqual([]);
  });

  // The help site's language of each locale: [help collection (twice), partner article].
  it.each([
    ['de-DE', 'de', 'de'],
    ['it-IT', 'it', 'it'],
    ['ja-JP', 'ja', 'ja'],
    ['zh-CN', 'cn', 'en'],
    ...['en-US', 'fr-FR', 'ko-KR', 'es-ES', 'ru-RU', 'pt-BR'].map((locale) => [locale, 'en', 'en']),
  ])('%s links the help site in the language "%s", the partner article in "%s"', (locale, help, article) => {
    // Requires the message to be a single literal and returns the first segment of its path:
    // "/de/x" splits into "", "de" and "x", and index 1 is "de". Any other element type gives
    // undefined, which matches no expected language.
    const address = (id: string) => {
      const [element, ...rest] = read(`${locale}.json`)[id];
      expect(rest).toEqual([]);
      return element.type === 0 ? new URL(element.value).pathname.split('/')[1] : undefined;
    };
    expect([
      address('menu.supportUrl'),
      address('EmptyView.learnMoreUrl'),
      address('Orlune.tooltipLearnMoreUrl'),
    ]).toEqual([help, help, article]);
  });

  it('never leave a message empty', () => {
    // Looks at the length of the element list, which compileMessage keeps at one or more by giving
    // an empty text one empty literal.
    for (const file of shipped)
      for (const elements of Object.values(read(file))) expect(elements.length).toBeGreaterThan(0);
  });
});
