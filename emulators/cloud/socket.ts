// The socket endpoint of the web-app link: the channel protocol of the `phoenix` client
// (join, leave, heartbeat, replies, presence) over WebSocket, with the per-user topics
// "surface:<uid>:<surface>" and "surface_presence:<uid>". A "surface_message" pushed on one
// surface's topic is routed to the surfaces named in `target_surfaces`, with `from_surface`
// set by the server. Tests can stand in for the web app through the `SurfaceHub` methods.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { AuthService } from './auth';
import type { Faults } from './faults';
import { SocketFaults } from './socketFaults';
import { bearerToken, requestUrl } from './http';

/**
 * MESSAGE_TOPIC and isSurface spell out the same two names, so a new surface has to be added in
 * all three places.
 */
export const SURFACES = ['web', 'drive'] as const;
export type Surface = (typeof SURFACES)[number];

/**
 * Only message_type and payload are checked when a message is routed. The payload stays an
 * unparsed string, and unknown fields pass through to the receiver.
 */
export interface SurfaceEnvelope {
  message_type: string;
  encoding?: string;
  payload: string;
  request_id?: string | null;
  client_metadata?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/**
 * One record stands for one target, so a push to two other surfaces makes two of these.
 */
export interface RoutedMessage {
  userId: string;
  from_surface: Surface;
  target: Surface;
  envelope: SurfaceEnvelope;
}

/**
 * The server answers a client frame under the same ref and uses a null ref for frames it sends
 * unasked.
 */
interface Frame {
  join_ref: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

/**
 * joinRef is repeated in later server frames so that the client can tie them to its current join.
 * presenceRef is set only for the presence kind.
 */
interface JoinedChannel {
  joinRef: string | null;
  kind: 'messages' | 'presence';
  surface: Surface;
  presenceRef?: string;
}

/**
 * The user is fixed at the handshake, and later joins are checked against it. Channels are keyed
 * by topic, so a connection holds at most one channel per topic.
 */
interface Connection {
  ws: WebSocket;
  userId: string;
  arrayFrames: boolean;
  channels: Map<string, JoinedChannel>;
}

/**
 * The whole topic must match: surface:u-ada:drive yields u-ada and drive, while a third part other
 * than web or drive makes the topic unmatched.
 */
const MESSAGE_TOPIC = /^surface:([^:]+):(web|drive)$/;
const PRESENCE_TOPIC = /^surface_presence:([^:]+)$/;
/**
 * 262,144 bytes; ws closes a connection that sends a larger message.
 */
const MAX_FRAME = 256 * 1024;

function isSurface(value: unknown): value is Surface {
  return value === 'web' || value === 'drive';
}

export class SurfaceHub {
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME,
    // Returning false selects no subprotocol, but it does not refuse the connection.
    handleProtocols: (protocols) => (protocols.has('phoenix') ? 'phoenix' : false),
  });
  /**
   * Holds the live connections of all users, so each delivery or presence lookup filters it by
   * user id.
   */
  private readonly connections = new Set<Connection>();
  /** Web-app stand-ins made by tests: user id to presence ref. */
  private readonly virtualWeb = new Map<string, string>();
  /**
   * Grows with each message for web until clearWebMessages is called.
   */
  private readonly webInbox: RoutedMessage[] = [];
  private readonly webListeners = new Set<(message: RoutedMessage) => void>();

  constructor(
    private readonly auth: AuthService,
    private readonly faults: Faults,
    /** Joins and pushes refused or left unanswered, for tests. */
    readonly socketFaults = new SocketFaults(),
  ) {}

