// The tray of this run, on the desktop shell: created once on start-up, fed by the rest of the
// main process through these functions, and never destroyed.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { app, Menu, nativeImage, nativeTheme, Tray, type Electron } from '@desktop-shell';
import { log } from '../logging';
import { focusWindow, getMainWindow } from '../utils/windows';
import { TrayController, type OpenMainWindowCallback } from './trayController';
import { trayIconFolder } from './trayView';

export type { OpenMainWindowCallback } from './trayController';
export type { ReopenReason } from './trayView';

type ShellTray = TrayController<Electron.NativeImage, Electron.Menu, Electron.BrowserWindow>;

let controller: ShellTray | undefined;
// The callback can be stored before the tray exists; the tray takes it when it is made.
let openMainWindow: OpenMainWindowCallback | undefined;

function scriptDir(): string {
  // The main bundle is CommonJS; tests load this file as a module.
  return typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
}

export function initTray(): void {
  if (controller) return;
  const platform = process.platform;
  const dock = app.dock;
  const created: ShellTray = new TrayController<Electron.NativeImage, Electron.Menu, Electron.BrowserWindow>({
    platform,
    appName: () => app.getName(),
    iconFolder: trayIconFolder(scriptDir(), app.isPackaged, existsSync, join),
    loadImage: (path) => {
      const image = nativeImage.createFromPath(path);
      if (path.endsWith('Template.png')) image.setTemplateImage(true);
      return image;
    },
    createTray: (image) => new Tray(image),
    buildMenu: (template) => Menu.buildFromTemplate(template),
    // The taskbar's darkness, not the colours the application chose for its own windows.
    isDarkShell: () => nativeTheme.shouldUseDarkColorsForSystemIntegratedUI,
    onThemeUpdated: (listener) => void nativeTheme.on('updated', listener),
    dock: dock && {
      bounce: (type) => dock.bounce(type),
      cancelBounce: (id) => dock.cancelBounce(id),
    },
    getMainWindow,
    focusWindow,
    warn: (message, details) => log.warn(message, details),
  });
  controller = created;
  if (openMainWindow) created.setOpenCallback(openMainWindow);
  log.info('[tray] tray created');
}

/** Sends one event to the tray machine; nothing happens before the tray exists. */
export function updateTrayIcon(type: string, payload?: unknown): void {
  controller?.send(type, payload);
}

export function addOpenMainWindow(callback: OpenMainWindowCallback): void {
  openMainWindow = callback;
  controller?.setOpenCallback(callback);
}

export function removeOpenMainWindow(): void {
  openMainWindow = undefined;
  controller?.setOpenCallback(undefined);
}

/** Rebuilds the menu from the machine's current context, e.g. after a change of language. */
export function rebuildTrayMenu(): void {
  controller?.rebuildMenu();
}

export function cancelBounce(): void {
  controller?.cancelAttention();
}
