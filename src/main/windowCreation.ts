// The main window: its creation with every option, the first-creation routing that must be in
// place before its page loads, the rule that closing it minimises it, reopening from the tray
// with a reason to show, and renderer-crash handling.
import type { BrowserWindowConstructorOptions } from 'electron';
import { app, BrowserWindow } from '@desktop-shell';
import { IPC } from '@shared/ipc';
import type { SdkError } from '@shared/drive';
import { scheduleUpdateChecks } from './autoUpdates';
import { config } from './config';
import { MAIN } from './constants';
import { initGoIPCRouting } from './ipcGo';
import { updateOrluneSDKPreviewEnvironment } from './ipcOrlune/previewEnvironment';
import {
  getOrluneSdkPackageVersion,
  getOrluneSdkRuntimeVersion,
  initOrluneIPCRouting,
  type DriveService,
} from './ipcOrlune/orluneRouting';
import { log } from './logging';
import { ensureMountHelperSynced, maybeMigrateRepairLaunchDaemonPlist } from './macosInstall';
import { preloadPath } from './preloadPath';
import { initViewIPCRouting } from './routeViewIPC';
import { logMainProcessSessionContext } from './sessionBanner';
import { isolatedWebPreferences, PAGE_DRAWN_MAC_FRAME } from './sharedWindowOptions';
import { isAppQuitting } from './stores/sessionStore';
import { reportRendererProcessGone } from './telemetry/crashReporter';
import {
  addOpenMainWindow,
  removeOpenMainWindow,
  cancelBounce,
  updateTrayIcon,
  type ReopenReason,
} from './tray/trayIcon';
import { focusWindow } from './utils/windows';
import { pushTo } from './windowPush';

export const MAIN_WINDOW_URL = 'app://app/renderers/mainWindow/index.html';

type Window = InstanceType<typeof BrowserWindow>;
export type ReopenData = ReopenReason | SdkError | undefined;

/**
 * `mainWindow` comes and goes, while the two flags last as long as the process, so that a reopened
 * window does not register the message routing a second time.
 */
const state = {
  mainWindow: undefined as Window | undefined,
  mainWindowCreatedOnce: false,
  orluneIPCInitialized: false,
  lastCreateWindowSource: undefined as string | undefined,
  reopenData: undefined as ReopenData,
  driveService: undefined as DriveService | undefined,
};

/** The drive service whose channels the first main window registers; set once at start-up. */
export function setWindowDriveService(driveService: DriveService): void {
  state.driveService = driveService;
}

/**
 * Creating the first window needs the service, so `setWindowDriveService` must run before it;
 * otherwise this throws.
 */
function driveService(): DriveService {
  if (!state.driveService) throw new Error('The drive service is created before the first window');
  return state.driveService;
}

export function currentMainWindow(): Window | undefined {
  return state.mainWindow;
}

/**
 * Drops the reference without closing the window. The next `createWindow` will then build a new
 * one.
 */
export function forgetMainWindow(): void {
  state.mainWindow = undefined;
}

export function getReopenData(): ReopenData {
  return state.reopenData;
}

/**
 * The platform is a parameter, so the options for either system can be had on any machine. The
 * window starts hidden and is shown at `ready-to-show`, which avoids an empty frame while the page
 * loads.
 */
export function mainWindowOptions(
  platform: string = process.platform,
  preload: string,
): BrowserWindowConstructorOptions {
  const isMac = platform === 'darwin';
  return {
    title: MAIN.WINDOW_TITLE,
    width: 1000,
    height: isMac ? 678 : 640,
    minWidth: 1000,
    minHeight: 640,
    resizable: true,
    fullscreenable: true,
    maximizable: true,
    show: false,
    backgroundColor: isMac ? '#e61f222b' : '#1f222b',
    ...(isMac ? PAGE_DRAWN_MAC_FRAME : {}),
    webPreferences: isolatedWebPreferences(preload),
  };
}

let quitAfterRendererDeath: () => void = () => app.quit();
export function setQuitAfterRendererDeath(quit: () => void): void {
  quitAfterRendererDeath = quit;
}

function attachFailureHandlers(window: Window): void {
  // A clean exit needs no action. Otherwise the report is sent first and the quit sits in
  // `finally`, so a failed report is logged but cannot keep the application running without its
  // page.
  window.webContents.on('render-process-gone', (_event, details) => {
    log.error('Renderer process gone:', details);
    if (details.reason === 'clean-exit') return;
    void reportRendererProcessGone({ reason: details.reason, exitCode: details.exitCode })
      .catch((error: unknown) => log.error('[Launch] renderer-gone report failed', error))
      .finally(() => quitAfterRendererDeath());
  });
  window.webContents.on('did-fail-load', (_event, code, desc, url) => {
    log.error('Renderer failed to load:', { code, desc, url });
  });
}

function attachWindowHandlers(window: Window): void {
  window.once('ready-to-show', () => window.show());
  window.webContents.once('did-finish-load', () => {
    scheduleUpdateChecks();
    updateTrayIcon('ready');
  });
  // Unless the application is quitting, closing is cancelled and turned into minimising, which in
  // turn raises the `minimize` event and adds the tray entry. While quitting, the close must go
  // through or the application could not end.
  window.on('close', (event) => {
    if (isAppQuitting()) return;
    event.preventDefault();
    window.minimize();
  });
  window.on('minimize', () => addOpenMainWindow(reopenMainWindow));
  window.on('restore', () => removeOpenMainWindow());
  // The comparison matters when a newer window has taken the place: the late event of the old one
  // must not clear the new reference.
  window.on('closed', () => {
    if (state.mainWindow === window) state.mainWindow = undefined;
  });
  window.on('focus', () => cancelBounce());
}

