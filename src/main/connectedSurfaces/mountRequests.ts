// The web app's mount and eject requests on their way to the main window: kept in arrival order
// and handed over only once the main window's own page says its listener is ready. A reload or
// the end of that page makes later requests wait for a fresh signal.
import type { ConnectedSurfacesMountRequest } from '@shared/appEvents';
import { IPC } from '@shared/ipc';
import type { Logger } from '../logging';
import { pushTo } from '../windowPush';

/** Requests kept at most while no listener takes them, as many as the deep-link queue keeps. */
export const MAX_QUEUED_MOUNT_REQUESTS = 100;

/** The few members of a window's contents the queue uses. */
export interface MountRequestContents {
  readonly id: number;
  isDestroyed(): boolean;
  send(channel: string, ...args: unknown[]): void;
  once(event: 'destroyed', listener: () => void): unknown;
  on(event: 'did-start-navigation', listener: (...args: unknown[]) => void): unknown;
}

export interface MountRequestWindow {
  isDestroyed(): boolean;
  readonly webContents: MountRequestContents;
}

export interface MountRequestQueueOptions {
  getMainWindow(): MountRequestWindow | undefined;
  logger: Logger;
}

/** Whether a "did-start-navigation" event is about the main frame (the old and new signatures). */
function isMainFrameNavigation(args: unknown[]): boolean {
  const [event, , , isMainFrame] = args as [{ isMainFrame?: unknown } | undefined, unknown, unknown, unknown];
  if (typeof event?.isMainFrame === 'boolean') return event.isMainFrame;
  return isMainFrame === true;
}

export class MountRequestQueue {
  private readonly queue: ConnectedSurfacesMountRequest[] = [];
  private listenerReady = false;
  private wiredContentsId: number | null = null;
  private showMainWindow: (() => Promise<void>) | null = null;

  constructor(private readonly options: MountRequestQueueOptions) {}

  setShowMainWindow(callback: () => Promise<void>): void {
    this.showMainWindow = callback;
  }

  get pending(): readonly ConnectedSurfacesMountRequest[] {
    return this.queue;
  }

  request(request: ConnectedSurfacesMountRequest): void {
    this.queue.push(request);
    if (this.queue.length > MAX_QUEUED_MOUNT_REQUESTS) {
      const dropped = this.queue.shift();
      this.options.logger.warn('[ConnectedSurfaces] mount request queue full; dropped the oldest', {
        action: dropped?.action,
      });
    }
    this.flush();
    const show = this.showMainWindow;
    if (!show) return;
    show().catch((error: unknown) =>
      this.options.logger.error('[ConnectedSurfaces] showMainWindow failed:', error),
    );
  }

  listenerReadyFrom(sender: MountRequestContents): void {
    const window = this.options.getMainWindow();
    if (!window || window.isDestroyed() || window.webContents.id !== sender.id) return;
    if (this.wiredContentsId !== sender.id) {
      this.wiredContentsId = sender.id;
      const reset = () => {
        if (this.wiredContentsId === sender.id) this.listenerReady = false;
      };
      sender.once('destroyed', () => {
        reset();
        if (this.wiredContentsId === sender.id) this.wiredContentsId = null;
      });
      sender.on('did-start-navigation', (...args: unknown[]) => {
        if (isMainFrameNavigation(args)) reset();
      });
    }
    this.listenerReady = true;
    this.flush();
  }

  private flush(): void {
    if (!this.listenerReady) return;
    const window = this.options.getMainWindow();
    if (!window || window.isDestroyed() || window.webContents.isDestroyed()) return;
    for (let request = this.queue.shift(); request; request = this.queue.shift()) {
      pushTo(window, IPC.CONNECTED_SURFACES.MOUNT_REQUEST, request);
    }
  }
}
