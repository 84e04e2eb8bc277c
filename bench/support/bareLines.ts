// The least a logger must do to put lines in a file: collect them and write 64 KiB at a time to a
// file opened once. The baselines of the logging rows write their lines this way.
import { closeSync, openSync, writeSync } from 'node:fs';

const BATCH_BYTES = 64 * 1024;

export class BatchedLineFile {
  private readonly fd: number;
  private queue: string[] = [];
  private queuedLength = 0;

  constructor(path: string) {
    this.fd = openSync(path, 'a', 0o600);
  }

  write(line: string): void {
    this.queue.push(line);
    // Characters, not bytes: the lines written here are ASCII, so the two agree.
    this.queuedLength += line.length + 1;
    if (this.queuedLength >= BATCH_BYTES) this.flush();
  }

  flush(): void {
    if (this.queue.length === 0) return;
    writeSync(this.fd, `${this.queue.join('\n')}\n`);
    this.queue = [];
    this.queuedLength = 0;
  }

  close(): void {
    this.flush();
    closeSync(this.fd);
  }
}

/** The line form of a log record: time stamp, level, the text and `JSON.stringify` of the rest. */
export function bareLogLine(level: string, time: Date, text: string, values: unknown[]): string {
  let line = `[${time.toISOString()}] [${level}] ${text}`;
  for (const value of values) line += ` ${JSON.stringify(value)}`;
  return line;
}
