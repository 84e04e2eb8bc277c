/*
 * Gives the provider's value whole; outside a provider it throws, where useDrawnLocale gives
 * undefined.
 */
import { useContext } from 'react';
import { LocaleContext, type LocaleContextValue } from '../LocaleContext';

export function useLocaleContext(): LocaleContextValue {
  const value = useContext(LocaleContext);
  if (!value) throw new Error('useLocaleContext must be used within a LocaleProvider');
  return value;
}
