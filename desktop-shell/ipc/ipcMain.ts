// The main-process side of IPC in the Node.js shell: listeners and the single responder per channel,
// with Electron's rules (a second responder throws, an invoke without a responder is rejected).
import { EventEmitter } from 'node:events';
import { shellLog } from '../context';
import { answerSyncCall, defineReturnValue, type SyncListener } from './syncAnswer';

type Handler = (event: unknown, ...args: unknown[]) => unknown;

export class IpcMainImpl extends EventEmitter {
  private readonly handlers = new Map<string, Handler>();

  handle(channel: string, handler: Handler): void {
    if (this.handlers.has(channel))
      throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }

  handleOnce(channel: string, handler: Handler): void {
    this.handle(channel, (event, ...args) => {
      this.removeHandler(channel);
      return handler(event, ...args);
    });
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  /** A fire-and-forget message from a window. */
  dispatchSend(channel: string, event: object, args: unknown[]): void {
    if (channel === 'error' && this.listenerCount('error') === 0) return;
    for (const listener of this.listeners(channel)) {
      try {
        (listener as (...values: unknown[]) => void)(event, ...args);
      } catch (error) {
        shellLog.error(`[DesktopShell] listener of "${channel}" threw`, error);
      }
    }
  }

  /** A request from a window: the responder's answer, or a rejection. */
  dispatchInvoke(channel: string, event: object, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.reject(new Error(`No handler registered for '${channel}'`));
    try {
      return Promise.resolve(handler(event, ...args));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** A synchronous call from a window; see syncAnswer for the rules. */
  dispatchSync(channel: string, event: object, args: unknown[]): Promise<unknown> {
    const slot = defineReturnValue(event, channel, shellLog);
    const listeners = this.listeners(channel) as SyncListener[];
    return answerSyncCall(channel, listeners, event as { returnValue: unknown }, slot, args, shellLog);
  }
}

export const ipcMain = new IpcMainImpl();
