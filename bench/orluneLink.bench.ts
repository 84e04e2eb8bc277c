// The Orlune link under load.
// 1. Round trips per second and MB/s through the link against the emulated service for bodies of
//    100 B, 64 KiB and 1 MiB (the body goes there and back), against a baseline of bare AES-256-GCM
//    plus Base64 of the same bodies in this process, there and back. Target: at least 0.5x at 64 KiB
//    and above. Each size is warmed up, then link and baseline are measured in five turns and the median
//    of each is compared, so a slow moment of the machine does not land on one side only.
// 2. One 100 MiB frame fed to the receive buffer in 64 KiB chunks, against one of 10 MiB: the time
//    must grow linearly with the size. Target: ratio 100 MiB / 10 MiB at most 12. A connection keeps
//    its reader, so each size is read by one reader again and again; the median after warm-up, each
//    run from cold caches, is compared, beside a bare copy of the same chunks. The first frame of a fresh reader is shown beside a bare copy into fresh memory: that
//    cost is the kernel mapping new pages, which a 10 MiB buffer often escapes (the allocator reuses
//    freed memory up to 32 MiB) and a 100 MiB one never does.
// Run: npx tsx bench/orluneLink.bench.ts
import { isAscii } from 'node:buffer';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { installOrluneServiceEmulator } from '../emulators/orlune-service/install';
import { OrluneSDK, type OrluneServiceClient } from '../src/orlune-sdk';
import { FrameBuffer, MAGIC_BYTES } from '../src/orlune-sdk/socketMessage';

const IN_FLIGHT = 8;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 1);
const TURNS = 5;
const CHUNK = 64 * 1024;
const SIZES = [
  ['100 B', 100],
  ['64 KiB', 64 * 1024],
  ['1 MiB', 1024 * 1024],
] as const;

type Raw = { sendRequest(body: unknown, type: string, check: (reply: unknown) => unknown): Promise<unknown> };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function linkRate(client: OrluneServiceClient, body: string, seconds: number): Promise<number> {
  const raw = client as unknown as Raw;
  let done = 0;
  const end = performance.now() + seconds * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const reply = (await raw.sendRequest(body, 'emulator:echo', (reply) => reply)) as { echo?: unknown };
      if (reply.echo !== body) throw new Error('the echo differs from the body');
      done++;
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return done / ((performance.now() - start) / 1000);
}

/** Text of bytes the quickest correct way: ASCII through the one-byte decoder. */
const textOf = (bytes: Buffer) => (isAscii(bytes) ? bytes.toString('latin1') : bytes.toString('utf8'));

/**
 * One round trip of the least a sealed text link must do, there and back: the body's text to
 * bytes, AES-256-GCM with a fresh nonce, Base64; then Base64 back, the tag check, bytes to text.
 */
function baselineRate(body: string, key: Buffer, seconds: number): number {
  let done = 0;
  const end = performance.now() + seconds * 1000;
  const start = performance.now();
  while (performance.now() < end) {
    for (let leg = 0; leg < 2; leg++) {
      const nonce = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, nonce);
      const sealed = Buffer.concat([
        cipher.update(body, 'utf8'),
        cipher.final(),
        cipher.getAuthTag(),
      ]).toString('base64');
      const bytes = Buffer.from(sealed, 'base64');
      const decipher = createDecipheriv('aes-256-gcm', key, nonce);
      decipher.setAuthTag(bytes.subarray(bytes.length - 16));
      const plain = decipher.update(bytes.subarray(0, bytes.length - 16));
      decipher.final();
      if (textOf(plain).length !== body.length) throw new Error('the baseline lost bytes');
    }
    done++;
  }
  return done / ((performance.now() - start) / 1000);
}

/** A frame of `size` payload bytes. */
function frameOf(size: number): Buffer {
  const frame = Buffer.alloc(16 + size, 0x41);
  MAGIC_BYTES.copy(frame);
  frame.writeBigUInt64BE(BigInt(size), 8);
  return frame;
}

/** Wall time of one frame fed to `buffer` in 64 KiB chunks until its payload comes out, in ms. */
function parseMs(buffer: FrameBuffer, frame: Buffer): number {
  const size = frame.length - 16;
  const start = performance.now();
  for (let at = 0; at < frame.length; at += CHUNK) {
    buffer.append(frame.subarray(at, at + CHUNK));
    const result = buffer.tryExtractMessageBytes();
    if (typeof result !== 'string' && result.length !== size) throw new Error('wrong frame');
  }
  const elapsed = performance.now() - start;
  if (buffer.length !== 0) throw new Error('the frame was not taken whole');
  return elapsed;
}

