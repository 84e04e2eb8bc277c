// The view channels: one small handler per window channel and one registry that names each
// channel with its handler and kind. Registration and clean-up both walk the registry, so what
// is registered and what is cleaned up are always the same set.
import type { IpcMainEvent, IpcMainInvokeEvent } from 'electron';
import { ipcMain } from '../../desktop-shell';
import { IPC } from '../shared/ipc';
import { config } from './config';
import { guardSyncCall, noArgs } from './ipcGuard';

export type ViewIpcHandlerEntry =
  | { channel: string; type: 'on'; handler: (event: IpcMainEvent, ...args: unknown[]) => void }
  | { channel: string; type: 'handle'; handler: (event: IpcMainInvokeEvent, ...args: unknown[]) => unknown };

/** The whole record, copied: a window may keep and change its copy without touching ours. */
export const onGetConfigSync = guardSyncCall(IPC.GET_CONFIG, noArgs, () => structuredClone(config));

export const VIEW_IPC_HANDLERS: readonly ViewIpcHandlerEntry[] = [
  { channel: IPC.GET_CONFIG, type: 'on', handler: onGetConfigSync },
];

export function cleanUpRouting(): void {
  for (const channel of new Set(VIEW_IPC_HANDLERS.map((entry) => entry.channel))) {
    ipcMain.removeAllListeners(channel);
  }
}

export function initViewIPCRouting(): void {
  cleanUpRouting();
  for (const entry of VIEW_IPC_HANDLERS) {
    if (entry.type === 'handle') ipcMain.handle(entry.channel, entry.handler);
    else ipcMain.on(entry.channel, entry.handler);
  }
}
