#!/usr/bin/env node
// A load generator standing where the transfer helper runs: it takes the key from descriptor 3
// as the helper does, answers the first line on its standard input ("wakeup") with "awake", then
// writes job-progress lines at BENCH_LINES_PER_SECOND over BENCH_JOBS jobs until it is ended.
// With BENCH_NO_HANDSHAKE=1 it starts writing at once (for a bare reader of the same pipe).
import { createReadStream } from 'node:fs';

const rate = Number(process.env.BENCH_LINES_PER_SECOND ?? 10_000);
const jobs = Number(process.env.BENCH_JOBS ?? 1_000);

function startWriting() {
  process.stdout.write('{"type":"awake","data":""}\n');
  const started = Date.now();
  let written = 0;
  setInterval(() => {
    const due = Math.floor(((Date.now() - started) / 1000) * rate);
    const lines = [];
    for (; written < due; written++) {
      const data = {
        jobId: `job-${written % jobs}`,
        bytes: written * 4096,
        stats: { total: 10, complete: written % 10 },
      };
      lines.push(JSON.stringify({ type: 'job-progress', data }));
    }
    if (lines.length) process.stdout.write(`${lines.join('\n')}\n`);
  }, 10);
}

if (process.env.BENCH_NO_HANDSHAKE === '1') {
  startWriting();
} else {
  createReadStream('', { fd: 3 })
    .resume()
    .on('error', () => {});
  let started = false;
  process.stdin.on('data', () => {
    if (started) return;
    started = true;
    startWriting();
  });
}
process.stdin.on('end', () => process.exit(0));
process.stdout.on('error', () => process.exit(0));
