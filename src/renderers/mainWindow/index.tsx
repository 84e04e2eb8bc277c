import '@pellix-theme/theme.css';
import '@pellix-theme/fonts.css';
// The backend clients and the token refresh machine run from load.
import { getAuthCredentials, graphQLClient } from '@common/backend';
import { ApolloProvider } from '@apollo/client/react';
import { Provider as StoreProvider } from 'react-redux';
import { ThemeProvider } from 'styled-components';
import { darkTheme } from '@components';
import { loadSegment } from '@common/analytics';
import { LocaleProvider } from '@common/i18n';
import { logger } from '@common/logging';
import { store } from '@common/store';
import { mountWindowPage } from '../shared/mountWindowPage';
import { info } from './buildInfo';
import { App } from './components/App/App';
import { loadLaterScreensAfterFirstPaint, loadSignedInLayout } from './components/App/laterScreens';
import { ModalPortalRoot } from './components/App/ModalPortalRoot';
import { initDatadog } from './datadog/initDatadog';
import { initSentry } from './utils/initSentry';
import { windowApi } from '@common/backend/bridge';

// The main window's entry: telemetry first, then the root inside its providers.
// packaged builds only: the build record says so, as the main process's configuration does
initSentry(info);
initDatadog(windowApi().config);
loadSegment().catch((error: unknown) => logger.warn('[App] Analytics did not start', error));
mountWindowPage(
  <ApolloProvider client={graphQLClient}>
    <LocaleProvider>
      <ThemeProvider theme={darkTheme}>
        <StoreProvider store={store}>
          <App>
            <ModalPortalRoot />
          </App>
        </StoreProvider>
      </ThemeProvider>
    </LocaleProvider>
  </ApolloProvider>,
  { elementId: 'app', hasOwnProviders: true },
);
loadLaterScreensAfterFirstPaint();
// With a stored session the signed-in layout is the next screen: its code need not wait for the check.
getAuthCredentials().then(loadSignedInLayout, () => undefined);
