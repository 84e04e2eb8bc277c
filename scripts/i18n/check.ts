// Checks a translated catalogue against en-US: the same ids, and per message the same argument
// names, tag names, select keys and exact plural keys; plural categories are en-US's plus any
// of the locale's own cardinal categories. Element order may differ. The first offending id,
// in catalogue order, is named.
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { CatalogueError, type CompiledCatalogue } from './compile';

/**
 * What the check compares, with order and position dropped. The maps are keyed by argument name,
 * so two plurals over the same argument share one entry. "{count} {count, plural, one {file} other
 * {files}}" gives args count, pluralCategories count with "one" and "other", and pluralExact count
 * with an empty set.
 */
interface MessageShape {
  args: Set<string>;
  tags: Set<string>;
  selects: Map<string, Set<string>>;
  pluralExact: Map<string, Set<string>>;
  pluralCategories: Map<string, Set<string>>;
}

/**
 * Merges into the set already stored under the key, and stores an empty set when there are no
 * values.
 */
function addTo(map: Map<string, Set<string>>, key: string, values: Iterable<string>) {
  const set = map.get(key) ?? new Set<string>();
  for (const value of values) set.add(value);
  map.set(key, set);
}

/**
 * The second parameter is the accumulator of the recursion: nested calls add to the same object,
 * so names found inside options and tags end up beside the outer ones. Literals and the plural "#"
 * leave no trace.
 */
export function messageShape(elements: MessageFormatElement[], shape?: MessageShape): MessageShape {
  const s = shape ?? {
    args: new Set(),
    tags: new Set(),
    selects: new Map(),
    pluralExact: new Map(),
    pluralCategories: new Map(),
  };
  for (const element of elements) {
    switch (element.type) {
      // Plain, number, date and time arguments are recorded alike, by name only, so {n} and {n,
      // number} have the same shape.
      case 1:
      case 2:
      case 3:
      case 4:
        s.args.add(element.value);
        break;
      case 5:
        s.args.add(element.value);
        addTo(s.selects, element.value, Object.keys(element.options));
        for (const option of Object.values(element.options)) messageShape(option.value, s);
        break;
      case 6: {
        s.args.add(element.value);
        const keys = Object.keys(element.options);
        addTo(
          s.pluralExact,
          element.value,
          keys.filter((key) => key.startsWith('=')),
        );
        addTo(
          s.pluralCategories,
          element.value,
          keys.filter((key) => !key.startsWith('=')),
        );
        for (const option of Object.values(element.options)) messageShape(option.value, s);
        break;
      }
      case 8:
        s.tags.add(element.value);
        messageShape(element.children, s);
        break;
    }
  }
  return s;
}

/**
 * Serves both the comparison and the error text. Sorting makes order irrelevant, and an absent set
 * reads the same as an empty one.
 */
const list = (set: Set<string> | undefined) => JSON.stringify([...(set ?? [])].sort());
const sameSet = (a: Set<string> | undefined, b: Set<string> | undefined) => list(a) === list(b);

/**
 * Returns the first name whose sets differ. Names from both maps are visited, so an entry found on
 * one side only is noticed unless its set is empty.
 */
function sameKeyedSets(a: Map<string, Set<string>>, b: Map<string, Set<string>>): string | undefined {
  for (const name of new Set([...a.keys(), ...b.keys()])) {
    if (!sameSet(a.get(name), b.get(name))) return name;
  }
  return undefined;
}

/** Why one translated message breaks en-US's structure, or nothing when it keeps it. */
export function messageProblem(
  locale: string,
  reference: MessageFormatElement[],
  translated: MessageFormatElement[],
): string | undefined {
  // Arguments are compared before keys, so a renamed select argument is reported as an argument
  // and not as a difference in select keys.
  const want = messageShape(reference);
  const got = messageShape(translated);
  if (!sameSet(want.args, got.args))
    return `arguments ${list(got.args)} differ from en-US's ${list(want.args)}`;
  if (!sameSet(want.tags, got.tags)) return `tags ${list(got.tags)} differ from en-US's ${list(want.tags)}`;
  const select = sameKeyedSets(want.selects, got.selects);
  if (select !== undefined)
    return `select keys of ${select}: ${list(got.selects.get(select))} differ from en-US's ${list(want.selects.get(select))}`;
  const exact = sameKeyedSets(want.pluralExact, got.pluralExact);
  if (exact !== undefined)
    return `exact plural keys of ${exact}: ${list(got.pluralExact.get(exact))} differ from en-US's ${list(want.pluralExact.get(exact))}`;
  // Comes from the runtime's locale data: ru-RU has one, few, many and other, ja-JP only other.
  const own = new Set(new Intl.PluralRules(locale).resolvedOptions().pluralCategories as string[]);
  for (const [name, categories] of want.pluralCategories) {
    const translatedCategories = got.pluralCategories.get(name) ?? new Set<string>();
    // A language without a category (Japanese has no "one") need not carry en-US's text for it.
    for (const category of categories) {
      // en-US's "one" is demanded of Russian, which has that category, but not of Japanese.
      if (!translatedCategories.has(category) && own.has(category))
        return `plural ${name} lacks en-US's category "${category}"`;
    }
    for (const category of translatedCategories) {
      // "few" is refused in Japanese, while "one" is accepted there because en-US uses it.
      if (!categories.has(category) && !own.has(category))
        return `plural ${name} has category "${category}", which is neither en-US's nor one of ${locale}'s`;
    }
  }
  return undefined;
}

/** Throws a CatalogueError naming the first id at which `catalogue` disagrees with en-US. */
export function checkCatalogue(locale: string, enUS: CompiledCatalogue, catalogue: CompiledCatalogue): void {
  // Looks at own keys only, so an id such as "constructor" is not found on the object prototype.
  const has = (record: CompiledCatalogue, id: string) => Object.prototype.hasOwnProperty.call(record, id);
  // Joining both id lists before sorting puts missing and surplus ids in one order, so the first
  // problem of either kind is the one named.
  const ids = [...new Set([...Object.keys(enUS), ...Object.keys(catalogue)])].sort();
  for (const id of ids) {
    if (!has(catalogue, id)) throw new CatalogueError(id, `${locale}: ${id}: missing (en-US has it)`);
    if (!has(enUS, id)) throw new CatalogueError(id, `${locale}: ${id}: not an id of en-US`);
    const problem = messageProblem(locale, enUS[id], catalogue[id]);
    if (problem) throw new CatalogueError(id, `${locale}: ${id}: ${problem}`);
  }
}
