/*
 * Sends real HTTP requests to one emulator, started once for all the tests, and checks which
 * origins it lets in and which headers its answers carry. The preflight helper writes the
 * browser's OPTIONS request by hand, and the tests read the raw answer, because fetch under Node
 * enforces no CORS rules itself.
 */
import { ALLOWED_REQUEST_HEADERS } from './cors';
import { startCloudEmulator, type CloudEmulator } from './index';

let emulator: CloudEmulator;

beforeAll(async () => {
  emulator = await startCloudEmulator();
});
afterAll(() => emulator.close());

/**
 * The request-method header must be present: applyCors takes an OPTIONS request for a preflight
 * only when it finds that header.
 */
const preflight = (origin: string, headers: string, path = '/v2/auth/refresh_tokens/apply') =>
  fetch(`${emulator.origin}${path}`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
  });

describe('cross-origin requests', () => {
  it.each(['app://app', 'http://127.0.0.1:41234', 'http://localhost:5173', 'http://app.localhost'])(
    'lets %s send every header the application uses',
    async (origin) => {
      const answer = await preflight(origin, ALLOWED_REQUEST_HEADERS.join(','), '/graphql');
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = (answer.headers.get('access-control-allow-headers') ?? '').split(', ');
      for (const header of [
        'authorization',
        'x-tessaly-share-authentication',
        'x-auth-token-max-seconds',
        'apollographql-client-version',
      ]) {
        expect(allowed).toContain(header);
      }
    },
  );

  it.each([
    'https://evil.example',
    'http://127.0.0.1.evil.example',
    'http://localhost.evil.example',
    'app://other',
  ])('refuses a preflight from %s', async (origin) => {
    const answer = await preflight(origin, 'authorization');
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('exposes the renewed tokens of a refresh answer to the window', async () => {
    const { sessionToken } = emulator.state.signIn('ada@example.test');
    const answer = await fetch(`${emulator.origin}/v2/auth/refresh_tokens/apply`, {
      method: 'POST',
      headers: { origin: 'app://app', 'content-type': 'application/json' },
      body: JSON.stringify({ session_jwt: sessionToken }),
    });
    // For a request that is no preflight, applyCors sets these headers and returns false, leaving
    // the answer to the handler.
    expect(answer.headers.get('access-control-allow-origin')).toBe('app://app');
    const exposed = (answer.headers.get('access-control-expose-headers') ?? '').split(', ');
    expect(exposed).toEqual(expect.arrayContaining(['authorization', 'x-session-token']));
  });
});
