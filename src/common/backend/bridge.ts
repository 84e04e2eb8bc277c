// The window's one way to the bridge (`window.api`) and its configuration record. Both are read
// when asked for, so a page without the bridge (or a test that installs one later) is served too.
import type { Api } from '@shared/api';
import type { Config } from '@shared/config';

export function bridge(): Api | undefined {
  return (globalThis as { window?: { api?: Api } }).window?.api;
}

/** The bridge, for code that runs only in one of our windows: a page without it is a fault. */
export function windowApi(): Api {
  const api = bridge();
  if (!api) throw new Error('This page has no bridge to the main process (window.api)');
  return api;
}

/** The bridge's configuration, or nothing when the page has no bridge. */
export function bridgeConfig(): Partial<Config> {
  return bridge()?.config ?? {};
}