/** The least any receiver must do: copy the chunks into one buffer of the frame's size. */
function copyMs(target: Buffer, frame: Buffer): number {
  const start = performance.now();
  for (let at = 0; at < frame.length; at += CHUNK) target.set(frame.subarray(at, at + CHUNK), at);
  return performance.now() - start;
}

/** Larger than the processor's caches: writing it leaves neither frame nor buffers cached. */
const scratch = Buffer.allocUnsafe(256 * 1024 * 1024);
let evictions = 0;
const evictCaches = () => scratch.fill(++evictions & 0xff);

/**
 * Median of `runs` timings after two warm-up runs, each run starting with cold caches, so that a
 * 10 MiB frame (which with its buffer fits the 32 MiB cache) and a 100 MiB frame (which does not)
 * are read from the same kind of memory.
 */
function steady(run: () => number, runs = 7): number {
  const timed = () => {
    evictCaches();
    return run();
  };
  timed();
  timed();
  return median(Array.from({ length: runs }, timed));
}

async function roundTrips(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'tessalyfs-bench-'));
  await installOrluneServiceEmulator(folder);
  process.env.TESSALYFS_LOG = 'quiet';
  process.env.TESSALYFS_DATA_DIR = join(folder, 'data');
  const client = await OrluneSDK.launchService({ resourcesPath: folder, tessalyUrl: 'http://127.0.0.1:9' });
  const key = randomBytes(32);
  try {
    for (const [label, size] of SIZES) {
      const body = 'x'.repeat(size);
      await linkRate(client, body, 0.3);
      baselineRate(body, key, 0.3);
      const link: number[] = [];
      const base: number[] = [];
      for (let turn = 0; turn < TURNS; turn++) {
        link.push(await linkRate(client, body, SECONDS));
        base.push(baselineRate(body, key, SECONDS));
      }
      const rate = median(link);
      const baseline = median(base);
      const mbps = (rate * size * 2) / 1e6;
      const target = size >= 64 * 1024 ? ` (target >= 0.5)` : '';
      console.log(
        `[orlune-link] ${label}: ${rate.toFixed(0)} round trips/s, ${mbps.toFixed(1)} MB/s; ` +
          `baseline ${baseline.toFixed(0)}/s, ${((baseline * size * 2) / 1e6).toFixed(1)} MB/s; ratio ${(rate / baseline).toFixed(2)}x${target}`,
      );
    }
  } finally {
    client.close();
  }
}

function largeFrames(): void {
  const small = frameOf(10 * 1024 * 1024);
  const large = frameOf(100 * 1024 * 1024);
  const readers = { small: new FrameBuffer(small.length), large: new FrameBuffer(large.length) };
  const targets = { small: Buffer.allocUnsafe(small.length), large: Buffer.allocUnsafe(large.length) };
  const parse = {
    small: steady(() => parseMs(readers.small, small)),
    large: steady(() => parseMs(readers.large, large)),
  };
  const copy = {
    small: steady(() => copyMs(targets.small, small)),
    large: steady(() => copyMs(targets.large, large)),
  };
  console.log(
    `[orlune-link] 100 MiB frame ${parse.large.toFixed(1)} ms, 10 MiB ${parse.small.toFixed(1)} ms; ` +
      `ratio ${(parse.large / parse.small).toFixed(2)} (target <= 12); bare copy of the same chunks ` +
      `${copy.large.toFixed(1)} ms and ${copy.small.toFixed(1)} ms, ratio ${(copy.large / copy.small).toFixed(2)}; ` +
      `parser against bare copy ${(parse.large / copy.large).toFixed(2)}x at 100 MiB, ${(parse.small / copy.small).toFixed(2)}x at 10 MiB`,
  );
  // The first frame of a fresh reader lands in memory the kernel has yet to map.
  const fresh = (frame: Buffer) =>
    median([0, 1, 2].map(() => parseMs(new FrameBuffer(frame.length - 16), frame)));
  const freshCopy = (frame: Buffer) =>
    median([0, 1, 2].map(() => copyMs(Buffer.allocUnsafe(frame.length), frame)));
  const first = { large: fresh(large), small: fresh(small) };
  const bare = { large: freshCopy(large), small: freshCopy(small) };
  console.log(
    `[orlune-link] first frame of a fresh reader: 100 MiB ${first.large.toFixed(1)} ms, 10 MiB ${first.small.toFixed(1)} ms ` +
      `(ratio ${(first.large / first.small).toFixed(2)}); bare copy into fresh memory ${bare.large.toFixed(1)} ms and ` +
      `${bare.small.toFixed(1)} ms (ratio ${(bare.large / bare.small).toFixed(2)}); parser against it ` +
      `${(first.large / bare.large).toFixed(2)}x and ${(first.small / bare.small).toFixed(2)}x`,
  );
}

await roundTrips();
largeFrames();
// The service process holds the event loop open; the benchmark is done.
process.exit(0);
