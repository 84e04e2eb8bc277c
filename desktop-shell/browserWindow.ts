// Windows of the Node.js shell: one Chromium process per window, driven over its debugging pipe.
// The shell holds each window's state (visible, minimised, focused) and applies it to the browser's
// window where the desktop allows; pages come from the loopback server and are reported by their
// app:// addresses.
import { EventEmitter } from 'node:events';
import { readFileSync } from 'node:fs';
import type { WebSocket } from 'ws';
import { windowToken, WINDOW_COOKIE } from './auth';
import { launchChromium, type ChromiumLaunch, type ChromiumProcess } from './chromium';
import { context, shellLog } from './context';
import { launchKey, takeEarlyBrowser, type StartedBrowser } from './earlyBrowser';
import type { PageListener } from './pageListener';
import { runPageScript } from './pageScript';
import { ipcMain } from './ipcMain';
import { preventableEvent } from './quitOrder';
import { APP_ORIGIN, appUrlToLoopback, loopbackToAppUrl, SHELL_PATH_PREFIX } from './urlMapping';
import { decodeWire, encodeWire } from './wire';
import { receiveWindowLog, WindowLogGate } from './windowLog';

/** Marks the console call with which a window's bridge hands over files whose paths it needs. */
export const FILE_MARKER = '__tessaly-shell-files__';

export interface BridgeSettings {
  origin: string;
  ipcPath: string;
  syncPath: string;
  fileMarker: string;
  reportFocus: boolean;
}

/** The script injected ahead of every document: settings, then the bridge, on our own pages only. */
export function bridgeScript(settings: BridgeSettings, preloadText: string): string {
  return `(function () {
if (location.origin !== ${JSON.stringify(settings.origin)} || window.top !== window) return;
const __TESSALY_SHELL__ = ${JSON.stringify(settings)};
${preloadText}
})();`;
}

const NET_ERRORS: Record<string, number> = {
  'net::ERR_FAILED': -2,
  'net::ERR_ABORTED': -3,
  'net::ERR_FILE_NOT_FOUND': -6,
  'net::ERR_BLOCKED_BY_CLIENT': -20,
  'net::ERR_CONNECTION_REFUSED': -102,
  'net::ERR_NAME_NOT_RESOLVED': -105,
  'net::ERR_INTERNET_DISCONNECTED': -106,
  'net::ERR_UNSAFE_PORT': -312,
  'net::ERR_EMPTY_RESPONSE': -324,
};

function behindProxy(): boolean {
  return context.proxyArgs.some(
    (arg) => arg.startsWith('--proxy-server=') || arg.startsWith('--proxy-pac-url='),
  );
}

/**
 * What the page's requests pass through: documents, for the navigation rule, and, behind a proxy
 * that may ask for a sign-in, every request, since Chromium raises sign-in challenges only for
 * requests that are intercepted.
 */
function fetchInterception(): object {
  return behindProxy()
    ? { patterns: [{ urlPattern: '*', requestStage: 'Request' }], handleAuthRequests: true }
    : { patterns: [{ resourceType: 'Document', requestStage: 'Request' }] };
}

/** Hooks the app module sets, so that windows can reach it without importing it. */
export const windowHooks = {
  productName: () => 'app',
  isReady: () => false,
  /** Called after a window closed; the app decides about "window-all-closed". */
  windowClosed: () => {},
  /** Called with the switches of the first window's browser, for the next run's early start. */
  firstWindowLaunched: (_extraArgs: string[]) => {},
  /** The folder of the window profiles (none: temporary profiles, for an instance that does not own its folder). */
  profileRoot: (): string | undefined => undefined,
  login: (
    _webContents: WebContentsImpl,
    _event: ReturnType<typeof preventableEvent>,
    _details: object,
    _authInfo: object,
    _callback: (username?: string, password?: string) => void,
  ) => {},
};

interface IpcDocument {
  id: string;
  socket: WebSocket | null;
  processedSeq: number;
  seqWaiters: { seq: number; resolve(): void }[];
  outbox: string[];
}

interface IpcMessage {
  t: 'send' | 'invoke' | 'focus' | 'log';
  seq: number;
  ch?: string;
  id?: number;
  args?: unknown[];
  focused?: boolean;
}

type WindowOpenHandler = (details: object) => { action: 'allow' | 'deny' } | unknown;

type Shown = { proc: ChromiumProcess; sessionId: string; mainFrameId: string };

/** Gives the window's page the cookie its requests are known by; it must be set before the page loads. */
export function authorisePage(proc: ChromiumProcess, key: string): Promise<unknown> {
  return proc.cdp.send('Storage.setCookies', {
    cookies: [
      {
        name: WINDOW_COOKIE,
        value: windowToken(context.secret, key),
        url: context.loopbackBase,
        path: context.pagePrefix,
        httpOnly: true,
        sameSite: 'Strict',
      },
    ],
  });
}

/** The page the browser started with, with its cookie set (the shell's session on it is open already). */
export async function attachPage(proc: ChromiumProcess, key: string): Promise<Shown> {
  await authorisePage(proc, key);
  return { proc, ...proc.pageSession };
}

/** Whether an address is served by the shell's loopback server (and so passes its document hold). */
function isShellPage(address: string): boolean {
  return address.startsWith(`${context.loopbackBase}/`);
}

