// The browsers windows run in: launched with the shell's switches, or taken from the one started
// ahead while the main process was getting ready.
import { launchChromium, type ChromiumLaunch, type ChromiumProcess } from './chromium';
import { context } from '../context';
import { launchKey, takeEarlyBrowser, type StartedBrowser } from '../start/earlyBrowser';
import { extensionsAllowed } from './extensions';
import type { PageListener } from '../server/pageListener';
import { windowHooks } from './windowHooks';

function windowLaunch(width?: number, height?: number): ChromiumLaunch {
  const switches = [...context.switches].map(([name, value]) => (value ? `--${name}=${value}` : `--${name}`));
  return {
    headless: context.headless,
    width,
    height,
    extraArgs: [...context.proxyArgs, ...switches],
    debugPort: context.driverEnabled,
    extensions: extensionsAllowed(),
    pagePort: context.pagePort,
    profileRoot: windowHooks.profileRoot(),
  };
}

async function launchTracked(launch: ChromiumLaunch, signal?: AbortSignal): Promise<ChromiumProcess> {
  const proc = await launchChromium(launch, signal);
  context.processIds.add(proc.pid);
  return proc;
}

/**
 * A browser started while the main process is still getting ready, so that the first window does
 * not wait for a whole browser start. A window takes it only when it was launched with the same
 * options the window would get (a proxy set in the meantime means a fresh start).
 */
type StartedAhead = Pick<StartedBrowser, 'key' | 'proc' | 'abort'>;
let warmBrowser: StartedAhead | null = null;
let firstWindowLaunched = false;

/** Takes over the browser the main script's entry started, if it did; gives the port it opened for the pages. */
export function adoptEarlyBrowser(): PageListener | null {
  const early = takeEarlyBrowser();
  if (!early) return null;
  void early.proc.then(
    (proc) => context.processIds.add(proc.pid),
    () => undefined,
  );
  if (warmBrowser) discard(early);
  else warmBrowser = early;
  return early.listener;
}

/** Once the main script's first turn is over: its switches are known, so a browser that lacks them is replaced. */
export function prewarmBrowser(): void {
  const launch = windowLaunch();
  if (warmBrowser?.key === launchKey(launch)) return;
  discardWarmBrowser();
  const abort = new AbortController();
  const proc = launchTracked(launch, abort.signal);
  proc.catch(() => undefined);
  warmBrowser = { key: launchKey(launch), proc, abort };
}

/** Ends a browser started ahead that no window takes; a window started after it may have its profile at once. */
function discard(started: StartedAhead): void {
  started.abort.abort();
  context.trackProcessEnd(
    started.proc.then(
      (proc) => proc.end(),
      () => undefined,
    ),
  );
}

/** Ends a browser started ahead that no window took (at quit). */
export function discardWarmBrowser(): void {
  const warm = warmBrowser;
  warmBrowser = null;
  if (warm) discard(warm);
}

/** A browser for a new window: the one started ahead when it fits, else a fresh one. */
export async function takeBrowser(width?: number, height?: number): Promise<ChromiumProcess> {
  const launch = windowLaunch(width, height);
  if (!firstWindowLaunched) {
    firstWindowLaunched = true;
    windowHooks.firstWindowLaunched(launch.extraArgs);
  }
  const warm = warmBrowser;
  warmBrowser = null;
  if (warm && warm.key !== launchKey(launch)) discard(warm);
  if (warm && warm.key === launchKey(launch)) {
    const proc = await warm.proc.catch(() => null);
    if (proc && !proc.cdp.isClosed) {
      if (!context.headless && width && height) {
        void (async () => {
          const { windowId } = await proc.cdp.send<{ windowId: number }>('Browser.getWindowForTarget', {
            targetId: proc.targetId,
          });
          await proc.cdp.send('Browser.setWindowBounds', { windowId, bounds: { width, height } });
        })().catch(() => undefined);
      }
      return proc;
    }
  }
  return launchTracked(launch);
}
