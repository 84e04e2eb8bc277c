import type { Api } from '../../shared/api';
import { Preferences } from '../../common/i18n/messages/Preferences';
import TEXT from './generated/TEXT/PlaceholderPage';

declare global {
  interface Window {
    api: Api;
  }
}

export const PlaceholderPageText = TEXT.DEFINE({
  notice: "Minimal page: this window's screens are not built yet.",
  version: ({ version, environment }: { version: string; environment: string }) =>
    `Version ${version} (${environment})`,
});

/** A plainly marked minimal page, shown while the window's real screens are not built yet. */
export function PlaceholderPage({ window: which }: { window: 'main' | 'preferences' }) {
  const { version, targetEnv, appConfig } = window.api.config;
  return (
    <main
      style={{
        fontFamily: 'sans-serif',
        color: '#e8e9ed',
        background: '#1f222b',
        minHeight: '100vh',
        padding: 24,
      }}
    >
      <h1>{which === 'main' ? appConfig.appName : Preferences.header}</h1>
      <p data-testid="placeholder-notice">{PlaceholderPageText.notice}</p>
      <p>{PlaceholderPageText.version({ version, environment: targetEnv })}</p>
    </main>
  );
}