/** How long a held document waits for the browser to report its commit. */
const COMMIT_REPORT_WAIT_MS = 250;

let nextWebContentsId = 1;
const allWebContents = new Map<number, WebContentsImpl>();

export class WebContentsImpl extends EventEmitter {
  readonly id = nextWebContentsId++;
  private shown: Shown | null = null;
  private destroyed = false;
  private loading = false;
  private url = 'about:blank';
  private userAgent: string | null = null;
  private defaultUserAgent = '';
  private openHandler: WindowOpenHandler | null = null;
  private expectNavigation = false;
  private pendingLoad: { resolve(): void; reject(error: Error): void } | null = null;
  /** The navigation rule's interception, once asked for; documents wait for it (`documentHold`). */
  private navigationGuard: Promise<void> | null = null;
  private navigationGuarded = false;
  private guardWaiters: (() => void)[] = [];
  private document: IpcDocument | null = null;
  private readonly pendingPushes: string[] = [];
  private readonly filePaths = new Map<string, Promise<void>>();
  private domEnabled: Promise<unknown> | null = null;
  private readonly logGate = new WindowLogGate();

  constructor(readonly owner: BrowserWindowImpl) {
    super();
    allWebContents.set(this.id, this);
  }

  static getAllWebContents(): WebContentsImpl[] {
    return [...allWebContents.values()];
  }

  static fromId(id: number): WebContentsImpl | undefined {
    return allWebContents.get(id);
  }

  static getFocusedWebContents(): WebContentsImpl | null {
    return BrowserWindowImpl.getFocusedWindow()?.webContents ?? null;
  }

  get pid(): number {
    return this.shown?.proc.pid ?? -1;
  }

  // --- Electron's surface -------------------------------------------------------------------

  getURL(): string {
    return this.url === 'about:blank' ? '' : loopbackToAppUrl(this.url, context.loopbackBase);
  }

  getTitle(): string {
    return this.owner.getTitle();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  isLoading(): boolean {
    return this.loading;
  }

  isCrashed(): boolean {
    return false;
  }

  getOSProcessId(): number {
    return this.pid;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
    if (this.shown) void this.applyUserAgent();
  }

  getUserAgent(): string {
    return this.userAgent ?? this.defaultUserAgent;
  }

  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.openHandler = handler;
  }

  openDevTools(options?: unknown): void {
    shellLog.info(
      '[DesktopShell] developer tools are not available in this shell; attach to the debugging port instead',
      {
        window: this.owner.id,
        options,
      },
    );
  }

  closeDevTools(): void {}

  executeJavaScript(code: string): Promise<unknown> {
    return runPageScript((method, params) => this.command(method, params), code);
  }

  /** Ends the page's process abruptly; "render-process-gone" follows. */
  forcefullyCrashRenderer(): void {
    void this.command('Page.crash');
  }

  isDevToolsOpened(): boolean {
    return false;
  }

