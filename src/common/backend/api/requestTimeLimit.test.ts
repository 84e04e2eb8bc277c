/*
 * Runs the time-limited fetch against a local HTTP server that can stay silent or stop halfway
 * through a body, and against a stub when timers must be controlled. The server starts once for
 * the whole group, and responses it leaves open are kept so they can be destroyed at the end. The
 * remaining tests cover the caller's own abort and the choice of limit from the configuration.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isNetworkError } from './networkErrors';
import {
  DEFAULT_REQUEST_TIME_LIMIT_MS,
  fetchWithTimeLimit,
  RequestTimeLimitError,
  requestTimeLimitMs,
} from './requestTimeLimit';

describe('the request time limit', () => {
  let server: Server;
  let origin: string;
  const held: ServerResponse[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/never') return void held.push(response);
      // Headers and the start of the body go out, so fetch resolves normally and the stall is met
      // only while reading the body.
      if (request.url === '/body-stalls') {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"data":');
        return void held.push(response);
      }
      response.end('{"data":{"ok":true}}');
    });
    // Port 0 lets the system choose a free port, which is read back once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Open responses go first: `close` calls back only after the connections have ended, so held
    // ones would keep it waiting.
    for (const response of held) response.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  // `read` sets where the failure should appear: in the fetch promise itself, or in `text()` after
  // the headers have arrived.
  it.each([
    ['no answer at all', '/never', (response: Promise<Response>) => response],
    [
      'an answer whose body stops coming',
      '/body-stalls',
      async (response: Promise<Response>) => (await response).text(),
    ],
  ])('fails %s as a network failure once the limit has passed', async (_, path, read) => {
    const started = Date.now();
    const failure = await read(fetchWithTimeLimit(150)(`${origin}${path}`)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestTimeLimitError);
    expect(failure).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 150ms exceeded' });
    expect(isNetworkError(failure)).toBe(true);
    // A loose bound for slow machines: the limit is 150 ms, and 5000 ms merely shows that the call
    // did not hang.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('passes an answer in time through whole, and aborts nothing once it has been read', async () => {
    // Only the timeout functions are faked, so promises and body reading go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const signals: AbortSignal[] = [];
      const timed = fetchWithTimeLimit(1000, async (_input, init) => {
        signals.push(init!.signal!);
        return new Response('{"data":{"ok":true}}', { status: 201, headers: { 'x-answer': 'yes' } });
      });
      const response = await timed('http://service.test/graphql');
      expect(response.status).toBe(201);
      expect(response.headers.get('x-answer')).toBe('yes');
      expect(await response.json()).toEqual({ data: { ok: true } });
      // Moves well past the 1000 ms limit. A timer still running after the body was read would
      // abort the signal here.
      vi.advanceTimersByTime(5000);
      expect(signals[0].aborted).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("still ends with the caller's own abort, with the caller's reason", async () => {
    const caller = new AbortController();
    // The limit of 10 s is far off, so the rejection must come from the caller's signal, with its
    // reason kept.
    const pending = fetchWithTimeLimit(10_000)(`${origin}/never`, { signal: caller.signal });
    caller.abort(new Error('the operation was given up'));
    await expect(pending).rejects.toThrow('the operation was given up');
  });

  // A limit of 0 falls back to the default just as a missing one does, while 1200 is taken as
  // given.
  it.each([
    [{}, DEFAULT_REQUEST_TIME_LIMIT_MS],
    [{ timeLimits: { serviceRequestMs: 1200, helperSilenceMs: 1 } }, 1200],
    [{ timeLimits: { serviceRequestMs: 0, helperSilenceMs: 1 } }, DEFAULT_REQUEST_TIME_LIMIT_MS],
  ])('takes the limit of the configuration %j: %d ms', (config, expected) => {
    expect(requestTimeLimitMs(config)).toBe(expected);
  });
});
