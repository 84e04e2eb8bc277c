// `protocol`, `net` and `session` of the Node.js shell: scheme handlers with fetch-API requests and
// responses, fetch of file:// addresses, the online state, the response-header hook applied to every
// page response, and proxy settings that become launch options of each new window's browser.
import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { networkInterfaces } from 'node:os';
import { extname } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { context, shellLog } from '../context';
import { loadedExtensions, loadExtension, type LoadedExtension } from '../browser/extensions';
import { WebContentsImpl } from '../browser/webContents';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/**
 * The extension is compared in lower case, so `PAGE.HTML` counts as HTML; an unlisted or missing
 * extension gives the generic binary type.
 */
export function mimeType(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

type SchemeHandler = (request: Request) => Response | Promise<Response>;

/**
 * Keeps one handler per scheme, named without its colon. `net.fetch` looks handlers up here at
 * each request, so registering or removing one takes effect from the next fetch.
 */
export class ProtocolImpl {
  readonly privileged: { scheme: string; privileges?: Record<string, boolean> }[] = [];
  private readonly handlers = new Map<string, SchemeHandler>();

  registerSchemesAsPrivileged(schemes: { scheme: string; privileges?: Record<string, boolean> }[]): void {
    this.privileged.push(...schemes);
  }

  handle(scheme: string, handler: SchemeHandler): void {
    // A second handler is refused rather than replacing the first; call `unhandle` before
    // registering a scheme again.
    if (this.handlers.has(scheme)) throw new Error(`Failed to register protocol: ${scheme}`);
    this.handlers.set(scheme, handler);
  }

  unhandle(scheme: string): void {
    this.handlers.delete(scheme);
  }

  isProtocolHandled(scheme: string): boolean {
    return this.handlers.has(scheme);
  }

  handlerFor(scheme: string): SchemeHandler | undefined {
    return this.handlers.get(scheme);
  }
}

export const protocol = new ProtocolImpl();

/**
 * Files above this size are streamed, so that their bytes need not all be in memory together.
 */
const WHOLE_READ_LIMIT = 4 * 1024 * 1024;
/**
 * Files up to this size are read synchronously, which blocks the event loop for the length of the
 * read. Raising it lengthens that pause.
 */
const QUICK_READ_LIMIT = 1024 * 1024;

/**
 * Turns a failed look-up into null, so that the caller reports a missing file and a folder with
 * the same error.
 */
function fileInfo(path: string): Stats | null {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

/** A file's bytes in one read (at once for small ones); null when it cannot be read. */
async function readWholeFile(path: string, atOnce: boolean): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    // A file's bytes are never shared memory.
    return (atOnce ? readFileSync(path) : await readFile(path)) as Uint8Array<ArrayBuffer>;
  } catch {
    return null;
  }
}

/**
 * Picks one of three ways by size: 1,000 bytes are read synchronously, 2 MiB + 3 bytes with one
 * asynchronous read, and 5 MiB + 7 bytes as a stream. Failures before the response exists reject
 * with a `TypeError` whose message is a Chromium-style error name.
 */
async function fetchFile(url: URL, method: string): Promise<Response> {
  let path: string;
  try {
    path = fileURLToPath(url);
  } catch {
    throw new TypeError('net::ERR_INVALID_URL');
  }
  // A file's size is looked up, and a page's own small files are read, at once: such a local call
  // takes less than one trip through the thread pool, which at start-up is busy with the stores'
  // and the log's files.
  const info = fileInfo(path);
  if (!info || !info.isFile()) throw new TypeError('net::ERR_FILE_NOT_FOUND');
  const headers = { 'content-type': mimeType(path), 'content-length': String(info.size) };
  // HEAD gets the same headers as GET, but the file is not opened; the check above still makes a
  // missing file fail.
  if (method === 'HEAD') return new Response(null, { status: 200, headers });
  // Up to a few MiB, one read beats a stream's many turns; the largest files still stream.
  if (info.size <= WHOLE_READ_LIMIT) {
    const bytes = await readWholeFile(path, info.size <= QUICK_READ_LIMIT);
    // The file can vanish or become unreadable after its size was looked up.
    if (!bytes) throw new TypeError('net::ERR_FILE_NOT_FOUND');
    // The length is taken from the bytes in hand, since the file may have changed size after the
    // look-up.
    return new Response(bytes, {
      status: 200,
      headers: { ...headers, 'content-length': String(bytes.byteLength) },
    });
  }
  // The response is returned before the file has been read, so a read error here reaches whoever
  // consumes the body, not the caller awaiting the fetch.
  const body = Readable.toWeb(createReadStream(path)) as ReadableStream<Uint8Array>;
  return new Response(body, { status: 200, headers });
}

