// Puts the Node.js shell together: the loopback server and its routes, the app, and the objects
// handed out under Electron's names.
import { rmSync, unlinkSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { AppImpl } from './desktop/app';
import { adoptEarlyBrowser } from './browser/browserPool';
import { BrowserWindowImpl } from './browser/browserWindow';
import { context, shellLog } from './context';
import { MenuImpl, MenuItemImpl, menuHooks } from './desktop/menu';
import { nativeImage } from './desktop/nativeImage';
import { nativeTheme } from './desktop/nativeTheme';
import { notificationHooks, NotificationImpl } from './desktop/notification';
import { powerSaveBlocker } from './desktop/powerSaveBlocker';
import { TrayImpl } from './desktop/tray';
import { WebContentsImpl } from './browser/webContents';
import { dialog, serveDialog } from './desktop/dialog';
import { driverAction } from './testing/driverApi';
import { ipcMain } from './ipc/ipcMain';
import { net, protocol, session } from './server/network';
import { openPageListener } from './server/pageListener';
import { keptPagePath } from './server/pagePath';
import { SafeStorageImpl, secretToolKeyring } from './desktop/safeStorage';
import { LoopbackServer } from './server/server';
import { shellMessages } from './start/shellMessages';
import { dataFolderProblem, failStart } from './start/startFailure';
import { shell } from './desktop/systemTools';

const DRIVER_FILE = 'shell-driver.json';

function responseHeaderRecord(headers: Headers): Record<string, string[]> {
  const record: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    if (name !== 'set-cookie') record[name] = [value];
  });
  const cookies = headers.getSetCookie();
  if (cookies.length) record['set-cookie'] = cookies;
  return record;
}

function resourceType(req: IncomingMessage): string {
  const dest = req.headers['sec-fetch-dest'];
  if (dest === 'document') return 'mainFrame';
  if (dest === 'iframe') return 'subFrame';
  if (dest === 'script' || dest === 'style' || dest === 'image' || dest === 'font')
    return dest === 'style' ? 'stylesheet' : dest;
  return 'other';
}

let nextRequestId = 1;

/**
 * The pages' bundled scripts, styles, fonts and pictures are named by their content, so a browser
 * may keep them (and the code it compiled from them) for as long as it likes; every other answer
 * is fetched afresh.
 */
const CONTENT_NAMED = /^\/renderers\/assets\/[^/?]+-[\w-]{8}\.[a-z0-9]+$/;

function cachePolicy(path: string, status: number): string {
  return status === 200 && CONTENT_NAMED.test(path) ? 'public, max-age=31536000, immutable' : 'no-store';
}

const WHOLE_BODY_LIMIT = 4 * 1024 * 1024;

/** A page request of a window: to the "app" scheme handler with its app:// address, then the header hook. */
async function serveAppRequest(
  windowKey: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const handler = protocol.handlerFor('app');
  if (!handler) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
    return;
  }
  const appUrl = `app://app${path}`;
  const method = req.method ?? 'GET';
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (name === 'cookie' || name === 'host' || name === 'connection' || value === undefined) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const init: RequestInit & { duplex?: 'half' } = { method, headers };
  if (method !== 'GET' && method !== 'HEAD') {
    init.body = Readable.toWeb(req) as ReadableStream;
    init.duplex = 'half';
  }
  let response: Response;
  try {
    response = await handler(new Request(appUrl, init));
    if (!(response instanceof Response)) throw new TypeError('the app:// handler gave no Response');
  } catch (error) {
    // A page asking for a file that is not there is the page's fault, not the shell's.
    const missing = error instanceof Error && error.message === 'net::ERR_FILE_NOT_FOUND';
    if (missing) shellLog.debug('[DesktopShell] no file for a page request', { url: appUrl });
    else shellLog.error('[DesktopShell] the app:// handler failed', { url: appUrl }, error);
    res.writeHead(missing ? 404 : 500, { 'content-type': 'text/plain' });
    res.end(missing ? 'Not found' : 'Internal error');
    return;
  }
  const window = BrowserWindowImpl.fromKey(windowKey);
  const hooked = await session.defaultSession.webRequest.applyHeadersReceived(
    {
      id: nextRequestId++,
      url: appUrl,
      method,
      statusCode: response.status,
      statusLine: `HTTP/1.1 ${response.status} ${response.statusText}`,
      resourceType: resourceType(req),
      webContentsId: window?.webContents.id,
      timestamp: Date.now(),
    },
    responseHeaderRecord(response.headers),
  );
  if (hooked.cancel) {
    res.destroy();
    return;
  }
  const out = { ...hooked.responseHeaders };
  if (!Object.keys(out).some((name) => name.toLowerCase() === 'cache-control'))
    out['cache-control'] = [cachePolicy(path, response.status)];
  res.writeHead(response.status, out);
  const hold = req.headers['sec-fetch-dest'] === 'document' ? window?.webContents.documentHold() : null;
  if (hold) {
    res.flushHeaders();
    await hold;
  }
  if (!response.body || method === 'HEAD') {
    res.end();
    return;
  }
  // A page file of known, modest size goes out in one write; anything else (a body of unknown
  // length among them) streams.
  const declared = response.headers.get('content-length');
  const length = declared === null ? Number.NaN : Number(declared);
  if (Number.isFinite(length) && length <= WHOLE_BODY_LIMIT) {
    try {
      res.end(new Uint8Array(await response.arrayBuffer()));
    } catch (error) {
      shellLog.error('[DesktopShell] response body failed', { url: appUrl }, error);
      res.destroy();
    }
    return;
  }
  Readable.fromWeb(response.body as any)
    .on('error', (error) => {
      shellLog.error('[DesktopShell] response body failed', { url: appUrl }, error);
      res.destroy();
    })
    .pipe(res);
}

