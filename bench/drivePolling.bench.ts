// CPU time of the main process spent polling 10 mounted drives: the status loop (every 500 ms) and
// the error loop (every second) against the emulated Orlune service, over the real encrypted link.
// Measured for BENCH_SECONDS (60 by default) and scaled to an hour; the service's own process is
// not counted. Target: under 1% of one core, that is under 36 CPU seconds per hour of polling.
// Baselines of the same run: the same requests at the same rates sent straight through the link,
// and the idle process with the drives mounted.
// Run: npx tsx bench/drivePolling.bench.ts
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { register } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

register('./support/drivePollingStubs.mjs', import.meta.url);
process.env.BENCH_USER_DATA ??= mkdtempSync(join(tmpdir(), 'tessaly-bench-'));

const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const DRIVES = 10;
const TARGET_SHARE = 0.01;

const { installOrluneServiceEmulator } = await import('../emulators/orlune-service/install');
const { OrluneSDK } = await import('../src/orlune-sdk');
const { startPollingDrives } = await import('../src/main/ipcOrlune/drivePolling');
const { markSessionStart } = await import('../src/main/stores/sessionStore');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const TICKS_PER_SECOND = 100;

/** CPU seconds of each thread of this process, by thread id (Linux); empty elsewhere. */
function threadTimes(): Map<string, number> {
  const times = new Map<string, number>();
  try {
    for (const tid of readdirSync('/proc/self/task')) {
      const stat = readFileSync(`/proc/self/task/${tid}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      times.set(tid, (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND);
    }
  } catch {
    // No per-thread accounting here: only the process total is reported.
  }
  return times;
}

interface Share {
  /** All threads: the event loop, the engine's compiler and collector threads, the loader's thread. */
  process: number;
  /** The event loop's thread alone, where the polling code runs; null where it cannot be read. */
  mainThread: number | null;
}

/** Share of one core this process used over `seconds`. */
async function cpuShare(seconds: number): Promise<Share> {
  const cpu = process.cpuUsage();
  const threads = threadTimes();
  const start = performance.now();
  await sleep(seconds * 1000);
  const used = process.cpuUsage(cpu);
  const elapsedSeconds = (performance.now() - start) / 1000;
  const main = String(process.pid);
  const mainThread = threads.has(main)
    ? ((threadTimes().get(main) ?? 0) - (threads.get(main) ?? 0)) / elapsedSeconds
    : null;
  return { process: (used.user + used.system) / 1e6 / elapsedSeconds, mainThread };
}

const folder = mkdtempSync(join(tmpdir(), 'tessalyfs-bench-'));
await installOrluneServiceEmulator(folder);
Object.assign(process.env, {
  TESSALYFS_DATA_DIR: mkdtempSync(join(tmpdir(), 'tessalyfs-bench-data-')),
  TESSALYFS_LOG: 'quiet',
  TESSALYFS_MOUNT_DELAY_MS: '10',
});
const client = await OrluneSDK.launchService({ resourcesPath: folder, tessalyUrl: 'http://127.0.0.1:9' });
await client.setAuthSession({ accessToken: 'bench', refreshToken: 'bench', userId: 'User:bench' });
const drives = Array.from({ length: DRIVES }, (_, index) => ({
  accountId: 'acc-bench',
  projectId: `prj-${index}`,
}));
for (const drive of drives) await client.mount(drive);
for (const drive of drives) {
  while ((await client.getStatus(drive)).status !== 'mounted') await sleep(20);
}
markSessionStart();

let externalUnmounts = 0;

/** The same requests at the same rates straight through the link, without the drive service. */
function startBareRequests() {
  const status = setInterval(
    () => void Promise.allSettled(drives.map((drive) => client.getStatus(drive))),
    500,
  );
  const errors = setInterval(
    () => void Promise.allSettled(drives.map((drive) => client.getErrors(drive))),
    1000,
  );
  return { stopPollingFunc: () => clearInterval(status), stopErrorPollingFunc: () => clearInterval(errors) };
}

async function measure(
  start: () => { stopPollingFunc(): void; stopErrorPollingFunc(): void },
  seconds: number,
): Promise<Share> {
  const stops = start();
  await sleep(2000); // first cycles and lazy compilation are left out
  const share = await cpuShare(seconds);
  stops.stopPollingFunc();
  stops.stopErrorPollingFunc();
  await sleep(1000);
  return share;
}

const bare = await measure(startBareRequests, Math.max(1, Math.round(SECONDS / 2)));
const polling = await measure(
  () => startPollingDrives(() => drives, client, { onDriveExternalUnmount: () => externalUnmounts++ }),
  SECONDS,
);
// Last, once everything is warm: the same process with the drives mounted and nothing polled.
const idle = await cpuShare(Math.min(10, SECONDS));
client.close();

const percent = (share: number | null) => (share === null ? 'n/a' : `${(share * 100).toFixed(3)}%`);
const line = (name: string, share: Share) =>
  `${name}: process ${percent(share.process)} of one core (${(share.process * 3600).toFixed(1)} CPU s per hour), main thread ${percent(share.mainThread)}`;
console.log(`drives polled: ${DRIVES}; polling measured ${SECONDS} s and scaled to one hour`);
console.log(line('idle, drives mounted, nothing polled', idle));
console.log(line('bare link requests at the polling rates (baseline)', bare));
console.log(line('drive service polling', polling));
console.log(`polling / bare link requests: ${(polling.process / bare.process).toFixed(2)}x`);
console.log(
  `polling / target (1% of one core), whole process: ${(polling.process / TARGET_SHARE).toFixed(3)} ${polling.process < TARGET_SHARE ? '(met)' : '(NOT met)'}`,
);
if (polling.mainThread !== null) {
  console.log(
    `polling / target, main thread only: ${(polling.mainThread / TARGET_SHARE).toFixed(3)} ${polling.mainThread < TARGET_SHARE ? '(met)' : '(NOT met)'}`,
  );
}
if (externalUnmounts > 0)
  console.log(`warning: ${externalUnmounts} drives reported unmounted during the run`);
process.exit(0);
