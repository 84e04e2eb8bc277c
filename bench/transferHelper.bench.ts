// The transfer helper link under load.
// 1. Signed lines written per second through the link (sequence, JSON, HMAC-SHA256, write) against
//    bare HMAC-SHA256 plus JSON of the same lines. Target: at least 100,000 lines/s.
// 2. 10,000 progress reports per second over 1,000 jobs: the main window must get at most 4 sends
//    per second; the main process's CPU share while buffering is reported.
// Run: node --import tsx --import ./bench/support/registerTransferHelperStubs.mjs bench/transferHelper.bench.ts
import { createHmac } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { Writable } from 'node:stream';
import { performance } from 'node:perf_hooks';
import type { ChildProcess } from 'node:child_process';
import { GoLink } from '../src/main/ipcGo/goLink';
import { bufferProgress, resetProgressBuffer } from '../src/main/ipcGo/progressBuffer';
import { sent } from './support/windowsStub.mjs';

const LINES = Number(process.env.BENCH_LINES ?? 200_000);
const REPORT_SECONDS = Number(process.env.BENCH_REPORT_SECONDS ?? 5);
const REPORTS_PER_SECOND = 10_000;
const JOBS = 1_000;

const payload = (i: number) => ({
  jobId: `job-${i % JOBS}`,
  action: i % 2 ? 'pause' : 'resume',
  bytes: i * 4096,
  nested: { a: [1, 2, 3] },
});

function linkWithSink(): GoLink {
  const quiet = { info: () => {}, warn: () => {}, error: () => {}, debug: () => {} };
  const link = new GoLink({
    spawn: () => new EventEmitter() as unknown as ChildProcess,
    getBinaryPath: () => 'helper',
    isWindows: true,
    keyEnvName: 'KEY',
    env: () => ({}),
    log: quiet,
    wakeup: () => ({}),
    onAwake: () => {},
    onExit: () => {},
  });
  // A connected helper whose standard input takes every line and drops it.
  const stdin = new Writable({ write: (_chunk, _encoding, done) => done() });
  link.process = { stdin, exitCode: null, signalCode: null, kill: () => true } as unknown as ChildProcess;
  link.connected = true;
  link.ipcHmacKey = Buffer.alloc(32, 7);
  return link;
}

function signedLines(): { linkRate: number; bareRate: number } {
  const link = linkWithSink();
  const key = Buffer.alloc(32, 7);
  let start = performance.now();
  let sink = 0;
  for (let i = 1; i <= LINES; i++) {
    const unsigned = JSON.stringify({ type: 'pause-resume-download-job', data: payload(i), seq: i });
    sink += createHmac('sha256', key).update('v1\n').update(unsigned).digest('base64').length;
  }
  const bareRate = LINES / ((performance.now() - start) / 1000);
  start = performance.now();
  for (let i = 1; i <= LINES; i++) link.send('pause-resume-download-job', payload(i));
  const linkRate = LINES / ((performance.now() - start) / 1000);
  if (sink === 0) throw new Error('unreachable');
  return { linkRate, bareRate };
}

async function progressLoad(): Promise<{ sendsPerSecond: number; cpuShare: number; reports: number }> {
  resetProgressBuffer();
  sent.clear();
  const perTick = REPORTS_PER_SECOND / 100;
  let reports = 0;
  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const timer = setInterval(
      () => {
        const due = Math.min(
          REPORTS_PER_SECOND * REPORT_SECONDS,
          Math.floor(((performance.now() - started) / 1000) * REPORTS_PER_SECOND),
        );
        for (; reports < due; reports++) {
          bufferProgress({
            jobId: `job-${reports % JOBS}`,
            bytes: reports,
            stats: { total: 10, complete: reports % 10 },
          });
        }
        if (reports >= REPORTS_PER_SECOND * REPORT_SECONDS) {
          clearInterval(timer);
          resolve();
        }
      },
      1000 / perTick / 10,
    );
  });
  const elapsed = (performance.now() - started) / 1000;
  const cpu = process.cpuUsage(cpuBefore);
  resetProgressBuffer();
  return {
    sendsPerSecond: (sent.get('job-progress') ?? 0) / elapsed,
    cpuShare: (cpu.user + cpu.system) / 1e6 / elapsed,
    reports,
  };
}

export default async function run(): Promise<boolean> {
  const { linkRate, bareRate } = signedLines();
  const linesOk = linkRate >= 100_000;
  console.log(
    `signed lines: ${Math.round(linkRate)} lines/s through the link, bare HMAC+JSON: ${Math.round(bareRate)} lines/s, ` +
      `ratio ${(linkRate / bareRate).toFixed(2)}x; target 100000 lines/s: ${linesOk ? 'met' : 'MISSED'}`,
  );
  const { sendsPerSecond, cpuShare, reports } = await progressLoad();
  const sendsOk = sendsPerSecond <= 4;
  console.log(
    `progress: ${reports} reports over ${JOBS} jobs in ${REPORT_SECONDS} s reached the window as ${sendsPerSecond.toFixed(2)} sends/s ` +
      `(target at most 4: ${sendsOk ? 'met' : 'MISSED'}); main-process CPU share ${(cpuShare * 100).toFixed(1)}%`,
  );
  return linesOk && sendsOk;
}

if (import.meta.url === `file://${process.argv[1]}`) void run().then((pass) => process.exit(pass ? 0 : 1));
