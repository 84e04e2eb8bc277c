import '../../../pellix-theme/theme.css';
import '../../../pellix-theme/fonts.css';
import { createRoot } from 'react-dom/client';
import { LocaleProvider } from '../../common/i18n';
import { initPreferences } from '../shared/preferences';
import { PlaceholderPage } from '../shared/PlaceholderPage';

// The preferences window's entry: the preferences replica first, then the page inside its locale.
initPreferences();
createRoot(document.getElementById('root')!).render(
  <LocaleProvider>
    <PlaceholderPage window="preferences" />
  </LocaleProvider>,
);
