// The WebSocket object the channel client connects with. It never goes through a proxy: before
// anything else it asks the shell which route the address would take and fails unless it is
// direct. Only then does it put the access token into the address, so a proxy route never sees
// the token, and each connect uses the token stored at that moment.
import WebSocket from 'ws';
import type { Logger } from '../logging';
import { redactSocketErrorDetails } from './socketRedaction';

export const DIRECT_SOCKET_ERRORS = {
  setupFailed: '[SurfaceSocket] connection setup failed',
  proxyRouteFailed: '[SurfaceSocket] failed to resolve proxy route',
  proxyNotSupported: '[SurfaceSocket] proxy connections are not supported for connected surfaces',
  tokenInvalid: '[SurfaceSocket] access token is invalid or expired',
  openFailed: '[SurfaceSocket] failed to open native connection',
  connectionError: '[SurfaceSocket] connection error',
  notOpen: '[SurfaceSocket] connection is not open',
  frameDropped: '[SurfaceSocket] dropped a frame that could not be handled',
} as const;

export const HANDSHAKE_TIMEOUT_MS = 10_000;
const HANDSHAKE_REJECTED = 'WebSocket handshake rejected';
const ABNORMAL_CLOSURE = 1006;
const NORMAL_CLOSURE = 1000;
const CLOSED = 3;
const OPEN = 1;

export type NativeSocketMaker = (
  address: string,
  protocols: string | string[] | undefined,
  options: { handshakeTimeout: number },
) => WebSocket;

export interface DirectWebSocketDependencies {
  /** The route the shell would take to the address: "DIRECT" or a proxy list. */
  resolveProxy(address: string): Promise<string>;
  /** The address with the access token; throws when there is none. */
  prepareConnectionUrl(address: string): string | Promise<string>;
  logger: Logger;
  createNativeSocket?: NativeSocketMaker;
  handshakeTimeoutMs?: number;
}

export interface SocketCloseEvent {
  code: number;
  reason: string;
  wasClean: boolean;
}

const makeNativeSocket: NativeSocketMaker = (address, protocols, options) =>
  new WebSocket(address, protocols, options);

/** True when the shell's answer for a route is the direct one. */
export function isDirectRoute(route: string): boolean {
  return route.trim() === 'DIRECT';
}

// Node's socket has no Blob frames; its own buffers stand in for them.
const nativeBinaryType = (type: 'arraybuffer' | 'blob') => (type === 'blob' ? 'nodebuffer' : 'arraybuffer');

export function addressWithoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

export class DirectWebSocket {
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((error: Error) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;

  private native: WebSocket | null = null;
  private binary: 'arraybuffer' | 'blob' = 'arraybuffer';
  private closed = false;
  private failed = false;
  private handshakeStatus: number | undefined;
  private connectionUrl: string;

  constructor(
    private readonly dependencies: DirectWebSocketDependencies,
    address: string,
    private readonly protocols?: string | string[],
  ) {
    this.connectionUrl = address;
    void this.open(address).catch(() => this.fail(DIRECT_SOCKET_ERRORS.setupFailed));
  }

  get readyState(): number {
    if (this.closed) return CLOSED;
    return this.native ? this.native.readyState : 0;
  }

  /** Kept until the native socket exists, then passed to it. */
  get binaryType(): 'arraybuffer' | 'blob' {
    return this.binary;
  }

  set binaryType(type: 'arraybuffer' | 'blob') {
    this.binary = type;
    if (this.native) this.native.binaryType = nativeBinaryType(type);
  }

  get bufferedAmount(): number {
    return this.native?.bufferedAmount ?? 0;
  }

  send(data: string | ArrayBuffer | Buffer): void {
    if (this.closed || !this.native || this.native.readyState !== OPEN)
      throw new Error(DIRECT_SOCKET_ERRORS.notOpen);
    this.native.send(data);
  }

  close(code?: number, reason?: string): void {
    if (this.closed) return;
    this.closed = true;
    if (this.native) {
      this.native.close(code, reason);
      return;
    }
    this.onclose?.({ code: code ?? NORMAL_CLOSURE, reason: reason ?? '', wasClean: true });
  }

  private async open(address: string): Promise<void> {
    let route: string;
    try {
      route = await this.dependencies.resolveProxy(addressWithoutQuery(address));
    } catch {
      return this.fail(DIRECT_SOCKET_ERRORS.proxyRouteFailed);
    }
    if (this.closed) return;
    if (!isDirectRoute(route)) return this.fail(DIRECT_SOCKET_ERRORS.proxyNotSupported);
    let prepared: string;
    try {
      prepared = await this.dependencies.prepareConnectionUrl(address);
    } catch {
      return this.fail(DIRECT_SOCKET_ERRORS.tokenInvalid);
    }
    if (this.closed) return;
    this.connectionUrl = prepared;
    try {
      this.native = this.openNative(prepared);
    } catch (error) {
      this.fail(DIRECT_SOCKET_ERRORS.openFailed, this.redacted(error));
    }
  }

  private openNative(prepared: string): WebSocket {
    const make = this.dependencies.createNativeSocket ?? makeNativeSocket;
    const native = make(prepared, this.protocols, {
      handshakeTimeout: this.dependencies.handshakeTimeoutMs ?? HANDSHAKE_TIMEOUT_MS,
    });
    native.binaryType = nativeBinaryType(this.binary);
    native.on('unexpected-response', (request, response) => {
      this.handshakeStatus = response.statusCode;
      response.resume();
      request.destroy(new Error(HANDSHAKE_REJECTED));
    });
    native.on('open', () => {
      if (!this.closed) this.onopen?.({});
    });
    native.on('message', (data, isBinary) => this.deliver(isBinary ? data : data.toString()));
    native.on('error', (error) => {
      if (this.closed) return;
      this.dependencies.logger.warn(DIRECT_SOCKET_ERRORS.connectionError, this.redacted(error));
      this.onerror?.(new Error(DIRECT_SOCKET_ERRORS.connectionError));
    });
    native.on('close', (code, reason) => {
      this.closed = true;
      this.onclose?.({ code, reason: reason.toString(), wasClean: code === NORMAL_CLOSURE });
    });
    return native;
  }

  /**
   * Hands one frame to the channel client. A frame it cannot read (it throws while decoding) is
   * logged and dropped here: thrown from inside the socket's frame reader, it would escape as an
   * uncaught exception and leave the reader stalled mid-frame, deaf to every later frame.
   */
  private deliver(data: unknown): void {
    if (this.closed) return;
    try {
      this.onmessage?.({ data });
    } catch (error) {
      // The error's message may quote the frame; only its kind and the frame's size are kept.
      this.dependencies.logger.warn(DIRECT_SOCKET_ERRORS.frameDropped, {
        error: error instanceof Error ? error.name : typeof error,
        length: typeof data === 'string' ? data.length : (data as Buffer).length,
      });
    }
  }

  private redacted(error: unknown) {
    return redactSocketErrorDetails(error, this.connectionUrl, this.handshakeStatus);
  }

  /** Ends an opening that cannot go on: closed, logged, and reported as an abnormal close. */
  private fail(text: string, details?: unknown): void {
    // Once only; and a socket its owner closed meanwhile has already reported its close.
    if (this.failed || this.closed) return;
    this.failed = true;
    this.closed = true;
    if (details === undefined) this.dependencies.logger.warn(text);
    else this.dependencies.logger.warn(text, details);
    this.onerror?.(new Error(text));
    this.onclose?.({ code: ABNORMAL_CLOSURE, reason: text, wasClean: false });
  }
}
