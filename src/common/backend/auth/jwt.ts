// The token tests the session code shares. Tokens are read locally, never checked with the service.
import { jwtDecode } from 'jwt-decode';

/** Three non-empty Base64url parts (no padding) joined by two points. */
export const JWT_SHAPE_PATTERN = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

export function isJwtShaped(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && JWT_SHAPE_PATTERN.test(value);
}

// Every GraphQL operation tests the same token: the last one decoded is kept.
let lastDecoded: { token: string; payload: Readonly<Record<string, unknown>> | undefined } | undefined;

/** The payload of a token; text before the first point (such as "Bearer ") does not matter. */
export function decodeTokenPayload(token: string): Readonly<Record<string, unknown>> | undefined {
  if (lastDecoded?.token === token) return lastDecoded.payload;
  let payload: Record<string, unknown> | undefined;
  try {
    const decoded = jwtDecode<Record<string, unknown>>(token);
    payload = typeof decoded === 'object' && decoded !== null ? Object.freeze(decoded) : undefined;
  } catch {
    payload = undefined;
  }
  lastDecoded = { token, payload };
  return payload;
}

/** True once the token's `exp` has passed; a token that cannot be read, or has no `exp`, never expires. */
export function hasAuthTokenExpiredSync(token: string, now: number = Date.now()): boolean {
  const exp = decodeTokenPayload(token)?.exp;
  return typeof exp === 'number' && now >= exp * 1000;
}

/** The token's subject (`sub`), if it can be read. */
export function tokenSubject(token: string): string | undefined {
  const sub = decodeTokenPayload(token)?.sub;
  return typeof sub === 'string' ? sub : undefined;
}
