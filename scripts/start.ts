// `npm start`: a development build of the application run against the local service emulator.
// A second start while one runs finds the emulator on its port and starts only the application
// (which hands over to the running one). The start ends what it started when it is told to stop
// (SIGTERM, SIGINT, SIGHUP) or when its own parent goes away.
//
// The emulator keeps its signing key, its sessions and what the user made in a folder of the
// application's user-data folder, so that a signed-in user stays signed in from one start to the
// next; `npm start -- --fresh` (or TESSALY_FRESH=1) starts it from its seed again.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { START_PARENT_PID_ENV } from '@main/startParentWatch';
import { defaultPaths, findAppPath, readPackageRecord } from '@desktop-shell/start/paths';

const QUIT_GRACE_MS = 8_000;
const FORCE_GRACE_MS = 3_000;
const PARENT_CHECK_MS = 1_000;

const env = { ...process.env };
if (env.DEV === undefined && env.STAGING === undefined) env.DEV = '1';
const cloudPort = Number(env.TESSALY_CLOUD_PORT ?? 8787);
const FRESH_FLAG = '--fresh';
const fresh = process.argv.includes(FRESH_FLAG) || env.TESSALY_FRESH === '1';
const appArgs = process.argv.slice(2).filter((arg) => arg !== FRESH_FLAG);
const userData = defaultPaths(readPackageRecord(findAppPath(process.cwd())).productName, env).userData;
const emulatorState = join(userData, 'service-emulator');

const built = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build.ts'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

// Children run in their own process groups: a Ctrl-C reaches this program alone, which then
// stops each of them once, in order, instead of every process getting the signal at once.
let cloud: ChildProcess | undefined;
let appProcess: ChildProcess | undefined;
let stopping: Promise<void> | undefined;

const isRunning = (child: ChildProcess | undefined): child is ChildProcess =>
  !!child && child.exitCode === null && child.signalCode === null;
const exited = (child: ChildProcess) => (isRunning(child) ? once(child, 'exit') : Promise.resolve());
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** The application quits the normal way; a second signal makes it exit at once; then by force. */
async function stopApplication(child: ChildProcess): Promise<void> {
  child.kill('SIGTERM');
  for (const [signal, wait] of [
    ['SIGTERM', QUIT_GRACE_MS],
    ['SIGKILL', FORCE_GRACE_MS],
  ] as const) {
    if (await Promise.race([exited(child).then(() => true), sleep(wait).then(() => false)])) return;
    child.kill(signal);
  }
  await exited(child);
}

function stopAll(): Promise<void> {
  stopping ??= (async () => {
    if (isRunning(appProcess)) await stopApplication(appProcess);
    if (isRunning(cloud)) {
      cloud.kill('SIGTERM');
      await exited(cloud);
    }
  })();
  return stopping;
}

const stopAndExit = (code: number) => void stopAll().then(() => process.exit(code));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stopAndExit(0));
// `npm start` runs this program in its shell's place, so the parent followed is npm itself.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAndExit(0);
}, PARENT_CHECK_MS).unref();

function fail(text: string): never {
  console.error(`[start] ${text}`);
  process.exit(1);
}

type PortUse = 'free' | 'service' | 'other';

/** Who holds the port: nobody, the Tessaly service (its update feed answers), or another program. */
async function portUse(port: number): Promise<PortUse> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/updates/linux/x64/latest.json`, {
      signal: AbortSignal.timeout(2_000),
    });
    const feed = (await response.json().catch(() => null)) as { version?: unknown } | null;
    return response.ok && typeof feed?.version === 'string' ? 'service' : 'other';
  } catch (error) {
    const code = (error as { cause?: { code?: string } }).cause?.code;
    return code === 'ECONNREFUSED' ? 'free' : 'other';
  }
}

const portHeld = (port: number) =>
  `port ${port} is held by another program; set TESSALY_CLOUD_PORT to a free port for the service emulator`;

async function startCloud(): Promise<string> {
  if (env.TESSALY_SERVICE_ORIGIN) return env.TESSALY_SERVICE_ORIGIN;
  const use = await portUse(cloudPort);
  if (use === 'service') {
    console.log(
      `[start] the service emulator already runs on port ${cloudPort}; starting the application only`,
    );
    return `http://127.0.0.1:${cloudPort}`;
  }
  if (use === 'other') fail(portHeld(cloudPort));
  cloud = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'emulators/cloud/main.ts',
      '--port',
      String(cloudPort),
      '--state-dir',
      emulatorState,
      ...(fresh ? [FRESH_FLAG] : []),
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, TESSALY_EMULATOR_PARENT_PID: String(process.pid) },
      detached: true,
    },
  );
  let errors = '';
  cloud.stderr!.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  let output = '';
  for await (const chunk of cloud.stdout!) {
    process.stdout.write(chunk);
    output += chunk.toString();
    const origin = output.match(/https?:\/\/127\.0\.0\.1:\d+/)?.[0];
    if (origin) {
      cloud.stdout!.pipe(process.stdout);
      return origin;
    }
  }
  // Taken between the check and the emulator's own start.
  if (errors.includes('EADDRINUSE')) fail(portHeld(cloudPort));
  fail('the service emulator stopped before it was ready');
}

const origin = await startCloud();
if (!stopping) {
  console.log(`[start] Tessaly Drive against ${origin}`);
  // "Check for Updates…" asks the emulator's update feed unless another feed or service is named.
  const updateUrl =
    env.UPDATE_URL ??
    (env.TESSALY_SERVICE_ORIGIN ? undefined : `${origin}/updates/${process.platform}/${process.arch}`);
  appProcess = spawn(process.execPath, ['dist/main/main.cjs', ...appArgs], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...env,
      TESSALY_SERVICE_ORIGIN: origin,
      ...(updateUrl ? { UPDATE_URL: updateUrl } : {}),
      [START_PARENT_PID_ENV]: String(process.pid),
    },
    detached: true,
  });
  const [code] = (await once(appProcess, 'exit')) as [number | null];
  await stopAll();
  process.exit(code ?? 0);
}
