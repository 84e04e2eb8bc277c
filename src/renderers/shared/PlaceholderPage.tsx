import type { Api } from '../../shared/api';

declare global {
  interface Window {
    api: Api;
  }
}

/** A plainly marked minimal page, shown while the window's real screens are not built yet. */
export function PlaceholderPage({ window: which }: { window: 'main' | 'preferences' }) {
  const { version, targetEnv } = window.api.config;
  return (
    <main style={{ fontFamily: 'sans-serif', color: '#e8e9ed', background: '#1f222b', minHeight: '100vh', padding: 24 }}>
      <h1>{which === 'main' ? 'Tessaly Drive' : 'Preferences'}</h1>
      <p data-testid="placeholder-notice">
        Minimal page: this window&apos;s screens are not built yet.
      </p>
      <p>
        Version {version} ({targetEnv})
      </p>
    </main>
  );
}
