// How every main-process module finds, focuses and messages the application's windows. There is
// no registry of windows: the main window is found by its title among all open windows.
import { BrowserWindow } from '@desktop-shell';
import { MAIN } from '../constants';
import { getPreferencesWindowTitle } from '../i18n';
import type { PushChannel, PushPayload } from '@shared/channels';
import type { JobProgressMap } from '@shared/transfers';
import { pushTo } from '../windowPush';

type Window = InstanceType<typeof BrowserWindow>;

const isAlive = (window: Window) => !window.isDestroyed() && !window.webContents.isDestroyed();

export function getAllWindows(): Window[] {
  return BrowserWindow.getAllWindows();
}

function windowTitled(title: string): Window | undefined {
  return getAllWindows().find((window) => !window.isDestroyed() && window.getTitle() === title);
}

export function getMainWindow(): Window | undefined {
  return windowTitled(MAIN.WINDOW_TITLE);
}

export function getPreferencesWindow(): Window | undefined {
  return windowTitled(getPreferencesWindowTitle());
}

export function isAppActive(): boolean {
  const window = getMainWindow();
  return !!window && !window.isMinimized() && window.isVisible() && window.isFocused();
}

export function focusWindow(window: Window | undefined | null): void {
  if (!window || window.isDestroyed()) return;
  if (window.isMinimized()) window.restore();
  if (!window.isVisible()) window.show();
  if (!window.isFocused()) window.focus();
  // Asked once more in every case: a window can report focus while the desktop shows another.
  window.focus();
}

export function focusMainWindow(): void {
  focusWindow(getMainWindow());
}

/** Pushes one message of the channel contract to every open window. */
export function broadcastToWindows<C extends PushChannel>(channel: C, ...payload: PushPayload<C>): void {
  for (const window of getAllWindows()) {
    if (isAlive(window)) pushTo(window, channel, ...payload);
  }
}

/** Every job complete or cancelled; an empty map counts as complete. */
export function areAllJobsComplete(jobs: JobProgressMap): boolean {
  return Object.values(jobs).every((job) => job.isComplete || job.isCanceled);
}
