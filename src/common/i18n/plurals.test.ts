// Every plural of every catalogue chooses by the count in its own language: each count falls on an
// exact key ("=1") or on its own category, never through to "other" where the language says more
// (Russian 21 "файл", 3 "файла", 5 "файлов").
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';

const folder = join(import.meta.dirname, 'translations');
const catalogues = readdirSync(folder)
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.replace(/\.json$/u, ''));

// Spanish, French, Italian and Portuguese keep "many" for the millions of compact notation
// ("1,5 M"); their words take the form "other" gives there, so a catalogue need not repeat it.
const SAME_AS_OTHER: Record<string, string[]> = {
  'es-ES': ['many'],
  'fr-FR': ['many'],
  'it-IT': ['many'],
  'pt-BR': ['many'],
};

// The whole counts up to a thousand (where the rules of every language turn), then the powers of ten.
const COUNTS = [
  ...Array.from({ length: 1001 }, (_, n) => n),
  ...Array.from({ length: 7 }, (_, k) => 10 ** (k + 4)),
];

/** The categories that counts of a plural reach without a key of their own, as "argument: categories". */
function missingCategories(elements: MessageFormatElement[], locale: string): string[] {
  const missing: string[] = [];
  for (const element of elements) {
    if (element.type === TYPE.plural) {
      const rules = new Intl.PluralRules(locale, { type: element.pluralType });
      const absent = new Set<string>();
      for (const count of COUNTS) {
        const category = rules.select(count);
        if (`=${count}` in element.options || category in element.options) continue;
        if (!SAME_AS_OTHER[locale]?.includes(category)) absent.add(category);
      }
      if (absent.size) missing.push(`${element.value}: ${[...absent].sort().join(', ')}`);
    }
    if (element.type === TYPE.plural || element.type === TYPE.select)
      for (const option of Object.values(element.options))
        missing.push(...missingCategories(option.value, locale));
    if (element.type === TYPE.tag) missing.push(...missingCategories(element.children, locale));
  }
  return missing;
}

describe('plurals in the catalogues', () => {
  it.each(catalogues)('%s gives every plural each category of its language', (locale) => {
    const catalogue = JSON.parse(readFileSync(join(folder, `${locale}.json`), 'utf8')) as Record<
      string,
      string
    >;
    const faults = Object.entries(catalogue).flatMap(([id, text]) =>
      missingCategories(parse(text), locale).map((missing) => `${id} (${missing})`),
    );
    expect(faults).toEqual([]);
  });
});
