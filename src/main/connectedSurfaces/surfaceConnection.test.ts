/*
 * Runs real connections against a local program that plays the service, with its admin calls used
 * to set presence, post messages and inject faults. Each connection test calls open(), which signs
 * in, builds the connection and puts a messaging client on its transport, then waits on readiness,
 * presence or log lines, because everything arrives asynchronously. The service program is shared
 * by these tests, so its faults and presence are put back after each one. For malformed frames a
 * small relay stands between client and service and sends text of the test's choosing.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';
import { SurfaceMessagingClient } from '@connected-surfaces-core';
import { recordingLogger } from '@connected-surfaces-core/fakeTransport.testSupport';
import { startCloudProgram, type CloudProgram } from '../../../scripts/cloudProgram.testSupport';
import {
  channelUserIdOf,
  createSurfaceConnection,
  INVALID_CHANNEL_USER,
  surfaceReconnectDelay,
  type SurfaceConnection,
} from './surfaceConnection';

describe('the channel identity and the reconnect schedule', () => {
  it.each([
    ['User:42', '42'],
    ['u-ada', 'u-ada'],
  ])('%s joins the topics of %s', (userId, channelUserId) => {
    expect(channelUserIdOf(userId)).toBe(channelUserId);
  });

  // "User:" is empty once its prefix is gone, and "User:a:b" leaves "a:b", whose remaining colon
  // is refused.
  it.each(['User:', '', 'User:a:b'])('%j fails at creation', (userId) => {
    expect(() => channelUserIdOf(userId)).toThrow(INVALID_CHANNEL_USER);
  });

  it('waits 1000, 2000, 5000, then 10000 ms between tries', () => {
    // Tries 1 to 3 read the table; 4 and 5 lie past its end and get the fixed later delay.
    expect([1, 2, 3, 4, 5].map(surfaceReconnectDelay)).toEqual([1000, 2000, 5000, 10000, 10000]);
  });
});

describe('a connection to the service', () => {
  let cloud: CloudProgram;
  let connection: SurfaceConnection | undefined;
  let client: SurfaceMessagingClient | undefined;

  beforeAll(async () => {
    cloud = await startCloudProgram();
  });
  afterAll(() => cloud.stop());
  // The client goes before the connection whose transport it uses. Either may be unset if open()
  // failed early, hence the optional calls.
  afterEach(async () => {
    client?.dispose();
    connection?.dispose();
    client = connection = undefined;
    await cloud.admin('DELETE', '/faults');
    await cloud.admin('DELETE', '/socket-faults');
    await cloud.admin('PUT', '/surfaces/u-ada/web/presence', { present: false });
  });

  async function open(options: { route?: () => string; socketOrigin?: string } = {}) {
    const { lines, logger } = recordingLogger();
    const signedIn = await cloud.signIn('ada@example.test');
    // Token and route are looked up through this object at each call, so a test can change them
    // after the connection exists and the next read sees the change.
    const state = { token: signedIn.accessToken, route: options.route ?? (() => 'DIRECT') };
    // Assigned to the outer variable so that afterEach can dispose of it even when the test fails
    // halfway.
    connection = createSurfaceConnection({
      socketHost: `${options.socketOrigin ?? cloud.origin.replace('http', 'ws')}/socket-gql`,
      userId: signedIn.userId,
      resolveProxy: async () => state.route(),
      logger,
      readToken: () => state.token,
    });
    client = new SurfaceMessagingClient({ surface: 'drive', logger, transport: connection.surfaceTransport });
    return { lines, state, client, connection };
  }

  const webMessages = () =>
    cloud.admin<Array<{ from_surface: string; envelope: Record<string, unknown> }>>(
      'GET',
      '/surfaces/u-ada/web/messages',
    );

  it('joins the drive topic, sees the web app come and go, and carries messages both ways', async () => {
    const { lines, client, connection } = await open();
    // Registered before the request is posted, so the handler is there when the request arrives.
    client.handleSurfaceRequest('MOUNT_PROJECT', () => ({ success: true }));
    // Readiness does not depend on the web app being there: presence is switched on only
    // afterwards, and is waited for separately.
    await vi.waitUntil(() => client.isReady('web'), { timeout: 5000 });
    await cloud.admin('PUT', '/surfaces/u-ada/web/presence', { present: true });
    await vi.waitUntil(() => connection.isWebPresent(), { timeout: 5000 });
    await client.sendSurfaceMessage('web', 'BROADCAST_MOUNTED_PROJECTS', {
      projectIds: ['prj-aurora'],
      pendingProjectIds: [],
      ejectingProjectIds: [],
    });
    await cloud.admin('POST', '/surfaces/u-ada/web/messages', {
      message_type: 'MOUNT_PROJECT',
      payload: '{"projectId":"prj-spring"}',
      request_id: 'req-1',
    });
    // Two messages are expected, the broadcast sent above and the automatic reply to
    // MOUNT_PROJECT. The reply is tied to its request by request_id.
    await vi.waitUntil(async () => (await webMessages()).length === 2, { timeout: 5000 });
    const [broadcast, reply] = await webMessages();
    expect(broadcast).toMatchObject({
      from_surface: 'drive',
      envelope: { message_type: 'BROADCAST_MOUNTED_PROJECTS' },
    });
    expect(broadcast.envelope).not.toHaveProperty('target_surfaces');
    expect(reply.envelope).toMatchObject({ message_type: 'MOUNT_PROJECT_RESULT', request_id: 'req-1' });
    await cloud.admin('PUT', '/surfaces/u-ada/web/presence', { present: false });
    await vi.waitUntil(() => !connection.isWebPresent(), { timeout: 5000 });
    // The exact list also shows that presence is logged on a change only, not at every sync.
    expect(lines.filter((line) => line.level === 'info').map((line) => line.text)).toEqual([
      '[SurfacePresence] web connected',
      '[SurfacePresence] web disconnected',
    ]);
  });

  it('comes back after a cut with the token stored at that moment', async () => {
    const { state, client } = await open();
    await vi.waitUntil(() => client.isReady('web'), { timeout: 5000 });
    const oldToken = state.token;
    // The new token is stored before the old one is refused and the sockets are cut. A connection
    // that kept its first token would be turned away, and the last wait would time out.
    state.token = (await cloud.signIn('ada@example.test')).accessToken;
    await cloud.admin('PUT', '/faults', { unauthorized: [oldToken] });
    await cloud.admin('POST', '/sockets/drop', { userId: 'u-ada' });
    // Waiting for the loss first matters: otherwise the next wait could be met by the connection
    // that is about to be cut.
    await vi.waitUntil(() => !client.isReady('web'), { timeout: 5000 });
    await vi.waitUntil(() => client.isReady('web'), { timeout: 5000 });
  });

  it('logs a refused presence join with its reason only, and stays unready on a refused drive join', async () => {
    // Set before open() so that the very first joins meet the refusals. Each rule applies once,
    // which lets a later join succeed.
    await cloud.admin('PUT', '/socket-faults', {
      rules: [
        { topic: 'surface_presence:u-ada', on: 'join', answer: 'error', reason: 'unmatched topic', times: 1 },
        { topic: 'surface:u-ada:drive', on: 'join', answer: 'error', times: 1 },
      ],
    });
    const { lines, client } = await open();
    await vi.waitUntil(() => lines.some((line) => line.text === '[SurfaceChannel] failed to join'), {
      timeout: 5000,
    });
    expect(client.isReady('web')).toBe(false);
    expect(lines).toContainEqual({
      level: 'warn',
      text: '[SurfacePresence] failed to join',
      values: [{ reason: 'unmatched topic' }],
    });
    // The channel client rejoins by itself once the refusal is spent.
    await vi.waitUntil(() => client.isReady('web'), { timeout: 5000 });
  });

  it('closes when the route becomes a proxy, and returns once it is direct again', async () => {
    let route = 'DIRECT';
    const { lines, client, connection } = await open({ route: () => route });
    await vi.waitUntil(() => client.isReady('web'), { timeout: 5000 });
    route = 'PROXY proxy.corp:3128';
    // The changed answer is put to use by asking for a recheck, which finds a proxy, logs it and
    // disconnects.
    await connection.recheckProxy();
    await vi.waitUntil(() => !client.isReady('web'), { timeout: 5000 });
    expect(lines.map((line) => line.text)).toContain(
      '[SurfaceSocket] proxy connections are not supported for connected surfaces',
    );
    route = 'DIRECT';
    // The socket is down now, so a direct answer makes the recheck connect again.
    await connection.recheckProxy();
    await vi.waitUntil(() => client.isReady('web'), { timeout: 5000 });
    // Neither the query parameter's name nor the usual opening letters of a JWT may turn up in
    // anything logged.
    expect(JSON.stringify(lines)).not.toMatch(/Authorization=|eyJ/);
  });

  // The first text is not JSON at all; the other two parse, but to null and a number instead of a
  // frame.
  it.each([
    ['text that is no frame', '{"topic": '],
    ['a frame of the wrong shape', 'null'],
    ['a number', '42'],
  ])('drops %s from the service, logs it, and answers the next PING within a second', async (_, frame) => {
    // The relay forwards the request path unchanged, so only the origin given to open() differs
    // from the other tests.
    const relay = await startRelay(cloud.origin.replace('http', 'ws'));
    try {
      const { lines, client } = await open({ socketOrigin: relay.origin });
      client.handleSurfaceRequest('PING', () => ({ success: true }));
      await vi.waitUntil(() => client.isReady('web'), { timeout: 5000 });
      relay.sendToClient(frame);
      await vi.waitUntil(() => lines.some((line) => line.text.includes('dropped a frame')), {
        timeout: 2000,
      });
      await cloud.admin('POST', '/surfaces/u-ada/web/messages', {
        message_type: 'PING',
        payload: '{}',
        request_id: 'ping-after-bad-frame',
      });
      const asked = Date.now();
      await vi.waitUntil(
        async () =>
          (await webMessages()).some((message) => message.envelope.request_id === 'ping-after-bad-frame'),
        { timeout: 1000, interval: 20 },
      );
      expect(Date.now() - asked).toBeLessThan(1000);
      // The bad frame must cost only itself: the link still counts as ready afterwards.
      expect(client.isReady('web')).toBe(true);
      expect(JSON.stringify(lines)).not.toContain(frame);
    } finally {
      await relay.close();
    }
  });
});

/**
 * A socket relay in front of the service: it passes every frame both ways and lets a test put a
 * frame of its own on the way to the application, as a faulty service or a broken network would.
 */
