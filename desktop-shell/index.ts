// The one module through which the main process reaches the desktop shell. Inside Electron it
// hands out Electron itself; everywhere else our own implementation of the same subset.
import type * as Electron from 'electron';
import { createRequire } from 'node:module';

type MainShell = typeof Electron;

function loadShell(): MainShell {
  if (process.versions.electron) {
    const require = createRequire(import.meta.url);
    return require('electron') as MainShell;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return nodeShell() as unknown as MainShell;
}

function nodeShell(): unknown {
  throw new Error('[DesktopShell] the Node.js shell is not built yet');
}

const shell = loadShell();
export const {
  app,
  BrowserWindow,
  ipcMain,
  protocol,
  net,
  session,
  dialog,
  shell: desktopShell,
  safeStorage,
  powerSaveBlocker,
  Tray,
  Menu,
  Notification,
  nativeTheme,
  nativeImage,
  webContents,
} = shell;
export type { Electron };
