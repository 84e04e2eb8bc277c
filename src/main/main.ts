// The start-up script of the main process: wires the whole process together when it loads, and
// starts the services in their fixed order once the shell reports "ready".
import { join } from 'node:path';
import { app, dialog, ipcMain, net } from '../../desktop-shell';
import { IPC } from '../shared/ipc';
import { z } from 'zod';
import { initAutoUpdates } from './autoUpdates';
import { resolveAuthRefreshMode } from './authRefreshMode';
import { config } from './config';
import {
  handleRendererMountListenerReady,
  initRendererMountRequests,
  connectedSurfacesSession,
} from './connectedSurfaces';
import { generateErrorLog } from './driveErrorLog';
import { initFeatureFlagsUserSync } from './featureFlags';
import { loadMainProcessTranslations, initLocaleSubscription } from './i18n';
import { main as mainText } from './i18n/messages/main';
import { guardListener, noArgs } from './ipcGuard';
import { initGoPreferenceSubscriptions } from './ipcGo';
import {
  initOrlunePreferenceSubscriptions,
  initRemountPreferenceSubscription,
} from './ipcOrlune/orluneRouting';
import { initLogging, log } from './logging';
import { fixTranslocationAndRelaunchIfNeeded } from './macosInstall';
import { rebuildApplicationMenu } from './menu/applicationMenu';
import { applySessionProxySettings, registerProxyAuthHandler, resolveProxyAuthAllowlist } from './proxy';
import { onBeforeQuit } from './quitFlow';
import { flushAllStores } from './stores/createStore';
import { onPreferencesChange, onTransfersProxyChange, publicPreferences } from './stores/preferencesStore';
import {
  clearAppQuitting,
  clearGracefulQuit,
  markSessionEnd,
  markSessionStart,
  getCurrentAppSessionId,
  readAndClearPreviousSession,
  readCurrentSession,
} from './stores/sessionStore';
import { unsupportedSystemMessage, macosVersion } from './systemCompatibility';
import { setUnstableAnalyticsValues, initAnalytics } from './telemetry/analytics';
import {
  initCrashReporting,
  reportUnexpectedExitIfNeeded,
  setAppSessionReportTag,
  setReportSessionSource,
} from './telemetry/crashReporter';
import { initTray, updateTrayIcon, addOpenMainWindow } from './tray/trayIcon';
import { watchStartParent } from './startParentWatch';
import { installUncaughtErrorBoundary } from './uncaughtErrorBoundary';
import { registerAppProtocolHandler, registerAppScheme } from './utils/appProtocol';
import {
  flushProtocolRequests,
  handlePossibleProtocolLauncherArgs,
  registerDeepLinkEvents,
  setDeepLinkWindowOpener,
  setProtocolClient,
  setProtocolListenerReady,
} from './utils/protocolRequests';
import { broadcastToWindows, focusMainWindow, getMainWindow } from './utils/windows';
import { initWindowLogs } from './windowLogs';
import {
  installContentSecurityPolicy,
  refusedDebugArguments,
  shouldEnforceContentSecurityPolicy,
} from './contentSecurityPolicy';
import {
  createWindow,
  forgetMainWindow,
  reopenMainWindow,
  sendReopenInfo,
  setQuitAfterRendererDeath,
  showMainWindow,
} from './windowCreation';

const ONLINE_POLL_MS = 1000;

// 1–3: the scheme has to be declared before the shell is ready.
registerAppScheme();
installUncaughtErrorBoundary();
watchStartParent({ quit: () => app.quit(), exit: (code) => app.exit(code), log: log.info });
const authRefresh = resolveAuthRefreshMode();
log.info(`[AuthRefreshMode] Resolved mode: ${authRefresh.mode} (source: ${authRefresh.source})`);

// 5: a second instance hands its command line to the first and quits.
const isDuplicateInstance = !app.requestSingleInstanceLock();
if (isDuplicateInstance) {
  log.error('Duplicate instance detected, quitting app');
  app.quit();
}

// 6
const systemVersion = process.platform === 'darwin' ? (process.getSystemVersion?.() ?? macosVersion()) : '';
const unsupported = unsupportedSystemMessage(process.platform, systemVersion);
if (unsupported) {
  dialog.showErrorBox(unsupported.title, unsupported.content);
  app.quit();
}

// 7
let isOnline = true;
let onlinePoll: ReturnType<typeof setInterval> | undefined;