  focus(): void {
    this.owner.focus();
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) {
      shellLog.debug(`[DesktopShell] send of "${channel}" to a destroyed window dropped`);
      return;
    }
    const text = encodeWire({ t: 'push', ch: channel, args });
    const socket = this.document?.socket;
    if (socket && socket.readyState === socket.OPEN) socket.send(text);
    else this.pendingPushes.push(text);
  }

  reload(): void {
    if (!this.shown) return;
    this.expectNavigation = true;
    void this.command('Page.reload', { ignoreCache: false });
  }

  async loadURL(address: string, options?: { userAgent?: string }): Promise<void> {
    await this.owner.launched;
    if (this.destroyed) throw new Error('Object has been destroyed');
    if (!this.shown)
      throw new Error(`ERR_FAILED (-2) loading '${address}': the window's browser did not start`);
    if (options?.userAgent) this.setUserAgent(options.userAgent);
    const target = appUrlToLoopback(address, context.loopbackBase) ?? address;
    this.pendingLoad?.reject(new Error(`ERR_ABORTED (-3) loading '${address}'`));
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    if (!isShellPage(target)) await this.enableNavigationGuard();
    this.expectNavigation = true;
    const result = await this.command<{ errorText?: string }>('Page.navigate', { url: target });
    void this.enableNavigationGuard();
    // By now the load's own request has passed the navigation rule (or none was made: a change of
    // the fragment only), so the page's next navigation is checked again.
    this.expectNavigation = false;
    if (result?.errorText) this.failLoad(result.errorText, target);
    return loaded;
  }

  /**
   * What the response body of one of this window's documents waits for; null when it may go at once.
   *
   * The navigation rule intercepts documents. Switched on before a page commits, it also puts every
   * request of that page on the browser's interception path, which slows the first page's load by
   * some 15 ms; switched on after the commit, it leaves that page's own requests alone. So the
   * window's first document gets its headers at once (the browser commits it) and its body only
   * once the rule is in force: no line of a page runs while its navigations go unchecked.
   */
  documentHold(): Promise<void> | null {
    if (!this.shown || this.destroyed || this.navigationGuarded) return null;
    // Should the commit not be reported, the rule is switched on anyway.
    const fallback = setTimeout(() => void this.enableNavigationGuard(), COMMIT_REPORT_WAIT_MS);
    return new Promise<void>((resolve) =>
      this.guardWaiters.push(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  }

  private enableNavigationGuard(): Promise<void> {
    this.navigationGuard ??= this.command('Fetch.enable', fetchInterception()).then(() => {
      this.navigationGuarded = true;
      this.releaseDocuments();
    });
    return this.navigationGuard;
  }

  private releaseDocuments(): void {
    for (const release of this.guardWaiters.splice(0)) release();
  }

  // --- the shell's side ---------------------------------------------------------------------

  private command<T = any>(method: string, params: object = {}): Promise<T | undefined> {
    const shown = this.shown;
    if (!shown || this.destroyed) return Promise.resolve(undefined);
    return shown.proc.cdp.send<T>(method, params, shown.sessionId).catch((error: Error) => {
      if (!this.destroyed) shellLog.debug(`[DesktopShell] ${error.message}`);
      return undefined;
    });
  }

  private async applyUserAgent(): Promise<void> {
    if (this.userAgent) await this.command('Emulation.setUserAgentOverride', { userAgent: this.userAgent });
  }

  private failLoad(errorText: string, target: string): void {
    const code = NET_ERRORS[errorText] ?? -2;
    const appUrl = loopbackToAppUrl(target, context.loopbackBase);
    this.emit('did-fail-load', preventableEvent(), code, errorText, appUrl, true, this.pid, 1);
    this.pendingLoad?.reject(new Error(`${errorText.replace('net::', '')} (${code}) loading '${appUrl}'`));
    this.pendingLoad = null;
  }

  /** Called by the window once its browser runs: wires the page events and the bridge. */
  async attach(proc: ChromiumProcess, preloadText: string | null): Promise<void> {
    const shown: Shown = { proc, ...proc.pageSession };
    this.shown = shown;
    this.url = 'about:blank';
    this.document = null;
    this.navigationGuard = null;
    this.navigationGuarded = false;
    this.defaultUserAgent = proc.userAgent;
    const { cdp } = proc;
    const { sessionId } = shown;
    const mine = (handler: (params: any) => void) => (params: any, session?: string) => {
      if (session === sessionId && !this.destroyed) handler(params);
    };
    cdp.on(
      'Fetch.requestPaused',
      mine((params) => void this.guardNavigation(params)),
    );
    cdp.on(
      'Fetch.authRequired',
      mine((params) => this.authRequired(params)),
    );
    cdp.on(
      'Page.frameNavigated',
      mine(({ frame }) => this.frameNavigated(frame)),
    );
    cdp.on(
      'Page.frameStartedLoading',
      mine(({ frameId }) => frameId === shown.mainFrameId && (this.loading = true)),
    );
    cdp.on(
      'Page.frameStoppedLoading',
      mine(({ frameId }) => frameId === shown.mainFrameId && (this.loading = false)),
    );
    cdp.on(
      'Page.domContentEventFired',
      mine(() => {
        this.emit('dom-ready', preventableEvent());
        void this.readTitle();
      }),
    );
    cdp.on(
      'Page.loadEventFired',
      mine(() => {
        this.loaded();
        void this.readTitle();
      }),
    );
    cdp.on(
      'Page.lifecycleEvent',
      mine(({ frameId, name }) => {
        if (frameId === shown.mainFrameId && (name === 'firstPaint' || name === 'firstContentfulPaint'))
          this.owner.painted();
      }),
    );
    cdp.on(
      'Page.windowOpen',
      mine((params) => this.deniedWindowOpen(params)),
    );
    cdp.on(
      'Page.javascriptDialogOpening',
      mine((params) => {
        shellLog.info('[DesktopShell] page dialog answered by the shell', {
          type: params.type,
          message: params.message,
        });
        void this.command('Page.handleJavaScriptDialog', {
          accept: params.type !== 'beforeunload' || this.owner.closing,
        });
      }),
    );
    cdp.on(
      'Runtime.consoleAPICalled',
      mine((params) => this.consoleCalled(params)),
    );
    cdp.on(
      'Inspector.targetCrashed',
      mine(() => {
        this.emit('render-process-gone', preventableEvent(), { reason: 'crashed', exitCode: -1 });
      }),
    );
    cdp.on(
      'Target.targetInfoChanged',
      ({ targetInfo }: { targetInfo: { targetId: string; title: string; url: string } }) => {
        if (targetInfo.targetId === proc.targetId && !this.destroyed)
          this.titleChanged(targetInfo.title, targetInfo.url);
      },
    );
    cdp.on(
      'Target.attachedToTarget',
      (params: {
        sessionId: string;
        targetInfo: { targetId: string; type: string; url: string };
        waitingForDebugger: boolean;
      }) => {
        void this.otherTarget(proc, params);
      },
    );

    const setup: Promise<unknown>[] = [
      authorisePage(proc, this.owner.key),
      this.command('Page.enable'),
      this.command('Page.setLifecycleEventsEnabled', { enabled: true }),
      this.command('Inspector.enable'),
      // Behind a proxy every request of the first page may need its sign-in, so the interception
      // starts before that page; otherwise it starts as the page commits (see documentHold).
      behindProxy() ? this.enableNavigationGuard() : Promise.resolve(),
      this.applyUserAgent(),
      cdp.send('Target.setDiscoverTargets', { discover: true }),
      cdp.send('Target.setAutoAttach', {
        autoAttach: true,
        waitForDebuggerOnStart: true,
        flatten: true,
        filter: [{ type: 'page', exclude: false }, { exclude: true }],
      }),
    ];
    if (preloadText !== null) {
      const settings: BridgeSettings = {
        origin: context.pageOrigin,
        ipcPath: `${context.pagePrefix}${SHELL_PATH_PREFIX}ipc`,
        syncPath: `${context.pagePrefix}${SHELL_PATH_PREFIX}sync`,
        fileMarker: FILE_MARKER,
        reportFocus: !context.headless,
      };
      setup.push(this.command('Runtime.enable'));
      setup.push(
        this.command('Page.addScriptToEvaluateOnNewDocument', {
          source: bridgeScript(settings, preloadText),
        }),
      );
    }
    loadWebClassesSoon();
    await Promise.all(setup);
  }

  /** Pages may not leave their app page: loads by the main process pass, the page's own are checked. */
  /** A sign-in challenge (of a proxy, mostly) becomes the app's "login" event, as in Electron. */
  private authRequired(params: {
    requestId: string;
    request: { url: string; method: string };
    resourceType: string;
    authChallenge: { source?: 'Server' | 'Proxy'; origin: string; scheme: string; realm: string };
  }): void {
    const { requestId, authChallenge } = params;
    const origin = new URL(authChallenge.origin);
    const isProxy = authChallenge.source === 'Proxy';
    const port = Number(origin.port) || (origin.protocol === 'https:' ? 443 : 80);
    let answered = false;
    const answer = (username?: string, password?: string) => {
      if (answered) return;
      answered = true;
      const authChallengeResponse =
        username === undefined
          ? { response: 'CancelAuth' }
          : { response: 'ProvideCredentials', username, password: password ?? '' };
      void this.command('Fetch.continueWithAuth', { requestId, authChallengeResponse });
    };
    const event = preventableEvent();
    windowHooks.login(
      this,
      event,
      {
        url: loopbackToAppUrl(params.request.url, context.loopbackBase),
        method: params.request.method,
        firstAuthAttempt: true,
      },
      {
        isProxy,
        scheme: authChallenge.scheme.toLowerCase(),
        host: origin.hostname,
        port,
        realm: authChallenge.realm,
      },
      answer,
    );
    if (!event.defaultPrevented && !answered) {
      answered = true;
      void this.command('Fetch.continueWithAuth', {
        requestId,
        authChallengeResponse: { response: 'Default' },
      });
    }
  }

  private async guardNavigation(params: {
    requestId: string;
    request: { url: string };
    frameId: string;
    resourceType: string;
  }): Promise<void> {
    const shown = this.shown;
    if (!shown) return;
    const pass = () => this.command('Fetch.continueRequest', { requestId: params.requestId });
    if (params.resourceType !== 'Document') return void pass();
    // Aborted, unlike a failure, leaves the current page in place instead of an error page.
    const block = () =>
      this.command('Fetch.failRequest', { requestId: params.requestId, errorReason: 'Aborted' });
    if (params.frameId !== shown.mainFrameId || this.expectNavigation) {
      if (params.frameId === shown.mainFrameId) this.expectNavigation = false;
      return void pass();
    }
    const target = params.request.url;
    const event = preventableEvent();
    const appUrl = loopbackToAppUrl(target, context.loopbackBase);
    this.emit('will-navigate', event, appUrl, false, true, this.pid, 1);
    const ours =
      target.startsWith(`${context.loopbackBase}/`) &&
      !target.startsWith(`${context.loopbackBase}${SHELL_PATH_PREFIX}`);
    if (!ours)
      shellLog.warn('[DesktopShell] blocked a navigation away from the app page', {
        window: this.owner.id,
        url: target,
      });
    if (!ours || event.defaultPrevented) return void block();
    return void pass();
  }

  private frameNavigated(frame: { id: string; parentId?: string; url: string }): void {
    if (frame.parentId || frame.id !== this.shown?.mainFrameId) return;
    this.url = frame.url;
    void this.enableNavigationGuard();
  }

  private loaded(): void {
    this.emit('did-finish-load', preventableEvent());
    this.owner.painted();
    this.pendingLoad?.resolve();
    this.pendingLoad = null;
  }

  /** Headless Chromium reports title changes late, so the title is also read when a page loads. */
  private async readTitle(): Promise<void> {
    const result = await this.command<{ result: { value?: unknown } }>('Runtime.evaluate', {
      expression: 'document.title',
      returnByValue: true,
    });
    const title = result?.result.value;
    if (typeof title === 'string') this.titleChanged(title, this.url);
  }

  private titleChanged(title: string, url: string): void {
    const bare = url.replace(/^[a-z]+:\/\//, '');
    if (!title || title === url || title === bare || url === 'about:blank') return;
    this.owner.pageTitleChanged(title);
  }

  private deniedWindowOpen(params: { url: string; windowName: string; windowFeatures: string[] }): void {
    const url = loopbackToAppUrl(params.url, context.loopbackBase);
    shellLog.warn('[DesktopShell] a page tried to open a window; denied', { window: this.owner.id, url });
    try {
      this.openHandler?.({
        url,
        frameName: params.windowName,
        features: params.windowFeatures.join(','),
        disposition: 'new-window',
        referrer: { url: this.getURL(), policy: 'strict-origin-when-cross-origin' },
      });
    } catch (error) {
      shellLog.error('[DesktopShell] window open handler threw', error);
    }
  }

  /** Every other page target is a window the page tried to open: it is closed before it runs. */
  private async otherTarget(
    proc: ChromiumProcess,
    params: {
      sessionId: string;
      targetInfo: { targetId: string; type: string };
      waitingForDebugger: boolean;
    },
  ): Promise<void> {
    if (params.sessionId === this.shown?.sessionId) return;
    if (params.targetInfo.targetId === proc.targetId) {
      await proc.cdp.send('Target.detachFromTarget', { sessionId: params.sessionId }).catch(() => undefined);
      return;
    }
    await proc.cdp
      .send('Target.closeTarget', { targetId: params.targetInfo.targetId })
      .catch(() => undefined);
  }

  /** The bridge names dropped or chosen files in a console call; their paths are looked up here. */
  private consoleCalled(params: { type: string; args: { value?: unknown; objectId?: string }[] }): void {
    const [marker, token, ...files] = params.args;
    if (params.type !== 'debug' || marker?.value !== FILE_MARKER || typeof token?.value !== 'string') return;
    const key = token.value;
    if (this.filePaths.has(key)) return;
    const lookup = (async () => {
      // The DOM agent answers file lookups only once it is on; it is turned on at the first drop.
      this.domEnabled ??= this.command('DOM.enable');
      await this.domEnabled;
      const paths = await Promise.all(
        files.map(async (file) => {
          if (!file.objectId) return '';
          const info = await this.command<{ path: string }>('DOM.getFileInfo', { objectId: file.objectId });
          void this.command('Runtime.releaseObject', { objectId: file.objectId });
          return info?.path ?? '';
        }),
      );
      const socket = this.document?.socket;
      const text = encodeWire({ t: 'files', token: key, paths });
      if (socket && socket.readyState === socket.OPEN) socket.send(text);
      else this.pendingPushes.push(text);
    })();
    this.filePaths.set(key, lookup);
    void lookup.finally(() => setTimeout(() => this.filePaths.delete(key), 10_000).unref());
  }

  // --- IPC ---------------------------------------------------------------------------------

  private senderFrame(): object {
    return {
      url: this.getURL(),
      origin: APP_ORIGIN,
      name: '',
      routingId: 1,
      processId: this.pid,
      frameTreeNodeId: 1,
      top: null,
      parent: null,
      isDestroyed: () => this.destroyed,
    };
  }

  private ipcEvent(): Record<string, unknown> {
    const frame = this.senderFrame();
    return {
      type: 'frame',
      sender: this,
      senderFrame: frame,
      frameId: 1,
      processId: this.pid,
      ports: [],
      reply: (channel: string, ...args: unknown[]) => this.send(channel, ...args),
      preventDefault: () => {},
      defaultPrevented: false,
    };
  }

  private documentFor(docId: string): IpcDocument {
    if (this.document?.id === docId) return this.document;
    if (this.document?.socket) this.document.socket.close();
    this.document = { id: docId, socket: null, processedSeq: 0, seqWaiters: [], outbox: [] };
    return this.document;
  }

  private deliver(doc: IpcDocument, text: string): void {
    if (doc.socket && doc.socket.readyState === doc.socket.OPEN) doc.socket.send(text);
    else if (this.document === doc) doc.outbox.push(text);
  }

  private process(doc: IpcDocument, message: IpcMessage): void {
    if (typeof message.seq !== 'number' || message.seq <= doc.processedSeq) return;
    doc.processedSeq = message.seq;
    const args = Array.isArray(message.args) ? message.args : [];
    if (message.t === 'send' && typeof message.ch === 'string') {
      ipcMain.dispatchSend(message.ch, this.ipcEvent(), args);
    } else if (message.t === 'invoke' && typeof message.ch === 'string' && typeof message.id === 'number') {
      const { id } = message;
      ipcMain
        .dispatchInvoke(message.ch, this.ipcEvent(), args)
        .then((value) => this.deliver(doc, encodeWire({ t: 'result', id, ok: true, value })))
        .catch((error: unknown) => {
          const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
          this.deliver(doc, encodeWire({ t: 'result', id, ok: false, error: text }));
        });
    } else if (message.t === 'focus') {
      this.owner.pageFocus(message.focused === true);
    } else if (message.t === 'log') {
      const { level, message: text, details } = message as IpcMessage & Record<string, unknown>;
      receiveWindowLog(this.logGate, { windowId: this.owner.id, url: this.getURL() }, level, text, details);
    }
    doc.seqWaiters = doc.seqWaiters.filter((waiter) => {
      if (waiter.seq > doc.processedSeq) return true;
      waiter.resolve();
      return false;
    });
  }

  /** The window's IPC socket for one document (each load of a page runs a new bridge). */
  attachSocket(docId: string, socket: WebSocket): void {
    if (this.destroyed) return void socket.close();
    const doc = this.documentFor(docId);
    doc.socket?.close();
    doc.socket = socket;
    socket.on('message', (data) => {
      let message: IpcMessage;
      try {
        message = decodeWire(String(data)) as IpcMessage;
      } catch {
        shellLog.warn('[DesktopShell] dropped an unreadable IPC message', { window: this.owner.id });
        return;
      }
      if (message && typeof message === 'object') this.process(doc, message);
    });
    socket.on('close', () => {
      if (doc.socket === socket) doc.socket = null;
    });
    for (const text of this.pendingPushes.splice(0)) socket.send(text);
    for (const text of doc.outbox.splice(0)) socket.send(text);
  }

  /** A synchronous call; earlier messages of the document (even ones not yet on the socket) go first. */
  async syncCall(body: string): Promise<string> {
    const request = decodeWire(body) as {
      doc: string;
      after: number;
      pending: IpcMessage[];
      ch: string;
      args: unknown[];
    };
    if (!request || typeof request.ch !== 'string' || typeof request.doc !== 'string')
      return encodeWire(undefined);
    const doc = this.documentFor(request.doc);
    for (const message of Array.isArray(request.pending) ? request.pending : []) this.process(doc, message);
    if (typeof request.after === 'number' && doc.processedSeq < request.after) {
      const waited = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 2000);
        doc.seqWaiters.push({ seq: request.after, resolve: () => (clearTimeout(timer), resolve(true)) });
      });
      if (!waited)
        shellLog.warn(
          '[DesktopShell] earlier messages of a window were late; answering its sync call anyway',
        );
    }
    const value = await ipcMain.dispatchSync(
      request.ch,
      this.ipcEvent(),
      Array.isArray(request.args) ? request.args : [],
    );
    try {
      return encodeWire(value);
    } catch (error) {
      shellLog.error(`[DesktopShell] answer of synchronous call "${request.ch}" could not be sent`, error);
      return encodeWire(undefined);
    }
  }

  /** Ends the page side of the window. */
  destroyPage(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.releaseDocuments();
    this.document?.socket?.close();
    this.pendingLoad?.reject(new Error('Object has been destroyed'));
    this.pendingLoad = null;
    allWebContents.delete(this.id);
    this.emit('destroyed', preventableEvent());
  }
}

