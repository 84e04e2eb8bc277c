// The catalogue tool chain: generate the message modules and extract their English defaults,
// compile en-US, make zz-ZZ, compile and check the nine translations, and copy the compiled
// catalogues beside the main-process script.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { checkCatalogue } from './check';
import { CatalogueError, compileCatalogue, serializeCatalogue, type CompiledCatalogue } from './compile';
import { generateAll, type GenerateResult } from './generate';
import { assignPseudoNumbers, buildPseudoCatalogue, type PseudoCodeTable } from './pseudo';

export const TRANSLATED_LOCALES = [
  'fr-FR',
  'de-DE',
  'ja-JP',
  'ko-KR',
  'es-ES',
  'ru-RU',
  'it-IT',
  'pt-BR',
  'zh-CN',
] as const;
export const PSEUDO_LOCALE = 'zz-ZZ';

/** The folders whose modules may declare messages. */
const SOURCE_ROOTS = [
  'src',
  'pellix',
  'pellix-icons',
  'pellix-theme',
  'components',
  'core',
  'connected-surfaces-core',
];
/**
 * Matched by bare folder name at any depth under a source root. The roots themselves are not
 * tested against it.
 */
const SKIPPED_FOLDERS = new Set(['node_modules', 'generated', '__fixtures__', 'dist']);

export interface CataloguePaths {
  root: string;
  i18nDir: string;
  translationsDir: string;
  compiledDir: string;
  pseudoTable: string;
  mainDist: string;
}

export function cataloguePaths(root: string): CataloguePaths {
  const i18nDir = join(root, 'src', 'common', 'i18n');
  return {
    root,
    i18nDir,
    translationsDir: join(i18nDir, 'translations'),
    compiledDir: join(i18nDir, 'compiled-locales'),
    pseudoTable: join(i18nDir, 'pseudoLocaleCodes.json'),
    mainDist: join(root, 'dist', 'main', 'compiled-locales'),
  };
}

/**
 * Appends to out and returns nothing, so one list can collect several roots. A folder that does
 * not exist adds nothing, which lets a source root be absent. Menu.tsx is kept, while
 * Menu.test.tsx, Menu.browser.test.tsx and Menu.d.ts are dropped.
 */
function walk(dir: string, out: string[]): void {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) walk(path, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|browser\.test|d)\.tsx?$/.test(entry.name))
      out.push(path);
  }
}

/** Every module that imports its generated TEXT, in a stable order. */
export function findMessageSources(root: string): Array<{ path: string; text: string }> {
  // The sort runs over the full paths of all roots together, so neither the order of SOURCE_ROOTS
  // nor that of a directory listing reaches the result.
  const files: string[] = [];
  for (const folder of SOURCE_ROOTS) walk(join(root, folder), files);
  return files
    .sort()
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }))
    .filter(({ text }) => text.includes('/generated/TEXT/'));
}

export function generateMessageModules(root: string, sources = findMessageSources(root)): GenerateResult {
  const result = generateAll(sources, {
    commonI18nDir: join(root, 'src', 'common', 'i18n'),
    mainI18nDir: join(root, 'src', 'main', 'i18n'),
    // Compares whole path segments: src/main/menu.ts gives "src/main" and matches,
    // src/mainframe/menu.ts gives "src/mainframe" and does not. Splitting on sep keeps this true
    // where the separator is a backslash.
    isMainProcess: (source) => relative(root, source).split(sep).slice(0, 2).join('/') === 'src/main',
  });
  for (const module of result.modules) writeIfChanged(module.target, module.code);
  return result;
}

/**
 * Leaves a file with the same text untouched, so its modification time stays as it was. The parent
 * folder is made first when a write is needed.
 */
function writeIfChanged(path: string, text: string): void {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

/**
 * T is only a cast; the shape of the parsed value is not checked.
 */
function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

export interface CatalogueBuild {
  ids: string[];
  catalogues: Record<string, CompiledCatalogue>;
  /**
   * Ids that received a pseudo number in this run; empty when the table already covered them all.
   */
  newPseudoIds: string[];
}

/** Runs the whole chain; throws, naming the first offending id, when a translation is out of step. */
export function buildCatalogues(
  paths: CataloguePaths,
  options: { copyToMain?: boolean } = {},
): CatalogueBuild {
  // The message modules, en-US.json and any new pseudo numbers are written before the translations
  // are looked at, so a failing translation leaves those updated and the compiled folder as it
  // was.
  const { messages } = generateMessageModules(paths.root);
  const english: Record<string, string> = {};
  for (const message of [...messages].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)))
    english[message.id] = message.defaultMessage;
  writeIfChanged(join(paths.translationsDir, 'en-US.json'), `${JSON.stringify(english, null, 2)}\n`);

  const catalogues: Record<string, CompiledCatalogue> = {};
  const enUS = compileCatalogue(english);
  catalogues['en-US'] = enUS;

  const table = existsSync(paths.pseudoTable) ? readJson<PseudoCodeTable>(paths.pseudoTable) : {};
  const assigned = assignPseudoNumbers(table, Object.keys(enUS));
  if (assigned.added.length > 0)
    writeFileSync(paths.pseudoTable, `${JSON.stringify(sortedRecord(assigned.table), null, 2)}\n`);
  catalogues[PSEUDO_LOCALE] = buildPseudoCatalogue(enUS, assigned.table);

  for (const locale of TRANSLATED_LOCALES) {
    const source = join(paths.translationsDir, `${locale}.json`);
    if (!existsSync(source))
      throw new Error(`${locale}: no translations file ${relative(paths.root, source)}`);
    let catalogue: CompiledCatalogue;
    try {
      catalogue = compileCatalogue(readJson<Record<string, string>>(source));
    } catch (error) {
      // Keeps the id and puts the locale in front of the message, as in "de-DE: B.count: the
      // message cannot be parsed".
      if (error instanceof CatalogueError)
        throw new CatalogueError(error.id, `${locale}: ${error.message}`, { cause: error });
      throw new Error(
        `${locale}: ${relative(paths.root, source)} is not valid JSON: ${(error as Error).message}`,
        { cause: error },
      );
    }
    // Stands outside the try because checkCatalogue already starts its messages with the locale;
    // inside, they would read "de-DE: de-DE: ...".
    checkCatalogue(locale, enUS, catalogue);
    catalogues[locale] = catalogue;
  }

  // Reached only once all nine translations have compiled and passed the check.
  mkdirSync(paths.compiledDir, { recursive: true });
  for (const [locale, catalogue] of Object.entries(catalogues))
    writeIfChanged(join(paths.compiledDir, `${locale}.json`), serializeCatalogue(catalogue));

  if (options.copyToMain) {
    // Emptying the folder first keeps a catalogue of a locale that is no longer built from staying
    // behind. The copy then goes by the locales of this run, not by what lies in compiledDir.
    rmSync(paths.mainDist, { recursive: true, force: true });
    mkdirSync(paths.mainDist, { recursive: true });
    for (const locale of Object.keys(catalogues))
      cpSync(join(paths.compiledDir, `${locale}.json`), join(paths.mainDist, `${locale}.json`));
  }
  return { ids: Object.keys(enUS), catalogues, newPseudoIds: assigned.added };
}

/**
 * JSON.stringify writes string keys in insertion order, so filling a new object in sorted order
 * fixes the order in the file.
 */
function sortedRecord<T>(record: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key of Object.keys(record).sort()) out[key] = record[key];
  return out;
}
