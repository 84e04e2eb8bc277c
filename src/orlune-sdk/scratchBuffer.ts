// Room kept from one large message to the next of the same kind. Fresh memory for every large
// message costs a page fault per page touched, which outweighs the work done on the bytes; a buffer
// that is reused has its pages mapped already.

/** Room up to this size is always kept. */
const SMALL_BYTES = 256 * 1024;
/** Larger room is given back once nothing larger than SMALL_BYTES has been asked for this long. */
export const SCRATCH_KEEP_MS = 10_000;

export class ScratchBuffer {
  private bytes = Buffer.allocUnsafe(0);
  private largeUsedAt = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Bytes of room held now. */
  get capacity(): number {
    return this.bytes.length;
  }

  /**
   * `size` bytes of room, with unknown contents. They stay the caller's until the next call, which
   * may hand out the same memory again: nothing may keep a view of them beyond that.
   */
  take(size: number): Buffer {
    const now = this.now();
    if (size > this.bytes.length) {
      // A little headroom, so a slightly larger message does not map everything afresh.
      this.bytes = Buffer.allocUnsafe(size <= SMALL_BYTES ? SMALL_BYTES : size + (size >> 3));
    } else if (
      size <= SMALL_BYTES &&
      this.bytes.length > SMALL_BYTES &&
      now - this.largeUsedAt > SCRATCH_KEEP_MS
    ) {
      this.bytes = Buffer.allocUnsafe(SMALL_BYTES);
    }
    if (size > SMALL_BYTES) this.largeUsedAt = now;
    return this.bytes.subarray(0, size);
  }
}
