// Whole-shell tests: a tiny main script runs against the Node.js shell with real headless Chromium
// windows; the test reads and steers it through the test driver and attaches to the window's page.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildFixturePreload } from './fixtures/buildFixturePreload';
import { chromium, type Browser, type Page } from 'playwright-core';
import { SYNC_SPIN_MS } from './ipc/syncWorker';
import { connectDriver, type DriverClient } from './testing/testDriver';

const root = join(__dirname, '..');
/**
 * One temporary folder for the whole run, removed in `afterAll`. Tests take differently named
 * subfolders as user data, so their shells do not meet; only the second-instance test shares one
 * on purpose.
 */
const work = mkdtempSync(join(tmpdir(), 'shell-test-'));
const preload = join(work, 'preload.js');

/**
 * A started shell process with what it has printed so far. `lines` holds standard output only, so
 * checks on the order of events are not mixed with error output, while `waitForLine` looks at both
 * streams.
 */
interface Fixture {
  child: ChildProcess;
  userData: string;
  lines: string[];
  errorLines: string[];
  waitForLine(pattern: RegExp): Promise<string>;
  /**
   * Gives null when a signal ended the process, so a check for 0 also fails for a shell that was
   * killed.
   */
  exited: Promise<number | null>;
}

/**
 * Shells are added as they start and never taken out. That lets `beforeEach` find the ones of the
 * current test by position, and `afterAll` find those still running.
 */
const running: Fixture[] = [];
/** What the test waits for now, named in the report of a test that fails. */
let waitingFor = '';
/**
 * Labels a wait for the failure report and passes the promise through unchanged. The label goes
 * once the promise settles either way, so the report names a wait only if it was still pending
 * when the test failed, as at a timeout.
 */
function waiting<T>(what: string, promise: Promise<T>): Promise<T> {
  waitingFor = what;
  return promise.finally(() => {
    // A later wait may have set its own label by now; clearing without this check would wipe that
    // one.
    if (waitingFor === what) waitingFor = '';
  });
}

beforeEach(({ onTestFailed }) => {
  // Marks where this test's shells begin in `running`: if three were started earlier, the report
  // takes the entries from index 3 on.
  const before = running.length;
  waitingFor = '';
  // A test that fails tells what it was waiting for and what its shells said meanwhile.
  onTestFailed(() => {
    const report = [`waiting for: ${waitingFor || 'nothing'}`];
    for (const fixture of running.slice(before)) {
      report.push(`shell ${fixture.userData} (pid ${fixture.child.pid}, exit ${fixture.child.exitCode}):`);
      report.push(...fixture.lines, ...fixture.errorLines);
    }
    console.error(report.join('\n'));
  });
});

/**
 * Starts the fixture's main script in a Node.js process of its own and returns at once, before the
 * shell is ready. Callers wait through the driver or for a printed line. Values in `env` are
 * spread last, so a test can override the defaults, and `args` follow the script's path on the
 * command line.
 */
function startFixture(userData: string, env: Record<string, string> = {}, args: string[] = []): Fixture {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'desktop-shell/fixtures/shellMain.ts'), ...args],
    {
      cwd: root,
      env: {
        ...process.env,
        TESSALY_USER_DATA_DIR: userData,
        TESSALY_HEADLESS: '1',
        TESSALY_SHELL_DRIVER: '1',
        FIXTURE_PRELOAD: preload,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const lines: string[] = [];
  const errorLines: string[] = [];
  // Waits not yet met. Each is removed when a line matches it, so it resolves with the first match
  // after it was added.
  const waiters: { pattern: RegExp; resolve(line: string): void }[] = [];
  // Lines of both streams can be waited for; only the output's are kept in order for the tests.
  const readLines = (stream: NodeJS.ReadableStream, into: string[]) => {
    // A chunk can end in the middle of a line. After `one\ntw`, the line `one` is handed on and
    // `tw` stays here until the rest arrives.
    let buffered = '';
    // With the encoding set, the stream joins a multi-byte character that is split between two
    // chunks.
    stream.setEncoding('utf8').on('data', (chunk: string) => {
      buffered += chunk;
      const parts = buffered.split('\n');
      // The piece after the last line break is unfinished, or empty when the chunk ended with a
      // break. `split` gives at least one piece, so `pop` has something to return.
      buffered = parts.pop()!;
      for (const line of parts) {
        into.push(line);
        // Walks over a copy because a match takes its entry out of `waiters`, which would make a
        // loop over the array itself skip the next one.
        for (const waiter of [...waiters]) {
          if (waiter.pattern.test(line)) {
            waiters.splice(waiters.indexOf(waiter), 1);
            waiter.resolve(line);
          }
        }
      }
    });
  };
  readLines(child.stdout!, lines);
  readLines(child.stderr!, errorLines);
  // The listener is attached right after the spawn, so a process that ends before the test asks is
  // still noticed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const fixture: Fixture = {
    child,
    userData,
    lines,
    errorLines,
    exited,
    // Lines already printed count as well, so a test may ask after the event happened. The same
    // pattern asked twice therefore gives the same first line, and repeated events have to be
    // counted in `lines` instead. It never rejects: a line that does not come ends in the test's
    // timeout.
    waitForLine: (pattern) =>
      new Promise((resolve) => {
        // The search and the registration below run without a pause between them, so no line can
        // arrive unseen in the middle.
        const seen = [...lines, ...errorLines].find((line) => pattern.test(line));
        if (seen) resolve(seen);
        else waiters.push({ pattern, resolve });
      }),
  };
  running.push(fixture);
  return fixture;
}

