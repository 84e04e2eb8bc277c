// How each window's page starts: the replicas first (preferences, then feature flags), then, once
// the page's stylesheets are on, the page inside its locale.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocaleProvider } from '../../common/i18n';
import { initFeatureFlags, initPreferences } from '../../common/replicas';
import { applyPageStylesheets } from './pageStylesheets';

export function mountWindowPage(page: ReactNode): void {
  initPreferences();
  initFeatureFlags();
  void applyPageStylesheets().then(() =>
    createRoot(document.getElementById('root')!).render(<LocaleProvider>{page}</LocaleProvider>),
  );
}
