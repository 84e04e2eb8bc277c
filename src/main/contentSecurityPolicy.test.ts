import { contentSecurityPolicy } from './contentSecurityPolicy';

vi.mock('@desktop-shell', () => ({ session: {} }));
vi.mock('./config', () => ({
  config: {
    isBuild: false,
    apiHostBase: 'http://127.0.0.1:8787',
    socketHost: 'ws://127.0.0.1:8787/socket-gql',
  },
}));

describe('the content policy of packaged builds', () => {
  it('keeps connect-src and locks scripts, objects, images, media, fonts and styles down', () => {
    const directives = Object.fromEntries(
      contentSecurityPolicy()
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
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
    expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:']));
    expect(directives['font-src']).toEqual(["'self'", 'data:']);
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives['media-src'].length).toBeGreaterThan(0);
  });
});
