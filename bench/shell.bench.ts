// Start-up and channel speed of the application on the desktop shell, each against a baseline in
// alternating turns. Start-up: to the main window's first contentful paint (the browser's own
// "first-contentful-paint" entry) against the same entry of Chromium alone opening a static page in
// the same profile state: the splash screen with a new user-data folder and with the folder of
// earlier runs, and the signed-in sidebar with a stored session in the folder of earlier runs.
// Targets: 1.5x; 1.3x for a folder of earlier runs, whose code cache the earlier runs warmed.
// Invoke: application channels from the main window through their sender check and schema
// ("path-is-writable" by invoke, "exists-sync" by a synchronous call) against a bare WebSocket echo
// from the same page. Target at most 2x. The synchronous call is also set beside a bare synchronous
// XMLHttpRequest from the same page to a loopback server answering at once: the browser's own price
// of a synchronous request, which no WebSocket pays.
// Screens: from the same run's first contentful paint to the splash screen's "Log in" button (no
// stored session), and, with a stored session, to the signed-in sidebar with its account menu
// button, against the cloud emulator. Targets: at most 250 ms and 600 ms more (median).
// Run: npx tsx bench/shell.bench.ts (after a development build); BENCH_ROWS=startup,screens for
// only those groups.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';

// A browser's helper processes may still write their profile for a moment after it ends.
const removeFolder = (folder: string) => {
  try {
    rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
  } catch {
    // Left in the temporary folder.
  }
};
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { connectDriver } from '@desktop-shell/testing/testDriver';
import { startCloudEmulator, type CloudEmulator } from '../emulators/cloud';
import { findChromium } from '@desktop-shell/browser/chromiumPath';
import { appEnvironment, MAIN_PAGE, MAIN_SCRIPT } from '../e2e/harness';
import {
  atMost,
  finish,
  fixed,
  inTurns,
  print,
  report,
  reportComparison,
  spreadOf,
  turnsOf,
} from './support/harness';

const TURNS = Number(process.env.BENCH_TURNS ?? 7);

async function contentfulPaintEpoch(page: Page): Promise<number> {
  const entry = "performance.getEntriesByName('first-contentful-paint')[0]";
  await page.waitForFunction(`!!${entry}`, undefined, { timeout: 30_000 });
  return page.evaluate(`performance.timeOrigin + ${entry}.startTime`) as Promise<number>;
}

