// The Orlune link under load.
// 1. Round trips per second and MB/s through the link against the emulated service for bodies of
//    100 B, 64 KiB and 1 MiB (the body goes there and back), against a baseline of bare AES-256-GCM
//    plus Base64 of the same bodies in this process, there and back. Target: at least 0.5x at 64 KiB
//    and above.
// 2. One 100 MiB frame fed to the receive buffer in 64 KiB chunks, against one of 10 MiB: the time
//    must grow linearly with the size. Target: ratio 100 MiB / 10 MiB at most 12.
// Run: npx tsx bench/orluneLink.bench.ts
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { installOrluneServiceEmulator } from '../emulators/orlune-service/install';
import { OrluneSDK, type OrluneServiceClient } from '../src/orlune-sdk';
import { FrameBuffer, MAGIC_BYTES } from '../src/orlune-sdk/socketMessage';

const IN_FLIGHT = 8;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
const SIZES = [
  ['100 B', 100],
  ['64 KiB', 64 * 1024],
  ['1 MiB', 1024 * 1024],
] as const;

type Raw = { sendRequest(body: unknown, type: string, check: (reply: unknown) => unknown): Promise<unknown> };

async function linkRate(client: OrluneServiceClient, body: string): Promise<number> {
  const raw = client as unknown as Raw;
  let done = 0;
  const end = performance.now() + SECONDS * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      await raw.sendRequest(body, 'emulator:echo', (reply) => reply);
      done++;
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return done / ((performance.now() - start) / 1000);
}

/** One round trip of bare crypto: seal and encode, decode and open, there and back. */
function baselineRate(body: string): number {
  const key = randomBytes(32);
  let done = 0;
  const end = performance.now() + SECONDS * 1000;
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
      Buffer.concat([decipher.update(bytes.subarray(0, bytes.length - 16)), decipher.final()]).toString(
        'utf8',
      );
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

/** Wall time of parsing one frame fed in 64 KiB chunks, in milliseconds. */
function parseMs(frame: Buffer): number {
  const size = frame.length - 16;
  const buffer = new FrameBuffer(size);
  const start = performance.now();
  for (let at = 0; at < frame.length; at += 64 * 1024) {
    buffer.append(frame.subarray(at, at + 64 * 1024));
    const result = buffer.tryExtractMessageBytes();
    if (typeof result !== 'string' && result.length !== size) throw new Error('wrong frame');
  }
  return performance.now() - start;
}

/** The least any receiver must do: copy the chunks into one fresh buffer of the frame's size. */
function copyMs(frame: Buffer): number {
  const start = performance.now();
  const target = Buffer.allocUnsafe(frame.length);
  for (let at = 0; at < frame.length; at += 64 * 1024) target.set(frame.subarray(at, at + 64 * 1024), at);
  return performance.now() - start;
}

/** Best of three after a warm-up. */
const best = (run: () => number) => Math.min(...[0, 1, 2, 3].map(run).slice(1));

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'tessalyfs-bench-'));
  await installOrluneServiceEmulator(folder);
  process.env.TESSALYFS_LOG = 'quiet';
  process.env.TESSALYFS_DATA_DIR = join(folder, 'data');
  const client = await OrluneSDK.launchService({ resourcesPath: folder, tessalyUrl: 'http://127.0.0.1:9' });
  try {
    for (const [label, size] of SIZES) {
      const body = 'x'.repeat(size);
      const link = await linkRate(client, body);
      const base = baselineRate(body);
      const mbps = (link * size * 2) / 1e6;
      console.log(
        `[orlune-link] ${label}: ${link.toFixed(0)} round trips/s, ${mbps.toFixed(1)} MB/s; baseline ${base.toFixed(0)}/s; ratio ${(link / base).toFixed(2)}x`,
      );
    }
  } finally {
    client.close();
  }
  const small = frameOf(10 * 1024 * 1024);
  const large = frameOf(100 * 1024 * 1024);
  const parse = { small: best(() => parseMs(small)), large: best(() => parseMs(large)) };
  const copy = { small: best(() => copyMs(small)), large: best(() => copyMs(large)) };
  console.log(
    `[orlune-link] 100 MiB frame ${parse.large.toFixed(1)} ms, 10 MiB ${parse.small.toFixed(1)} ms; ratio ${(parse.large / parse.small).toFixed(2)} (target <= 12); ` +
      `bare copy of the same chunks ${copy.large.toFixed(1)} ms and ${copy.small.toFixed(1)} ms, ratio ${(copy.large / copy.small).toFixed(2)}; ` +
      `parser against bare copy ${(parse.large / copy.large).toFixed(2)}x at 100 MiB, ${(parse.small / copy.small).toFixed(2)}x at 10 MiB`,
  );
}

await main();
// The service process holds the event loop open; the benchmark is done.
process.exit(0);
