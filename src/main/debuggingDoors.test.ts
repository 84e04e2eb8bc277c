/*
 * Checks which debugging options are recognised on a command line, in Node.js options and in
 * NODE_OPTIONS, and how the refusal words them. Plain arrays and a stand-alone process object are
 * passed in, so the test runner's own process is not touched.
 */
import { closeDebuggingDoors, debuggingRefusal, refusedDebugArguments } from './debuggingDoors';

describe('packaged build hardening', () => {
  // An option must end, or go on with `=` or `-`, right after its name: `--inspect-brk` counts,
  // `--inspector-like` does not. A value given as its own argument, such as `9222`, is not
  // counted.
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

  // The quoted case shows that quotes are removed before matching.
  it.each([
    [{ NODE_OPTIONS: '--inspect=127.0.0.1:9339' }, [], ['--inspect=127.0.0.1:9339']],
    [{ NODE_OPTIONS: '--max-old-space-size=4096   --inspect-brk' }, [], ['--inspect-brk']],
    [{ NODE_OPTIONS: '"--inspect-port=9229" --require ./x.js' }, [], ['--inspect-port=9229']],
    [{ NODE_OPTIONS: '--debug-port=9229' }, [], ['--debug-port=9229']],
    [{}, ['--inspect-wait'], ['--inspect-wait']],
    [{ NODE_OPTIONS: '--max-old-space-size=4096' }, ['--enable-source-maps'], []],
  ])('refuses inspector options in NODE_OPTIONS %j or the Node.js options %j', (env, execArgv, refused) => {
    // The environment is a fresh object for each case because the call deletes NODE_OPTIONS from
    // it.
    const proc = {
      argv: ['/opt/tessaly/app', 'tessaly-transfer://open'],
      execArgv,
      env: { ...env, HOME: '/h' },
    };
    expect(closeDebuggingDoors(proc)).toEqual(refused);
    // Whether refused or not, no child process inherits the options.
    expect(proc.env).toEqual({ HOME: '/h' });
  });

  // A repeated option is named once: `--inspect` and `--inspect=9229` share a name, so three
  // arguments give two names and the plural verb.
  it.each([
    [['--remote-debugging-port=9222'], '--remote-debugging-port is not allowed.'],
    [['--inspect-brk=0.0.0.0:9229'], '--inspect-brk is not allowed.'],
    [
      ['--inspect', '--remote-debugging-port', '--inspect=9229'],
      '--inspect, --remote-debugging-port are not allowed.',
    ],
  ])('a refused start names the options it refuses: %j', (refused, text) => {
    expect(debuggingRefusal(refused)).toBe(text);
  });
});
