// The messaging client's transport over the channel socket: the surface's own message topic,
// "surface_message" events both ways, and readiness while the socket is connected and the topic
// joined. A failure of the channel or the socket rejects the sends in flight.
import type { Channel, Socket } from 'phoenix';
import {
  isSurface,
  type OutgoingSurfaceEnvelope,
  type Surface,
  type SurfaceMessageHandler,
  type SurfaceTransport,
} from '@connected-surfaces-core';
import type { Logger } from '../logging';

export const SURFACE_MESSAGE_EVENT = 'surface_message';
// The channel client's own events for a channel's error and close.
export const CHANNEL_ERROR_EVENT = 'phx_error';
export const CHANNEL_CLOSE_EVENT = 'phx_close';

export const CHANNEL_TRANSPORT_ERRORS = {
  channelError: '[SurfaceMessage] channel error',
  channelClosed: '[SurfaceMessage] channel closed',
  socketError: '[SurfaceMessage] socket error',
  socketClosed: '[SurfaceMessage] socket closed',
  joinFailed: '[SurfaceMessage] failed to join',
  joinTimedOut: '[SurfaceMessage] timed out joining',
  notConnected: '[SurfaceMessage] channel is not connected',
  sendFailed: '[SurfaceMessage] failed to send',
  sendTimedOut: '[SurfaceMessage] timed out sending',
  sessionEnded: '[SurfaceMessage] session ended',
} as const;

/**
 * For user u1 and surface web the topic is 'surface:u1:web'.
 */
export function surfaceMessageTopic(channelUserId: string, surface: Surface): string {
  return `surface:${channelUserId}:${surface}`;
}

/**
 * One transport serves one channel and one life: start joins it, and after dispose it cannot be
 * started again. The callbacks share joined, ready and disposed, and inFlight holds one rejecter
 * for each send not yet settled.
 */
export function createChannelSurfaceTransport(
  socket: Socket,
  channelUserId: string,
  logger: Logger,
  surface: Surface = 'web',
): SurfaceTransport {
  const listeners = new Set<() => void>();
  const inFlight = new Set<(error: Error) => void>();
  let channel: Channel | null = null;
  let joined = false;
  let ready = false;
  let disposed = false;
  let socketRefs: string[] = [];
  // Each handler's reference is kept so that dispose can take off exactly these handlers.
  let channelRefs: Array<[event: string, ref: number]> = [];

  // Listeners hear only changes, not repeated values. The loop runs over a copy because a listener
  // may subscribe or unsubscribe while it is called.
  const setReady = (next: boolean) => {
    if (next === ready) return;
    ready = next;
    for (const listener of [...listeners]) listener();
  };
  // joined is cleared before the listeners run, so one that asks isReady gets false. The rejecters
  // are copied because each removes itself from inFlight. The channel itself is kept, which leaves
  // room for a later join.
  const fail = (text: string) => {
    joined = false;
    setReady(false);
    const error = new Error(text);
    for (const reject of [...inFlight]) reject(error);
  };
  const connected = () => !disposed && joined && socket.isConnected();

  return {
    start(onMessage: SurfaceMessageHandler) {
      // A second start does nothing, so the first message handler stays in place.
      if (disposed || channel) return;
      const own = socket.channel(surfaceMessageTopic(channelUserId, surface), {});
      channel = own;
      channelRefs = [
        [
          SURFACE_MESSAGE_EVENT,
          own.on(SURFACE_MESSAGE_EVENT, (payload) => {
            if (!disposed) onMessage(payload);
          }),
        ],
        [
          CHANNEL_ERROR_EVENT,
          own.on(CHANNEL_ERROR_EVENT, () => {
            if (disposed) return;
            logger.warn('[SurfaceChannel] channel error');
            fail(CHANNEL_TRANSPORT_ERRORS.channelError);
          }),
        ],
        [
          CHANNEL_CLOSE_EVENT,
          own.on(CHANNEL_CLOSE_EVENT, () => {
            if (!disposed) fail(CHANNEL_TRANSPORT_ERRORS.channelClosed);
          }),
        ],
      ];
      socketRefs = [
        socket.onError(() => {
          if (!disposed) fail(CHANNEL_TRANSPORT_ERRORS.socketError);
        }),
        socket.onClose(() => {
          if (!disposed) fail(CHANNEL_TRANSPORT_ERRORS.socketClosed);
        }),
      ];
      // Phoenix rejoins a channel after an error or a lost socket with the same join push, so
      // these answers can come more than once. A later 'ok' makes the transport ready again after
      // fail.
      own
        .join()
        .receive('ok', () => {
          if (disposed) return;
          joined = true;
          // The socket is asked again here, because a joined topic alone is not enough to send.
          setReady(connected());
        })
        .receive('error', () => {
          if (disposed) return;
          logger.warn('[SurfaceChannel] failed to join');
          fail(CHANNEL_TRANSPORT_ERRORS.joinFailed);
        })
        .receive('timeout', () => {
          if (disposed) return;
          logger.warn('[SurfaceChannel] timed out joining');
          fail(CHANNEL_TRANSPORT_ERRORS.joinTimedOut);
        });
    },

    send(destination: Surface, envelope: OutgoingSurfaceEnvelope) {
      // These cases come back as a rejected promise and not as a throw, and nothing is pushed. The
      // surface cannot send to itself.
      if (destination === surface || !isSurface(destination) || !channel || !connected())
        return Promise.reject(new Error(CHANNEL_TRANSPORT_ERRORS.notConnected));
      const own = channel;
      return new Promise<void>((resolve, reject) => {
        // The entry leaves inFlight before the promise settles. A late answer is harmless because
        // a promise settles once: if a socket error has rejected the send, a following 'ok'
        // changes nothing.
        const settle = (finish: () => void) => {
          inFlight.delete(rejectInFlight);
          finish();
        };
        const rejectInFlight = (error: Error) => settle(() => reject(error));
        inFlight.add(rejectInFlight);
        try {
          // target_surfaces comes after the spread, so it replaces such a field in the envelope.
          own
            .push(SURFACE_MESSAGE_EVENT, { ...envelope, target_surfaces: [destination] })
            .receive('ok', () => settle(resolve))
            .receive('error', () => rejectInFlight(new Error(CHANNEL_TRANSPORT_ERRORS.sendFailed)))
            .receive('timeout', () => rejectInFlight(new Error(CHANNEL_TRANSPORT_ERRORS.sendTimedOut)));
        } catch (error) {
          // A push that throws must also go through the rejecter, or its entry would stay in
          // inFlight.
          rejectInFlight(error instanceof Error ? error : new Error(CHANNEL_TRANSPORT_ERRORS.sendFailed));
        }
      });
    },

    isReady(destination: Surface) {
      // ready is the last value told to listeners. connected() asks the socket now, so a drop not
      // yet reported already counts as not ready.
      return ready && destination !== surface && isSurface(destination) && connected();
    },

    subscribeReady(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    dispose() {
      if (disposed) return;
      // Order matters: listeners must hear the loss of readiness before they are cleared, and
      // disposed must be set before leave, whose close event would otherwise count as a channel
      // failure.
      setReady(false);
      disposed = true;
      listeners.clear();
      socket.off(socketRefs);
      socketRefs = [];
      const error = new Error(CHANNEL_TRANSPORT_ERRORS.sessionEnded);
      // Sends still waiting are rejected here, since the handlers that could have failed them are
      // being removed.
      for (const reject of [...inFlight]) reject(error);
      if (channel) {
        for (const [event, ref] of channelRefs) channel.off(event, ref);
        channel.leave();
      }
      channel = null;
    },
  };
}
