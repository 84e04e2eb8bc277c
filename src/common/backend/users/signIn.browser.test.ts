// A browser sign-in in Chromium against the cloud emulator: the page makes the PKCE request, the
// user signs in on the service's page, the code is exchanged and the signed-in user read.
import { inject } from 'vitest';
import { commands } from 'vitest/browser';
import { createFakeBridge, installFakeBridge, base64url } from '../fakeBridge.testSupport';

const origin = inject('cloudOrigin');
const fake = createFakeBridge({
  apiV2Host: `${origin}/v2`,
  graphqlHost: `${origin}/graphql`,
  authCallback: 'tessaly-drive://credentials',
});
installFakeBridge(fake);
/**
 * Loaded only after the bridge is installed; a static import would run before it.
 */
const backend = await import('../index');

/**
 * btoa reads one character per byte, so the bytes are first spread into a string. The replacements
 * turn base64 into its URL form without padding: 32 bytes give 44 characters ending in one equals
 * sign, hence 43.
 */
const bytesBase64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

async function pkceRequest() {
  const verifier = bytesBase64url(crypto.getRandomValues(new Uint8Array(32)));
  // The digest covers the verifier's 43-character text, not the 32 random bytes behind it. The
  // service hashes the text it receives at the exchange, so hashing the raw bytes here would never
  // match.
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)));
  const challenge = bytesBase64url(digest);
  const query = new URLSearchParams({
    response_type: 'code',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    client_source: backend.PKCE_CLIENT_ID,
    auth_callback: 'tessaly-drive://credentials',
    state: crypto.randomUUID(),
  });
  // The verifier stays out of the query; only its hash travels until the code is exchanged.
  return { verifier, query };
}

/** A sign-in completed on the service's page; answers the code and its verifier. */
async function signInOnPage(email: string) {
  const { verifier, query } = await pkceRequest();
  const page = await fetch(`${origin}/welcome?${query}`);
  expect(page.status).toBe(200);
  // The callback has the application's own scheme, which the page cannot follow, so the address is
  // parsed and the code read from its query.
  const callback = new URL((await commands.cloudCompleteSignIn(query.toString(), email))!);
  return { code: callback.searchParams.get('code')!, verifier };
}

beforeEach(async () => {
  await commands.cloudResetFaults();
  await commands.cloudClearRequests();
});

