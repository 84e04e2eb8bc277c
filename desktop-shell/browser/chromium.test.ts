// The browser's start as the shell sees it over the debugging pipe, against a stand-in browser that
// answers the pipe the way Chromium does (or, asked to, never opens a window).
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, launchChromium } from './chromium';
import { leaseProfile } from '../start/profiles';

/**
 * A script run by the same Node.js binary as the tests, which reads requests from descriptor 3 and
 * writes to 4, as the debugging pipe does. The doubled backslashes leave `\0` in the written
 * script. It announces a page only when FAKE_BROWSER_WINDOW is "1", and does so before it answers
 * the request.
 */
const FAKE_BROWSER = `#!${process.execPath}
const { createReadStream, createWriteStream } = require('node:fs');
const input = createReadStream(null, { fd: 3 });
const output = createWriteStream(null, { fd: 4 });
const send = (message) => output.write(JSON.stringify(message) + '\\0');
let buffered = '';
input.setEncoding('utf8').on('data', (chunk) => {
  buffered += chunk;
  let end;
  while ((end = buffered.indexOf('\\0')) >= 0) {
    const { id, method } = JSON.parse(buffered.slice(0, end));
    buffered = buffered.slice(end + 1);
    if (method === 'Target.setAutoAttach' && process.env.FAKE_BROWSER_WINDOW === '1') {
      send({ method: 'Target.attachedToTarget', params: { sessionId: 'S1', targetInfo: { targetId: 'T1', type: 'page' }, waitingForDebugger: false } });
    }
    if (method === 'Browser.close') process.exit(0);
    send({ id, result: method === 'Browser.getVersion' ? { userAgent: 'Stand-in/1.0' } : {} });
  }
});
`;

let previousPath: string | undefined;
let fakePath = '';
beforeAll(() => {
  const folder = mkdtempSync(join(tmpdir(), 'fake-browser-'));
  const path = join(folder, 'chromium');
  fakePath = path;
  writeFileSync(path, FAKE_BROWSER);
  chmodSync(path, 0o755);
  // Kept so that `afterAll` can put it back. A variable that was unset has to be deleted there, as
  // assigning undefined to process.env stores the text "undefined".
  previousPath = process.env.CHROMIUM_PATH;
  process.env.CHROMIUM_PATH = path;
});
afterAll(() => {
  if (previousPath === undefined) delete process.env.CHROMIUM_PATH;
  else process.env.CHROMIUM_PATH = previousPath;
  delete process.env.FAKE_BROWSER_WINDOW;
});

describe.runIf(process.platform !== 'win32')('launchChromium', () => {
  it('takes the first page from the event that announces it; its main frame has the page target id', async () => {
    process.env.FAKE_BROWSER_WINDOW = '1';
    const browser = await launchChromium({ headless: true, extraArgs: [], debugPort: false });
    expect(browser).toMatchObject({
      userAgent: 'Stand-in/1.0',
      targetId: 'T1',
      pageSession: { sessionId: 'S1', mainFrameId: 'T1' },
    });
    await browser.end();
    expect((await browser.exited).code).toBe(0);
  });

  it('fails, and ends the browser, when it answers but opens no window', async () => {
    // Requests are still answered, but no page is announced; the limit of 200 ms keeps the wait
    // short.
    process.env.FAKE_BROWSER_WINDOW = '0';
    await expect(
      launchChromium({ headless: true, extraArgs: [], debugPort: false, pageTimeoutMs: 200 }),
    ).rejects.toThrow('the browser opened no page');
    // pgrep gives 1 when no process matches. The path lies in a fresh temporary folder, so other
    // browsers on the machine cannot match it.
    expect(spawnSync('pgrep', ['-f', fakePath]).status).toBe(1);
  });

  it('keeps its profile slot from run to run, and gives it over at once when it is no longer wanted while it starts', async () => {
    const root = mkdtempSync(join(tmpdir(), 'fake-profiles-'));
    process.env.FAKE_BROWSER_WINDOW = '1';
    const first = await launchChromium({
      headless: true,
      extraArgs: [],
      debugPort: false,
      profileRoot: root,
    });
    // The first browser under an empty root gets slot 0, which the later steps expect again.
    expect(first.child.spawnargs).toContain(`--user-data-dir=${join(root, '0')}`);
    await first.end();

    process.env.FAKE_BROWSER_WINDOW = '0';
    const abort = new AbortController();
    // The page limit of 10 seconds is far longer than the test needs, so the rejection below comes
    // from the abort and not from the limit.
    const unwanted = launchChromium(
      { headless: true, extraArgs: [], debugPort: false, profileRoot: root, pageTimeoutMs: 10_000 },
      abort.signal,
    );
    abort.abort();
    // The next browser takes the same slot, and may use it once the unwanted one is gone.
    const next = leaseProfile(root)!;
    expect(next.dir).toBe(join(root, '0'));
    await expect(unwanted).rejects.toThrow();
    await next.ready;
  });
});

describe('the browser sandbox', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a user who is root=%s runs windows without the sandbox: %s', (isRoot, unsandboxed) => {
    // Whether the user is root is passed in, so both cases run under any account.
    const args = chromiumArgs('/profile', { headless: true, extraArgs: [], debugPort: false }, isRoot);
    expect(args.includes('--no-sandbox')).toBe(unsandboxed);
    // Looks at every switch that mentions the sandbox, so another one that changes it would fail
    // the test too, also for a user who is not root.
    expect(args.filter((arg) => /sandbox/.test(arg))).toEqual(unsandboxed ? ['--no-sandbox'] : []);
  });
});
