// The live link of one signed-in user: one channel socket carrying this application's message
// topic and the presence topic that tells whether the web app is on line. The socket reconnects
// on its own schedule and reads the stored token afresh at every connect.
import { Presence, Socket, type Channel } from 'phoenix';
import type { SurfaceTransport } from '@connected-surfaces-core';
import type { Logger } from '../logging';
import { createChannelSurfaceTransport } from './channelSurfaceTransport';
import {
  addressWithoutQuery,
  DIRECT_SOCKET_ERRORS,
  DirectWebSocket,
  isDirectRoute,
  type DirectWebSocketDependencies,
} from './directWebSocket';
import { parseSurfaceJoinError } from './surfaceCredentials';

/**
 * The caller owns the connection and ends it with dispose(), after which isWebPresent() is false
 * and recheckProxy() does nothing.
 */
export interface SurfaceConnection {
  surfaceTransport: SurfaceTransport;
  isWebPresent(): boolean;
  recheckProxy(): Promise<void>;
  dispose(): void;
}

export interface SurfaceConnectionOptions {
  socketHost: string;
  userId: string;
  resolveProxy(address: string): Promise<string>;
  logger: Logger;
  /** The signed-in user's access token as stored now, or null. */
  readToken(): string | null;
  /** Stands in for the native socket in tests. */
  createNativeSocket?: DirectWebSocketDependencies['createNativeSocket'];
}

export const INVALID_CHANNEL_USER = '[ConnectedSurfaces] invalid channel user identity';
const RECONNECT_DELAYS_MS = [1000, 2000, 5000];
const LATER_RECONNECT_DELAY_MS = 10_000;

/** The wait before reconnect try `tries` (from 1). */
export function surfaceReconnectDelay(tries: number): number {
  // Try 1 reads index 0, 1000 ms. Try 4 reads index 3, past the table, so the undefined falls back
  // to 10000 ms.
  return RECONNECT_DELAYS_MS[tries - 1] ?? LATER_RECONNECT_DELAY_MS;
}

/** The user id as the channel topics name it: without a leading "User:". */
export function channelUserIdOf(userId: string): string {
  const channelUserId = userId.replace(/^User:/, '');
  // Colons separate the parts of a topic name, so an id containing one would read as further
  // parts.
  if (channelUserId === '' || channelUserId.includes(':')) throw new Error(INVALID_CHANNEL_USER);
  return channelUserId;
}

export function presenceTopic(channelUserId: string): string {
  return `surface_presence:${channelUserId}`;
}

/** The socket address of a host: "/websocket" behind it, as the channel client appends it. */
export function socketAddressOf(socketHost: string): string {
  return `${socketHost.replace(/\/+$/, '')}/websocket`;
}

