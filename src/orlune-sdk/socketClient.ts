// The one connection to the service: a Unix-domain socket, or a named pipe on Windows.
import { watch, type FSWatcher } from 'node:fs';
import { createConnection, type Socket } from 'node:net';
import { basename, dirname } from 'node:path';
import { SdkLogger } from './sdkLogger';
import { SocketCipher, type AesGcmCipher } from './socketCipher';
import { encodeMessage } from './envelope';
import { FrameBuffer, type ExtractResult } from './frameBuffer';
import { FrameRooms } from './scratchBuffer';
import type { SocketMessage } from './socketMessage';
import { SocketMessageReader, type MessageHandler } from './socketMessageReader';

/** Rooms of the large frames being written, shared by the process's connections. */
const sendFrameRooms = new FrameRooms();

const logger = new SdkLogger('OrluneSDK.SocketClient');

export const CONNECT_TIMEOUT_MS = 10_000;
export const CONNECT_RETRY_MS = 50;

export class ConnectionClosedError extends Error {
  constructor(message = 'Orlune service connection closed') {
    super(message);
    this.name = 'ConnectionClosedError';
  }
}

export interface ConnectOptions {
  timeoutMs?: number;
  retryMs?: number;
  cipher?: AesGcmCipher;
}

/** Bytes the system may hand over per read of a connection. */
const READ_ROOM_BYTES = 64 * 1024;

/** Where a connection's reads go once its client exists; until then they are kept in copies. */
class ReadSink {
  private early: Buffer[] = [];
  private taker: ((chunk: Buffer) => void) | undefined;

  take(chunk: Buffer): void {
    if (this.taker) this.taker(chunk);
    else this.early.push(Buffer.from(chunk));
  }

  deliverTo(taker: (chunk: Buffer) => void): void {
    this.taker = taker;
    for (const chunk of this.early) taker(chunk);
    this.early = [];
  }
}

/**
 * Opens the connection with reads into one room of its own rather than a fresh buffer per read
 * passed through the stream's machinery: the reader copies every chunk at once.
 */
function openOnce(path: string, sink: ReadSink): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = createConnection({
      path,
      onread: {
        buffer: Buffer.allocUnsafe(READ_ROOM_BYTES),
        callback: (size: number, room: Uint8Array) => {
          sink.take((room as Buffer).subarray(0, size));
          return true;
        },
      },
    });
    const onError = (error: Error) => {
      socket.destroy();
      reject(error);
    };
    socket.once('error', onError);
    socket.once('connect', () => {
      socket.off('error', onError);
      resolve(socket);
    });
  });
}

/**
 * Waits `ms` between connection attempts, or less: when the service's socket appears in its folder
 * the next attempt is made at once, so a fresh service is reached as soon as it listens.
 */
function pauseUntilSocketAppears(path: string, ms: number): Promise<void> {
  return new Promise((resolve) => {
    let watcher: FSWatcher | undefined;
    const done = () => {
      clearTimeout(timer);
      watcher?.close();
      resolve();
    };
    const timer = setTimeout(done, ms);
    // A named pipe has no folder to watch.
    if (path.startsWith('\\\\')) return;
    try {
      watcher = watch(dirname(path), (_event, name) => {
        if (name === basename(path)) done();
      });
      watcher.on('error', () => undefined);
    } catch {
      // The folder is not there yet: the plain pause serves.
    }
  });
}

export class SocketClient {
  private readonly reader: SocketMessageReader;
  private readonly closeListeners = new Set<(error: Error) => void>();
  private closedBy: Error | null = null;
  private corked = false;
  private readonly uncork = () => {
    this.corked = false;
    this.socket.uncork();
  };

