// Opens the preferences window on a tab, or brings an open one to the front with its tab unchanged.
import { BrowserWindow } from '../../desktop-shell';
import { PREFERENCES } from './constants';
import { getPreferencesWindowTitle } from './i18n';
import { log } from './logging';
import { focusWindow, getPreferencesWindow } from './utils/windows';
import { preloadPath } from './windowCreation';

export const PREFERENCES_WINDOW_URL = 'app://app/renderers/preferencesWindow/index.html';

export function openPreferences(tab: string = 'general'): void {
  const existing = getPreferencesWindow();
  if (existing) {
    focusWindow(existing);
    return;
  }
  const window = new BrowserWindow({
    title: getPreferencesWindowTitle(),
    width: PREFERENCES.WIDTH,
    height: PREFERENCES.HEIGHT,
    resizable: false,
    maximizable: false,
    fullscreenable: false,
    show: false,
    backgroundColor: '#1f222b',
    webPreferences: { preload: preloadPath(), contextIsolation: true, sandbox: true, nodeIntegration: false },
  });
  const url = `${PREFERENCES_WINDOW_URL}?tab=${encodeURIComponent(tab)}`;
  // The page keeps the native title: the main process finds the window by it.
  window.on('page-title-updated', (event) => event.preventDefault());
  window.webContents.setWindowOpenHandler(() => ({ action: 'deny' }));
  window.webContents.on('will-navigate', (event) => event.preventDefault());
  window.once('ready-to-show', () => window.show());
  void window
    .loadURL(url)
    .catch((error: unknown) => log.error('[openPreferences] the page failed to load', error));
}
