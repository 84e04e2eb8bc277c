// Who the web-app link opens for: the signed-in user's stored credentials, checked without
// trusting them, and a token that is well formed and not expired. No error here carries anything
// of the credentials.
import { z } from 'zod';

export interface SurfaceCredentials {
  userId: string;
  /** The access token without its "Bearer " prefix. */
  token: string;
}

/** Where the stored credentials are read from: the credentials store's two getters. */
export interface SurfaceCredentialsSource {
  getLastUserId(): string | undefined;
  getCredentials(userId: string): string | undefined;
}

export const SURFACE_TOKEN_ERRORS = {
  malformed: '[SurfaceSocket] access token is malformed',
  expired: '[SurfaceSocket] access token has expired',
} as const;
export const INVALID_STORED_CREDENTIALS = '[ConnectedSurfaces] invalid stored credentials';

const JWT_PART = /^[A-Za-z0-9_-]+$/;

/** Throws unless the token is a JWT whose `exp` lies after `now`. The signature is not checked. */
export function assertValidSurfaceToken(token: string, now = Date.now()): void {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3 || !parts.every((part) => JWT_PART.test(part)))
    throw new Error(SURFACE_TOKEN_ERRORS.malformed);
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    throw new Error(SURFACE_TOKEN_ERRORS.malformed);
  }
  const exp = (claims as { exp?: unknown } | null)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error(SURFACE_TOKEN_ERRORS.malformed);
  if (!(exp * 1000 > now)) throw new Error(SURFACE_TOKEN_ERRORS.expired);
}

const storedCredentials = z.object({
  userId: z.string().min(1),
  token: z
    .string()
    .transform((value) => value.replace(/^Bearer\s*/, ''))
    .pipe(z.string().min(1).regex(/^\S+$/)),
});

/** The signed-in user's credentials, null when signed out; throws one text for anything amiss. */
export function readSurfaceCredentials(
  source: SurfaceCredentialsSource,
  now = Date.now(),
): SurfaceCredentials | null {
  const userId = source.getLastUserId();
  if (typeof userId !== 'string' || userId === '') return null;
  const text = source.getCredentials(userId);
  if (text === undefined) return null;
  try {
    const record = storedCredentials.parse(JSON.parse(text));
    if (record.userId !== userId) throw new Error('another user');
    assertValidSurfaceToken(record.token, now);
    return { userId, token: record.token };
  } catch {
    throw new Error(INVALID_STORED_CREDENTIALS);
  }
}

export type SurfaceJoinError = 'unauthorized' | 'unmatched topic' | 'unrecognized join error';

/** The reason of a refused join; nothing else of the refusal is kept, so nothing else is logged. */
export function parseSurfaceJoinError(response: unknown): SurfaceJoinError {
  const reason = (response as { reason?: unknown } | null)?.reason;
  return reason === 'unauthorized' || reason === 'unmatched topic' ? reason : 'unrecognized join error';
}
