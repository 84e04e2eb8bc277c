// Windows of the Node.js shell: one Chromium process per window, driven over its debugging pipe.
// The shell holds each window's state (visible, minimised, focused) and applies it to the browser's
// window where the desktop allows; pages come from the loopback server and are reported by their
// app:// addresses.
import { EventEmitter } from 'node:events';
import { readFileSync } from 'node:fs';
import { takeBrowser } from './browserPool';
import type { ChromiumProcess } from './chromium';
import { context, shellLog } from '../context';
import { preventableEvent } from '../start/quitOrder';
import { WebContentsImpl } from './webContents';
import { windowHooks } from './windowHooks';

/**
 * Goes up for each window and is not given out again during the run, so an id or key kept after a
 * window is gone cannot point to another one.
 */
let nextWindowId = 1;
/** Whether a window of this run has started: until one has, a window that cannot start fails the start. */
let windowStarted = false;
/**
 * In order of creation. The constructor adds a window and `destroy` removes it, so the static
 * lookups below do not find a destroyed window.
 */
const openWindows: BrowserWindowImpl[] = [];

export interface WindowOptions {
  title?: string;
  width?: number;
  height?: number;
  show?: boolean;
  webPreferences?: { preload?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/**
 * The JSON round trip gives a plain copy, without functions or undefined values, that later
 * changes to the caller's object do not reach. Options that JSON cannot hold, such as a cyclic
 * object, make it throw and get a shallow copy instead.
 */
function recordOptions(options: WindowOptions): Record<string, unknown> {
  try {
    return JSON.parse(JSON.stringify(options)) as Record<string, unknown>;
  } catch {
    return { ...options };
  }
}

/**
 * The flags here are the window's state as callers see it: methods change them and emit events at
 * once, while the commands to the browser follow without being waited for. `destroyed` is final,
 * and the methods that change visibility or focus do nothing after it.
 */
export class BrowserWindowImpl extends EventEmitter {
  readonly id = nextWindowId++;
  readonly key = `w${this.id}`;
  readonly options: Record<string, unknown>;
  readonly webContents: WebContentsImpl;
  /** Settles once the window's browser runs and its page is wired (or failed to start). */
  launched: Promise<void>;
  /**
   * The options as given, kept for starting a second browser in `browserExited`; `options` is only
   * the recorded copy.
   */
  private readonly launchOptions: WindowOptions;
  private title: string;
  private visible = false;
  private minimized = false;
  private focused = false;
  private flashing = false;
  private destroyed = false;
  /**
   * Stays true when the window gets a new browser, so "ready-to-show" comes at most once for a
   * window.
   */
  private readyToShowSent = false;
  private proc: ChromiumProcess | null = null;
  closing = false;
  private closedResolve!: () => void;
  /**
   * The promise runs its function at once, so `closedResolve` is set before the constructor's body
   * starts.
   */
  readonly closed = new Promise<void>((resolve) => (this.closedResolve = resolve));

  constructor(options: WindowOptions = {}) {
    super();
    // Thrown before the window joins `openWindows`, so a refused window leaves no entry behind.
    if (!windowHooks.isReady()) throw new Error('Cannot create BrowserWindow before app is ready');
    this.options = recordOptions(options);
    this.title = options.title ?? windowHooks.productName();
    this.webContents = new WebContentsImpl(this);
    openWindows.push(this);
    // Put off to a later turn so that the creator can first add listeners for "show" and "focus".
    // A window destroyed in the meantime stays as it is, as `show` checks for that.
    if (options.show !== false) setImmediate(() => this.show());
    this.launchOptions = options;
    this.launched = this.launch(options);
  }

  static getAllWindows(): BrowserWindowImpl[] {
    // A copy, so a caller can destroy windows while going through the list.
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
        // The window still starts, only without its bridge script.
        shellLog.error('[DesktopShell] the bridge script could not be read', { preload }, error);
      }
    }
    try {
      const proc = await takeBrowser(options.width, options.height);
      // The window may be destroyed while it waits for its browser. `destroy` had no process to
      // end then, so the browser is ended here or it would be left running.
      if (this.destroyed) {
        context.trackProcessEnd(proc.end());
        return;
      }
      this.proc = proc;
      // Registered before the page is attached, so that a browser ending during the attach is
      // noticed too.
      void proc.exited.then(({ code, signal }) => this.browserExited(code, signal));
      await this.webContents.attach(proc, preloadText, options);
      windowStarted = true;
      shellLog.debug('[DesktopShell] window started', { window: this.id, pid: proc.pid });
    } catch (error) {
      shellLog.error('[DesktopShell] the window could not start its browser', { window: this.id }, error);
      // With no window started yet, the failure goes to the hook as a failed start. Later windows
      // report it as a lost page, with the exit code -1, and stay open for their listeners to
      // decide.
      if (!windowStarted && !this.destroyed) {
        windowHooks.firstWindowFailed(error instanceof Error ? error.message : String(error));
        return;
      }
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

  /**
   * Exit code 0 is read as the desktop closing the window, anything else as a browser that died.
   * Both end in a "close" event, but only after code 0 can a listener keep the window.
   */
  private browserExited(code: number | null, signal: NodeJS.Signals | null): void {
    // A closing window's browser may end as its page closes; the close goes on as it started.
    if (this.destroyed || this.closing) return;
    // The desktop closed the browser's window, or the browser died.
    if (code !== 0) {
      // A process ended by a signal has no exit code: SIGKILL gives "killed" with -1, while an
      // exit with code 1 gives "crashed" with 1.
      const reason = signal ? 'killed' : 'crashed';
      shellLog.error("[DesktopShell] a window's browser ended", { window: this.id, code, signal });
      this.webContents.emit('render-process-gone', preventableEvent(), { reason, exitCode: code ?? -1 });
    }
    // A listener of "render-process-gone" may have destroyed the window just now; "close" must not
    // follow then.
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
      // Until the new browser is there, commands to the window find no process and are dropped
      // instead of going to the ended one.
      this.proc = null;
      this.launched = this.launch(this.launchOptions);
      void this.launched.then(() => {
        // The new browser knows nothing of the window's state. Hidden and minimised windows both
        // become a minimised browser window, as in `hide` and `minimize`.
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
    // Paints before the page has an address do not count as the window being ready.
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
    // A report that matches the known state is ignored, so a focus the shell already set does not
    // emit "focus" twice.
    if (focused && !this.focused) this.takeFocus();
    else if (!focused && this.focused) this.loseFocus();
  }

  /**
   * Sent without waiting, and failures are dropped: the flags and events of the caller stand even
   * if the desktop refuses. Headless windows and windows without a browser skip it.
   */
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
    // The other window gives up its focus first, so its "blur" comes before this window's "focus"
    // and no two windows are marked focused at once.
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
    // `restore` already marks the window visible, so showing a minimised window emits "restore"
    // and "focus" but no "show".
    if (this.minimized) this.restore();
    if (!this.visible) {
      this.visible = true;
      this.browserWindowCommand({ windowState: 'normal' });
      this.emit('show', preventableEvent());
    }
    this.focus();
  }

  /**
   * Unlike `show`, this leaves the focus where it is.
   */
  showInactive(): void {
    if (this.destroyed || this.visible) return;
    this.visible = true;
    this.emit('show', preventableEvent());
  }

  hide(): void {
    if (this.destroyed || !this.visible) return;
    this.visible = false;
    if (this.focused) this.loseFocus();
    // A hidden window's browser is minimised, but `minimized` stays false, so `isMinimized` does
    // not report a hidden window.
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
    // Sent even when the window already counts as focused, since the desktop may have put another
    // window in front; the "focus" event comes only on a change.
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
    // A repeated call while the page is being dismissed gives true without a second "close" event.
    if (this.destroyed || this.closing) return true;
    const event = preventableEvent();
    this.emit('close', event);
    if (event.defaultPrevented) return false;
    // The page first runs its unload handlers, whose messages still reach the main process.
    this.closing = true;
    // `finally` destroys the window even if dismissing the page fails, so a window that agreed to
    // close does not stay open.
    void this.webContents.dismissPage().finally(() => this.destroy());
    return true;
  }

  close(): void {
    this.requestClose();
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set before anything else, so that calls coming back in through the steps below return at
    // once.
    this.destroyed = true;
    this.closing = true;
    this.focused = false;
    const index = openWindows.indexOf(this);
    if (index >= 0) openWindows.splice(index, 1);
    this.webContents.destroyPage();
    if (this.proc) context.trackProcessEnd(this.proc.end());
    // "closed" comes in a later turn, after the caller has finished; the promise and the hook
    // follow its listeners, in this order.
    setImmediate(() => {
      this.emit('closed');
      this.closedResolve();
      windowHooks.windowClosed();
    });
  }
}
