// The loopback server's secret check. The run has one random secret; the test driver sends it as a
// header, and each shell window carries an HttpOnly cookie with a token derived from it (an HMAC of
// the window's key), which names the window and cannot be made up without the secret.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const SECRET_HEADER = 'x-tessaly-shell-secret';
export const WINDOW_COOKIE = 'tessaly-shell';

export type Caller = { kind: 'driver' } | { kind: 'window'; key: string };

export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function mac(secret: string, key: string): string {
  return createHmac('sha256', secret).update(key).digest('base64url');
}

/** The cookie value of the window (or dialog) with the given key, e.g. "w3" or "d1". */
export function windowToken(secret: string, key: string): string {
  return `${key}.${mac(secret, key)}`;
}

/** The key of a token made by `windowToken` with this secret, or null. */
export function verifyWindowToken(secret: string, token: string): string | null {
  const dot = token.indexOf('.');
  if (dot <= 0) return null;
  const key = token.slice(0, dot);
  if (!/^[a-z]\d+$/.test(key)) return null;
  return sameText(token.slice(dot + 1), mac(secret, key)) ? key : null;
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * Who is calling: the driver (the secret in its header, only when the driver is on), a window
 * (a valid cookie), or nobody (null), which the server answers with 403.
 */
export function identifyCaller(
  headers: Record<string, string | string[] | undefined>,
  secret: string,
  driverEnabled: boolean,
): Caller | null {
  const header = headers[SECRET_HEADER];
  if (typeof header === 'string') {
    return driverEnabled && sameText(header, secret) ? { kind: 'driver' } : null;
  }
  const cookieHeader = headers.cookie;
  const token = readCookie(
    Array.isArray(cookieHeader) ? cookieHeader.join(';') : cookieHeader,
    WINDOW_COOKIE,
  );
  const key = token ? verifyWindowToken(secret, token) : null;
  return key ? { kind: 'window', key } : null;
}
