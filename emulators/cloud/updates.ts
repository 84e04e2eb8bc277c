// The update feed: a generic feed record (version, files with sha512 and size, path) per
// platform and architecture, and the test build it names, whose bytes are generated so that
// the record's digest and size always match what is served.

import { createHash } from 'node:crypto';
import { HttpError, Router, sendJson, sendText } from './http';
import { generatedBytes } from './model';

export interface UpdateRelease {
  version: string;
  releaseDate: string;
  /** Size of the generated test build in bytes. */
  size: number;
  /** Serve bytes that differ from the record's digest (a download the updater must refuse). */
  mismatch?: boolean;
}

const PLATFORMS: Record<string, { feed: string; ext: string }> = {
  darwin: { feed: 'latest-mac.yml', ext: 'zip' },
  mac: { feed: 'latest-mac.yml', ext: 'zip' },
  win32: { feed: 'latest.yml', ext: 'exe' },
  win: { feed: 'latest.yml', ext: 'exe' },
  linux: { feed: 'latest-linux.yml', ext: 'AppImage' },
};
const ARCHES = new Set(['x64', 'arm64', 'ia32', 'universal']);
const VERSION_RULE = /^\d+\.\d+\.\d+(?:-[0-9A-Za-z.-]+)?$/;

export class UpdateFeed {
  private release: UpdateRelease;

  constructor(initial: Partial<UpdateRelease> = {}) {
    this.release = {
      version: '1.17.0',
      releaseDate: '2026-12-01T00:00:00.000Z',
      size: 64 * 1024,
      ...initial,
    };
    this.set(this.release);
  }

  get current(): UpdateRelease {
    return { ...this.release };
  }

  set(next: Partial<UpdateRelease>): UpdateRelease {
    const release = { ...this.release, ...next };
    if (!VERSION_RULE.test(release.version))
      throw new HttpError(400, { error: 'version must be a semantic version' });
    if (!Number.isInteger(release.size) || release.size < 1 || release.size > 64 * 1024 * 1024)
      throw new HttpError(400, { error: 'size out of range' });
    this.release = release;
    return this.current;
  }

  fileName(platform: string, arch: string): string {
    return `Tessaly-Drive-${this.release.version}-${platform}-${arch}.${PLATFORMS[platform].ext}`;
  }

  /** The build the record describes. */
  build(platform: string, arch: string): Buffer {
    return generatedBytes(`update:${this.fileName(platform, arch)}`, this.release.size);
  }

  /** What is served: the build, or with the mismatch switch on, the same size with one byte changed. */
  served(platform: string, arch: string): Buffer {
    const bytes = this.build(platform, arch);
    if (this.release.mismatch) bytes[0] ^= 0xff;
    return bytes;
  }

  record(platform: string, arch: string) {
    const file = this.fileName(platform, arch);
    const sha512 = createHash('sha512').update(this.build(platform, arch)).digest('base64');
    return {
      version: this.release.version,
      files: [{ url: file, sha512, size: this.release.size }],
      path: file,
      sha512,
      releaseDate: this.release.releaseDate,
    };
  }
}

function yaml(record: ReturnType<UpdateFeed['record']>): string {
  const file = record.files[0];
  return [
    `version: ${record.version}`,
    'files:',
    `  - url: ${file.url}`,
    `    sha512: ${file.sha512}`,
    `    size: ${file.size}`,
    `path: ${record.path}`,
    `sha512: ${record.sha512}`,
    `releaseDate: '${record.releaseDate}'`,
    '',
  ].join('\n');
}

export function registerUpdateRoutes(router: Router, feed: UpdateFeed): void {
  router.add('GET', '/updates/:platform/:arch/:file', (ctx) => {
    const { platform, arch, file } = ctx.params;
    const known = PLATFORMS[platform];
    if (!known || !ARCHES.has(arch)) throw new HttpError(404, { error: 'unknown platform or architecture' });
    if (file === known.feed || file === 'latest.yml') {
      sendText(ctx.res, 200, yaml(feed.record(platform, arch)), 'text/yaml; charset=utf-8', {
        'cache-control': 'no-cache',
      });
    } else if (file === 'latest.json') {
      sendJson(ctx.res, 200, feed.record(platform, arch), { 'cache-control': 'no-cache' });
    } else if (file === feed.fileName(platform, arch)) {
      sendText(ctx.res, 200, feed.served(platform, arch), 'application/octet-stream', {
        'accept-ranges': 'none',
      });
    } else {
      throw new HttpError(404, { error: 'no such file in the feed' });
    }
  });
}
