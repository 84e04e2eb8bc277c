// The preferences window's entry: the replicas first (preferences, then feature flags), then the
// window inside its locale and the older package's dark theme. The page sets no title of its own:
// the main process finds the window by the title it gave it.
import '@pellix-theme/theme.css';
import '@pellix-theme/fonts.css';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from 'styled-components';
import { darkTheme } from '@components';
import { LocaleProvider } from '@common/i18n';
import { initFeatureFlags, initPreferences } from '@common/replicas';
import { keepFocusWhenItsControlGoes } from '@pellix/hooks/focusReturn';
import type { Api } from '@shared/api';
import { applyPageStylesheets } from '../shared/pageStylesheets';
import { passwordSaver } from './components/Network/passwordSaver';
import { Preferences } from './components/Preferences';

declare global {
  interface Window {
    api: Api;
  }
}

initPreferences();
initFeatureFlags();
// A password typed just before the window closes is saved rather than lost.
window.addEventListener('pagehide', () => passwordSaver.flush());
// A keyboard user whose control goes away is not dropped on the page body.
keepFocusWhenItsControlGoes();
void applyPageStylesheets().then(() =>
  createRoot(document.getElementById('preferences')!).render(
    <LocaleProvider>
      <ThemeProvider theme={darkTheme}>
        <Preferences />
      </ThemeProvider>
    </LocaleProvider>,
  ),
);
