// Splits the helper's output stream into lines. A line that grows past the limit is refused and
// the reader starts afresh at the next line feed, so a runaway writer cannot exhaust memory.
export const MAX_LINE_BYTES = 64 * 1024 * 1024;

export interface LineReaderEvents {
  line(text: string): void;
  overflow(bytes: number): void;
}

export class LineReader {
  private pending = '';
  /** True while the rest of an over-long line is being skipped. */
  private skipping = false;

  constructor(
    private readonly events: LineReaderEvents,
    private readonly maxLineBytes = MAX_LINE_BYTES,
  ) {}

  push(chunk: string): void {
    let start = 0;
    for (let end = chunk.indexOf('\n'); end !== -1; end = chunk.indexOf('\n', start)) {
      const piece = chunk.slice(start, end);
      start = end + 1;
      if (this.skipping) {
        this.skipping = false;
        continue;
      }
      const line = this.pending + piece;
      this.pending = '';
      if (this.tooLong(line)) this.events.overflow(Buffer.byteLength(line));
      else this.events.line(line);
    }
    if (this.skipping) return;
    this.pending += chunk.slice(start);
    if (this.tooLong(this.pending)) {
      this.events.overflow(Buffer.byteLength(this.pending));
      this.pending = '';
      this.skipping = true;
    }
  }

  reset(): void {
    this.pending = '';
    this.skipping = false;
  }

  private tooLong(text: string): boolean {
    // A UTF-16 unit takes at most 3 bytes in UTF-8, so short texts need no byte count.
    if (text.length * 3 <= this.maxLineBytes) return false;
    return Buffer.byteLength(text) > this.maxLineBytes;
  }
}
