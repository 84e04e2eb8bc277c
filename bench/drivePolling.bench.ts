// CPU time of the main process polling 10 mounted drives as the application does (the status loop
// every 500 ms, the error loop every second, its logger on its file) against the emulated Orlune
// service over the real encrypted link; baseline: the same requests at the same rates sent
// straight through the link. The two take turns after a warm-up; the figure is the whole
// process's share of one core (the service's own process not counted), scaled to an hour.
// Targets: under 1% of one core, and polling at most 1.2x the bare requests.
// Run: npx tsx bench/drivePolling.bench.ts
import { mkdtempSync } from 'node:fs';
import { register } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  atMost,
  consoleToDevNull,
  finish,
  inTurns,
  print,
  report,
  reportComparison,
  under,
  usageOf,
} from './support/harness';

register('./support/drivePollingStubs.mjs', import.meta.url);
process.env.TESSALY_USER_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'tessaly-bench-'));

const TURN_SECONDS = Number(process.env.BENCH_TURN_SECONDS ?? 10);
const DRIVES = 10;

const { installOrluneServiceEmulator } = await import('../emulators/orlune-service/install');
const { OrluneSDK } = await import('../src/orlune-sdk');
const { startPollingDrives } = await import('@main/ipcOrlune/drivePolling');
const { updateTrayIcon } = await import('@main/tray/trayIcon');
const { setTraySdkAlert } = await import('@main/tray/traySdkAlert');
const { updateDriveState } = await import('@main/stores/sessionStore');
const { markSessionStart } = await import('@main/stores/sessionStore');
const { flushLogs, initLogging } = await import('@main/logging');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

initLogging({ logDir: mkdtempSync(join(tmpdir(), 'tessaly-bench-log-')), isDev: false });
const restoreConsole = consoleToDevNull();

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

interface Stops {
  stopPollingFunc(): void;
  stopErrorPollingFunc(): void;
}

/** The same requests at the same rates straight through the link, without the drive service. */
function startBareRequests(): Stops {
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

/** Share of one core this process uses over one turn with `start`'s loops running. */
async function share(start: () => Stops): Promise<number> {
  const stops = start();
  const usage = await usageOf(() => sleep(TURN_SECONDS * 1000));
  stops.stopPollingFunc();
  stops.stopErrorPollingFunc();
  // The last answers of the turn land before the next turn's clock starts.
  await sleep(500);
  return usage.ownCpu / usage.wall;
}

const comparison = await inTurns(
  () =>
    share(() =>
      startPollingDrives(() => drives, client, {
        onDriveExternalUnmount: () => externalUnmounts++,
        // The peers the start-up hands the drive service.
        peers: { updateTrayIcon, setTraySdkAlert, updateDriveState },
      }),
    ),
  () => share(startBareRequests),
  { warmups: 1, turns: 5 },
);
client.close();
// The logger's console copy goes out a moment late: to /dev/null still, not over the report.
flushLogs();
restoreConsole();

const percent = (value: number) => `${(value * 100).toFixed(3)}%`;
reportComparison(
  `drive polling: ${DRIVES} drives, turns of ${TURN_SECONDS} s, whole process, share of one core`,
  comparison,
  percent,
  atMost(1.2, 'x'),
  ['drive service polling', 'bare link requests at the same rates'],
);
report('polling', comparison.measured, percent, { ...under(0.01), text: 'under 1% of one core' });
print(`  polling scaled to an hour: ${(comparison.measured.median * 3600).toFixed(1)} CPU s`);
if (externalUnmounts > 0) print(`  warning: ${externalUnmounts} drives reported unmounted during the run`);
finish();
