// The application menu on the desktop shell, built anew on start and after every change of
// language so that its labels follow.
import { app, Menu, shell } from '@desktop-shell';
import { IPC } from '@shared/ipc';
import { isPrereleaseBuild, triggerManualUpdateCheck } from '../autoUpdates';
import { config } from '../config';
import { menu as text } from '../i18n/messages/menu';
import { invoke, TYPE } from '../ipcGo';
import { log } from '../logging';
import { openPreferences } from '../openPreferences';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { collectLogs } from './collectLogs';
import { buildDevMenu } from './devMenu';
import { menuTemplateFor, type MenuActions } from './menuTemplate';

// Electron's own native crash where it has one; elsewhere the process aborts.
const crashProcess = () => ((process as { crash?: () => void }).crash ?? process.abort)();

const actions: MenuActions = {
  openAbout: () => pushTo(getMainWindow(), IPC.OPEN_ABOUT),
  openPreferences: () => openPreferences(),
  checkForUpdates: () => {
    if (getMainWindow()) triggerManualUpdateCheck();
  },
  openSupport: () => void shell.openExternal(text.supportUrl),
  collectLogs: (item) =>
    collectLogs(item, {
      getMainWindow,
      requestBundle: (appVersion, timeoutMs) =>
        invoke(TYPE.GENERATE_SUPPORT_BUNDLE, { appVersion }, timeoutMs),
      appVersion: app.getVersion(),
      channel: IPC.SUPPORT_BUNDLE_LOG,
      logError: (message) => log.error(`[menu] ${message}`),
    }),
  openDevTools: () => getMainWindow()?.webContents.openDevTools({ mode: 'detach' }),
};

export function buildMenuTemplate() {
  const settings = {
    platform: process.platform,
    appName: app.getName(),
    isProd: config.isProd,
    isPrerelease: isPrereleaseBuild(),
  };
  const devMenu = settings.isProd
    ? []
    : buildDevMenu({
        getMainWindow,
        signOutChannel: IPC.SIGN_OUT,
        crashProcess,
        warn: (message, ...details) => log.warn(message, ...details),
      });
  return menuTemplateFor(settings, actions, devMenu);
}

export function rebuildApplicationMenu(): void {
  Menu.setApplicationMenu(Menu.buildFromTemplate(buildMenuTemplate()));
}
