import { release } from 'node:os';

/** The oldest macOS the application runs on. */
export const MINIMUM_MACOS = '13.0.0';

function compareVersions(a: string, b: string): number {
  const parse = (v: string) => v.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [x, y] = [parse(a), parse(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** The macOS product version; Darwin kernel N is macOS N-9 from Big Sur on. */
export function macosVersion(darwinRelease: string = release()): string {
  const [major, minor = '0'] = darwinRelease.split('.');
  const darwinMajor = Number.parseInt(major, 10);
  return darwinMajor >= 20 ? `${darwinMajor - 9}.${minor}.0` : `10.${darwinMajor - 4}.${minor}`;
}

/** The error box to show before quitting, or none when this system is supported. */
export function unsupportedSystemMessage(
  platform: string,
  version: string,
): { title: string; content: string } | undefined {
  if (platform !== 'darwin') return undefined;
  if (compareVersions(version, MINIMUM_MACOS) >= 0) return undefined;
  return {
    title: `Unsupported version (${version}) of macOS`,
    content: 'Please update to macOS 13 (Ventura) or later',
  };
}
