// Starts one Chromium process for one shell window: a profile of its own, app mode (or headless), the
// debugging pipe for the shell's own control, and a debugging port only when the test driver is on.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { findChromium } from './chromiumPath';

export { findChromium };
import { CdpConnection } from './cdp';
import { leaseProfile } from '../start/profiles';
import { PAGE_HOST } from '../server/urlMapping';

export interface ChromiumLaunch {
  headless: boolean;
  width?: number;
  height?: number;
  /** Proxy and command-line switches of the application. */
  extraArgs: string[];
  /** Open a debugging port a test can attach to. */
  debugPort: boolean;
  /** Let the shell load unpacked extensions into the browser over its pipe (developer extensions). */
  extensions?: boolean;
  /** How long the browser may take to open its window once it answers (ten seconds unless given). */
  pageTimeoutMs?: number;
  /** The loopback port the page host stands for (see PAGE_ORIGIN); none: the browser has no page host. */
  pagePort?: number;
  /** The folder of the window profiles that outlive the run (see profiles.ts); none: a temporary profile. */
  profileRoot?: string;
}

export interface ChromiumProcess {
  readonly child: ChildProcess;
  readonly pid: number;
  readonly cdp: CdpConnection;
  /** The page target of the window. */
  readonly targetId: string;
  /** The shell's session on that page and its main frame, attached while the browser starts. */
  readonly pageSession: { sessionId: string; mainFrameId: string };
  readonly userAgent: string;
  /** http://127.0.0.1:<port> when a debugging port was asked for, once the browser has opened it. */
  debuggingEndpoint: string | null;
  readonly exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Closes the browser, waits for its process to end (killing it when it lingers) and removes the profile. */
  end(): Promise<void>;
}

export function isHeadless(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.TESSALY_HEADLESS === '1' || (!env.DISPLAY && !env.WAYLAND_DISPLAY);
}

