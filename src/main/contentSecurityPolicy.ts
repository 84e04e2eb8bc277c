// The content policy that packaged builds put on every response of the default web session.
import { session } from '@desktop-shell';
import { config } from './config';
import { MEDIA_HOSTS, SERVICE_DOMAIN, TELEMETRY_HOSTS } from './hostSets';

export function contentSecurityPolicy(): string {
  // The configured service origins too: a development run's service lives on loopback.
  const configured = [config.apiHostBase, config.socketHost].map((address) => new URL(address).origin);
  const service = [...new Set([`https://*.${SERVICE_DOMAIN}`, `wss://*.${SERVICE_DOMAIN}`, ...configured])];
  // Pictures come from the media hosts and from the service itself (a development run's service
  // and web app live on loopback): thumbnails, covers, project cards, avatars.
  const pictureOrigins = [config.apiHostBase, config.tessalyHost, config.tessalyHostV4]
    .filter(Boolean)
    .map((address) => new URL(address).origin);
  const media = [...new Set([...MEDIA_HOSTS, ...pictureOrigins])].join(' ');
  return [
    `connect-src 'self' ${service.join(' ')} ${TELEMETRY_HOSTS.join(' ')}`,
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    // No frames, no base address and no form posts: nothing a page's markup can point elsewhere.
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `img-src 'self' data: ${media}`,
    `media-src ${media}`,
    "font-src 'self' data:",
    // Component styles are injected at run time.
    "style-src 'self' 'unsafe-inline'",
  ].join('; ');
}

/** Packaged builds always; a development run when asked, so tests see whatever the policy blocks. */
export function shouldEnforceContentSecurityPolicy(env: NodeJS.ProcessEnv = process.env): boolean {
  return config.isBuild || env.TESSALY_ENFORCE_CSP === '1';
}

export function installContentSecurityPolicy(): void {
  const value = contentSecurityPolicy();
  session.defaultSession.webRequest.onHeadersReceived((details, callback) => {
    const headers = Object.fromEntries(
      Object.entries(details.responseHeaders ?? {}).filter(
        ([name]) => name.toLowerCase() !== 'content-security-policy',
      ),
    );
    callback({ responseHeaders: { ...headers, 'Content-Security-Policy': [value] } });
  });
}
