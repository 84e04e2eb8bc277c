// `app` of the Node.js shell: lifecycle events, readiness, the single-instance rule, folders,
// package record, locale, badge, command-line switches, protocol-client registration and the quit
// order of quitOrder.ts.
import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { discardWarmBrowser, prewarmBrowser } from '../browser/browserPool';
import { isPackagedBuild } from '../start/buildKind';
import { BrowserWindowImpl } from '../browser/browserWindow';
import { windowHooks } from '../browser/windowHooks';
import { writeLaunchRecord } from '../start/earlyBrowser';
import { context, shellLog } from '../context';
import { cancelAllDialogs } from './dialog';
import {
  defaultPaths,
  findAppPath,
  localeFromEnv,
  readPackageRecord,
  type PackageRecord,
  type PathName,
} from '../start/paths';
import { launcherOf } from '../start/launcher';
import { profileRootIn } from '../start/profiles';
import { preventableEvent, QuitController, type QuitHost } from '../start/quitOrder';
import { shellMessages } from '../start/shellMessages';
import { SingleInstanceLock, type SecondInstanceMessage } from '../start/singleInstance';
import { isProtocolClient, setProtocolClient } from './systemTools';

export interface AppLifecycle {
  /** Starts what "ready" needs (the loopback server); resolves before "ready" is emitted. */
  start(): Promise<void>;
  /** Ends what the shell started, after every browser process has ended. */
  stop(): Promise<void>;
}

/**
 * One object holds the lifecycle state: window code reports in through the hooks set in the
 * constructor, the quit controller acts through the host from quitHost, and both a completed quit
 * and a direct exit end in finish, which runs the shutdown in a fixed order.
 */
export class AppImpl extends EventEmitter {
  private readonly appPath = findAppPath();
  private readonly record: PackageRecord = readPackageRecord(this.appPath);
  private paths: Record<PathName, string> = defaultPaths(this.record.productName);
  private ready = false;
  private readonly readyPromise: Promise<void>;
  private resolveReady!: () => void;
  private lock: SingleInstanceLock | null = null;
  private lockRequested = false;
  /**
   * Null means no relaunch was asked for; an empty list still counts as a request, since finish
   * tests only for null.
   */
  private relaunchArgs: string[] | null = null;
  private quittingWindows = false;
  private exiting = false;
  readonly isPackaged = isPackagedBuild;
  name: string;
  readonly quitController: QuitController;
  /**
   * A switch without a value is stored as an empty string, so getSwitchValue gives the same answer
   * for it as for an absent switch; only hasSwitch tells them apart.
   */
  readonly commandLine = {
    appendSwitch: (name: string, value?: string) => void context.switches.set(name, value ?? ''),
    appendArgument: (_value: string) => {},
    hasSwitch: (name: string) => context.switches.has(name),
    getSwitchValue: (name: string) => context.switches.get(name) ?? '',
    removeSwitch: (name: string) => void context.switches.delete(name),
  };

  constructor(private readonly lifecycle: AppLifecycle) {
    super();
    this.name = this.record.productName;
    this.readyPromise = new Promise((resolve) => (this.resolveReady = resolve));
    this.quitController = new QuitController(this.quitHost());
    windowHooks.productName = () => this.name;
    windowHooks.isReady = () => this.ready;
    windowHooks.windowClosed = () => this.windowClosed();
    // The folder is looked up when the hook runs, not here, so a setPath call made after
    // construction still counts. An instance that was refused the lock writes nothing into the
    // folder, which belongs to the first one.
    windowHooks.firstWindowLaunched = (extraArgs) => {
      if (this.ownsUserData) writeLaunchRecord(this.getPath('userData'), extraArgs);
    };
    windowHooks.profileRoot = () => (this.ownsUserData ? profileRootIn(this.getPath('userData')) : undefined);
    // Headless runs report the bare cause, since no display is involved. Otherwise the message
    // names DISPLAY, or WAYLAND_DISPLAY when the former is unset or empty.
    windowHooks.firstWindowFailed = (cause) => {
      const reason = context.headless
        ? cause
        : shellMessages.displayUnanswered(process.env.DISPLAY || process.env.WAYLAND_DISPLAY || '', cause);
      process.stderr.write(`${shellMessages.windowCannotStart(this.name, reason)}\n`);
      this.exit(1);
    };
    // The hook gets webContents first, while listeners get the event first. The result of emit
    // goes back to the caller: true if at least one listener was registered.
    windowHooks.login = (webContents, event, details, authInfo, callback) =>
      this.emit('login', event, webContents, details, authInfo, callback);
  }

