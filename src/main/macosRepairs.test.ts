import { describe, expect, it, vi } from 'vitest';
import type { ToolResult } from './macosInstall';
import {
  combinedFixScript,
  fixTranslocation,
  INSTALLED_PLIST,
  migrateRepairPlist,
  plistNeedsMigration,
  repairPaths,
  syncMountHelper,
  waitForFile,
  type RepairDeps,
} from './macosRepairs';

const ok: ToolResult = { exitCode: 0, stderr: '' };
const TRANSLOCATED =
  '/private/var/folders/T/AppTranslocation/1/d/Tessaly Drive.app/Contents/MacOS/Tessaly Drive';
const BUNDLE_PLIST =
  '<string>/Applications/Tessaly Drive.app/Contents/Resources/mount-helper-repair.sh</string>';
const LEGACY_PLIST = '<string>/Library/Application Support/Tessaly Drive/mount-helper-repair.sh</string>';

/** A Mac as the repairs see it: files by path, tools with recorded answers, a clock a test moves. */
function fakeMac(over: Partial<RepairDeps> = {}, files: Record<string, string> = {}) {
  const paths = repairPaths('/Applications/Tessaly Drive.app/Contents/Resources', 'Tessaly Drive');
  const disk = new Map(Object.entries(files));
  const logged: string[] = [];
  let clock = 0;
  const line = (message: string, ...details: unknown[]) =>
    void logged.push([message, ...details.map(String)].join(' '));
  const deps: RepairDeps = {
    active: true,
    paths,
    executablePath: () => '/Applications/Tessaly Drive.app/Contents/MacOS/Tessaly Drive',
    runSync: vi.fn(() => ok),
    run: vi.fn(async () => ok),
    readText: (path) => disk.get(path),
    exists: (path) => disk.has(path),
    mode: () => 0o104755,
    digest: (path) => (disk.has(path) ? `sha:${disk.get(path)}` : undefined),
    remove: (path) => void disk.delete(path),
    write: (path, text) => void disk.set(path, text),
    askUpdate: vi.fn(async () => true),
    showFailure: vi.fn(async () => {}),
    relaunchAndExit: vi.fn(),
    now: () => clock,
    sleep: async (ms) => void (clock += ms),
    log: { info: line, warn: line, error: line },
    ...over,
  };
  return { deps, disk, logged, paths, advance: (ms: number) => (clock += ms) };
}

describe('outside a packaged macOS build', () => {
  it('all three repairs return at once, with no dialog and no file written', async () => {
    const { deps, disk } = fakeMac({ active: false, executablePath: () => TRANSLOCATED });
    expect(fixTranslocation(deps)).toBe(false);
    await migrateRepairPlist(deps);
    await syncMountHelper(deps);
    expect([
      vi.mocked(deps.runSync).mock.calls,
      vi.mocked(deps.askUpdate).mock.calls,
      [...disk.keys()],
    ]).toEqual([[], [], []]);
  });
});

describe('the translocation fix', () => {
  it('strips the quarantine as the user and starts again', () => {
    const { deps, logged } = fakeMac({ executablePath: () => TRANSLOCATED });
    expect(fixTranslocation(deps)).toBe(true);
    expect(deps.runSync).toHaveBeenCalledWith('xattr', [
      '-d',
      'com.apple.quarantine',
      '/Applications/Tessaly Drive.app',
    ]);
    expect(deps.relaunchAndExit).toHaveBeenCalledOnce();
    expect(logged[0]).toBe(
      '[autoUpdates] App Translocation detected — stripping quarantine from /Applications/Tessaly Drive.app and relaunching',
    );
  });

  it('needing admin rights with a plist to migrate, asks once and migrates in the same command', () => {
    const runSync = vi.fn((command: string) =>
      command === 'xattr' ? { exitCode: 1, stderr: 'Permission denied' } : ok,
    );
    const { deps, paths } = fakeMac(
      { executablePath: () => TRANSLOCATED, runSync },
      {
        [INSTALLED_PLIST]: LEGACY_PLIST,
        [repairPaths('/Applications/Tessaly Drive.app/Contents/Resources', 'Tessaly Drive').bundlePlist]:
          BUNDLE_PLIST,
      },
    );
    expect(fixTranslocation(deps)).toBe(true);
    expect(runSync.mock.calls.map(([command]) => command)).toEqual(['xattr', 'osascript']);
    expect(runSync.mock.calls[1]).toEqual(['osascript', ['-e', combinedFixScript(paths)]]);
  });

  it('leaves start-up going from the translocated copy when both attempts fail', () => {
    const runSync = vi.fn(() => ({ exitCode: 1, stderr: 'User canceled.' }));
    const { deps, logged } = fakeMac({ executablePath: () => TRANSLOCATED, runSync });
    expect(fixTranslocation(deps)).toBe(false);
    expect(deps.relaunchAndExit).not.toHaveBeenCalled();
    expect(logged.at(-1)).toBe(
      '[autoUpdates] Failed to strip quarantine for App Translocation fix: User canceled.',
    );
  });
});

