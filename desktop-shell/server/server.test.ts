import { request } from 'node:http';
import { WebSocket } from 'ws';
import { newSecret, SECRET_HEADER, WINDOW_COOKIE, windowToken } from './auth';
import { LoopbackServer } from './server';
import { PAGE_ORIGIN } from './urlMapping';

/**
 * Sends the given headers as they are, so a case can set its own cookie, origin and site headers.
 * Any status resolves; only a failed connection rejects.
 */
function get(
  origin: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the loopback server', () => {
  const secret = newSecret();
  // The cookie belongs to window `w1`, the key that the handlers are expected to be given.
  const cookie = `${WINDOW_COOKIE}=${windowToken(secret, 'w1')}`;
  const seen: string[] = [];
  const prefix = '/run-prefix';
  const server = new LoopbackServer(secret, true, () => prefix, {
    ipcSocket: (key, docId, socket) => {
      seen.push(`socket ${key} ${docId}`);
      socket.close();
    },
    syncLink: (key, docId, socket) => {
      seen.push(`sync-link ${key} ${docId}`);
      socket.close();
    },
    syncCall: async () => '',
    dialog: async () => {},
    driver: async (operation) => ({ operation }),
    appRequest: async (key, path, _req, res) => {
      seen.push(`page ${key} ${path}`);
      res.end('page');
    },
  });
  let origin = '';
  beforeAll(async () => {
    origin = await server.start();
  });
  afterAll(() => server.stop());

  it('listens on 127.0.0.1 only', () => {
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // Cookie and secret open different doors: the cookie opens pages and the worker's script below
  // the prefix, the secret opens the driver outside it. Using either on the other's path gives
  // 404, while missing proof or a foreign origin gives 403.
  it.each<[string, string, Record<string, string>, number]>([
    ['a page without the secret', '/run-prefix/renderers/mainWindow/index.html', {}, 403],
    ['a page with the window cookie', '/run-prefix/renderers/mainWindow/index.html?tab=x', { cookie }, 200],
    ['a page outside the page prefix', '/renderers/mainWindow/index.html', { cookie }, 404],
    [
      "a page asked for by the pages' origin",
      '/run-prefix/renderers/mainWindow/index.html',
      { cookie, origin: PAGE_ORIGIN },
      200,
    ],
    [
      'a page asked for by another origin',
      '/run-prefix/renderers/mainWindow/index.html',
      { cookie, origin: 'http://127.0.0.1:1' },
      403,
    ],
    ['a page asked for from another site', '/run-prefix/x', { cookie, 'sec-fetch-site': 'same-site' }, 403],
    [
      "the sync worker's script with the window cookie",
      '/run-prefix/__tessaly-shell/sync-worker.js',
      { cookie },
      200,
    ],
    ['the driver with the secret', '/__tessaly-shell/driver/state', { [SECRET_HEADER]: secret }, 200],
    ['the driver with a window cookie', '/run-prefix/__tessaly-shell/driver/state', { cookie }, 404],
    [
      'a page with the driver secret',
      '/run-prefix/renderers/mainWindow/index.html',
      { [SECRET_HEADER]: secret },
      404,
    ],
  ])('%s answers %i', async (_name, path, headers, status) => {
    expect((await get(origin, path, headers)).status).toBe(status);
  });

  it("judges every request alike once a window's cookie has been proven", async () => {
    const page = '/run-prefix/renderers/mainWindow/index.html';
    const otherWindow = `${WINDOW_COOKIE}=${windowToken(secret, 'w2')}`;
    const forged = `${WINDOW_COOKIE}=w1.${'A'.repeat(43)}`;
    // This first success proves the cookie, so the cases below run against a server that has
    // already accepted it.
    expect((await get(origin, page, { cookie })).status).toBe(200);
    // A cookie that was accepted before must not excuse a wrong secret or a foreign origin sent
    // along with it, and a second window must be served under its own key.
    const cases: [Record<string, string>, number, string?][] = [
      [{ cookie }, 200, 'page w1 /renderers/mainWindow/index.html?again'],
      [{ cookie: otherWindow }, 200, 'page w2 /renderers/mainWindow/index.html?again'],
      [{ cookie: forged }, 403],
      [{ cookie, [SECRET_HEADER]: 'not-the-secret' }, 403],
      [{ cookie, origin: 'http://127.0.0.1:1' }, 403],
    ];
    for (const [headers, status, served] of cases) {
      // Only the entries added by this request are compared, so a refused one must also leave the
      // page handler uncalled.
      const before = seen.length;
      expect((await get(origin, `${page}?again`, headers)).status).toBe(status);
      expect(seen.slice(before)).toEqual(served ? [served] : []);
    }
  });

  it('hands pages their path below the prefix', () => {
    // The entry comes from the `?tab=x` case of the table above, so this test depends on that one
    // having run. The prefix is gone from the path, but the query is kept.
    expect(seen).toContain('page w1 /renderers/mainWindow/index.html?tab=x');
  });

  it.each([['ipc'], ['sync-link']])("opens the %s link only for a window's cookie", async (link) => {
    // Resolves to a word in both outcomes, so that a refused handshake can be compared like a
    // successful one instead of rejecting.
    const attempt = (headers: Record<string, string>, path = link) =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(
          `${origin.replace('http', 'ws')}/run-prefix/__tessaly-shell/${path}?doc=0123456789abcdef`,
          { headers },
        );
        socket.on('open', () => resolve('open'));
        socket.on('error', () => resolve('refused'));
      });
    expect(await attempt({})).toBe('refused');
    expect(await attempt({ cookie, origin: 'http://evil.test' })).toBe('refused');
    // A longer name that merely begins with the link's name must not be taken for it.
    expect(await attempt({ cookie }, `${link}-other`)).toBe('refused');
    expect(await attempt({ cookie })).toBe('open');
    // The `ipc` handler notes its connections as `socket`, hence the different word for that link.
    expect(seen).toContain(`${link === 'ipc' ? 'socket' : link} w1 0123456789abcdef`);
  });
});
