// The helper's HTTP client for the Tessaly service: JSON calls of the REST interface, content
// downloads with ranges and uploads to signed addresses, through the configured proxy and
// within the configured bandwidth.
import { createReadStream, createWriteStream } from 'node:fs';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';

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

const sleep = (ms: number, signal?: AbortSignal) =>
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

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  signal?: AbortSignal;
}

export class ServiceClient {
  constructor(
    readonly origin: string,
    private readonly proxy: () => ProxySettings,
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
    const body = options.body;
    const { request, response } = this.open(address, {
      ...options,
      headers: {
        accept: 'application/json',
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...options.headers,
      },
    });
    request.end(body);
    const answer = await response;
    const chunks: Buffer[] = [];
    for await (const chunk of answer) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    if ((answer.statusCode ?? 500) >= 400)
      throw new ServiceError(answer.statusCode ?? 500, `${answer.statusCode} ${text.slice(0, 200)}`);
    return text === '' ? undefined : JSON.parse(text);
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
  ): Promise<void> {
    const { request, response } = this.open(address, {
      headers: offset > 0 ? { range: `bytes=${offset}-` } : {},
      signal,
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
    const file = createWriteStream(target, { flags: append ? 'a' : 'w' });
    if (!append && offset > 0) onBytes(-offset);
    try {
      for await (const chunk of answer) {
        if (signal.aborted) throw new AbortedError();
        await limiter.take((chunk as Buffer).length, signal);
        if (!file.write(chunk)) await new Promise<void>((resolve) => file.once('drain', () => resolve()));
        onBytes((chunk as Buffer).length);
      }
      if (signal.aborted) throw new AbortedError();
    } catch (error) {
      throw signal.aborted ? new AbortedError() : error;
    } finally {
      await new Promise<void>((resolve) => file.end(resolve));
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
    const { request, response } = this.open(address, {
      method: 'PUT',
      headers: { 'content-type': contentType, 'content-length': String(size) },
      signal,
    });
    try {
      for await (const chunk of createReadStream(source, { highWaterMark: 256 * 1024 })) {
        if (signal.aborted) throw new AbortedError();
        await limiter.take((chunk as Buffer).length, signal);
        if (!request.write(chunk))
          await new Promise<void>((resolve) => request.once('drain', () => resolve()));
        onBytes((chunk as Buffer).length);
      }
      if (signal.aborted) throw new AbortedError();
      request.end();
    } catch (error) {
      request.destroy();
      throw signal.aborted ? new AbortedError() : error;
    }
    const answer = await response;
    answer.resume();
    if ((answer.statusCode ?? 500) >= 400)
      throw new ServiceError(answer.statusCode ?? 500, `upload answered ${answer.statusCode}`);
  }
}