function windowLaunch(width?: number, height?: number): ChromiumLaunch {
  const switches = [...context.switches].map(([name, value]) => (value ? `--${name}=${value}` : `--${name}`));
  return {
    headless: context.headless,
    width,
    height,
    extraArgs: [...context.proxyArgs, ...switches],
    debugPort: context.driverEnabled,
    pagePort: context.pagePort,
    profileRoot: windowHooks.profileRoot(),
  };
}

async function launchTracked(launch: ChromiumLaunch, signal?: AbortSignal): Promise<ChromiumProcess> {
  const proc = await launchChromium(launch, signal);
  context.processIds.add(proc.pid);
  return proc;
}

/**
 * A browser started while the main process is still getting ready, so that the first window does
 * not wait for a whole browser start. A window takes it only when it was launched with the same
 * options the window would get (a proxy set in the meantime means a fresh start).
 */
type StartedAhead = Pick<StartedBrowser, 'key' | 'proc' | 'abort'>;
let warmBrowser: StartedAhead | null = null;
let firstWindowLaunched = false;

/** Takes over the browser the main script's entry started, if it did; gives the port it opened for the pages. */
export function adoptEarlyBrowser(): PageListener | null {
  const early = takeEarlyBrowser();
  if (!early) return null;
  void early.proc.then(
    (proc) => context.processIds.add(proc.pid),
    () => undefined,
  );
  if (warmBrowser) discard(early);
  else warmBrowser = early;
  return early.listener;
}

