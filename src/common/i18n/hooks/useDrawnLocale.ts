// The window's current locale for a component that formats texts, sizes or dates as it draws:
// calling it draws the component again when the language changes, even where a memo would keep
// it. Outside a locale provider (a component shown on its own) there is none.
import { useContext } from 'react';
import { LocaleContext } from '../LocaleContext';
import type { LocaleTag } from '../constants';

export function useDrawnLocale(): LocaleTag | undefined {
  return useContext(LocaleContext)?.locale;
}
