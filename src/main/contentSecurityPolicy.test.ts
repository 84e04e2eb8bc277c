/*
 * Builds the policy text from a mocked configuration, splits it back into directives and compares
 * their source lists. The shell and the configuration are mocked because the policy module imports
 * both.
 */
import { contentSecurityPolicy } from './contentSecurityPolicy';

vi.mock('@desktop-shell', () => ({ session: {} }));
vi.mock('./config', () => ({
  config: {
    isBuild: false,
    apiHostBase: 'http://127.0.0.1:8787',
    socketHost: 'ws://127.0.0.1:8787/socket-gql',
    tessalyHost: 'http://127.0.0.1:8787',
    tessalyHostV4: 'http://127.0.0.1:8787/next',
  },
}));

describe('the content policy of packaged builds', () => {
  it('keeps connect-src and locks scripts, objects, images, media, fonts and styles down', () => {
    // Turns the text into a map from directive name to its sources, relying on "; " between
    // directives and single blanks within them.
    const directives = Object.fromEntries(
      contentSecurityPolicy()
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // Checked as a subset, since the telemetry hosts are listed here as well; the other directives
    // are compared in full and in order. The socket address appears as its origin, without the
    // path.
    expect(directives['connect-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://*.tessaly.com',
        'wss://*.tessaly.com',
        'http://127.0.0.1:8787',
        'ws://127.0.0.1:8787',
      ]),
    );
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['frame-src']).toEqual(["'none'"]);
    expect(directives['base-uri']).toEqual(["'none'"]);
    expect(directives['form-action']).toEqual(["'none'"]);
    // The pictures the service hands out: its media hosts, and the service's own origin.
    expect(directives['img-src']).toEqual([
      "'self'",
      'data:',
      'https://*.tessaly.com',
      'https://*.tessalycdn.com',
      'http://127.0.0.1:8787',
    ]);
    expect(directives['font-src']).toEqual(["'self'", 'data:']);
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // The media list equals the picture list without its first two entries, `'self'` and `data:`.
    expect(directives['media-src']).toEqual(directives['img-src'].slice(2));
  });
});
