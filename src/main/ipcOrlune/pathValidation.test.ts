/*
 * Checks which cache folders and transfer paths are refused under macOS, Windows and Linux rules,
 * whatever machine runs the tests. That works because `createPathValidation` takes the platform,
 * home, working directory, environment and file system as arguments. Most cases use a fake file
 * system made of lists; one suite builds a real temporary home with a symbolic link, so that real
 * link resolution is covered too.
 */
import { mkdirSync, mkdtempSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createPathValidation, type PathFs } from './pathValidation';

/** A file system of listed folders and files, with symbolic links as a map. */
function fakeFs(
  folders: string[],
  files: string[] = [],
  links: Record<string, string> = {},
  fold = (p: string) => p,
): PathFs {
  // Listed paths and looked-up paths both go through `fold`, which by default leaves letter case
  // alone. The keys of `links` are not folded, so with a lower-casing `fold` they must be written
  // in lower case.
  const dirs = new Set(folders.map(fold));
  const plain = new Set(files.map(fold));
  return {
    exists: (path) => dirs.has(fold(path)) || plain.has(fold(path)) || fold(path) in links,
    isDirectory: (path) => dirs.has(fold(path)),
    // Resolves only a path that is itself a link, not one that lies below a link. That suffices
    // because the validation climbs to the nearest existing ancestor first and then resolves that.
    realpath: (path) => links[fold(path)] ?? path,
  };
}

const mac = createPathValidation({
  platform: 'darwin',
  home: '/Users/ada',
  cwd: '/Users/ada',
  env: {},
  fs: fakeFs([
    '/',
    '/Users',
    '/Users/ada',
    '/Users/ada/Desktop',
    '/Library',
    '/System/Volumes/Data/Library',
    '/tmp',
  ]),
});

const lower = (p: string) => p.toLowerCase();
/**
 * The working directory on C: makes `C:\` the only blocked cache root. `ProgramFiles(x86)` is left
 * out, so its default applies.
 */
const windows = createPathValidation({
  platform: 'win32',
  home: 'C:\\Users\\ada',
  cwd: 'C:\\Users\\ada',
  env: { SystemRoot: 'C:\\Windows', ProgramFiles: 'C:\\Program Files' },
  fs: fakeFs(
    ['C:\\', 'C:\\Users', 'C:\\Users\\ada', 'C:\\Windows', 'C:\\Windows\\Temp', 'C:\\Data', 'D:\\'],
    [],
    { 'c:\\users\\ada\\sys': 'C:\\Windows\\System32' },
    lower,
  ),
});

describe('cache folder', () => {
  // The data volume path loses its prefix and is judged as `/Library/Caches`, which lies within
  // `/Library`. A root in the blocklist refuses only itself: `C:\` is refused while `C:\Data`
  // passes, and `D:\` passes because it is not the drive of the working directory.
  it.each([
    ['macOS refuses Caches of the data volume Library', mac, '/System/Volumes/Data/Library/Caches', true],
    ['macOS refuses Caches of /Library', mac, '/Library/Caches', true],
    ['macOS refuses the same path in lower case', mac, '/library/caches', true],
    ['macOS refuses the root', mac, '/', true],
    ['macOS refuses a folder inside the Desktop', mac, '/Users/ada/Desktop/cache', true],
    ['macOS accepts a folder in the home folder', mac, '/Users/ada/cache', false],
    ['Windows refuses the root of the current drive', windows, 'C:\\', true],
    ['Windows accepts a folder directly under the root', windows, 'C:\\Data', false],
    ['Windows accepts the root of another drive', windows, 'D:\\', false],
  ])('%s', (_name, validation, path, refused) => {
    const check = () => validation.validateCacheDirectoryPath(path);
    if (refused)
      expect(check).toThrow(/^\[BLACKLISTED_PATH\] Cache directory is not allowed \(blacklisted path\): /);
    else expect(check).not.toThrow();
  });

  it('refuses a missing parent and a path that is a file', () => {
    const linux = createPathValidation({
      platform: 'linux',
      home: '/home/ada',
      cwd: '/',
      env: {},
      fs: fakeFs(['/home', '/home/ada'], ['/home/ada/file']),
    });
    // The message names the direct parent, not the requested folder. The parent must already
    // exist, while the cache folder itself may be missing, as the `new` case below shows.
    expect(() => linux.validateCacheDirectoryPath('/home/ada/missing/cache')).toThrow(
      'Parent directory does not exist: /home/ada/missing',
    );
    expect(() => linux.validateCacheDirectoryPath('/home/ada/file')).toThrow(
      'Path exists but is not a directory',
    );
    expect(() => linux.validateCacheDirectoryPath('/home/ada/new')).not.toThrow();
    // The Desktop is not in the fake file system either, yet the blocklist error wins because that
    // check runs before the one for the parent.
    expect(() => linux.validateCacheDirectoryPath('/home/ada/Desktop/x')).toThrow(/BLACKLISTED_PATH/);
  });
});

