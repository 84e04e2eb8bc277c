import { Presence, Socket, type Channel } from 'phoenix';
import WebSocket from 'ws';
import { ADMIN_TOKEN_HEADER } from './admin';
import { startCloudEmulator, type CloudEmulator } from './index';

let emulator: CloudEmulator;
const sockets: Socket[] = [];

beforeAll(async () => {
  emulator = await startCloudEmulator();
});
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so each is disconnected once. An
  // explicit disconnect also keeps the client from reconnecting into a later test.
  for (const socket of sockets.splice(0)) socket.disconnect();
  // A message left in the inbox would break later tests that compare its whole content for the
  // same user.
  emulator.state.surfaces.clearWebMessages();
});
afterAll(() => emulator.close());

function connect(token: string): Socket {
  // The application passes the token in the address, as the service expects it.
  const socket = new Socket(`${emulator.wsOrigin}/socket-gql`, {
    transport: WebSocket as never,
    params: { Authorization: `Bearer ${token}` },
    // A constant short delay brings a dropped client back well within the two seconds that until
    // allows.
    reconnectAfterMs: () => 50,
    heartbeatIntervalMs: 200,
  });
  sockets.push(socket);
  socket.connect();
  return socket;
}

/**
 * Resolves for refusals and timeouts too, so a test can compare them as plain values. The client
 * may run these hooks again when it rejoins by itself, but the promise keeps its first outcome.
 */
function join(channel: Channel): Promise<{ status: string; response: unknown }> {
  return new Promise((resolve) => {
    channel
      .join()
      .receive('ok', (response) => resolve({ status: 'ok', response }))
      .receive('error', (response) => resolve({ status: 'error', response }))
      .receive('timeout', () => resolve({ status: 'timeout', response: null }));
  });
}

/**
 * Like join, it turns each outcome into a value, but it keeps only the status and drops the
 * response.
 */
function push(channel: Channel, event: string, payload: object): Promise<string> {
  return new Promise((resolve) => {
    channel
      .push(event, payload)
      .receive('ok', () => resolve('ok'))
      .receive('error', () => resolve('error'))
      .receive('timeout', () => resolve('timeout'));
  });
}

/**
 * Polls up to 200 times with 10 ms between checks, about two seconds in all, and checks once more
 * before it gives up.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

/**
 * The body is serialised because the server accepts only a string as payload. Fields in extra are
 * spread last, so they add to the defaults or replace them.
 */
const envelope = (type: string, body: object, extra: object = {}) => ({
  message_type: type,
  encoding: 'json',
  payload: JSON.stringify(body),
  ...extra,
});

