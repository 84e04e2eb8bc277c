// The window's one way to the bridge (`window.api`) and its configuration record. Both are read
// when asked for, so a page without the bridge (or a test that installs one later) is served too.
import type { Api } from '@shared/api';
import type { Config } from '@shared/config';

export function bridge(): Api | undefined {
  return (globalThis as { window?: { api?: Api } }).window?.api;
}

/** The bridge's configuration, or nothing when the page has no bridge. */
export function bridgeConfig(): Partial<Config> {
  return bridge()?.config ?? {};
}