  /** `sink` is given for a connection opened by `connect`, whose reads bypass 'data' events. */
  constructor(
    private readonly socket: Socket,
    private readonly cipher: AesGcmCipher = SocketCipher,
    sink?: ReadSink,
  ) {
    this.reader = new SocketMessageReader(cipher, logger);
    const take = (chunk: Buffer) => void this.reader.push(chunk);
    if (sink) sink.deliverTo(take);
    else socket.on('data', take);
    // A socket error after the connection is made is logged; it never ends the application.
    socket.on('error', (error) => logger.error('socket error', error));
    socket.on('close', () => this.markClosed(new ConnectionClosedError()));
  }

  /** Connects with retries every 50 ms (sooner when the socket appears) until the deadline or the signal. */
  static async connect(
    path: string,
    signal?: AbortSignal,
    options: ConnectOptions = {},
  ): Promise<SocketClient> {
    const timeoutMs = options.timeoutMs ?? CONNECT_TIMEOUT_MS;
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      if (signal?.aborted) throw new Error('Connection canceled');
      if (Date.now() > deadline) throw new Error(`Failed to connect within ${timeoutMs}ms`);
      try {
        const sink = new ReadSink();
        const socket = await openOnce(path, sink);
        if (signal?.aborted) {
          socket.destroy();
          throw new Error('Connection canceled');
        }
        return new SocketClient(socket, options.cipher, sink);
      } catch (error) {
        if ((error as Error).message === 'Connection canceled') throw error;
        logger.log('failed to connect, retrying...', error);
        await pauseUntilSocketAppears(path, options.retryMs ?? CONNECT_RETRY_MS);
      }
    }
  }

  /** One handler; a later call replaces it. */
  registerResponseCallback(handler: MessageHandler): void {
    this.reader.handler = handler;
  }

  get isClosed(): boolean {
    return this.closedBy !== null;
  }

  /** Calls the listener once when the connection ends; returns its remover. */
  onClose(listener: (error: Error) => void): () => void {
    if (this.closedBy) {
      listener(this.closedBy);
      return () => {};
    }
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /** Encrypts, frames and writes one message in one write. */
  send(message: SocketMessage): Promise<void> {
    return new Promise((resolve, reject) =>
      this.post(message, (error) => (error ? reject(error) : resolve())),
    );
  }

  /**
   * `send` for callers that count every request: `done` is called once the frame is written, or
   * with the error that kept the message from being sealed or written.
   */
  post(message: SocketMessage, done: (error?: Error | null) => void): void {
    let frame: Buffer;
    try {
      frame = encodeMessage(message, this.cipher, undefined, sendFrameRooms);
    } catch (error) {
      done(error as Error);
      return;
    }
    this.writeThen(frame, (error) => {
      // The room of a large frame serves another once the socket is done with it, written or not.
      sendFrameRooms.giveBack(frame);
      done(error);
    });
  }

  /**
   * Writes raw bytes; used by `send` and by tests that speak the wire by hand. Writes made in the
   * same turn of the event loop (a polling cycle asks about every drive at once) leave in one
   * system call at the end of the turn, in the order they were made.
   */
  write(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) =>
      this.writeThen(bytes, (error) => (error ? reject(error) : resolve())),
    );
  }

  private writeThen(bytes: Uint8Array, done: (error?: Error | null) => void): void {
    if (this.closedBy) {
      done(this.closedBy);
      return;
    }
    if (!this.corked) {
      this.corked = true;
      this.socket.cork();
      process.nextTick(this.uncork);
    }
    this.socket.write(bytes, done);
  }

  dispose(): void {
    this.socket.destroy();
    this.markClosed(new ConnectionClosedError());
  }

  private markClosed(error: Error): void {
    if (this.closedBy) return;
    this.closedBy = error;
    for (const listener of this.closeListeners) listener(error);
    this.closeListeners.clear();
  }
}

/** The reading rule of one buffer, kept as a static for callers that inspect frames by hand. */
export function tryExtractMessageBytes(buffer: FrameBuffer): ExtractResult {
  return buffer.tryExtractMessageBytes();
}
