// One surface's end of the web-app link: checks every message both ways, answers requests through
// registered handlers, pairs the requests it sends with their replies and hands notifications to
// listeners. It knows nothing of sockets; it speaks through whichever transport is active.
// Misuse by the caller throws at once; a bad incoming message never throws: it is logged and
// dropped, rejected into its pending request, or answered with an error reply.
import { ActiveTransportHolder, type SurfaceTransport } from './activeTransportHolder';
import {
  bodyRule,
  isApplicationType,
  isKnownType,
  isNotificationType,
  isRequestType,
  isResultType,
  isSurface,
  routeAllows,
  SURFACE_MESSAGE_ROUTES,
  SURFACE_REPLY_TYPES,
  SURFACE_REQUEST_ERROR,
  surfaceClientMetadataSchema,
  surfaceEnvelopeSchema,
  type OutgoingSurfaceEnvelope,
  type Surface,
  type SurfaceBody,
  type SurfaceClientMetadata,
  type SurfaceEnvelope,
  type SurfaceErrorCode,
  type SurfaceFailedResult,
  type SurfaceMessageType,
  type SurfaceNotificationType,
  type SurfaceRequestType,
} from './surfaceMessages';

export interface SurfaceLogger {
  error(text: string, ...values: unknown[]): void;
  warn(text: string, ...values: unknown[]): void;
  info(text: string, ...values: unknown[]): void;
  debug(text: string, ...values: unknown[]): void;
}

/**
 * Failures raised from this table are plain Error objects with no code, so the text is the one
 * thing that tells them apart. A changed string changes what a caller can match on.
 */
export const SURFACE_MESSAGE_ERRORS = {
  invalidSurface: '[SurfaceMessage] invalid surface',
  invalidMetadata: '[SurfaceMessage] invalid client metadata',
  sessionEnded: '[SurfaceMessage] session ended',
  unavailable: '[SurfaceMessage] messaging is unavailable',
  transportFailed: '[SurfaceMessage] transport failed',
  transportChanged: '[SurfaceMessage] transport changed',
  invalidApplicationMessage: '[SurfaceMessage] invalid application message',
  invalidMessageDirection: '[SurfaceMessage] invalid message direction',
  invalidMessageBody: '[SurfaceMessage] invalid message body',
  invalidRequestType: '[SurfaceMessage] invalid request type',
  invalidTimeout: '[SurfaceMessage] invalid timeout',
  timedOut: '[SurfaceMessage] timed out waiting for reply',
  invalidNotification: '[SurfaceMessage] invalid notification',
  invalidDirection: '[SurfaceMessage] invalid direction',
  invalidRequest: '[SurfaceMessage] invalid request',
  handlerAlreadyRegistered: '[SurfaceMessage] handler already registered',
  invalidResponseJson: '[SurfaceMessage] invalid response JSON',
  invalidResponseBody: '[SurfaceMessage] invalid response body',
} as const;

export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

type ReplyTypeOf<T extends SurfaceRequestType> = (typeof SURFACE_REPLY_TYPES)[T];
/**
 * A failure reported by the other surface is part of the reply type because it resolves the
 * promise instead of rejecting it. Callers have to look at the body before treating the request as
 * successful.
 */
export type SurfaceReplyBody<T extends SurfaceRequestType> =
  SurfaceBody<ReplyTypeOf<T>> | SurfaceFailedResult;

export type SurfaceRequestHandler<T extends SurfaceRequestType> = (
  body: SurfaceBody<T>,
  sender: Surface,
) => SurfaceBody<ReplyTypeOf<T>> | Promise<SurfaceBody<ReplyTypeOf<T>>>;

export type SurfaceNotificationListener<T extends SurfaceNotificationType> = (body: SurfaceBody<T>) => void;

/**
 * Both callbacks run through settle in sendSurfaceRequest, so calling either one also removes the
 * entry and stops its timer. Calling them again does nothing.
 */
interface PendingRequest {
  destination: Surface;
  expectedType: string;
  resolve(body: unknown): void;
  reject(error: Error): void;
}

export interface SurfaceMessagingClientOptions {
  surface: Surface;
  logger: SurfaceLogger;
  clientMetadata?: SurfaceClientMetadata;
  transport?: SurfaceTransport;
}

