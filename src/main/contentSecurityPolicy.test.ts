import { closeDebuggingDoors, contentSecurityPolicy, refusedDebugArguments } from './contentSecurityPolicy';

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

  it.each([
    [{ NODE_OPTIONS: '--inspect=127.0.0.1:9339' }, [], ['--inspect=127.0.0.1:9339']],
    [{ NODE_OPTIONS: '--max-old-space-size=4096   --inspect-brk' }, [], ['--inspect-brk']],
    [{ NODE_OPTIONS: '"--inspect-port=9229" --require ./x.js' }, [], ['--inspect-port=9229']],
    [{ NODE_OPTIONS: '--debug-port=9229' }, [], ['--debug-port=9229']],
    [{}, ['--inspect-wait'], ['--inspect-wait']],
    [{ NODE_OPTIONS: '--max-old-space-size=4096' }, ['--enable-source-maps'], []],
  ])('refuses inspector options in NODE_OPTIONS %j or the Node.js options %j', (env, execArgv, refused) => {
    const proc = {
      argv: ['/opt/tessaly/app', 'tessaly-transfer://open'],
      execArgv,
      env: { ...env, HOME: '/h' },
    };
    expect(closeDebuggingDoors(proc)).toEqual(refused);
    // Whether refused or not, no child process inherits the options.
    expect(proc.env).toEqual({ HOME: '/h' });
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
    expect(directives['media-src']).toEqual(directives['img-src'].slice(2));
  });
});