  /** Emits "ready" once the main script's first turn is over and the shell's server listens. */
  boot(): void {
    // Waiting for the next immediate lets the main script register listeners, set paths and
    // request the lock first; a quit or exit it made by then stops the start altogether.
    setImmediate(() => {
      if (this.quitController.inProgress || this.exiting) return;
      // A refused second instance opens no window, so only the first starts a browser ahead.
      if (this.ownsUserData) prewarmBrowser();
      else discardWarmBrowser();
      // The flag and the promise are settled before the event, so a "ready" listener already sees
      // isReady() as true. Listeners run inside emit, ahead of the continuations of whenReady().
      // The second handler covers only a failed start, not an error thrown by a listener.
      this.lifecycle.start().then(
        () => {
          this.ready = true;
          this.resolveReady();
          this.emit('ready', preventableEvent(), {});
        },
        (error) => {
          shellLog.error('[DesktopShell] the shell could not start', error);
          process.exit(1);
        },
      );
    });
  }

  // --- readiness and identity ------------------------------------------------------------

  isReady(): boolean {
    return this.ready;
  }

  /**
   * Never rejects: if the application quits before the start, or the start fails, the promise just
   * stays pending.
   */
  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  getName(): string {
    return this.name;
  }

  setName(name: string): void {
    this.name = name;
  }

  getVersion(): string {
    return this.record.version;
  }

  getAppPath(): string {
    return this.appPath;
  }

  getPath(name: PathName): string {
    const path = this.paths[name];
    if (!path) throw new Error(`Failed to get '${name}' path`);
    return path;
  }

  setPath(name: PathName, path: string): void {
    // The session data follows the user data, so a separate sessionData path has to be set after
    // userData, or it is overwritten. Set userData before the first lock request too, because the
    // lock keeps the folder it was created with.
    this.paths = { ...this.paths, [name]: path };
    if (name === 'userData') this.paths.sessionData = path;
  }

  getLocale(): string {
    return localeFromEnv();
  }

  getSystemLocale(): string {
    return localeFromEnv();
  }

  getPreferredSystemLanguages(): string[] {
    return [localeFromEnv()];
  }

  getLocaleCountryCode(): string {
    return localeFromEnv().split('-')[1] ?? '';
  }

  setAppUserModelId(): void {}

  // --- badge and protocol clients -----------------------------------------------------------

  setBadgeCount(count?: number): boolean {
    // Fractions are cut and negative, missing or non-numeric counts become 0: 2.7 gives 2, -3
    // gives 0 and NaN gives 0.
    context.badgeCount = Math.max(0, Math.floor(Number(count ?? 0)) || 0);
    shellLog.debug('[DesktopShell] badge count', { count: context.badgeCount });
    return true;
  }

  getBadgeCount(): number {
    return context.badgeCount;
  }

  private get desktopEntryName(): string {
    // Built from the package record rather than from the name, so setName does not change which
    // desktop entry is looked up.
    return `${this.record.name}.desktop`;
  }

  setAsDefaultProtocolClient(scheme: string, _path?: string, args?: string[]): boolean {
    // A link opens the application through its build's launcher, as a user starts it.
    const script = process.argv[1];
    // The launcher is tried only when the caller gave no arguments. Even an empty list counts as
    // given and yields the bare executable, while omitted arguments without a launcher yield the
    // executable followed by the script.
    const launcher = args === undefined && script ? launcherOf(script) : null;
    const command = launcher ? [launcher] : [process.execPath, ...(args ?? (script ? [script] : []))];
    return setProtocolClient(this.desktopEntryName, this.name, scheme, command);
  }

  isDefaultProtocolClient(scheme: string): boolean {
    return isProtocolClient(this.desktopEntryName, scheme);
  }

  removeAsDefaultProtocolClient(scheme: string): boolean {
    return context.protocolClients.delete(scheme);
  }

  // --- single instance ----------------------------------------------------------------------

