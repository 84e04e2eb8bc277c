/*
 * Tries the fault switches mostly from outside: a test sets rules on the shared emulator, sends
 * REST or GraphQL requests, and looks at the status, timing or broken connection that comes back.
 * Two tests go through the admin interface instead, and the last drives a Faults object directly
 * with generated seeds. The emulator and ada's tokens are made once, so the switches have to be
 * cleared after each test, or a rule without a limit would fail the requests of the next one.
 */
import fc from 'fast-check';
import { ADMIN_TOKEN_HEADER } from './admin';
import { Faults, credentialFingerprint } from './faults';
import { startCloudEmulator, type CloudEmulator } from './index';
import { graphql, jwtPayload } from './cloud.testSupport';

let emulator: CloudEmulator;
let ada: { accessToken: string; sessionToken: string };

beforeAll(async () => {
  emulator = await startCloudEmulator();
  ada = emulator.state.signIn('ada@example.test');
});
// Clears latency, rules and refused tokens, but not the recorded requests or the position of the
// random generator.
afterEach(() => emulator.faults.reset());
afterAll(() => emulator.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const GET_ME = 'query GetMe { me { id } }';

describe('fault switches', () => {
  it('fails requests by path and by GraphQL operation, a given number of times', async () => {
    // takeError lowers `times` each time a rule fires. The asset rule goes from 1 to 0 on the
    // first fetch, which gets 503, and is skipped on the second, which reaches the handler and
    // gets 200. The GetMe rule has no limit and stays active.
    emulator.faults.set({
      errors: [
        { path: '/v2/assets/*', status: 503, times: 1 },
        { operation: 'GetMe', code: 'FORBIDDEN' },
      ],
    });
    expect(
      (await fetch(`${emulator.origin}/v2/assets/ast-script`, { headers: bearer(ada.accessToken) })).status,
    ).toBe(503);
    expect(
      (await fetch(`${emulator.origin}/v2/assets/ast-script`, { headers: bearer(ada.accessToken) })).status,
    ).toBe(200);
    const failed = await graphql(emulator.origin, GET_ME, {}, bearer(ada.accessToken));
    expect(failed.body.errors?.[0].extensions?.code).toBe('FORBIDDEN');
    // Operation names are compared for equality, so the GetMe rule, still active here, does not
    // touch another operation that also selects `me`.
    const other = await graphql(
      emulator.origin,
      'query GetMaybeMe { me { email } }',
      {},
      bearer(ada.accessToken),
    );
    expect(other.body.data.me.email).toBe('ada@example.test');
  });

  it('answers 401 for a chosen token on REST and GraphQL, while refresh and a new token still work', async () => {
    // The entry is the token itself, so just that token is refused. An entry of "u-ada" or
    // "User:u-ada" would match by user id and cover a renewed token as well.
    emulator.faults.set({ unauthorized: [ada.accessToken] });
    expect(
      (await fetch(`${emulator.origin}/v2/projects/prj-aurora`, { headers: bearer(ada.accessToken) })).status,
    ).toBe(401);
    const gql = await graphql(emulator.origin, GET_ME, {}, bearer(ada.accessToken));
    expect(gql.status).toBe(401);
    expect(gql.body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
    // The refused token is sent along on purpose: the refresh has to succeed even while carrying
    // it, or a client could not recover from the 401.
    const renewed = await fetch(`${emulator.origin}/v2/auth/refresh_tokens/apply`, {
      method: 'POST',
      headers: { ...bearer(ada.accessToken), 'content-type': 'application/json' },
      body: JSON.stringify({ session_jwt: ada.sessionToken }),
    });
    expect(renewed.status).toBe(200);
    // The header value is passed on unchanged as the next request's authorization, so it must
    // already be in the form a request needs.
    const fresh = renewed.headers.get('authorization') ?? '';
    expect(
      (await fetch(`${emulator.origin}/v2/projects/prj-aurora`, { headers: { authorization: fresh } }))
        .status,
    ).toBe(200);
  });

  it('adds latency to every request', async () => {
    emulator.faults.set({ latencyMs: 150 });
    const started = performance.now();
    await fetch(`${emulator.origin}/v2/review_links/rl-open`);
    // The bound is 10 ms below the latency set, which leaves room for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('records requests with their operation and without credentials', async () => {
    // reset() leaves the record alone, so requests of earlier tests are still listed. Emptying it
    // makes the first entry the one sent next.
    emulator.faults.clearRequests();
    await graphql(emulator.origin, GET_ME, {}, bearer(ada.accessToken));
    const [record] = emulator.faults.requests;
    // record() stores each entry with a null status, so 200 here shows that it was filled in once
    // the answer was known.
    expect(record).toMatchObject({
      method: 'POST',
      path: '/graphql',
      operationName: 'GetMe',
      userId: 'u-ada',
      status: 200,
    });
    // A fingerprint tells which token came, without the token.
    expect(record.headers.authorization).toBe(credentialFingerprint(`Bearer ${ada.accessToken}`));
    // The whole header value is hashed, scheme included; a fingerprint of the bare token would
    // differ.
    expect(record.headers.authorization).toMatch(/^[0-9a-f]{8}$/);
  });

  // Sends no authorization header, so the session token in the body is the only credential.
  const refresh = (sessionToken: string) =>
    fetch(`${emulator.origin}/v2/auth/refresh_tokens/apply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session_jwt: sessionToken }),
    });

  it('holds a request for `delayMs`, then handles it, or fails it when the rule gives a status', async () => {
    // Both rules hold the request for 120 ms. The first names no status or code, so ruleAnswer
    // gives "handle" and the real answer follows; the second has status 502 and gives "fail".
    emulator.faults.set({
      errors: [
        { path: '/v2/review_links/rl-open', delayMs: 120, times: 1 },
        { operation: 'GetMe', delayMs: 120, status: 502, times: 1 },
      ],
    });
    let started = performance.now();
    expect((await fetch(`${emulator.origin}/v2/review_links/rl-open`)).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    // Restarted so that the first hold does not count towards the second measurement.
    started = performance.now();
    expect((await graphql(emulator.origin, GET_ME, {}, bearer(ada.accessToken))).status).toBe(502);
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('closes the connection unanswered before the handler, or after it ran with its effects kept', async () => {
    const session = emulator.state.signIn('ben@example.test');
    // With "before", applyRule cuts the connection and returns without calling the handler. The
    // client has then received just the start of a status line, so fetch rejects instead of giving
    // a status.
    emulator.faults.set({ errors: [{ path: '/v2/auth/refresh_tokens/apply', reset: 'before', times: 1 }] });
    await expect(refresh(session.sessionToken)).rejects.toThrow();
    // Nothing rotated: the same token refreshes, and that answer is then lost after the rotation.
    emulator.faults.set({ errors: [{ path: '/v2/auth/refresh_tokens/apply', reset: 'after', times: 1 }] });
    // With "after", the handler runs in full while its writes to the response are dropped, and the
    // connection is cut afterwards. The client sees the same failure as before, but the session
    // has changed.
    await expect(refresh(session.sessionToken)).rejects.toThrow();
    const retried = await refresh(session.sessionToken);
    expect(retried.status).toBe(200);
    // The retry used the grace of a just-replaced token: the session had rotated unheard.
    const newest = retried.headers.get('x-session-token')!;
    expect(jwtPayload(newest).jti).not.toBe(jwtPayload(session.sessionToken).jti);
  });

  it('answers a canned 2xx answer with its headers and body, without the handler', async () => {
    // A 2xx status without a code makes the rule a canned answer, so its headers and body are sent
    // as they stand and the handler is not called.
    emulator.faults.set({
      errors: [
        {
          path: '/v2/auth/refresh_tokens/apply',
          status: 200,
          headers: { authorization: 'opaque', 'x-extra': 'yes' },
          body: { canned: true },
        },
      ],
    });
    // The text sent is no session token, so a 200 has to come from the rule.
    const answer = await refresh('not-a-session-token');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('authorization')).toBe('opaque');
    expect(answer.headers.get('x-extra')).toBe('yes');
    expect(await answer.json()).toEqual({ canned: true });
  });

  it('signs in through the admin interface with a shorter access-token life when asked', async () => {
    // The body is typed as unknown so that the same helper can also send the negative lifetime
    // that must be refused.
    const signIn = (body: unknown) =>
      fetch(`${emulator.origin}/__admin/sign-in`, {
        method: 'POST',
        headers: { [ADMIN_TOKEN_HEADER]: emulator.adminToken ?? '', 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const short = (await (await signIn({ email: 'ada@example.test', accessTokenTtlSeconds: 5 })).json()) as {
      access_token: string;
    };
    const payload = jwtPayload(short.access_token) as { iat: number; exp: number };
    // Both claims count seconds, so their difference is the token's lifetime.
    expect(payload.exp - payload.iat).toBe(5);
    expect((await signIn({ email: 'ada@example.test', accessTokenTtlSeconds: -1 })).status).toBe(400);
  });

  it('takes switches over the admin interface only with the run token', async () => {
    const put = (token: string) =>
      fetch(`${emulator.origin}/__admin/faults`, {
        method: 'PUT',
        headers: { [ADMIN_TOKEN_HEADER]: token, 'content-type': 'application/json' },
        body: JSON.stringify({ errors: [{ path: '/v2/review_links/rl-open', status: 500 }] }),
      });
    // The fetch after the refused call still answers 200, which shows that a wrong token changes
    // no switch. After the accepted call the same fetch answers 500.
    expect((await put('wrong')).status).toBe(401);
    expect((await fetch(`${emulator.origin}/v2/review_links/rl-open`)).status).toBe(200);
    expect((await put(emulator.adminToken ?? '')).status).toBe(200);
    expect((await fetch(`${emulator.origin}/v2/review_links/rl-open`)).status).toBe(500);
    // The schema wants a latency of at least 0, so -5 does not parse. The run token is right here,
    // so the 400 is about the body alone.
    const invalid = await fetch(`${emulator.origin}/__admin/faults`, {
      method: 'PUT',
      headers: { [ADMIN_TOKEN_HEADER]: emulator.adminToken ?? '', 'content-type': 'application/json' },
      body: JSON.stringify({ latencyMs: -5 }),
    });
    expect(invalid.status).toBe(400);
  });

  it('fails the same requests for the same seed at a partial rate', () => {
    // The fixed seed in the options makes fast-check generate the same 50 cases on each run.
    fc.assert(
      fc.property(fc.integer(), fc.double({ min: 0, max: 1, noNaN: true }), (seed, rate) => {
        // Builds a new Faults each time, because the generator moves on with every matching
        // request. Two objects with the same seed therefore draw the same 50 numbers.
        const outcomes = () => {
          const faults = new Faults(seed, { errors: [{ path: '/x', rate }] });
          return Array.from({ length: 50 }, () => faults.takeError({ path: '/x' }) !== null);
        };
        const first = outcomes();
        expect(outcomes()).toEqual(first);
        // A rule is skipped when the number drawn is at or above its rate. Numbers run from 0 up
        // to but not including 1, so rate 0 never fires and rate 1 fires on every request.
        if (rate === 0) expect(first.every((failed) => !failed)).toBe(true);
        if (rate === 1) expect(first.every(Boolean)).toBe(true);
      }),
      { seed: 7, numRuns: 50 },
    );
  });
});
