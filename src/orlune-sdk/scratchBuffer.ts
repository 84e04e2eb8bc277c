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

/**
 * Idle rooms kept for large frames: as many as requests in flight at once, within a bound on the
 * memory they hold. More are made while more are in use.
 */
const IDLE_FRAME_ROOMS = 8;
const IDLE_FRAME_BYTES = 512 * 1024 * 1024;

/**
 * Rooms for large frames that leave by a socket write. A frame's room is the writer's until its
 * write is done and it is given back; it then serves a later large frame, so writing large frames
 * one after another touches memory that is mapped already. Idle rooms are let go once no large
 * frame has been given back for SCRATCH_KEEP_MS.
 */
export class FrameRooms {
  private idle: Buffer[] = [];
  private idleBytes = 0;
  private readonly lent = new WeakMap<Buffer, Buffer>();
  private letGo: NodeJS.Timeout | null = null;

  /** Idle rooms held now. */
  get idleCount(): number {
    return this.idle.length;
  }

  /** `size` bytes of room, with unknown contents, the caller's until it gives them back. */
  take(size: number): Buffer {
    const at = this.idle.findIndex((room) => room.length >= size);
    const room = at >= 0 ? this.idle.splice(at, 1)[0] : Buffer.allocUnsafe(size + (size >> 3));
    if (at >= 0) this.idleBytes -= room.length;
    const view = room.subarray(0, size);
    this.lent.set(view, room);
    return view;
  }

  /** A view `take` gave, no longer used by anyone; anything else is ignored. */
  giveBack(view: Buffer): void {
    const room = this.lent.get(view);
    if (!room) return;
    this.lent.delete(view);
    if (this.idle.length >= IDLE_FRAME_ROOMS || this.idleBytes + room.length > IDLE_FRAME_BYTES) return;
    this.idle.push(room);
    this.idleBytes += room.length;
    if (this.letGo) this.letGo.refresh();
    else {
      this.letGo = setTimeout(() => {
        this.letGo = null;
        this.idle = [];
        this.idleBytes = 0;
      }, SCRATCH_KEEP_MS);
      this.letGo.unref();
    }
  }
}