async function startRelay(upstreamOrigin: string) {
  const server: Server = createServer();
  const relayed = new WebSocketServer({ server });
  const clients = new Set<WebSocket>();
  relayed.on('connection', (client, request) => {
    clients.add(client);
    // The header lists the subprotocols separated by commas; they are offered upstream just as the
    // client offered them.
    const protocols = request.headers['sec-websocket-protocol']?.split(',').map((name) => name.trim());
    const upstream = new WebSocket(`${upstreamOrigin}${request.url ?? ''}`, protocols);
    // Frames that arrive while the upstream socket is still connecting wait here and leave in
    // arrival order once it opens. Sending on a connecting socket would throw.
    const pending: Array<() => void> = [];
    upstream.on('open', () => pending.splice(0).forEach((send) => send()));
    client.on('message', (data, isBinary) => {
      // Text frames arrive as buffers too, so the flag is passed on; without it a text frame would
      // go out as binary.
      const send = () => upstream.send(data, { binary: isBinary });
      if (upstream.readyState === WebSocket.OPEN) send();
      else pending.push(send);
    });
    upstream.on('message', (data, isBinary) => client.send(data, { binary: isBinary }));
    // Either side ending closes both, so this can run more than once for a pair; repeating the
    // delete and the closes does no harm.
    const end = () => {
      clients.delete(client);
      client.close();
      upstream.close();
    };
    client.on('close', end);
    upstream.on('close', end);
    // An error event without a listener would be thrown and bring the test run down.
    upstream.on('error', end);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    sendToClient(text: string) {
      for (const client of clients) client.send(text);
    },
    async close() {
      // Clients are cut without a closing handshake, because the server's close callback waits
      // until its connections have ended.
      for (const client of clients) client.terminate();
      relayed.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