describe('the elevated command', () => {
  it('binds each path as a JSON literal and shell-quotes it, whatever \' " $ ` it holds', () => {
    const odd = `/Volumes/it's "odd" $HOME \`x\`/Tessaly Drive.app`;
    const script = combinedFixScript({ ...repairPaths('/r', 'Tessaly Drive'), bundle: odd });
    expect(script.split('\n')[0]).toBe(`set p0 to ${JSON.stringify(odd)}`);
    expect(script).toContain('xattr -d com.apple.quarantine " & quoted form of p0 & "');
    expect(script.split('\n').at(-1)).not.toContain('$HOME');
    expect(script.split('\n').at(-1)).toMatch(/^do shell script ".*" with administrator privileges$/);
  });

  it.each([
    ['a missing plist', undefined, false],
    ['the bundle script', BUNDLE_PLIST, false],
    ['the legacy script', LEGACY_PLIST, true],
    ['both paths', `${LEGACY_PLIST}${BUNDLE_PLIST}`, true],
    ['neither', '<plist/>', true],
  ])('%s needs migration: %s', (_name, plist, expected) => expect(plistNeedsMigration(plist)).toBe(expected));
});

describe('the plist migration', () => {
  const files = (
    paths = repairPaths('/Applications/Tessaly Drive.app/Contents/Resources', 'Tessaly Drive'),
  ) => ({
    [INSTALLED_PLIST]: LEGACY_PLIST,
    [paths.bundlePlist]: BUNDLE_PLIST,
  });

  it.each<[string, Partial<RepairDeps>, string, unknown]>([
    [
      'a refusal asks nothing of the runner',
      { askUpdate: async () => false },
      '[autoUpdates] User declined LaunchDaemon plist migration — repair may use stale script until PKG reinstall',
      null,
    ],
    ['success', {}, '[autoUpdates] LaunchDaemon plist migration succeeded', null],
    [
      'a time-out',
      { run: async () => ({ exitCode: null, stderr: '', timedOut: true }) },
      '[autoUpdates] LaunchDaemon plist migration spawn error: timed out',
      undefined,
    ],
    [
      'a failed command names its output',
      { run: async () => ({ exitCode: 1, stderr: '', stdout: ' launchctl: bad \n' }) },
      '[autoUpdates] LaunchDaemon plist migration failed: launchctl: bad',
      'launchctl: bad',
    ],
    [
      'a silent failure names its status',
      { run: async () => ({ exitCode: 5, stderr: '' }) },
      '[autoUpdates] LaunchDaemon plist migration failed: exit 5',
      'exit 5',
    ],
  ])('%s', async (_name, over, lastLine, failureDetail) => {
    const { deps, logged } = fakeMac(over, files());
    await migrateRepairPlist(deps);
    expect(logged.at(-1)).toBe(lastLine);
    if (failureDetail === null) expect(deps.showFailure).not.toHaveBeenCalled();
    else if (failureDetail === undefined) expect(deps.showFailure).toHaveBeenCalledWith();
    else expect(deps.showFailure).toHaveBeenCalledWith(failureDetail);
  });
});

describe('the mount-helper sync', () => {
  const helperFiles = (
    paths = repairPaths('/Applications/Tessaly Drive.app/Contents/Resources', 'Tessaly Drive'),
    system = 'v2',
  ) => ({
    [paths.systemHelper]: system,
    [paths.helperPayload]: 'v2',
  });

  it.each<[string, Partial<RepairDeps>, Record<string, string>, boolean]>([
    ['the payload with setuid is in sync', {}, helperFiles(), false],
    ['mode 0755 needs a sync', { mode: () => 0o100755 }, helperFiles(), true],
    ['a stale helper of the same size needs a sync', {}, helperFiles(undefined, 'v1'), true],
    [
      'a missing system copy needs a sync',
      {},
      {
        [repairPaths('/Applications/Tessaly Drive.app/Contents/Resources', 'Tessaly Drive').helperPayload]:
          'v2',
      },
      true,
    ],
  ])('%s', async (_name, over, files, triggered) => {
    const { deps, disk, paths } = fakeMac(over, files);
    await syncMountHelper(deps);
    expect(disk.has(paths.triggerFile)).toBe(triggered);
  });

  it.each([
    [9_000, '[autoUpdates] mount-helper repair succeeded (mode: 4755)'],
    [10_200, '[autoUpdates] mount-helper repair timed out or result unreadable:'],
  ])('an answer written %i ms after the trigger', async (after, expected) => {
    const { deps, disk, logged, paths } = fakeMac({ mode: () => 0o100755 }, helperFiles());
    const sleep = deps.sleep;
    deps.sleep = async (ms) => {
      await sleep(ms);
      if (deps.now() >= after) disk.set(paths.answerFile, '{"ok":true,"mode":"4755"}');
    };
    await syncMountHelper(deps);
    expect(logged.at(-1)?.startsWith(expected)).toBe(true);
  });

  it('waitForFile names the path and the time-out', async () => {
    const { deps } = fakeMac();
    await expect(waitForFile('/x', 1000, deps)).rejects.toThrow('Timed out waiting for /x after 1000ms');
  });
});
