// The window's locale: negotiated from the preference, the operating system and the web view,
// shown once its catalogue has loaded. A change of locale travels through the main process
// as a preference and comes back as a broadcast.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Api } from '@shared/api';
import { PREF_KEY } from '@shared/preferences';
import { useIsPreferencesLoaded, usePreference } from '../../replicas';
import { DEFAULT_LOCALE, type LocaleTag } from '../constants';
import type { CompiledCatalogue } from '../formatter';
import type { SetLocale } from '../LocaleContext';
import { getNavigatorLanguages, negotiateLocale } from '../localeNegotiator';
import { loadTranslations } from './loadTranslations';

type LocaleBridge = {
  app?: Partial<Pick<Api['app'], 'getSystemLocale'>>;
  setPreferences?: Api['setPreferences'];
};

function bridge(): LocaleBridge | undefined {
  return (globalThis as { api?: LocaleBridge }).api;
}

/** Stores the locale through the main process; the change returns as a preference broadcast. */
export function setLocalePreference(tag: LocaleTag): void {
  const setPreferences = bridge()?.setPreferences;
  if (typeof setPreferences !== 'function') return;
  try {
    Promise.resolve(setPreferences({ [PREF_KEY.LOCALE]: tag })).catch(() => {});
  } catch {
    // Errors of the request are dropped: the shown locale then stays.
  }
}

interface ShownLocale {
  locale: LocaleTag;
  messages: CompiledCatalogue;
  isInitialized: boolean;
}

interface SystemLocale {
  value: string | undefined;
  settled: boolean;
}

export function useLocaleState() {
  const preferencesLoaded = useIsPreferencesLoaded();
  const preferredLocale = usePreference(PREF_KEY.LOCALE);
  const [shown, setShown] = useState<ShownLocale>({
    locale: DEFAULT_LOCALE,
    messages: {},
    isInitialized: false,
  });
  const [system, setSystem] = useState<SystemLocale>({ value: undefined, settled: false });
  const localeRef = useRef(shown.locale);
  localeRef.current = shown.locale;

  useEffect(() => {
    let alive = true;
    const ask = bridge()?.app?.getSystemLocale;
    if (typeof ask !== 'function') {
      setSystem({ value: undefined, settled: true });
      return;
    }
    Promise.resolve()
      .then(() => ask())
      .then(
        (value) =>
          alive && setSystem({ value: typeof value === 'string' ? value : undefined, settled: true }),
        () => alive && setSystem({ value: undefined, settled: true }),
      );
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!preferencesLoaded || !system.settled) return;
    let current = true;
    const stored =
      typeof preferredLocale === 'string' && preferredLocale.trim() ? preferredLocale : undefined;
    const tag = negotiateLocale({
      storedLocale: stored,
      osLocale: system.value,
      chromiumLocales: getNavigatorLanguages(),
    });
    void loadTranslations(tag).then((messages) => {
      // A newer load, or the provider's end, makes this one stale.
      if (current) setShown({ locale: tag, messages, isInitialized: true });
    });
    return () => {
      current = false;
    };
  }, [preferencesLoaded, preferredLocale, system]);

  const setLocale: SetLocale = useCallback((value) => {
    const picked = typeof value === 'function' ? value(localeRef.current) : value;
    setLocalePreference(negotiateLocale({ storedLocale: picked, osLocale: undefined, chromiumLocales: [] }));
  }, []);

  return { locale: shown.locale, messages: shown.messages, setLocale, isInitialized: shown.isInitialized };
}
