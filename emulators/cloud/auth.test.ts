/*
 * Drives the emulator's sign-in over HTTP as a client would: page, form, code exchange, refresh
 * and sign-out. One emulator serves all the tests and reads its time from a clock variable that
 * the tests push forward, so expiry is tested without waiting. The tests sign in for themselves,
 * which gives them separate codes and sessions. Whether an access token works is shown by using it
 * on a GraphQL query or an account route, not just by its shape.
 */
import { startCloudEmulator, type CloudEmulator } from './index';
import {
  AUTH_CALLBACK,
  exchangeCode,
  graphql,
  jwtPayload,
  pkcePair,
  signInQuery,
  signInWithPkce,
  submitSignIn,
} from './cloud.testSupport';

/**
 * The clock is shared by the whole file and only moves forward, so a token or code from an earlier
 * test may have aged; each test should take fresh ones.
 */
let clock = Date.now();
let emulator: CloudEmulator;

beforeAll(async () => {
  emulator = await startCloudEmulator({ now: () => clock });
});
afterAll(() => emulator.close());

/**
 * The session token goes out in the body, while the new tokens come back in the response headers.
 */
const refresh = (sessionJwt: string) =>
  fetch(`${emulator.origin}/v2/auth/refresh_tokens/apply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ session_jwt: sessionJwt }),
  });
const me = (accessToken: string) =>
  graphql(
    emulator.origin,
    'query GetMaybeMe { me { email } }',
    {},
    { authorization: `Bearer ${accessToken}` },
  );

describe('browser sign-in with PKCE', () => {
  it('shows the sign-in page, redirects to the callback with code and state, and exchanges the code for tokens', async () => {
    const { verifier, challenge, state } = pkcePair();
    const page = await fetch(`${emulator.origin}/welcome?${signInQuery(challenge, state)}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('ada@example.test');
    // A newcomer reads there whom and with which password the stand-in lets in.
    expect(html).toContain('sign in as any user listed below, with the password tessaly-demo.');

    const redirect = await submitSignIn(emulator.origin, signInQuery(challenge, state), 'ada@example.test');
    expect(redirect.status).toBe(302);
    const callback = new URL(redirect.headers.get('location') ?? '');
    // The code and the state are in the query, so only the scheme and host are compared with the
    // registered callback.
    expect(`${callback.protocol}//${callback.host}`).toBe(AUTH_CALLBACK);
    expect(callback.searchParams.get('state')).toBe(state);

    const answer = await exchangeCode(emulator.origin, callback.searchParams.get('code') ?? '', verifier);
    expect(answer.status).toBe(200);
    const tokens = await answer.json();
    const payload = jwtPayload(tokens.access_token);
    expect(payload.sub).toBe('User:u-ada');
    expect(payload.exp).toBeGreaterThan(payload.iat as number);
    expect(tokens.session_token.split('.')).toHaveLength(3);
    expect((await me(tokens.access_token)).body.data.me.email).toBe('ada@example.test');
  });

  it('refuses a wrong verifier, and the code is spent by that attempt', async () => {
    const { verifier, challenge, state } = pkcePair();
    const redirect = await submitSignIn(emulator.origin, signInQuery(challenge, state), 'ben@example.test');
    const code = new URL(redirect.headers.get('location') ?? '').searchParams.get('code') ?? '';
    // The verifier of an unrelated pair is well formed, so it passes the format check and fails on
    // the comparison with the challenge.
    const wrong = await exchangeCode(emulator.origin, code, pkcePair().verifier);
    expect(wrong.status).toBe(400);
    expect((await wrong.json()).error).toBe('invalid_grant');
    // Even the right verifier comes too late: exchange deletes the code before it checks anything.
    expect((await exchangeCode(emulator.origin, code, verifier)).status).toBe(400);
  });

  it('refuses a code older than a minute', async () => {
    const { verifier, challenge, state } = pkcePair();
    const redirect = await submitSignIn(emulator.origin, signInQuery(challenge, state), 'ada@example.test');
    const code = new URL(redirect.headers.get('location') ?? '').searchParams.get('code') ?? '';
    // A code lives 60 s, so 61 s puts it just past its end.
    clock += 61_000;
    expect((await exchangeCode(emulator.origin, code, verifier)).status).toBe(400);
  });

  // Each row spoils one parameter of an otherwise valid query, so the refusal can only come from
  // that one.
  it.each([
    ['an unregistered callback', { auth_callback: 'https://attacker.example/steal' }],
    ['the plain method', { code_challenge_method: 'plain' }],
    ['an unknown client', { client_source: 'other_app' }],
    ['no state', { state: '' }],
    ['a short challenge', { code_challenge: 'abc' }],
  ])('refuses a sign-in request with %s', async (_label, overrides) => {
    const { challenge, state } = pkcePair();
    const query = signInQuery(challenge, state, overrides);
    // The page and the form post are both tried because the form carries the same parameters again
    // and the server checks them a second time.
    expect((await fetch(`${emulator.origin}/welcome?${query}`)).status).toBe(400);
    expect((await submitSignIn(emulator.origin, query, 'ada@example.test')).status).toBe(400);
  });

  it('keeps the user on the page after a wrong password', async () => {
    const { challenge, state } = pkcePair();
    const answer = await submitSignIn(
      emulator.origin,
      signInQuery(challenge, state),
      'ada@example.test',
      'not-the-password',
    );
    // The answer is the page again with a message and no redirect, so no code leaves the server.
    expect(answer.status).toBe(401);
    expect(answer.headers.get('location')).toBeNull();
    expect(await answer.text()).toContain('Wrong e-mail or password.');
  });
});

