// A run started by `npm start` ends with it: the start program names its own process id in the
// environment, and when that process is gone (ended, or this process was handed to another
// parent) the application quits the normal way, which ends its browsers and services; if that
// quit does not finish within the grace period, it exits by force.
export const START_PARENT_PID_ENV = 'TESSALY_START_PARENT_PID';
const CHECK_INTERVAL_MS = 1_000;
const FORCE_AFTER_MS = 10_000;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface StartParentWatchDeps {
  quit(): void;
  exit(code: number): void;
  log(text: string, fields: Record<string, unknown>): void;
  env?: NodeJS.ProcessEnv;
}

/** Watches the start program named in the environment; without one it does nothing. Answers its stopper. */
export function watchStartParent({ quit, exit, log, env = process.env }: StartParentWatchDeps): () => void {
  const pid = Number(env[START_PARENT_PID_ENV]);
  if (!Number.isInteger(pid) || pid <= 1) return () => {};
  const timer = setInterval(() => {
    if (process.ppid === pid && isRunning(pid)) return;
    clearInterval(timer);
    log('[StartParentWatch] the start program is gone; quitting', { pid });
    setTimeout(() => exit(1), FORCE_AFTER_MS).unref();
    quit();
  }, CHECK_INTERVAL_MS);
  timer.unref();
  return () => clearInterval(timer);
}
