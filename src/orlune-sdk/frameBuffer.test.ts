import fc from 'fast-check';
import { MAGIC_BYTES } from './frameCodec';
import { FrameBuffer, LARGE_BUFFER_KEEP_MS } from './frameBuffer';
import { oversizedHeader } from './wire.testSupport';

describe('frame buffer', () => {
  const frameOfSize = (size: number, fill = 0x41) => {
    const frame = Buffer.alloc(16 + size, fill);
    MAGIC_BYTES.copy(frame);
    frame.writeBigUInt64BE(BigInt(size), 8);
    return frame;
  };
  const feed = (buffer: FrameBuffer, bytes: Buffer, chunk: number) => {
    const out: Buffer[] = [];
    for (let at = 0; at < bytes.length; at += chunk) {
      buffer.append(bytes.subarray(at, at + chunk));
      for (
        let got = buffer.tryExtractMessageBytes();
        typeof got !== 'string';
        got = buffer.tryExtractMessageBytes()
      )
        out.push(Buffer.from(got));
    }
    return out;
  };

  /** The memory each frame's payload lies in, one frame at a time. */
  const feedViews = (buffer: FrameBuffer, frames: Buffer[]) =>
    frames.map((frame) => {
      buffer.append(frame);
      const got = buffer.tryExtractMessageBytes();
      if (typeof got === 'string') throw new Error(got);
      return got.buffer;
    });

  it('assembles large frames in one room kept for the next, and gives it back after a quiet while', () => {
    let now = 0;
    const buffer = new FrameBuffer(undefined, () => now);
    const large = 1024 * 1024;
    // The chunk that ends each frame also carries the start of the next.
    const stream = Buffer.concat([frameOfSize(large, 0x41), frameOfSize(large, 0x42), frameOfSize(10, 0x43)]);
    const rooms = new Set<ArrayBufferLike>();
    for (let at = 0; at < stream.length; at += 65_000) {
      buffer.append(stream.subarray(at, at + 65_000));
      for (
        let got = buffer.tryExtractMessageBytes();
        typeof got !== 'string';
        got = buffer.tryExtractMessageBytes()
      ) {
        if (got.length === large) rooms.add(got.buffer);
        expect(got.every((byte) => byte === got[0])).toBe(true);
      }
    }
    expect(rooms.size).toBe(1);
    // The first frame after a quiet while still lands in the large room, which is then given back.
    now += LARGE_BUFFER_KEEP_MS + 1;
    const [quiet, next] = feedViews(buffer, [frameOfSize(10), frameOfSize(10)]);
    expect(rooms.has(quiet)).toBe(true);
    expect(rooms.has(next)).toBe(false);
  });

  it('hands out frames of any size cut anywhere, in order (property)', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 300_000 }), { minLength: 1, maxLength: 5 }),
        fc.integer({ min: 1, max: 100_000 }),
        (sizes, chunk) => {
          const frames = sizes.map((size, i) => frameOfSize(size, i + 1));
          const got = feed(new FrameBuffer(), Buffer.concat(frames), chunk);
          expect(got.map((payload) => [payload.length, payload[0]])).toEqual(
            sizes.map((size, i) => [size, size ? i + 1 : undefined]),
          );
        },
      ),
      { seed: 20261231, numRuns: 60 },
    );
  });

  it('discards a chunk without any magic whole', () => {
    const buffer = new FrameBuffer();
    buffer.append(Buffer.from('0123456789abcdef'));
    expect(buffer.tryExtractMessageBytes()).toBe('invalidPacket');
    expect(buffer.length).toBe(0);
  });

  it('refuses a frame announcing more than 64 MiB and resets', () => {
    const buffer = new FrameBuffer();
    buffer.append(oversizedHeader());
    expect(buffer.tryExtractMessageBytes()).toBe('oversizedPacket');
    expect(buffer.length).toBe(0);
  });

  it('grows with the bytes that arrive, not with the length a header announces', () => {
    const buffer = new FrameBuffer();
    const announced = 60 * 1024 * 1024;
    const frame = frameOfSize(announced, 0x5a);
    buffer.append(frame.subarray(0, 16 + 1024));
    expect(buffer.tryExtractMessageBytes()).toBe('incompletePacket');
    expect(buffer.capacity).toBeLessThanOrEqual(256 * 1024);
    // Half the frame in: room for what came, doubled at most.
    const half = announced / 2;
    for (let at = 16 + 1024; at < half; at += 64 * 1024) {
      buffer.append(frame.subarray(at, Math.min(at + 64 * 1024, half)));
      expect(buffer.tryExtractMessageBytes()).toBe('incompletePacket');
    }
    expect(buffer.capacity).toBeLessThanOrEqual(2 * half);
    buffer.append(frame.subarray(half));
    const payload = buffer.tryExtractMessageBytes();
    expect(typeof payload === 'string' ? payload : payload.length).toBe(announced);
    // Never more than the frame and the slack kept for the next one's start.
    expect(buffer.capacity).toBeLessThanOrEqual(16 + announced + 64 * 1024);
  });
});
