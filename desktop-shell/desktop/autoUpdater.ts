// The shell's updater: a generic feed of version records, a staged download with progress whose
// size and SHA-512 are checked before "update-downloaded", and quit-and-install, recorded for the
// test driver and then done as a relaunch (this shell installs nothing itself).
import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gt, valid } from 'semver';
import { context, shellLog } from '../context';

export interface FeedFile {
  url: string;
  sha512: string;
  size: number;
}

export interface FeedRecord {
  version: string;
  files: FeedFile[];
  path?: string;
  sha512?: string;
  releaseDate?: string;
}

const FEED_FILES: Record<string, string> = { darwin: 'latest-mac.yml', win32: 'latest.yml' };

/** The platform's feed record file; every other system reads the Linux one. */
export function feedFileName(platform: NodeJS.Platform): string {
  return FEED_FILES[platform] ?? 'latest-linux.yml';
}

/** Reads the feed's small record format: top-level `key: value` lines and one list of files. */
export function parseFeedRecord(text: string): FeedRecord {
  const record: Record<string, unknown> = {};
  const files: Array<Record<string, unknown>> = [];
  let inFiles = false;
  for (const raw of text.split(/\r?\n/)) {
    if (!raw.trim()) continue;
    const item = /^\s+-\s+(\w+):\s*(.*)$/.exec(raw);
    const nested = /^\s+(\w+):\s*(.*)$/.exec(raw);
    const top = /^(\w+):\s*(.*)$/.exec(raw);
    const value = (text: string) => text.replace(/^'(.*)'$/, '$1').replace(/^"(.*)"$/, '$1');
    if (inFiles && item) files.push({ [item[1]]: value(item[2]) });
    else if (inFiles && nested && files.length > 0) files[files.length - 1][nested[1]] = value(nested[2]);
    else if (top) {
      inFiles = top[1] === 'files' && top[2] === '';
      if (!inFiles) record[top[1]] = value(top[2]);
    }
  }
  if (typeof record.version !== 'string' || !valid(record.version))
    throw new Error('update feed record has no valid version');
  return {
    version: record.version,
    files: files.map((file) => ({
      url: String(file.url ?? ''),
      sha512: String(file.sha512 ?? ''),
      size: Number(file.size),
    })),
    ...(typeof record.path === 'string' ? { path: record.path } : {}),
    ...(typeof record.sha512 === 'string' ? { sha512: record.sha512 } : {}),
    ...(typeof record.releaseDate === 'string' ? { releaseDate: record.releaseDate } : {}),
  };
}

export interface InstallRequest {
  version: string;
  file: string;
  isSilent: boolean;
  isForceRunAfter: boolean;
}

export const installRequests: InstallRequest[] = [];

export interface UpdaterHost {
  version(): string;
  stagingDir(): string;
  platform: NodeJS.Platform;
  relaunchAndQuit(): void;
  fetch?: typeof fetch;
  /** How long a request of the updater may go without a byte before it fails (30 s unless given). */
  stallLimitMs?: number;
}

const STALL_LIMIT_MS = 30_000;

/** The network error of a request that went quiet: no answer, or no further byte, within the limit. */
export function stalledRequestError(url: string, limitMs: number): Error {
  const error = new Error(`net::ERR_TIMED_OUT: ${url} sent nothing for ${limitMs / 1000} s`);
  return Object.assign(error, { code: 'ERR_TIMED_OUT' });
}

export class ShellAutoUpdater extends EventEmitter {
  autoDownload = true;
  autoInstallOnAppQuit = true;
  forceDevUpdateConfig = false;
  /** A check of the downloaded installer's signature: null accepts it, a text refuses it. */
  verifyUpdateCodeSignature: ((file: string) => Promise<string | null>) | undefined;
  private feedUrl = '';
  private available: FeedRecord | undefined;
  private downloaded: (FeedRecord & { downloadedFile: string }) | undefined;

  constructor(private readonly host: UpdaterHost) {
    super();
  }

  setFeedURL(options: { provider?: string; url: string }): void {
    this.feedUrl = options.url.replace(/\/+$/, '');
  }

  private get post(): typeof fetch {
    return this.host.fetch ?? fetch;
  }

