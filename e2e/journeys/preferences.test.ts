/*
 * Sets a password-protected proxy and a download limit in the Preferences window, then proves by a
 * real download that both take effect. A small forward proxy in the test process records what
 * passes through it and relays it to the cloud emulator, so the evidence comes from the traffic
 * and not from the app's own word. The two tests share one app and build on each other: the first
 * stores the settings that the second relies on. Speed is judged by the clock against the bytes
 * found on disk.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { checkScreen, downloadFromAurora, signInStored, stopLeavingNothing } from '../journey.testSupport';
import { expectAccessible, flipSwitch, PREFERENCES_PAGE } from '../preferencesPage.testSupport';
import { addTestSecret } from '../secretScan';

const PROXY_PASSWORD = 'pr0xy-Secret-7731';
// Registered while the module loads, before any test types the password or the app can print it.
addTestSecret('password', PROXY_PASSWORD);

/** A forward proxy for plain HTTP that notes each request's target and credentials. */
interface ForwardProxy {
  /**
   * The server is kept for closing it at the end; its port goes into the preference the first test
   * fills in.
   */
  server: Server;
  port: number;
  /**
   * Entries are in order of arrival. The authorization is undefined for a request that came
   * without proxy credentials, which keeps such a request visible to the checks.
   */
  seen: { url: string; authorization: string | undefined }[];
}

/**
 * Resolves once the server listens. Each request is noted first and then sent on to the host named
 * in its own URL, with both bodies streamed, so the sender gets the target's real answer.
 */
async function startForwardProxy(): Promise<ForwardProxy> {
  const seen: ForwardProxy['seen'] = [];
  const server = createServer((incoming, answer) => {
    // A client talking to a forward proxy puts the absolute URL in the request line, so the
    // target's host and port can be read from it below.
    seen.push({ url: incoming.url ?? '', authorization: incoming.headers['proxy-authorization'] });
    const target = new URL(incoming.url ?? '/');
    // The headers are copied so that removing one leaves the incoming request as it was.
    const headers = { ...incoming.headers };
    // These credentials are meant for the proxy alone and are not passed on to the target.
    delete headers['proxy-authorization'];
    const onward = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: incoming.method,
        headers,
      },
      (reply) => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(answer);
      },
    );
    // A target that cannot be reached becomes a 502 for the client; without this listener the
    // error event would end the test process.
    onward.on('error', () => answer.writeHead(502).end());
    // Piping also ends the onward request when the incoming one ends. Without it the request would
    // never be completed, not even for a GET with no body.
    incoming.pipe(onward);
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port, seen };
}