/**
 * A thrown value that is not an Error is replaced by the general transport failure, and the
 * original value is dropped.
 */
const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(SURFACE_MESSAGE_ERRORS.transportFailed);

export class SurfaceMessagingClient {
  private readonly surface: Surface;
  private readonly logger: SurfaceLogger;
  private readonly clientMetadata: SurfaceClientMetadata | undefined;
  /**
   * Keyed by request id. An entry stays here exactly as long as its promise is unsettled.
   */
  private readonly pending = new Map<string, PendingRequest>();
  /**
   * Keyed by source and type together, as `source:type`, so the same notification type from two
   * surfaces reaches separate listeners.
   */
  private readonly listeners = new Map<string, Set<(body: unknown) => void>>();
  private readonly handlers = new Map<string, (body: unknown, sender: Surface) => unknown>();
  private readonly holder = new ActiveTransportHolder();
  private unsubscribeHolder: (() => void) | null = null;
  private disposed = false;

  constructor(options: SurfaceMessagingClientOptions) {
    if (!isSurface(options.surface)) throw new Error(SURFACE_MESSAGE_ERRORS.invalidSurface);
    this.surface = options.surface;
    this.logger = options.logger;
    if (options.clientMetadata !== undefined) {
      const metadata = surfaceClientMetadataSchema.safeParse(options.clientMetadata);
      if (!metadata.success) throw new Error(SURFACE_MESSAGE_ERRORS.invalidMetadata);
      this.clientMetadata = metadata.data;
    }
    // If any step here throws, the caller never receives an instance it could dispose, so what was
    // already set up is torn down before the error goes on.
    try {
      this.unsubscribeHolder = this.holder.subscribeReady(() => this.rejectUnready());
      this.holder.start((envelope) => this.receive(envelope));
      if (options.transport) this.holder.setActiveTransport(options.transport);
    } catch (error) {
      this.dispose();
      throw error;
    }
  }

  /**
   * Being async, this turns failed checks into a rejected promise. The envelope carries no request
   * id, so no reply can be paired with it; the promise settles with the transport's send.
   */
  async sendSurfaceMessage<T extends SurfaceMessageType>(
    destination: Surface,
    type: T,
    body: SurfaceBody<T>,
  ): Promise<void> {
    this.checkAvailable(destination);
    const checked = this.checkOutgoing(destination, type, body);
    try {
      await this.holder.send(destination, this.envelope(type, checked));
    } catch (error) {
      throw asError(error);
    }
  }

  /**
   * The checks run inside the promise executor, so what they throw arrives as a rejection and not
   * as a synchronous exception. A successful send does not settle the promise: that takes a reply,
   * the timeout, a send failure, lost readiness, a transport change or disposal.
   */
  sendSurfaceRequest<T extends SurfaceRequestType>(
    destination: Surface,
    type: T,
    body: SurfaceBody<T>,
    timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
  ): Promise<SurfaceReplyBody<T>> {
    return new Promise((resolve, reject) => {
      this.checkAvailable(destination);
      if (!isRequestType(type)) throw new Error(SURFACE_MESSAGE_ERRORS.invalidRequestType);
      // Number.isFinite turns away NaN and Infinity as well, so 0, -5 and NaN fail while 250
      // passes.
      if (!Number.isFinite(timeoutMs) || timeoutMs <= 0)
        throw new Error(SURFACE_MESSAGE_ERRORS.invalidTimeout);
      const requestId = globalThis.crypto.randomUUID();
      // The body is checked before the timer starts and the entry is stored, so a bad body leaves
      // nothing to clean up.
      const envelope = this.envelope(type, this.checkOutgoing(destination, type, body), requestId);
      const timer = setTimeout(
        () => settle(() => reject(new Error(SURFACE_MESSAGE_ERRORS.timedOut))),
        timeoutMs,
      );
      // The first outcome wins. If a reply arrives after 3 seconds of a 10 second timeout, it
      // deletes the entry and clears the timer; a send failure reported later finds no entry under
      // this id and is ignored.
      const settle = (finish: () => void) => {
        if (this.pending.get(requestId) !== entry) return;
        this.pending.delete(requestId);
        clearTimeout(timer);
        finish();
      };
      const entry: PendingRequest = {
        destination,
        expectedType: SURFACE_REPLY_TYPES[type],
        resolve: (reply) => settle(() => resolve(reply as SurfaceReplyBody<T>)),
        reject: (error) => settle(() => reject(error)),
      };
      // The entry must be stored before sending, or a reply delivered during the send would find
      // no match and be dropped.
      this.pending.set(requestId, entry);
      this.holder.send(destination, envelope).catch((error: unknown) => entry.reject(asError(error)));
    });
  }

