// Start-up and channel speed of the application on the desktop shell, each against a baseline
// measured in the same run: start-up to the main window's first paint against Chromium opening a
// static page, both for a new user-data folder and for one the application ran in before (as most
// starts are); the invoke round trip (small and 1 MB) against a bare WebSocket echo from the same page.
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
import { chromium, type Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { buildFixturePreload } from '../desktop-shell/fixtures/buildFixturePreload';
import { connectDriver } from '../desktop-shell/testDriver';
import { findChromium } from '../desktop-shell/chromiumPath';
import { appEnvironment, MAIN_SCRIPT } from '../e2e/harness';

// Start-up times on a shared machine spread by some tens of milliseconds: nine rounds keep the
// median steady from one run to the next.
const ROUNDS = 9;
const root = join(import.meta.dirname, '..');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function firstPaintEpoch(page: Page): Promise<number> {
  await page.waitForFunction("performance.getEntriesByType('paint').length > 0", undefined, {
    timeout: 30_000,
  });
  return page.evaluate(
    "performance.timeOrigin + performance.getEntriesByType('paint')[0].startTime",
  ) as Promise<number>;
}

async function chromiumStaticPage(url: string): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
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
  const paint = await firstPaintEpoch(page);
  await browser.close().catch(() => undefined);
  child.kill('SIGKILL');
  await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
  removeFolder(profile);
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
  const paint = await firstPaintEpoch(page);
  await browser.close().catch(() => undefined);
  await driver.quit().catch(() => undefined);
  await new Promise((resolve) => child.once('exit', resolve));
  if (!earlierHome) removeFolder(home);
  return paint - started;
}

async function measureStartup(): Promise<void> {
  const server = createServer((_req, res) =>
    res.end('<!doctype html><title>Static</title><p>static page</p>'),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const baseline: number[] = [];
  const app: number[] = [];
  const appAgain: number[] = [];
  // The folder's earlier run, ended before any round's timer starts.
  const earlierHome = mkdtempSync(join(tmpdir(), 'bench-app-again-'));
  await applicationStart(earlierHome);
  for (let i = 0; i < ROUNDS; i++) {
    baseline.push(await chromiumStaticPage(url));
    app.push(await applicationStart());
    appAgain.push(await applicationStart(earlierHome));
  }
  server.close();
  removeFolder(earlierHome);
  console.log(
    `start-up to first paint, new user-data folder: app ${median(app)} ms, Chromium static page ${median(baseline)} ms`,
  );
  console.log(`  ratio ${(median(app) / median(baseline)).toFixed(2)}x (target within 1.5x)`);
  console.log(`start-up to first paint, user-data folder of an earlier run: app ${median(appAgain)} ms`);
  console.log(`  ratio ${(median(appAgain) / median(baseline)).toFixed(2)}x (target within 1.5x)`);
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
  const times = async (env: NodeJS.ProcessEnv) => {
    const values: number[] = [];
    for (let i = 0; i < ROUNDS; i++) values.push(await once(env));
    return median(values).toFixed(0);
  };
  const line = `  of which Node.js's own start: ${await times(process.env)} ms`;
  if (!process.env.NODE_EXTRA_CA_CERTS) return console.log(line);
  const { NODE_EXTRA_CA_CERTS: _extra, ...withoutExtraCertificates } = process.env;
  console.log(
    `${line} (${await times(withoutExtraCertificates)} ms without the NODE_EXTRA_CA_CERTS it reads at start)`,
  );
}

async function measureInvoke(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-invoke-'));
  const preload = join(work, 'preload.js');
  await buildFixturePreload(preload);
  const echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  echo.on('connection', (socket) =>
    socket.on('message', (data, isBinary) => socket.send(data, { binary: isBinary })),
  );
  await new Promise((resolve) => echo.once('listening', resolve));
  const echoUrl = `ws://127.0.0.1:${(echo.address() as AddressInfo).port}`;

  const userData = join(work, 'user-data');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'desktop-shell/fixtures/shellMain.ts')],
    {
      cwd: root,
      env: { ...appEnvironment(work, userData), FIXTURE_PRELOAD: preload },
      stdio: 'ignore',
    },
  );
  const driver = await connectDriver(userData, { timeoutMs: 30_000 });
  const state = await driver.waitForState(
    (s) => s.windows[0]?.url === 'app://app/page.html' && !!s.windows[0].debuggingEndpoint,
  );
  const browser = await chromium.connectOverCDP(state.windows[0].debuggingEndpoint!);
  const page = browser.contexts()[0].pages()[0];
  await page.waitForFunction("'bridge' in window");

  // Written as page source: the test runner's transform would add helpers the page lacks.
  const result = (await page.evaluate(`(async () => {
    const bridge = window.bridge;
    const socket = new WebSocket(${JSON.stringify(echoUrl)});
    await new Promise((resolve) => (socket.onopen = resolve));
    const viaSocket = (payload) => new Promise((resolve) => {
      socket.onmessage = () => resolve();
      socket.send(payload);
    });
    // The two ways take turns, batch by batch, and each figure is the median batch: a slow spell
    // of the machine (or a collection in either process) then weighs on both alike.
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const compare = async (batches, rounds, invoke, echo) => {
      for (let i = 0; i < 3; i++) await invoke(), await echo();
      const perRound = { invoke: [], echo: [] };
      for (let batch = 0; batch < batches; batch++) {
        for (const [way, once] of [['invoke', invoke], ['echo', echo]]) {
          const start = performance.now();
          for (let i = 0; i < rounds; i++) await once();
          perRound[way].push((performance.now() - start) / rounds);
        }
      }
      return [median(perRound.invoke), median(perRound.echo)];
    };
    const small = JSON.stringify({ id: 1, name: 'small' });
    const large = 'x'.repeat(1024 * 1024);
    const [smallInvoke, smallSocket] = await compare(25, 40, () => bridge.invoke('echo', { id: 1, name: 'small' }), () => viaSocket(small));
    const [largeInvoke, largeSocket] = await compare(9, 3, () => bridge.invoke('echo', large), () => viaSocket(large));
    return { smallInvoke, smallSocket, largeInvoke, largeSocket };
  })()`)) as { smallInvoke: number; smallSocket: number; largeInvoke: number; largeSocket: number };

  await browser.close().catch(() => undefined);
  await driver.quit().catch(() => undefined);
  await new Promise((resolve) => child.once('exit', resolve));
  echo.close();
  removeFolder(work);
  for (const [label, invoke, socket] of [
    ['small payload', result.smallInvoke, result.smallSocket],
    ['1 MB payload', result.largeInvoke, result.largeSocket],
  ] as const) {
    console.log(
      `invoke round trip, ${label}: ${invoke.toFixed(3)} ms, bare WebSocket echo ${socket.toFixed(3)} ms`,
    );
    console.log(`  ratio ${(invoke / socket).toFixed(2)}x (target within 2x)`);
  }
}

await measureStartup();
await measureInvoke();
