// Automatic updates on the desktop shell: set up once on ready unless the build must not update
// itself, checks from the main window's first load on, and the menu's manual check.
import { execFile } from 'node:child_process';
import { homedir } from 'node:os';
import { app, autoUpdater, BrowserWindow, dialog, type Electron } from '@desktop-shell';
import { UpdatePromptManager as text } from '@common/i18n/messages/UpdatePromptManager';
import { UPDATE_BASE_URL_DEV, UPDATE_BASE_URL_PROD } from './buildConfig';
import { IPC } from '@shared/ipc';
import { config } from './config';
import { registerChannels, respond } from './ipcGuard';
import { log } from './logging';
import { fixTranslocationAndRelaunchIfNeeded, removeQuarantineAttribute } from './macosInstall';
import { markAppQuitting } from './stores/appQuitState';
import { reportException } from './telemetry/crashReporter';
import { UpdateFlow } from './updates/updateFlow';
import { isPrereleaseVersion, resolveFeedUrl, type RuleLog } from './updates/updateRules';
import { verifyWindowsInstaller, windowsSignerList } from './updates/windowsSigners';
import { getAllWindows, getMainWindow } from './utils/windows';

type Window = Electron.BrowserWindow;
/** The four requests a window makes of the updater. */
type UpdaterRequest =
  | typeof IPC.UPDATER.CHECK_FOR_UPDATE
  | typeof IPC.UPDATER.DOWNLOAD_UPDATE
  | typeof IPC.UPDATER.DEFER_VERSION
  | typeof IPC.UPDATER.DOWNLOAD_AND_RESTART;

// The flow's lines carry this module's tag.
const tagged = (line: string) => (line.startsWith('[') ? line : `[autoUpdates] ${line}`);
const updateLog: RuleLog = {
  info: (message, ...details) => log.info(tagged(message), ...details),
  warn: (message, ...details) => log.warn(tagged(message), ...details),
  error: (message, ...details) => log.error(tagged(message), ...details),
};

let flow: UpdateFlow<Window> | undefined;

const runWithEnv = (command: string, args: string[], env: NodeJS.ProcessEnv) =>
  new Promise<{ exitCode: number | null; stderr: string; stdout: string; startError?: Error }>((resolve) => {
    execFile(command, args, { env }, (error, stdout, stderr) => {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string') resolve({ startError: error!, exitCode: null, stderr: '', stdout: '' });
      else resolve({ exitCode: typeof code === 'number' ? code : error ? 1 : 0, stderr, stdout });
    });
  });

export function isPrereleaseBuild(): boolean {
  return isPrereleaseVersion(app.getVersion());
}

/** macOS only: started from the user's Downloads folder. A translocated copy does not count. */
export function isRunningFromUnsafeLocation(): boolean {
  if (process.platform !== 'darwin') return false;
  try {
    return app.getPath('exe').startsWith(`${homedir()}/Downloads`);
  } catch {
    log.warn('[autoUpdates] Failed to determine installation directory for update safety check');
    return false;
  }
}

/**
 * UPDATE_URL points the feed elsewhere for testing; a packaged production build ignores it, so
 * nothing on the user's machine can send the updater to another feed.
 */
function updateUrlOverride(): string | undefined {
  const value = process.env.UPDATE_URL;
  if (value === undefined) return undefined;
  if (app.isPackaged && config.isProd) {
    log.warn('[autoUpdates] UPDATE_URL is ignored in production builds');
    return undefined;
  }
  return value;
}

function showUnsafeLocationWarning(parent: Window | undefined, message: string, detail: string): void {
  const options = {
    type: 'warning' as const,
    buttons: [text.ok],
    title: text.moveAppDialogTitle,
    message,
    detail,
  };
  void (parent ? dialog.showMessageBox(parent, options) : dialog.showMessageBox(options));
}

function createFlow(): UpdateFlow<Window> {
  const updateUrl = updateUrlOverride();
  // Run from source, the updater has only a feed given by UPDATE_URL; without one every check
  // fails with the text that says so, and nothing leaves the machine.
  const feedUrl =
    !app.isPackaged && updateUrl === undefined
      ? ''
      : resolveFeedUrl({
          updateUrl,
          packagedProduction: app.isPackaged && config.isProd,
          prodBase: UPDATE_BASE_URL_PROD,
          devBase: UPDATE_BASE_URL_DEV,
          platform: process.platform,
          arch: process.arch,
        });
  return new UpdateFlow<Window>({
    updater: autoUpdater,
    platform: process.platform,
    packaged: app.isPackaged,
    production: config.isProd,
    feedUrl,
    updateUrl,
    windows: {
      main: () => getMainWindow(),
      focused: () => BrowserWindow.getFocusedWindow() ?? undefined,
      all: () => getAllWindows(),
    },
    showMessageBox: (parent, options) =>
      parent ? dialog.showMessageBox(parent, options) : dialog.showMessageBox(options),
    handle: (channel, handler) =>
      void registerChannels([
        respond(channel as UpdaterRequest, (_event, ...args: unknown[]) => handler(...args)),
      ]),
    onBeforeQuit: (listener) => void app.on('before-quit', listener),
    executablePath: () => app.getPath('exe'),
    runTranslocationRepair: () => fixTranslocationAndRelaunchIfNeeded(),
    removeQuarantine: (file) => removeQuarantineAttribute(file),
    markAppQuitting,
    reportError: (error) => void reportException(error, { tags: { feature: 'auto-update' } }),
    verifyWindowsInstaller: (file) => verifyWindowsInstaller(file, windowsSignerList(), runWithEnv),
    log: updateLog,
  });
}

export function initAutoUpdates(): void {
  if (flow?.isSetUp) return;
  const version = app.getVersion();
  if (isPrereleaseVersion(version)) {
    log.info('[autoUpdates] auto-updates are disabled for a pre-release build', { version });
    return;
  }
  if (config.tavelinPR) {
    log.info('[autoUpdates] auto-updates are disabled for tavelin preview builds', {
      preview: config.tavelinPR,
    });
    return;
  }
  if (isRunningFromUnsafeLocation()) {
    const show = () =>
      showUnsafeLocationWarning(
        undefined,
        text.unsafeLocationStartupMessage,
        text.unsafeLocationStartupDetail,
      );
    if (app.isReady()) show();
    else app.once('ready', show);
    return;
  }
  flow = createFlow();
  flow.setUpUpdater();
}

/** From the main window's first finished load. */
export function scheduleUpdateChecks(): void {
  flow?.scheduleChecks();
}

/** The menu's "Check for Updates...", used while a main window exists. */
export function triggerManualUpdateCheck(): void {
  if (isRunningFromUnsafeLocation()) {
    showUnsafeLocationWarning(
      getMainWindow(),
      text.unsafeLocationManualCheckMessage,
      text.unsafeLocationManualCheckDetail,
    );
    return;
  }
  if (!flow) {
    log.info('[autoUpdates] manual update check asked while the updater is off');
    return;
  }
  flow.triggerManualCheck();
}
