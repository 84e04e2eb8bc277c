/*
 * Exercises the link queue, the scheme registration and the operating system events with the
 * shell, configuration, logging and window lookup mocked. The mocks read the shared `world` object
 * at call time, so a test can make the shell ready or let a window appear halfway through. The
 * module keeps its queue, ready flag and window opener at module level, and is therefore imported
 * anew before each test. The usual path is to put links in, open a fake window, signal ready,
 * flush, and look at what reached `send`.
 */
import { EventEmitter } from 'node:events';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * hoisted as well.
 */
const world = vi.hoisted(() => ({
  ready: false,
  window: undefined as
    undefined | { webContents: { send: ReturnType<typeof vi.fn>; isDestroyed: () => boolean } },
  config: { protocol: 'tessaly-transfer', openAssetProtocol: 'tessaly-drive' },
}));
const logged = vi.hoisted(() => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() }));

vi.mock('@desktop-shell', () => ({ app: { isReady: () => world.ready } }));
// The module gets this very object, and it reads the schemes on each call, so a test can change a
// field after the import.
vi.mock('../config', () => ({ config: world.config }));
vi.mock('../logging', () => ({ log: logged }));
vi.mock('./windows', () => ({ getMainWindow: () => world.window }));

type Module = typeof import('./protocolRequests');
let links: Module;

// Dropping the cached module gives an empty queue and an unset ready flag; otherwise links left by
// one test would be flushed in the next. The spies in `logged` outlive the import and are cleared
// separately.
beforeEach(async () => {
  vi.resetModules();
  vi.clearAllMocks();
  world.ready = false;
  world.window = undefined;
  world.config.protocol = 'tessaly-transfer';
  world.config.openAssetProtocol = 'tessaly-drive';
  links = await import('./protocolRequests');
});

/**
 * `isDestroyed` has to answer false, because a flush leaves the queue untouched for destroyed
 * contents.
 */
function openWindow() {
  world.window = { webContents: { send: vi.fn(), isDestroyed: () => false } };
  return world.window.webContents.send;
}
const sent = (send: ReturnType<typeof vi.fn>) => send.mock.calls.map(([channel, url]) => `${channel} ${url}`);

