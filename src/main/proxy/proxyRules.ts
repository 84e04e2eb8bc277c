// The decisions of the application's own proxy, kept free of the shell: which session proxy the
// preferences ask for, which servers may use integrated sign-in, and which sign-in challenges the
// stored manual proxy credentials may answer.
import { defaultPreferences, PROXY_SETTING } from '@shared/preferences';
import { readProxyServer } from './proxyServerText';

export type SessionProxyConfig =
  | { mode: 'direct' }
  | { mode: 'system' }
  | { mode: 'fixed_servers'; proxyRules: string; proxyBypassRules: string };

/** What the proxy decisions read of the preferences. */
export interface ProxyPreferences {
  'proxy-setting'?: unknown;
  'proxy-server'?: unknown;
  'proxy-username'?: unknown;
}

const serverOf = (preferences: ProxyPreferences) => readProxyServer(preferences['proxy-server']);

export function chooseSessionProxyConfig(preferences: ProxyPreferences): SessionProxyConfig {
  const mode = preferences['proxy-setting'];
  if (mode === PROXY_SETTING.NONE) return { mode: 'direct' };
  const server = mode === PROXY_SETTING.MANUAL ? serverOf(preferences) : undefined;
  if (server) {
    // Requests to plain host names (no dot) go straight to their server.
    return { mode: 'fixed_servers', proxyRules: server.rule, proxyBypassRules: '<local>' };
  }
  return { mode: 'system' };
}

/** The "auth-server-allowlist" value: "" with no proxy, the manual server's host, else "*". */
export function allowlistFor(preferences: ProxyPreferences): string {
  const mode = preferences['proxy-setting'];
  if (mode === PROXY_SETTING.NONE) return '';
  if (mode !== PROXY_SETTING.MANUAL) return '*';
  // A bracketed IPv6 address keeps its brackets; its colons are not a port separator.
  return serverOf(preferences)?.host ?? '*';
}

const DEFAULT_PORTS: Record<string, number> = {
  http: 80,
  https: 443,
  socks: 1080,
  socks4: 1080,
  socks5: 1080,
};

/** What the shell tells of a sign-in challenge. */
export interface ChallengeInfo {
  isProxy: boolean;
  host: string;
  port: number;
}

/**
 * Whether the stored manual proxy credentials may answer this challenge: only a proxy's challenge,
 * only in manual mode with a user name, and only from the configured server's host and port.
 * Anything else is left to the shell, so the credentials never reach another party.
 */
export function shouldAnswerProxyChallenge(preferences: ProxyPreferences, challenge: ChallengeInfo): boolean {
  if (!challenge.isProxy) return false;
  if (preferences['proxy-setting'] !== PROXY_SETTING.MANUAL) return false;
  const username = preferences['proxy-username'];
  if (typeof username !== 'string' || username === '') return false;
  const server = serverOf(preferences);
  if (!server) return false;
  const expectedPort = server.port ?? DEFAULT_PORTS[server.protocol.toLowerCase()];
  const host = String(challenge.host ?? '')
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  const serverHost = server.host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return host === serverHost && expectedPort !== undefined && Number(challenge.port) === expectedPort;
}

/**
 * The browser switches a first run's windows get, before the user has changed any preference.
 * The build hands them to the main script's entry, which starts the first window's browser
 * before the application has loaded its settings.
 */
export function firstRunBrowserSwitches(): string[] {
  return [`--auth-server-allowlist=${allowlistFor(defaultPreferences())}`];
}