  subscribeSurfaceMessage<T extends SurfaceNotificationType>(
    source: Surface,
    type: T,
    listener: SurfaceNotificationListener<T>,
  ): () => void {
    if (this.disposed) throw new Error(SURFACE_MESSAGE_ERRORS.sessionEnded);
    if (!isNotificationType(type)) throw new Error(SURFACE_MESSAGE_ERRORS.invalidNotification);
    if (!routeAllows(type, source, this.surface)) throw new Error(SURFACE_MESSAGE_ERRORS.invalidDirection);
    const key = `${source}:${type}`;
    // A Set keeps one copy of a function, so subscribing the same listener twice under one key
    // still calls it once per message, and either returned function removes it.
    const set = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, set);
    const entry = listener as (body: unknown) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  handleSurfaceRequest<T extends SurfaceRequestType>(type: T, handler: SurfaceRequestHandler<T>): () => void {
    if (this.disposed) throw new Error(SURFACE_MESSAGE_ERRORS.sessionEnded);
    if (!isRequestType(type)) throw new Error(SURFACE_MESSAGE_ERRORS.invalidRequest);
    if (SURFACE_MESSAGE_ROUTES[type].receiver !== this.surface)
      throw new Error(SURFACE_MESSAGE_ERRORS.invalidDirection);
    // A request gets one reply, so a type can have one handler at a time; the earlier one must be
    // removed before another is registered.
    if (this.handlers.has(type)) throw new Error(SURFACE_MESSAGE_ERRORS.handlerAlreadyRegistered);
    const entry = handler as (body: unknown, sender: Surface) => unknown;
    this.handlers.set(type, entry);
    return () => {
      // The identity check protects a successor. If A is removed and B registered, calling A's
      // function again leaves B in place.
      if (this.handlers.get(type) === entry) this.handlers.delete(type);
    };
  }

  /**
   * The client's own surface never counts as ready, whatever the holder says, and neither does a
   * value that is not a known surface.
   */
  isReady(destination: Surface): boolean {
    return (
      !this.disposed &&
      destination !== this.surface &&
      isSurface(destination) &&
      this.holder.isReady(destination)
    );
  }

  subscribeReady(listener: () => void): () => void {
    return this.holder.subscribeReady(listener);
  }

  /** Speaks through `transport` from now on; handlers and listeners stay, pending requests do not. */
  setTransport(transport: SurfaceTransport | null): void {
    // The client takes ownership of the transport even after disposal, so it is closed here and
    // not left open with nobody holding it.
    if (this.disposed) {
      transport?.dispose();
      return;
    }
    // Open requests went out over the old transport, so they fail now instead of waiting for their
    // timeouts. This also happens when the new transport is null.
    this.rejectAll(SURFACE_MESSAGE_ERRORS.transportChanged);
    this.holder.setActiveTransport(transport);
  }

  /**
   * Repeated calls do nothing. The flag is set first so that calls made during teardown are
   * already refused, and the readiness subscription goes before the rejections so open requests
   * fail with the session-ended error and not as unavailable.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribeHolder?.();
    this.unsubscribeHolder = null;
    this.rejectAll(SURFACE_MESSAGE_ERRORS.sessionEnded);
    this.listeners.clear();
    this.handlers.clear();
    this.holder.dispose();
  }

  // ---- sending -----------------------------------------------------------------------------------

  private checkAvailable(destination: Surface): void {
    // Tested before readiness so that a disposed client reports the ended session and not merely
    // an unavailable destination.
    if (this.disposed) throw new Error(SURFACE_MESSAGE_ERRORS.sessionEnded);
    if (!this.holder.isReady(destination)) throw new Error(SURFACE_MESSAGE_ERRORS.unavailable);
  }

  /**
   * Returns the rule's parsed output, and that is what gets sent, not the object the caller passed
   * in. The type check has to come first because the route lookup below relies on a known type.
   */
  private checkOutgoing(destination: Surface, type: string, body: unknown): unknown {
    if (!isApplicationType(type)) throw new Error(SURFACE_MESSAGE_ERRORS.invalidApplicationMessage);
    if (!routeAllows(type, this.surface, destination))
      throw new Error(SURFACE_MESSAGE_ERRORS.invalidMessageDirection);
    const checked = SURFACE_MESSAGE_ROUTES[type].body.safeParse(body);
    if (!checked.success) throw new Error(SURFACE_MESSAGE_ERRORS.invalidMessageBody);
    return checked.data;
  }

