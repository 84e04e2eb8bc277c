// The frame around every payload on the service connection: an 8-byte magic, the payload's
// length as a 64-bit big-endian number, then the payload.

export const MAGIC_BYTES = Buffer.from([0x04, 0xf8, 0x10, 0xff, 0xfc, 0x16, 0xf9, 0x01]);
export const headerLength = 8;
export const FRAME_HEADER = MAGIC_BYTES.length + headerLength;
/** Frames announcing more than this are refused; the reader resets instead of waiting forever. */
export const MAX_PAYLOAD_BYTES = 64 * 1024 * 1024;

export class SocketFrame {
  private constructor(private readonly payload: Buffer) {}

  static fromMessage(text: string): SocketFrame {
    return new SocketFrame(Buffer.from(text, 'utf8'));
  }

  toBytes(): Buffer {
    const frame = Buffer.allocUnsafe(FRAME_HEADER + this.payload.length);
    MAGIC_BYTES.copy(frame, 0);
    frame.writeBigUInt64BE(BigInt(this.payload.length), MAGIC_BYTES.length);
    this.payload.copy(frame, FRAME_HEADER);
    return frame;
  }
}

const TWO_TO_32 = 2 ** 32;

/** The 64-bit big-endian length after the magic, as two 32-bit halves (no BigInt per frame). */
export function writeLength(frame: Buffer, size: number): void {
  frame.writeUInt32BE(Math.floor(size / TWO_TO_32), MAGIC_BYTES.length);
  frame.writeUInt32BE(size >>> 0, MAGIC_BYTES.length + 4);
}

/**
 * The announced length at `at`. Above 2^53 the sum is rounded, but such lengths are far above any
 * payload limit, so the comparison with the limit still holds.
 */
export function readLength(bytes: Buffer, at: number): number {
  return bytes.readUInt32BE(at) * TWO_TO_32 + bytes.readUInt32BE(at + 4);
}
