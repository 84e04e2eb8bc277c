// How each window's page starts: its component root on the page's element, the replicas
// (preferences, then feature flags), and, once the page's stylesheets are on, the page itself.
// A window that gives no providers of its own gets its locale, the styling theme and the
// design system's root provider around the page.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from 'styled-components';
import { darkTheme } from '@components';
import { createPellixConfig } from '@pellix/pellix.config';
import { setProjectCardImageHost } from '@pellix/components/ProjectAvatar';
import { keepFocusWhenItsControlGoes } from '@pellix/hooks/focusReturn';
import { bridgeConfig } from '@common/backend/bridge';
import { LocaleProvider } from '@common/i18n';
import { initFeatureFlags, initPreferences } from '@common/replicas';
import { applyLaterStylesheetsAfterPaint, applyPageStylesheets } from './pageStylesheets';

const { PellixProvider } = createPellixConfig();

export interface MountOptions {
  /** The id of the page's element that holds the component root. */
  elementId?: string;
  /** The page arrives wrapped in its own providers. */
  hasOwnProviders?: boolean;
}

export function mountWindowPage(
  page: ReactNode,
  { elementId = 'root', hasOwnProviders = false }: MountOptions = {},
): void {
  const root = createRoot(document.getElementById(elementId)!);
  initPreferences();
  initFeatureFlags();
  // project cards without a picture of their own show the web app's backgrounds
  setProjectCardImageHost(bridgeConfig().tessalyHost ?? '');
  // a keyboard user whose control goes away (the last job's Cancel, a page left) is not dropped
  keepFocusWhenItsControlGoes();
  void applyPageStylesheets().then(() => {
    root.render(
      hasOwnProviders ? (
        page
      ) : (
        <LocaleProvider>
          <ThemeProvider theme={darkTheme}>
            <PellixProvider defaultTheme="dark">{page}</PellixProvider>
          </ThemeProvider>
        </LocaleProvider>
      ),
    );
    applyLaterStylesheetsAfterPaint();
  });
}
