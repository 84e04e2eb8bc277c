// The transfer helper link under load, each row in alternating turns against a bare baseline.
// 1. Signed lines: `send` of the link as the application builds it (its logger writing the
//    "[SEND]" record to its file and console) into a real pipe to a process that reads and drops
//    the lines, against HMAC-SHA256 + JSON of the same lines into the same kind of pipe plus the
//    same record as a JSON line written in 64 KiB batches; a turn ends when its lines have left. Targets: at least 0.5x and at least
//    100,000 lines/s.
// 2. Progress lines: 10,000 lines/s from a helper's pipe through the link's reader, its routing and
//    the progress buffer, against a bare reader of the same pipe (split, JSON.parse). Target: under
//    10% of one core.
// 3. Progress reports: 10,000 reports/s over 100, 1,000 and 10,000 jobs through the buffer to the
//    main window's real send (wire encoding included). Targets: at most 4 sends/s; the CPU share is
//    shown net of the load generator (the same loop feeding a no-op).
// Run: node --import tsx --import ./bench/support/registerTransferHelperStubs.mjs bench/transferHelper.bench.ts
import { spawn, type ChildProcess } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { GoLink, type GoLinkDeps } from '@main/ipcGo/goLink';
import { TYPE } from '@main/ipcGo/messageTypes';
import { bufferProgress, resetProgressBuffer } from '@main/ipcGo/progressBuffer';
import { flushLogs, initLogging, log } from '@main/logging';
import { BatchedLineFile, bareLogLine } from './support/bareLines';
import {
  atLeast,
  atMost,
  consoleToDevNull,
  finish,
  fixed,
  inTurns,
  print,
  report,
  reportComparison,
  rounded,
  spreadOf,
  usageOf,
} from './support/harness';
import { replaceMainWindow, sent } from './support/windowsStub.mjs';

const LINES = Number(process.env.BENCH_LINES ?? 50_000);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 3);
const REPORTS_PER_SECOND = 10_000;
const PROGRESS_HELPER = join(import.meta.dirname, 'support', 'progressHelper.mjs');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const payload = (i: number) => ({
  jobId: `job-${i % 1_000}`,
  action: i % 2 ? 'pause' : 'resume',
  bytes: i * 4096,
  nested: { a: [1, 2, 3] },
});

// The application's logger, on its file and (as outside development) its console at info.
initLogging({ logDir: mkdtempSync(join(tmpdir(), 'tessaly-bench-log-')), isDev: false });
const restoreConsole = consoleToDevNull();

function linkDeps(env: () => NodeJS.ProcessEnv = () => process.env): GoLinkDeps {
  return {
    spawn,
    getBinaryPath: () => PROGRESS_HELPER,
    isWindows: false,
    keyEnvName: 'TESSALY_BENCH_KEY',
    env,
    log,
    wakeup: () => ({}),
    onAwake: () => {},
    onExit: () => {},
  };
}

/** A process that reads its standard input through a real pipe and drops what it reads. */
function lineSink(): ChildProcess {
  return spawn(process.execPath, ['-e', 'process.stdin.on("data", () => {})'], {
    stdio: ['pipe', 'ignore', 'ignore'],
  });
}

/** A link that took its key, writing to a helper that reads every line through a real pipe. */
function connectedLink(key: Buffer, helper: ChildProcess): GoLink {
  const link = new GoLink(linkDeps());
  link.process = helper;
  link.connected = true;
  link.ipcHmacKey = key;
  return link;
}

/** Waits until everything written to `helper` so far has left for its pipe. */
const drained = (helper: ChildProcess) =>
  new Promise<void>((resolve) => helper.stdin!.write('', () => resolve()));

async function signedLines(): Promise<void> {
  const key = Buffer.alloc(32, 7);
  const helper = lineSink();
  const bareHelper = lineSink();
  const link = connectedLink(key, helper);
  const bare = new BatchedLineFile(join(mkdtempSync(join(tmpdir(), 'tessaly-bench-send-')), 'main.log'));
  let seq = 0;
  let sink = 0;
  // A turn ends once its lines have gone into the pipe, as a helper reading them would see them.
  const rate = async (work: (i: number) => void, into: ChildProcess) => {
    const start = performance.now();
    for (let i = 1; i <= LINES; i++) work(i);
    await drained(into);
    return LINES / ((performance.now() - start) / 1000);
  };
  const comparison = await inTurns(
    () => rate((i) => link.send('pause-resume-download-job', payload(i)), helper),
    () =>
      rate((i) => {
        const type = 'pause-resume-download-job';
        const data = payload(i);
        const unsigned = JSON.stringify({ type, data, seq: ++seq });
        const mac = createHmac('sha256', key).update('v1\n').update(unsigned).digest('base64');
        const line = `${unsigned.slice(0, -1)},"mac":"${mac}"}\n`;
        sink += line.length;
        bareHelper.stdin!.write(line);
        bare.write(bareLogLine('info', new Date(), '[SEND]', [{ type, data }]));
      }, bareHelper),
  );
  bare.close();
  helper.kill();
  bareHelper.kill();
  if (sink === 0) throw new Error('[bench] no line was signed');
  reportComparison(`signed lines: ${LINES} per turn, lines/s`, comparison, rounded('/s'), atLeast(0.5, 'x'), [
    'link send with its logger, into a real pipe',
    'HMAC + JSON into a real pipe, the same record in 64 KiB batches',
  ]);
  report('link lines/s', comparison.measured, rounded('/s'), atLeast(100_000, '/s'));
}

