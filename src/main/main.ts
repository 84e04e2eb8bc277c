// The start-up script of the main process: wires the whole process together when it loads, and
// starts the services in their fixed order once the shell reports "ready".
import { join } from 'node:path';
import { app, dialog, net } from '@desktop-shell';
import { IPC } from '@shared/ipc';
import { initAutoUpdates } from './autoUpdates';
import { resolveAuthRefreshMode } from './authRefreshMode';
import { config } from './config';
import {
  initRendererMountRequests,
  connectedSurfacesSession,
  publishMountedProjectIds,
} from './connectedSurfaces';
import { initFeatureFlagsUserSync } from './featureFlags';
import { loadMainProcessTranslations, initLocaleSubscription } from './i18n';
import { registerChannels } from './ipcGuard';
import { STARTUP_CHANNELS } from './startupChannels';
import { createTransferSettingsSync, onHelperAwake, send as sendToHelper } from './ipcGo';
import { createDriveService } from './ipcOrlune/orluneRouting';
import { installDeveloperExtensions } from './developerExtensions';
import { initLogging, log } from './logging';
import { fixTranslocationAndRelaunchIfNeeded } from './macosInstall';
import { rebuildApplicationMenu } from './menu/applicationMenu';
import { applySessionProxySettings, registerProxyAuthHandler, resolveProxyAuthAllowlist } from './proxy';
import { onBeforeQuit } from './quitFlow';
import { createStore, flushAllStores } from './stores/createStore';
import {
  getPreference,
  getPreferences,
  getProxyPassword,
  onBandwidthChange,
  onPreferenceChange,
  onPreferencesChange,
  onTransfersProxyChange,
  publicPreferences,
} from './stores/preferencesStore';
import {
  markSessionEnd,
  markSessionStart,
  getCurrentAppSessionId,
  readAndClearPreviousSession,
  readCurrentSession,
  removeDriveState,
  updateDriveState,
} from './stores/sessionStore';
import { unsupportedSystemMessage, macosVersion } from './systemCompatibility';
import { initAnalytics, sendTrackingEvent } from './telemetry/analytics';
import {
  initCrashReporting,
  reportException,
  reportUnexpectedExitIfNeeded,
  setAppSessionReportTag,
  setReportSessionSource,
} from './telemetry/crashReporter';
import { reportOrluneServiceFailure } from './telemetry/orluneServiceFailure';
import { initTray, updateTrayIcon, addOpenMainWindow } from './tray/trayIcon';
import { rebuildTrayMenu } from './tray/trayMenu';
import { clearTraySdkAlert, setTraySdkAlert } from './tray/traySdkAlert';
import { watchStartParent } from './startParentWatch';
import { installUncaughtErrorBoundary } from './uncaughtErrorBoundary';
import { registerAppProtocolHandler, registerAppScheme } from './utils/appProtocol';
import {
  handlePossibleProtocolLauncherArgs,
  registerDeepLinkEvents,
  setDeepLinkWindowOpener,
  setProtocolClient,
} from './utils/protocolRequests';
import { broadcastToWindows, focusMainWindow } from './utils/windows';
import { initWindowLogs } from './windowLogs';
import { installContentSecurityPolicy, shouldEnforceContentSecurityPolicy } from './contentSecurityPolicy';
import { closeDebuggingDoors, debuggingRefusal } from './debuggingDoors';
import {
  createWindow,
  forgetMainWindow,
  reopenMainWindow,
  setQuitAfterRendererDeath,
  setWindowDriveService,
  showMainWindow,
} from './windowCreation';

const ONLINE_POLL_MS = 1000;

// The app:// scheme has to be declared before the shell is ready; the error boundary and the
// sign-in refresh mode come next, so that everything after them is covered and logged.
registerAppScheme();
installUncaughtErrorBoundary();
watchStartParent({ quit: () => app.quit(), exit: (code) => app.exit(code), log: log.info });
const authRefresh = resolveAuthRefreshMode();
log.info(`[AuthRefreshMode] Resolved mode: ${authRefresh.mode} (source: ${authRefresh.source})`);

