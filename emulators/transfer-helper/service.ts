// The helper's HTTP client for the Tessaly service: JSON calls of the REST interface, content
// downloads with ranges and uploads to signed addresses, through the configured proxy and
// within the configured bandwidth. A call that moves no byte for the allowed silence ends with a
// StalledError, so that a service that stops answering never leaves a transfer waiting for ever.
import { createReadStream } from 'node:fs';
import { open } from 'node:fs/promises';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { Writable } from 'node:stream';

export interface ProxySettings {
  mode: string;
  server: string;
  username: string;
  password: string;
}

export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export class AbortedError extends Error {
  constructor() {
    super('aborted');
  }
}

/** No byte moved, in either direction, for the whole of the allowed silence. */
export class StalledError extends Error {
  constructor(silenceMs: number) {
    super(`the service sent and took nothing for ${Math.round(silenceMs / 1000)} s`);
  }
}

/** How long a call may go without a byte before it is given up. */
export const DEFAULT_SILENCE_MS = 30_000;

export const sleep = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
  });

/** Keeps a stream of bytes under a rate that may change while it runs (undefined: no limit). */
export class RateLimiter {
  private windowStart = Date.now();
  private windowBytes = 0;

  constructor(private readonly bytesPerSecond: () => number | undefined) {}

  async take(bytes: number, signal?: AbortSignal): Promise<void> {
    const limit = this.bytesPerSecond();
    if (!limit || limit <= 0) return;
    const now = Date.now();
    if (now - this.windowStart > 1000) {
      this.windowStart = now;
      this.windowBytes = 0;
    }
    this.windowBytes += bytes;
    const due = this.windowStart + (this.windowBytes / limit) * 1000;
    if (due > now) await sleep(due - now, signal);
  }
}

/**
 * One call's guard: aborts the call when its caller aborts (pause, cancel, a new order) or when
 * no byte moved for the allowed silence; `failure` then tells which of the two it was. Waiting
 * on the bandwidth limit counts as moving: the silence is the service's, not ours.
 */
class CallGuard {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stalled = false;
  private readonly onAbort = () => this.controller.abort();

  constructor(
    private readonly caller: AbortSignal | undefined,
    private readonly silenceMs: number,
  ) {
    if (caller?.aborted) this.controller.abort();
    caller?.addEventListener('abort', this.onAbort, { once: true });
    this.touch();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.controller.abort();
    }, this.silenceMs);
    this.timer.unref?.();
  }

  /** The error to throw for what ended the call, or `error` itself when neither did. */
  failure(error: unknown): unknown {
    if (this.stalled) return new StalledError(this.silenceMs);
    if (this.caller?.aborted) return new AbortedError();
    return error;
  }

  /** Throws when the call was ended from outside. */
  check(): void {
    if (this.controller.signal.aborted) throw this.failure(new AbortedError());
  }

  end(): void {
    clearTimeout(this.timer);
    this.caller?.removeEventListener('abort', this.onAbort);
  }
}

/** Resolves when a stream takes more bytes; rejects when it closes or the call is ended first. */
function drained(stream: Writable, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Closed already: no event will come.
    if (stream.destroyed) return reject(stream.errored ?? new Error('socket hang up'));
    const done = (error?: Error) => {
      stream.off('drain', onDrain);
      stream.off('close', onClose);
      stream.off('error', done);
      signal.removeEventListener('abort', onAbort);
      if (error) reject(error);
      else resolve();
    };
    const onDrain = () => done();
    const onClose = () => done(new Error('socket hang up'));
    const onAbort = () => done(new AbortedError());
    stream.once('drain', onDrain);
    stream.once('close', onClose);
    stream.once('error', done);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  signal?: AbortSignal;
}

/** What a download wrote: the bytes the service said the whole content holds, when it said. */
export interface DownloadResult {
  expectedSize: number | undefined;
}

export class ServiceClient {
  constructor(
    readonly origin: string,
    private readonly proxy: () => ProxySettings,
    private readonly silenceMs = DEFAULT_SILENCE_MS,
  ) {}