  /**
   * The body is serialized to a string inside the envelope, which is why receive validates in two
   * stages: the envelope first, then the parsed payload. No sender is set here, although receive
   * reads from_surface on what comes in.
   */
  private envelope(type: string, body: unknown, requestId?: string): OutgoingSurfaceEnvelope {
    const envelope: OutgoingSurfaceEnvelope = {
      message_type: type,
      encoding: 'json',
      payload: JSON.stringify(body),
    };
    if (requestId) envelope.request_id = requestId;
    // Copied so that a change to the envelope further on cannot alter the metadata used for later
    // messages.
    if (this.clientMetadata) envelope.client_metadata = { ...this.clientMetadata };
    return envelope;
  }

  private sendReply(to: Surface, type: string, body: unknown, requestId: string): void {
    // A handler may finish after the client was disposed; its result is then dropped quietly.
    if (this.disposed) return;
    this.holder.send(to, this.envelope(type, body, requestId)).catch((error: unknown) => {
      this.logger.warn('[SurfaceMessage] failed to deliver reply', {
        message_type: type,
        error: describe(error),
      });
    });
  }

  private sendErrorReply(received: SurfaceEnvelope, code: SurfaceErrorCode): void {
    // Without a request id the sender could not pair the error with anything, so nothing is sent.
    if (!received.request_id) return;
    const type = received.message_type;
    // A known request type is answered with its own reply type carrying a failure body, and any
    // other type with the general error type. matchingPending accepts both on the requesting side.
    const replyType = isRequestType(type) ? SURFACE_REPLY_TYPES[type] : SURFACE_REQUEST_ERROR;
    this.sendReply(
      received.from_surface,
      replyType,
      { success: false, error: { code } },
      received.request_id,
    );
  }

  // ---- receiving ---------------------------------------------------------------------------------

  private warn(text: string, type?: string): void {
    if (type === undefined) this.logger.warn(`[SurfaceMessage] ${text}`);
    else this.logger.warn(`[SurfaceMessage] ${text}`, { message_type: type });
  }

  /**
   * The checks run from the outside in: envelope, sender, pairing with an open request, direction,
   * JSON, then body. Only a message that passes them all reaches a pending request, a handler or
   * the listeners.
   */
  private receive(raw: unknown): void {
    if (this.disposed) return;
    const parsed = surfaceEnvelopeSchema.safeParse(raw);
    if (!parsed.success) {
      // The raw value may be null or not an object at all, hence the optional access. Just the
      // type is logged, and only if it is a string.
      const type = typeof (raw as { message_type?: unknown })?.message_type === 'string';
      this.warn(
        'received invalid envelope',
        type ? (raw as { message_type: string }).message_type : undefined,
      );
      return;
    }
    const envelope = parsed.data;
    const type = envelope.message_type;
    const sender = envelope.from_surface;
    if (sender === this.surface) return this.warn('received invalid sender', type);

    // The suffix test also catches result types this client does not know. Something like
    // `FOO_RESULT` is thereby treated as a reply and dropped when unmatched, instead of being
    // answered with an error; otherwise two clients could keep answering each other's errors.
    const isResponse = isResultType(type) || type.endsWith('_RESULT') || type === SURFACE_REQUEST_ERROR;
    const pending = isResponse ? this.matchingPending(envelope) : undefined;
    // Covers replies that come after a timeout or a transport change; they are dropped without a
    // log entry.
    if (isResponse && !pending) return;

    if (isApplicationType(type) && !routeAllows(type, sender, this.surface))
      return this.warn('received invalid direction', type);

    let body: unknown;
    try {
      body = JSON.parse(envelope.payload);
    } catch {
      this.warn('received invalid JSON', type);
      // A broken reply fails its request at once instead of letting it run into the timeout. A
      // request is told its content was bad, an unknown type that it is unsupported, and a known
      // notification is only logged.
      if (pending) pending.reject(new Error(SURFACE_MESSAGE_ERRORS.invalidResponseJson));
      else if (isRequestType(type)) this.sendErrorReply(envelope, 'VALIDATION_FAILED');
      else if (!isKnownType(type)) this.sendErrorReply(envelope, 'UNSUPPORTED_MESSAGE');
      return;
    }

    const rule = bodyRule(type);
    if (!rule) {
      this.warn('received unknown message', type);
      this.sendErrorReply(envelope, 'UNSUPPORTED_MESSAGE');
      return;
    }
    const checked = rule.safeParse(body);
    if (!checked.success) {
      this.warn('received invalid body', type);
      if (pending) pending.reject(new Error(SURFACE_MESSAGE_ERRORS.invalidResponseBody));
      else if (isRequestType(type)) this.sendErrorReply(envelope, 'VALIDATION_FAILED');
      return;
    }

    if (pending) pending.resolve(checked.data);
    else if (isRequestType(type)) void this.dispatch(envelope, type, checked.data);
    else this.notifyListeners(sender, type, checked.data);
  }