/**
 * True when some address belongs to an interface other than loopback. It tells nothing about
 * whether the internet can be reached.
 */
function hasNetworkInterface(): boolean {
  return Object.values(networkInterfaces()).some((entries) => entries?.some((entry) => !entry.internal));
}

export const net = {
  // Routes by scheme: files first, then registered handlers, then the platform's own `fetch`. A
  // method in `init` wins over the one of a `Request`, and GET is the default.
  async fetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
    const request = input instanceof Request ? input : null;
    const url = new URL(request ? request.url : String(input));
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    if (url.protocol === 'file:') return fetchFile(url, method);
    // `url.protocol` ends in a colon, which the handler table does not use: `fixture:` is looked
    // up as `fixture`. `URL` also lower-cases the schemes it parses, so handlers must be
    // registered in lower case.
    const handler = protocol.handlerFor(url.protocol.slice(0, -1));
    // A `Request` given alone is passed on as it is; otherwise a new one is built, so the handler
    // receives a `Request` in both cases.
    if (handler) return handler(request && !init ? request : new Request(url, { ...init, method }));
    return fetch(input, init);
  },
  isOnline(): boolean {
    // An override of false counts as well; only null or undefined lets the interfaces decide.
    return context.onlineOverride ?? hasNetworkInterface();
  },
  get online(): boolean {
    return net.isOnline();
  },
};

// --- proxy -------------------------------------------------------------------------------------

export interface ProxyConfig {
  mode?: 'direct' | 'auto_detect' | 'pac_script' | 'fixed_servers' | 'system';
  pacScript?: string;
  /**
   * Either one proxy for all schemes, or entries such as `https=secure:443;http=plain:80`.
   */
  proxyRules?: string;
  proxyBypassRules?: string;
}

/** Chromium's launch options for a proxy configuration, with Electron's rules for a missing mode. */
export function proxyArgs(config: ProxyConfig): string[] {
  // With no mode, rules win over a script address when both are given, and neither means a direct
  // connection.
  const mode =
    config.mode ?? (config.proxyRules ? 'fixed_servers' : config.pacScript ? 'pac_script' : 'direct');
  switch (mode) {
    case 'direct':
      return ['--no-proxy-server'];
    case 'auto_detect':
      return ['--proxy-auto-detect'];
    case 'pac_script':
      return config.pacScript ? [`--proxy-pac-url=${config.pacScript}`] : [];
    case 'fixed_servers': {
      if (!config.proxyRules) return ['--no-proxy-server'];
      const args = [`--proxy-server=${config.proxyRules}`];
      if (config.proxyBypassRules) args.push(`--proxy-bypass-list=${config.proxyBypassRules}`);
      return args;
    }
    // For `system` no option is passed, which leaves the proxy choice to the browser's own
    // defaults.
    default:
      return [];
  }
}

function proxyEntry(rule: string): string {
  const match = /^(?:([a-z0-9]+):\/\/)?(.+)$/i.exec(rule.trim());
  if (!match) return 'DIRECT';
  const scheme = (match[1] ?? 'http').toLowerCase();
  const kind = scheme.startsWith('socks')
    ? scheme === 'socks4'
      ? 'SOCKS'
      : 'SOCKS5'
    : scheme === 'https'
      ? 'HTTPS'
      : 'PROXY';
  return `${kind} ${match[2]}`;
}

/**
 * Rules are separated by commas or semicolons, and one match is enough. Only the host name is
 * compared, not the port or path.
 */
function bypassed(url: URL, bypassRules: string): boolean {
  return bypassRules
    .split(/[,;]/)
    .map((rule) => rule.trim())
    .filter(Boolean)
    .some((rule) => {
      if (rule === '<local>') return !url.hostname.includes('.');
      // `*.a.test`, `.a.test` and `a.test` all reduce to `a.test`, which matches that host and its
      // subdomains. The dot added in the comparison keeps `ba.test` from matching.
      const host = rule.replace(/^\*?\.?/, '');
      return url.hostname === host || url.hostname.endsWith(`.${host}`);
    });
}