  /** Takes an HTTP upgrade for a path ending in "/websocket"; answers false for other paths. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = requestUrl(req.url);
    if (!url.pathname.endsWith('/websocket')) return false;
    const raw = url.searchParams.get('Authorization') ?? '';
    // A bare token without the Bearer prefix is accepted as well, provided it contains no
    // whitespace.
    const token = bearerToken(raw) ?? (raw && !/\s/.test(raw) ? raw : null);
    const result = token ? this.auth.checkAccessToken(token) : { kind: 'none' as const };
    // A refusal is written straight to the raw socket, as no WebSocket exists yet. The method
    // still returns true then, because the request has been dealt with.
    if (result.kind !== 'ok' || this.faults.isForcedUnauthorized(result.token, result.user.id)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return true;
    }
    // Error rules by path stand for an unavailable socket endpoint.
    const rule = this.faults.takeError({ path: url.pathname });
    // Taken only after the token has passed, so an unauthorised handshake does not use up a
    // limited rule.
    if (rule) {
      socket.end(
        `HTTP/1.1 ${rule.status ?? 500} Injected Failure\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`,
      );
      return true;
    }
    // vsn=2.0.0 selects array frames; a missing vsn counts as 1.0.0 and selects object frames.
    const arrayFrames = (url.searchParams.get('vsn') ?? '1.0.0').startsWith('2');
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, result.user.id, arrayFrames));
    return true;
  }

  private accept(ws: WebSocket, userId: string, arrayFrames: boolean): void {
    const connection: Connection = { ws, userId, arrayFrames, channels: new Map() };
    this.connections.add(connection);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return; // the link speaks JSON text frames only
      // Handling starts only after the injected delay, so the try block sits inside the callback,
      // where it can catch what receive throws.
      void this.faults.delay().then(() => {
        try {
          this.receive(connection, data.toString());
        } catch {
          // A frame this server cannot handle ends the connection, as a crashed channel would.
          connection.ws.close(1011, 'internal error');
        }
      });
    });
    ws.on('close', () => this.drop(connection));
    ws.on('error', () => this.drop(connection));
  }

  private drop(connection: Connection): void {
    // One connection can get here through an error, a close and a forced cut. Only the first call
    // finds it in the set, so its leaves are announced once, and it is already out of the set when
    // they go out.
    if (!this.connections.delete(connection)) return;
    for (const [topic, channel] of connection.channels) this.leaveChannel(connection, topic, channel);
    connection.channels.clear();
  }

  private send(connection: Connection, frame: Frame): void {
    // A broadcast may meet a socket that is closing but has not been dropped yet.
    if (connection.ws.readyState !== connection.ws.OPEN) return;
    // The array form depends on position: join_ref, ref, topic, event, payload. A client using it
    // cannot read the object form.
    const text = connection.arrayFrames
      ? JSON.stringify([frame.join_ref, frame.ref, frame.topic, frame.event, frame.payload])
      : JSON.stringify(frame);
    connection.ws.send(text);
  }

  /**
   * Echoes the request's refs and topic, by which the client finds the push that is waiting for
   * this answer.
   */
  private reply(
    connection: Connection,
    frame: Frame,
    status: 'ok' | 'error',
    response: Record<string, unknown> = {},
  ): void {
    this.send(connection, {
      join_ref: frame.join_ref,
      ref: frame.ref,
      topic: frame.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  /**
   * Accepts both frame forms whatever version the connection asked for. Bad JSON, an array of
   * another length, or a topic or event that is not a string gives null.
   */
  private parse(text: string): Frame | null {
    try {
      const value = JSON.parse(text);
      if (Array.isArray(value) && value.length === 5) {
        const [join_ref, ref, topic, event, payload] = value;
        if (typeof topic === 'string' && typeof event === 'string')
          return { join_ref: join_ref ?? null, ref: ref ?? null, topic, event, payload };
      } else if (
        value &&
        typeof value === 'object' &&
        typeof value.topic === 'string' &&
        typeof value.event === 'string'
      ) {
        return {
          join_ref: value.join_ref ?? null,
          ref: value.ref ?? null,
          topic: value.topic,
          event: value.event,
          payload: value.payload,
        };
      }
    } catch {
      // falls through to null
    }
    return null;
  }

  private receive(connection: Connection, text: string): void {
    const frame = this.parse(text);
    // An unreadable frame is dropped without a reply, and the connection stays open.
    if (!frame) return;
    // Heartbeats and joins are handled before the channel lookup, because neither belongs to a
    // topic joined earlier.
    if (frame.topic === 'phoenix' && frame.event === 'heartbeat') return this.reply(connection, frame, 'ok');
    if (frame.event === 'phx_join') return this.join(connection, frame);
    const channel = connection.channels.get(frame.topic);
    if (!channel) return this.reply(connection, frame, 'error', { reason: 'unmatched topic' });
    if (frame.event === 'phx_leave') {
      // Removed from the map first, so a presence state computed from now on no longer contains
      // this channel.
      connection.channels.delete(frame.topic);
      this.leaveChannel(connection, frame.topic, channel);
      return this.reply(connection, frame, 'ok');
    }
    if (frame.event === 'surface_message' && channel.kind === 'messages') {
      const fault = this.socketFaults.take(frame.topic, 'push');
      if (fault) {
        if (fault.answer === 'error')
          this.reply(connection, frame, 'error', { reason: fault.reason ?? 'injected failure' });
        // For any answer other than error nothing is sent, and the sender runs into its own
        // timeout.
        return;
      }
      // The sending surface comes from the joined channel and not from the payload, so a
      // from_surface in the message has no influence.
      const routed = this.route(connection.userId, channel.surface, frame.payload);
      return routed
        ? this.reply(connection, frame, 'ok')
        : this.reply(connection, frame, 'error', { reason: 'invalid message' });
    }
    this.reply(connection, frame, 'error', { reason: 'unmatched event' });
  }

  private join(connection: Connection, frame: Frame): void {
    // Faults come before all other checks, so a rule can also catch a join that would be refused
    // anyway.
    const fault = this.socketFaults.take(frame.topic, 'join');
    if (fault) {
      if (fault.answer === 'error')
        this.reply(connection, frame, 'error', { reason: fault.reason ?? 'unauthorized' });
      return;
    }
    const params = (frame.payload ?? {}) as Record<string, unknown>;
    const message = MESSAGE_TOPIC.exec(frame.topic);
    const presence = PRESENCE_TOPIC.exec(frame.topic);
    const topicUser = message?.[1] ?? presence?.[1];
    if (!topicUser) return this.reply(connection, frame, 'error', { reason: 'unmatched topic' });
    // A user may join only topics carrying their own id: u-cleo asking for surface:u-ada:drive
    // gets unauthorized.
    if (topicUser !== connection.userId)
      return this.reply(connection, frame, 'error', { reason: 'unauthorized' });
    const previous = connection.channels.get(frame.topic);
    // A repeated join replaces the old channel. Its presence reference has to be announced as
    // gone, or the user's other clients would keep showing it.
    if (previous) this.leaveChannel(connection, frame.topic, previous);
    if (message) {
      connection.channels.set(frame.topic, {
        joinRef: frame.join_ref,
        kind: 'messages',
        surface: message[2] as Surface,
      });
      return this.reply(connection, frame, 'ok');
    }
    if (!isSurface(params.surface)) return this.reply(connection, frame, 'error', { reason: 'unauthorized' });
    const channel: JoinedChannel = {
      joinRef: frame.join_ref,
      kind: 'presence',
      surface: params.surface,
      presenceRef: randomUUID(),
    };
    // Registered before the state is computed, so the list sent to the new channel includes its
    // own surface.
    connection.channels.set(frame.topic, channel);
    this.reply(connection, frame, 'ok');
    this.send(connection, {
      join_ref: frame.join_ref,
      ref: null,
      topic: frame.topic,
      event: 'presence_state',
      payload: this.presenceState(connection.userId),
    });
    // The joining channel is left out because the presence_state just sent already contains it.
    this.broadcastDiff(
      connection.userId,
      { [channel.surface]: { metas: [{ phx_ref: channel.presenceRef }] } },
      {},
      channel,
    );
  }

  private leaveChannel(_connection: Connection, topic: string, channel: JoinedChannel): void {
    // Message channels are not part of presence, so leaving one needs no announcement.
    if (channel.kind !== 'presence' || !channel.presenceRef) return;
    const userId = PRESENCE_TOPIC.exec(topic)?.[1];
    if (userId)
      this.broadcastDiff(
        userId,
        {},
        { [channel.surface]: { metas: [{ phx_ref: channel.presenceRef }] } },
        channel,
      );
  }

  /** Every surface present for a user, the asking channel's own included. */
  private presenceState(userId: string): Record<string, { metas: Array<{ phx_ref: string }> }> {
    // A surface can be present several times: two drive connections give one drive key with two
    // metas, and the key stays until the last reference is gone.
    const state: Record<string, { metas: Array<{ phx_ref: string }> }> = {};
    const add = (surface: string, ref: string) =>
      (state[surface] ??= { metas: [] }).metas.push({ phx_ref: ref });
    for (const connection of this.connections) {
      if (connection.userId !== userId) continue;
      for (const channel of connection.channels.values()) {
        if (channel.kind === 'presence' && channel.presenceRef) add(channel.surface, channel.presenceRef);
      }
    }
    const virtual = this.virtualWeb.get(userId);
    if (virtual) add('web', virtual);
    return state;
  }

  /**
   * Reaches the user's connections that have joined the presence topic. The exception is matched
   * by object identity, so other channels for the same surface still get the diff.
   */
  private broadcastDiff(
    userId: string,
    joins: Record<string, unknown>,
    leaves: Record<string, unknown>,
    except?: JoinedChannel,
  ): void {
    const topic = `surface_presence:${userId}`;
    for (const connection of this.connections) {
      if (connection.userId !== userId) continue;
      const channel = connection.channels.get(topic);
      if (!channel || channel === except) continue;
      this.send(connection, {
        join_ref: channel.joinRef,
        ref: null,
        topic,
        event: 'presence_diff',
        payload: { joins, leaves },
      });
    }
  }

  /** Delivers an envelope from one surface to its targets; false when the envelope is malformed. */
  private route(userId: string, from: Surface, payload: unknown): boolean {
    if (!payload || typeof payload !== 'object') return false;
    // target_surfaces is split off here, so receivers never see the routing list.
    const { target_surfaces: targets, ...envelope } = payload as SurfaceEnvelope & {
      target_surfaces?: unknown;
    };
    // All or nothing: an empty list or a single unknown name refuses the message before anything
    // is delivered.
    if (!Array.isArray(targets) || targets.length === 0 || !targets.every(isSurface)) return false;
    if (
      typeof envelope.message_type !== 'string' ||
      !envelope.message_type ||
      typeof envelope.payload !== 'string'
    )
      return false;
    // Duplicates collapse and the sender's own surface is skipped: from web, the targets drive,
    // drive, web lead to one delivery to drive. A list naming only the sender still counts as
    // valid and returns true.
    for (const target of new Set(targets)) {
      if (target === from) continue;
      this.deliver({ userId, from_surface: from, target, envelope: envelope as SurfaceEnvelope });
    }
    return true;
  }

  private deliver(message: RoutedMessage): void {
    const topic = `surface:${message.userId}:${message.target}`;
    // from_surface is spread last, so it overrides a field of that name in the envelope.
    const body = { ...message.envelope, from_surface: message.from_surface };
    for (const connection of this.connections) {
      if (connection.userId !== message.userId) continue;
      const channel = connection.channels.get(topic);
      // Connections without this topic are passed over and nothing is kept for them, so a surface
      // that joins later does not receive the message.
      if (channel)
        this.send(connection, {
          join_ref: channel.joinRef,
          ref: null,
          topic,
          event: 'surface_message',
          payload: body,
        });
    }
    // Recorded whether or not a real web client has joined, so tests can read the message without
    // a web socket.
    if (message.target === 'web') {
      this.webInbox.push(message);
      for (const listener of this.webListeners) listener(message);
    }
  }

  // ---- the web-app stand-in for tests --------------------------------------------------------

  /** Makes the web app appear on line (or go away) for a user, as its presence would. */
  setWebPresent(userId: string, present: boolean): void {
    // Setting the same state twice does nothing. The reference is kept because the leave must name
    // the one announced with the join.
    const existing = this.virtualWeb.get(userId);
    if (present && !existing) {
      const ref = randomUUID();
      this.virtualWeb.set(userId, ref);
      this.broadcastDiff(userId, { web: { metas: [{ phx_ref: ref }] } }, {});
    } else if (!present && existing) {
      this.virtualWeb.delete(userId);
      this.broadcastDiff(userId, {}, { web: { metas: [{ phx_ref: existing }] } });
    }
  }

  /** Sends an envelope as the web app to a user's other surfaces (the application by default). */
  sendAsWeb(userId: string, envelope: SurfaceEnvelope, target: Surface = 'drive'): void {
    // Goes straight to deliver, so the checks made for pushed messages do not run here. An
    // encoding given in the envelope replaces the json default.
    this.deliver({ userId, from_surface: 'web', target, envelope: { encoding: 'json', ...envelope } });
  }

  /** Messages addressed to the web app, oldest first. */
  webMessages(userId?: string): RoutedMessage[] {
    // Without a user id it returns the messages of all users. The result is a new array, so
    // clearing the inbox later does not empty it.
    return this.webInbox.filter((message) => !userId || message.userId === userId);
  }

  clearWebMessages(): void {
    this.webInbox.length = 0;
  }

  onWebMessage(listener: (message: RoutedMessage) => void): () => void {
    this.webListeners.add(listener);
    // The returned function removes the listener again.
    return () => this.webListeners.delete(listener);
  }

  /** Cuts sockets without a closing handshake, as a lost network does. Answers how many. */
  dropSockets(userId?: string): number {
    let count = 0;
    for (const connection of [...this.connections]) {
      if (userId && connection.userId !== userId) continue;
      connection.ws.terminate();
      // Dropped here and not only on the later close event, so presence and connectedSurfaces are
      // already up to date when the method returns.
      this.drop(connection);
      count += 1;
    }
    return count;
  }

  /** The surfaces on a user's presence list, the web-app stand-in included. */
  presentSurfaces(userId: string): string[] {
    return Object.keys(this.presenceState(userId));
  }

  connectedSurfaces(userId: string): Surface[] {
    const surfaces = new Set<Surface>();
    for (const connection of this.connections) {
      if (connection.userId !== userId) continue;
      for (const channel of connection.channels.values())
        if (channel.kind === 'messages') surfaces.add(channel.surface);
    }
    return [...surfaces];
  }

  close(): void {
    // Live sockets are cut and their channels dropped before the WebSocket server itself is
    // closed.
    for (const connection of [...this.connections]) {
      connection.ws.terminate();
      this.drop(connection);
    }
    this.wss.close();
  }
}
