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

function openOnce(path: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = createConnection(path);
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

  constructor(
    private readonly socket: Socket,
    private readonly cipher: AesGcmCipher = SocketCipher,
  ) {
    this.reader = new SocketMessageReader(cipher, logger);
    socket.on('data', (chunk: Buffer) => void this.reader.push(chunk));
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
        const socket = await openOnce(path);
        if (signal?.aborted) {
          socket.destroy();
          throw new Error('Connection canceled');
        }
        return new SocketClient(socket, options.cipher);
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
    const frame = encodeMessage(message, this.cipher, undefined, sendFrameRooms);
    const written = this.write(frame);
    // The room of a large frame serves another once the socket is done with it, written or not.
    const giveBack = () => sendFrameRooms.giveBack(frame);
    written.then(giveBack, giveBack);
    return written;
  }

  /**
   * Writes raw bytes; used by `send` and by tests that speak the wire by hand. Writes made in the
   * same turn of the event loop (a polling cycle asks about every drive at once) leave in one
   * system call at the end of the turn, in the order they were made.
   */
  write(bytes: Uint8Array): Promise<void> {
    if (this.closedBy) return Promise.reject(this.closedBy);
    if (!this.corked) {
      this.corked = true;
      this.socket.cork();
      process.nextTick(this.uncork);
    }
    return new Promise((resolve, reject) => {
      this.socket.write(bytes, (error) => (error ? reject(error) : resolve()));
    });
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
