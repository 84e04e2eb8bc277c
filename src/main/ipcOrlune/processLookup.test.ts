import {
  findTessalyfsPidOnce,
  logTessalyfsPidAfterLaunch,
  parsePsOutput,
  parseWindowsProcessJson,
  pickPid,
  type OutputRunner,
} from './processLookup';

vi.mock('../config', () => ({ config: { isWindows: false } }));
vi.mock('../logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));
const { log } = await import('../logging');

const PS = `
  10     1 /sbin/init
 200   100 /opt/app/resources/tessalyfs
 201   100 /usr/bin/other --flag
 300   999 /opt/app/resources/tessalyfs
garbage line
`;

describe('process listings', () => {
  it('keeps the direct children of the parent from ps output', () => {
    expect(parsePsOutput(PS, 100)).toEqual([
      { pid: 200, command: '/opt/app/resources/tessalyfs' },
      { pid: 201, command: '/usr/bin/other --flag' },
    ]);
  });

  it.each([
    ['', []],
    ['not json', []],
    ['{"ProcessId":4,"CommandLine":null}', [{ pid: 4, command: '' }]],
    ['[{"ProcessId":4,"CommandLine":"a"},{"ProcessId":"x"},{"CommandLine":"b"}]', [{ pid: 4, command: 'a' }]],
  ])('reads the Windows listing %j', (output, expected) => {
    expect(parseWindowsProcessJson(output)).toEqual(expected);
  });

  it('prefers the entry with the full path over one naming the file alone', () => {
    const entries = [
      { pid: 1, command: 'watch tessalyfs' },
      { pid: 2, command: 'C:\\Windows\\TESSALYFS.EXE --run' },
    ];
    expect(pickPid(entries, 'C:\\Windows\\tessalyfs.exe', true)).toBe(2);
    expect(pickPid([entries[0]], 'C:\\Windows\\tessalyfs.exe', true)).toBeUndefined();
    expect(pickPid([{ pid: 3, command: 'tessalyfs.exe' }], 'C:\\Windows\\tessalyfs.exe', true)).toBe(3);
    expect(pickPid([], '/a/tessalyfs', false)).toBeUndefined();
  });

  it('runs ps for the children, or PowerShell from the system folder on Windows', async () => {
    const run = vi.fn<OutputRunner>(async () => PS);
    expect(await findTessalyfsPidOnce(100, '/opt/app/resources/tessalyfs', run, false)).toBe(200);
    expect(run).toHaveBeenCalledWith('ps', ['-ax', '-o', 'pid=,ppid=,args=']);
    const win = vi.fn<OutputRunner>(
      async () => '[{"ProcessId":9,"CommandLine":"C:\\\\Windows\\\\tessalyfs.exe"}]',
    );
    expect(await findTessalyfsPidOnce(100, 'C:\\Windows\\tessalyfs.exe', win, true)).toBe(9);
    expect(win.mock.calls[0][0]).toMatch(/System32\\WindowsPowerShell\\v1\.0\\powershell\.exe$/);
    expect(win.mock.calls[0][1].slice(0, 3)).toEqual(['-NoProfile', '-NonInteractive', '-Command']);
  });
});

describe('logTessalyfsPidAfterLaunch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes 25 lookups with 80 ms pauses before its warning', async () => {
    const run = vi.fn<OutputRunner>(async () => '');
    const done = logTessalyfsPidAfterLaunch(100, '/x/tessalyfs', run, false);
    await vi.advanceTimersByTimeAsync(25 * 80);
    await done;
    expect(run).toHaveBeenCalledTimes(25);
    expect(log.warn).toHaveBeenCalledWith(
      '[Orlune SDK] Could not determine tessalyfs PID after launch (process listing)',
    );
  });

  it('logs the pid once found, and a failing listing as a warning without failing', async () => {
    await logTessalyfsPidAfterLaunch(100, '/opt/app/resources/tessalyfs', async () => PS, false);
    expect(log.info).toHaveBeenCalledWith('[Orlune SDK] tessalyfs process', { pid: 200 });
    await expect(
      logTessalyfsPidAfterLaunch(100, '/x', async () => Promise.reject(new Error('no ps')), false),
    ).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('[Orlune SDK] tessalyfs PID lookup failed:', expect.any(Error));
  });
});
