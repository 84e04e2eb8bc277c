// A surface transport for tests: records what is sent, delivers what the test hands it, and
// reports the readiness the test sets.
import type { SurfaceMessageHandler, SurfaceTransport } from './activeTransportHolder';
import type { OutgoingSurfaceEnvelope, Surface } from './surfaceMessages';

export interface SentEnvelope {
  destination: Surface;
  envelope: OutgoingSurfaceEnvelope;
}

export class FakeTransport implements SurfaceTransport {
  readonly sent: SentEnvelope[] = [];
  ready = new Set<Surface>(['web']);
  disposed = false;
  /** When set, every send fails with it. */
  sendFailure: unknown = null;
  private onMessage: SurfaceMessageHandler | null = null;
  private readonly listeners = new Set<() => void>();

  start(onMessage: SurfaceMessageHandler): void {
    this.onMessage = onMessage;
  }

  async send(destination: Surface, envelope: OutgoingSurfaceEnvelope): Promise<void> {
    if (this.sendFailure !== null) throw this.sendFailure;
    this.sent.push({ destination, envelope });
  }

  isReady(destination: Surface): boolean {
    return this.ready.has(destination);
  }

  subscribeReady(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Hands a received envelope to the client, as the channel would. */
  deliver(envelope: unknown): void {
    this.onMessage?.(envelope);
  }

  setReady(destination: Surface, ready: boolean): void {
    if (ready) this.ready.add(destination);
    else this.ready.delete(destination);
    for (const listener of [...this.listeners]) listener();
  }

  /** The bodies of what was sent, parsed, with their types and request ids. */
  replies(): Array<{ type: string; requestId?: string; body: unknown; to: Surface }> {
    return this.sent.map(({ destination, envelope }) => ({
      type: envelope.message_type,
      requestId: envelope.request_id,
      body: JSON.parse(envelope.payload),
      to: destination,
    }));
  }
}

export function recordingLogger() {
  const lines: Array<{ level: string; text: string; values: unknown[] }> = [];
  const at =
    (level: string) =>
    (text: string, ...values: unknown[]) =>
      lines.push({ level, text, values });
  return { lines, logger: { error: at('error'), warn: at('warn'), info: at('info'), debug: at('debug') } };
}
