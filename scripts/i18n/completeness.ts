// Checks that a compiled catalogue holds exactly the product's message ids: every id the windows,
// the tray, the menus and the main process show, and nothing else (a stand-in page's namespace
// left behind in the catalogue is as wrong as a missing text).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const MESSAGE_IDS_FILE = join(import.meta.dirname, 'messageIds.json');

/** The product's message ids, in catalogue order. */
export function productMessageIds(): string[] {
  return JSON.parse(readFileSync(MESSAGE_IDS_FILE, 'utf8')) as string[];
}

export const namespaceOf = (id: string): string => id.slice(0, id.indexOf('.'));

export interface Completeness {
  missing: string[];
  extra: string[];
  /** Namespaces the catalogue has that the product does not. */
  extraNamespaces: string[];
}

export function catalogueCompleteness(
  catalogueIds: Iterable<string>,
  expected: readonly string[],
): Completeness {
  const have = new Set(catalogueIds);
  const want = new Set(expected);
  const wantedNamespaces = new Set(expected.map(namespaceOf));
  const extra = [...have].filter((id) => !want.has(id));
  return {
    missing: expected.filter((id) => !have.has(id)),
    extra,
    extraNamespaces: [...new Set(extra.map(namespaceOf))].filter((ns) => !wantedNamespaces.has(ns)),
  };
}

/** Throws, naming the first few offenders, unless the catalogue holds exactly the expected ids. */
export function assertCatalogueComplete(
  locale: string,
  catalogueIds: Iterable<string>,
  expected: readonly string[],
): void {
  const { missing, extra, extraNamespaces } = catalogueCompleteness(catalogueIds, expected);
  const problems: string[] = [];
  const few = (ids: string[]) =>
    ids.slice(0, 8).join(', ') + (ids.length > 8 ? `, … (${ids.length} in all)` : '');
  if (missing.length) problems.push(`lacks ${few(missing)}`);
  if (extraNamespaces.length) problems.push(`has namespaces the product does not: ${few(extraNamespaces)}`);
  else if (extra.length) problems.push(`has ids the product does not: ${few(extra)}`);
  if (problems.length) throw new Error(`${locale}: the catalogue ${problems.join('; ')}`);
}
