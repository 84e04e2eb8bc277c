// One lazily loaded catalogue module per locale: a window fetches only the one it shows (and
// en-US after a failure). The bundler turns each import into a module of its own.
import { DEFAULT_LOCALE } from '../constants';
import type { CompiledCatalogue } from '../formatter';

type Importer = () => Promise<unknown>;

/** The catalogue modules by tag. Replaceable so tests can make one fail. */
export const catalogueImporters: Record<string, Importer> = {
  'en-US': () => import('../compiled-locales/en-US.json'),
  'fr-FR': () => import('../compiled-locales/fr-FR.json'),
  'de-DE': () => import('../compiled-locales/de-DE.json'),
  'ja-JP': () => import('../compiled-locales/ja-JP.json'),
  'ko-KR': () => import('../compiled-locales/ko-KR.json'),
  'es-ES': () => import('../compiled-locales/es-ES.json'),
  'ru-RU': () => import('../compiled-locales/ru-RU.json'),
  'it-IT': () => import('../compiled-locales/it-IT.json'),
  'pt-BR': () => import('../compiled-locales/pt-BR.json'),
  'zh-CN': () => import('../compiled-locales/zh-CN.json'),
  'zz-ZZ': () => import('../compiled-locales/zz-ZZ.json'),
};

async function importCatalogue(tag: string): Promise<CompiledCatalogue> {
  const importer = Object.prototype.hasOwnProperty.call(catalogueImporters, tag)
    ? catalogueImporters[tag]
    : undefined;
  if (!importer) throw new Error(`[i18n] no catalogue module for ${tag}`);
  const module = (await importer()) as { default?: CompiledCatalogue } & CompiledCatalogue;
  return (module.default ?? module) as CompiledCatalogue;
}

/** The catalogue of `tag`; en-US when it cannot be loaded; an empty one when neither can. */
export async function loadTranslations(tag: string): Promise<CompiledCatalogue> {
  try {
    return await importCatalogue(tag);
  } catch (error) {
    console.warn('[i18n] could not load the catalogue of', tag, error);
    if (tag === DEFAULT_LOCALE) return {};
  }
  try {
    return await importCatalogue(DEFAULT_LOCALE);
  } catch (error) {
    console.warn('[i18n] could not load the catalogue of', DEFAULT_LOCALE, error);
    return {};
  }
}
