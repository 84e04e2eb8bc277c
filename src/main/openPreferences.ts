// Opens the preferences window on a tab, or brings an open one to the front with its tab unchanged.
import type { BrowserWindowConstructorOptions } from 'electron';
import { app, BrowserWindow } from '@desktop-shell';
import { config } from './config';
import { PREFERENCES } from './constants';
import { getPreferencesWindowTitle } from './i18n';
import { log } from './logging';
import { focusWindow, getPreferencesWindow } from './utils/windows';
import { preloadPath } from './preloadPath';
import { isolatedWebPreferences, PAGE_DRAWN_MAC_FRAME } from './sharedWindowOptions';

export const PREFERENCES_WINDOW_URL = 'app://app/renderers/preferencesWindow/index.html';
export const PREFERENCES_BACKGROUND_COLOR = '#1f222b';

/** The window's fixed frame: small, hidden until its first paint, its frame drawn by the page on macOS. */
export function preferencesWindowOptions(
  platform: string,
  preload: string,
  title: string,
): BrowserWindowConstructorOptions {
  return {
    title,
    width: PREFERENCES.WIDTH,
    height: PREFERENCES.HEIGHT,
    show: false,
    resizable: false,
    fullscreenable: false,
    maximizable: false,
    backgroundColor: PREFERENCES_BACKGROUND_COLOR,
    ...(platform === 'darwin' ? PAGE_DRAWN_MAC_FRAME : {}),
    ...(platform === 'win32' ? { autoHideMenuBar: true } : {}),
    webPreferences: isolatedWebPreferences(preload),
  };
}

/** The page's address; the tab key goes in as given, since the page reads it back unchanged. */
export function preferencesPageUrl(tab: string): string {
  return `${PREFERENCES_WINDOW_URL}?tab=${tab}`;
}

export function openPreferences(tab: string = 'general'): void {
  const existing = getPreferencesWindow();
  if (existing) {
    focusWindow(existing);
    return;
  }
  const window = new BrowserWindow(
    preferencesWindowOptions(process.platform, preloadPath(), getPreferencesWindowTitle()),
  );
  if (process.platform === 'win32') window.setMenuBarVisibility(false);
  // The page keeps the native title: the main process finds the window by it.
  window.on('page-title-updated', (event) => event.preventDefault());
  window.webContents.setWindowOpenHandler(() => ({ action: 'deny' }));
  window.webContents.on('will-navigate', (event) => event.preventDefault());
  window.once('ready-to-show', () => window.show());
  if (config.isDev && !app.isPackaged) {
    window.webContents.once('did-finish-load', () => window.webContents.openDevTools({ mode: 'detach' }));
  }
  void window
    .loadURL(preferencesPageUrl(tab))
    .catch((error: unknown) => log.error('[openPreferences] the page failed to load', error));
}
