// Mounting main-window screens in Chromium: a bridge stand-in with what the screens call, the
// window's providers (locale, styling theme, the design system's root, the store) and the
// application context, with the locale chosen by the test.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider as StoreProvider } from 'react-redux';
import { ThemeProvider } from 'styled-components';
import '@pellix-theme/theme.css';
import '@pellix-theme/fonts.css';
import { darkTheme } from '@components';
import { createPellixConfig } from '@pellix/pellix.config';
import { createFakeBridge, installFakeBridge, type FakeBridge } from '@common/backend/fakeBridge.testSupport';
import { IntlProvider } from 'react-intl';
import { IntlCapture, loadTranslations, LocaleProvider } from '@common/i18n';
import { initPreferences } from '@common/replicas';
import { store } from '@common/store';
import type { Config } from '@shared/config';
import { AppContext, type AppContextValue } from '../contexts/AppContext';

const { PellixProvider } = createPellixConfig();

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The pseudo-locale, which no build offers the user, so a test sets its catalogue itself. */
export const PSEUDO_LOCALE = 'zz-ZZ';

/** The background the main window's page gives its root element. */
const WINDOW_BACKGROUND = '#1f222b';

export interface MainWindowBridge extends FakeBridge {
  openedAddresses: string[];
  authUrlRequests: number;
  /** What the next sign-in address request answers: an address, or a failure. */
  nextAuthUrl: () => Promise<string>;
}

export function createMainWindowBridge(config: Partial<Config> = {}, locale = 'en-US'): MainWindowBridge {
  const fake = createFakeBridge({
    lockAccounts: false,
    platform: 'linux',
    tessalyHost: 'https://app.tessaly.test',
    tessalyHostV4: 'https://next.tessaly.test',
    ...config,
  }) as MainWindowBridge;
  fake.openedAddresses = [];
  fake.authUrlRequests = 0;
  fake.nextAuthUrl = async () => `https://sign-in.test/welcome?state=${fake.authUrlRequests}`;
  const api = fake.api as unknown as Record<string, unknown>;
  Object.assign(api, {
    getPreferences: async () => ({ locale }),
    onPreferencesChanged: () => () => {},
    getPkceAuthUrl: () => {
      fake.authUrlRequests += 1;
      return fake.nextAuthUrl();
    },
    shell: { openExternal: (address: string) => fake.openedAddresses.push(address), openPath: () => {} },
  });
  Object.assign(api.app as object, { getSystemLocale: async () => locale, setBadgeCount: () => {} });
  return fake;
}

/** The application context's sign-in mark, kept as the root keeps it. */
export function useTestAppContext(overrides: Partial<AppContextValue> = {}): AppContextValue {
  return {
    user: null,
    signOut: async () => {},
    setCurrentAccountId: () => {},
    didLaunchLoginWindow: false,
    setDidLaunchLoginWindow: () => {},
    ...overrides,
  };
}

export interface MountedScreen {
  host: HTMLElement;
  rerender(element: ReactElement): Promise<void>;
  unmount(): void;
}

let stopPreferences: (() => void) | undefined;

/** Installs the bridge and renders `element` inside the main window's providers. */
export async function mountScreen(bridge: MainWindowBridge, element: ReactElement): Promise<MountedScreen> {
  installFakeBridge(bridge);
  (globalThis as { api?: unknown }).api = bridge.api;
  stopPreferences?.();
  stopPreferences = initPreferences(bridge.api);
  const host = document.createElement('div');
  // The window's own background behind the screen (and its portalled layers), as the page sets
  // it, so contrast checks mean something.
  document.documentElement.style.background = WINDOW_BACKGROUND;
  document.body.append(host);
  const root: Root = createRoot(host);
  const locale = (await bridge.api.app.getSystemLocale()) as string;
  const pseudoMessages = locale === PSEUDO_LOCALE ? await loadTranslations(PSEUDO_LOCALE) : undefined;
  const inLocale = (child: ReactElement) =>
    pseudoMessages ? (
      <IntlProvider locale={PSEUDO_LOCALE} messages={pseudoMessages}>
        <IntlCapture>{child}</IntlCapture>
      </IntlProvider>
    ) : (
      <LocaleProvider>{child}</LocaleProvider>
    );
  const wrap = (child: ReactElement) =>
    inLocale(
      <ThemeProvider theme={darkTheme}>
        <PellixProvider defaultTheme="dark">
          <StoreProvider store={store}>{child}</StoreProvider>
        </PellixProvider>
      </ThemeProvider>,
    );
  await act(async () => root.render(wrap(element)));
  // The locale's catalogue loads before anything shows.
  await expect.poll(() => host.childElementCount, { timeout: 10_000 }).toBeGreaterThan(0);
  return {
    host,
    rerender: async (next) => act(async () => root.render(wrap(next))),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

export { AppContext };
