// The secret-keeping half of the browser sign-in (authorization code with PKCE, method S256):
// the verifier, its challenge and the state are made here, and each verifier waits under its
// state until the main window comes back once with the state from the callback.
import { createHash, randomBytes } from 'node:crypto';
import { PKCE_CLIENT_ID } from '@common/backend/auth/constants';
import { config } from '../config';
import { log } from '../logging';

// The application's public client identifier, one for both sides: the main window sends it again in
// the code exchange.
export { PKCE_CLIENT_ID };
/** How long a pending state may wait for its callback. */
export const TTL_MS = 300_000;
/** Pending states kept at most; the oldest goes first when a new one would exceed it. */
export const MAX_PENDING_STATES = 1000;

const VERIFIER_BYTES = 32;
const STATE_BYTES = 16;

interface PendingState {
  codeVerifier: string;
  createdAt: number;
}

// Insertion order is creation order, so the first key is always the oldest entry.
const pending = new Map<string, PendingState>();

/** Unpadded base64url (RFC 4648, section 5). */
export function base64UrlEncode(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function generateCodeVerifier(): string {
  return base64UrlEncode(randomBytes(VERIFIER_BYTES));
}

export function computeCodeChallenge(codeVerifier: string): string {
  return base64UrlEncode(createHash('sha256').update(codeVerifier, 'ascii').digest());
}

export function generateState(): string {
  return base64UrlEncode(randomBytes(STATE_BYTES));
}

const isExpired = (entry: PendingState, now: number) => now - entry.createdAt > TTL_MS;

export function pruneExpired(now: number = Date.now()): void {
  for (const [state, entry] of pending) {
    if (isExpired(entry, now)) pending.delete(state);
  }
}

function remember(state: string, entry: PendingState): void {
  while (pending.size >= MAX_PENDING_STATES) {
    const oldest = pending.keys().next().value as string;
    pending.delete(oldest);
    log.warn('[pkceAuth] too many pending sign-in states; dropped the oldest', { limit: MAX_PENDING_STATES });
  }
  pending.set(state, entry);
}

/** The sign-in URL for the portal at `authClientHost`; records a new pending state. */
export function getPkceAuthUrl(authClientHost: string, authCallback: string = config.authCallback): string {
  const now = Date.now();
  pruneExpired(now);
  // Everything that can fail comes before the state is recorded, so a failed attempt leaves nothing.
  const codeVerifier = generateCodeVerifier();
  const codeChallenge = computeCodeChallenge(codeVerifier);
  const state = generateState();
  const query = new URLSearchParams([
    ['response_type', 'code'],
    ['code_challenge', codeChallenge],
    ['code_challenge_method', 'S256'],
    ['client_source', PKCE_CLIENT_ID],
    ['auth_callback', authCallback],
    ['state', state],
  ]);
  const base = authClientHost.endsWith('/') ? authClientHost.slice(0, -1) : authClientHost;
  const url = `${base}/welcome?${query.toString()}`;
  remember(state, { codeVerifier, createdAt: now });
  return url;
}

/** The verifier recorded for `state`, once; null for an unknown, expired or already answered state. */
export function getCodeVerifierForState(state: string): string | null {
  const now = Date.now();
  pruneExpired(now);
  const entry = pending.get(state);
  if (!entry) return null;
  pending.delete(state);
  return isExpired(entry, now) ? null : entry.codeVerifier;
}

/** How many states wait for their callback (for tests and diagnostics). */
export function pendingStateCount(): number {
  return pending.size;
}

export function clearPendingStates(): void {
  pending.clear();
}