/** One start of Chromium alone to its first contentful paint of `url`; in `profile` when given (kept). */
async function chromiumStaticPage(url: string, earlierProfile?: string): Promise<number> {
  const profile = earlierProfile ?? mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const started = Date.now();
  const args = [
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--disable-extensions',
    '--password-store=basic',
    '--remote-debugging-port=0',
    '--remote-debugging-address=127.0.0.1',
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--app=${url}`,
    url,
  ];
  const child = spawn(findChromium()!, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr!.on('data', (chunk) => {
      text += chunk;
      const port = text.match(/DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)/)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}`);
    });
    child.once('exit', () => reject(new Error(`chromium ended early: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const page =
    browser
      .contexts()[0]
      .pages()
      .find((p) => p.url() === url) ?? (await browser.contexts()[0].waitForEvent('page'));
  const paint = await contentfulPaintEpoch(page);
  await browser.close().catch(() => undefined);
  child.kill('SIGTERM');
  await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
  if (!earlierProfile) removeFolder(profile);
  return paint - started;
}

/** One start of the application to its first paint; in `earlierHome` when given (kept afterwards). */
async function applicationStart(earlierHome?: string): Promise<number> {
  const home = earlierHome ?? mkdtempSync(join(tmpdir(), 'bench-app-'));
  const userData = join(home, 'user-data');
  const started = Date.now();
  const child = spawn(process.execPath, [MAIN_SCRIPT], {
    env: appEnvironment(home, userData),
    stdio: 'ignore',
  });
  const driver = await connectDriver(userData, { timeoutMs: 30_000 });
  const state = await driver.waitForState(
    (s) => s.windows.some((w) => w.title === 'Tessaly Drive' && !!w.debuggingEndpoint),
    {
      timeoutMs: 30_000,
      intervalMs: 5,
    },
  );
  const browser = await chromium.connectOverCDP(state.windows[0].debuggingEndpoint!);
  const page = browser.contexts()[0].pages()[0];
  const paint = await contentfulPaintEpoch(page);
  await browser.close().catch(() => undefined);
  await driver.quit().catch(() => undefined);
  await new Promise((resolve) => child.once('exit', resolve));
  if (!earlierHome) removeFolder(home);
  return paint - started;
}

/** The static page Chromium alone opens, served from loopback. */
async function staticPage(): Promise<{ url: string; close(): void }> {
  const server = createServer((_req, res) =>
    res.end('<!doctype html><title>Static</title><p>static page</p>'),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => server.close(),
  };
}

const STARTUP_NAMES: [string, string] = ['application main window', 'Chromium alone, static page'];

async function measureStartup(): Promise<void> {
  const server = await staticPage();
  const { url } = server;
  const newFolder = await inTurns(
    () => applicationStart(),
    () => chromiumStaticPage(url),
    { warmups: 1, turns: TURNS },
  );
  // The folders' earlier runs, ended before any timed turn starts: two of each, so that a script
  // the browser compiled in the first has its code cached by the second.
  const earlierHome = mkdtempSync(join(tmpdir(), 'bench-app-again-'));
  const earlierProfile = mkdtempSync(join(tmpdir(), 'bench-chromium-again-'));
  const earlierFolder = await inTurns(
    () => applicationStart(earlierHome),
    () => chromiumStaticPage(url, earlierProfile),
    { warmups: 2, turns: TURNS },
  );
  server.close();
  removeFolder(earlierHome);
  removeFolder(earlierProfile);
  reportComparison(
    'start-up to first contentful paint (the splash screen), new user-data folder, ms',
    newFolder,
    fixed(0, ' ms'),
    atMost(1.5, 'x'),
    STARTUP_NAMES,
  );
  reportComparison(
    'start-up to first contentful paint (the splash screen), folder of earlier runs, ms',
    earlierFolder,
    fixed(0, ' ms'),
    atMost(1.5, 'x'),
    STARTUP_NAMES,
  );
  report(
    '  the same ratio, the code cache warm from the earlier runs',
    earlierFolder.ratio,
    fixed(2, 'x'),
    atMost(1.3, 'x'),
  );
  await reportNodeStart();
}

/** Node.js's own start, which comes before the application's first line: part of every figure above. */
async function reportNodeStart(): Promise<void> {
  const once = (env: NodeJS.ProcessEnv) =>
    new Promise<number>((resolve) => {
      const started = performance.now();
      spawn(process.execPath, ['-e', '0'], { env, stdio: 'ignore' }).once('exit', () =>
        resolve(performance.now() - started),
      );
    });
  const times = async (env: NodeJS.ProcessEnv) =>
    (await turnsOf(() => once(env), { turns: TURNS })).median.toFixed(0);
  const line = `  of which Node.js's own start: ${await times(process.env)} ms`;
  if (!process.env.NODE_EXTRA_CA_CERTS) return print(line);
  const { NODE_EXTRA_CA_CERTS: _extra, ...withoutExtraCertificates } = process.env;
  print(
    `${line} (${await times(withoutExtraCertificates)} ms without the NODE_EXTRA_CA_CERTS it reads at start)`,
  );
}

async function measureInvoke(): Promise<void> {
  const echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  echo.on('connection', (socket) =>
    socket.on('message', (data, isBinary) => socket.send(data, { binary: isBinary })),
  );
  await new Promise((resolve) => echo.once('listening', resolve));
  const echoUrl = `ws://127.0.0.1:${(echo.address() as AddressInfo).port}`;
  // Reads the request as the shell does and answers what "exists-sync" answers; another origin than
  // the page's, so it allows the page's origin to read the answer.
  const bareSync = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
        'access-control-allow-origin': req.headers.origin ?? '*',
      });
      res.end('true');
    });
  });
  await new Promise<void>((resolve) => bareSync.listen(0, '127.0.0.1', resolve));
  const bareSyncUrl = `http://127.0.0.1:${(bareSync.address() as AddressInfo).port}/sync`;

  const home = mkdtempSync(join(tmpdir(), 'bench-invoke-'));
  const userData = join(home, 'user-data');
  const child = spawn(process.execPath, [MAIN_SCRIPT], {
    env: appEnvironment(home, userData),
    stdio: 'ignore',
  });
  const driver = await connectDriver(userData, { timeoutMs: 30_000 });
  const state = await driver.waitForState(
    (s) => s.windows.some((w) => w.url === MAIN_PAGE && !w.loading && !!w.debuggingEndpoint),
    { timeoutMs: 30_000 },
  );
  const window = state.windows.find((w) => w.url === MAIN_PAGE)!;
  const browser: Browser = await chromium.connectOverCDP(window.debuggingEndpoint!);
  const page = browser.contexts()[0].pages()[0];
  await page.waitForFunction("'api' in window");
  // Written as page source: the test runner's transform would add helpers the page lacks.
  await page.evaluate(`(async () => {
    const socket = new WebSocket(${JSON.stringify(echoUrl)});
    await new Promise((resolve) => (socket.onopen = resolve));
    const path = ${JSON.stringify(home)};
    const ways = {
      invoke: () => window.api.fs.pathIsWritable(path),
      sync: async () => window.api.fs.existsSync(path),
      echo: () => new Promise((resolve) => {
        socket.onmessage = () => resolve();
        socket.send(JSON.stringify({ t: 'invoke', ch: 'path-is-writable', args: [path] }));
      }),
      // What the bridge sends for a synchronous call, sent bare.
      bareSync: async () => {
        const request = new XMLHttpRequest();
        request.open('POST', ${JSON.stringify(bareSyncUrl)}, false);
        request.send(JSON.stringify({ doc: '0'.repeat(32), after: 0, pending: [], ch: 'exists-sync', args: [path] }));
        return JSON.parse(request.responseText);
      },
    };
    window.__benchBatch = async (way, rounds) => {
      const start = performance.now();
      for (let i = 0; i < rounds; i++) await ways[way]();
      return (performance.now() - start) / rounds;
    };
  })()`);
  const batch = (way: string) => () =>
    page.evaluate(`window.__benchBatch(${JSON.stringify(way)}, 50)`) as Promise<number>;
  const invoke = await inTurns(batch('invoke'), batch('echo'), { warmups: 2, turns: 15 });
  const sync = await inTurns(batch('sync'), batch('echo'), { warmups: 2, turns: 15 });
  const syncBare = await inTurns(batch('sync'), batch('bareSync'), { warmups: 2, turns: 15 });

  await browser.close().catch(() => undefined);
  await driver.quit().catch(() => undefined);
  await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
  echo.close();
  bareSync.close();
  removeFolder(home);
  reportComparison(
    'invoke round trip, "path-is-writable" from the main window, ms',
    invoke,
    fixed(3, ' ms'),
    atMost(2, 'x'),
    ['application channel', 'bare WebSocket echo'],
  );
  reportComparison(
    'synchronous call, "exists-sync" from the main window, ms',
    sync,
    fixed(3, ' ms'),
    atMost(2, 'x'),
    ['application channel', 'bare WebSocket echo'],
  );
  reportComparison(
    'synchronous call, "exists-sync" from the main window, against a bare synchronous request, ms',
    syncBare,
    fixed(3, ' ms'),
    atMost(2, 'x'),
    ['application channel', 'bare synchronous XMLHttpRequest'],
  );
}

