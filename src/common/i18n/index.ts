// The localisation package for window code. Main-process code imports the modules it needs
// directly (intl, constants, localeNegotiator), never this entry, which carries the provider.
export * from './constants';
export * from './formatters';
export { LocaleContext, type LocaleContextValue, type SetLocale } from './LocaleContext';
export { useLocaleContext } from './hooks/useLocaleContext';
export { useDrawnLocale } from './hooks/useDrawnLocale';
export * from './localeNegotiator';
export { LocaleProvider, IntlCapture } from './LocaleProvider';
export { loadTranslations } from './hooks/loadTranslations';
export { useLocaleState, setLocalePreference } from './hooks/useLocaleState';
export { BOUND_INTL, getIntl, intl, setCurrentIntl, withIntl } from './intl';
export type { CompiledCatalogue, MessageFormatter } from './formatter';
