// The loopback server of the Node.js shell: 127.0.0.1 only, a free port, and 403 for any request
// without the run's secret. The windows reach it under the page host (PAGE_ORIGIN). It serves the app:// pages at the same paths, each window's IPC socket,
// the synchronous-call endpoint, the dialog pages and (when enabled) the test driver.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { identifyCaller, SECRET_HEADER, type Caller } from './auth';
import { shellLog } from '../context';
import { openPageListener, type PageListener } from './pageListener';
import { SYNC_WORKER_SOURCE } from '../ipc/syncWorker';
import { PAGE_ORIGIN, SHELL_PATH_PREFIX } from './urlMapping';

export interface ServerHooks {
  ipcSocket(windowKey: string, docId: string, socket: WebSocket): void;
  /** The link of a document's worker that carries the answers of its synchronous calls. */
  syncLink(windowKey: string, docId: string, socket: WebSocket): void;
  syncCall(windowKey: string, body: string): Promise<string>;
  dialog(windowKey: string, rest: string, req: IncomingMessage, res: ServerResponse): Promise<void>;
  driver(operation: string, body: string): Promise<unknown>;
  /** A page request; `path` is the request's path and query below the page prefix. */
  appRequest(windowKey: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void>;
}

const MAX_BODY = 64 * 1024 * 1024;

/** How many proven window cookies the server remembers; past that it starts over. */
const PROVEN_COOKIES_MAX = 64;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function refuse(res: ServerResponse, status = 403, text = 'Forbidden'): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

export class LoopbackServer {
  private server: Server | null = null;
  private listener: PageListener | null = null;
  /** Connections of the listener, which the HTTP server (not listening itself) does not track. */
  private readonly connections = new Set<Socket>();
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY });
  /**
   * Cookie headers already proven to be a window's, with that window. The proof is an HMAC, and a
   * window sends the same cookie with every request, its synchronous calls (which its page waits
   * on) among them. Only proven headers are kept, so a made-up cookie is checked every time.
   */
  private readonly provenCookies = new Map<string, Caller>();
  origin = '';

  constructor(
    private readonly secret: string,
    private readonly driverEnabled: boolean,
    /** Windows' requests live below this path (the driver's do not); read as each request comes. */
    private readonly pagePath: () => string,
    private readonly hooks: ServerHooks,
  ) {}

  get port(): number {
    return this.listener?.port() ?? 0;
  }

  /** Serves the connections of `listener` (one of its own when none is given); gives its address. */
  async start(listener: PageListener = openPageListener()): Promise<string> {
    const port = await new Promise<number>((resolve) => listener.whenBound(resolve));
    if (!port) throw new Error('the loopback server could not bind a port on 127.0.0.1');
    const server = createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        shellLog.error('[DesktopShell] loopback request failed', req.url, error);
        if (!res.headersSent) refuse(res, 500, 'Internal error');
        else res.destroy();
      });
    });
    server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head));
    server.keepAliveTimeout = 60_000;
    this.server = server;
    this.listener = listener;
    listener.adopt((socket) => {
      this.connections.add(socket);
      socket.once('close', () => this.connections.delete(socket));
      server.emit('connection', socket);
      socket.resume();
    });
    this.origin = `http://127.0.0.1:${port}`;
    return this.origin;
  }

  async stop(): Promise<void> {
    for (const client of this.sockets.clients) client.terminate();
    const { server, listener } = this;
    this.server = null;
    this.listener = null;
    if (!server || !listener) return;
    for (const socket of this.connections) socket.destroy();
    server.closeAllConnections();
    await new Promise<void>((resolve) => listener.server.close(() => resolve()));
  }

  /** The caller of a request, or null when it lacks the secret or comes from another origin. */
  private caller(req: IncomingMessage): Caller | null {
    const caller = this.identify(req.headers);
    if (caller?.kind !== 'window') return caller;
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== PAGE_ORIGIN) return null;
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return null;
    return caller;
  }

  private identify(headers: IncomingHttpHeaders): Caller | null {
    const { cookie } = headers;
    const remembered = headers[SECRET_HEADER] === undefined && typeof cookie === 'string';
    const known = remembered ? this.provenCookies.get(cookie) : undefined;
    if (known) return known;
    const caller = identifyCaller(headers, this.secret, this.driverEnabled);
    if (remembered && caller?.kind === 'window') {
      if (this.provenCookies.size >= PROVEN_COOKIES_MAX) this.provenCookies.clear();
      this.provenCookies.set(cookie, caller);
    }
    return caller;
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', this.origin);
    const caller = this.caller(req);
    const docId = url.searchParams.get('doc') ?? '';
    const links = `${this.pagePath()}${SHELL_PATH_PREFIX}`;
    const link = url.pathname.slice(links.length);
    const known = url.pathname.startsWith(links);
    const isLink = known && (link === 'ipc' || link === 'sync-link');
    if (caller?.kind !== 'window' || !isLink || !/^[\w-]{8,64}$/.test(docId)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.sockets.handleUpgrade(req, socket, head, (ws) => {
      if (link === 'ipc') this.hooks.ipcSocket(caller.key, docId, ws);
      else this.hooks.syncLink(caller.key, docId, ws);
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const caller = this.caller(req);
    if (!caller) return refuse(res);
    const url = new URL(req.url ?? '/', this.origin);
    if (caller.kind === 'driver') {
      const { pathname } = url;
      if (!pathname.startsWith(`${SHELL_PATH_PREFIX}driver/`)) return refuse(res, 404, 'Not found');
      const body = req.method === 'POST' ? await readBody(req) : '';
      try {
        const result = await this.hooks.driver(pathname.slice(`${SHELL_PATH_PREFIX}driver/`.length), body);
        res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
        res.end(JSON.stringify(result ?? null));
      } catch (error) {
        res.writeHead(400, { 'content-type': 'application/json', 'cache-control': 'no-store' });
        res.end(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
      }
      return;
    }
    const pagePath = this.pagePath();
    if (!url.pathname.startsWith(`${pagePath}/`)) return refuse(res, 404, 'Not found');
    const pathname = url.pathname.slice(pagePath.length);
    if (pathname === `${SHELL_PATH_PREFIX}sync`) {
      if (req.method !== 'POST') return refuse(res, 405, 'Method not allowed');
      const answer = await this.hooks.syncCall(caller.key, await readBody(req));
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end(answer);
      return;
    }
    if (pathname === `${SHELL_PATH_PREFIX}sync-worker.js`) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(SYNC_WORKER_SOURCE);
      return;
    }
    if (pathname.startsWith(`${SHELL_PATH_PREFIX}dialog/`)) {
      return this.hooks.dialog(caller.key, pathname.slice(`${SHELL_PATH_PREFIX}dialog/`.length), req, res);
    }
    if (pathname.startsWith(SHELL_PATH_PREFIX)) return refuse(res, 404, 'Not found');
    return this.hooks.appRequest(caller.key, `${pathname}${url.search}`, req, res);
  }
}