  requestSingleInstanceLock(additionalData?: Record<string, unknown>): boolean {
    this.lockRequested = true;
    // Created once and reused, so repeated requests go through the same lock object.
    this.lock ??= new SingleInstanceLock(this.getPath('userData'), (message) =>
      this.deliverSecondInstance(message),
    );
    const first = this.lock.request({ argv: process.argv, workingDirectory: process.cwd(), additionalData });
    // Two instances starting together may both have started a browser early; the second ends its own.
    if (!first) discardWarmBrowser();
    return first;
  }

  hasSingleInstanceLock(): boolean {
    return this.lock?.hasLock ?? false;
  }

  releaseSingleInstanceLock(): void {
    this.lock?.release();
  }

  /** Whether this process may write shared files of the user-data folder (the driver file). */
  get ownsUserData(): boolean {
    // Before any lock request the process counts as the owner, so an application that does not use
    // the single-instance rule still gets its launch record and profile folder.
    return !this.lockRequested || this.hasSingleInstanceLock();
  }

  deliverSecondInstance(message: SecondInstanceMessage): void {
    shellLog.info('[DesktopShell] second instance handed over its arguments', { argc: message.argv.length });
    this.emit(
      'second-instance',
      preventableEvent(),
      message.argv,
      message.workingDirectory,
      message.additionalData ?? {},
    );
  }

  // --- windows, focus, quit -----------------------------------------------------------------

  private windowClosed(): void {
    // Windows closed by a quit or an exit must not start another one, so both flags silence this.
    if (BrowserWindowImpl.getAllWindows().length > 0 || this.quittingWindows || this.exiting) return;
    // A listener takes over the decision: the application then keeps running without windows
    // unless the listener quits it.
    if (this.listenerCount('window-all-closed') > 0) this.emit('window-all-closed', preventableEvent());
    else this.quit();
  }

  focus(): void {
    BrowserWindowImpl.getAllWindows()[0]?.focus();
  }

  quit(): void {
    void this.quitController.request(0);
  }

  exit(exitCode = 0): void {
    if (this.exiting) return;
    // Set before the windows are destroyed, so their closing does not reach the quit path through
    // windowClosed. A repeated call returns early, and the first exit code stands. The quit events
    // are not emitted on this way out.
    this.exiting = true;
    for (const window of BrowserWindowImpl.getAllWindows()) window.destroy();
    void this.finish(exitCode);
  }

  relaunch(options?: { args?: string[]; execPath?: string }): void {
    // Only records the request; the new process starts in finish, so the caller still has to quit
    // or exit. The default drops the executable, which finish puts back in front.
    this.relaunchArgs = options?.args ?? process.argv.slice(1);
    if (options?.execPath) this.relaunchArgs = [options.execPath, ...this.relaunchArgs];
  }

  private async finish(exitCode: number): Promise<void> {
    discardWarmBrowser();
    cancelAllDialogs();
    // Browser processes end before the server stops and the lock is released, so a following
    // instance cannot take the folder while they still run. Ends registered during the wait are
    // awaited as well.
    await context.endAllProcesses();
    // A failed stop is logged and swallowed, as the lock release, the relaunch and the exit must
    // still happen.
    await this.lifecycle.stop().catch((error) => shellLog.error('[DesktopShell] shell stop failed', error));
    this.lock?.release();
    if (this.relaunchArgs) {
      const [command, ...args] =
        this.relaunchArgs[0] === process.execPath
          ? this.relaunchArgs
          : [process.execPath, ...this.relaunchArgs];
      // Started after the lock release, so the new process can obtain the lock itself. Detached,
      // without shared streams and unreferenced, it outlives this one.
      spawn(command, args, { detached: true, stdio: 'ignore' }).unref();
    }
    process.exit(exitCode);
  }

  private quitHost(): QuitHost {
    return {
      emitBeforeQuit: (event) => this.emit('before-quit', event),
      emitWillQuit: (event) => this.emit('will-quit', event),
      emitQuit: (exitCode) => this.emit('quit', preventableEvent(), exitCode),
      windows: () => BrowserWindowImpl.getAllWindows(),
      // While this is true, windowClosed ignores windows closing; setting it back to false makes
      // the last closed window count again.
      setQuitting: (quitting) => {
        this.quittingWindows = quitting;
      },
      endProcesses: () => context.endAllProcesses(),
      exit: (exitCode) => {
        // Marks the exit as begun, so that a call to exit() during finish does not run the
        // shutdown twice.
        this.exiting = true;
        void this.finish(exitCode);
      },
    };
  }
}
