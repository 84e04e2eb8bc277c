// tessalyfs, the emulated Orlune file-system service. Started by the application with its
// launch environment; reads the session key as one Base64 line on standard input.
import { appendFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { ORLUNE_SDK_VERSION } from '@shared/orluneSdkVersion';
import { startFaults } from './faults';
import { ServiceServer } from './server';
import { OrluneServiceEmulator } from './service';
import { parseSessionKey } from './wire';

const PARENT_CHECK_MS = 1000;
const KEY_WAIT_MS = 10_000;

// The application reads this log through a pipe. Once it has quit, the service still shuts down
// in order (its drives, its socket) instead of dying of the broken pipe.
const quiet = process.env.TESSALYFS_LOG === 'quiet';
let logOpen = !quiet;
process.stderr.on('error', () => {
  logOpen = false;
});
const log = (text: string) => {
  if (logOpen) process.stderr.write(`[tessalyfs ${new Date().toISOString()}] ${text}\n`);
};

function readKeyLine(): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('no key on standard input')), KEY_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      process.stdin.pause();
      resolve(text.split('\n')[0].trim());
    };
    process.stdin.setEncoding('utf8');
    process.stdin.on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('\n')) done();
    });
    process.stdin.on('end', done);
    process.stdin.on('error', reject);
  });
}

function numberEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return process.env[name] !== undefined && Number.isFinite(value) ? value : fallback;
}

function parentGone(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--version')) {
    process.stdout.write(`tessalyfs ${ORLUNE_SDK_VERSION}\n`);
    return;
  }
  const socketPath = process.env.SOCKET_PATH;
  if (!socketPath) throw new Error('SOCKET_PATH is not set');
  const keyLine = await readKeyLine();
  const key = parseSessionKey(keyLine);
  // Tests search what the application wrote for this key, so they must learn it; the record is a
  // file of their choosing, one line per start, and the key is never logged.
  const keyRecord = process.env.TESSALYFS_KEY_RECORD_FILE;
  if (keyRecord) appendFileSync(keyRecord, `${keyLine}\n`, { mode: 0o600 });
  const faults = startFaults(process.env.TESSALYFS_FAULTS, process.env.TESSALYFS_FAULTS_FILE);
  if (faults.exitAtStart) throw new Error('cannot start: the installation is broken');

  const dataDir =
    process.env.TESSALYFS_DATA_DIR ||
    join(process.env.XDG_DATA_HOME || join(homedir(), '.local', 'share'), 'tessalyfs');
  let server: ServiceServer | null = null;
  const service = new OrluneServiceEmulator({
    dataDir,
    apiBase: process.env.TESSALY_API_URL || 'http://127.0.0.1:4100',
    refreshLeadSeconds: numberEnv('TESSALYFS_REFRESH_LEAD_SECONDS', 60),
    scanIntervalMs: numberEnv('TESSALYFS_SCAN_MS', 500),
    mountDelayMs: numberEnv('TESSALYFS_MOUNT_DELAY_MS', 300),
    uploadBytesPerSecond: numberEnv('TESSALYFS_UPLOAD_BYTES_PER_SECOND', 8e6),
    preCacheBytesPerSecond: numberEnv('TESSALYFS_PRECACHE_BYTES_PER_SECOND', 4e6),
    log,
    emit: (type, body) => server?.emit(type, body),
    faults,
    stateFile: process.env.TESSALYFS_STATE_FILE || undefined,
  });

  let ending = false;
  const end = async (code: number) => {
    if (ending) return;
    ending = true;
    await Promise.race([
      Promise.all([service.shutdown(), server?.close()]),
      new Promise((r) => setTimeout(r, 2000)),
    ]);
    process.exit(code);
  };
  if (faults.silentAtStart) log('not listening: silent at start');
  else {
    server = new ServiceServer({ socketPath, key, service, log, exit: (code) => process.exit(code) });
    await server.listen();
    log(`version ${ORLUNE_SDK_VERSION}, data folder ${dataDir}, pid ${process.pid}`);
  }

  const parent = Number(process.env.PARENT_PROCESS_ID);
  if (Number.isInteger(parent) && parent > 0) {
    setInterval(() => {
      if (!parentGone(parent)) return;
      log(`parent ${parent} is gone, exiting`);
      void end(0);
    }, PARENT_CHECK_MS);
  }
  for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => void end(0));
}

main().catch((error) => {
  process.stderr.write(`[tessalyfs] ${(error as Error).message}\n`);
  process.exit(2);
});