export function createNodeShell(): Record<string, unknown> {
  // Chromium refuses its sandbox to root, so windows of a root run go without it (said once here).
  if (process.getuid?.() === 0)
    shellLog.warn('[DesktopShell] running as root: windows run without the browser sandbox');
  // Bound by the next tick, before the first window's browser is asked for (the app's "ready").
  const pageListener = adoptEarlyBrowser() ?? openPageListener();
  pageListener.whenBound((port) => (context.pagePort = port));
  // eslint-disable-next-line prefer-const -- the server's hooks reach the app made right after it
  let app: AppImpl;
  let driverFile: string | null = null;
  const server = new LoopbackServer(context.secret, context.driverEnabled, () => context.pagePrefix, {
    ipcSocket: (key, docId, socket) => {
      const window = BrowserWindowImpl.fromKey(key);
      if (window) window.webContents.attachSocket(docId, socket);
      else socket.close();
    },
    syncLink: (key, docId, socket) => {
      const window = BrowserWindowImpl.fromKey(key);
      if (window) window.webContents.attachSyncLink(docId, socket);
      else socket.close();
    },
    syncCall: async (key, body) => {
      const window = BrowserWindowImpl.fromKey(key);
      if (!window) throw new Error('no such window');
      return window.webContents.syncCall(body);
    },
    dialog: serveDialog,
    driver: (operation, body) => driverAction(app, operation, body),
    appRequest: serveAppRequest,
  });

  app = new AppImpl({
    async start() {
      // Before any page loads: the folder's page path lets the browser keep its compiled scripts.
      if (app.ownsUserData) context.pagePrefix = keptPagePath(app.getPath('userData'));
      await server.start(pageListener);
      if (context.driverEnabled && app.ownsUserData) {
        const userData = app.getPath('userData');
        driverFile = join(userData, DRIVER_FILE);
        rmSync(driverFile, { force: true });
        writeFileSync(
          driverFile,
          JSON.stringify({ port: server.port, secret: context.secret, pid: process.pid }),
          { mode: 0o600 },
        );
      }
    },
    async stop() {
      if (driverFile) rmSync(driverFile, { force: true });
      await server.stop();
    },
  });

  // Nothing can run without the user-data folder (the lock, the stores, the browsers' profiles).
  const dataFolder = app.getPath('userData');
  const dataProblem = dataFolderProblem(dataFolder);
  if (dataProblem !== null) {
    const message = shellMessages.dataFolderUnusable(app.getName(), dataFolder, dataProblem);
    failStart(app.getName(), message, context.desktopToolsAllowed);
  }

  menuHooks.quit = () => app.quit();
  menuHooks.focusedWindow = () => BrowserWindowImpl.getFocusedWindow();
  notificationHooks.productName = () => app.getName();

  // The first signal quits in order; a second one ends the process at once.
  let signalled = false;
  const onSignal = () => {
    if (signalled) app.exit(0);
    else {
      signalled = true;
      app.quit();
    }
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  process.on('exit', () => {
    // Browsers end by themselves when their pipe closes; their helper processes are ended here.
    for (const pid of context.processIds) {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    if (driverFile) {
      try {
        unlinkSync(driverFile);
      } catch {
        // Already removed.
      }
    }
    app.releaseSingleInstanceLock();
  });

  const safeStorage = new SafeStorageImpl(
    () => join(app.getPath('userData'), 'safe-storage.key'),
    () => (context.driverEnabled ? null : secretToolKeyring(`${app.getName()} Safe Storage`)),
  );

  app.boot();

  return {
    app,
    BrowserWindow: BrowserWindowImpl,
    ipcMain,
    protocol,
    net,
    session,
    dialog,
    shell,
    safeStorage,
    powerSaveBlocker,
    Tray: TrayImpl,
    Menu: MenuImpl,
    MenuItem: MenuItemImpl,
    Notification: NotificationImpl,
    nativeTheme,
    nativeImage,
    webContents: {
      getAllWebContents: () => WebContentsImpl.getAllWebContents(),
      fromId: (id: number) => WebContentsImpl.fromId(id),
      getFocusedWebContents: () => BrowserWindowImpl.getFocusedWindow()?.webContents ?? null,
    },
  };
}