  /**
   * The id, the answering surface and the reply type must all fit. On a mismatch the request stays
   * open, so a stray message using its id from another surface cannot settle it and the proper
   * reply still can.
   */
  private matchingPending(envelope: SurfaceEnvelope): PendingRequest | undefined {
    const pending = envelope.request_id ? this.pending.get(envelope.request_id) : undefined;
    if (!pending || pending.destination !== envelope.from_surface) return undefined;
    const type = envelope.message_type;
    return type === pending.expectedType || type === SURFACE_REQUEST_ERROR ? pending : undefined;
  }

  private async dispatch(envelope: SurfaceEnvelope, type: SurfaceRequestType, body: unknown): Promise<void> {
    const handler = this.handlers.get(type);
    if (!handler) {
      this.warn('no request handler', type);
      this.sendErrorReply(envelope, 'UNSUPPORTED_MESSAGE');
      return;
    }
    const replyType = SURFACE_REPLY_TYPES[type];
    let result: unknown;
    try {
      // Awaiting covers handlers that return a value as well as those that return a promise. The
      // result is checked against the reply's rule, and one that breaks it takes the same path as
      // a handler that threw: the requester sees INTERNAL_ERROR.
      const checked = SURFACE_MESSAGE_ROUTES[replyType].body.safeParse(
        await handler(body, envelope.from_surface),
      );
      if (!checked.success) throw new Error('result breaks its rule');
      result = checked.data;
    } catch {
      this.warn('request handler failed', type);
      result = { success: false, error: { code: 'INTERNAL_ERROR' } };
    }
    // A request without an id still runs its handler, but the result goes nowhere.
    if (envelope.request_id) this.sendReply(envelope.from_surface, replyType, result, envelope.request_id);
  }

  private notifyListeners(sender: Surface, type: string, body: unknown): void {
    // Iterates over a copy, so listeners added or removed by a listener take effect from the next
    // message. One removed midway through is still called this time.
    for (const listener of [...(this.listeners.get(`${sender}:${type}`) ?? [])]) {
      // Each call is guarded separately so that one throwing listener does not keep the message
      // from the others.
      try {
        listener(body);
      } catch {
        this.warn('notification listener failed', type);
      }
    }
  }

  /**
   * Runs when the holder signals a readiness change and fails just the requests whose destination
   * is no longer ready. It works on a copy because each rejection deletes its entry from the map.
   */
  private rejectUnready(): void {
    for (const entry of [...this.pending.values()]) {
      if (!this.holder.isReady(entry.destination))
        entry.reject(new Error(SURFACE_MESSAGE_ERRORS.unavailable));
    }
  }

  private rejectAll(text: string): void {
    for (const entry of [...this.pending.values()]) entry.reject(new Error(text));
  }
}

function describe(error: unknown): string {
  // For a thrown value that is not an Error only its type is given: throwing 'boom' logs "string",
  // not the text.
  return error instanceof Error ? error.message : typeof error;
}
