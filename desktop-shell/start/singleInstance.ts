// The single-instance rule of the Node.js shell: a lock file and a local socket in the user-data
// folder. The first instance listens; a later one hands its arguments over the socket (synchronously,
// through a short child process, since the lock is asked for synchronously) and learns it is second.
// The lock names its holder by process id and start time, since after a crash and a reboot the id
// alone often belongs to another program; and a holder whose socket nobody listens on is gone.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, closeSync, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { shellLog } from '../context';
import { ownPrivateFolder } from './privateFolder';

export interface SecondInstanceMessage {
  argv: string[];
  workingDirectory: string;
  additionalData?: unknown;
}

/** How the hand-over script ends: taken, nobody listening on the socket, or no answer. */
const HANDED_OVER = 0;
const NOBODY_LISTENS = 3;

// Connects, sends the message, waits for "ok"; retries briefly while the first instance starts listening.
const HAND_OVER_SCRIPT = `
const net = require('node:net');
const socketPath = process.argv[1];
let payload = '';
process.stdin.on('data', (d) => (payload += d));
process.stdin.on('end', () => {
  let tries = 0;
  const attempt = () => {
    const socket = net.connect(socketPath);
    let answered = false;
    let retry = false;
    socket.on('connect', () => socket.end(payload));
    socket.on('data', (d) => { if (String(d).includes('ok')) answered = true; });
    let absent = false;
    socket.on('error', (e) => { absent = e.code === 'ENOENT' || e.code === 'ECONNREFUSED'; retry = absent && ++tries < 40; });
    socket.on('close', () => {
      if (answered) process.exit(${HANDED_OVER});
      else if (retry) setTimeout(attempt, 50);
      else process.exit(absent ? ${NOBODY_LISTENS} : 2);
    });
  };
  attempt();
});
`;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The lock file of a user-data folder. */
export const lockFileIn = (userDataDir: string) => join(userDataDir, 'SingletonLock');

/** When a process started, in clock ticks since boot (Linux); null where that cannot be read. */
export function processStartTime(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in parentheses and may hold blanks; the start time is the 22nd field.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    return null;
  }
}

/** What the lock file says of this process: "<pid>:<start time>", or the id alone. */
export function lockRecordOf(pid: number): string {
  const started = processStartTime(pid);
  return started === null ? String(pid) : `${pid}:${started}`;
}

/**
 * The process named in the lock file, when it is another one that still runs: the same id, and,
 * when the lock gives one, the same start time (an older lock gives the id alone).
 */
export function liveLockHolder(lockPath: string): number | null {
  let record: RegExpMatchArray | null;
  try {
    record = readFileSync(lockPath, 'utf8')
      .trim()
      .match(/^(\d+)(?::(\d+))?$/);
  } catch {
    return null;
  }
  const holder = Number(record?.[1]);
  if (!record || !Number.isSafeInteger(holder) || holder <= 0 || holder === process.pid) return null;
  if (!isAlive(holder)) return null;
  const started = record[2];
  return started === undefined || processStartTime(holder) === started ? holder : null;
}

export function isSecondInstanceMessage(value: unknown): value is SecondInstanceMessage {
  const record = value as SecondInstanceMessage;
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray(record.argv) &&
    record.argv.every((arg) => typeof arg === 'string') &&
    typeof record.workingDirectory === 'string'
  );
}

/** Socket paths are limited to about 100 bytes. */
const SOCKET_PATH_LIMIT = 100;

/**
 * Where the instance's socket lives: in the user-data folder, or, when that path is too long for a
 * socket, under a hashed name in a private folder of this user's (in the runtime folder when the
 * desktop has one, else in the temporary folder). Null when that folder is not plainly ours.
 */
export function singleInstanceSocketPath(
  userDataDir: string,
  env: NodeJS.ProcessEnv = process.env,
  uid = process.getuid?.(),
): string | null {
  const inFolder = join(userDataDir, 'SingletonSocket');
  if (Buffer.byteLength(inFolder) < SOCKET_PATH_LIMIT) return inFolder;
  const parent = env.XDG_RUNTIME_DIR
    ? join(env.XDG_RUNTIME_DIR, 'tessaly-drive')
    : join(tmpdir(), `tessaly-drive-${uid ?? 'user'}`);
  const folder = ownPrivateFolder(parent, uid);
  if (!folder) return null;
  const name = `tessaly-${createHash('sha256').update(userDataDir).digest('hex').slice(0, 16)}.sock`;
  const path = join(folder, name);
  return Buffer.byteLength(path) < SOCKET_PATH_LIMIT ? path : null;
}