/** Screens of the main window and the selector that says each one is drawn. */
const SCREENS = {
  splash: `[...document.querySelectorAll('button')].some((b) => b.textContent === 'Log in')`,
  sidebar: `!!document.querySelector('[data-testid="sidebar"] button[aria-label*="Current account"]')`,
};

/**
 * One start of the application against the cloud emulator in `home`: the time from the page's
 * first contentful paint to the frame after the first one in which `screen` is in the page. Written as page
 * source: the test runner's transform would add helpers the page lacks.
 */
async function screenAfterFirstPaint(
  cloud: CloudEmulator,
  home: string,
  screen: string,
): Promise<{ afterPaint: number; startToPaint: number }> {
  const userData = join(home, 'user-data');
  const started = Date.now();
  const child = spawn(process.execPath, [MAIN_SCRIPT], {
    env: appEnvironment(home, userData, { TESSALY_SERVICE_ORIGIN: cloud.origin }),
    stdio: 'ignore',
  });
  const driver = await connectDriver(userData, { timeoutMs: 30_000 });
  const state = await driver.waitForState(
    (s) => s.windows.some((w) => w.title === 'Tessaly Drive' && !!w.debuggingEndpoint),
    { timeoutMs: 30_000, intervalMs: 5 },
  );
  const browser = await chromium.connectOverCDP(state.windows[0].debuggingEndpoint!);
  const page = browser.contexts()[0].pages()[0];
  await page.waitForFunction("document.readyState !== 'loading'", undefined, { timeout: 30_000 });
  // Should the window load its page again while it starts, the watch begins again in the new
  // document, whose first paint is then the one counted.
  const watch = () =>
    page.evaluate(`new Promise((resolve) => {
    let first = true;
    const check = () => {
      // the frame that holds it is painted by the time the next frame begins
      const alreadyThere = first;
      if (${screen})
        requestAnimationFrame((next) => resolve({ drawnAt: performance.timeOrigin + next, alreadyThere }));
      else requestAnimationFrame(check);
      first = false;
    };
    check();
  })`) as Promise<{ drawnAt: number; alreadyThere: boolean }>;
  let watched: { drawnAt: number; alreadyThere: boolean } | undefined;
  for (let attempt = 0; !watched; attempt += 1) {
    try {
      watched = await watch();
    } catch (error) {
      if (attempt >= 2 || !/context was destroyed/.test(String(error))) throw error;
      await page.waitForLoadState('domcontentloaded');
    }
  }
  const { drawnAt, alreadyThere } = watched;
  const paint = await contentfulPaintEpoch(page);
  await browser.close().catch(() => undefined);
  await driver.quit().catch(() => undefined);
  await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
  // drawn before the watch began: its time is an upper bound
  if (alreadyThere) lateWatches += 1;
  return { afterPaint: drawnAt - paint, startToPaint: paint - started };
}

