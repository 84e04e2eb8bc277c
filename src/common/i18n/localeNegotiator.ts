// Picks the locale to run in from the stored choice, the operating system and the web view's
// preferred languages. Both processes use it, so a window and the main process agree.
import { DEFAULT_LOCALE, enabledLocales, type LocaleTag } from './constants';

/** "ja_JP.UTF-8" gives "ja-JP": underscores become hyphens and any encoding suffix goes. */
export function normalizeLocale(text: string): string {
  const hyphenated = text.replace(/_/g, '-');
  const dot = hyphenated.indexOf('.');
  return dot === -1 ? hyphenated : hyphenated.slice(0, dot);
}

/** The candidate that `requested` selects: an exact match (ignoring case), else the first of its language. */
export function findBestMatch(requested: string, candidates: readonly LocaleTag[]): LocaleTag | undefined {
  const normalized = normalizeLocale(requested).toLowerCase();
  const exact = candidates.find((candidate) => candidate.toLowerCase() === normalized);
  if (exact !== undefined) return exact;
  const language = normalized.split('-')[0];
  return candidates.find((candidate) => candidate.toLowerCase().startsWith(`${language}-`));
}

/** The web view's preferred languages; empty outside a window. */
export function getNavigatorLanguages(): string[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  if (!nav) return [];
  if (Array.isArray(nav.languages) && nav.languages.length > 0) return [...nav.languages];
  return typeof nav.language === 'string' && nav.language ? [nav.language] : [];
}

export interface NegotiateLocaleOptions {
  storedLocale?: unknown;
  osLocale?: unknown;
  chromiumLocales?: readonly unknown[];
  /** The build's list of offered locales; the fixed build list unless a caller names another. */
  enabledLocalesFlag?: string;
}

export function negotiateLocale(options: NegotiateLocaleOptions = {}): LocaleTag {
  const candidates = enabledLocales(options.enabledLocalesFlag);
  const sources = [
    options.storedLocale,
    options.osLocale,
    ...(options.chromiumLocales ?? getNavigatorLanguages()),
  ];
  for (const source of sources) {
    if (typeof source !== 'string' || source.length === 0) continue;
    const match = findBestMatch(source, candidates);
    if (match !== undefined) return match;
  }
  return DEFAULT_LOCALE;
}