  /** Sends one request, through a manual HTTP proxy when one is set for plain HTTP addresses. */
  open(
    address: string,
    options: RequestOptions = {},
  ): { request: http.ClientRequest; response: Promise<IncomingMessage> } {
    const url = new URL(address, this.origin);
    const proxy = this.proxy();
    const headers: Record<string, string> = { ...options.headers };
    let request: http.ClientRequest;
    if (proxy.mode === 'manual' && proxy.server && url.protocol === 'http:') {
      const proxyUrl = new URL(/^[a-z]+:\/\//i.test(proxy.server) ? proxy.server : `http://${proxy.server}`);
      if (proxy.username) {
        headers['proxy-authorization'] =
          `Basic ${Buffer.from(`${proxy.username}:${proxy.password}`).toString('base64')}`;
      }
      headers.host = url.host;
      request = http.request({
        host: proxyUrl.hostname,
        port: proxyUrl.port || 80,
        method: options.method ?? 'GET',
        path: url.toString(),
        headers,
        signal: options.signal,
      });
    } else {
      const client = url.protocol === 'https:' ? https : http;
      request = client.request(url, { method: options.method ?? 'GET', headers, signal: options.signal });
    }
    const response = new Promise<IncomingMessage>((resolve, reject) => {
      request.on('response', resolve);
      request.on('error', (error) => reject(options.signal?.aborted ? new AbortedError() : error));
    });
    response.catch(() => {});
    return { request, response };
  }

  async json(address: string, options: RequestOptions = {}): Promise<any> {
    const guard = new CallGuard(options.signal, this.silenceMs);
    try {
      const body = options.body;
      const { request, response } = this.open(address, {
        ...options,
        signal: guard.signal,
        headers: {
          accept: 'application/json',
          ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
          ...options.headers,
        },
      });
      request.end(body);
      const answer = await response;
      const chunks: Buffer[] = [];
      for await (const chunk of answer) {
        guard.touch();
        chunks.push(chunk as Buffer);
      }
      const text = Buffer.concat(chunks).toString('utf8');
      if ((answer.statusCode ?? 500) >= 400)
        throw new ServiceError(answer.statusCode ?? 500, `${answer.statusCode} ${text.slice(0, 200)}`);
      return text === '' ? undefined : JSON.parse(text);
    } catch (error) {
      throw guard.failure(error);
    } finally {
      guard.end();
    }
  }

  /** The size of a content address's body, from a HEAD request; undefined when it does not say. */
  async contentLength(address: string, signal?: AbortSignal): Promise<number | undefined> {
    const guard = new CallGuard(signal, this.silenceMs);
    try {
      const { request, response } = this.open(address, { method: 'HEAD', signal: guard.signal });
      request.end();
      const answer = await response;
      answer.resume();
      const length = Number(answer.headers['content-length']);
      return (answer.statusCode ?? 500) < 400 && Number.isSafeInteger(length) ? length : undefined;
    } catch (error) {
      throw guard.failure(error);
    } finally {
      guard.end();
    }
  }

  /**
   * Downloads an address into a file, appending from `offset` with a range request when the file
   * already holds the first bytes. Calls `onBytes` for every chunk written.
   */
  async download(
    address: string,
    target: string,
    offset: number,
    limiter: RateLimiter,
    onBytes: (count: number) => void,
    signal: AbortSignal,
  ): Promise<DownloadResult> {
    const guard = new CallGuard(signal, this.silenceMs);
    try {
      const { request, response } = this.open(address, {
        headers: offset > 0 ? { range: `bytes=${offset}-` } : {},
        signal: guard.signal,
      });
      request.end();
      const answer = await response;
      const status = answer.statusCode ?? 500;
      if (status >= 400) {
        answer.resume();
        throw new ServiceError(status, `content answered ${status}`);
      }
      // A server that ignores the range sends the whole body again: start the file afresh.
      const append = offset > 0 && status === 206;
      const length = Number(answer.headers['content-length']);
      const expectedSize = Number.isSafeInteger(length) ? length + (append ? offset : 0) : undefined;
      // Opened before the first byte is read, so that a folder we may not write fails this call.
      const file = await open(target, append ? 'a' : 'w');
      if (!append && offset > 0) onBytes(-offset);
      try {
        for await (const chunk of answer) {
          guard.touch();
          guard.check();
          await limiter.take((chunk as Buffer).length, guard.signal);
          guard.touch();
          guard.check();
          await file.write(chunk as Buffer);
          onBytes((chunk as Buffer).length);
        }
      } finally {
        await file.close();
      }
      guard.check();
      return { expectedSize };
    } catch (error) {
      throw guard.failure(error);
    } finally {
      guard.end();
    }
  }

  /** Sends a file's bytes with PUT to a signed upload address. */
  async upload(
    address: string,
    source: string,
    size: number,
    contentType: string,
    limiter: RateLimiter,
    onBytes: (count: number) => void,
    signal: AbortSignal,
  ): Promise<void> {
    const guard = new CallGuard(signal, this.silenceMs);
    const { request, response } = this.open(address, {
      method: 'PUT',
      headers: { 'content-type': contentType, 'content-length': String(size) },
      signal: guard.signal,
    });
    try {
      for await (const chunk of createReadStream(source, { highWaterMark: 256 * 1024 })) {
        guard.check();
        await limiter.take((chunk as Buffer).length, guard.signal);
        guard.touch();
        guard.check();
        if (request.destroyed) throw request.errored ?? new Error('socket hang up');
        if (!request.write(chunk)) await drained(request, guard.signal);
        guard.touch();
        onBytes((chunk as Buffer).length);
      }
      guard.check();
      request.end();
      const answer = await response;
      answer.resume();
      if ((answer.statusCode ?? 500) >= 400)
        throw new ServiceError(answer.statusCode ?? 500, `upload answered ${answer.statusCode}`);
    } catch (error) {
      request.destroy();
      throw guard.failure(error);
    } finally {
      guard.end();
    }
  }
}
