// The Orlune link: bodies of 64 KiB, 1 MiB and 40 MiB (under the 64 MiB frame limit the client
// keeps) go to the emulated service and back through the application's client, its framing and
// encryption, with one request in flight and with eight. Figure: CPU time per round trip of both
// processes (this one and the service). Baseline, in alternating turns: in-process AES-256-GCM +
// Base64 of the same bytes in both directions, sealed and opened each way, in one thread.
// Targets: CPU per round trip at most 2x the bare work at 1 MiB; the per-MiB cost at 40 MiB within
// 1.3x of that at 1 MiB.
// Run: npx tsx bench/orluneLink.bench.ts
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installOrluneServiceEmulator } from '../emulators/orlune-service/install';
import { OrluneSDK, type OrluneServiceClient } from '../src/orlune-sdk';
import {
  atMost,
  descendantsOf,
  finish,
  fixed,
  inTurns,
  print,
  report,
  reportComparison,
  spreadOf,
  usageOf,
  type Comparison,
} from './support/harness';

const MiB = 1024 * 1024;
// Round trips per turn: enough CPU time for the service's 10 ms clock ticks at each size.
const SIZES = [
  { label: '64 KiB', bytes: 64 * 1024, roundTrips: 400 },
  { label: '1 MiB', bytes: MiB, roundTrips: 48 },
  { label: '40 MiB', bytes: 40 * MiB, roundTrips: 8 },
] as const;
const IN_FLIGHT = [1, 8] as const;

type Raw = { sendRequest(body: unknown, type: string, check: (reply: unknown) => unknown): Promise<unknown> };

/** CPU ms per round trip of both processes, `inFlight` requests at a time. */
async function linkTurn(client: OrluneServiceClient, body: string, roundTrips: number, inFlight: number) {
  const raw = client as unknown as Raw;
  let left = roundTrips;
  const worker = async () => {
    while (left-- > 0) {
      const reply = (await raw.sendRequest(body, 'emulator:echo', (reply) => reply)) as { echo?: unknown };
      if (reply.echo !== body) throw new Error('[bench] the echo differs from the body');
    }
  };
  const usage = await usageOf(
    () => Promise.all(Array.from({ length: inFlight }, worker)),
    () => descendantsOf(process.pid),
  );
  return (usage.cpu * 1000) / roundTrips;
}

/** One leg the least way: text to bytes, AES-256-GCM with a fresh nonce, Base64; and back. */
function sealAndOpen(body: string, key: Buffer): void {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  const sealed = cipher.update(body, 'utf8');
  cipher.final();
  const tag = cipher.getAuthTag();
  const text = sealed.toString('base64');
  const decipher = createDecipheriv('aes-256-gcm', key, nonce);
  decipher.setAuthTag(tag);
  const plain = decipher.update(Buffer.from(text, 'base64'));
  decipher.final();
  // The measured side compares the whole echoed text with the body; the bare leg does the same.
  if (plain.toString('latin1') !== body) throw new Error('[bench] the baseline lost bytes');
}

/** CPU ms per round trip of the bare work: one leg there, one back. */
async function bareTurn(body: string, key: Buffer, roundTrips: number) {
  const usage = await usageOf(() => {
    for (let i = 0; i < roundTrips; i++) {
      sealAndOpen(body, key);
      sealAndOpen(body, key);
    }
  });
  return (usage.ownCpu * 1000) / roundTrips;
}

const folder = mkdtempSync(join(tmpdir(), 'tessalyfs-bench-'));
await installOrluneServiceEmulator(folder);
process.env.TESSALYFS_LOG = 'quiet';
process.env.TESSALYFS_DATA_DIR = join(folder, 'data');
const client = await OrluneSDK.launchService({
  logLevel: 'debug',
  resourcesPath: folder,
  tessalyUrl: 'http://127.0.0.1:9',
});
const key = randomBytes(32);
const results = new Map<string, Comparison>();
try {
  for (const size of SIZES) {
    const body = 'x'.repeat(size.bytes);
    for (const inFlight of IN_FLIGHT) {
      const comparison = await inTurns(
        () => linkTurn(client, body, size.roundTrips, inFlight),
        () => bareTurn(body, key, size.roundTrips),
        { warmups: 1, turns: 5 },
      );
      results.set(`${size.label}/${inFlight}`, comparison);
      reportComparison(
        `orlune link ${size.label}, ${inFlight} in flight: CPU ms per round trip`,
        comparison,
        fixed(3, ' ms'),
        size.bytes === MiB ? atMost(2, 'x') : undefined,
        ['client and service, both processes', 'AES-256-GCM + Base64 both ways, in process'],
      );
    }
  }
} finally {
  client.close();
}

for (const inFlight of IN_FLIGHT) {
  const perMiB = (label: string, mib: number) =>
    results.get(`${label}/${inFlight}`)!.measured.values.map((ms) => ms / mib);
  const small = perMiB('1 MiB', 1);
  const large = perMiB('40 MiB', 40);
  print(`orlune link per-MiB cost, ${inFlight} in flight: 40 MiB against 1 MiB`);
  report('CPU ms per MiB at 1 MiB', spreadOf(small), fixed(3, ' ms'));
  report('CPU ms per MiB at 40 MiB', spreadOf(large), fixed(3, ' ms'));
  report(
    'ratio per turn',
    spreadOf(large.map((value, i) => value / small[i])),
    fixed(2, 'x'),
    atMost(1.3, 'x'),
  );
}
finish();