export function chromiumArgs(profileDir: string, launch: ChromiumLaunch, isRoot: boolean): string[] {
  const args = [
    '--remote-debugging-pipe',
    `--user-data-dir=${profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--disable-default-apps',
    '--password-store=basic',
    '--hide-crash-restore-bubble',
    '--disable-features=Translate,MediaRouter,OptimizationHints',
    // Synchronous calls wait on memory shared with a worker of the page (see syncWorker.ts).
    '--enable-features=SharedArrayBuffer',
  ];
  // Extensions stay off unless the shell may load developer extensions into the browser.
  args.push(launch.extensions ? '--enable-unsafe-extension-debugging' : '--disable-extensions');
  if (launch.width && launch.height) args.push(`--window-size=${launch.width},${launch.height}`);
  if (isRoot) args.push('--no-sandbox');
  if (launch.debugPort) args.push('--remote-debugging-port=0', '--remote-debugging-address=127.0.0.1');
  // The page host is a name of this browser's alone: it reaches the run's port and nothing else.
  if (launch.pagePort) args.push(`--host-resolver-rules=MAP ${PAGE_HOST} 127.0.0.1:${launch.pagePort}`);
  args.push(...launch.extraArgs);
  if (launch.headless) args.push('--headless=new', 'about:blank');
  else args.push('--app=about:blank');
  return args;
}

/**
 * The browser's environment. What Chromium would write outside its profile goes to a folder of the
 * profile instead: its crash reports (under the user's configuration folder otherwise) and, on a
 * desktop without a runtime folder, the settings cache of the desktop's configuration system
 * (under ~/.cache otherwise).
 */
export function browserEnvironment(
  profileDir: string,
  env: NodeJS.ProcessEnv = process.env,
): NodeJS.ProcessEnv {
  const home = join(profileDir, 'Shell Home');
  const browserEnv: NodeJS.ProcessEnv = { ...env, CHROME_CONFIG_HOME: join(home, 'config') };
  if (!env.XDG_RUNTIME_DIR) {
    const runtime = join(home, 'runtime');
    try {
      mkdirSync(runtime, { recursive: true, mode: 0o700 });
      browserEnv.XDG_RUNTIME_DIR = runtime;
    } catch {
      // The cache goes where it would have gone.
    }
  }
  return browserEnv;
}

async function waitForFile(path: string, timeoutMs: number): Promise<string | null> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (existsSync(path)) {
      const text = readFileSync(path, 'utf8');
      if (text.includes('\n')) return text;
    }
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
  return null;
}

function removeProfile(profileDir: string): void {
  try {
    rmSync(profileDir, { recursive: true, force: true, maxRetries: 3, retryDelay: 50 });
  } catch {
    // A profile left behind in the temporary folder is harmless.
  }
}

const NO_PAGE_TIMEOUT_MS = 10_000;

/**
 * Starts a browser. `signal` is for a browser that may turn out not to be wanted (one started ahead
 * of its window): aborting ends it, at once while it is still starting, in order once it runs, and
 * either way gives its profile slot over to the next browser straight away.
 */
export async function launchChromium(launch: ChromiumLaunch, signal?: AbortSignal): Promise<ChromiumProcess> {
  const executable = findChromium();
  if (!executable) throw new Error('Chromium was not found (set CHROMIUM_PATH or install chromium)');
  const lease = launch.profileRoot ? leaseProfile(launch.profileRoot) : null;
  if (lease?.ready) await lease.ready;
  if (signal?.aborted) {
    lease?.ending(Promise.resolve());
    throw new Error('the browser was no longer wanted');
  }
  const profileDir = lease?.dir ?? mkdtempSync(join(tmpdir(), 'tessaly-shell-'));
  const args = chromiumArgs(profileDir, launch, process.getuid?.() === 0);
  const debugOutput = process.env.TESSALY_SHELL_DEBUG === '1' ? 'inherit' : 'ignore';
  // Its own process group, so that ending the window ends the browser's helper processes with it.
  // Should this process die, the closed pipe makes the browser exit by itself.
  const child = spawn(executable, args, {
    env: browserEnvironment(profileDir),
    detached: true,
    stdio: ['ignore', debugOutput, debugOutput, 'pipe', 'pipe'],
  });
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', () => resolve({ code: null, signal: null }));
  });
  // A browser that ends by itself gives its profile slot back as well.
  void exited.then(() => lease?.ending(Promise.resolve()));
  const spawnFailed = new Promise<never>((_, reject) => child.once('error', reject));
  const cdp = new CdpConnection(child.stdio[3] as Writable, child.stdio[4] as Readable);

  const kill = (signal: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      child.kill(signal);
    }
  };
  let ending: Promise<void> | null = null;
  const end = () => {
    ending ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const closed = cdp.send('Browser.close').catch(() => undefined);
        const timer = setTimeout(() => kill('SIGKILL'), 3000);
        await Promise.race([exited, closed.then(() => exited)]);
        clearTimeout(timer);
        // Helpers of the browser's group that outlive it are ended too.
        kill('SIGKILL');
      }
      cdp.close();
      if (!lease) removeProfile(profileDir);
    })();
    lease?.ending(ending);
    return ending;
  };
  let running = false;
  signal?.addEventListener(
    'abort',
    () => {
      if (running) return void end();
      lease?.ending(exited);
      kill('SIGKILL');
    },
    { once: true },
  );

  try {
    // Asked before the browser even reads its pipe, so that the first page's session comes with the
    // event that announces the page instead of three more round trips to a browser still starting.
    // A page target's id is also the id of its main frame.
    const autoAttached = cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: true,
      filter: [{ type: 'page', exclude: false }, { exclude: true }],
    });
    const firstPage = new Promise<{ targetId: string; sessionId: string }>((resolve, reject) => {
      const attached = (
        params: { sessionId: string; targetInfo: { targetId: string; type: string } },
        session?: string,
      ) => {
        if (session || params.targetInfo.type !== 'page') return;
        settle();
        resolve({ targetId: params.targetInfo.targetId, sessionId: params.sessionId });
      };
      const closed = (error: Error) => {
        settle();
        reject(error);
      };
      let timer: NodeJS.Timeout | undefined;
      let settled = false;
      const settle = () => {
        settled = true;
        clearTimeout(timer);
        cdp.off('Target.attachedToTarget', attached);
        cdp.off('closed', closed);
      };
      cdp.on('Target.attachedToTarget', attached);
      cdp.on('closed', closed);
      // Pages that exist are announced as soon as the auto-attach is in force; a browser that has
      // none by then gets a little while to open its window.
      autoAttached.then(() => {
        if (!settled)
          timer = setTimeout(
            () => closed(new Error('the browser opened no page')),
            launch.pageTimeoutMs ?? NO_PAGE_TIMEOUT_MS,
          );
      }, closed);
    });
    const start = (async () => {
      const [version, page] = await Promise.all([
        cdp.send<{ userAgent: string }>('Browser.getVersion'),
        firstPage,
        autoAttached,
      ]);
      return {
        userAgent: version.userAgent,
        targetId: page.targetId,
        pageSession: { sessionId: page.sessionId, mainFrameId: page.targetId },
      };
    })();
    const started = await Promise.race([start, spawnFailed]);
    running = true;
    const browser: ChromiumProcess = {
      child,
      pid: child.pid ?? -1,
      cdp,
      targetId: started.targetId,
      pageSession: started.pageSession,
      userAgent: started.userAgent,
      debuggingEndpoint: null,
      exited,
      end,
    };
    // The port is for tests that attach; the window does not wait for it.
    if (launch.debugPort) {
      void waitForFile(join(profileDir, 'DevToolsActivePort'), 10_000).then((portFile) => {
        if (portFile) browser.debuggingEndpoint = `http://127.0.0.1:${portFile.split('\n')[0].trim()}`;
      });
    }
    return browser;
  } catch (error) {
    await end();
    throw error;
  }
}
