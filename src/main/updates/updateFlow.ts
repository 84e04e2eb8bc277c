// The application's side of automatic updates: what the window is told after each updater event,
// the four requests of the main window, "Later", the download time-out and the install. The
// updater, windows, dialogs and timers are handed in, so the whole flow runs against fakes.
import { UpdatePromptManager } from '@common/i18n/messages/UpdatePromptManager';
import type { PushChannel, PushPayload } from '@shared/channels';
import { IPC } from '@shared/ipc';
import type { UpdaterResult } from '@shared/appEvents';
import {
  buildManualDownloadUrl,
  DOWNLOAD_TIMEOUT_NAME,
  endsDeferral,
  installFailureText,
  isSameVersionLenient,
  manualCheckErrorText,
  type RuleLog,
  type UpdateRecord,
} from './updateRules';
import { pushTo } from '../windowPush';

/**
 * 600,000 ms is the ten-minute gap between automatic checks.
 */
export const TEN_MIN_MS = 600_000;
/**
 * One limit of 60,000 ms for the whole download. Progress events do not extend it, so a download
 * that is still moving after a minute counts as timed out for the request that started it.
 */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

export interface UpdaterLike {
  autoDownload: boolean;
  autoInstallOnAppQuit: boolean;
  forceDevUpdateConfig?: boolean;
  setFeedURL(options: { provider: 'generic'; url: string }): void;
  on(event: string, listener: (...args: any[]) => void): unknown;
  checkForUpdates(): Promise<{ updateInfo?: UpdateRecord } | null | undefined>;
  downloadUpdate(): Promise<unknown>;
  quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean): void;
  verifyUpdateCodeSignature?: ((file: string) => Promise<string | null>) | undefined;
}

export interface UpdateWindow {
  isDestroyed(): boolean;
  webContents: { isDestroyed(): boolean; send(channel: string, ...args: unknown[]): void };
}

export type { UpdaterResult };

/**
 * The flow reaches the outside through these members. windows holds functions rather than windows,
 * so each send looks up what exists at that moment. executablePath is a function because it is
 * read again after a repair.
 */
export interface UpdateFlowDeps<Window extends UpdateWindow> {
  updater: UpdaterLike;
  platform: NodeJS.Platform;
  packaged: boolean;
  production: boolean;
  feedUrl: string;
  /**
   * Only steers the wording of error texts here; the address given to the updater is feedUrl.
   */
  updateUrl: string | undefined;
  windows: { main(): Window | undefined; focused(): Window | undefined; all(): Window[] };
  showMessageBox(
    parent: Window | undefined,
    options: { type: 'info' | 'warning'; buttons: string[]; title: string; message: string; detail: string },
  ): Promise<unknown>;
  handle(channel: string, handler: (...args: unknown[]) => Promise<UpdaterResult>): void;
  onBeforeQuit(listener: () => void): void;
  executablePath(): string;
  /**
   * Returns no result, so the flow learns whether the repair worked by reading executablePath
   * again.
   */
  runTranslocationRepair(): void;
  removeQuarantine(file: string): Promise<void>;
  markAppQuitting(): void;
  reportError(error: unknown): void;
  /** Windows only: the installer signature check against this build's signer list. */
  verifyWindowsInstaller?(file: string): Promise<string | null>;
  log: RuleLog;
}

/**
 * macOS runs a quarantined app from a randomised read-only path with this segment, where the app
 * cannot be replaced in place.
 */
const TRANSLOCATED = '/AppTranslocation/';
const text = () => UpdatePromptManager;

export class UpdateFlow<Window extends UpdateWindow> {
  /**
   * The version the user answered "Later" to. Kept in memory only, so it lasts for this run of the
   * application.
   */
  private deferredVersion: string | undefined;
  /**
   * Set when the finished download is the deferred version, and used up by the before-quit hook.
   */
  private installOnQuitPending = false;
  private quitHookRegistered = false;
  /**
   * Marks that a person is waiting for an answer. The first outcome, whether available, not
   * available or an error, clears it, so one manual check gets one result.
   */
  private manualCheckPending = false;
  /**
   * True between a download-and-restart request and its outcome; onDownloaded reads it to choose
   * between installing now and waiting.
   */
  private installNowPending = false;
  /**
   * True once a download has finished. It lets onError tell an install failure from a failed check
   * or download.
   */
  private awaitingInstall = false;
  private checksScheduled = false;
  private setUp = false;
  /**
   * The last record seen, kept so that an install failure can offer a manual download address.
   */
  private cachedRecord: UpdateRecord | undefined;

