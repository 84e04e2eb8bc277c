// The eight channels the start-up script answers itself, before any window exists: closing,
// reopen data, analytics properties, the deep-link and web-app listeners' ready signals, the
// tray icon's events, the drive error log file and the windows' crash reports.
import { app } from '@desktop-shell';
import type { PushPayload } from '@shared/channels';
import { IPC } from '@shared/ipc';
import { handleRendererMountListenerReady } from './connectedSurfaces';
import { generateErrorLog } from './driveErrorLog';
import { main as mainText } from './i18n/messages/main';
import { listen, type ChannelEntry } from './ipcGuard';
import { allowOpening } from './openablePaths';
import { clearAppQuitting, clearGracefulQuit } from './stores/sessionStore';
import { setUnstableAnalyticsValues } from './telemetry/analytics';
import { reportWindowCrash } from './telemetry/windowCrashReport';
import { updateTrayIcon } from './tray/trayIcon';
import { flushProtocolRequests, setProtocolListenerReady } from './utils/protocolRequests';
import { getMainWindow } from './utils/windows';
import { sendReopenInfo } from './windowCreation';
import { pushTo } from './windowPush';

function sendToast(...toast: PushPayload<typeof IPC.DIALOG.SHOW_TOAST>): void {
  // A success toast opens the saved file.
  if (toast[0] === 'success') allowOpening(toast[2]);
  pushTo(getMainWindow(), IPC.DIALOG.SHOW_TOAST, ...toast);
}

export const STARTUP_CHANNELS: readonly ChannelEntry[] = [
  listen(IPC.WIN.CONFIRM_CLOSE, (_event, canClose) => {
    if (canClose) {
      app.quit();
      return;
    }
    clearAppQuitting();
    clearGracefulQuit();
  }),
  listen(IPC.APP.REQUEST_REOPEN_INFO, () => sendReopenInfo()),
  listen(IPC.TRACK.SET_SEGMENT_PROPERTIES, (_event, properties) => setUnstableAnalyticsValues(properties)),
  listen(IPC.PROTOCOL_LISTENER_READY, () => {
    setProtocolListenerReady();
    flushProtocolRequests();
  }),
  listen(IPC.CONNECTED_SURFACES.MOUNT_REQUEST_LISTENER_READY, (event) =>
    handleRendererMountListenerReady(event.sender),
  ),
  listen(IPC.APP.SET_TRAY_ICON, (_event, name, payload) => updateTrayIcon(name, payload)),
  listen(IPC.APP.REPORT_CRASH, (_event, report) => void reportWindowCrash(report)),
  listen(IPC.ORLUNE.GENERATE_ERROR_LOG, (_event, errors) =>
    generateErrorLog(
      errors,
      (filename) => sendToast('success', mainText.errorLogToast.success({ filename }), filename),
      () => sendToast('error', mainText.errorLogToast.error),
    ),
  ),
];
