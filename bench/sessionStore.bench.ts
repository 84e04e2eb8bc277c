// Event-loop delay while the session record is rewritten for 50 drives at every status poll
// (twice a second), against the same loop idling. Target: p99 under 5 ms.
// Run: npx tsx bench/sessionStore.bench.ts (it runs itself again in a child process whose shell
// and configuration are stand-ins, see support/storeStubs.mjs).
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

const DRIVES = 50;
const POLL_MS = 500;
const DURATION_MS = Number(process.env.BENCH_DURATION_MS ?? 10_000);

async function measure(work: (() => void) | null): Promise<{ p50: number; p99: number; max: number }> {
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  histogram.enable();
  const timer = work ? setInterval(work, POLL_MS) : null;
  await new Promise((resolve) => setTimeout(resolve, DURATION_MS));
  if (timer) clearInterval(timer);
  histogram.disable();
  const ms = (ns: number) => ns / 1e6;
  return { p50: ms(histogram.percentile(50)), p99: ms(histogram.percentile(99)), max: ms(histogram.max) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export default async function run(): Promise<boolean> {
  if (!process.env.BENCH_SESSION_CHILD) {
    const child = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '--import',
        fileURLToPath(new URL('./support/registerStoreStubs.mjs', import.meta.url)),
        fileURLToPath(import.meta.url),
      ],
      { stdio: 'inherit', env: { ...process.env, BENCH_SESSION_CHILD: '1' } },
    );
    return child.status === 0;
  }
  process.env.BENCH_USER_DATA ??= mkdtempSync(join(tmpdir(), 'tessaly-bench-session-'));
  const session = await import('../src/main/stores/sessionStore');
  session.readAndClearPreviousSession();
  session.markSessionStart();
  let tick = 0;
  const bursts: number[] = [];
  const poll = (): void => {
    tick++;
    const started = performance.now();
    for (let i = 0; i < DRIVES; i++) {
      session.updateDriveState(
        { projectId: `project-${i}`, accountId: `account-${i % 3}` },
        {
          status: 'mounted',
          uploadStatus: tick % 2 ? 'busy' : 'idle',
          dataRemainingToUploadMegabytes: (tick * i) % 997,
        },
      );
    }
    bursts.push(performance.now() - started);
  };
  const idle = await measure(null);
  const busy = await measure(poll);
  const pass = busy.p99 < 5;
  console.log(
    `session record, ${DRIVES} drives every ${POLL_MS} ms: event-loop delay p50 ${busy.p50.toFixed(2)} ms, ` +
      `p99 ${busy.p99.toFixed(2)} ms, max ${busy.max.toFixed(2)} ms ` +
      `(idle baseline p99 ${idle.p99.toFixed(2)} ms, ratio ${(busy.p99 / Math.max(idle.p99, 0.001)).toFixed(2)}x); ` +
      `one poll's 50 updates take ${median(bursts).toFixed(2)} ms (median), ${Math.max(...bursts).toFixed(2)} ms (max); ` +
      `target p99 < 5 ms: ${pass ? 'met' : 'MISSED'}`,
  );
  return pass;
}

if (import.meta.url === `file://${process.argv[1]}`) void run().then((pass) => process.exit(pass ? 0 : 1));
