// How each window's page starts: the replicas first (preferences, then feature flags), then, once
// the page's stylesheets are on, the page inside its locale and the design system's root provider.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from 'styled-components';
import { darkTheme } from '../../../components';
import { createPellixConfig } from '../../../pellix/pellix.config';
import { setProjectCardImageHost } from '../../../pellix/components/ProjectAvatar';
import { bridgeConfig } from '../../common/backend/bridge';
import { LocaleProvider } from '../../common/i18n';
import { initFeatureFlags, initPreferences } from '../../common/replicas';
import { applyPageStylesheets } from './pageStylesheets';

const { PellixProvider } = createPellixConfig();

export function mountWindowPage(page: ReactNode): void {
  initPreferences();
  initFeatureFlags();
  // project cards without a picture of their own show the web app's backgrounds
  setProjectCardImageHost(bridgeConfig().tessalyHost ?? '');
  void applyPageStylesheets().then(() =>
    createRoot(document.getElementById('root')!).render(
      <LocaleProvider>
        <ThemeProvider theme={darkTheme}>
          <PellixProvider defaultTheme="dark">{page}</PellixProvider>
        </ThemeProvider>
      </LocaleProvider>,
    ),
  );
}