  /**
   * The whole body of a request, failing with the updater's network error once the answer, or its
   * next byte, is later than the stall limit; `progress` hears the bytes so far after each chunk.
   */
  private async fetchAll(
    url: string,
    what: string,
    progress?: (transferred: number) => void,
  ): Promise<Buffer> {
    const stalled = new AbortController();
    let timer: NodeJS.Timeout | undefined;
    // Each wait takes the limit in force as it starts.
    const rearm = () => {
      const limitMs = this.host.stallLimitMs ?? STALL_LIMIT_MS;
      clearTimeout(timer);
      timer = setTimeout(() => stalled.abort(stalledRequestError(url, limitMs)), limitMs);
    };
    rearm();
    try {
      const response = await this.post(url, { signal: stalled.signal });
      rearm();
      if (!response.ok || !response.body) {
        await response.body?.cancel();
        throw new Error(`${what} answered ${response.status}`);
      }
      const chunks: Buffer[] = [];
      let transferred = 0;
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        chunks.push(Buffer.from(chunk));
        transferred += chunk.byteLength;
        progress?.(transferred);
        rearm();
      }
      return Buffer.concat(chunks);
    } catch (error) {
      throw stalled.signal.aborted ? stalled.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private fail(error: unknown): never {
    this.emit('error', error);
    throw error;
  }

  async checkForUpdates(): Promise<{ updateInfo: FeedRecord } | null> {
    if (!this.feedUrl) return this.fail(new Error('no update feed is set'));
    this.emit('checking-for-update');
    let record: FeedRecord;
    try {
      const url = `${this.feedUrl}/${feedFileName(this.host.platform)}`;
      record = parseFeedRecord((await this.fetchAll(url, 'update feed')).toString('utf8'));
    } catch (error) {
      return this.fail(error);
    }
    if (!gt(record.version, this.host.version())) {
      this.available = undefined;
      this.emit('update-not-available', record);
      return { updateInfo: record };
    }
    this.available = record;
    this.emit('update-available', record);
    if (this.autoDownload) void this.downloadUpdate().catch(() => undefined);
    return { updateInfo: record };
  }

  async downloadUpdate(): Promise<string[]> {
    const record = this.available;
    const file = record?.files[0];
    if (!record || !file) return this.fail(new Error('no update is available to download'));
    try {
      const started = Date.now();
      const bytes = await this.fetchAll(
        `${this.feedUrl}/${encodeURI(file.url)}`,
        'update download',
        (transferred) => {
          const seconds = Math.max((Date.now() - started) / 1000, 0.001);
          this.emit('download-progress', {
            total: file.size,
            transferred,
            percent: file.size ? (transferred / file.size) * 100 : 0,
            bytesPerSecond: Math.round(transferred / seconds),
          });
        },
      );
      const sha512 = createHash('sha512').update(bytes).digest('base64');
      if (bytes.length !== file.size)
        throw new Error(`update size ${bytes.length} does not match the feed's ${file.size}`);
      if (sha512 !== file.sha512)
        throw new Error('sha512 checksum mismatch: the download does not match the feed');
      const dir = this.host.stagingDir();
      mkdirSync(dir, { recursive: true });
      const downloadedFile = join(dir, file.url.split('/').at(-1) ?? 'update');
      writeFileSync(downloadedFile, bytes, { mode: 0o600 });
      const refusal = await this.verifyUpdateCodeSignature?.(downloadedFile);
      if (refusal) {
        rmSync(downloadedFile, { force: true });
        throw new Error(`New version is not signed by the application owner: ${refusal}`);
      }
      this.downloaded = { ...record, downloadedFile };
      this.emit('update-downloaded', this.downloaded);
      return [downloadedFile];
    } catch (error) {
      return this.fail(error);
    }
  }

  quitAndInstall(isSilent = false, isForceRunAfter = false): void {
    if (!this.recordInstall('quit and install', isSilent, isForceRunAfter)) return;
    this.host.relaunchAndQuit();
  }

  /**
   * The application quits by itself with an update downloaded: it installs then, as
   * `autoInstallOnAppQuit` asks, and the application does not start again.
   */
  installOnQuit(): void {
    if (this.autoInstallOnAppQuit && this.downloaded && !this.installing)
      this.recordInstall('install on quit', false, false);
  }

  private installing = false;

  private recordInstall(what: string, isSilent: boolean, isForceRunAfter: boolean): boolean {
    const downloaded = this.downloaded;
    if (!downloaded) {
      shellLog.warn(`[DesktopShell] ${what} asked without a downloaded update`);
      return false;
    }
    this.installing = true;
    context.remember(installRequests, {
      version: downloaded.version,
      file: downloaded.downloadedFile,
      isSilent,
      isForceRunAfter,
    });
    shellLog.info(`[DesktopShell] ${what}`, {
      version: downloaded.version,
      file: downloaded.downloadedFile,
    });
    return true;
  }
}
