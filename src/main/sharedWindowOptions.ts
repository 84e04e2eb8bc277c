// What both windows of the app are given alike: a page that reaches the main process only through
// the preload's bridge, and, on macOS, a frame the page draws itself under the window buttons.
import type { BrowserWindowConstructorOptions, WebPreferences } from 'electron';

/** The page runs sandboxed and isolated, with no Node and no embedded views; the preload is its only door. */
export function isolatedWebPreferences(preload: string): WebPreferences {
  return { preload, contextIsolation: true, sandbox: true, nodeIntegration: false, webviewTag: false };
}

/** macOS: no title bar, the window buttons inside the page's 48-pixel drag strip. */
export const PAGE_DRAWN_MAC_FRAME = {
  titleBarStyle: 'hidden',
  trafficLightPosition: { x: 18, y: 18 },
  transparent: true,
} as const satisfies BrowserWindowConstructorOptions;
