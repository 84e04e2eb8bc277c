import { contentSecurityPolicy, refusedDebugArguments } from './contentSecurityPolicy';

vi.mock('../../desktop-shell', () => ({ session: {} }));
vi.mock('./config', () => ({
  config: {
    isBuild: false,
    apiHostBase: 'http://127.0.0.1:8787',
    socketHost: 'ws://127.0.0.1:8787/socket-gql',
  },
}));

describe('packaged build hardening', () => {
  it.each([
    [['--remote-debugging-port=9222'], 1],
    [['--remote-debugging-port'], 1],
    [['--remote-debugging-pipe'], 1],
    [['--inspect'], 1],
    [['--inspect-brk=0.0.0.0:9229'], 1],
    [['--inspect=9229', '--remote-debugging-port', '9222'], 2],
    [['--remote-debugging-portal', '--inspector-like', 'tessaly-transfer://download'], 0],
  ])('refuses the debugging arguments of %j', (argv, count) => {
    expect(refusedDebugArguments(argv)).toHaveLength(count);
  });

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
    expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:']));
    expect(directives['font-src']).toEqual(["'self'", 'data:']);
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives['media-src'].length).toBeGreaterThan(0);
  });
});
