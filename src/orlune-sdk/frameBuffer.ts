// The receive buffer of one connection: bytes in as they arrive, whole frames' payloads out.
import { FRAME_HEADER, MAGIC_BYTES, MAX_PAYLOAD_BYTES, readLength } from './frameCodec';

export type ExtractResult = 'incompletePacket' | 'invalidPacket' | 'oversizedPacket' | Buffer;

/** Length of the longest tail of `bytes` that could be the start of a magic still to come. */
function magicPrefixTail(bytes: Buffer): number {
  for (let size = Math.min(MAGIC_BYTES.length - 1, bytes.length); size > 0; size--) {
    if (bytes.subarray(bytes.length - size).equals(MAGIC_BYTES.subarray(0, size))) return size;
  }
  return 0;
}

/** The room a reader starts with and keeps: small frames and headers of large ones. */
const SMALL_BUFFER_BYTES = 256 * 1024;
/** Room kept behind a large frame for the start of the next one, which often shares its last chunk. */
const FRAME_SLACK_BYTES = 64 * 1024;
/** A large frame's room is given back once no large frame has come for this long. */
export const LARGE_BUFFER_KEEP_MS = 10_000;

/**
 * The receive buffer of one connection. Room grows with the bytes that have arrived (doubling, so
 * the copies stay linear), never on the strength of an announced length alone, and up to the end
 * of the frame being received with a little slack for the start of the next. Large room is kept
 * for the frames behind it (a connection that carries large frames reuses memory that is already
 * mapped) and given back after a while without large frames.
 */
export class FrameBuffer {
  private bytes = Buffer.allocUnsafe(SMALL_BUFFER_BYTES);
  private start = 0;
  private end = 0;
  private largeUsedAt = 0;
  /** Where the frame being received ends, counted from `start`; 0 while no header is read. */
  private frameEnd = 0;

  constructor(
    private readonly maxPayloadBytes = MAX_PAYLOAD_BYTES,
    private readonly now: () => number = Date.now,
  ) {}

  get length(): number {
    return this.end - this.start;
  }

  /** Bytes of room held now, whatever part of them is in use. */
  get capacity(): number {
    return this.bytes.length;
  }

  /** Room for `size` bytes from the current start: the held bytes move to the front or into a larger buffer. */
  private reserve(size: number): void {
    if (this.bytes.length - this.start >= size) return;
    if (this.bytes.length >= size) {
      this.bytes.copyWithin(0, this.start, this.end);
    } else {
      const grown = Buffer.allocUnsafe(size);
      this.bytes.copy(grown, 0, this.start, this.end);
      this.bytes = grown;
    }
    this.end -= this.start;
    this.start = 0;
  }

  append(chunk: Uint8Array): void {
    if (this.end + chunk.length > this.bytes.length) {
      const held = this.length + chunk.length;
      let size = held <= this.bytes.length ? held : Math.max(held, this.bytes.length * 2);
      // No more than the frame being received needs, once its length is known.
      if (this.frameEnd > 0) size = Math.max(held, Math.min(size, this.frameEnd + FRAME_SLACK_BYTES));
      this.reserve(size);
    }
    this.bytes.set(chunk, this.end);
    this.end += chunk.length;
  }

  clear(): void {
    this.start = 0;
    this.end = 0;
    this.frameEnd = 0;
  }

  /**
   * The payload of the first whole frame, or why there is none yet. The payload is a view into
   * the buffer, valid until the next call of `append` or `tryExtractMessageBytes`.
   */
  tryExtractMessageBytes(): ExtractResult {
    if (this.length < MAGIC_BYTES.length) return 'incompletePacket';
    if (!this.startsWithMagic()) {
      const view = this.bytes.subarray(this.start, this.end);
      const at = view.indexOf(MAGIC_BYTES);
      if (at < 0) {
        // Keep a tail that may be the first bytes of a magic split over chunks.
        this.start = this.end - magicPrefixTail(view);
        if (this.start === this.end) this.clear();
        return 'invalidPacket';
      }
      this.start += at;
    }
    if (this.length < FRAME_HEADER) return 'incompletePacket';
    const announced = readLength(this.bytes, this.start + MAGIC_BYTES.length);
    if (announced > this.maxPayloadBytes) {
      this.clear();
      return 'oversizedPacket';
    }
    const frameSize = FRAME_HEADER + announced;
    if (this.length < frameSize) {
      this.frameEnd = frameSize;
      return 'incompletePacket';
    }
    this.frameEnd = 0;
    const from = this.start + FRAME_HEADER;
    this.start += frameSize;
    const payload = this.bytes.subarray(from, this.start);
    if (frameSize > SMALL_BUFFER_BYTES) this.largeUsedAt = this.now();
    if (this.start === this.end) {
      this.clear();
      if (this.bytes.length > SMALL_BUFFER_BYTES && this.now() - this.largeUsedAt > LARGE_BUFFER_KEEP_MS) {
        // The payload handed out keeps the old buffer alive only as long as its holder needs it.
        this.bytes = Buffer.allocUnsafe(SMALL_BUFFER_BYTES);
      }
    }
    return payload;
  }

  private startsWithMagic(): boolean {
    for (let i = 0; i < MAGIC_BYTES.length; i++) {
      if (this.bytes[this.start + i] !== MAGIC_BYTES[i]) return false;
    }
    return true;
  }
}
