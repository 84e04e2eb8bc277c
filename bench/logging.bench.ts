// Log records per second through the shared logger (redaction, line form, per-record day file,
// size check and splits at 10 MiB) against a bare appendFileSync of the same lines. Target: 0.3x.
// Run: npx tsx bench/logging.bench.ts
import { appendFileSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { flushLogs, formatLogLine, initLogging, log, stopLogging } from '../src/main/logging';

const RECORDS = Number(process.env.BENCH_RECORDS ?? 150_000);

function record(i: number): [string, Record<string, unknown>] {
  return [
    '[Bench] transfer progress',
    {
      jobId: `job-${i}`,
      token: 'Bearer abc',
      bytes: i * 1024,
      nested: { userId: 'u-1', password: 'p', ok: true },
      stack: 'at x',
    },
  ];
}

export default async function run(): Promise<boolean> {
  const baselineDir = mkdtempSync(join(tmpdir(), 'tessaly-bench-append-'));
  const logDir = mkdtempSync(join(tmpdir(), 'tessaly-bench-log-'));
  const now = new Date();
  const lines = Array.from({ length: RECORDS }, (_, i) => `${formatLogLine('debug', now, record(i))}\n`);

  const baselineFile = join(baselineDir, 'main.log');
  let start = performance.now();
  for (const line of lines) appendFileSync(baselineFile, line);
  const baselineRate = RECORDS / ((performance.now() - start) / 1000);

  // Debug records reach the file only (the console shows info and above outside development).
  initLogging({ logDir, isDev: false });
  start = performance.now();
  for (let i = 0; i < RECORDS; i++) log.debug(...record(i));
  flushLogs();
  const loggerRate = RECORDS / ((performance.now() - start) / 1000);
  stopLogging();

  const ratio = loggerRate / baselineRate;
  const pass = ratio >= 0.3;
  console.log(
    `logger: ${Math.round(loggerRate)} records/s, bare appendFileSync: ${Math.round(baselineRate)} lines/s, ` +
      `ratio ${ratio.toFixed(2)}x (${readdirSync(logDir).length} files); target 0.3x: ${pass ? 'met' : 'MISSED'}`,
  );
  return pass;
}

if (import.meta.url === `file://${process.argv[1]}`) void run().then((pass) => process.exit(pass ? 0 : 1));