/**
 * Connects a debugging client to the first window in three steps: the driver reports the page's
 * address and debugging endpoint, Playwright connects to that endpoint, and the page is polled
 * until the bridge is there. It fits only a shell whose first window shows `page.html`; tests with
 * another first page use the driver alone.
 */
async function attachPage(driver: DriverClient): Promise<{ browser: Browser; page: Page }> {
  const state = await waiting(
    "the window's page",
    driver.waitForState(
      (s) => s.windows[0]?.url === 'app://app/page.html' && !!s.windows[0].debuggingEndpoint,
    ),
  );
  const browser = await waiting(
    "the window's debugging port",
    chromium.connectOverCDP(state.windows[0].debuggingEndpoint!),
  );
  // A connection to a running browser exposes its existing context and pages, so the window's page
  // is picked up here and none is opened.
  const page = browser.contexts()[0].pages()[0];
  await waiting(
    "the page's bridge",
    page.waitForFunction(() => 'bridge' in window),
  );
  return { browser, page };
}

/**
 * Asks the system about a process id, which also works for browser processes that the test did not
 * start itself.
 */
function isRunning(pid: number): boolean {
  try {
    // Signal 0 is not delivered; the call only checks the process and throws when there is none.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

beforeAll(async () => {
  await buildFixturePreload(preload);
});

afterAll(() => {
  // The exit code is null while a shell runs, so this ends what failed tests left behind, before
  // their user data is deleted below.
  for (const fixture of running) if (fixture.child.exitCode === null) fixture.child.kill('SIGKILL');
  rmSync(work, { recursive: true, force: true });
});

describe('the Node.js shell with real Chromium windows', { timeout: 60_000 }, () => {
  it('opens a window with the injected bridge; invoke, send, sendSync and pushes round trip', async () => {
    const fixture = startFixture(join(work, 'ipc'));
    const driver = await waiting('the shell driver', connectDriver(fixture.userData));
    const { browser, page } = await attachPage(driver);

    const results = await waiting(
      'the round trips',
      page.evaluate(async () => {
        const bridge = (window as any).bridge;
        // Values that JSON would lose or change: an undefined property, a date and a byte array.
        // They show that arguments and answers keep their types on the way to the main process and
        // back.
        const echoed = await bridge.invoke('echo', {
          n: 1,
          missing: undefined,
          when: new Date(5),
          bytes: new Uint8Array([1, 2]),
        });
        // Each rejection is turned into its message, so `Promise.all` does not stop at the first
        // and the three texts keep the order of the channels. A call that wrongly succeeds shows
        // up as `resolved`.
        const failures = await Promise.all(
          ['fail', 'no-such-handler', 'unclonable'].map((channel) =>
            bridge.invoke(channel).then(
              () => 'resolved',
              (error: Error) => error.message,
            ),
          ),
        );
        // The listener is added before the note goes out, because the push expected below, `got
        // hi`, answers that note.
        const pushed = new Promise((resolve) => bridge.on('pushed', resolve));
        bridge.send('note', 'hi');
        // The date and the bytes are turned into plain numbers for the comparison, and an answer
        // that is null or undefined becomes the text `undefined`. The synchronous calls run while
        // the push may still be under way; it is awaited last.
        return {
          early: bridge.early,
          frozen: Object.isFrozen(bridge),
          echoed: {
            ...echoed,
            when: echoed.when.getTime(),
            bytes: Array.from(echoed.bytes),
            hasMissing: 'missing' in echoed,
          },
          failures,
          sum: bridge.sendSync('sync-add', 2, 3),
          none: bridge.sendSync('sync-none') ?? 'undefined',
          thrown: bridge.sendSync('sync-throw') ?? 'undefined',
          senderUrl: bridge.sendSync('sender-url'),
          pushed: await pushed,
        };
      }),
    );
    // `toEqual` treats an undefined property like an absent one, so `missing: undefined` proves
    // nothing by itself and `hasMissing` carries that check. The `thrown` entry shows that a
    // synchronous listener that throws gives the page no value, and no exception either.
    expect(results).toEqual({
      early: 2,
      frozen: true,
      echoed: { n: 1, when: 5, bytes: [1, 2], hasMissing: true, missing: undefined },
      failures: [
        expect.stringContaining('it failed'),
        expect.stringContaining("No handler registered for 'no-such-handler'"),
        expect.stringContaining('could not be cloned'),
      ],
      sum: 5,
      none: 'undefined',
      thrown: 'undefined',
      senderUrl: 'app://app/page.html',
      pushed: 'got hi',
    });

    // A message sent just before a synchronous call reaches the main process first, also while the
    // bridge's socket is still opening.
    await page.evaluate(() => {
      const bridge = (window as any).bridge;
      bridge.send('note', 'before-sync');
      bridge.sendSync('sync-add', 0, 0);
    });
    // Gives the position of the first line with exactly this text, or -1 when there is none. An
    // absent line would pass a bare "less than" check, which is why the earlier event is first
    // checked to be at 0 or above.
    const at = (line: string) => fixture.lines.indexOf(`[fixture] ${line}`);
    // The main process hears of the page's document starting before it finishes loading.
    expect(at('did-start-navigation main')).toBeGreaterThanOrEqual(0);
    expect(at('did-start-navigation main')).toBeLessThan(at('did-finish-load'));
    // The `early` note and the sum of 1 and 1 are not asked for by anything this test evaluates;
    // they come from the page's start. The `before-sync` pair below repeats the check on a link
    // that is already in use.
    expect(at('note early')).toBeGreaterThanOrEqual(0);
    expect(at('note early')).toBeLessThan(at('sync-add 1 1'));
    expect(at('note before-sync')).toBeGreaterThanOrEqual(0);
    expect(at('note before-sync')).toBeLessThan(at('sync-add 0 0'));

    // The page's log lines take the shell's own window-log channel, whose door the page cannot replace.
    const replaced = await page.evaluate(() => {
      const log = (window as any).__tessalyWindowLog;
      log('warn', '[page] hello', [{ n: 1 }]);
      log('trace', '[page] no such level', []);
      // Reads the property's own descriptor, so the check does not depend on trying to overwrite
      // it.
      return Object.getOwnPropertyDescriptor(window, '__tessalyWindowLog')?.writable;
    });
    expect(replaced).toBe(false);
    expect(await waiting('the window log line', fixture.waitForLine(/window-log/))).toBe(
      '[fixture] window-log warn [page] hello [{"n":1}] app://app/page.html',
    );

    // A response of unknown length streams: its first part reaches the page before the handler ends it.
    const streamed = await waiting(
      'the streamed response',
      page.evaluate(async () => {
        const reader = (await fetch('streamed')).body!.getReader();
        const decode = (bytes?: Uint8Array) => new TextDecoder().decode(bytes);
        const first = decode((await reader.read()).value);
        // The stream is ended by this message, sent only after the first part was read. A shell
        // that held the response back until it was complete would leave the read above waiting
        // until the test's timeout.
        (window as any).bridge.send('end-stream');
        let rest = '';
        for (let part = await reader.read(); !part.done; part = await reader.read())
          rest += decode(part.value);
        return first + rest;
      }),
    );
    expect(streamed).toBe('first last');

    // A file the handler cannot find is the page's 404, not the shell's failure.
    expect(await page.evaluate(() => fetch('no-such-file.js').then((response) => response.status))).toBe(404);

    // The page's title becomes the window's title; its address is reported as app://.
    const state = await driver.waitForState((s) => s.windows[0].title === 'Fixture Page');
    expect(state.windows[0]).toMatchObject({
      url: 'app://app/page.html',
      visible: true,
      options: { width: 640, show: false },
    });
    expect(state.trays[0]).toMatchObject({
      toolTip: 'Fixture',
      menu: [{ label: 'Open' }, { type: 'separator' }, { label: 'Quit' }],
    });

    // A chosen file's path reaches the bridge although Chromium hides it from the page.
    const chosen = join(work, 'chosen.txt');
    writeFileSync(chosen, 'x');
    // Not awaited here: the promise resolves on the change event that the debugging commands below
    // cause, so waiting now would never end.
    const picked = page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          document.getElementById('pick')!.addEventListener('change', (event) => {
            resolve((window as any).bridge.pathOf((event.target as HTMLInputElement).files![0]));
          }),
        ),
    );
    // As a real file chooser does: files set by path (playwright's own setInputFiles sends contents).
    const session = await page.context().newCDPSession(page);
    // The document's node has to be fetched first, since the query below starts from its id. Node
    // ids belong to this debugging session and mean nothing in another.
    const { root: documentNode } = await session.send('DOM.getDocument');
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: documentNode.nodeId,
      selector: '#pick',
    });
    await session.send('DOM.setFileInputFiles', { nodeId, files: [chosen] });
    expect(await waiting('the chosen file', picked)).toBe(chosen);

    // A dropped file's path too, read inside the page's own drop handler.
    const dropped = join(work, 'dropped.txt');
    writeFileSync(dropped, 'y');
    // Left pending like the file choice above, until the drag events are sent.
    const fromDrop = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // A page accepts a drop only where it cancels `dragover`; without this the `drop` event
          // would not come.
          document.addEventListener('dragover', (event) => event.preventDefault());
          document.addEventListener('drop', (event) => {
            // Stops the browser's own handling of a dropped file, which is to open it.
            event.preventDefault();
            resolve((window as any).bridge.pathOf(event.dataTransfer!.files[0]));
          });
        }),
    );
    const data = { items: [], files: [dropped], dragOperationsMask: 1 };
    // The events follow the order of a real drag and stay on one point of the page.
    for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
      await session.send('Input.dispatchDragEvent', { type, x: 20, y: 20, data });
    }
    expect(await waiting('the dropped file', fromDrop)).toBe(dropped);

    // The page cannot leave its app page.
    await waiting(
      'the page leaving',
      page.evaluate(() => {
        location.href = 'http://127.0.0.1:9/elsewhere';
      }),
    );
    await waiting('will-navigate', fixture.waitForLine(/will-navigate http:\/\/127\.0\.0\.1:9\/elsewhere/));
    // The page still answers with its old address, so the attempt neither replaced the document
    // nor broke its bridge.
    expect(await page.evaluate(() => (window as any).bridge.sendSync('sender-url'))).toBe(
      'app://app/page.html',
    );
    // The real address has one more segment than the reported one: the run's prefix comes before
    // `/page.html`.
    expect(await page.evaluate(() => location.pathname)).toMatch(/^\/[\w-]+\/page\.html$/);

    // The window's cookie stays with the shell: other loopback servers the page calls never see it.
    const cookies: (string | undefined)[] = [];
    const other = createServer((req, res) => {
      cookies.push(req.headers.cookie);
      // For a request with credentials the browser wants the exact origin and this permission in
      // the answer. With a bare `*` the page's `fetch` would fail, although the request had
      // arrived.
      res.writeHead(200, {
        'access-control-allow-origin': req.headers.origin ?? '*',
        'access-control-allow-credentials': 'true',
      });
      res.end('ok');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', () => resolve()));
    const otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
    await page.evaluate(
      (url) => fetch(url, { credentials: 'include' }).then((response) => response.text()),
      otherUrl,
    );
    other.close();
    // The single undefined entry shows two things: the request did arrive, once, and it carried no
    // cookie. An empty list would fail.
    expect(cookies).toEqual([undefined]);

    // Nor open windows. The test's own debugging client is gone first: it would hold the opened window
    // paused for itself, and with it the page, should the shell close that window before the client
    // let it run.
    await waiting('the debugging connection to close', browser.close());
    await driver.secondInstance(['node', 'main', '--open-window']);
    await waiting('the window open to be denied', fixture.waitForLine(/tried to open a window; denied/));
    await waiting('the page to go on', fixture.waitForLine(/window-open asked/));
    // Counted only after the page has gone on, when the denied window has had its chance to
    // appear.
    expect((await driver.state()).windows).toHaveLength(1);

    await waiting('the quit', driver.quit());
    expect(await waiting('the shell to exit', fixture.exited)).toBe(0);
  });

  it("answers synchronous calls through memory shared with the page's worker; late and large answers by request, each listener once", async () => {
    const fixture = startFixture(join(work, 'sync'));
    const driver = await connectDriver(fixture.userData);
    const { browser, page } = await attachPage(driver);
    // A call answered by request leaves a resource entry of the shell's sync path; one answered
    // through the shared memory leaves none. The worker links a moment after the first call.
    await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
    // Repeats a small call until one adds no resource entry, which means the shared memory now
    // carries the answers. A full entry buffer would add none either and end this loop too soon,
    // hence the larger size set above.
    await page.waitForFunction(() => {
      const requests = () =>
        performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/__tessaly-shell/sync'))
          .length;
      const before = requests();
      (window as any).bridge.sendSync('sync-add', 0, 1);
      return requests() === before;
    });

    // The function runs in the page and cannot see this module's names, so the spin time is handed
    // over as its argument.
    const calls = await page.evaluate((spinMs) => {
      const bridge = (window as any).bridge;
      const requests = () =>
        performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/__tessaly-shell/sync'))
          .length;
      // For each call, the checked answer and the way it came: `shared`, `request`, or `late
      // request` when the call took at least the spin time.
      const outcome: Record<string, [unknown, string]> = {};
      // Makes one synchronous call and works out its route from outside. The count of sync
      // requests before and after tells whether a request was made, and the time taken tells
      // whether the wait on the shared memory had run out by then.
      const call = (
        name: string,
        check: (answer: unknown) => unknown,
        channel: string,
        ...args: unknown[]
      ) => {
        const before = requests();
        const started = performance.now();
        const answer = bridge.sendSync(channel, ...args);
        const byRequest = requests() - before;
        const late = performance.now() - started >= spinMs;
        outcome[name] = [check(answer), byRequest === 0 ? 'shared' : late ? 'late request' : 'request'];
      };
      const same = (answer: unknown) => answer;
      bridge.send('note', 'before-shared');
      call('small', same, 'sync-add', 20, 22);
      // One `é€` is 2 + 3 = 5 bytes in UTF-8, so 1000 of them make 5,000 bytes and the 60,000
      // below make 300,000. Only the result of the comparison leaves the page, not the long text.
      call('text', (answer) => answer === 'é€'.repeat(1000), 'sync-text', 'é€', 1000);
      // 5 bytes a unit: larger than the shared memory holds
      call('large', (answer) => answer === 'é€'.repeat(60_000), 'sync-text', 'é€', 60_000);
      call('late', same, 'sync-late', 60);
      // A normal call right after the late one shows that the answer given up on is not taken for
      // the next call's: it must be 3, not `late 60`.
      call('after', same, 'sync-add', 1, 2);
      return outcome;
    }, SYNC_SPIN_MS);
    // On a busy machine a small answer may come after the wait on the shared memory and rightly
    // take the request then; an answer in time never does, and one too large always does.
    const inTime = expect.stringMatching(/^(shared|late request)$/);
    expect(calls).toEqual({
      small: [42, inTime],
      text: [true, inTime],
      large: [true, expect.stringMatching(/request$/)],
      late: ['late 60', 'late request'],
      after: [3, inTime],
    });
    const at = (line: string) => fixture.lines.indexOf(`[fixture] ${line}`);
    expect(at('note before-shared')).toBeGreaterThanOrEqual(0);
    expect(at('note before-shared')).toBeLessThan(at('sync-add 20 22'));
    // The late call waits on the shared memory and then asks by request. One line here means the
    // request fetched the answer of the same call and did not run the listener a second time.
    expect(fixture.lines.filter((line) => line === '[fixture] sync-late 60')).toHaveLength(1);

    await browser.close();
    await driver.quit();
    expect(await fixture.exited).toBe(0);
  });

  it("links only the window's own page: frames, second links and about: pages are refused; a lost link fails its calls and comes back", async () => {
    const fixture = startFixture(join(work, 'link'));
    const driver = await connectDriver(fixture.userData);
    const { browser, page } = await attachPage(driver);
    const windowId = (await driver.state()).windows[0].id;

    // A same-origin frame names documents (in its own context and in the page's) and links them.
    const framed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          addEventListener('message', (event) => resolve(String(event.data)), { once: true });
          // A frame made with `srcdoc` has the origin of the page around it, so neither its cookie
          // nor its origin tells its requests from the page's own.
          const frame = document.createElement('iframe');
          // The script announces one document name in the page's console and one in its own, then
          // opens a link under each. `rest.splice(0)` empties the list as it hands it on, so the
          // second link starts once although both `onopen` and `onclose` call `next`. `codes.push`
          // returns the new length, so the message goes out with the second close.
          frame.srcdoc = `<script>
            const prefix = parent.location.pathname.split('/')[1];
            const codes = [];
            // Each link starts once the handshake of the one before is over: two handshakes of one
            // frame at once can fail in a loaded browser before they reach the shell.
            const link = ([doc, ...rest]) => {
              const next = () => rest.length > 0 && link(rest.splice(0));
              (doc === 'framed-in-page' ? parent.console : console).debug('__tessaly-shell-document__', doc);
              const socket = new WebSocket('ws://' + parent.location.host + '/' + prefix + '/__tessaly-shell/ipc?doc=' + doc);
              socket.onopen = () => {
                socket.send(JSON.stringify({ t: 'send', seq: 1, ch: 'note', args: ['from-frame'] }));
                next();
              };
              socket.onclose = (event) => {
                next();
                if (codes.push(event.code) === 2) parent.postMessage(codes.join(','), '*');
              };
            };
            link(['framed-in-page', 'framed-in-frame']);
          </script>`;
          document.body.append(frame);
        }),
    );
    // Code 1008 is WebSocket's policy violation. A handshake turned away by the server's 403 would
    // give 1006 instead, so these links were closed after they had opened.
    expect(framed).toBe('1008,1008');

    // The page's own second link, under another document's name, is refused; the bridge's stays.
    const second = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The first segment of the page's path is the run's prefix, which the server expects
          // before the shell's own paths.
          const prefix = location.pathname.split('/')[1];
          const socket = new WebSocket(
            `ws://${location.host}/${prefix}/__tessaly-shell/ipc?doc=second-document`,
          );
          socket.onopen = () =>
            socket.send(JSON.stringify({ t: 'send', seq: 1, ch: 'note', args: ['from-second'] }));
          socket.onclose = (event) => resolve(event.code);
        }),
    );
    expect(second).toBe(1008);
    // An answer here shows that refusing the second link left the bridge's own link in place.
    expect(await page.evaluate(() => (window as any).bridge.invoke('echo', 'still linked'))).toBe(
      'still linked',
    );
    // Both refused sides tried to send a note as soon as they opened. None may reach the app's
    // listener, even if it was sent before the close.
    expect(fixture.lines.filter((line) => /from-(frame|second)/.test(line))).toEqual([]);

    // A lost link fails what was asked on it at once; later calls go on a new link.
    const hung = page.evaluate(() =>
      (window as any).bridge.invoke('hang').then(
        () => 'answered',
        (error: Error) => error.message,
      ),
    );
    // The call must have reached the main process before the link is dropped; otherwise there
    // might be no open question for the lost link to fail.
    await fixture.waitForLine(/hang asked/);
    expect(await driver.dropIpcLink(windowId)).toBe(true);
    expect(await hung).toMatch(/'hang': the connection to the main process closed/);
    expect(await page.evaluate(() => (window as any).bridge.invoke('echo', 'linked again'))).toBe(
      'linked again',
    );

    // about:blank makes no request the navigation rule could stop: the window goes back to its page.
    await page.evaluate(() => {
      location.href = 'about:blank';
    });
    await page.waitForURL(/\/page\.html$/);
    // Going back loads a new document, so the bridge has to appear again before it can be called.
    await page.waitForFunction(() => 'bridge' in window);
    expect(await page.evaluate(() => (window as any).bridge.sendSync('sender-url'))).toBe(
      'app://app/page.html',
    );
    expect((await driver.state()).windows[0].url).toBe('app://app/page.html');

    await browser.close();
    await driver.quit();
    expect(await fixture.exited).toBe(0);
  });

  it("loads an unpacked extension into the window's browser, which runs it on the window's page", async () => {
    const folder = join(work, 'probe-extension');
    mkdirSync(folder);
    writeFileSync(
      join(folder, 'manifest.json'),
      JSON.stringify({
        manifest_version: 3,
        name: 'Probe Tools',
        version: '1.0.0',
        content_scripts: [{ matches: ['<all_urls>'], js: ['probe.js'] }],
      }),
    );
    // An extension's script runs in a world of its own and shares only the DOM with the page, so
    // it leaves its mark as an attribute that the test can read.
    writeFileSync(join(folder, 'probe.js'), 'document.documentElement.dataset.probe = "ran";');
    const fixture = startFixture(join(work, 'extensions'), { TESSALY_DEV_EXTENSIONS: folder });
    const driver = await connectDriver(fixture.userData);
    const { browser, page } = await attachPage(driver);
    // Chromium names an unpacked extension after its folder's path.
    expect(await fixture.waitForLine(/extension /)).toMatch(/^\[fixture\] extension Probe Tools [a-p]{32}$/);
    // Polled, because the extension's script may run after the page's bridge is already there.
    await page.waitForFunction(() => document.documentElement.dataset.probe === 'ran');
    await browser.close();
    await driver.quit();
    expect(await fixture.exited).toBe(0);
  });

  it('serves a synchronous message box through a dialog window; crashes and failed loads reach the app', async () => {
    const fixture = startFixture(join(work, 'dialog'));
    const driver = await connectDriver(fixture.userData);
    const { browser, page } = await attachPage(driver);

    // The page stays blocked inside `sendSync` until the box is answered. Awaiting the call here
    // would therefore lock the test, and the next steps go through the driver, not the page.
    const answer = page.evaluate(() => (window as any).bridge.sendSync('sync-box'));
    const state = await driver.waitForState((s) => s.dialogs.length === 1);
    expect(state.dialogs[0]).toMatchObject({
      kind: 'messageBox',
      options: { message: 'Continue?', buttons: ['Yes', 'No'] },
    });
    // The response is the index of the chosen button: with `Yes` and `No`, 1 stands for `No`, and
    // the page's call returns that number.
    await driver.answerDialog(state.dialogs[0].id, { response: 1 });
    expect(await answer).toBe(1);
    await driver.waitForState((s) => s.dialogs.length === 0);

    // A renderer crash and a failed load reach the app as Electron reports them.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', () => resolve()));
    const unreachable = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/unreachable`;
    // The port must be fully released before the page is sent there, or the connection could still
    // be accepted.
    await new Promise((resolve) => closed.close(resolve));
    await page.evaluate((url) => (window as any).bridge.send('load-unreachable', url), unreachable);
    await fixture.waitForLine(/loadURL rejected/);
    expect(fixture.lines).toContain(`[fixture] did-fail-load -102 ${unreachable}`);
    expect(fixture.lines).toContain(
      `[fixture] loadURL rejected ERR_CONNECTION_REFUSED (-102) loading '${unreachable}'`,
    );
    const session = await page.context().newCDPSession(page);
    // The crash takes the answer with it, so the command is not awaited.
    void session.send('Page.crash').catch(() => undefined);
    expect(await fixture.waitForLine(/render-process-gone/)).toBe('[fixture] render-process-gone crashed');

    await browser.close();
    await driver.quit();
    expect(await fixture.exited).toBe(0);
  });

  it('a second instance hands over its arguments and exits', async () => {
    const first = startFixture(join(work, 'single'));
    const driver = await connectDriver(first.userData);
    // The first shell has to be up before the other one starts, so that it is clear which of the
    // two is the second instance.
    await driver.waitForState((s) => s.ready);

    // The shared user data folder is what makes this process a second instance of the first.
    const second = startFixture(first.userData, {}, ['--duplicate-check', 'tessaly-transfer://download/1']);
    expect(await second.exited).toBe(0);
    expect(second.lines).toContain('[fixture] duplicate');
    expect(await first.waitForLine(/second-instance/)).toContain('tessaly-transfer://download/1');

    // The driver delivers arguments the same way.
    await driver.secondInstance(['node', 'main', 'tessaly-transfer://from-driver', '--show-error']);
    expect(await first.waitForLine(/from-driver/)).toContain('second-instance');

    // Quitting with a dialog open ends its window as well.
    const open = await driver.waitForState((s) => s.dialogs.length === 1 && s.processes.length === 2);
    expect(open.dialogs[0]).toMatchObject({ kind: 'errorBox', options: { title: 'Fixture error' } });
    await driver.quit();
    expect(await first.exited).toBe(0);
    // The ids were collected while the dialog was still open. After the exit the driver can no
    // longer be asked, so the system is.
    expect(open.processes.map((entry) => entry.pid).filter(isRunning)).toEqual([]);
  });

  it('a first page that leaves while it is parsed is held to the navigation rule', async () => {
    const fixture = startFixture(join(work, 'at-once'), { FIXTURE_FIRST_PAGE: 'leaves-at-once.html' });
    // This may be printed before the driver connects, which does no harm, since earlier lines are
    // searched as well.
    await fixture.waitForLine(/will-navigate http:\/\/127\.0\.0\.1:9\/at-once/);
    const driver = await connectDriver(fixture.userData);
    // The window still reports the address of its first page, so the attempt to leave did not take
    // effect.
    const state = await driver.waitForState((s) => s.windows[0]?.url === 'app://app/leaves-at-once.html');
    expect(state.windows).toHaveLength(1);
    await driver.quit();
    await fixture.exited;
  });

  it('a proxy sign-in challenge of a page request becomes the "login" event', async () => {
    const proxyCredentials: string[] = [];
    // Plays a proxy that wants a sign-in: a request without credentials gets 407 and the realm's
    // name, and one with credentials is recorded and answered in the name of the target server.
    const proxy = createServer((req, res) => {
      const offered = req.headers['proxy-authorization'];
      if (!offered) {
        res.writeHead(407, { 'proxy-authenticate': 'Basic realm="fixture-proxy"' });
        res.end();
        return;
      }
      // Basic credentials are `user:password` in Base64 after the scheme's name, so removing that
      // word and decoding gives the readable pair.
      proxyCredentials.push(Buffer.from(offered.replace(/^Basic /, ''), 'base64').toString());
      res.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
      res.end('through the proxy');
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', () => resolve()));
    const { port } = proxy.address() as AddressInfo;
    try {
      const fixture = startFixture(join(work, 'proxy'), { FIXTURE_PROXY: `http://127.0.0.1:${port}` });
      const driver = await connectDriver(fixture.userData);
      const { browser, page } = await attachPage(driver);
      // Names under `.test` are reserved and belong to no real server, so only the proxy can have
      // given this answer.
      const text = await page.evaluate(() =>
        fetch('http://service.tessaly.test/ping').then((response) => response.text()),
      );
      expect(text).toBe('through the proxy');
      expect(await fixture.waitForLine(/login/)).toBe('[fixture] login proxy fixture-proxy');
      // One entry means that the sign-in happened once and the browser's second try was accepted.
      expect(proxyCredentials).toEqual(['fixture-user:fixture-password']);
      await browser.close();
      await driver.quit();
      expect(await fixture.exited).toBe(0);
    } finally {
      // Runs when a check above fails too, so the listening server does not outlive the test.
      proxy.close();
    }
  });

  it("a closing window's page runs its pagehide handlers, and what they send reaches the app first", async () => {
    const fixture = startFixture(join(work, 'pagehide'));
    const driver = await connectDriver(fixture.userData);
    const { browser, page } = await attachPage(driver);
    await page.evaluate(() =>
      window.addEventListener('pagehide', () => (window as any).bridge.send('note', 'page going')),
    );
    await driver.closeWindow((await driver.state()).windows[0].id);
    await driver.waitForState((s) => s.windows.length === 0);
    // The note is looked for without a further wait: it has to be there by the time the shell
    // reports that the window is gone.
    expect(fixture.lines).toContain('[fixture] note page going');
    // The browser may have ended with its window, so an error from closing the connection is
    // ignored. The shell is not told to quit here; `afterAll` ends it if it still runs.
    await browser.close().catch(() => undefined);
  });

  it('a prevented close calls the quit off; the next quit ends every Chromium process', async () => {
    const fixture = startFixture(join(work, 'close'), { FIXTURE_PREVENT_CLOSE: '1' });
    const driver = await connectDriver(fixture.userData);
    const { browser } = await attachPage(driver);

    await driver.clickTrayItem(['Open']);
    await fixture.waitForLine(/tray open/);

    // The close button of a window that refuses to close, then a quit that the window calls off.
    await driver.closeWindow((await driver.state()).windows[0].id);
    await fixture.waitForLine(/close prevented/);
    await driver.quit();
    // The first refusal is already among the lines and would satisfy `waitForLine` at once, so the
    // test waits until the count reaches 2: one from the close button and one from the quit.
    await driver.waitForState(
      () => fixture.lines.filter((line) => line === '[fixture] close prevented').length === 2,
    );
    const kept = await driver.waitForState((s) => s.windows[0]?.minimized === true);
    expect(kept.windows).toHaveLength(1);
    // The quit stopped at the window's refusal and did not reach its later stage.
    expect(fixture.lines).not.toContain('[fixture] will-quit');

    // The desktop closing the browser window itself: the window that refuses comes back, minimised.
    const before = kept.windows[0].pid;
    // The browser may go away before it answers this command, so a failed reply is expected.
    await (await browser.newBrowserCDPSession()).send('Browser.close').catch(() => undefined);
    // A missing window also differs from the old process id, so the address and the debugging
    // endpoint are required too. Together they mean that a new browser process shows the page
    // again.
    const reopened = await driver.waitForState(
      (s) =>
        s.windows[0]?.pid !== before &&
        s.windows[0]?.url === 'app://app/page.html' &&
        !!s.windows[0].debuggingEndpoint,
    );
    expect(reopened.windows[0]).toMatchObject({ minimized: true, title: 'Fixture Page' });
    // Closing the browser from outside asked the window once more, which makes the third refusal.
    expect(fixture.lines.filter((line) => line === '[fixture] close prevented')).toHaveLength(3);

    // The old connection ended with the old browser process, so the new one needs a client of its
    // own.
    const again = await attachPage(driver);
    await again.page.evaluate(() => (window as any).bridge.send('allow-close'));
    // `send` gives no sign of arrival. A message sent before a synchronous call reaches the main
    // process first, so once this call returns the window is known to allow closing.
    await again.page.evaluate(() => (window as any).bridge.sendSync('sync-add', 0, 0));
    await again.browser.close();
    // Read while the shell still runs, to be checked after it has exited.
    const pids = (await driver.state()).processes.map((entry) => entry.pid);
    await driver.clickTrayItem(['Quit']);
    expect(await fixture.exited).toBe(0);
    const order = fixture.lines.filter((line) =>
      /before-quit|will-quit|\] quit|window-all-closed/.test(line),
    );
    // The first `before-quit` belongs to the quit that the window called off, the second to the
    // one from the tray. Only the second goes on to `will-quit` and `quit`.
    expect(order).toEqual([
      '[fixture] before-quit',
      '[fixture] before-quit',
      '[fixture] will-quit',
      '[fixture] quit',
    ]);
    // As in Electron, windows that close because of a quit do not raise this event.
    expect(fixture.lines).not.toContain('[fixture] window-all-closed');
    expect(pids.filter(isRunning)).toEqual([]);
  });
});