const helperEnv = (extra: NodeJS.ProcessEnv) => ({
  ...process.env,
  BENCH_LINES_PER_SECOND: String(REPORTS_PER_SECOND),
  BENCH_JOBS: '1000',
  ...extra,
});

/** Share of one core this process spends over `seconds` of steady flow, after a second's start. */
async function steadyShare(): Promise<number> {
  await sleep(1000);
  const usage = await usageOf(() => sleep(LOAD_SECONDS * 1000));
  return usage.ownCpu / usage.wall;
}

async function progressLines(): Promise<void> {
  let lines = 0;
  const throughLink = async () => {
    replaceMainWindow();
    resetProgressBuffer();
    const link = new GoLink(linkDeps(() => helperEnv({})));
    link.on(TYPE.JOB_PROGRESS, (job: unknown) => {
      lines++;
      bufferProgress(job as Parameters<typeof bufferProgress>[0]);
    });
    await link.initProcess();
    const share = await steadyShare();
    link.close();
    return share;
  };
  const bareReader = async () => {
    const child = spawn(PROGRESS_HELPER, [], {
      env: helperEnv({ BENCH_NO_HANDSHAKE: '1' }),
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      const parts = (pending + chunk).split('\n');
      pending = parts.pop() ?? '';
      for (const part of parts) if (JSON.parse(part).type === 'job-progress') lines++;
    });
    const share = await steadyShare();
    child.kill();
    return share;
  };
  const comparison = await inTurns(throughLink, bareReader, { warmups: 1, turns: 5 });
  if (lines === 0) throw new Error('[bench] no progress line arrived');
  reportComparison(
    `progress lines: ${REPORTS_PER_SECOND} lines/s from a helper pipe, share of one core`,
    comparison,
    (value) => `${(value * 100).toFixed(2)}%`,
    undefined,
    ['reader, routing and progress buffer', 'bare reader of the same pipe'],
  );
  report('through the link', comparison.measured, (v) => `${(v * 100).toFixed(2)}%`, {
    met: (share) => share < 0.1,
    text: 'under 10% of one core',
  });
}

/** Feeds `take` 10,000 reports a second over `jobs` jobs for the load time, every millisecond's due. */
async function generateReports(
  jobs: number,
  take: (report: Record<string, unknown>) => void,
): Promise<number> {
  const total = REPORTS_PER_SECOND * LOAD_SECONDS;
  let reports = 0;
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * REPORTS_PER_SECOND));
      for (; reports < due; reports++) {
        take({
          jobId: `job-${reports % jobs}`,
          bytes: reports,
          stats: { total: 10, complete: reports % 10 },
        });
      }
      if (reports >= total) {
        clearInterval(timer);
        resolve();
      }
    }, 10);
  });
  return (performance.now() - started) / 1000;
}

async function progressReports(jobs: number): Promise<void> {
  const sendRates: number[] = [];
  const comparison = await inTurns(
    async () => {
      replaceMainWindow();
      resetProgressBuffer();
      let elapsed = 0;
      const usage = await usageOf(async () => {
        elapsed = await generateReports(jobs, (job) =>
          bufferProgress(job as Parameters<typeof bufferProgress>[0]),
        );
      });
      sendRates.push((sent.get('job-progress') ?? 0) / elapsed);
      resetProgressBuffer();
      return usage.ownCpu / usage.wall;
    },
    async () => {
      let sink = 0;
      const usage = await usageOf(() => generateReports(jobs, (job) => (sink += (job.bytes as number) & 1)));
      return usage.ownCpu / usage.wall;
    },
    { warmups: 1, turns: 5 },
  );
  const percent = (value: number) => `${(value * 100).toFixed(2)}%`;
  print(`progress reports: ${REPORTS_PER_SECOND}/s over ${jobs} jobs to the main window's send`);
  report('sends/s', spreadOf(sendRates), fixed(2, '/s'), atMost(4, '/s'));
  report('share of one core with the generator', comparison.measured, percent);
  report('share of the generator alone', comparison.baseline, percent);
  report(
    'share net of the generator',
    spreadOf(comparison.measured.values.map((value, i) => value - comparison.baseline.values[i])),
    percent,
  );
}

await signedLines();
await progressLines();
for (const jobs of [100, 1_000, 10_000]) await progressReports(jobs);
// The logger's console copy goes out a moment late: to /dev/null still, not over the report.
flushLogs();
restoreConsole();
finish();
