// The content policy that packaged builds put on every response of the default web session.
import { session } from '../../desktop-shell';
import { MEDIA_HOSTS, SERVICE_DOMAIN, TELEMETRY_HOSTS } from './hostSets';

export function contentSecurityPolicy(): string {
  const service = [`https://*.${SERVICE_DOMAIN}`, `wss://*.${SERVICE_DOMAIN}`];
  const media = MEDIA_HOSTS.join(' ');
  return [
    `connect-src 'self' ${service.join(' ')} ${TELEMETRY_HOSTS.join(' ')}`,
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    `img-src 'self' data: ${media}`,
    `media-src ${media}`,
    "font-src 'self' data:",
    // Component styles are injected at run time.
    "style-src 'self' 'unsafe-inline'",
  ].join('; ');
}

export function installContentSecurityPolicy(): void {
  const value = contentSecurityPolicy();
  session.defaultSession.webRequest.onHeadersReceived((details, callback) => {
    const headers = Object.fromEntries(
      Object.entries(details.responseHeaders ?? {}).filter(([name]) => name.toLowerCase() !== 'content-security-policy'),
    );
    callback({ responseHeaders: { ...headers, 'Content-Security-Policy': [value] } });
  });
}
