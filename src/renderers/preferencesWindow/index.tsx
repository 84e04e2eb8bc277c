import '../../../pellix-theme/theme.css';
import '../../../pellix-theme/fonts.css';
import { createRoot } from 'react-dom/client';
import { LocaleProvider } from '../../common/i18n';
import { applyPageStylesheets } from '../shared/pageStylesheets';
import { initPreferences } from '../shared/preferences';
import { PlaceholderPage } from '../shared/PlaceholderPage';

// The preferences window's entry: the preferences replica first, then, once its stylesheets are on, the
// page inside its locale.
initPreferences();
void applyPageStylesheets().then(() =>
  createRoot(document.getElementById('root')!).render(
    <LocaleProvider>
      <PlaceholderPage window="preferences" />
    </LocaleProvider>,
  ),
);
