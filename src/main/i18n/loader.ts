// Finds, reads and installs the main process's catalogue, and follows the "locale" preference.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { app, BrowserWindow } from '@desktop-shell';
import { createFormatter, type CompiledCatalogue, type MessageFormatter } from '@common/i18n/formatter';
import { setCurrentIntl } from '@common/i18n/intl';
import { negotiateLocale } from '@common/i18n/localeNegotiator';
import { Preferences } from '@common/i18n/messages/Preferences';
import { PREF_KEY } from '@shared/preferences';
import { getPreference, onPreferenceChange, setPreferences } from '../stores/preferencesStore';
import { formatterCache, setMainIntl } from './intl';

/** The folder of the main-process script: the bundle's own folder, else the started script's. */
function mainScriptDir(): string {
  if (typeof __dirname === 'string') return __dirname;
  return dirname(process.argv[1] ?? join(process.cwd(), 'main'));
}

export interface CatalogueSearchRoots {
  scriptDir: string;
  appPath: string;
  cwd: string;
}

/** The four places a catalogue may be, in the order they are tried. */
export function catalogueCandidates(tag: string, roots: CatalogueSearchRoots): string[] {
  const file = `${tag}.json`;
  return [
    join(roots.scriptDir, 'compiled-locales', file),
    join(roots.scriptDir, '..', 'common', 'i18n', 'compiled-locales', file),
    join(roots.appPath, 'src', 'common', 'i18n', 'compiled-locales', file),
    join(roots.cwd, 'src', 'common', 'i18n', 'compiled-locales', file),
  ];
}

function searchRoots(): CatalogueSearchRoots {
  let appPath = process.cwd();
  try {
    appPath = app.getAppPath();
  } catch {
    // No application path outside the shell: the working directory stands in.
  }
  return { scriptDir: mainScriptDir(), appPath, cwd: process.cwd() };
}

export function loadCompiledMessages(tag: string): CompiledCatalogue {
  const file = catalogueCandidates(tag, searchRoots()).find((candidate) => existsSync(candidate));
  if (!file) {
    console.error('[i18n] Could not find translations file for', tag);
    return {};
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as CompiledCatalogue;
  } catch (error) {
    console.error('[i18n] ERROR loading translations:', error);
    return {};
  }
}

export function createAndBridgeIntl(tag: string, messages: CompiledCatalogue): MessageFormatter {
  const formatter = createFormatter({
    locale: tag,
    messages,
    cache: formatterCache,
    onError: (error) => {
      if (process.env.NODE_ENV === 'development') console.warn('[i18n]', error.message);
    },
  });
  setCurrentIntl(formatter);
  return formatter;
}

const isUsableText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim().length > 0;

function usableStoredLocale(): string | undefined {
  const stored = getPreference(PREF_KEY.LOCALE);
  return isUsableText(stored) ? stored : undefined;
}

export function resolveMainLocale(override?: string): string {
  let osLocale: string | undefined;
  let appLocale: string | undefined;
  try {
    osLocale = app.getSystemLocale();
    appLocale = app.getLocale();
  } catch {
    // The shell may not answer before it is ready; negotiation goes on without it.
  }
  return negotiateLocale({
    storedLocale: override !== undefined ? override : usableStoredLocale(),
    osLocale,
    chromiumLocales: appLocale ? [appLocale] : [],
  });
}

function install(locale: string): string {
  setMainIntl(createAndBridgeIntl(locale, loadCompiledMessages(locale)));
  return locale;
}

export function loadMainProcessTranslations(): string {
  return install(resolveMainLocale());
}

/** Reloads with `override` in place of the stored preference; gives the locale applied. */
export function reloadMainProcessTranslations(override: string): string {
  return install(resolveMainLocale(override));
}

/** The preferences window's native title, by which the main process also finds that window. */
export function getPreferencesWindowTitle(): string {
  return Preferences.header;
}

function findWindowTitled(title: string) {
  return BrowserWindow.getAllWindows().find((window) => !window.isDestroyed() && window.getTitle() === title);
}

/**
 * Follows the locale preference; `onLocaleApplied` runs after each change has been applied, so
 * whoever owns texts drawn outside the windows (the menus) can draw them again.
 */
export function initLocaleSubscription(onLocaleApplied: () => void): () => void {
  let appliedLocale: unknown = getPreference(PREF_KEY.LOCALE);
  return onPreferenceChange(
    (preferences) => preferences[PREF_KEY.LOCALE],
    (value) => {
      if (value === undefined || value === null || value === '' || value === appliedLocale) return;
      appliedLocale = value;
      const preferencesWindow = findWindowTitled(getPreferencesWindowTitle());
      const applied = reloadMainProcessTranslations(String(value));
      if (applied !== value) {
        // Outside the offered locales, another letter case or a language match: store what runs.
        appliedLocale = applied;
        setPreferences({ [PREF_KEY.LOCALE]: applied });
      }
      if (preferencesWindow && !preferencesWindow.isDestroyed())
        preferencesWindow.setTitle(getPreferencesWindowTitle());
      onLocaleApplied();
    },
  );
}