/** Once the main script's first turn is over: its switches are known, so a browser that lacks them is replaced. */
export function prewarmBrowser(): void {
  const launch = windowLaunch();
  if (warmBrowser?.key === launchKey(launch)) return;
  discardWarmBrowser();
  const abort = new AbortController();
  const proc = launchTracked(launch, abort.signal);
  proc.catch(() => undefined);
  warmBrowser = { key: launchKey(launch), proc, abort };
}

/** Ends a browser started ahead that no window takes; a window started after it may have its profile at once. */
function discard(started: StartedAhead): void {
  started.abort.abort();
  context.trackProcessEnd(
    started.proc.then(
      (proc) => proc.end(),
      () => undefined,
    ),
  );
}

/** Ends a browser started ahead that no window took (at quit). */
export function discardWarmBrowser(): void {
  const warm = warmBrowser;
  warmBrowser = null;
  if (warm) discard(warm);
}

/**
 * Node.js loads its fetch classes on first use, which holds the main thread for some 25 ms. Every
 * page request becomes a Request and a Response, so they are loaded while the first window waits
 * for its browser to finish starting (the browser answers the window's set-up only some tens of
 * milliseconds after it first answers), rather than when its first page is asked for or while
 * the application itself is still getting ready.
 */
let webClassesLoaded = false;
function loadWebClassesSoon(): void {
  if (webClassesLoaded) return;
  webClassesLoaded = true;
  // One request and one response with a body, made and read once: their first use compiles the
  // code every page request runs through.
  setImmediate(() => {
    void new Request('app://app/', { headers: new Headers({ accept: '*/*' }) }).headers.get('accept');
    void new Response(new Uint8Array(1), { headers: { 'content-type': 'text/plain' } }).arrayBuffer();
  });
}

