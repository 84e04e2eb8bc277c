// The tray icon and its Open callback. Until the tray state machine lands, events are logged.
import { log } from '../logging';
import type { SdkError } from '../../shared/drive';

export type ReopenReason = 'AUTH' | 'TRANSFER' | 'UNMOUNT' | 'MOUNT';
export type OpenMainWindowCallback = (reason?: ReopenReason | 'SDK', sdkError?: SdkError) => void;

let openMainWindow: OpenMainWindowCallback | undefined;
let trayReady = false;

export function initTray(): void {
  trayReady = true;
  log.info('[tray] tray created (launching)');
}

export function updateTrayIcon(event: string, payload?: unknown): void {
  if (!trayReady) return;
  log.debug('[tray] event', { event, hasPayload: payload !== undefined });
}

export function addOpenMainWindow(callback: OpenMainWindowCallback): void {
  openMainWindow = callback;
}

export function removeOpenMainWindow(): void {
  openMainWindow = undefined;
}

/** The tray's Open entry; present only while a callback is stored. */
export function getOpenMainWindow(): OpenMainWindowCallback | undefined {
  return openMainWindow;
}

export function cancelBounce(): void {}
