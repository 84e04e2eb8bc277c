/*
 * Checks what surrounds a service launch: the environment and socket path given to the child, the
 * key made for it, the prompt rules of the elevated runner and the logger. No real service is
 * started, because the factory takes a launch function and the test passes a fake one. The cipher
 * key and the log transport are static state shared across tests, so the key is compared with its
 * earlier value and the transport is reset after each test.
 */
import { validatePromptName, ElevatedCommandRunner } from './commandRunners';
import {
  makeServiceEnvironment,
  makeSocketPath,
  OrluneServiceFactory,
  defaultServiceFolder,
} from './orluneServiceFactory';
import { SdkLogger } from './sdkLogger';
import { SocketCipher } from './socketCipher';
import type { LaunchArgs } from './serviceLauncher';

describe('service environment', () => {
  const opts = { tessalyUrl: 'http://api', tessalyWebUrl: 'http://web', appleGroupId: 'G' };

  it('names the parent, the socket and the service addresses', () => {
    expect(makeServiceEnvironment(opts, '/tmp/s.sock', [])).toEqual({
      PARENT_PROCESS_ID: String(process.pid),
      SOCKET_PATH: '/tmp/s.sock',
      TESSALY_API_URL: 'http://api',
      TESSALY_WEB_URL: 'http://web',
      APPLE_GROUP_ID: 'G',
      DOTNET_EnableDiagnostics_IPC: '0',
    });
  });

  // The flag has to reach this function as well as the command line, since the switch depends on
  // it.
  it('leaves out the diagnostics switch in dev mode', () => {
    expect(makeServiceEnvironment(opts, '/s', ['--devMode'])).not.toHaveProperty(
      'DOTNET_EnableDiagnostics_IPC',
    );
  });

  // On Linux and macOS the path has two UUIDs, one for the folder and one for the socket; the
  // Windows pipe name has one.
  it.each([
    ['linux', /^\/tmp\/orlune-ipc-[0-9a-f-]{36}\/[0-9a-f-]{36}\.sock$/],
    ['darwin', /^\/tmp\/orlune-ipc-[0-9a-f-]{36}\/[0-9a-f-]{36}\.sock$/],
    ['win32', /^\\\\\.\\pipe\\orlune-ipc-[0-9a-f-]{36}-pipe$/],
  ] as const)('makes a fresh socket path per launch on %s', (platform, shape) => {
    expect(makeSocketPath(platform)).toMatch(shape);
    expect(makeSocketPath(platform)).not.toBe(makeSocketPath(platform));
  });

  it('uses the Windows folder or the application resources by default', () => {
    expect(defaultServiceFolder('win32', { WINDIR: 'D:\\Win' })).toBe('D:\\Win');
    // Without WINDIR the folder falls back to a fixed path.
    expect(defaultServiceFolder('win32', {})).toBe('C:\\Windows');
    expect(defaultServiceFolder('darwin', {})).toBe('/Applications/Tessaly Drive.app/Contents/Resources');
  });
});

describe('factory', () => {
  it('makes a new key before launching and refuses a child that is not running', async () => {
    // Read before `create` runs, because the launch replaces the key that SocketCipher holds.
    const before = SocketCipher.getKey();
    let seen: LaunchArgs | undefined;
    const launch = (args: LaunchArgs) => {
      seen = args;
      // A child that reports itself as not running makes `create` reject before any connection is
      // needed.
      return { isRunning: () => false, stop: () => {}, args: args.serviceArgs ?? {}, pid: 1 };
    };
    await expect(new OrluneServiceFactory('linux').create({ resourcesPath: '/r' }, launch)).rejects.toThrow(
      'Failed to start tessalyfs service',
    );
    expect(seen?.servicePath).toBe('/r/tessalyfs');
    expect(seen?.aesKey).toBe(SocketCipher.getKey());
    expect(seen?.aesKey).not.toBe(before);
    // The key travels as base64 text; decoded, it must be 32 bytes.
    expect(Buffer.from(seen!.aesKey, 'base64')).toHaveLength(32);
  });
});

describe('elevated command runner', () => {
  // 71 is one past the limit of 70, and a name of spaces alone counts as empty.
  it.each([
    ['a'.repeat(71), 'Name must be 70 characters or less'],
    ['', 'Name must not be empty'],
    ['   ', 'Name must not be empty'],
    ['Tessaly!', 'Name must be alphanumeric with spaces'],
  ])('refuses the prompt name %j', (name, message) => {
    expect(() => validatePromptName(name)).toThrow(message);
  });

  it('accepts "Tessaly Transfer" and refuses a sudo command before writing anything', async () => {
    expect(() => validatePromptName('Tessaly Transfer')).not.toThrow();
    // Upper case shows that the prefix check ignores case.
    await expect(new ElevatedCommandRunner('x').run('SUDO ls', { name: 'A' })).rejects.toThrow(
      'Command should not be prefixed with "sudo".',
    );
  });
});

describe('category logger', () => {
  // The transport is static, so one left in place would receive lines from later tests.
  afterEach(() => SdkLogger.setTransport(null));

  it('writes texts unchanged and other values in both forms, and nothing without a transport', () => {
    const lines: unknown[] = [];
    // Logged before a transport is set, so this line must be missing from `lines` below.
    new SdkLogger('cat').log('dropped');
    SdkLogger.setTransport({ log: (line) => lines.push(line), error: (line) => lines.push(line) });
    new SdkLogger('cat').error('text', { a: 1 }, 2);
    expect(lines).toEqual(['[cat] text [string: [object Object], json: {"a":1}] [string: 2, json: 2]']);
  });
});
