import { SCRATCH_KEEP_MS, ScratchBuffer } from './scratchBuffer';

const KiB = 1024;

describe('scratch room', () => {
  it('hands out the same memory again while it is large enough, and grows when it is not', () => {
    const room = new ScratchBuffer(() => 0);
    const first = room.take(300 * KiB);
    first.fill(1);
    const again = room.take(200 * KiB);
    expect(again.length).toBe(200 * KiB);
    expect(again.buffer).toBe(first.buffer);
    expect(again[0]).toBe(1); // reused, not cleared: callers write what they read
    const larger = room.take(2 * 1024 * KiB);
    expect(larger.length).toBe(2 * 1024 * KiB);
    expect(larger.buffer).not.toBe(first.buffer);
  });

  it.each([
    ['keeps large room while large requests keep coming', SCRATCH_KEEP_MS, true],
    ['gives large room back after a quiet spell of small requests', SCRATCH_KEEP_MS + 1, false],
  ])('%s', (_name, quietMs, kept) => {
    let now = 0;
    const room = new ScratchBuffer(() => now);
    room.take(4 * 1024 * KiB);
    now += quietMs;
    room.take(10);
    expect(room.capacity > 256 * KiB).toBe(kept);
  });
});
