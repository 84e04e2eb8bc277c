// Small HTTP plumbing shared by the emulator's modules: a router with path parameters, body
// readers with size limits, JSON answers and an error type that carries its status.

import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    // A body such as { error: 'invalid_json' } gives the message "invalid_json"; a body without an
    // error key gives "HTTP 400" or whichever status was passed.
    super(
      typeof body === 'object' && body && 'error' in body
        ? String((body as { error: unknown }).error)
        : `HTTP ${status}`,
    );
  }
}

/**
 * 1,048,576 bytes, the limit body() applies when the caller gives none, which includes json() and
 * form().
 */
export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 256 * 1024 * 1024;

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  method: string;
  path: string;
  params: Record<string, string>;
  /** The emulator's own origin, for the addresses it hands out. */
  origin: string;
  body(limit?: number): Promise<Buffer>;
  json(): Promise<unknown>;
  form(): Promise<URLSearchParams>;
}

export type Handler = (ctx: RequestContext) => Promise<void> | void;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    // Dropping empty segments means leading, trailing and doubled slashes make no difference;
    // match does the same to the request path.
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  /** The handler and parameters for a request, or the methods the path allows when none fits. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | { allowed: string[] } {
    const parts = path.split('/').filter(Boolean);
    const allowed: string[] = [];
    // Routes are tried in the order they were added and the first fit wins, so a fixed path like
    // /items/new must be added before /items/:id.
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      // A HEAD request can run the GET handler; sendJson and sendText then leave out the body.
      if (route.method === method || (method === 'HEAD' && route.method === 'GET'))
        return { handler: route.handler, params };
      allowed.push(route.method);
    }
    // An empty list means that no route has this path, while a filled one means the path exists
    // under other methods. A method can appear twice if two patterns fit.
    return { allowed };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const segment = pattern[i];
    if (segment.startsWith(':')) {
      try {
        // Decoding happens after the split, so an encoded slash (%2F) stays inside its parameter.
        // A malformed escape such as %zz throws and counts as no match.
        params[segment.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (segment !== parts[i]) {
      return null;
    }
  }
  return params;
}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A request without the header counts as 0 here and is held to the limit by the running total
    // below.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new HttpError(413, { error: 'payload_too_large' }));
      // Reads and discards the rest of the body, which would otherwise stay unread on the
      // connection.
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let length = 0;
    req.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > limit) {
        reject(new HttpError(413, { error: 'payload_too_large' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function makeContext(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
): RequestContext {
  let cached: Promise<Buffer> | null = null;
  // The stream can be read only once, so the first call's promise is kept and its limit holds for
  // later calls. A handler expecting a large body must call body(UPLOAD_LIMIT) before json() or
  // form().
  const body = (limit = JSON_LIMIT) => (cached ??= readBody(req, limit));
  return {
    req,
    res,
    url,
    method: req.method ?? 'GET',
    path: url.pathname,
    params: {},
    origin,
    body,
    async json() {
      const bytes = await body();
      // An empty body is treated as an empty object, since JSON.parse would throw on it.
      if (bytes.length === 0) return {};
      try {
        return JSON.parse(bytes.toString('utf8'));
      } catch {
        throw new HttpError(400, { error: 'invalid_json' });
      }
    },
    async form() {
      const bytes = await body();
      const type = String(req.headers['content-type'] ?? '');
      if (type.includes('application/json')) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(bytes.toString('utf8') || '{}');
        } catch {
          throw new HttpError(400, { error: 'invalid_json' });
        }
        const params = new URLSearchParams();
        // Only string values are kept: { "a": "x", "n": 5 } yields just a. A body of null or a
        // bare number yields no parameters.
        for (const [key, value] of Object.entries(parsed && typeof parsed === 'object' ? parsed : {}))
          if (typeof value === 'string') params.set(key, value);
        return params;
      }
      return new URLSearchParams(bytes.toString('utf8'));
    },
  };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | number> = {},
): void {
  // The length header counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string | number> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length, ...headers });
  res.end(res.req?.method === 'HEAD' ? undefined : bytes);
}

/** The bearer token of an "authorization" header value, or null. */
export function bearerToken(value: string | string[] | undefined | null): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return null;
  // The scheme may be in any letter case and the token may not contain spaces: "bearer abc" gives
  // abc, "Bearer a b" gives null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(text);
  return match ? match[1] : null;
}

export function headerValue(req: IncomingMessage, name: string): string | null {
  // Node stores incoming header names in lower case, so the lookup must do the same.
  const value = req.headers[name.toLowerCase()];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

/** The request target as a URL. A target starting with "//" stays a path, never a host. */
export function requestUrl(target: string | undefined): URL {
  // A missing target becomes "/", and "items" becomes "/items".
  const path = target && target.startsWith('/') ? target : `/${target ?? ''}`;
  return new URL(`http://127.0.0.1${path}`);
}

export function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersands it inserts are not escaped again; "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
