// The page side of a window of the Node.js shell: its loads, page events and title, the bridge
// injected ahead of each document, dropped files' paths, and the Electron surface of webContents.
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { bridgeScript, DOCUMENT_MARKER, FILE_MARKER, type BridgeSettings } from '../ipc/bridgeScript';
import type { BrowserWindowImpl } from './browserWindow';
import type { ChromiumProcess } from './chromium';
import { context, shellLog } from '../context';
import { DocumentTransport } from '../ipc/documentTransport';
import { loadedExtensions, type LoadedExtension } from './extensions';
import { authorisePage, type Shown } from '../server/pageAuthorisation';
import { behindProxy, PageInterception } from '../server/pageInterception';
import { runPageScript } from './pageScript';
import { preventableEvent } from '../start/quitOrder';
import { APP_ORIGIN, appUrlToLoopback, loopbackToAppUrl, SHELL_PATH_PREFIX } from '../server/urlMapping';
import { loadWebClassesSoon } from './webClasses';
import { windowHooks } from './windowHooks';
import { receiveWindowLog, WindowLogGate } from '../ipc/windowLog';
import { encodeWire } from '../ipc/wire';

type WindowOpenHandler = (details: object) => { action: 'allow' | 'deny' } | unknown;

/** Whether an address is served by the shell's loopback server (and so passes its document hold). */
function isShellPage(address: string): boolean {
  return address.startsWith(`${context.loopbackBase}/`);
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

let nextWebContentsId = 1;
const allWebContents = new Map<number, WebContentsImpl>();

/** How long a closing window waits for its page's unload handlers and their messages. */
const PAGE_DISMISSAL_WAIT_MS = 1000;

/** What an IPC event of a window offers to prevent: nothing, as in Electron. */
const preventDefault = () => {};

export class WebContentsImpl extends EventEmitter {
  readonly id = nextWebContentsId++;
  private shown: Shown | null = null;
  private destroyed = false;
  private loading = false;
  private url = 'about:blank';
  private userAgent: string | null = null;
  private defaultUserAgent = '';
  private openHandler: WindowOpenHandler | null = null;
  private pendingLoad: { resolve(): void; reject(error: Error): void } | null = null;
  private readonly interception: PageInterception;
  private readonly transport: DocumentTransport;
  /** The main frame's script context of the current document, and whether its bridge named it. */
  private pageContextId: number | null = null;
  private pageContextNamed = false;
  /** The paths of the extensions this window's browser has loaded. */
  private readonly extensionsLoaded = new Set<string>();
  private readonly filePaths = new Map<string, Promise<void>>();
  private domEnabled: Promise<unknown> | null = null;

  constructor(readonly owner: BrowserWindowImpl) {
    super();
    allWebContents.set(this.id, this);
    this.interception = new PageInterception({
      windowId: this.owner.id,
      mainFrameId: () => (this.shown && !this.destroyed ? this.shown.mainFrameId : null),
      command: (method, params) => this.command(method, params),
      willNavigate: (appUrl) => {
        const event = preventableEvent();
        this.emit('will-navigate', event, appUrl, false, true, this.pid, 1);
        return event.defaultPrevented;
      },
      login: (details, authInfo, answer) => {
        const event = preventableEvent();
        windowHooks.login(this, event, details, authInfo, answer);
        return event.defaultPrevented;
      },
    });
    const logGate = new WindowLogGate();
    this.transport = new DocumentTransport({
      windowId: this.owner.id,
      ipcEvent: () => this.ipcEvent(),
      pageFocus: (focused) => this.owner.pageFocus(focused),
      pageLog: (level, text, details) =>
        receiveWindowLog(logGate, { windowId: this.owner.id, url: this.getURL() }, level, text, details),
    });
  }

  static getAllWebContents(): WebContentsImpl[] {
    return [...allWebContents.values()];
  }

  static fromId(id: number): WebContentsImpl | undefined {
    return allWebContents.get(id);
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
    this.transport.push(encodeWire({ t: 'push', ch: channel, args }));
  }

  reload(): void {
    if (!this.shown) return;
    this.interception.expectNavigation = true;
    void this.interception.ownLoad(() => this.command('Page.reload', { ignoreCache: false }));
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
    if (!isShellPage(target)) await this.interception.enable();
    this.interception.expectNavigation = true;
    const result = await this.interception.ownLoad(() =>
      this.command<{ errorText?: string; loaderId?: string }>('Page.navigate', { url: target }),
    );
    void this.interception.enable();
    // By now the load's own request has passed the navigation rule (or none was made: a change of
    // the fragment only), so the page's next navigation is checked again.
    this.interception.expectNavigation = false;
    if (result?.errorText) this.failLoad(result.errorText, target);
    return loaded;
  }

  /** What the response body of one of this window's documents waits for; null when it may go at once. */
  documentHold(): Promise<void> | null {
    return this.interception.documentHold();
  }

  // --- the shell's side ---------------------------------------------------------------------

  command<T = any>(method: string, params: object = {}): Promise<T | undefined> {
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

  /**
   * A headless browser draws its pages in a window with room kept for a browser frame it never
   * shows, so its page would be smaller than the window's options say: the page gets that size
   * itself. (A window on a desktop is sized by its switches and bounds.)
   */
  private async applyContentSize(size?: { width?: number; height?: number }): Promise<void> {
    if (!context.headless || !size?.width || !size.height) return;
    await this.command('Emulation.setDeviceMetricsOverride', {
      width: size.width,
      height: size.height,
      deviceScaleFactor: 0,
      mobile: false,
    });
  }

  private failLoad(errorText: string, target: string): void {
    const code = NET_ERRORS[errorText] ?? -2;
    const appUrl = loopbackToAppUrl(target, context.loopbackBase);
    this.emit('did-fail-load', preventableEvent(), code, errorText, appUrl, true, this.pid, 1);
    this.pendingLoad?.reject(new Error(`${errorText.replace('net::', '')} (${code}) loading '${appUrl}'`));
    this.pendingLoad = null;
  }

  /** Called by the window once its browser runs: wires the page events and the bridge. */
  async attach(
    proc: ChromiumProcess,
    preloadText: string | null,
    contentSize?: { width?: number; height?: number },
  ): Promise<void> {
    const shown: Shown = { proc, ...proc.pageSession };
    this.shown = shown;
    this.url = 'about:blank';
    this.transport.reset();
    this.interception.reset();
    this.pageContextId = null;
    this.extensionsLoaded.clear();
    this.defaultUserAgent = proc.userAgent;
    const { cdp } = proc;
    const { sessionId } = shown;
    const mine = (handler: (params: any) => void) => (params: any, session?: string) => {
      if (session === sessionId && !this.destroyed) handler(params);
    };
    cdp.on(
      'Fetch.requestPaused',
      mine((params) => this.interception.requestPaused(params)),
    );
    cdp.on(
      'Fetch.authRequired',
      mine((params) => this.interception.authRequired(params)),
    );
    cdp.on(
      'Page.frameNavigated',
      mine(({ frame }) => this.frameNavigated(frame)),
    );
    cdp.on(
      'Page.frameStartedLoading',
      mine(({ frameId }) => {
        if (frameId !== shown.mainFrameId) return;
        this.loading = true;
        // A new document of the page (a load or a reload): what was tied to the old one starts over.
        const url = this.getURL();
        const details = { ...preventableEvent(), url, isSameDocument: false, isMainFrame: true };
        this.emit('did-start-navigation', details, url, false, true, this.pid, 1);
      }),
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
      'Runtime.executionContextCreated',
      mine(({ context: created }) => {
        if (created.auxData?.frameId !== shown.mainFrameId || created.auxData?.isDefault !== true) return;
        this.pageContextId = created.id;
        this.pageContextNamed = false;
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
      behindProxy() ? this.interception.enable() : Promise.resolve(),
      this.applyUserAgent(),
      this.applyContentSize(contentSize),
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
        syncLinkPath: `${context.pagePrefix}${SHELL_PATH_PREFIX}sync-link`,
        syncWorkerPath: `${context.pagePrefix}${SHELL_PATH_PREFIX}sync-worker.js`,
        fileMarker: FILE_MARKER,
        documentMarker: DOCUMENT_MARKER,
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
    await Promise.all(loadedExtensions.map((extension) => this.loadExtension(extension)));
  }

  private frameNavigated(frame: { id: string; parentId?: string; url: string; loaderId?: string }): void {
    if (frame.parentId || frame.id !== this.shown?.mainFrameId) return;
    if (this.interception.refusesCommit(frame.url, frame.loaderId)) {
      // The window goes back to its page, which a navigation of its own had replaced.
      const page = this.url;
      if (page !== 'about:blank') {
        this.interception.expectNavigation = true;
        void this.interception.ownLoad(() => this.command('Page.navigate', { url: page }));
      }
      return;
    }
    this.url = frame.url;
    void this.interception.enable();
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
    // A window opened by the page is held before it runs, and its opener with it until every
    // debugging client lets it go: closing it alone can leave the page stuck in window.open. So its
    // requests are held where they stand, it is let go, and closed.
    const { sessionId } = params;
    const send = (method: string, body: object, session?: string) =>
      proc.cdp.send(method, body, session).catch(() => undefined);
    if (params.waitingForDebugger) {
      await send('Fetch.enable', { patterns: [{ urlPattern: '*' }] }, sessionId);
      await send('Runtime.runIfWaitingForDebugger', {}, sessionId);
    }
    await send('Target.closeTarget', { targetId: params.targetInfo.targetId });
  }

  /** The bridge names dropped or chosen files in a console call; their paths are looked up here. */
  private consoleCalled(params: {
    type: string;
    executionContextId: number;
    args: { value?: unknown; objectId?: string }[];
  }): void {
    const [marker, token, ...files] = params.args;
    if (params.type === 'debug' && marker?.value === DOCUMENT_MARKER)
      return this.documentNamed(params, token);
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
      this.transport.push(encodeWire({ t: 'files', token: key, paths }));
    })();
    this.filePaths.set(key, lookup);
    void lookup.finally(() => setTimeout(() => this.filePaths.delete(key), 10_000).unref());
  }

  /**
   * The bridge names its document before any script of the page runs, so the first name given in
   * the main frame's context of a navigation is the bridge's; a frame of the page speaks in a
   * context of its own, and later names in the same context are the page's, not the bridge's.
   */
  private documentNamed(
    params: { executionContextId: number },
    token: { value?: unknown } | undefined,
  ): void {
    const docId = token?.value;
    if (
      typeof docId !== 'string' ||
      this.pageContextNamed ||
      params.executionContextId !== this.pageContextId
    ) {
      shellLog.warn("[DesktopShell] ignored a document name that did not come from the window's page", {
        window: this.owner.id,
      });
      if (typeof docId === 'string') this.transport.documentRefused(docId);
      return;
    }
    this.pageContextNamed = true;
    this.transport.documentNamed(docId);
  }

  /** Loads an unpacked extension into the window's browser (once; none before the browser runs). */
  async loadExtension(extension: LoadedExtension): Promise<void> {
    const shown = this.shown;
    if (!shown || this.destroyed || this.extensionsLoaded.has(extension.path)) return;
    this.extensionsLoaded.add(extension.path);
    await shown.proc.cdp.send('Extensions.loadUnpacked', { path: extension.path });
  }

  /** Closes the page's IPC link from the shell's side, as a lost connection would (for tests). */
  dropIpcLink(): boolean {
    return this.transport.dropLink();
  }

  // --- IPC ---------------------------------------------------------------------------------

  /**
   * The window's frame as listeners see it: one record for the window's life, as a frame stays the
   * same object across its messages, with its address read when asked. Made once, so that a
   * message builds no functions of its own.
   */
  private frame: object | null = null;
  private eventReply: ((channel: string, ...args: unknown[]) => void) | null = null;

  private senderFrame(): object {
    if (this.frame) return this.frame;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- read by the frame's getter
    const contents = this;
    this.frame = {
      get url() {
        return contents.getURL();
      },
      origin: APP_ORIGIN,
      name: '',
      routingId: 1,
      get processId() {
        return contents.pid;
      },
      frameTreeNodeId: 1,
      top: null,
      parent: null,
      isDestroyed: () => this.destroyed,
    };
    this.eventReply = (channel, ...args) => this.send(channel, ...args);
    return this.frame;
  }

  ipcEvent(): Record<string, unknown> {
    const frame = this.senderFrame();
    return {
      type: 'frame',
      sender: this,
      senderFrame: frame,
      frameId: 1,
      processId: this.pid,
      ports: [],
      reply: this.eventReply,
      preventDefault,
      defaultPrevented: false,
    };
  }

  /** The window's IPC socket for one document (each load of a page runs a new bridge). */
  attachSocket(docId: string, socket: WebSocket): void {
    if (this.destroyed) return void socket.close();
    void this.transport.attachSocket(docId, socket);
  }

  /** The link of a document's worker that carries the answers of its synchronous calls. */
  attachSyncLink(docId: string, socket: WebSocket): void {
    if (this.destroyed) return void socket.close();
    void this.transport.attachSyncLink(docId, socket);
  }

  /** A synchronous call of the window's page. */
  syncCall(body: string): Promise<string> {
    return this.transport.syncCall(body);
  }

  /**
   * A closing window's page runs its pagehide and unload handlers, as it does in Electron; what
   * they send arrives before the window goes. A page that does not close its link in time is not
   * waited for.
   */
  async dismissPage(): Promise<void> {
    if (this.destroyed || !this.shown) return;
    const linkClosed = this.transport.linkClosed();
    void this.command('Page.close');
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      linkClosed,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, PAGE_DISMISSAL_WAIT_MS))),
    ]);
    clearTimeout(timer);
  }

  /** Ends the page side of the window. */
  destroyPage(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.interception.releaseDocuments();
    this.transport.close();
    this.pendingLoad?.reject(new Error('Object has been destroyed'));
    this.pendingLoad = null;
    allWebContents.delete(this.id);
    this.emit('destroyed', preventableEvent());
  }
}