async function takeBrowser(width?: number, height?: number): Promise<ChromiumProcess> {
  const launch = windowLaunch(width, height);
  if (!firstWindowLaunched) {
    firstWindowLaunched = true;
    windowHooks.firstWindowLaunched(launch.extraArgs);
  }
  const warm = warmBrowser;
  warmBrowser = null;
  if (warm && warm.key !== launchKey(launch)) discard(warm);
  if (warm && warm.key === launchKey(launch)) {
    const proc = await warm.proc.catch(() => null);
    if (proc && !proc.cdp.isClosed) {
      if (!context.headless && width && height) {
        void (async () => {
          const { windowId } = await proc.cdp.send<{ windowId: number }>('Browser.getWindowForTarget', {
            targetId: proc.targetId,
          });
          await proc.cdp.send('Browser.setWindowBounds', { windowId, bounds: { width, height } });
        })().catch(() => undefined);
      }
      return proc;
    }
  }
  return launchTracked(launch);
}

let nextWindowId = 1;
const openWindows: BrowserWindowImpl[] = [];

export interface WindowOptions {
  title?: string;
  width?: number;
  height?: number;
  show?: boolean;
  webPreferences?: { preload?: string; [key: string]: unknown };
  [key: string]: unknown;
}

function recordOptions(options: WindowOptions): Record<string, unknown> {
  try {
    return JSON.parse(JSON.stringify(options)) as Record<string, unknown>;
  } catch {
    return { ...options };
  }
}