// A second instance hands its command line to the first and quits.
const isDuplicateInstance = !app.requestSingleInstanceLock();
if (isDuplicateInstance) {
  log.error('Duplicate instance detected, quitting app');
  app.quit();
}

// An unsupported system version is told so and the application quits.
const systemVersion = process.platform === 'darwin' ? (process.getSystemVersion?.() ?? macosVersion()) : '';
const unsupported = unsupportedSystemMessage(process.platform, systemVersion);
if (unsupported) {
  dialog.showErrorBox(unsupported.title, unsupported.content);
  app.quit();
}

// The network state, polled once the application is ready.
let isOnline = true;
let onlinePoll: ReturnType<typeof setInterval> | undefined;

// The channels this script answers itself, ready before any window can ask.
registerChannels(STARTUP_CHANNELS);

// The drive service, one a process: the first main window registers its channels, and the quit
// asks it about the mounted drives.
const driveService = createDriveService({
  createStore,
  peers: {
    updateTrayIcon,
    setTraySdkAlert,
    clearTraySdkAlert,
    publishMountedProjectIds,
    sendTrackingEvent,
    updateDriveState,
    removeDriveState,
    readCurrentSession,
    reportException,
    reportOrluneServiceFailure,
  },
});
setWindowDriveService(driveService);

// The transfer helper kept in step with the proxy, conflict and bandwidth preferences.
const transferSettings = createTransferSettingsSync({
  send: sendToHelper,
  onHelperAwake,
  preferences: {
    getPreference,
    getPreferences,
    getProxyPassword,
    onBandwidthChange,
    onPreferenceChange,
    onTransfersProxyChange,
  },
});

// Who opens the main window for web-app mounts and deep links, and what follows a dead page.
initRendererMountRequests(() => showMainWindow('connected-surface'));
setDeepLinkWindowOpener(showMainWindow);
setQuitAfterRendererDeath(() => app.quit());

// Logging first, then crash reports and analytics, which log through it.
// The log folder is read after this script's own set-up has run.
initLogging(async () => {
  await null;
  return { logDir: app.getPath('logs'), isDev: config.isDev };
});
initWindowLogs();
initCrashReporting(app.getVersion());
setReportSessionSource({ current: readCurrentSession, appSessionId: getCurrentAppSessionId });
initAnalytics(config);

// The previous run's session record is read by the running instance only.
if (!isDuplicateInstance) void reportUnexpectedExitIfNeeded(readAndClearPreviousSession());

// Proxy sign-in: the servers allowed to ask for credentials, and who answers them.
app.commandLine.appendSwitch('auth-server-allowlist', resolveProxyAuthAllowlist());
registerProxyAuthHandler();

// The application's events.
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
app.on('before-quit', (event) => onBeforeQuit(event, driveService));
app.on('second-instance', (_event, argv) => {
  handlePossibleProtocolLauncherArgs(argv);
  focusMainWindow();
});

// The deep-link scheme and the events that deliver links.
setProtocolClient(app);
registerDeepLinkEvents(app);

// A packaged build refuses to be debugged from outside.
if (config.isBuild) {
  const refused = closeDebuggingDoors();
  if (refused.length > 0) {
    log.error(debuggingRefusal(refused), refused);
    process.exit(1);
  }
}

// The network poll ends with the application.
app.on('quit', () => {
  if (onlinePoll) clearInterval(onlinePoll);
  onlinePoll = undefined;
});

function initPreferencesSubscriptions(): void {
  initLocaleSubscription(() => {
    rebuildApplicationMenu();
    rebuildTrayMenu();
  });
  onPreferencesChange(() => broadcastToWindows(IPC.PREFERENCES.CHANGED, publicPreferences()));
  transferSettings.subscribe();
  driveService.initPreferenceSubscriptions();
  driveService.history.initRemountPreferenceSubscription();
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
  if (!config.isBuild) void installDeveloperExtensions();
}
