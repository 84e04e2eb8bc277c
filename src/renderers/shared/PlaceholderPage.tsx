import type { Api } from '../../shared/api';

declare global {
  interface Window {
    api: Api;
  }
}

/** The page a window shows until its real screens replace it: the product's name and nothing else. */
export function PlaceholderPage() {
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
      <h1>{window.api.config.appConfig.appName}</h1>
    </main>
  );
}
