// Command line of the cloud service emulator:
// `tsx emulators/cloud/main.ts [--port 8787] [--world large] [--state-dir <folder> [--fresh]]`.
// Prints its origin on standard output and runs until stopped. With a state folder it keeps its
// signing key, its sessions and what users changed there across runs; --fresh forgets them.
//
// Settings from the environment:
//   TESSALY_EMULATOR_JWT_SECRET     key of the token signatures (a fresh random key per run when unset)
//   TESSALY_EMULATOR_ADMIN_TOKEN    enables the admin interface with this token (off when unset)
//   TESSALY_EMULATOR_DEMO_PASSWORD  password of the seeded users on the sign-in page
//   TESSALY_EMULATOR_PARENT_PID     stops when that process (the start program) is gone

import { DEFAULT_DEMO_PASSWORD, seedWorld, startCloudEmulator } from './index';

export interface CommandLine {
  port: number;
  /** A named demo world (`SEED_WORLDS`); the demo seed when absent. */
  world?: string;
  /** The folder that keeps the emulator's state across runs. */
  stateDir?: string;
  /** Start from the seed again, forgetting what the state folder kept. */
  fresh?: boolean;
}

export function parseCommandLine(args: string[]): CommandLine {
  const line: CommandLine = { port: 8787 };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--fresh') {
      line.fresh = true;
      continue;
    }
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg];
    if (name !== '--port' && name !== '--world' && name !== '--state-dir')
      throw new Error(`unknown argument: ${arg}`);
    const value = inline ?? args[++i];
    if (name === '--world') {
      line.world = value;
      continue;
    }
    if (name === '--state-dir') {
      if (!value) throw new Error('--state-dir needs a folder');
      line.stateDir = value;
      continue;
    }
    const parsed = Number(value);
    if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535)
      throw new Error(`--port needs a port number from 0 to 65535, not ${value}`);
    line.port = parsed;
  }
  return line;
}

export const parsePort = (args: string[]): number => parseCommandLine(args).port;

async function main(): Promise<void> {
  const { port, world, stateDir, fresh } = parseCommandLine(process.argv.slice(2));
  const demoPassword = process.env.TESSALY_EMULATOR_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const seed = seedWorld(world ?? 'demo');
  const emulator = await startCloudEmulator({
    port,
    seed,
    jwtSecret: process.env.TESSALY_EMULATOR_JWT_SECRET || undefined,
    adminToken: process.env.TESSALY_EMULATOR_ADMIN_TOKEN || null,
    demoPassword,
    stateDir,
    fresh,
  });
  process.stdout.write(`${emulator.origin}\n`);
  const logins = seed.users.map((user) => user.email).join(', ');
  process.stderr.write(
    `[cloud] Tessaly service emulator at ${emulator.origin} (socket ${emulator.wsOrigin}); seeded users: ${logins}\n`,
  );
  const stop = () => {
    void emulator.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  watchParent(Number(process.env.TESSALY_EMULATOR_PARENT_PID), stop);
}

const PARENT_CHECK_MS = 1_000;

/** Stops the emulator once the program that started it is gone (this process is handed on). */
function watchParent(pid: number, stop: () => void): void {
  if (!Number.isInteger(pid) || pid <= 1) return;
  const timer = setInterval(() => {
    if (process.ppid === pid) return;
    clearInterval(timer);
    process.stderr.write('[cloud] the program that started the emulator is gone; stopping\n');
    stop();
  }, PARENT_CHECK_MS);
  timer.unref();
}

const invokedDirectly = process.argv[1] && /emulators[\\/]cloud[\\/]main\.[cm]?[tj]s$/.test(process.argv[1]);
if (invokedDirectly) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `[cloud] could not start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });
}