export class BrowserWindowImpl extends EventEmitter {
  readonly id = nextWindowId++;
  readonly key = `w${this.id}`;
  readonly options: Record<string, unknown>;
  readonly webContents: WebContentsImpl;
  /** Settles once the window's browser runs and its page is wired (or failed to start). */
  launched: Promise<void>;
  private readonly launchOptions: WindowOptions;
  private title: string;
  private visible = false;
  private minimized = false;
  private focused = false;
  private flashing = false;
  private destroyed = false;
  private readyToShowSent = false;
  private proc: ChromiumProcess | null = null;
  closing = false;
  private closedResolve!: () => void;
  readonly closed = new Promise<void>((resolve) => (this.closedResolve = resolve));

  constructor(options: WindowOptions = {}) {
    super();
    if (!windowHooks.isReady()) throw new Error('Cannot create BrowserWindow before app is ready');
    this.options = recordOptions(options);
    this.title = options.title ?? windowHooks.productName();
    this.webContents = new WebContentsImpl(this);
    openWindows.push(this);
    if (options.show !== false) setImmediate(() => this.show());
    this.launchOptions = options;
    this.launched = this.launch(options);
  }

  static getAllWindows(): BrowserWindowImpl[] {
    return [...openWindows];
  }

  static getFocusedWindow(): BrowserWindowImpl | null {
    return openWindows.find((window) => window.focused) ?? null;
  }

  static fromWebContents(webContents: unknown): BrowserWindowImpl | null {
    return openWindows.find((window) => window.webContents === webContents) ?? null;
  }

  static fromId(id: number): BrowserWindowImpl | null {
    return openWindows.find((window) => window.id === id) ?? null;
  }

  static fromKey(key: string): BrowserWindowImpl | null {
    return openWindows.find((window) => window.key === key) ?? null;
  }

  private async launch(options: WindowOptions): Promise<void> {
    let preloadText: string | null = null;
    const preload = options.webPreferences?.preload;
    if (preload) {
      try {
        preloadText = readFileSync(preload, 'utf8');
      } catch (error) {
        shellLog.error('[DesktopShell] the bridge script could not be read', { preload }, error);
      }
    }
    try {
      const proc = await takeBrowser(options.width, options.height);
      if (this.destroyed) {
        context.trackProcessEnd(proc.end());
        return;
      }
      this.proc = proc;
      void proc.exited.then(({ code, signal }) => this.browserExited(code, signal));
      await this.webContents.attach(proc, preloadText);
      shellLog.debug('[DesktopShell] window started', { window: this.id, pid: proc.pid });
    } catch (error) {
      shellLog.error('[DesktopShell] the window could not start its browser', { window: this.id }, error);
      if (!this.destroyed) {
        this.webContents.emit('render-process-gone', preventableEvent(), {
          reason: 'launch-failed',
          exitCode: -1,
        });
      }
    }
  }

  get pid(): number {
    return this.proc?.pid ?? -1;
  }

  get debuggingEndpoint(): string | null {
    return this.proc?.debuggingEndpoint ?? null;
  }

