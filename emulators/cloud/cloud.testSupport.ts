// Helpers for tests that talk to a running emulator: a real PKCE sign-in through the sign-in
// page, GraphQL calls, and reading a JWT's payload.

import { createHash, randomBytes } from 'node:crypto';
import { DEFAULT_DEMO_PASSWORD } from './index';

/**
 * Sent both as `auth_callback` at sign-in and as `redirect_uri` in the code exchange, so the two
 * steps name the same address.
 */
export const AUTH_CALLBACK = 'tessaly-drive://credentials';

/**
 * Swaps the two characters that have a meaning of their own in URLs and drops the padding: 32
 * bytes give 44 base64 characters, 43 without the trailing "=".
 */
export function base64url(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The challenge hashes the verifier's text, not the random bytes behind it. Sign-in sends only the
 * challenge; the verifier itself first travels in the code exchange.
 */
export function pkcePair(): { verifier: string; challenge: string; state: string } {
  const verifier = base64url(randomBytes(32));
  const challenge = base64url(createHash('sha256').update(verifier, 'ascii').digest());
  return { verifier, challenge, state: base64url(randomBytes(16)) };
}

/**
 * Overrides are spread last, so a test can replace any default parameter, for instance to send a
 * wrong challenge method.
 */
export function signInQuery(
  challenge: string,
  state: string,
  overrides: Record<string, string> = {},
): URLSearchParams {
  return new URLSearchParams({
    response_type: 'code',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    client_source: 'drive_app',
    auth_callback: AUTH_CALLBACK,
    state,
    ...overrides,
  });
}

/** Submits the sign-in form as the browser would and answers the callback address it redirects to. */
export async function submitSignIn(
  origin: string,
  query: URLSearchParams,
  email: string,
  password = DEFAULT_DEMO_PASSWORD,
): Promise<Response> {
  // Works on a copy, so the credentials never end up in the caller's query.
  const form = new URLSearchParams(query);
  form.set('email', email);
  form.set('password', password);
  // The redirect must stay unfollowed: the callback has an app scheme that fetch cannot load, and
  // callers need the location header.
  return fetch(`${origin}/welcome`, { method: 'POST', body: form, redirect: 'manual' });
}

export async function exchangeCode(origin: string, code: string, verifier: string): Promise<Response> {
  const body = new URLSearchParams({
    grant_type: 'authorization_code',
    code,
    code_verifier: verifier,
    redirect_uri: AUTH_CALLBACK,
    client_id: 'drive_app',
  });
  return fetch(`${origin}/v2/auth/pkce/token`, { method: 'POST', body });
}

/** The whole browser sign-in for a seeded user; answers the token answer's body. */
export async function signInWithPkce(
  origin: string,
  email: string,
): Promise<{ access_token: string; session_token: string }> {
  const { verifier, challenge, state } = pkcePair();
  const redirect = await submitSignIn(origin, signInQuery(challenge, state), email);
  const callback = new URL(redirect.headers.get('location') ?? '');
  const answer = await exchangeCode(origin, callback.searchParams.get('code') ?? '', verifier);
  if (!answer.ok) throw new Error(`token exchange failed: ${answer.status}`);
  return answer.json();
}

/**
 * Decodes the middle part of the token only; the signature is not checked.
 */
export function jwtPayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

export async function graphql(
  origin: string,
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  body: { data?: any; errors?: Array<{ message: string; extensions?: { code?: string } }> };
}> {
  // Takes the name from the first named operation: "query Files($id: ID)" gives "Files". An
  // anonymous one gives undefined, which JSON.stringify leaves out of the body.
  const operationName = /(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables, operationName }),
  });
  // The body is parsed whatever the status, so an answer that is not JSON rejects here.
  return { status: response.status, body: await response.json() };
}
