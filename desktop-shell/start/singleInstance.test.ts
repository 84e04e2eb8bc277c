/*
 * Tests the choice of socket path and the lock itself with real files, sockets and processes in
 * temporary folders. Most lock cases plant a lock file, one with a dead socket beside it, and then
 * ask for the lock in this process: true means it became the first instance, false that it gave
 * way to a running holder. Child processes are collected in one array, which afterEach empties of
 * running ones before it removes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  lockFileIn,
  lockRecordOf,
  processStartTime,
  singleInstanceSocketPath,
  SingleInstanceLock,
  type SecondInstanceMessage,
} from './singleInstance';

describe('the single-instance socket', () => {
  const uid = process.getuid!();
  let runtime: string;
  // 14 + 5 × 26 + 13 gives 157 bytes, past the limit of 100 even before the socket's name is
  // added.
  const longUserData = `/home/someone/${'a-rather-long-folder-name/'.repeat(5)}Tessaly Drive`;
  beforeEach(() => {
    runtime = mkdtempSync(join(tmpdir(), 'rt-'));
  });
  afterEach(() => rmSync(runtime, { recursive: true, force: true }));

  it('lives in the user-data folder when its path is short enough', () => {
    expect(singleInstanceSocketPath('/home/someone/.config/Tessaly Drive', {}, uid)).toBe(
      '/home/someone/.config/Tessaly Drive/SingletonSocket',
    );
  });

  it('moves a long one to a private folder of the runtime folder, made with mode 0700', () => {
    const path = singleInstanceSocketPath(longUserData, { XDG_RUNTIME_DIR: runtime }, uid)!;
    expect(path).toMatch(new RegExp(`^${runtime}/tessaly-drive/tessaly-[0-9a-f]{16}\\.sock$`));
    expect(statSync(join(runtime, 'tessaly-drive')).mode & 0o777).toBe(0o700);
  });

  // A recursive mkdirSync accepts a folder that exists, so the refusal comes from the lstat
  // checks, which judge a link as itself and not as its target. The last case asks as uid + 1
  // instead of changing the folder's owner.
  it.each([
    ['open to others', (folder: string) => (mkdirSync(folder), chmodSync(folder, 0o777)), uid],
    ['a link to another folder', (folder: string) => symlinkSync(tmpdir(), folder), uid],
    ['owned by another user', (folder: string) => mkdirSync(folder, { mode: 0o700 }), uid + 1],
  ])('refuses a folder made first by someone else: %s', (_case, makeFirst, owner) => {
    makeFirst(join(runtime, 'tessaly-drive'));
    expect(singleInstanceSocketPath(longUserData, { XDG_RUNTIME_DIR: runtime }, owner)).toBeNull();
  });
});

describe('the single-instance lock', () => {
  let userData: string;
  let children: ChildProcess[];
  beforeEach(() => {
    userData = mkdtempSync(join(tmpdir(), 'lock-'));
    children = [];
  });
  afterEach(async () => {
    // A child ended by a signal keeps a null exitCode, so both fields are needed; waiting for the
    // exit of one already gone would hang.
    const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
    for (const child of running) child.kill('SIGKILL');
    await Promise.all(running.map((child) => once(child, 'exit')));
    rmSync(userData, { recursive: true, force: true });
  });

  /** A process that is not the application, running until the test ends. */
  function unrelatedProcess(): ChildProcess {
    const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    children.push(child);
    return child;
  }

  /** A socket file in the instance's place that nobody listens on any more. */
  async function staleSocket(): Promise<void> {
    const path = singleInstanceSocketPath(userData)!;
    const child = spawn(
      process.execPath,
      ['-e', `require('node:net').createServer().listen(${JSON.stringify(path)}, () => console.log('up'))`],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
    children.push(child);
    await once(child.stdout!, 'data');
    // SIGKILL leaves Node.js no chance to close the server, which would remove the socket file.
    child.kill('SIGKILL');
    await once(child, 'exit');
    expect(existsSync(path)).toBe(true);
  }

  const message: SecondInstanceMessage = { argv: ['app', 'tessaly-transfer://open'], workingDirectory: '/' };

  // An id alone counts as a live holder, so the first case is settled by the hand-over finding no
  // socket; in the second the start time 1 does not match and no hand-over is tried. 999999999 is
  // above any process id Linux gives out.
  it.each([
    ['an unrelated live process, by its id alone', (pid: number) => String(pid), false],
    ['an unrelated live process, by its id and another start time', (pid: number) => `${pid}:1`, false],
    ['a live process whose socket is stale', (pid: number) => lockRecordOf(pid), true],
    ['a process that is gone', () => '999999999', false],
  ])(
    'a lock naming %s: the start goes on as the first instance',
    async (_case, record, stale) => {
      const other = unrelatedProcess();
      await once(other, 'spawn');
      expect(processStartTime(other.pid!)).toMatch(/^\d+$/);
      writeFileSync(lockFileIn(userData), record(other.pid!));
      // With a matching record only the refused connection shows that nobody listens. The script
      // retries 39 times, 50 ms apart, so this case takes about two seconds.
      if (stale) await staleSocket();
      const lock = new SingleInstanceLock(userData, () => undefined);
      try {
        expect(lock.request(message)).toBe(true);
        expect(readFileSync(lockFileIn(userData), 'utf8')).toBe(lockRecordOf(process.pid));
      } finally {
        lock.release();
      }
    },
    15_000,
  );

  it('a running instance takes the arguments over: the later start is the second', async () => {
    // The holder has to be another process: liveLockHolder disregards a lock that names its own
    // process id.
    const holder = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, '..', 'fixtures', 'lockHolder.ts'), userData],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    children.push(holder);
    const lines: string[] = [];
    holder.stdout!.on('data', (chunk) => lines.push(...String(chunk).trim().split('\n')));
    // Asking before the holder has its lock would make this process the first instance.
    await vi.waitFor(() => expect(lines).toContain('first'), { timeout: 10_000 });
    const lock = new SingleInstanceLock(userData, () => undefined);
    expect(lock.request(message)).toBe(false);
    // request() blocks this process in spawnSync, so the holder's output can be read only
    // afterwards.
    await vi.waitFor(() =>
      expect(lines.map((line) => line.startsWith('{') && JSON.parse(line))).toContainEqual(message),
    );
    expect(readFileSync(lockFileIn(userData), 'utf8')).toBe(lockRecordOf(holder.pid!));
  }, 20_000);
});
