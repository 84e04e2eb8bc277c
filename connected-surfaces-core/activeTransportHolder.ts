// Holds the one surface transport the messaging client speaks through. Transports come and go
// (a new socket, none while signed out); the holder makes sure a replaced transport can no longer
// deliver messages or readiness changes, and that listeners hear of every change once.
import type { OutgoingSurfaceEnvelope, Surface } from './surfaceMessages';

export type SurfaceMessageHandler = (envelope: unknown) => void;

/** What a link to the other surfaces offers the messaging client. */
export interface SurfaceTransport {
  start(onMessage: SurfaceMessageHandler): void;
  send(destination: Surface, envelope: OutgoingSurfaceEnvelope): Promise<void>;
  isReady(destination: Surface): boolean;
  /** Calls the listener whenever readiness may have changed; returns its removal. */
  subscribeReady(listener: () => void): () => void;
  dispose(): void;
}

export const NO_ACTIVE_TRANSPORT = '[SurfaceMessage] no active transport';

export class ActiveTransportHolder {
  private active: SurfaceTransport | null = null;
  private unsubscribeActive: (() => void) | null = null;
  private onMessage: SurfaceMessageHandler | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  start(onMessage: SurfaceMessageHandler): void {
    this.onMessage = onMessage;
    if (this.active) this.startTransport(this.active);
  }

  send(destination: Surface, envelope: OutgoingSurfaceEnvelope): Promise<void> {
    if (!this.active) return Promise.reject(new Error(NO_ACTIVE_TRANSPORT));
    return this.active.send(destination, envelope);
  }

  isReady(destination: Surface): boolean {
    return this.active ? this.active.isReady(destination) : false;
  }

  subscribeReady(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setActiveTransport(next: SurfaceTransport | null): void {
    if (this.disposed) {
      next?.dispose();
      return;
    }
    this.dropActive();
    this.active = next;
    if (next) {
      try {
        if (this.onMessage) this.startTransport(next);
        this.unsubscribeActive = next.subscribeReady(() => {
          if (this.active === next) this.notify();
        });
      } catch (error) {
        this.active = null;
        this.unsubscribeActive = null;
        next.dispose();
        this.notify();
        throw error;
      }
    }
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dropActive();
    this.listeners.clear();
  }

  private startTransport(transport: SurfaceTransport): void {
    const onMessage = this.onMessage!;
    transport.start((envelope) => {
      if (this.active === transport) onMessage(envelope);
    });
  }

  private dropActive(): void {
    this.unsubscribeActive?.();
    this.unsubscribeActive = null;
    const previous = this.active;
    this.active = null;
    previous?.dispose();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