describe('signing in through the browser', () => {
  // A user without a mount limit is expected as Infinity. toMatchObject ignores extra keys, so an
  // account_id on the second user would not fail here.
  it.each([
    [
      'ada@example.test',
      { id: 'u-ada', email: 'ada@example.test', maxMountedDrives: Infinity, account_id: 'acc-north' },
    ],
    ['ben@example.test', { id: 'u-ben', email: 'ben@example.test', maxMountedDrives: 3 }],
  ])('%s: the code is exchanged for the tokens and the signed-in user is read', async (email, user) => {
    const { code, verifier } = await signInOnPage(email);
    const credentials = await backend.exchangePkceCode(code, verifier);
    // The id in the credentials carries a User: prefix, while the id that GetMe answers does not.
    expect(credentials.userId).toBe(`User:${user.id}`);
    expect(credentials.token).toMatch(/^Bearer eyJ/);
    expect(backend.isJwtShaped(credentials.refreshToken)).toBe(true);
    // The exchange goes out bare: no session headers of the REST client.
    const [exchange] = (await commands.cloudRequests()).filter(
      (r) => r.path === '/v2/auth/pkce/token' && r.method === 'POST',
    );
    expect(exchange.headers).not.toHaveProperty('authorization');
    expect(exchange.headers).not.toHaveProperty('x-connection-id');

    // The credentials have to be applied first, because getAuthedUser sends its query through the
    // shared client and takes no token itself.
    await backend.setAuthCredentials(credentials);
    expect(await backend.getAuthedUser()).toMatchObject(user);
    // The log is read again after the query; finding GetMe there shows that the user came from the
    // service.
    const [getMe] = (await commands.cloudRequests()).filter((r) => r.operationName === 'GetMe');
    expect(getMe).toBeDefined();
  });

  it('a spent code fails with the answer’s status readable, and nothing of the request in the error', async () => {
    const { code, verifier } = await signInOnPage('cleo@example.test');
    // The first exchange spends the code. The second sends the same pair, and its rejection is
    // caught as a value so that several properties can be checked.
    await backend.exchangePkceCode(code, verifier);
    const failure = await backend.exchangePkceCode(code, verifier).catch((error) => error);
    expect(failure).toMatchObject({ name: 'PkceExchangeError', code: 'ERR_BAD_REQUEST' });
    expect(backend.httpStatus(failure)).toBe(400);
    // A 400 is an answer from the service, so it must not be classed as a lost connection.
    expect(backend.isNetworkError(failure)).toBe(false);
    // Spreading copies the error's own enumerable fields, the ones a serialised log entry would
    // show. A request attached to the error would expose the verifier or the code here.
    expect(JSON.stringify({ ...failure })).not.toContain(verifier);
    expect(JSON.stringify({ ...failure })).not.toContain(code);
  });

  // Builds a token with the three dot-separated parts of a JWT. The last part is a fixed text and
  // signs nothing, so these tokens suit only checks of shape and payload.
  const jwt = (payload: object) =>
    `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(payload))}.c2ln`;
  // The required fields are tested before the user id: the last two cases carry both tokens and
  // therefore get as far as the sub check.
  it.each([
    [
      'an empty session token',
      { access_token: jwt({ sub: 'User:u-ada' }), session_token: '' },
      'Token response did not contain all required fields',
    ],
    ['no access token', { session_token: jwt({}) }, 'Token response did not contain all required fields'],
    [
      'an access token that is no JWT',
      { access_token: 'opaque', session_token: jwt({}) },
      'Token response did not contain a valid user id (JWT sub)',
    ],
    [
      'an access token without sub',
      { access_token: jwt({ exp: 1 }), session_token: jwt({}) },
      'Token response did not contain a valid user id (JWT sub)',
    ],
  ])('a token answer with %s fails', async (_name, body, message) => {
    // The status is 200, so the rejection has to come from checking the body and not from the HTTP
    // layer.
    await commands.cloudSetFaults({ errors: [{ path: '/v2/auth/pkce/token', status: 200, body }] });
    await expect(backend.exchangePkceCode('code', 'verifier')).rejects.toThrow(message);
  });

  // The given fields are spread last, so a case can override a default such as the null mount
  // limit.
  const me = (fields: object) => ({
    data: {
      me: {
        __typename: 'AuthenticatedUser',
        id: 'u-new',
        name: 'New',
        email: 'new@example.test',
        profileImageUrl: null,
        avatarColor: null,
        maxMountedProjects: null,
        ...fields,
      },
    },
  });
  it.each([
    ['no accounts yet', me({ accounts: { nodes: [] } }), { id: 'u-new', maxMountedDrives: Infinity }],
    [
      'a mount limit',
      me({
        maxMountedProjects: 2,
        accounts: { nodes: [{ account: { __typename: 'Account', id: 'acc-1' } }] },
      }),
      { maxMountedDrives: 2, account_id: 'acc-1' },
    ],
  ])('the signed-in user with %s', async (_name, body, expected) => {
    await commands.cloudSetFaults({ errors: [{ operation: 'GetMe', status: 200, body }] });
    const user = await backend.getAuthedUser();
    expect(user).toMatchObject(expected);
    // toMatchObject cannot show that a key is absent, so its presence is compared as well: with no
    // accounts the key must be missing, not undefined.
    expect('account_id' in user).toBe('account_id' in expected);
  });

  it('a `me` without the accounts connection is no signed-in user', async () => {
    // The answer is a 200 with a filled-in user; the missing accounts field alone must make the
    // read fail.
    await commands.cloudSetFaults({
      errors: [
        {
          operation: 'GetMe',
          status: 200,
          body: {
            data: { me: { __typename: 'IdentifiedUser', id: 'u-x', name: 'X', email: 'x@example.test' } },
          },
        },
      ],
    });
    await expect(backend.getAuthedUser({ signup: true })).rejects.toThrow(
      'The signed-in user could not be read',
    );
  });
});