describe('the network preferences at work', () => {
  let cloud: CloudEmulator;
  let proxy: ForwardProxy;
  let app: RunningApp;
  let main: Page;
  let preferences: Page;
  let downloads: string;

  beforeAll(async () => {
    cloud = await startCloud();
    proxy = await startForwardProxy();
    app = await launchApp(cloud);
    main = await app.page();
    downloads = join(app.home, 'Downloads');
    mkdirSync(downloads, { recursive: true });
    await signInStored(cloud, main, {
      preferences: { 'use-download-destination': true, 'download-destination': downloads },
    });
    await main.getByTestId('sidebar').getByText('Aurora Feature').first().waitFor({ timeout: 30_000 });
  });
  afterAll(async () => {
    // The app goes first, since closing the proxy waits for requests that are still active.
    if (app) await stopLeavingNothing(app);
    await new Promise((resolve) => proxy?.server.close(resolve));
    await cloud?.close();
  });

  it('a manual proxy with a password and a download limit are set on the Network tab', async () => {
    await app.driver.clickMenuItem(['File', 'Preferences...']);
    // A window can be listed before it is usable, so the wait asks for three things: the right
    // URL, loading finished and an endpoint to attach to.
    const state = await app.driver.waitForState(
      (s) => s.windows.some((w) => w.url.startsWith(PREFERENCES_PAGE) && !w.loading && !!w.debuggingEndpoint),
      { timeoutMs: 30_000 },
    );
    preferences = await app.page(state.windows.find((w) => w.url.startsWith(PREFERENCES_PAGE)));
    await preferences.getByRole('row', { name: 'Network' }).click();
    // The second group is the in-app transfers' proxy, whose settings the transfer helper takes.
    await preferences
      .getByRole('button', { name: /Proxy Settings/ })
      .nth(1)
      .click();
    await preferences.getByRole('option', { name: 'Manual' }).click();
    // The option list has to be gone before the fields are filled.
    await preferences.getByRole('listbox').waitFor({ state: 'detached' });
    await preferences
      .getByRole('textbox', { name: 'Proxy server URL' })
      .first()
      .fill(`127.0.0.1:${proxy.port}`);
    await preferences.getByRole('textbox', { name: 'Username' }).first().fill('ada-proxy');
    await preferences.locator('input[name="proxy-password"]').first().fill(PROXY_PASSWORD);
    await flipSwitch(preferences, 'Throttle download bandwidth');
    await preferences.getByRole('spinbutton', { name: 'Download bandwidth' }).fill('1');
    await expect
      .poll(async () => {
        // The settings are read through the main window, which shows that they reached the shared
        // store and not just the form. The mounted storage's proxy must still be 'none', proving
        // that the right one of the two groups was changed.
        const stored = (await main.evaluate(() => window.api.getPreferences())) as Record<string, unknown>;
        return [
          stored['proxy-setting'],
          stored['proxy-mounted-storage-setting'],
          stored['proxy-server'],
          stored['throttle-download'],
          stored['download-bandwidth'],
        ];
      })
      .toEqual(['manual', 'none', `127.0.0.1:${proxy.port}`, true, 1]);
    // The password is saved once typing pauses.
    await preferences.waitForTimeout(700);
    // The window's page is judged from its body, as its own tests do: its document has no title by design.
    await expectAccessible(preferences, 'journey-network-manual-proxy');
  });

  it('the transfer helper downloads through the proxy with its password, no faster than the limit', async () => {
    // The array is emptied in place because the proxy's handler holds the same one; a new array
    // would never receive an entry. What went through before the download is dropped.
    proxy.seen.length = 0;
    const started = Date.now();
    await downloadFromAurora(main, ['ast-aurora-stills'], 'Stills');
    const folder = join(downloads, 'Stills');
    const model = cloud.state.model;
    const expected = ['ast-still-001', 'ast-still-002'].map((id) => model.asset(id)!);
    // A file counts only when its bytes equal the cloud's original, so a partly written one keeps
    // the poll going.
    const complete = () =>
      existsSync(folder) &&
      expected.every((asset) => {
        const file = join(folder, asset.name);
        return existsSync(file) && readFileSync(file).equals(model.content(asset, 'original'));
      });
    await expect.poll(complete, { timeout: 60_000 }).toBe(true);
    const elapsedS = (Date.now() - started) / 1000;
    // The sum of the file sizes gives the shortest time allowed: 500,000 bytes, for example, would
    // need at least 0.9 × 500,000 / 125,000 = 3.6 seconds.
    const bytes = readdirSync(folder).reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
    // 1 Mbit/s is 125 kB/s: the bytes cannot have come sooner (a tenth spared for the first burst).
    expect(elapsedS).toBeGreaterThanOrEqual((0.9 * bytes) / 125_000);

    // Every request of the helper went through the proxy, each with the user's name and password.
    const contents = proxy.seen.filter((entry) => new URL(entry.url).pathname.startsWith('/content/'));
    // At least one content request per still must have passed the proxy; more are fine, as a file
    // may be fetched in several parts.
    expect(contents.length).toBeGreaterThanOrEqual(expected.length);
    const basic = `Basic ${Buffer.from(`ada-proxy:${PROXY_PASSWORD}`).toString('base64')}`;
    // Reducing the headers to a set makes one check cover all requests: one without credentials
    // would add undefined as a second member, and no requests at all would leave the set empty.
    expect(new Set(proxy.seen.map((entry) => entry.authorization))).toEqual(new Set([basic]));
    expect(app.output()).not.toContain(PROXY_PASSWORD);
    await main.getByRole('button', { name: /^Transfers/ }).click();
    await main
      .getByRole('gridcell')
      .filter({ hasText: 'Stills' })
      .getByText('Completed')
      .first()
      .waitFor({ timeout: 30_000 });
    await checkScreen(main, 'preferences', 'throttled-download-done');
  });
});
