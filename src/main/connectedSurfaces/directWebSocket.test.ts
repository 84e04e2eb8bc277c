import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { recordingLogger } from '@connected-surfaces-core/fakeTransport.testSupport';
import { DIRECT_SOCKET_ERRORS, DirectWebSocket, type DirectWebSocketDependencies } from './directWebSocket';
import { redactSocketErrorDetails } from './socketRedaction';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJVc2VyOnUtYWRhIn0.c2lnbmF0dXJl';

interface Observed {
  events: string[];
  closeCode: number | undefined;
  opened: Promise<void>;
  closed: Promise<void>;
}

function observe(socket: DirectWebSocket): Observed {
  const seen: Observed = { events: [], closeCode: undefined, opened: null!, closed: null! };
  seen.opened = new Promise((resolve) => {
    socket.onopen = () => {
      seen.events.push('open');
      resolve();
    };
  });
  seen.closed = new Promise((resolve) => {
    socket.onclose = (event) => {
      seen.events.push(`close ${event.code}`);
      seen.closeCode = event.code;
      resolve();
    };
  });
  socket.onerror = (error) => seen.events.push(`error ${error.message}`);
  socket.onmessage = (event) => seen.events.push(`message ${String(event.data)}`);
  return seen;
}

describe('a direct socket against a local server', () => {
  let server: Server;
  let wss: WebSocketServer;
  let origin: string;
  const upgrades: string[] = [];

  beforeAll(async () => {
    server = createServer();
    wss = new WebSocketServer({ noServer: true });
    wss.on('connection', (ws) => ws.on('message', (data) => ws.send(`echo ${data.toString()}`)));
    server.on('upgrade', (request, socket, head) => {
      upgrades.push(request.url ?? '');
      if (request.url?.startsWith('/refused'))
        socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      else wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    wss.close();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    upgrades.length = 0;
  });

  function dependencies(overrides: Partial<DirectWebSocketDependencies> = {}) {
    const { lines, logger } = recordingLogger();
    const prepare = vi.fn((address: string) => {
      const url = new URL(address);
      url.searchParams.set('Authorization', `Bearer ${TOKEN}`);
      return url.toString();
    });
    const resolveProxy = vi.fn(async () => 'DIRECT');
    return {
      lines,
      prepare,
      resolveProxy,
      deps: { resolveProxy, prepareConnectionUrl: prepare, logger, ...overrides },
    };
  }

  it('asks the route of the bare address, then opens with the token and carries messages both ways', async () => {
    const { deps, resolveProxy } = dependencies();
    const socket = new DirectWebSocket(deps, `${origin}/socket/websocket?vsn=2.0.0`);
    expect(socket.readyState).toBe(0);
    const seen = observe(socket);
    await seen.opened;
    expect(resolveProxy).toHaveBeenCalledWith(`${origin}/socket/websocket`);
    expect(new URL(upgrades[0], origin).searchParams.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(socket.readyState).toBe(1);
    socket.send('hello');
    await vi.waitUntil(() => seen.events.includes('message echo hello'));
    socket.close(1000, 'bye');
    await seen.closed;
    expect(socket.readyState).toBe(3);
    expect(() => socket.send('late')).toThrow(DIRECT_SOCKET_ERRORS.notOpen);
  });

  it.each([
    [
      'a proxy route',
      { resolveProxy: async (): Promise<string> => ' PROXY proxy.corp:8080 ' },
      DIRECT_SOCKET_ERRORS.proxyNotSupported,
    ],
    [
      'a route that cannot be resolved',
      {
        resolveProxy: async (): Promise<string> => {
          throw new Error('no session');
        },
      },
      DIRECT_SOCKET_ERRORS.proxyRouteFailed,
    ],
  ])('%s ends the attempt with 1006 before any token is read', async (_case, overrides, text) => {
    const { deps, prepare, lines } = dependencies(overrides);
    const seen = observe(new DirectWebSocket(deps, `${origin}/socket/websocket`));
    await seen.closed;
    expect(seen.events).toEqual([`error ${text}`, 'close 1006']);
    expect(prepare).not.toHaveBeenCalled();
    expect(lines.map((line) => line.text)).toEqual([text]);
    expect(upgrades).toEqual([]);
  });

  it('no stored token ends the attempt with 1006', async () => {
    const { deps } = dependencies({
      prepareConnectionUrl: () => {
        throw new Error('signed out');
      },
    });
    const seen = observe(new DirectWebSocket(deps, `${origin}/socket/websocket`));
    await seen.closed;
    expect(seen.events).toEqual([`error ${DIRECT_SOCKET_ERRORS.tokenInvalid}`, 'close 1006']);
  });

  it('close() before the native socket exists reports 1000, and the opening stops', async () => {
    const { deps, prepare } = dependencies();
    const socket = new DirectWebSocket(deps, `${origin}/socket/websocket`);
    const seen = observe(socket);
    socket.close();
    await seen.closed;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.events).toEqual(['close 1000']);
    expect(prepare).not.toHaveBeenCalled();
  });

  it('a refused handshake keeps its status for the log, and the log carries no token', async () => {
    const { deps, lines } = dependencies();
    const seen = observe(new DirectWebSocket(deps, `${origin}/refused/websocket?vsn=2.0.0`));
    await seen.closed;
    expect(seen.events).toEqual([`error ${DIRECT_SOCKET_ERRORS.connectionError}`, 'close 1006']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      level: 'warn',
      text: DIRECT_SOCKET_ERRORS.connectionError,
      values: [
        {
          endpoint: `${origin}/refused/websocket`,
          handshakeStatus: 403,
          error: { message: 'WebSocket handshake rejected' },
        },
      ],
    });
    expect(JSON.stringify(lines)).not.toContain(TOKEN.split('.')[1]);
  });
});

describe('redaction of socket failures', () => {
  const address = `wss://ada:pa55@socket.example.test/socket/websocket?Authorization=Bearer%20${TOKEN}&vsn=2.0.0#frag`;

  it('logs the endpoint as scheme, host and path only', () => {
    expect(redactSocketErrorDetails(new Error('x'), address).endpoint).toBe(
      'wss://socket.example.test/socket/websocket',
    );
  });

  it.each([
    ['the token itself', `failed for ${TOKEN}`, 'failed for [REDACTED]'],
    ['the token URL-encoded', `got Bearer%20${TOKEN}`, 'got [REDACTED]'],
    ['"Bearer" and any word', 'header was bearer   abc.def', 'header was ******'],
    [
      'an address with its query',
      `connect ${address} failed`,
      'connect wss://socket.example.test/socket/websocket failed',
    ],
    [
      'another address with user info',
      'via https://u:p@proxy.corp:8080/x?y=1',
      'via https://proxy.corp:8080/x',
    ],
  ])('cleans %s', (_case, message, cleaned) => {
    expect(redactSocketErrorDetails(new Error(message), address).error.message).toBe(cleaned);
  });

  it('describes nested causes and the first five errors, down to three levels', () => {
    const innermost = { message: TOKEN, status: 401 };
    const error = Object.assign(new Error('outer'), {
      code: 'ECONNREFUSED',
      statusCode: 502,
      secretField: TOKEN,
      cause: { message: 'middle', cause: { message: 'inner', cause: innermost } },
      errors: Array.from({ length: 7 }, (_, index) => `attempt ${index} ${TOKEN}`),
    });
    const details = redactSocketErrorDetails(error, address, 502);
    expect(details.handshakeStatus).toBe(502);
    expect(details.error).toMatchObject({
      name: 'Error',
      message: 'outer',
      code: 'ECONNREFUSED',
      statusCode: 502,
    });
    expect(details.error).not.toHaveProperty('secretField');
    expect(details.error.cause).toEqual({ message: 'middle', cause: { message: 'inner' } });
    expect(details.error.errors).toHaveLength(5);
    expect(JSON.stringify(details)).not.toContain(TOKEN);
  });

  it.each([
    [42, { type: 'number' }],
    [undefined, { type: 'undefined' }],
  ])('describes a thrown %s by its kind', (thrown, described) => {
    expect(redactSocketErrorDetails(thrown, address).error).toEqual(described);
  });
});