describe('token refresh', () => {
  it('rotates the session token, keeps a replaced one valid for 30 s, and refuses it afterwards', async () => {
    const first = await signInWithPkce(emulator.origin, 'cleo@example.test');
    // This refresh replaces the first session token; its 30 s of grace are counted from here.
    const renewed = await refresh(first.session_token);
    expect(renewed.status).toBe(200);
    const authorization = renewed.headers.get('authorization') ?? '';
    expect(authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    const second = renewed.headers.get('x-session-token') ?? '';
    expect(second).not.toBe(first.session_token);
    expect((await me(authorization.slice('Bearer '.length))).body.data.me.email).toBe('cleo@example.test');

    // After 29 s the replaced token still refreshes. With 2 s more it is 31 s old and refused,
    // which also shows that using it within the grace does not start the grace anew.
    clock += 29_000;
    expect((await refresh(first.session_token)).status).toBe(200);
    clock += 2_000;
    const late = await refresh(first.session_token);
    expect(late.status).toBe(400);
    // The newest token of the chain is unaffected by the refused old one.
    const latest = await refresh(second);
    // The refresh at 29 s replaced this second token in turn, so at 31 s it is 2 s into a grace of
    // its own.
    expect(latest.status).toBe(200);
  });

  it('answers 400 to a session token that is not one of its own', async () => {
    // The payload has the right type and an expiry far ahead, so the refusal does not come from
    // either of those.
    const forged = `eyJhbGciOiJIUzI1NiJ9.${Buffer.from('{"typ":"session","sid":"x","jti":"y","exp":9999999999}').toString('base64url')}.c2lnbmF0dXJl`;
    expect((await refresh(forged)).status).toBe(400);
    expect((await refresh('')).status).toBe(400);
  });

  it('limits the access token life to x-auth-token-max-seconds', async () => {
    const tokens = await signInWithPkce(emulator.origin, 'ada@example.test');
    // The helper above sends no lifetime header, so this request is written out.
    const renewed = await fetch(`${emulator.origin}/v2/auth/refresh_tokens/apply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token-max-seconds': '60' },
      body: JSON.stringify({ session_jwt: tokens.session_token }),
    });
    // Seven characters are the length of "Bearer " with its space.
    const payload = jwtPayload((renewed.headers.get('authorization') ?? '').slice(7));
    // Both times derive from the same issue second, so the difference is exact.
    expect((payload.exp as number) - (payload.iat as number)).toBe(60);
  });

  it('signs out: the access token of a revoked session is refused', async () => {
    const tokens = await signInWithPkce(emulator.origin, 'ben@example.test');
    const headers = { authorization: `Bearer ${tokens.access_token}` };
    expect((await fetch(`${emulator.origin}/v2/logout`, { method: 'POST', headers })).status).toBe(204);
    // The token has not expired here; it is refused because its session was revoked. The session
    // token of the same sign-in fails below for the same reason.
    expect((await fetch(`${emulator.origin}/v2/accounts/acc-legacy/membership`, { headers })).status).toBe(
      401,
    );
    expect((await refresh(tokens.session_token)).status).toBe(400);
  });
});
