// The proxy of the application's own connections. Until it lands, the session keeps its default.
import { log } from '../logging';

export async function applySessionProxySettings(): Promise<void> {
  log.debug('[Proxy] session proxy left at its default');
}

export function registerProxyAuthHandler(): void {}

export function resolveProxyAuthAllowlist(): string {
  return '';
}