describe('the channel socket', () => {
  it('joins the surface topics of the signed-in user and routes messages between surfaces', async () => {
    const ada = emulator.state.signIn('ada@example.test');
    const drive = connect(ada.accessToken);
    const web = connect(ada.accessToken);
    const driveChannel = drive.channel('surface:u-ada:drive');
    const webChannel = web.channel('surface:u-ada:web');
    expect((await join(driveChannel)).status).toBe('ok');
    expect((await join(webChannel)).status).toBe('ok');

    const toDrive: unknown[] = [];
    const toWeb: unknown[] = [];
    driveChannel.on('surface_message', (payload) => {
      toDrive.push(payload);
    });
    webChannel.on('surface_message', (payload) => {
      toWeb.push(payload);
    });

    // The ok reply goes to the sender on its own socket and says nothing about arrival on the
    // other one, so the delivery is awaited separately.
    expect(
      await push(webChannel, 'surface_message', {
        ...envelope('PING', {}, { request_id: 'r1' }),
        target_surfaces: ['drive'],
      }),
    ).toBe('ok');
    await until(() => toDrive.length === 1, 'the ping');
    expect(toDrive[0]).toMatchObject({ message_type: 'PING', request_id: 'r1', from_surface: 'web' });
    expect(toDrive[0]).not.toHaveProperty('target_surfaces');

    // A sender cannot pose as another surface: the server sets from_surface itself.
    await push(driveChannel, 'surface_message', {
      ...envelope('PONG', { success: true }, { request_id: 'r1', from_surface: 'web' }),
      target_surfaces: ['web'],
    });
    await until(() => toWeb.length === 1, 'the pong');
    expect(toWeb[0]).toMatchObject({ message_type: 'PONG', from_surface: 'drive' });
    // Only the PONG is listed, because the earlier PING was addressed to drive and the inbox takes
    // messages for web alone.
    expect(
      emulator.state.surfaces.webMessages('u-ada').map((message) => message.envelope.message_type),
    ).toEqual(['PONG']);

    // One target outside the known surfaces is enough for the server to refuse the message.
    expect(
      await push(driveChannel, 'surface_message', {
        message_type: 'PONG',
        payload: '{}',
        target_surfaces: ['elsewhere'],
      }),
    ).toBe('error');
  });

  it('refuses topics of another user and unknown topics with the reasons the application reads', async () => {
    const socket = connect(emulator.state.signIn('cleo@example.test').accessToken);
    expect(await join(socket.channel('surface:u-ada:drive'))).toEqual({
      status: 'error',
      response: { reason: 'unauthorized' },
    });
    expect(await join(socket.channel('rooms:lobby'))).toEqual({
      status: 'error',
      response: { reason: 'unmatched topic' },
    });
  });

  // Resolves with the HTTP status of the upgrade, which the phoenix client does not expose. An
  // accepted upgrade counts as 101, and any other answer arrives as unexpected-response.
  const handshake = (token: string) =>
    new Promise<number>((resolve) => {
      const raw = new WebSocket(
        `${emulator.wsOrigin}/socket-gql/websocket?vsn=2.0.0&Authorization=${encodeURIComponent(`Bearer ${token}`)}`,
      );
      raw.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      raw.on('open', () => {
        raw.close();
        resolve(101);
      });
    });

  it('refuses a connection without a valid token, and one that a fault switch turns away', async () => {
    expect(await handshake('not.a.token')).toBe(403);
    const { accessToken } = emulator.state.signIn('cleo@example.test');
    expect(await handshake(accessToken)).toBe(101);
    // The rule is good for one handshake: the first gets 503 and the second is accepted again. The
    // token must be valid here, since it is checked before error rules are taken.
    emulator.faults.set({ errors: [{ path: '/socket-gql/websocket', status: 503, times: 1 }] });
    expect(await handshake(accessToken)).toBe(503);
    expect(await handshake(accessToken)).toBe(101);
    // The token is still valid, but the user id is on the forced list, so the answer is 403 again.
    emulator.faults.set({ unauthorized: ['u-cleo'] });
    expect(await handshake(accessToken)).toBe(403);
    // Without the reset u-cleo would stay refused for the rest of the file.
    emulator.faults.reset();
  });

  it('tracks presence per surface, including the web-app stand-in of tests', async () => {
    const ben = emulator.state.signIn('ben@example.test');
    const socket = connect(ben.accessToken);
    // The presence topic names only the user, so the surface has to come as a join parameter.
    const channel = socket.channel('surface_presence:u-ben', { surface: 'drive' });
    const presence = new Presence(channel);
    let present: string[] = [];
    // Runs after the initial presence_state and after each later diff, so present follows the
    // current list.
    presence.onSync(() => {
      present = presence.list((key) => key).sort();
    });
    expect((await join(channel)).status).toBe('ok');
    await until(() => present.length === 1, 'the first sync');
    expect(present).toEqual(['drive']);

    // The web app is made to appear through the admin path and to leave through the hub's own
    // method; the client must see both changes.
    const headers = { [ADMIN_TOKEN_HEADER]: emulator.adminToken ?? '', 'content-type': 'application/json' };
    await fetch(`${emulator.origin}/__admin/surfaces/u-ben/web/presence`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ present: true }),
    });
    await until(() => present.includes('web'), 'the web app to appear');
    emulator.state.surfaces.setWebPresent('u-ben', false);
    await until(() => !present.includes('web'), 'the web app to leave');
  });

  it('delivers messages of the web-app stand-in, and comes back after a dropped socket', async () => {
    const ada = emulator.state.signIn('ada@example.test');
    const socket = connect(ada.accessToken);
    let opened = 0;
    socket.onOpen(() => {
      opened += 1;
    });
    const channel = socket.channel('surface:u-ada:drive');
    const received: Array<{ message_type: string; from_surface: string }> = [];
    channel.on('surface_message', (payload) => {
      received.push(payload);
    });
    await join(channel);

    emulator.state.surfaces.sendAsWeb(
      'u-ada',
      envelope('MOUNT_PROJECT', { projectId: 'prj-aurora' }, { request_id: 'm1' }),
    );
    await until(() => received.length === 1, 'the mount request');
    expect(received[0]).toMatchObject({ message_type: 'MOUNT_PROJECT', from_surface: 'web' });

    expect(emulator.faults.dropSockets('u-ada')).toBeGreaterThanOrEqual(1);
    // An open socket alone is not enough, since the channel rejoins afterwards. A message sent
    // before the rejoin would be lost, because the hub does not queue for absent surfaces.
    await until(
      () => opened >= 2 && emulator.state.surfaces.connectedSurfaces('u-ada').includes('drive'),
      'the rejoin',
    );
    emulator.state.surfaces.sendAsWeb('u-ada', envelope('GET_MOUNTED_PROJECTS', {}, { request_id: 'g1' }));
    await until(() => received.length === 2, 'the request after the rejoin');
  });
});

