// Keeps the drive cache out of system folders, and transfers from reading or writing them.
// Both checks judge the real path of the nearest existing ancestor, so a symbolic link cannot
// smuggle a blocked folder in; Windows paths compare without regard to letter case.
import { existsSync, realpathSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { posix, win32, type PlatformPath } from 'node:path';

/**
 * On macOS, paths below this prefix reach the same folders as the paths without it. It has no
 * trailing slash, and `normalizeDataVolumePath` relies on that to keep the leading slash of what
 * remains.
 */
export const DATA_VOLUME_PREFIX = '/System/Volumes/Data';

export type JobType = 'upload' | 'download';

/**
 * The only access to the disk that the rules have, so they can run against a fake one.
 * `isDirectory` is asked only after `exists` has answered true.
 */
export interface PathFs {
  exists(path: string): boolean;
  isDirectory(path: string): boolean;
  realpath(path: string): string;
}

export interface PathValidationContext {
  platform: NodeJS.Platform;
  home: string;
  cwd: string;
  env: NodeJS.ProcessEnv;
  fs: PathFs;
}

const nodeFs: PathFs = {
  exists: (path) => existsSync(path),
  isDirectory: (path) => statSync(path).isDirectory(),
  realpath: (path) => realpathSync.native(path),
};

/**
 * Used on macOS and Linux alike. The entry `/` refuses just the root itself, while the others also
 * refuse everything below them.
 */
const CACHE_POSIX = ['/', '/var', '/System', '/Library', '/Applications', '/etc', '/private'];
const CACHE_HOME = ['.ssh', 'Desktop'];
const JOB_MAC = [
  '/',
  '/bin',
  '/sbin',
  '/usr',
  '/opt',
  '/etc',
  '/var',
  '/dev',
  '/private',
  '/System',
  '/Library',
  '/Applications',
  '/.vol',
  '/cores',
];
const JOB_LINUX = [
  '/',
  '/bin',
  '/sbin',
  '/usr',
  '/opt',
  '/etc',
  '/var',
  '/dev',
  '/proc',
  '/sys',
  '/run',
  '/boot',
  '/snap',
];
/**
 * Names relative to the home folder, joined to it when the validation is made.
 */
const JOB_HOME = ['.ssh', '.aws', '.config'];

/**
 * Both blocklists are worked out once per call, so a later change to the environment or the home
 * folder does not reach them.
 */
export function createPathValidation(context: PathValidationContext) {
  const { platform, fs } = context;
  const isWindows = platform === 'win32';
  const isMac = platform === 'darwin';
  // Follows the given platform, not the machine the code runs on, so Windows rules also work
  // elsewhere.
  const path: PlatformPath = isWindows ? win32 : posix;
  const resolve = (value: string) => path.resolve(context.cwd, value);
  // Both sides of a comparison must pass through this. It is for comparing only; error messages
  // use the unfolded path.
  const fold = (value: string) => (isWindows || isMac ? value.toLowerCase() : value);
  const isRoot = (value: string) => path.parse(value).root === value;

  function windowsJobRoots(): string[] {
    const env = context.env;
    // `||` also replaces an empty variable. An empty string would otherwise resolve to the working
    // directory and block that instead.
    const roots = [env.SystemRoot || env.windir || 'C:\\Windows', env.ProgramFiles || 'C:\\Program Files'];
    roots.push(env['ProgramFiles(x86)'] || 'C:\\Program Files (x86)');
    return roots;
  }

  const home = (names: string[]) => names.map((name) => path.join(context.home, name));
  // Windows has a single entry, the root of the working directory's drive: `C:\` for
  // `C:\Users\ada`. Mapping through `resolve` gives entries the same absolute form as the
  // candidates.
  const cacheBlocklist = (
    isWindows ? [path.parse(resolve(context.cwd)).root] : [...CACHE_POSIX, ...home(CACHE_HOME)]
  ).map(resolve);
  const jobBlocklist = (
    isWindows
      ? windowsJobRoots()
      : isMac
        ? [...JOB_MAC, ...home(JOB_HOME)]
        : [...JOB_LINUX, ...home(JOB_HOME)]
  ).map(resolve);

  function normalizeDataVolumePath(resolvedPath: string): string {
    if (!isMac) return resolvedPath;
    const lower = resolvedPath.toLowerCase();
    const prefix = DATA_VOLUME_PREFIX.toLowerCase();
    if (lower === prefix) return '/';
    // The match ignores letter case, but the rest is cut from the original:
    // `/system/volumes/data/Users` gives `/Users`.
    if (lower.startsWith(`${prefix}/`)) return resolvedPath.slice(DATA_VOLUME_PREFIX.length);
    return resolvedPath;
  }

  // Compares text only, so callers must pass resolved paths in matching letter case. The separator
  // keeps `/various` out of `/var`; a base such as `C:\` already ends with one and gets no second.
  function isPathAtOrWithin(candidate: string, base: string): boolean {
    return candidate === base || candidate.startsWith(base.endsWith(path.sep) ? base : base + path.sep);
  }

  function matchesBlocklist(resolvedPath: string, blocklist: string[]): boolean {
    // The prefix is removed first, so `/System/Volumes/Data/Users/ada` is judged as `/users/ada`
    // and not as something inside `/System`.
    const candidate = fold(normalizeDataVolumePath(resolvedPath));
    return blocklist.some((entry) => {
      const base = fold(entry);
      // A root refuses only itself, not everything on the disk.
      return isRoot(entry) ? candidate === base : isPathAtOrWithin(candidate, base);
    });
  }

  /** The real path of the nearest existing ancestor, with the missing rest appended. */
  function realPathOfNearest(resolvedPath: string): string {
    // Collected from the end of the path upwards, hence the reversal. For
    // `/home/ada/link/new/file`, with `link` pointing to `/etc`, it holds `file`, `new`, and the
    // result is `/etc/new/file`.
    const missing: string[] = [];
    let current = resolvedPath;
    for (;;) {
      try {
        if (fs.exists(current)) return path.join(fs.realpath(current), ...missing.reverse());
      } catch {
        // An ancestor that cannot be resolved is judged by its own form.
        return resolvedPath;
      }
      const parent = path.dirname(current);
      // The parent of a root is the root itself, so this ends the climb when nothing on the way
      // exists.
      if (parent === current) return resolvedPath;
      missing.push(path.basename(current));
      current = parent;
    }
  }

  // Judges both the path as given and its real form, so a blocked name is refused even if it links
  // elsewhere. The blocklist comes before the checks on disk, so a blocked path gets that error
  // even when its parent is missing.
  function validateCacheDirectoryPath(absolutePath: string): void {
    const resolved = resolve(absolutePath);
    if (
      matchesBlocklist(resolved, cacheBlocklist) ||
      matchesBlocklist(realPathOfNearest(resolved), cacheBlocklist)
    ) {
      throw new Error(`[BLACKLISTED_PATH] Cache directory is not allowed (blacklisted path): ${resolved}`);
    }
    const parent = path.dirname(resolved);
    if (!fs.exists(parent)) throw new Error(`Parent directory does not exist: ${parent}`);
    // A missing folder is accepted as long as its parent exists.
    if (fs.exists(resolved) && !fs.isDirectory(resolved))
      throw new Error('Path exists but is not a directory');
  }

  function isRefusedJobPath(real: string): boolean {
    if (matchesBlocklist(real, jobBlocklist)) return true;
    // A hidden entry directly under the root; a Windows parent is a drive root, never "/".
    return !isWindows && path.dirname(real) === '/' && path.basename(real).startsWith('.');
  }

  // Throws at the first refused path, so later ones are not looked at; an empty list passes. The
  // message names the real path, for example `/etc` for a link that points there.
  function validateJobPath(paths: string[], jobType: JobType): void {
    for (const candidate of paths) {
      const real = realPathOfNearest(resolve(candidate));
      if (!isRefusedJobPath(real)) continue;
      throw new Error(`${jobType === 'upload' ? 'Upload' : 'Download'} path is not allowed: ${real}`);
    }
  }

  return {
    cacheBlocklist,
    jobBlocklist,
    normalizeDataVolumePath,
    isPathAtOrWithin,
    matchesBlocklist,
    validateCacheDirectoryPath,
    validateJobPath,
  };
}

/**
 * Made once at import, so the home folder and working directory are those of that moment.
 */
const current = createPathValidation({
  platform: process.platform,
  home: homedir(),
  cwd: process.cwd(),
  env: process.env,
  fs: nodeFs,
});

export const {
  normalizeDataVolumePath,
  isPathAtOrWithin,
  matchesBlocklist,
  validateCacheDirectoryPath,
  validateJobPath,
} = current;
