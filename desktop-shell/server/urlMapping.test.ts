import fc from 'fast-check';
import { appUrlToLoopback, isShellPath, loopbackToAppUrl } from './urlMapping';

const origin = 'http://127.0.0.1:41234/Xy9prefix';

describe('app:// and loopback addresses', () => {
  it.each([
    ['app://app/renderers/mainWindow/index.html', `${origin}/renderers/mainWindow/index.html`],
    [
      'app://app/renderers/preferencesWindow/index.html?tab=network',
      `${origin}/renderers/preferencesWindow/index.html?tab=network`,
    ],
    ['app://other-host/a/b.js#x', `${origin}/a/b.js#x`],
    ['app://app/a/../b/%2e%2e/c', `${origin}/c`],
    ['app://app', `${origin}/`],
  ])('%s is served at %s', (appUrl, loopback) => {
    // The URL parser resolves dot segments, percent-encoded ones too, before the base is put in
    // front: `/a/../b/%2e%2e/c` becomes `/c`, so no address climbs out of the base.
    expect(appUrlToLoopback(appUrl, origin)).toBe(loopback);
  });

  it('leaves other schemes alone', () => {
    expect(appUrlToLoopback('https://example.com/', origin)).toBeNull();
    expect(appUrlToLoopback('not a url', origin)).toBeNull();
    expect(loopbackToAppUrl('https://example.com/x', origin)).toBe('https://example.com/x');
    expect(loopbackToAppUrl('http://127.0.0.1:41234/x', origin)).toBe('http://127.0.0.1:41234/x');
    // This address begins with the whole text of the base, but `ed` follows where a slash or a
    // question mark must.
    expect(loopbackToAppUrl('http://127.0.0.1:41234/Xy9prefixed/x', origin)).toBe(
      'http://127.0.0.1:41234/Xy9prefixed/x',
    );
  });

  it('maps every page address back to the app:// address it came from', () => {
    // The segments `.` and `..` are left out because the URL parser would fold them away and the
    // round trip could not give them back.
    const segment = fc
      .stringMatching(/^[A-Za-z0-9_.~-]{1,12}$/)
      .filter((text) => text !== '.' && text !== '..');
    fc.assert(
      fc.property(
        fc.array(segment, { minLength: 1, maxLength: 5 }),
        fc.option(fc.stringMatching(/^[a-z0-9=&]{1,10}$/)),
        (segments, query) => {
          const appUrl = `app://app/${segments.join('/')}${query ? `?${query}` : ''}`;
          expect(loopbackToAppUrl(appUrlToLoopback(appUrl, origin)!, origin)).toBe(appUrl);
        },
      ),
      { seed: 20261231 },
    );
  });

  it("reserves the shell's own paths", () => {
    expect(isShellPath('/__tessaly-shell/ipc')).toBe(true);
    expect(isShellPath('/renderers/mainWindow/index.html')).toBe(false);
  });
});