/** Joins and pushes of the channel give up after 300 ms, so an unanswered frame times out soon. */
function shortTimeouts(channel: Channel): void {
  // The client's join and push use this field as their default timeout, so it has to be set before
  // either is called.
  (channel as unknown as { timeout: number }).timeout = 300;
}

describe('the socket fault switches', () => {
  // A rule left over from one case could catch a join or push of the next.
  afterEach(() => emulator.state.surfaces.socketFaults.reset());

  it.each([
    [
      'refuse a join with the given reason',
      { topic: 'surface:u-ada:drive', on: 'join', answer: 'error', reason: 'unmatched topic' },
      { status: 'error', response: { reason: 'unmatched topic' } },
    ],
    [
      'leave a join unanswered',
      { topic: 'surface_presence:*', on: 'join', answer: 'none' },
      { status: 'timeout', response: null },
    ],
  ])('%s', async (_case, rule, outcome) => {
    emulator.state.surfaces.socketFaults.set({ rules: [{ ...rule, times: 1 }] });
    const ada = emulator.state.signIn('ada@example.test');
    const socket = connect(ada.accessToken);
    // The wildcard rule becomes a real topic here: surface_presence:* turns into
    // surface_presence:u-ada, while a topic without a star stays as it is. Only presence joins
    // need the surface parameter.
    const channel = socket.channel(rule.topic.replace('*', 'u-ada'), { surface: 'drive' });
    shortTimeouts(channel);
    expect(await join(channel)).toEqual(outcome);
    // The rule was good for one join: the channel's own rejoin gets in.
    await until(() => channel.state === 'joined', 'the rejoin');
  });

  it.each([
    ['error', 'error'],
    ['none', 'timeout'],
  ])('a push rule answering "%s" gives the sender "%s" and routes nothing', async (answer, outcome) => {
    // The rule covers pushes only, so the join below still succeeds.
    emulator.state.surfaces.socketFaults.set({ rules: [{ topic: 'surface:*', on: 'push', answer }] });
    const ada = emulator.state.signIn('ada@example.test');
    const channel = connect(ada.accessToken).channel('surface:u-ada:drive');
    shortTimeouts(channel);
    expect((await join(channel)).status).toBe('ok');
    expect(await push(channel, 'surface_message', envelope('PING', {}, { target_surfaces: ['web'] }))).toBe(
      outcome,
    );
    // The fault is taken before routing, so the inbox stays empty although web is a valid target.
    expect(emulator.state.surfaces.webMessages('u-ada')).toEqual([]);
  });

  it("switches a user's flag during the run, in process and by admin path", async () => {
    // Signs in and queries afresh on each call, so it reads the flag as the server holds it at
    // that moment.
    const flag = async () => {
      const ada = emulator.state.signIn('ada@example.test');
      const response = await fetch(`${emulator.origin}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${ada.accessToken}` },
        body: JSON.stringify({
          query:
            'query F($n: [String!]!) { me { ... on AuthenticatedUser { featureFlags(flagNames: $n) { enabled } } } }',
          variables: { n: ['v4.surface_messaging'] },
        }),
      });
      return ((await response.json()) as any).data.me.featureFlags[0].enabled;
    };
    // Starting from false makes the later true attributable to the admin request.
    emulator.state.setFeatureFlag('User:u-ada', 'v4.surface_messaging', false);
    expect(await flag()).toBe(false);
    const answer = await fetch(`${emulator.origin}/__admin/users/u-ada/flags/v4.surface_messaging`, {
      method: 'PUT',
      headers: { [ADMIN_TOKEN_HEADER]: emulator.adminToken!, 'content-type': 'application/json' },
      body: JSON.stringify({ enabled: true }),
    });
    expect(answer.status).toBe(200);
    expect(await flag()).toBe(true);
  });
});
