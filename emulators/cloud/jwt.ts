// Compact JWTs signed with HMAC-SHA256. The key is the run's secret, never a constant.

import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtPayload = Record<string, unknown> & { exp?: number; iat?: number; sub?: string };

const HEADER = base64url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

export function base64url(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function signJwt(payload: JwtPayload, secret: Buffer): string {
  const body = base64url(Buffer.from(JSON.stringify(payload)));
  const signature = base64url(createHmac('sha256', secret).update(`${HEADER}.${body}`).digest());
  return `${HEADER}.${body}.${signature}`;
}

/** The payload of a token whose signature holds and whose `exp` lies after `nowSeconds`; else null. */
export function verifyJwt(token: string, secret: Buffer, nowSeconds: number): JwtPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) return null;
  const [header, body, signature] = parts;
  // Compared as text, so a signature spelled another way (unused bits of the last character) is refused too.
  const expected = Buffer.from(base64url(createHmac('sha256', secret).update(`${header}.${body}`).digest()));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    if (head?.alg !== 'HS256') return null;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    if (!payload || typeof payload !== 'object') return null;
    if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) return null;
    return payload as JwtPayload;
  } catch {
    return null;
  }
}
