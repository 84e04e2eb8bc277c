// Records with sensitive fields through the shared logger to its day file (redaction, line form,
// batching, size checks) against the same records formatted into the same line form (time stamp,
// level, `JSON.stringify` of the arguments) and written in 64 KiB batches. Target: at least 0.5x.
// Run: npx tsx bench/logging.bench.ts
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { flushLogs, initLogging, log, stopLogging } from '@main/logging';
import { BatchedLineFile, bareLogLine } from './support/bareLines';
import { atLeast, finish, inTurns, reportComparison, rounded } from './support/harness';

const RECORDS = Number(process.env.BENCH_RECORDS ?? 20_000);

const TEXT = '[Bench] transfer progress';
const fields = (i: number) => ({
  jobId: `job-${i}`,
  token: 'Bearer abc',
  bytes: i * 1024,
  nested: { userId: 'u-1', password: 'p', ok: true },
  stack: 'at x',
});

// Debug records go to the file only: the console shows info and above outside development.
initLogging({ logDir: mkdtempSync(join(tmpdir(), 'tessaly-bench-log-')), isDev: false });
const bare = new BatchedLineFile(join(mkdtempSync(join(tmpdir(), 'tessaly-bench-lines-')), 'main.log'));

const rate = (work: () => void) => {
  const start = performance.now();
  work();
  return RECORDS / ((performance.now() - start) / 1000);
};

const comparison = await inTurns(
  () =>
    rate(() => {
      for (let i = 0; i < RECORDS; i++) log.debug(TEXT, fields(i));
      flushLogs();
    }),
  () =>
    rate(() => {
      for (let i = 0; i < RECORDS; i++) bare.write(bareLogLine('debug', new Date(), TEXT, [fields(i)]));
      bare.flush();
    }),
);
stopLogging();
bare.close();
reportComparison(
  `logging: ${RECORDS} records per turn, records/s`,
  comparison,
  rounded('/s'),
  atLeast(0.5, 'x'),
  ['logger to its file', 'same line form, 64 KiB batches'],
);
finish();
