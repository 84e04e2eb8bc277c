// The locales this application knows, and which of them this build offers.

export type LocaleTag = string;

export const DEFAULT_LOCALE = 'en-US';

/** The ten languages, in the order the language picker shows them. */
export const supportedLocaleMap: Readonly<Record<string, string>> = {
  'en-US': 'English',
  'fr-FR': 'Français',
  'de-DE': 'Deutsch',
  'ja-JP': '日本語',
  'ko-KR': '한국어',
  'es-ES': 'Español',
  'ru-RU': 'Русский',
  'it-IT': 'Italiano',
  'pt-BR': 'Português (Brasil)',
  'zh-CN': '简体中文',
};

/** The pseudo-locale: shipped with every build, offered only when the build's list names it. */
export const testLocaleMap: Readonly<Record<string, string>> = {
  'zz-ZZ': 'Pseudo (zz-ZZ)',
};

/** The release build's list of offered locales, comma separated: the ten languages. */
export const RELEASE_ENABLED_LOCALES = 'de-DE, en-US, es-ES, fr-FR, it-IT, ja-JP, ko-KR, pt-BR, ru-RU, zh-CN';

/** Fixed into the bundles by the build (scripts/i18n/buildLocales.ts); absent outside a built bundle. */
declare const TESSALY_ENABLED_LOCALES: string | undefined;

/** The build's list of offered locales, comma separated. A build that names "zz-ZZ" offers the pseudo-locale. */
export const FEATURE_ENABLED_LOCALES: string =
  typeof TESSALY_ENABLED_LOCALES === 'string' ? TESSALY_ENABLED_LOCALES : RELEASE_ENABLED_LOCALES;

export function parseEnabledLocalesFlag(flag: string | undefined = FEATURE_ENABLED_LOCALES): string[] {
  if (typeof flag !== 'string') return [];
  return flag
    .split(',')
    .map((token) => token.trim())
    .filter((token) => token.length > 0);
}

const hasOwn = (record: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

/** "en-US" first, then the known tags of the build list in their order. */
export function enabledLocales(flag: string | undefined = FEATURE_ENABLED_LOCALES): LocaleTag[] {
  const result: LocaleTag[] = [DEFAULT_LOCALE];
  for (const tag of parseEnabledLocalesFlag(flag)) {
    if (result.includes(tag)) continue;
    if (hasOwn(supportedLocaleMap, tag) || hasOwn(testLocaleMap, tag)) result.push(tag);
  }
  return result;
}

export function localeDisplayName(tag: LocaleTag): string {
  if (hasOwn(supportedLocaleMap, tag)) return supportedLocaleMap[tag];
  if (hasOwn(testLocaleMap, tag)) return testLocaleMap[tag];
  return tag;
}
