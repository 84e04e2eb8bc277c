// The one module through which the main process reaches the desktop shell. Inside Electron it
// hands out Electron itself; everywhere else our own implementation of the same subset on Node.js
// and Chromium, typed as Electron's own, so that main-process code is written once.
import type * as Electron from 'electron';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { ShellAutoUpdater } from './desktop/autoUpdater';
import { createNodeShell } from './nodeShell';
import {
  receiveWindowLog,
  WindowLogGate,
  WINDOW_LOG_CHANNEL,
  onWindowLog as setWindowLogReceiver,
  type WindowLogReceiver,
} from './ipc/windowLog';

type MainShell = typeof Electron;

function loadShell(): MainShell {
  if (process.versions.electron) {
    // The main bundle is CommonJS, where import.meta is empty; tests run this file as a module.
    const require = createRequire(typeof __filename === 'string' ? __filename : import.meta.url);
    return require('electron') as MainShell;
  }
  return createNodeShell() as unknown as MainShell;
}

const electron = loadShell();

export const app: Electron.App = electron.app;
export const BrowserWindow: typeof Electron.BrowserWindow = electron.BrowserWindow;
export const ipcMain: Electron.IpcMain = electron.ipcMain;
export const protocol: Electron.Protocol = electron.protocol;
export const net: Electron.Net = electron.net;
export const session: typeof Electron.session = electron.session;
export const dialog: Electron.Dialog = electron.dialog;
export const shell: Electron.Shell = electron.shell;
export const safeStorage: Electron.SafeStorage = electron.safeStorage;
export const powerSaveBlocker: Electron.PowerSaveBlocker = electron.powerSaveBlocker;
export const Tray: typeof Electron.Tray = electron.Tray;
export const Menu: typeof Electron.Menu = electron.Menu;
export const MenuItem: typeof Electron.MenuItem = electron.MenuItem;
export const Notification: typeof Electron.Notification = electron.Notification;
export const nativeTheme: Electron.NativeTheme = electron.nativeTheme;
export const nativeImage: typeof Electron.nativeImage = electron.nativeImage;
export const webContents: typeof Electron.webContents = electron.webContents;
export type { Electron };

/**
 * The updater, ours in every shell: a generic feed, a checked staged download, and
 * quit-and-install as a relaunch.
 */
export const autoUpdater = new ShellAutoUpdater({
  version: () => app.getVersion(),
  stagingDir: () => join(app.getPath('userData'), 'pending-update'),
  platform: process.platform,
  relaunchAndQuit: () => {
    app.relaunch();
    app.quit();
  },
});
app.on('quit', () => autoUpdater.installOnQuit());
export type { ShellAutoUpdater };

export type { WindowLogLine, WindowLogReceiver } from './ipc/windowLog';

/**
 * Registers the one receiver of the windows' log lines (the shell's own channel, outside the
 * application's channel table); returns its remover.
 */
export function onWindowLog(receiver: WindowLogReceiver): () => void {
  const remove = setWindowLogReceiver(receiver);
  if (!process.versions.electron) return remove;
  const gates = new Map<number, WindowLogGate>();
  const listener = (event: Electron.IpcMainEvent, level: unknown, message: unknown, details: unknown) => {
    const id = event.sender.id;
    const gate = gates.get(id) ?? new WindowLogGate();
    gates.set(id, gate);
    receiveWindowLog(gate, { windowId: id, url: event.senderFrame?.url ?? '' }, level, message, details);
  };
  ipcMain.on(WINDOW_LOG_CHANNEL, listener);
  return () => {
    ipcMain.removeListener(WINDOW_LOG_CHANNEL, listener);
    remove();
  };
}