export class SingleInstanceLock {
  private server: Server | null = null;
  private held = false;
  readonly lockPath: string;
  /** Null when no private folder could hold it: second instances then cannot hand over. */
  readonly socketPath: string | null;

  constructor(
    private readonly userDataDir: string,
    private readonly onMessage: (message: SecondInstanceMessage) => void,
  ) {
    this.lockPath = lockFileIn(userDataDir);
    this.socketPath = singleInstanceSocketPath(userDataDir);
  }

  get hasLock(): boolean {
    return this.held;
  }

  /** True when this process now holds the lock; false after handing the message to the holder. */
  request(message: SecondInstanceMessage): boolean {
    if (this.held) return true;
    mkdirSync(this.userDataDir, { recursive: true, mode: 0o700 });
    for (let attempt = 0; attempt < 3; attempt++) {
      let fd: number;
      try {
        fd = openSync(this.lockPath, 'wx', 0o600);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        if (liveLockHolder(this.lockPath) !== null && this.handOver(message) !== NOBODY_LISTENS) return false;
        // A lock left by a process that is gone, or by one that no longer listens for others.
        try {
          unlinkSync(this.lockPath);
        } catch {
          // Another starting instance removed it first.
        }
        continue;
      }
      writeSync(fd, lockRecordOf(process.pid));
      closeSync(fd);
      this.held = true;
      this.listen();
      return true;
    }
    shellLog.warn('[DesktopShell] could not settle the single-instance lock; running as the first instance');
    this.held = true;
    this.listen();
    return true;
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.server?.close();
    this.server = null;
    for (const path of [this.socketPath, this.lockPath]) {
      if (path === null) continue;
      try {
        unlinkSync(path);
      } catch {
        // Already gone.
      }
    }
  }

  private listen(): void {
    const socketPath = this.socketPath;
    if (socketPath === null) {
      shellLog.error(
        '[DesktopShell] no private folder for the single-instance socket; later instances cannot hand their arguments over',
      );
      return;
    }
    try {
      unlinkSync(socketPath);
    } catch {
      // No stale socket.
    }
    const server = createServer({ allowHalfOpen: true }, (socket) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', () => socket.destroy());
      socket.on('end', () => {
        socket.end('ok');
        let message: unknown;
        try {
          message = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          message = null;
        }
        if (isSecondInstanceMessage(message)) this.onMessage(message);
        else shellLog.warn('[DesktopShell] ignored a malformed second-instance message');
      });
    });
    server.on('error', (error) => shellLog.error('[DesktopShell] single-instance socket failed', error));
    // listen() binds the socket before it returns, so a second instance can connect at once.
    server.listen(socketPath, () => {
      try {
        chmodSync(socketPath, 0o600);
      } catch {
        // The folder's own mode protects it.
      }
    });
    server.unref();
    this.server = server;
  }

  /** Gives the hand-over script's exit status (null when it was ended for taking too long). */
  private handOver(message: SecondInstanceMessage): number | null {
    if (this.socketPath === null) {
      shellLog.warn(
        '[DesktopShell] no private folder for the single-instance socket; the arguments stay here',
      );
      return null;
    }
    const result = spawnSync(process.execPath, ['-e', HAND_OVER_SCRIPT, this.socketPath], {
      input: JSON.stringify(message),
      timeout: 5000,
      stdio: ['pipe', 'ignore', 'ignore'],
    });
    if (result.status === NOBODY_LISTENS) {
      shellLog.warn('[DesktopShell] the instance named in the lock does not listen; starting as the first');
    } else if (result.status !== HANDED_OVER) {
      shellLog.warn('[DesktopShell] the running instance did not take the arguments over', {
        status: result.status,
      });
    }
    return result.status;
  }
}