  constructor(private readonly deps: UpdateFlowDeps<Window>) {}

  get isSetUp(): boolean {
    return this.setUp;
  }

  /**
   * Must run before scheduleChecks, which does nothing until isSetUp is true. A repeated call
   * returns early, because registering the listeners twice would handle each event twice.
   */
  setUpUpdater(): void {
    if (this.setUp) return;
    const { updater, deps } = { updater: this.deps.updater, deps: this.deps };
    if (deps.platform === 'win32' && deps.verifyWindowsInstaller) {
      updater.verifyUpdateCodeSignature = deps.verifyWindowsInstaller;
      deps.log.info('[autoUpdates] Windows installer signers extended with the parent publisher');
    }
    // A check only finds an update; the bytes are fetched when one of the window's requests calls
    // downloadWithTimeout.
    updater.autoDownload = false;
    updater.autoInstallOnAppQuit = true;
    if (!deps.packaged) updater.forceDevUpdateConfig = true;
    updater.setFeedURL({ provider: 'generic', url: deps.feedUrl });
    updater.on('checking-for-update', () => this.onChecking());
    updater.on('update-available', (record: UpdateRecord) => this.onAvailable(record));
    updater.on('update-not-available', () => this.onNotAvailable());
    updater.on('download-progress', (progress: { percent?: number }) => this.onProgress(progress));
    updater.on('update-downloaded', (record: UpdateRecord) => void this.onDownloaded(record));
    updater.on('error', (error: unknown) => this.onError(error));
    this.registerQuitHook();
    this.registerRequests();
    this.setUp = true;
  }

  /** From the main window's first finished load: one check now, then every ten minutes. */
  scheduleChecks(): void {
    // A second call, such as after the window reloads, must not start a second interval.
    if (this.checksScheduled || !this.setUp) return;
    this.checksScheduled = true;
    void this.runCheck();
    setInterval(() => void this.runCheck(), TEN_MIN_MS);
  }

  /**
   * The flag has to be set before the check starts, or the events would be taken for those of an
   * automatic check. The status goes out at once instead of waiting for the updater's own event.
   */
  triggerManualCheck(): void {
    this.manualCheckPending = true;
    this.sendStatus('checking', { manual: true });
    void this.runCheck();
  }

  // --- to the window ------------------------------------------------------------------------

  private target(): Window | undefined {
    // Both the window and its web contents are tested, since either can be gone while a reference
    // to it is still held. The order of choice is main, focused, then the first usable window.
    const usable = (window: Window | undefined) =>
      window && !window.isDestroyed() && !window.webContents.isDestroyed() ? window : undefined;
    const { windows } = this.deps;
    return (
      usable(windows.main()) ?? usable(windows.focused()) ?? windows.all().find((window) => usable(window))
    );
  }

  private send<C extends PushChannel>(channel: C, ...args: PushPayload<C>): void {
    pushTo(this.target(), channel, ...args);
  }

  private sendStatus(status: string, detail: Record<string, unknown>): void {
    this.send(IPC.UPDATER.STATUS, status, detail);
  }

  private settings() {
    return { packaged: this.deps.packaged, production: this.deps.production, updateUrl: this.deps.updateUrl };
  }

  private errorText(error: unknown): string {
    return manualCheckErrorText(error, this.settings(), text(), this.deps.log);
  }

  /**
   * The address is left out altogether when the cached record yields none, so the window can test
   * for the key.
   */
  private installFailurePayload(error: unknown) {
    const manualDownloadUrl = buildManualDownloadUrl(this.cachedRecord, this.deps.feedUrl, this.deps.log);
    return {
      message: installFailureText(error, this.settings(), text(), this.deps.log),
      manual: true,
      installFailed: true,
      ...(manualDownloadUrl ? { manualDownloadUrl } : {}),
    };
  }

  // --- checks and downloads -----------------------------------------------------------------

  private async runCheck(): Promise<void> {
    // A failed check ends here, which lets the callers drop the promise.
    try {
      await this.deps.updater.checkForUpdates();
    } catch (error) {
      this.deps.log.warn('Scheduled update check failed:', error);
      // The updater's error event may already have answered the manual check and cleared the flag;
      // testing it again keeps the user from being told twice.
      if (this.manualCheckPending) {
        this.manualCheckPending = false;
        this.sendStatus('error', { message: this.errorText(error), manual: true });
      }
    }
  }

