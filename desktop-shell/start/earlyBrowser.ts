// The first window's browser, started by the main script's entry before the application bundle is
// even compiled. It can only be used when it runs with the options the first window gets, and
// those depend on switches the application appends while it loads (from its settings): so the
// entry starts it with the options the first window of the last run in the same user-data folder
// had, and the shell discards it when this run's differ. No browser is started when another
// instance holds the single-instance lock; a first run of a user-data folder uses the switches
// the application's build says a first run has.
//
// The entry also opens the loopback port the shell's pages are served on, since every window's
// browser is told that port at its start (see pageListener.ts); the browser starts at the next
// tick, once the port is bound, and the entry loads the application bundle after it.
import { driverRequested } from './buildKind';
import { extensionsAllowed } from '../browser/extensions';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isHeadless, launchChromium, type ChromiumLaunch, type ChromiumProcess } from '../browser/chromium';
import { openPageListener, type PageListener } from '../server/pageListener';
import { defaultPaths, findAppPath, readPackageRecord } from './paths';
import { profileRootIn } from './profiles';
import { liveLockHolder, lockFileIn } from './singleInstance';

export interface StartedBrowser {
  /** The launch key (set once the browser starts, at the next tick). */
  key: string;
  proc: Promise<ChromiumProcess>;
  /** The loopback port the browser's page host stands for; the shell's server takes it over. */
  listener: PageListener;
  /** Ends the browser, should the first window need another (see launchChromium's `signal`). */
  abort: AbortController;
}

/** Where the entry leaves the browser for the shell (the two are separate bundles). */
const HAND_OVER = Symbol.for('tessaly.desktop-shell.early-browser');
const LAUNCH_RECORD = 'shell-launch.json';

/** Where a window browser's page host goes and where its profile lives. */
export interface WindowSite {
  pagePort: number;
  profileRoot?: string;
}

/** A window browser's options: the environment's, plus the proxy and application switches. */
export function windowLaunchWith(
  extraArgs: string[],
  site: WindowSite,
  env: NodeJS.ProcessEnv = process.env,
): ChromiumLaunch {
  return {
    headless: isHeadless(env),
    extraArgs,
    debugPort: driverRequested(env),
    extensions: extensionsAllowed(env),
    ...site,
  };
}

/** What makes two browsers interchangeable (the size is set on the window afterwards). */
export const launchKey = (launch: ChromiumLaunch) =>
  JSON.stringify([
    launch.headless,
    launch.extraArgs,
    launch.debugPort,
    launch.extensions === true,
    launch.pagePort,
    launch.profileRoot,
  ]);

function isSwitchList(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.length <= 64 &&
    value.every(
      (arg) => typeof arg === 'string' && arg.startsWith('--') && arg.length <= 4096 && !arg.includes('\0'),
    )
  );
}

/** The switches the first window of the last run had; null when there is no readable record. */
export function readLaunchRecord(userDataDir: string): string[] | null {
  try {
    const record = JSON.parse(readFileSync(join(userDataDir, LAUNCH_RECORD), 'utf8')) as {
      extraArgs?: unknown;
    };
    return isSwitchList(record.extraArgs) ? record.extraArgs : null;
  } catch {
    return null;
  }
}

/** Keeps the first window's switches for the next run (written only when they changed). */
export function writeLaunchRecord(userDataDir: string, extraArgs: string[]): void {
  const known = readLaunchRecord(userDataDir);
  if (known && JSON.stringify(known) === JSON.stringify(extraArgs)) return;
  try {
    writeFileSync(join(userDataDir, LAUNCH_RECORD), JSON.stringify({ extraArgs }), { mode: 0o600 });
  } catch {
    // The next run starts its browser later, that is all.
  }
}

/** Called by the main script's entry: starts the browser when this is likely the first instance. */
export function startEarlyBrowser(
  env: NodeJS.ProcessEnv = process.env,
  firstRunSwitches: string[] | null = null,
): StartedBrowser | null {
  if (process.versions.electron) return null;
  let extraArgs: string[] | null;
  let userDataDir: string;
  try {
    userDataDir = defaultPaths(readPackageRecord(findAppPath()).productName, env).userData;
    if (liveLockHolder(lockFileIn(userDataDir)) !== null) return null;
    extraArgs = readLaunchRecord(userDataDir) ?? firstRunSwitches;
  } catch {
    return null;
  }
  if (!extraArgs) return null;
  const switches = extraArgs;
  const listener = openPageListener();
  let launched!: (proc: Promise<ChromiumProcess>) => void;
  const proc = new Promise<ChromiumProcess>((resolve) => (launched = resolve));
  proc.catch(() => undefined);
  const started: StartedBrowser = { key: '', proc, listener, abort: new AbortController() };
  listener.whenBound((pagePort) => {
    if (!pagePort) return launched(Promise.reject(new Error('no loopback port for the pages')));
    const launch = windowLaunchWith(switches, { pagePort, profileRoot: profileRootIn(userDataDir) }, env);
    started.key = launchKey(launch);
    launched(launchChromium(launch, started.abort.signal));
  });
  (globalThis as Record<symbol, unknown>)[HAND_OVER] = started;
  return started;
}

/** The shell takes the entry's browser once; later calls give null. */
export function takeEarlyBrowser(): StartedBrowser | null {
  const holder = globalThis as Record<symbol, unknown>;
  const started = holder[HAND_OVER] as StartedBrowser | undefined;
  delete holder[HAND_OVER];
  return started ?? null;
}
