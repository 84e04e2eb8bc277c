/*
 * Carries the locale, its setter and the language names down the tree; the undefined default marks
 * a missing provider.
 */
import { createContext } from 'react';
import type { LocaleTag } from './constants';

export type SetLocale = (value: LocaleTag | ((current: LocaleTag) => LocaleTag)) => void;

export interface LocaleContextValue {
  locale: LocaleTag;
  setLocale: SetLocale;
  supportedLocaleMap: Readonly<Record<string, string>>;
}

export const LocaleContext = createContext<LocaleContextValue | undefined>(undefined);
