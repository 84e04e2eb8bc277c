// Wraps a window's UI: decides its locale, loads that catalogue, provides the formatter and
// publishes it as the current one for texts read outside components.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { IntlProvider, useIntl } from 'react-intl';
import { DEFAULT_LOCALE, supportedLocaleMap } from './constants';
import type { MessageFormatter } from './formatter';
import { useLocaleState } from './hooks/useLocaleState';
import { setCurrentIntl } from './intl';
import { LocaleContext, type LocaleContextValue } from './LocaleContext';

/** Makes the message provider's formatter current before the children render. */
export function IntlCapture({ children }: { children?: ReactNode }) {
  const formatter = useIntl() as unknown as MessageFormatter;
  const seen = useRef<MessageFormatter | undefined>(undefined);
  if (seen.current !== formatter) {
    seen.current = formatter;
    setCurrentIntl(formatter);
  }
  useEffect(() => {
    setCurrentIntl(formatter);
    return () => setCurrentIntl(undefined);
  }, [formatter]);
  return <>{children}</>;
}

export function LocaleProvider({ children }: { children?: ReactNode }) {
  const { locale, messages, setLocale, isInitialized } = useLocaleState();
  const value = useMemo<LocaleContextValue>(
    () => ({ locale, setLocale, supportedLocaleMap }),
    [locale, setLocale],
  );
  if (!isInitialized) return null;
  return (
    <LocaleContext.Provider value={value}>
      <IntlProvider locale={locale} defaultLocale={DEFAULT_LOCALE} messages={messages}>
        <IntlCapture>{children}</IntlCapture>
      </IntlProvider>
    </LocaleContext.Provider>
  );
}
