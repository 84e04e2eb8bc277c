// Deep links through the real desktop shell: links handed over by second instances before the
// main window's page is ready reach it in arrival order once it reports ready, and later ones
// at once.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildFixturePreload } from '@desktop-shell/fixtures/buildFixturePreload';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectDriver } from '@desktop-shell/testing/testDriver';

const root = join(__dirname, '..', '..', '..');
/**
 * One fresh folder holds the preload, the user data and the XDG data, so a run starts with an
 * empty profile and a single removal at the end takes all of it away.
 */
const work = mkdtempSync(join(tmpdir(), 'deep-link-'));
const preload = join(work, 'preload.js');
const userData = join(work, 'user-data');
const children: ChildProcess[] = [];

/**
 * Every launch shares the one user data folder, which is how a second process can find the first
 * and hand its arguments over. The output is gathered from the start, so `waitFor` also finds text
 * printed before it was called.
 */
function launch(args: string[] = []) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'src/main/utils/fixtures/deepLinkMain.ts'), ...args],
    {
      cwd: root,
      env: {
        ...process.env,
        TESSALY_USER_DATA_DIR: userData,
        // Scheme registration must never touch the real desktop's settings.
        XDG_DATA_HOME: join(work, 'xdg'),
        TESSALY_HEADLESS: '1',
        TESSALY_SHELL_DRIVER: '1',
        FIXTURE_PRELOAD: preload,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  children.push(child);
  const lines: string[] = [];
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => lines.push(...chunk.split('\n')));
  // Stderr is piped but not inspected; it still has to be drained, because a full pipe would block
  // the child.
  child.stderr!.resume();
  // Listening begins at launch, so an exit that happens before a test awaits it is not missed. The
  // value is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const waitFor = async (text: string) => {
    // 400 rounds of 50 ms give about 20 seconds before the error below lists what was printed
    // instead.
    for (let i = 0; i < 400 && !lines.some((line) => line.includes(text)); i += 1)
      await new Promise((r) => setTimeout(r, 50));
    if (!lines.some((line) => line.includes(text)))
      throw new Error(`no "${text}" in ${JSON.stringify(lines)}`);
  };
  return { child, lines, exited, waitFor };
}

beforeAll(async () => {
  await buildFixturePreload(preload);
});

afterAll(() => {
  // The children go first, since a running one could still write into the folder that is removed
  // next.
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  rmSync(work, { recursive: true, force: true });
});

describe('deep links through the shell', { timeout: 90_000 }, () => {
  it('hands a second instance’s links to the main window in order once it reports ready', async () => {
    const running = launch();
    const driver = await connectDriver(userData);
    // The first instance must be up before the second launch, or there would be nobody to take the
    // links over.
    await running.waitFor('[fixture] loaded');

    // A real second launch hands its command line over and exits.
    const second = launch(['tessaly-drive://open-asset?id=1', 'tessaly-drive://open-asset?id=ignored']);
    expect(await second.exited).toBe(0);
    await running.waitFor('[fixture] second-instance');
    await driver.secondInstance(['app', '--flag', 'tessaly-transfer://download?n=2']);
    // This command line holds no link of the two schemes, so it must add nothing to the lists
    // expected below.
    await driver.secondInstance(['app', 'https://elsewhere.example/not-a-link']);

    const state = await driver.waitForState((s) =>
      s.windows.some((w) => w.url.endsWith('/renderers/mainWindow/index.html') && !!w.debuggingEndpoint),
    );
    // A sorted copy is compared because the order of registration does not matter here.
    expect(state.protocolClients.toSorted()).toEqual(['tessaly-drive', 'tessaly-transfer']);
    const window = state.windows.find((w) => w.url.endsWith('/renderers/mainWindow/index.html'))!;
    const browser = await chromium.connectOverCDP(window.debuggingEndpoint!);
    const page = browser.contexts()[0]!.pages()[0]!;
    await page.waitForFunction(() => 'bridge' in window);

    // The listener is attached before the ready signal goes out; the signal releases the queue,
    // and links sent earlier would find nobody listening.
    await page.evaluate(() => {
      const received: string[] = [];
      (window as unknown as { received: string[] }).received = received;
      const bridge = (
        window as unknown as {
          bridge: { on(c: string, f: (url: string) => void): void; send(c: string): void };
        }
      ).bridge;
      bridge.on('protocol-request', (url) => received.push(url));
      bridge.send('protocol-listener-ready');
    });
    await running.waitFor('[fixture] listener-ready');
    const received = () => page.evaluate(() => (window as unknown as { received: string[] }).received);
    // Messages cross processes, so the list is polled. `id=ignored` is absent because only the
    // first link of a command line is taken.
    await expect
      .poll(received)
      .toEqual(['tessaly-drive://open-asset?id=1', 'tessaly-transfer://download?n=2']);

    // No further ready signal is sent: once the listener is known, a new link goes straight
    // through.
    await driver.secondInstance(['app', 'tessaly-drive://credentials?code=c&state=s']);
    await expect
      .poll(received)
      .toEqual([
        'tessaly-drive://open-asset?id=1',
        'tessaly-transfer://download?n=2',
        'tessaly-drive://credentials?code=c&state=s',
      ]);

    await browser.close();
    await driver.quit();
    expect(await running.exited).toBe(0);
  });
});