describe('link queue', () => {
  it('holds early links and hands them over in arrival order at the first ready signal', () => {
    links.handleProtocolRequest('tessaly-drive://credentials?code=1&state=a');
    links.handleProtocolRequest('tessaly-transfer://download?x=2');
    // Queuing does not check the scheme; that is done only when a command line is searched, so a
    // web address passes here.
    links.handleProtocolRequest('https://app.tessaly.com/p/open-asset');
    const send = openWindow();
    expect(send).not.toHaveBeenCalled();
    // The ready signal only sets a flag. Links already waiting move at the next flush, hence the
    // separate call.
    links.setProtocolListenerReady();
    links.flushProtocolRequests();
    expect(sent(send)).toEqual([
      'protocol-request tessaly-drive://credentials?code=1&state=a',
      'protocol-request tessaly-transfer://download?x=2',
      'protocol-request https://app.tessaly.com/p/open-asset',
    ]);
    // The first flush emptied the queue, so a repeated one must not deliver anything twice.
    links.flushProtocolRequests();
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('sends a link at once after the ready signal, and keeps links while no main window exists', () => {
    links.setProtocolListenerReady();
    // This link triggers a flush at once, but without a window the flush returns before taking
    // anything off the queue.
    links.handleProtocolRequest('tessaly-drive://open-asset?id=1');
    const send = openWindow();
    expect(send).not.toHaveBeenCalled();
    // The second link starts another flush, which now finds the window and sends the waiting link
    // ahead of the new one.
    links.handleProtocolRequest('tessaly-drive://open-asset?id=2');
    expect(sent(send)).toEqual([
      'protocol-request tessaly-drive://open-asset?id=1',
      'protocol-request tessaly-drive://open-asset?id=2',
    ]);
  });

  it('keeps at most the bound of links, dropping the oldest with a warning', () => {
    // With the bound of 100 the ids run from 0 to 101. Adding id 100 drops id 0 and adding id 101
    // drops id 1: two warnings, and id 2 is then the oldest.
    for (let i = 0; i < links.MAX_QUEUED_LINKS + 2; i += 1)
      links.handleProtocolRequest(`tessaly-drive://open-asset?id=${i}`);
    expect(logged.warn).toHaveBeenCalledTimes(2);
    const send = openWindow();
    links.setProtocolListenerReady();
    links.flushProtocolRequests();
    expect(send).toHaveBeenCalledTimes(links.MAX_QUEUED_LINKS);
    expect(send.mock.calls[0]![1]).toBe('tessaly-drive://open-asset?id=2');
  });

  it('never logs a sign-in code, state, password or token', () => {
    links.handleProtocolRequest('tessaly-drive://credentials?code=SECRETCODE&state=SECRETSTATE&x=1');
    links.handleProtocolRequest('tessaly-transfer://download?password=SECRETPW&token=SECRETTOKEN#SECRETHASH');
    // The whole argument list is turned into text, so a secret would be found in the message as
    // well as in the nested `url` field. The fragment counts too: it is masked as a whole.
    const text = JSON.stringify(logged.info.mock.calls);
    expect(text).not.toMatch(/SECRET/);
    expect(links.maskLinkForLog('tessaly-drive://credentials?code=c&state=s&x=1')).toBe(
      'tessaly-drive://credentials?code=***&state=***&x=1',
    );
  });
});

describe('command lines', () => {
  // The cases cover two links in one list, where the first wins, entries that are not strings, a
  // foreign scheme, an empty list, and a bare string, which is refused because it is not an array.
  it.each([
    [
      ['app', 'tessaly-transfer://download?a=1', 'tessaly-drive://open-asset?b=2'],
      'tessaly-transfer://download?a=1',
    ],
    [
      ['app', 42, { url: 'tessaly-drive://x' }, 'https://x', 'tessaly-drive://open-asset?b=2'],
      'tessaly-drive://open-asset?b=2',
    ],
    [['app', 'other://x', '--flag'], undefined],
    [[], undefined],
    ['tessaly-drive://not-a-list', undefined],
  ])('from %j queues %s', (args, expected) => {
    links.handlePossibleProtocolLauncherArgs(args);
    const send = openWindow();
    links.setProtocolListenerReady();
    links.flushProtocolRequests();
    expect(send.mock.calls.map(([, url]) => url)).toEqual(expected ? [expected] : []);
  });

  // A link must start with a scheme followed by "://"; a lone colon or a longer scheme that merely
  // ends the same way does not count.
  it.each([
    ['tessaly-drive://credentials', true],
    ['tessaly-transfer://download', true],
    ['tessaly-drive:credentials', false],
    ['xtessaly-drive://x', false],
    [undefined, false],
  ])('recognises %s as a link: %s', (arg, expected) => {
    expect(links.argvContainsProtocolUrl(arg)).toBe(expected);
  });

  it('with one scheme configured, accepts and registers only that scheme', () => {
    // With both settings equal the duplicate is left out, so the list of schemes has one entry and
    // the former second scheme is no longer recognised.
    world.config.openAssetProtocol = 'tessaly-transfer';
    expect(links.argvContainsProtocolUrl('tessaly-drive://x')).toBe(false);
    const app = { isDefaultProtocolClient: vi.fn(() => false), setAsDefaultProtocolClient: vi.fn() };
    links.setProtocolClient(app as never);
    expect(app.setAsDefaultProtocolClient.mock.calls).toEqual([['tessaly-transfer']]);
  });
});

describe('scheme registration', () => {
  it('a packaged build registers only the schemes it does not already handle', () => {
    // The environment is read on each call, and either variable alone can make it a development
    // run, so both are set aside.
    vi.stubEnv('NODE_ENV', 'production');
    delete process.env.DEV;
    const app = {
      isDefaultProtocolClient: vi.fn((scheme: string) => scheme === 'tessaly-drive'),
      setAsDefaultProtocolClient: vi.fn(),
    };
    links.setProtocolClient(app as never);
    expect(app.setAsDefaultProtocolClient.mock.calls).toEqual([['tessaly-transfer']]);
    vi.unstubAllEnvs();
  });

  it('a development run registers every time', () => {
    // `DEV` is enough by itself. Although the fake app reports both schemes as handled already,
    // each is registered again, which gives two calls.
    process.env.DEV = '1';
    const app = { isDefaultProtocolClient: vi.fn(() => true), setAsDefaultProtocolClient: vi.fn() };
    links.setProtocolClient(app as never);
    expect(app.setAsDefaultProtocolClient).toHaveBeenCalledTimes(2);
    delete process.env.DEV;
  });
});

describe('links from the operating system', () => {
  // A plain emitter is enough because the registration only calls `on`. Its `emit` runs the
  // handlers synchronously, so the tests can assert directly afterwards.
  function fakeApp() {
    const app = new EventEmitter();
    links.registerDeepLinkEvents(app as never);
    return app;
  }

  it('"open-url" before ready is queued without starting a window; after ready it shows the main window', () => {
    // The opener must return a promise, since the router attaches a `catch` to its result.
    const opener = vi.fn(async () => {});
    links.setDeepLinkWindowOpener(opener);
    const app = fakeApp();
    const early = { preventDefault: vi.fn() };
    app.emit('open-url', early, 'tessaly-drive://credentials?code=1');
    expect(early.preventDefault).toHaveBeenCalled();
    // Only the window is held back before ready. The link itself was queued, which is why two
    // messages arrive at the end.
    expect(opener).not.toHaveBeenCalled();
    world.ready = true;
    app.emit('open-url', { preventDefault: vi.fn() }, 'tessaly-drive://open-asset?id=1');
    expect(opener).toHaveBeenCalledWith('open-url');
    const send = openWindow();
    links.setProtocolListenerReady();
    links.flushProtocolRequests();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('"continue-activity" queues a browsing activity’s address and leaves other activities alone', () => {
    world.ready = true;
    const opener = vi.fn(async () => {});
    links.setDeepLinkWindowOpener(opener);
    const app = fakeApp();
    const other = { preventDefault: vi.fn() };
    // An unknown activity is left before `preventDefault`, so the system may still handle it in
    // its own way.
    app.emit('continue-activity', other, 'NSUserActivityTypeHandoff', {}, {});
    expect(other.preventDefault).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledWith(
      '[Universal Link] unexpected activity type "NSUserActivityTypeHandoff"',
    );
    // Neither the details nor the user info carries an address, so there is nothing to queue and
    // only a warning follows.
    app.emit('continue-activity', { preventDefault: vi.fn() }, 'NSUserActivityTypeBrowsingWeb', {}, {});
    expect(logged.warn).toHaveBeenCalledWith(
      '[Universal Link] NSUserActivityTypeBrowsingWeb missing webpageURL',
    );
    const browsing = { preventDefault: vi.fn() };
    app.emit(
      'continue-activity',
      browsing,
      'NSUserActivityTypeBrowsingWeb',
      {},
      { webpageURL: 'https://app.tessaly.com/x/open-asset' },
    );
    expect(browsing.preventDefault).toHaveBeenCalled();
    // Exactly one call also proves that the two earlier activities did not bring up a window.
    expect(opener.mock.calls).toEqual([['continue-activity']]);
  });
});

describe('masked links, over generated values', () => {
  it('never shows the value of a secret member, whatever it holds', async () => {
    const fc = (await import('fast-check')).default;
    // The fixed seed makes the 300 runs repeatable. Values with an asterisk are filtered out
    // because they could match the mask itself, and very short ones because they could occur
    // elsewhere in the link. `refreshToken` checks that names are compared in lower case.
    fc.assert(
      fc.property(
        fc.constantFrom('code', 'state', 'password', 'token', 'refreshToken', 'access_token'),
        fc
          .string({ minLength: 6, maxLength: 40 })
          .filter((value) => !/[*]/.test(value) && value.trim().length >= 6),
        fc.constantFrom(
          'tessaly-drive://credentials',
          'tessaly-transfer://download',
          'https://app.tessaly.com/x/open-asset',
        ),
        (key, secret, base) => {
          // Encoding keeps a generated "&" or "#" inside the value; unencoded, it would end the
          // member early and the rest would count as something else.
          const link = `${base}?a=1&${key}=${encodeURIComponent(secret)}`;
          const masked = links.maskLinkForLog(link);
          expect(masked).not.toContain(encodeURIComponent(secret));
          expect(new URL(masked).searchParams.get(key)).toBe('***');
          expect(new URL(masked).searchParams.get('a')).toBe('1');
        },
      ),
      { seed: 20261231, numRuns: 300 },
    );
  });
});