export function createSurfaceConnection(options: SurfaceConnectionOptions): SurfaceConnection {
  // Comes first, so an invalid user id throws before any socket is created.
  const channelUserId = channelUserIdOf(options.userId);
  const { logger } = options;
  const dependencies: DirectWebSocketDependencies = {
    resolveProxy: options.resolveProxy,
    logger,
    createNativeSocket: options.createNativeSocket,
    prepareConnectionUrl(address) {
      // Read inside the function, not captured at creation, so a token stored since the last
      // connect is the one used. Without a token the address is not prepared at all.
      const token = options.readToken();
      if (!token) throw new Error(DIRECT_SOCKET_ERRORS.tokenInvalid);
      const url = new URL(address);
      url.searchParams.set('Authorization', `Bearer ${token}`);
      return url.toString();
    },
  };
  // The channel client constructs its transport from an address and protocols alone; this subclass
  // supplies the dependencies through the closure.
  class LinkWebSocket extends DirectWebSocket {
    constructor(address: string, protocols?: string | string[]) {
      super(dependencies, address, protocols);
    }
  }
  // The channel client's own logger stays off: it prints socket addresses, token and all.
  const socket = new Socket(options.socketHost.replace(/\/+$/, ''), {
    transport: LinkWebSocket,
    reconnectAfterMs: surfaceReconnectDelay,
  });
  const surfaceTransport = createChannelSurfaceTransport(socket, channelUserId, logger, 'drive');

  let disposed = false;
  let webPresent = false;
  let presenceJoined = false;
  // Numbers the proxy checks so that an older one, still waiting, can tell that a newer one has
  // begun.
  let proxyCheck = 0;
  const setWebPresent = (next: boolean) => {
    if (next === webPresent) return;
    webPresent = next;
    logger.info(next ? '[SurfacePresence] web connected' : '[SurfacePresence] web disconnected');
  };
  const resetPresence = () => {
    presenceJoined = false;
    setWebPresent(false);
  };

  const presenceChannel: Channel = socket.channel(presenceTopic(channelUserId), { surface: 'drive' });
  const presence = new Presence(presenceChannel);
  presence.onSync(() => {
    if (disposed) return;
    const surfaces = presence.list((key: string) => key);
    // A synced list counts only while the socket is up and the join has been accepted; in any
    // other state the web app is taken as absent.
    setWebPresent(socket.isConnected() && presenceJoined && surfaces.includes('web'));
  });
  // The references are kept so that dispose() can take off exactly these handlers.
  const presenceRefs: Array<[string, number]> = [
    [
      'phx_error',
      presenceChannel.on('phx_error', () => {
        if (disposed) return;
        resetPresence();
        logger.warn('[SurfacePresence] channel error');
      }),
    ],
    [
      'phx_close',
      presenceChannel.on('phx_close', () => {
        if (!disposed) resetPresence();
      }),
    ],
  ];
  // Without a socket nothing is known of the web app, so losing it counts as absence until a later
  // sync says otherwise.
  const socketRefs = [
    socket.onClose(() => {
      if (!disposed) resetPresence();
    }),
    socket.onError(() => {
      if (!disposed) resetPresence();
    }),
  ];
  // The channel client sends this same join again when it rejoins, so "ok" sets presenceJoined
  // anew after a reset has cleared it.
  presenceChannel
    .join()
    .receive('ok', () => {
      if (!disposed) presenceJoined = true;
    })
    .receive('error', (response: unknown) => {
      if (!disposed)
        logger.warn('[SurfacePresence] failed to join', { reason: parseSurfaceJoinError(response) });
    })
    .receive('timeout', () => {
      if (!disposed) logger.warn('[SurfacePresence] timed out joining');
    });

  socket.connect();

  return {
    surfaceTransport,
    isWebPresent: () => !disposed && webPresent,

    async recheckProxy() {
      if (disposed) return;
      // With two overlapping checks the first holds 1 and the second 2; when the first lookup
      // returns, 1 no longer equals the counter and it neither logs nor touches the socket.
      const check = ++proxyCheck;
      const current = () => !disposed && check === proxyCheck;
      let direct = false;
      try {
        direct = isDirectRoute(
          await options.resolveProxy(addressWithoutQuery(socketAddressOf(options.socketHost))),
        );
        if (!direct && current()) logger.warn(DIRECT_SOCKET_ERRORS.proxyNotSupported);
      } catch {
        // A failed lookup leaves direct false, so the socket is closed just as for a proxy.
        if (current()) logger.warn(DIRECT_SOCKET_ERRORS.proxyRouteFailed);
      }
      if (!current()) return;
      // A direct route with a live socket needs no change; going on would cut a working link.
      if (direct && socket.isConnected()) return;
      resetPresence();
      socket.disconnect(() => {
        // Checked again because closing takes time: a newer check or dispose() in between must not
        // be followed by this connect.
        if (direct && current()) socket.connect();
      });
    },

    dispose() {
      if (disposed) return;
      // Resetting logs the disconnect if the web app was present. The flag set next silences
      // callbacks that leaving and disconnecting may still set off.
      resetPresence();
      disposed = true;
      surfaceTransport.dispose();
      socket.off(socketRefs);
      for (const [event, ref] of presenceRefs) presenceChannel.off(event, ref);
      presenceChannel.leave();
      socket.disconnect();
    },
  };
}