describe('job paths', () => {
  // Program Files does not exist in the fake, so the check climbs to `C:\` and puts the missing
  // names back on before comparing. The last path climbs to the link `sys` and becomes
  // `C:\Windows\System32\drivers`.
  it.each([
    ['the Windows Temp folder in lower case', 'c:\\windows\\temp'],
    ['the Windows Temp folder as listed', 'C:\\Windows\\Temp'],
    ['Program Files', 'C:\\PROGRAM FILES\\App'],
    ['a link in the home folder into the system folder', 'C:\\Users\\ada\\sys\\drivers'],
  ])('Windows refuses %s', (_name, path) => {
    expect(() => windows.validateJobPath([path], 'download')).toThrow(/^Download path is not allowed: /);
  });

  it('Windows takes its roots from the system folders', () => {
    // Nothing exists in this file system, so every path is judged as written. The blocked folders
    // come from the environment, here on D: rather than at the C: defaults.
    const moved = createPathValidation({
      platform: 'win32',
      home: 'D:\\Users\\ada',
      cwd: 'D:\\',
      env: { SystemRoot: 'D:\\OS', ProgramFiles: 'D:\\Apps' },
      fs: fakeFs([]),
    });
    // Lower case is used only for comparing; the message keeps the letters of the path.
    expect(() => moved.validateJobPath(['d:\\os\\x'], 'upload')).toThrow(
      'Upload path is not allowed: d:\\os\\x',
    );
    expect(() => moved.validateJobPath(['D:\\Apps'], 'upload')).toThrow();
    expect(() => moved.validateJobPath(['D:\\Work\\a.mov'], 'upload')).not.toThrow();
  });

  it('macOS refuses the data volume twin of a system folder, and accepts the Desktop as an upload source', () => {
    // With the data volume prefix removed this is `/private/tmp/x`, which lies within `/private`.
    expect(() => mac.validateJobPath(['/System/Volumes/Data/private/tmp/x'], 'upload')).toThrow();
    // The Desktop is blocked for the cache only; the home folders blocked for transfers are a
    // separate list.
    expect(() => mac.validateJobPath(['/Users/ada/Desktop/a.mov'], 'upload')).not.toThrow();
  });

  describe('on this machine (Linux rules, real links)', () => {
    // The folder is made while the suite is being collected, because the table below already needs
    // `home`. The temporary folder may itself be reached through a link, so its real path is taken
    // to match the real paths in the messages.
    const home = realpathSync(mkdtempSync(join(tmpdir(), 'home-')));
    mkdirSync(join(home, 'work'));
    writeFileSync(join(home, 'work', 'a.mov'), 'x');
    symlinkSync('/etc', join(home, 'etc-link'));
    const linux = createPathValidation({
      platform: 'linux',
      home,
      cwd: home,
      env: {},
      fs: {
        // `realpathSync` follows links and throws when the target is missing, so a dangling link
        // counts as not existing.
        exists: (p) => {
          try {
            realpathSync(p);
            return true;
          } catch {
            return false;
          }
        },
        // Never asked here: only the cache check looks at whether a path is a folder, and this
        // suite tests job paths.
        isDirectory: () => true,
        realpath: (p) => realpathSync(p),
      },
    });

    // For the missing file, the nearest existing ancestor is the link itself, so `/etc` is joined
    // with `new/file`. The `.ssh` folder was not created; it is refused by name, not because it
    // exists.
    it.each([
      ['a link in the home folder into /etc', join(home, 'etc-link'), 'Upload path is not allowed: /etc'],
      [
        'a missing file behind that link',
        join(home, 'etc-link', 'new', 'file'),
        'Upload path is not allowed: /etc/new/file',
      ],
      ['a hidden entry directly under the root', '/.hidden', 'Upload path is not allowed: /.hidden'],
      [
        'the home .ssh folder',
        join(home, '.ssh', 'id'),
        `Upload path is not allowed: ${join(home, '.ssh', 'id')}`,
      ],
      ['/proc', '/proc/1', 'Upload path is not allowed: /proc/1'],
    ])('refuses %s', (_name, path, message) => {
      expect(() => linux.validateJobPath([path], 'upload')).toThrow(message);
    });

    it('accepts a hidden entry inside /tmp and a file in the home folder, letter case counting', () => {
      // The rule for hidden entries looks only at direct children of `/`, and the parent here is
      // `/tmp`. `/ETC/x` passes because Linux paths are compared with their letter case.
      expect(() =>
        linux.validateJobPath(['/tmp/.cache-x', join(home, 'work', 'a.mov'), '/ETC/x'], 'upload'),
      ).not.toThrow();
    });

    it('names the first refused path and looks no further', () => {
      // The first path passes, `/usr/bin` throws, and `/etc` is not reached.
      expect(() => linux.validateJobPath([join(home, 'work'), '/usr/bin', '/etc'], 'upload')).toThrow(
        'Upload path is not allowed: /usr/bin',
      );
    });
  });
});

describe('helpers', () => {
  // The prefix matches in any letter case but must end at a slash or at the end of the path, so
  // `DataX` is left whole.
  it('normalises the data volume prefix on macOS only', () => {
    expect(mac.normalizeDataVolumePath('/System/Volumes/Data')).toBe('/');
    expect(mac.normalizeDataVolumePath('/system/volumes/data/Users')).toBe('/Users');
    expect(mac.normalizeDataVolumePath('/System/Volumes/DataX')).toBe('/System/Volumes/DataX');
    expect(windows.normalizeDataVolumePath('/System/Volumes/Data/x')).toBe('/System/Volumes/Data/x');
  });

  it('counts a path at or within a base, not a sibling sharing its prefix', () => {
    expect(mac.isPathAtOrWithin('/var', '/var')).toBe(true);
    expect(mac.isPathAtOrWithin('/var/x', '/var')).toBe(true);
    // The comparison is with `/var/`, separator included, which `/various` does not start with.
    expect(mac.isPathAtOrWithin('/various', '/var')).toBe(false);
  });
});
