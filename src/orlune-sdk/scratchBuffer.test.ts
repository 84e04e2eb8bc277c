import { FrameRooms, SCRATCH_KEEP_MS, ScratchBuffer } from './scratchBuffer';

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

describe('rooms of frames being written', () => {
  afterEach(() => vi.useRealTimers());

  it('lends a room to one frame at a time; given back, it serves the next frame that fits', () => {
    const rooms = new FrameRooms();
    const first = rooms.take(1024 * KiB);
    const second = rooms.take(1024 * KiB);
    expect(second.buffer).not.toBe(first.buffer);
    rooms.giveBack(first);
    rooms.giveBack(first); // twice, or a buffer it never lent: ignored
    rooms.giveBack(Buffer.alloc(1024 * KiB));
    expect(rooms.idleCount).toBe(1);
    expect(rooms.take(2048 * KiB).buffer).not.toBe(first.buffer);
    const third = rooms.take(900 * KiB);
    expect(third.buffer).toBe(first.buffer);
    expect(third.length).toBe(900 * KiB);
    expect(rooms.idleCount).toBe(0);
  });

  it.each([
    ['eight rooms', 10, 512 * KiB, 8],
    ['512 MiB', 3, 200 * 1024 * KiB, 2],
  ])('keeps idle rooms up to %s, and lets them go after a quiet spell', (_bound, count, size, kept) => {
    vi.useFakeTimers();
    const rooms = new FrameRooms();
    const lent = Array.from({ length: count }, () => rooms.take(size));
    for (const frame of lent) rooms.giveBack(frame);
    expect(rooms.idleCount).toBe(kept);
    vi.advanceTimersByTime(SCRATCH_KEEP_MS - 1);
    rooms.giveBack(rooms.take(size)); // a large frame meanwhile: the quiet spell starts again
    vi.advanceTimersByTime(SCRATCH_KEEP_MS - 1);
    expect(rooms.idleCount).toBe(kept);
    vi.advanceTimersByTime(1);
    expect(rooms.idleCount).toBe(0);
  });
});
