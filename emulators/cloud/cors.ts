// Cross-origin rules: the application's windows call the service from the app:// scheme or,
// under the desktop shell layer, from a loopback origin (a *.localhost name among them) on any port.

import type { IncomingMessage, ServerResponse } from 'node:http';

export const ALLOWED_REQUEST_HEADERS = [
  'authorization',
  'content-type',
  'x-connection-id',
  'x-tessaly-client',
  'x-preview-environment',
  'x-auth-token-max-seconds',
  'x-password',
  'x-review-link-id',
  'x-tessaly-share-authentication',
  'apollographql-client-name',
  'apollographql-client-version',
  'range',
];

export const EXPOSED_RESPONSE_HEADERS = [
  'authorization',
  'x-session-token',
  'total',
  'total-pages',
  'page-number',
  'per-page',
  'content-range',
  'accept-ranges',
  'content-length',
  'etag',
];

const METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|([a-z0-9-]+\.)*localhost)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string): boolean {
  return origin === 'app://app' || LOOPBACK_ORIGIN.test(origin);
}

/**
 * Adds the CORS headers for an allowed origin. Answers true when the request was a preflight,
 * which this function has then answered itself.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  const preflight =
    req.method === 'OPTIONS' && typeof req.headers['access-control-request-method'] === 'string';
  const allowed = typeof origin === 'string' && isAllowedOrigin(origin);
  res.setHeader('vary', 'Origin');
  if (allowed) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-expose-headers', EXPOSED_RESPONSE_HEADERS.join(', '));
  }
  if (!preflight) return false;
  if (!allowed) {
    res.writeHead(403, { 'content-length': 0 });
    res.end();
    return true;
  }
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  const refused = asked.filter((name) => !ALLOWED_REQUEST_HEADERS.includes(name));
  if (refused.length) {
    // Without the allow headers the browser refuses the request itself.
    res.writeHead(204, { 'content-length': 0 });
    res.end();
    return true;
  }
  res.writeHead(204, {
    'access-control-allow-methods': METHODS,
    'access-control-allow-headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'access-control-max-age': '600',
    'content-length': 0,
  });
  res.end();
  return true;
}