// 8: the seven listeners this script answers itself.
ipcMain.on(
  IPC.WIN.CONFIRM_CLOSE,
  guardListener(
    IPC.WIN.CONFIRM_CLOSE,
    z.tuple([z.boolean()]),
    (_event, canClose) => {
      if (canClose) {
        app.quit();
        return;
      }
      clearAppQuitting();
      clearGracefulQuit();
    },
    { from: 'main' },
  ),
);
ipcMain.on(
  IPC.APP.REQUEST_REOPEN_INFO,
  guardListener(IPC.APP.REQUEST_REOPEN_INFO, noArgs, () => sendReopenInfo()),
);
ipcMain.on(
  IPC.TRACK.SET_SEGMENT_PROPERTIES,
  guardListener(
    IPC.TRACK.SET_SEGMENT_PROPERTIES,
    z.tuple([z.record(z.string(), z.unknown())]),
    (_event, properties) => setUnstableAnalyticsValues(properties),
  ),
);
ipcMain.on(
  IPC.PROTOCOL_LISTENER_READY,
  guardListener(
    IPC.PROTOCOL_LISTENER_READY,
    noArgs,
    () => {
      setProtocolListenerReady();
      flushProtocolRequests();
    },
    { from: 'main' },
  ),
);
ipcMain.on(
  IPC.CONNECTED_SURFACES.MOUNT_REQUEST_LISTENER_READY,
  guardListener(IPC.CONNECTED_SURFACES.MOUNT_REQUEST_LISTENER_READY, noArgs, (event) =>
    handleRendererMountListenerReady(event.sender),
  ),
);
ipcMain.on(
  IPC.APP.SET_TRAY_ICON,
  guardListener(IPC.APP.SET_TRAY_ICON, z.tuple([z.string()]).rest(z.unknown()), (_event, name, payload) =>
    updateTrayIcon(name, payload),
  ),
);
ipcMain.on(
  IPC.ORLUNE.GENERATE_ERROR_LOG,
  guardListener(
    IPC.ORLUNE.GENERATE_ERROR_LOG,
    z.tuple([z.record(z.string(), z.array(z.unknown()))]),
    (_event, errors) =>
      generateErrorLog(
        errors,
        (filename) => sendToast('success', mainText.errorLogToast.success({ filename }), filename),
        () => sendToast('error', mainText.errorLogToast.error),
      ),
  ),
);

function sendToast(kind: 'success' | 'error', text: string, path?: string): void {
  const window = getMainWindow();
  if (!window) return;
  if (kind === 'success') window.webContents.send(IPC.DIALOG.SHOW_TOAST, kind, text, path);
  else window.webContents.send(IPC.DIALOG.SHOW_TOAST, kind, text);
}

// 9
initRendererMountRequests(() => showMainWindow('connected-surface'));
setDeepLinkWindowOpener(showMainWindow);
setQuitAfterRendererDeath(() => app.quit());

// 10–11
initLogging();
initWindowLogs();
initCrashReporting(app.getVersion());
setReportSessionSource({ current: readCurrentSession, appSessionId: getCurrentAppSessionId });
initAnalytics(config);

// 12: the session record belongs to the running instance only.
if (!isDuplicateInstance) void reportUnexpectedExitIfNeeded(readAndClearPreviousSession());

// 13
app.commandLine.appendSwitch('auth-server-allowlist', resolveProxyAuthAllowlist());
registerProxyAuthHandler();

// 14
app.on('ready', () => void onReady());
app.on('activate', () => void createWindow(false, 'activate'));
app.on('will-quit', () => {
  connectedSurfacesSession.close();
  flushAllStores();
  if (!isDuplicateInstance) markSessionEnd();
});
app.on('window-all-closed', () => {
  forgetMainWindow();
  addOpenMainWindow(reopenMainWindow);
});
app.on('before-quit', (event) => onBeforeQuit(event));
app.on('second-instance', (_event, argv) => {
  handlePossibleProtocolLauncherArgs(argv);
  focusMainWindow();
});

// 15–16
setProtocolClient(app);
registerDeepLinkEvents(app);

// 17: a packaged build refuses to be debugged from outside.
if (config.isBuild) {
  const refused = refusedDebugArguments(process.argv);
  if (refused.length > 0) {
    log.error('--remote-debugging-port is not allowed.', refused);
    process.exit(1);
  }
}

// 18
app.on('quit', () => {
  if (onlinePoll) clearInterval(onlinePoll);
  onlinePoll = undefined;
});

function initPreferencesSubscriptions(): void {
  initLocaleSubscription();
  onPreferencesChange(() => broadcastToWindows(IPC.PREFERENCES.CHANGED, publicPreferences()));
  initGoPreferenceSubscriptions();
  initOrlunePreferenceSubscriptions();
  initRemountPreferenceSubscription();
  onTransfersProxyChange(async () => {
    await applySessionProxySettings();
    connectedSurfacesSession.recheckProxy().catch(() => log.warn('[ConnectedSurfaces] proxy recheck failed'));
  });
}

function startOnlinePoll(): void {
  onlinePoll = setInterval(() => {
    const online = net.isOnline();
    if (online === isOnline) return;
    isOnline = online;
    updateTrayIcon(online ? 'online' : 'offline');
  }, ONLINE_POLL_MS);
}

async function onReady(): Promise<void> {
  if (isDuplicateInstance) return;
  fixTranslocationAndRelaunchIfNeeded();
  markSessionStart();
  setAppSessionReportTag(readCurrentSession());
  initAutoUpdates();
  await applySessionProxySettings();
  await loadMainProcessTranslations();
  initPreferencesSubscriptions();
  initFeatureFlagsUserSync();
  rebuildApplicationMenu();
  initTray();
  startOnlinePoll();
  void createWindow(false, 'app-ready');
  registerAppProtocolHandler(join(__dirname, '..', 'renderer'));
  if (shouldEnforceContentSecurityPolicy()) installContentSecurityPolicy();
  setProtocolClient(app);
  if (process.platform === 'win32') handlePossibleProtocolLauncherArgs(process.argv);
}