/**
 * Compares the packaged version with the running one and only reports the result. Errors are
 * caught here, so the window creation that awaits this goes on either way.
 */
export async function verifyOrluneSDKVersion(): Promise<void> {
  try {
    const packaged = getOrluneSdkPackageVersion();
    const running = await getOrluneSdkRuntimeVersion();
    if (packaged !== running)
      console.error(`[Orlune SDK] version mismatch: packaged ${packaged}, running ${running}`);
    else console.log(`[Orlune SDK] version verified: ${running}`);
  } catch (error) {
    log.warn('Failed to get Orlune SDK version (non-fatal):', error);
  }
}

export async function createWindow(
  reopen = false,
  source = 'unknown',
  withError?: ReopenReason,
  orluneSdkPayload?: SdkError,
): Promise<void> {
  // A call before the shell is ready is dropped and not remembered; the caller has to ask again.
  if (!app.isReady()) return;
  if (state.mainWindow && !state.mainWindow.isDestroyed()) {
    log.warn('[Launch] createWindow() no-op — focusing existing window instead', {
      source,
      existingWindowCreatedBy: state.lastCreateWindowSource,
    });
    // An existing window is only brought forward. The reopen arguments are ignored and the stored
    // reopen data stays as it was.
    focusWindow(state.mainWindow);
    return;
  }
  const window = new BrowserWindow(mainWindowOptions(process.platform, preloadPath()));
  // Stored before the first `await`, so a second call during the slow steps below finds this
  // window and focuses it instead of creating another.
  state.mainWindow = window;
  state.lastCreateWindowSource = source;
  log.info('[Launch] createWindow() invoked', { source, reopen });
  attachFailureHandlers(window);
  window.webContents.setUserAgent(`tessaly-drive/${app.getVersion()}`);
  window.webContents.setWindowOpenHandler(() => ({ action: 'deny' }));
  // Covers navigation started by the page; in Electron the `loadURL` call below does not raise
  // this event.
  window.webContents.on('will-navigate', (event, url) => {
    if (url !== MAIN_WINDOW_URL) event.preventDefault();
  });
  if (!config.isBuild) {
    window.webContents.once('did-finish-load', () => window.webContents.openDevTools({ mode: 'detach' }));
  }
  // Set before the page loads, because the page asks for it later. A payload wins over the plain
  // reason: 'SDK' with a payload stores the payload, 'SDK' alone stores the string. Any other
  // creation clears what an earlier one left.
  state.reopenData = reopen && withError ? (orluneSdkPayload ?? withError) : undefined;

  await logMainProcessSessionContext();

  if (state.mainWindowCreatedOnce) {
    log.info('Reopened main window');
    removeOpenMainWindow();
  } else {
    // The routing is installed for the first window only, and before its page loads, so the page
    // finds its channels in place.
    state.mainWindowCreatedOnce = true;
    initViewIPCRouting(driveService().history);
    initGoIPCRouting();
  }

  await maybeMigrateRepairLaunchDaemonPlist(window);
  await ensureMountHelperSynced();
  await verifyOrluneSDKVersion();

  // The flag is set only on success. After a failure the window still loads, and the next window
  // created tries again.
  if (!state.orluneIPCInitialized) {
    await updateOrluneSDKPreviewEnvironment();
    try {
      await initOrluneIPCRouting(driveService());
      state.orluneIPCInitialized = true;
      log.info('Orlune SDK IPC handlers registered');
    } catch (error) {
      log.error('Failed to initialize Orlune SDK:', error);
    }
  }

  // The steps above take time, and until the close handler is attached a close really destroys the
  // window; loading a page into it would then throw.
  if (window.isDestroyed()) return;
  void window.loadURL(MAIN_WINDOW_URL).catch(() => {
    // The failure is reported by the did-fail-load handler.
  });
  // Runs in the same turn as `loadURL`, so the handlers are in place before any load event
  // arrives. An `await` in between could miss `ready-to-show` and leave the window hidden.
  attachWindowHandlers(window);
}

/**
 * The tray's way back to the window. The error reaches the page only if a new window is created;
 * an existing one is just focused.
 */
export function reopenMainWindow(error?: ReopenReason | 'SDK', orluneSdkPayload?: SdkError): void {
  if (state.mainWindow && !state.mainWindow.isDestroyed()) {
    focusWindow(state.mainWindow);
    return;
  }
  void createWindow(true, 'tray-reopen', error as ReopenReason | undefined, orluneSdkPayload);
}

/**
 * Unlike `reopenMainWindow` this can be awaited, so a failure reaches the caller. It passes no
 * error, so a window created here has no reopen data.
 */
export async function showMainWindow(source: string): Promise<void> {
  if (state.mainWindow && !state.mainWindow.isDestroyed()) {
    focusWindow(state.mainWindow);
    return;
  }
  await createWindow(true, source);
}

/** Answers a page's "request-reopen-info" with what the tray left for this window. */
export function sendReopenInfo(): void {
  const data = state.reopenData;
  const window = state.mainWindow;
  if (data === undefined) {
    log.info('No reopen data - skipping');
    return;
  }
  if (!window || window.isDestroyed()) return;
  // The type of the value picks the channel: a string is a reason, anything else is an SDK error,
  // sent as a list of one. The data is kept, so a page that asks again gets the same answer.
  if (typeof data === 'string') pushTo(window, IPC.APP.SHOW_REOPEN_ERROR, data);
  else pushTo(window, IPC.ORLUNE.SDK_ERRORS_UPDATE, [data]);
}
