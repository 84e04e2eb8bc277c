// Delivery of crash reports to the configured project address. A report that cannot be delivered
// waits in a small queue on disk (at most 30, for at most 30 days) and goes out after the next
// report that could be delivered; the queue is not sent at start.
import type { CrashReportEvent } from './crashReportEvent';

export const QUEUE_LIMIT = 30;
export const QUEUE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

export interface QueuedReport {
  queuedAtMs: number;
  event: CrashReportEvent;
}

export interface ReportQueueStore {
  read(): QueuedReport[];
  write(queue: QueuedReport[]): void;
}

export interface CrashReportSenderOptions {
  address: string;
  queue: ReportQueueStore;
  now?: () => number;
  fetch?: typeof fetch;
}

export class CrashReportSender {
  private readonly endpoint: string;
  private readonly now: () => number;
  private readonly post: typeof fetch;

  constructor(private readonly options: CrashReportSenderOptions) {
    this.endpoint = `${options.address.replace(/\/+$/, '')}/api/reports`;
    this.now = options.now ?? Date.now;
    this.post = options.fetch ?? fetch;
  }

  /** True when the service took the report; a report that could not reach it is queued. */
  async send(event: CrashReportEvent): Promise<boolean> {
    if (!(await this.deliver(event))) {
      this.enqueue(event);
      return false;
    }
    await this.flushQueue();
    return true;
  }

  private async deliver(event: CrashReportEvent): Promise<boolean> {
    try {
      const response = await this.post(this.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(event),
      });
      return response.ok;
    } catch {
      return false;
    }
  }

  private current(): QueuedReport[] {
    const oldest = this.now() - QUEUE_MAX_AGE_MS;
    return this.options.queue.read().filter((entry) => entry.queuedAtMs >= oldest);
  }

  private enqueue(event: CrashReportEvent): void {
    this.options.queue.write([...this.current(), { queuedAtMs: this.now(), event }].slice(-QUEUE_LIMIT));
  }

  private async flushQueue(): Promise<void> {
    const waiting = this.current();
    if (waiting.length === 0) return;
    const kept: QueuedReport[] = [];
    for (const entry of waiting) if (!(await this.deliver(entry.event))) kept.push(entry);
    this.options.queue.write(kept);
  }
}

/** The queue in one JSON file; a missing or unreadable file is an empty queue. */
export function fileQueue(
  path: string,
  fs: {
    readFileSync(path: string, encoding: 'utf8'): string;
    writeFileSync(path: string, data: string, options: { mode: number }): void;
  },
): ReportQueueStore {
  return {
    read: () => {
      try {
        const parsed = JSON.parse(fs.readFileSync(path, 'utf8')) as unknown;
        return Array.isArray(parsed) ? (parsed as QueuedReport[]) : [];
      } catch {
        return [];
      }
    },
    write: (queue) => fs.writeFileSync(path, JSON.stringify(queue), { mode: 0o600 }),
  };
}