  private browserExited(code: number | null, signal: NodeJS.Signals | null): void {
    if (this.destroyed) return;
    // The desktop closed the browser's window, or the browser died.
    if (code !== 0) {
      const reason = signal ? 'killed' : 'crashed';
      shellLog.error("[DesktopShell] a window's browser ended", { window: this.id, code, signal });
      this.webContents.emit('render-process-gone', preventableEvent(), { reason, exitCode: code ?? -1 });
    }
    if (this.destroyed) return;
    const event = preventableEvent();
    this.emit('close', event);
    if (event.defaultPrevented && code === 0) {
      // The desktop's close button ends the window's browser. A window that refused to close gets a
      // new browser showing its page again, in the state the close handler left it (minimised, say).
      shellLog.info('[DesktopShell] the desktop closed a window that refused to close; opening it again', {
        window: this.id,
      });
      const address = this.webContents.getURL();
      this.proc = null;
      this.launched = this.launch(this.launchOptions);
      void this.launched.then(() => {
        if (this.minimized || !this.visible) this.browserWindowCommand({ windowState: 'minimized' });
        if (address) void this.webContents.loadURL(address).catch(() => undefined);
      });
      return;
    }
    if (event.defaultPrevented)
      shellLog.warn("[DesktopShell] the window's browser ended; the window cannot be kept", {
        window: this.id,
      });
    this.destroy();
  }

  // --- state --------------------------------------------------------------------------------

  painted(): void {
    if (this.readyToShowSent || this.webContents.getURL() === '') return;
    this.readyToShowSent = true;
    this.emit('ready-to-show', preventableEvent());
  }

  pageTitleChanged(title: string): void {
    if (title === this.title) return;
    const event = preventableEvent();
    this.emit('page-title-updated', event, title, true);
    if (!event.defaultPrevented) this.title = title;
  }

  /** Focus reported by the page (only where the desktop shows real windows). */
  pageFocus(focused: boolean): void {
    if (focused && !this.focused) this.takeFocus();
    else if (!focused && this.focused) this.loseFocus();
  }

  private browserWindowCommand(bounds: object): void {
    const proc = this.proc;
    if (!proc || context.headless) return;
    void (async () => {
      const { windowId } = await proc.cdp.send<{ windowId: number }>('Browser.getWindowForTarget', {
        targetId: proc.targetId,
      });
      await proc.cdp.send('Browser.setWindowBounds', { windowId, bounds });
    })().catch(() => undefined);
  }

  private takeFocus(): void {
    for (const other of openWindows) if (other !== this && other.focused) other.loseFocus();
    this.focused = true;
    this.emit('focus', preventableEvent());
  }

  private loseFocus(): void {
    this.focused = false;
    this.emit('blur', preventableEvent());
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string): void {
    this.title = String(title);
  }

  isVisible(): boolean {
    return this.visible;
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  isFocused(): boolean {
    return this.focused;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  isFlashing(): boolean {
    return this.flashing;
  }

  show(): void {
    if (this.destroyed) return;
    if (this.minimized) this.restore();
    if (!this.visible) {
      this.visible = true;
      this.browserWindowCommand({ windowState: 'normal' });
      this.emit('show', preventableEvent());
    }
    this.focus();
  }

  showInactive(): void {
    if (this.destroyed || this.visible) return;
    this.visible = true;
    this.emit('show', preventableEvent());
  }

  hide(): void {
    if (this.destroyed || !this.visible) return;
    this.visible = false;
    if (this.focused) this.loseFocus();
    this.browserWindowCommand({ windowState: 'minimized' });
    this.emit('hide', preventableEvent());
  }

  minimize(): void {
    if (this.destroyed || this.minimized) return;
    this.minimized = true;
    if (this.focused) this.loseFocus();
    this.browserWindowCommand({ windowState: 'minimized' });
    this.emit('minimize', preventableEvent());
  }

  restore(): void {
    if (this.destroyed || !this.minimized) return;
    this.minimized = false;
    this.visible = true;
    this.browserWindowCommand({ windowState: 'normal' });
    this.emit('restore', preventableEvent());
  }

  focus(): void {
    if (this.destroyed) return;
    if (this.minimized) this.restore();
    if (this.proc && !context.headless) {
      void this.proc.cdp
        .send('Target.activateTarget', { targetId: this.proc.targetId })
        .catch(() => undefined);
    }
    if (!this.focused) this.takeFocus();
  }

  blur(): void {
    if (!this.destroyed && this.focused) this.loseFocus();
  }

  flashFrame(flag: boolean): void {
    this.flashing = Boolean(flag);
    shellLog.debug('[DesktopShell] window flash', { window: this.id, flashing: this.flashing });
  }

  setMenu(): void {}

  removeMenu(): void {}

  setMenuBarVisibility(): void {}

  loadURL(address: string, options?: { userAgent?: string }): Promise<void> {
    return this.webContents.loadURL(address, options);
  }

  reload(): void {
    this.webContents.reload();
  }

  /** Emits "close"; unless a listener prevents it, the window is destroyed. True when it closes. */
  requestClose(): boolean {
    if (this.destroyed) return true;
    const event = preventableEvent();
    this.emit('close', event);
    if (event.defaultPrevented) return false;
    this.destroy();
    return true;
  }

  close(): void {
    this.requestClose();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.closing = true;
    this.focused = false;
    const index = openWindows.indexOf(this);
    if (index >= 0) openWindows.splice(index, 1);
    this.webContents.destroyPage();
    if (this.proc) context.trackProcessEnd(this.proc.end());
    setImmediate(() => {
      this.emit('closed');
      this.closedResolve();
      windowHooks.windowClosed();
    });
  }
}