let lateWatches = 0;

/** A home whose user-data folder holds Ada's session, stored as the sign-in callback stores it. */
async function homeWithStoredSession(cloud: CloudEmulator): Promise<string> {
  const home = mkdtempSync(join(tmpdir(), 'bench-app-session-'));
  const userData = join(home, 'user-data');
  const child = spawn(process.execPath, [MAIN_SCRIPT], {
    env: appEnvironment(home, userData, { TESSALY_SERVICE_ORIGIN: cloud.origin }),
    stdio: 'ignore',
  });
  const driver = await connectDriver(userData, { timeoutMs: 30_000 });
  const state = await driver.waitForState(
    (s) => s.windows.some((w) => w.url === MAIN_PAGE && !w.loading && !!w.debuggingEndpoint),
    { timeoutMs: 30_000 },
  );
  const browser = await chromium.connectOverCDP(state.windows[0].debuggingEndpoint!);
  const page = browser.contexts()[0].pages()[0];
  await page.waitForFunction("'api' in window");
  const tokens = cloud.state.signIn('ada@example.test');
  const record = {
    userId: tokens.userId,
    token: `Bearer ${tokens.accessToken}`,
    refreshToken: tokens.sessionToken,
  };
  await page.evaluate(
    `window.api.setCredentials('com.tessaly.dev.transfer', ${JSON.stringify(record.userId)}, ${JSON.stringify(JSON.stringify(record))})`,
  );
  await page.reload();
  await page.waitForFunction(SCREENS.sidebar, undefined, { timeout: 30_000 });
  await browser.close().catch(() => undefined);
  await driver.quit().catch(() => undefined);
  await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
  return home;
}

async function measureScreens(): Promise<void> {
  const cloud = await startCloudEmulator({ port: 0, log: () => {} });
  const server = await staticPage();
  const splash = await turnsOf(
    async () => {
      const home = mkdtempSync(join(tmpdir(), 'bench-app-splash-'));
      try {
        return (await screenAfterFirstPaint(cloud, home, SCREENS.splash)).afterPaint;
      } finally {
        removeFolder(home);
      }
    },
    { warmups: 1, turns: TURNS },
  );
  // With a stored session, against Chromium alone in a profile of earlier runs as well.
  const sessionHome = await homeWithStoredSession(cloud);
  const earlierProfile = mkdtempSync(join(tmpdir(), 'bench-chromium-session-'));
  const sidebarTurns: number[] = [];
  const signedIn = await inTurns(
    async () => {
      const { afterPaint, startToPaint } = await screenAfterFirstPaint(cloud, sessionHome, SCREENS.sidebar);
      sidebarTurns.push(afterPaint);
      return startToPaint;
    },
    () => chromiumStaticPage(server.url, earlierProfile),
    { warmups: 2, turns: TURNS },
  );
  const sidebar = spreadOf(sidebarTurns.slice(-TURNS));
  removeFolder(sessionHome);
  removeFolder(earlierProfile);
  server.close();
  await cloud.close();
  reportComparison(
    'start-up to first contentful paint (the signed-in sidebar), stored session, folder of earlier runs, ms',
    signedIn,
    fixed(0, ' ms'),
    atMost(1.5, 'x'),
    STARTUP_NAMES,
  );
  report(
    '  the same ratio, the code cache warm from the earlier runs',
    signedIn.ratio,
    fixed(2, 'x'),
    atMost(1.3, 'x'),
  );
  print("main window screens after the same run's first contentful paint, ms");
  report('splash screen\'s "Log in" button, no stored session', splash, fixed(0, ' ms'), atMost(250, ' ms'));
  report('signed-in sidebar, stored session', sidebar, fixed(0, ' ms'), atMost(600, ' ms'));
  if (splash.median <= 0)
    print('  (a figure at or below 0: the screen is drawn in the first contentful frame itself)');
  if (lateWatches > 0) print(`  (${lateWatches} turns found the screen drawn before the watch began)`);
}

// BENCH_ROWS=startup,screens runs only those groups (all three unless given).
const rows = (process.env.BENCH_ROWS ?? 'startup,screens,invoke').split(',');
if (rows.includes('startup')) await measureStartup();
if (rows.includes('screens')) await measureScreens();
if (rows.includes('invoke')) await measureInvoke();
finish();
