// The development menu, outside production builds only: ways to force the failures that sign-out,
// crash reporting and renderer recovery must handle. Its labels are fixed English.
import type { MenuItemConstructorOptions } from 'electron';
import type { IPC } from '@shared/ipc';
import { pushTo } from '../windowPush';

export interface DevWindow {
  isDestroyed(): boolean;
  webContents: {
    send(channel: string, ...args: unknown[]): void;
    executeJavaScript(code: string): Promise<unknown>;
    forcefullyCrashRenderer(): void;
  };
}

export interface DevMenuDeps {
  getMainWindow(): DevWindow | undefined;
  signOutChannel: typeof IPC.SIGN_OUT;
  crashProcess(): void;
  warn(message: string, ...details: unknown[]): void;
}

/** Keeps allocating large arrays until the page runs out of memory. */
export const RENDERER_OOM_SCRIPT =
  'const kept = []; for (;;) kept.push(new Array(50 * 1024 * 1024).fill(0));';

export function buildDevMenu(deps: DevMenuDeps): MenuItemConstructorOptions[] {
  const withWindow = (label: string, action: (window: DevWindow) => void): MenuItemConstructorOptions => ({
    label,
    click: () => {
      const window = deps.getMainWindow();
      if (!window || window.isDestroyed()) deps.warn(`[Dev] ${label}: main window not available`);
      else action(window);
    },
  });
  return [
    { label: 'Force Sign Out', click: () => pushTo(deps.getMainWindow(), deps.signOutChannel) },
    { label: 'Force App Crash', click: () => deps.crashProcess() },
    withWindow('Force Renderer OOM', (window) => {
      window.webContents
        .executeJavaScript(RENDERER_OOM_SCRIPT)
        .catch((error: unknown) => deps.warn('[Dev] Force Renderer OOM failed:', error));
    }),
    withWindow('Force Renderer Kill', (window) => window.webContents.forcefullyCrashRenderer()),
  ];
}
