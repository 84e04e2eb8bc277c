/*
 * Drives the emulator's sign-in page in headless Chromium and checks that the code sent to the
 * application callback can be exchanged with the matching PKCE verifier. One emulator and one
 * browser serve the whole file, and without a Chromium executable the suite is skipped.
 */
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '@desktop-shell/browser/chromiumPath';
import { startCloudEmulator, type CloudEmulator } from './index';
import { AUTH_CALLBACK, exchangeCode, pkcePair, signInQuery } from './cloud.testSupport';

const executablePath = findChromium();
let emulator: CloudEmulator;
let browser: Browser;

beforeAll(async () => {
  emulator = await startCloudEmulator();
  if (!executablePath) return;
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // Chromium will not start as root with its sandbox on. process.getuid does not exist on Windows,
  // hence the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({ executablePath, args, headless: true });
});
afterAll(async () => {
  await browser?.close();
  await emulator.close();
});

describe.skipIf(!executablePath)('the sign-in page in a browser', () => {
  it('signs a chosen user in and sends the browser to the application callback with a code that exchanges', async () => {
    const { verifier, challenge, state } = pkcePair();
    const page = await browser.newPage();
    // The listeners are attached before the form is submitted, so the redirect cannot slip past.
    // Either event may report it first, and later resolve calls have no effect.
    const callback = new Promise<string>((resolve) => {
      page.on('request', (request) => {
        if (request.url().startsWith(AUTH_CALLBACK)) resolve(request.url());
      });
      page.on('framenavigated', (frame) => {
        if (frame.url().startsWith(AUTH_CALLBACK)) resolve(frame.url());
      });
    });
    await page.goto(`${emulator.origin}/welcome?${signInQuery(challenge, state)}`);
    await page.selectOption('#email', 'cleo@example.test');
    await page.fill('#password', 'tessaly-demo');
    await page.click('#sign-in');
    const target = new URL(await callback);
    expect(target.searchParams.get('state')).toBe(state);
    const answer = await exchangeCode(emulator.origin, target.searchParams.get('code') ?? '', verifier);
    expect(answer.status).toBe(200);
    await page.close();
  });
});