  /**
   * Settles with whichever comes first, the download or the time-out. Take a download of 90
   * seconds: the request fails at 60, the "downloaded" event still arrives at 90, and the window
   * is then told about it.
   */
  private async downloadWithTimeout(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new Error(text().downloadTimeoutMessage);
        // manualCheckErrorText recognises this name and shows the message even in a production
        // build, where other errors become a generic text.
        error.name = DOWNLOAD_TIMEOUT_NAME;
        reject(error);
      }, DOWNLOAD_TIMEOUT_MS);
    });
    // The download goes on after a time-out; its later "downloaded" event is handled as usual.
    const download = this.deps.updater.downloadUpdate();
    // After the time-out has won the race nobody waits for the download, so a late rejection is
    // discarded here.
    download.catch(() => undefined);
    try {
      await Promise.race([download, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  // --- updater events -----------------------------------------------------------------------

  private onChecking(): void {
    this.deps.log.info('Checking for update...');
    if (this.manualCheckPending) this.sendStatus('checking', { manual: true });
  }

  /**
   * Suppose 1.17.0 was deferred. An automatic check that finds 1.17.0 again stays silent, one that
   * finds 1.18.0 ends the deferral and tells the window, and a manual check shows 1.17.0 while
   * leaving the deferral in place.
   */
  private onAvailable(record: UpdateRecord): void {
    const version = record.version ?? '';
    this.cachedRecord = record;
    this.deps.log.info('Update available:', version);
    // A newer version also cancels the pending install on quit, which was meant for the older one.
    if (this.deferredVersion !== undefined && endsDeferral(version, this.deferredVersion)) {
      this.deferredVersion = undefined;
      this.installOnQuitPending = false;
    }
    // Read and cleared before the early returns, so that a later automatic result is not mistaken
    // for a manual one.
    const manual = this.manualCheckPending;
    this.manualCheckPending = false;
    if (!manual && version === this.deferredVersion) {
      this.deps.log.info(
        'Update available; automatic UI suppressed for this version (user choice or session dismiss).',
      );
      return;
    }
    if (!manual && !this.deps.packaged) {
      this.deps.log.info('Update available; automatic toast skipped in an unpackaged build');
      return;
    }
    this.sendStatus('available', { version, manual });
  }

  private onNotAvailable(): void {
    this.deps.log.info('Update not available');
    // Without a current update there is no installer to offer for manual download.
    this.cachedRecord = undefined;
    if (!this.manualCheckPending) return;
    this.manualCheckPending = false;
    this.sendStatus('not-available', { manual: true });
  }

  private onProgress(progress: { percent?: number }): void {
    this.deps.log.info(`Download progress: ${Math.round(progress.percent ?? 0)}%`);
    this.send(IPC.UPDATER.PROGRESS, progress);
  }

  /**
   * Runs for each finished download, including one that outlasted its time-out. Without a pending
   * restart request it only tells the window and decides about the install on quit; with one it
   * goes on to quit and install.
   */
  private async onDownloaded(record: UpdateRecord): Promise<void> {
    const version = record.version ?? '';
    this.cachedRecord = record;
    this.deps.log.info('Update downloaded:', version);
    if (this.deps.platform === 'darwin' && record.downloadedFile)
      await this.deps.removeQuarantine(record.downloadedFile);
    // Set before the install starts, so an error raised by the install is reported as an install
    // failure.
    this.awaitingInstall = true;
    this.sendStatus('downloaded', { version });
    if (!this.installNowPending) {
      // Assigned rather than only switched on: with 1.17.0 deferred, a download of v1.17.0 gives
      // true and one of 1.18.0 resets it to false.
      this.installOnQuitPending =
        this.deferredVersion !== undefined && isSameVersionLenient(version, this.deferredVersion);
      return;
    }
    // The install below makes the application quit; a flag still set would have the before-quit
    // hook ask for the install again.
    this.installOnQuitPending = false;
    if (
      this.deps.platform === 'darwin' &&
      this.deps.packaged &&
      this.deps.executablePath().includes(TRANSLOCATED)
    ) {
      this.deps.log.warn('[autoUpdates] install asked from a translocated copy; repairing first');
      this.deps.runTranslocationRepair();
      // Still translocated after the repair, so the install is given up. The error's text matches
      // the blocked-install pattern in installFailureText, which gives the user the install
      // failure message.
      if (this.deps.executablePath().includes(TRANSLOCATED)) {
        this.installNowPending = false;
        this.awaitingInstall = false;
        this.sendStatus('error', this.installFailurePayload(new Error('AppTranslocation')));
        return;
      }
    }
    this.installNowPending = false;
    // The application is marked as quitting before the updater begins to close it. The arguments
    // ask for an install that is not silent and for a start afterwards.
    this.deps.markAppQuitting();
    this.deps.updater.quitAndInstall(false, true);
  }

  private onError(error: unknown): void {
    this.deps.log.error('Auto-update error:', error);
    if (this.deps.packaged) this.deps.reportError(error);
    // An error cancels a pending restart request, so a later download does not restart the
    // application unasked.
    this.installNowPending = false;
    const downloaded = this.awaitingInstall;
    this.awaitingInstall = false;
    if (downloaded) this.installOnQuitPending = false;
    // A waiting manual check is answered first; otherwise only an error after a finished download
    // reaches the window. A failed automatic check is just logged, and reported in a packaged
    // build.
    if (this.manualCheckPending) {
      this.manualCheckPending = false;
      this.sendStatus('error', { message: this.errorText(error), manual: true });
    } else if (downloaded) {
      this.sendStatus('error', this.installFailurePayload(error));
    }
  }

  // --- quit and requests --------------------------------------------------------------------

  private registerQuitHook(): void {
    if (this.quitHookRegistered || this.deps.platform !== 'darwin') return;
    this.quitHookRegistered = true;
    this.deps.onBeforeQuit(() => {
      if (!this.installOnQuitPending || !this.deps.packaged) return;
      this.deps.log.info('[autoUpdates] before-quit: applying deferred update (Later) via quitAndInstall');
      // Cleared before the call, because quitAndInstall can bring on before-quit again.
      this.installOnQuitPending = false;
      try {
        this.deps.updater.quitAndInstall();
      } catch (error) {
        this.deps.log.error('[autoUpdates] failed to trigger quitAndInstall for deferred update:', error);
      }
    });
  }

  /**
   * Wraps a request so that a throw becomes an answer with ok false and a readable message, and
   * the window's call does not reject.
   */
  private request(failureLine: string, action: (...args: unknown[]) => Promise<UpdaterResult>) {
    return async (...args: unknown[]): Promise<UpdaterResult> => {
      try {
        return await action(...args);
      } catch (error) {
        this.deps.log.error(failureLine, error);
        return { ok: false, message: this.errorText(error) };
      }
    };
  }

  private registerRequests(): void {
    // Taken off deps and called bare, so the function handed in must not depend on its receiver.
    const { handle } = this.deps;
    handle(
      IPC.UPDATER.CHECK_FOR_UPDATE,
      this.request('checkForUpdates IPC failed:', async () => {
        // Leaves manualCheckPending alone: the caller gets its result as the return value, and the
        // events are treated as those of an automatic check.
        const result = await this.deps.updater.checkForUpdates();
        return { ok: true, updateInfo: result?.updateInfo ?? null };
      }),
    );
    handle(
      IPC.UPDATER.DOWNLOAD_UPDATE,
      this.request('downloadUpdate IPC failed:', async () => {
        await this.downloadWithTimeout();
        return { ok: true };
      }),
    );
    handle(
      IPC.UPDATER.DEFER_VERSION,
      this.request('Deferred update download failed:', async (version) => {
        if (typeof version !== 'string' || version.trim() === '')
          return { ok: false, message: text().invalidVersionMessage };
        // Stored before the download, since onDownloaded compares against it. It stays after a
        // time-out, so a late finish can still be installed on quit.
        this.deferredVersion = version;
        await this.downloadWithTimeout();
        const main = this.deps.windows.main();
        if (main)
          await this.deps.showMessageBox(main, {
            type: 'info',
            buttons: [text().ok],
            title: text().deferUpdateDialogTitle,
            message: text().deferUpdateDialogMessage,
            detail: text().deferUpdateDialogDetail,
          });
        return { ok: true };
      }),
    );
    // Not built with request, because a failure must also withdraw the pending restart. After a
    // time-out the late download is then announced to the window but not installed at once.
    handle(IPC.UPDATER.DOWNLOAD_AND_RESTART, async () => {
      this.installNowPending = true;
      try {
        await this.downloadWithTimeout();
        return { ok: true };
      } catch (error) {
        this.installNowPending = false;
        this.deps.log.error('downloadAndRestart IPC failed:', error);
        return { ok: false, message: this.errorText(error) };
      }
    });
  }
}