/** What Chromium's resolveProxy answers for a fixed configuration ("DIRECT" or "PROXY host:port"). */
export function resolveProxyFor(config: ProxyConfig, address: string): string {
  // A missing mode counts as fixed when there are rules, as in `proxyArgs`; the two must agree, or
  // the answer would differ from what windows are launched with.
  if (config.mode !== 'fixed_servers' && !(config.mode === undefined && config.proxyRules)) return 'DIRECT';
  const url = new URL(address);
  if (config.proxyBypassRules && bypassed(url, config.proxyBypassRules)) return 'DIRECT';
  const rules = (config.proxyRules ?? '')
    .split(';')
    .map((rule) => rule.trim())
    .filter(Boolean);
  // WebSocket addresses use the rule of the HTTP scheme they start from. The colon has to go
  // first, because the later patterns match the whole name.
  const scheme = url.protocol.replace(/:$/, '').replace(/^ws$/, 'http').replace(/^wss$/, 'https');
  const specific = rules.find((rule) => rule.startsWith(`${scheme}=`));
  const general = rules.find((rule) => !/^[a-z]+=/i.test(rule));
  const chosen = specific ? specific.slice(scheme.length + 1) : general;
  return chosen ? proxyEntry(chosen) : 'DIRECT';
}

type HeadersListener = (
  details: Record<string, unknown>,
  callback: (response: {
    cancel?: boolean;
    responseHeaders?: Record<string, string | string[]>;
    statusLine?: string;
  }) => void,
) => void;

export interface HeaderHookResult {
  cancel: boolean;
  responseHeaders: Record<string, string[]>;
}

class WebRequestImpl {
  private headersListener: HeadersListener | null = null;

  /**
   * Takes the listener alone or after a filter. There is a single slot: a new listener replaces
   * the former one, and null clears it.
   */
  onHeadersReceived(filterOrListener: unknown, maybeListener?: HeadersListener | null): void {
    const listener =
      typeof filterOrListener === 'function' || filterOrListener === null ? filterOrListener : maybeListener;
    this.headersListener = (listener as HeadersListener | null | undefined) ?? null;
  }

  /** Runs the response-header hook for one response the loopback server is about to give. */
  applyHeadersReceived(
    details: Record<string, unknown>,
    responseHeaders: Record<string, string[]>,
  ): Promise<HeaderHookResult> {
    const listener = this.headersListener;
    if (!listener) return Promise.resolve({ cancel: false, responseHeaders });
    // The promise settles when the listener calls back, which may be after it has returned. Later
    // calls change nothing, since a promise resolves once.
    return new Promise((resolve) => {
      try {
        listener({ ...details, responseHeaders }, (response) => {
          const next: Record<string, string[]> = {};
          // Headers in the answer replace the whole set rather than being merged into it; an
          // answer without any keeps the given ones.
          for (const [name, value] of Object.entries(response?.responseHeaders ?? responseHeaders)) {
            // Listeners may give a plain string; callers of the hook rely on arrays, so `'a'`
            // becomes `['a']`.
            next[name] = Array.isArray(value) ? value.map(String) : [String(value)];
          }
          resolve({ cancel: response?.cancel === true, responseHeaders: next });
        });
      } catch (error) {
        shellLog.error('[DesktopShell] response-header hook threw', error);
        // A throwing listener must not hold up the page, so the response goes out unchanged.
        resolve({ cancel: false, responseHeaders });
      }
    });
  }
}

class SessionImpl {
  readonly webRequest = new WebRequestImpl();
  private proxy: ProxyConfig = { mode: 'system' };

  async setProxy(config: ProxyConfig): Promise<void> {
    // A copy, so that later changes to the caller's object do not alter what `resolveProxy`
    // answers.
    this.proxy = { ...config };
    context.proxyArgs = proxyArgs(this.proxy);
    // Only the mode: a proxy address may carry a user name and password.
    shellLog.info('[DesktopShell] proxy set; windows opened from now on use it', {
      mode: config.mode ?? 'from rules',
    });
  }

  async resolveProxy(address: string): Promise<string> {
    return resolveProxyFor(this.proxy, address);
  }

  async forceReloadProxyConfig(): Promise<void> {}

  async closeAllConnections(): Promise<void> {}

  async clearAuthCache(): Promise<void> {}

  async clearCache(): Promise<void> {}

  async clearStorageData(): Promise<void> {}

  /** Loads an unpacked extension into every window's browser, as Electron's session does. */
  loadExtension(path: string, _options?: { allowFileAccess?: boolean }): Promise<LoadedExtension> {
    return loadExtension(path, WebContentsImpl.getAllWebContents());
  }

  getAllExtensions(): LoadedExtension[] {
    // A copy of the shared list, so that callers cannot add to it or remove from it.
    return [...loadedExtensions];
  }
}

const defaultSession = new SessionImpl();

export const session = {
  defaultSession,
  // Every partition name gives the same session, so a proxy or header listener set through one
  // applies to all.
  fromPartition: () => defaultSession,
};

export type { SessionImpl };
