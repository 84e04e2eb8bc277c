// The emulated file-system service: its session, drives, cache, pre-cache, bandwidth and proxy
// settings, and the answer to each of the 20 request types.
import { mkdir, statfs } from 'node:fs/promises';
import { dirname, isAbsolute, join, normalize, resolve, sep } from 'node:path';
import { SDK_ERROR_TYPES, makeDriveKey, type Drive, type SdkErrorType } from '@shared/drive';
import { writeRecordFile } from '../recordFile';
import { RestCloudSource, type CloudSource } from './cloud';
import { DriveHost, safeName } from './drives';
import type { Faults } from './faults';

/**
 * The service keeps this object rather than a copy. `emulator:setFaults` replaces `faults` on it,
 * so the caller's own object changes too.
 */
export interface ServiceSettings {
  dataDir: string;
  apiBase: string;
  /**
   * When left out, the constructor builds a `RestCloudSource` on `apiBase`; when given, `apiBase`
   * is not used by the service.
   */
  cloud?: CloudSource;
  /** How long before the token's expiry the service asks for a fresh one. */
  refreshLeadSeconds: number;
  scanIntervalMs: number;
  mountDelayMs: number;
  /**
   * Applies only while no upload limit is set; `setMaxUploadMegabitsPerSecond` overrides it until
   * the limit is null again.
   */
  uploadBytesPerSecond: number;
  preCacheBytesPerSecond: number;
  log(text: string): void;
  /** Sends a message of the service's own to the application. */
  emit(type: string, body: unknown): void;
  faults: Faults;
  /** Where what tests may read back is written after every request, when given. */
  stateFile?: string;
}

/**
 * What `handle` resolves to. A failed request keeps the reply type of its request and carries `ok:
 * false`, a `code` and a `reason` in the body.
 */
export interface Reply {
  type: string;
  body: unknown;
}

interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
  expiresAtEpochSeconds?: number;
}

/**
 * `totalBytes` stays null until a tick has counted the path, and `doneBytes` stays 0 until then.
 * `driveKey` is the key used in `drives`, which lets `unmount` drop the entries of its drive.
 */
interface PreCacheItem {
  driveKey: string;
  totalBytes: number | null;
  doneBytes: number;
}

/**
 * An expected failure with a code for the application. `handle` passes the code on without logging
 * it, while any other error is logged and answered with 500.
 */
class Refusal extends Error {
  constructor(
    readonly code: number,
    reason: string,
  ) {
    super(reason);
  }
}

const PRE_CACHE_TICK_MS = 250;
/**
 * The longest delay a Node timer holds, about 24.8 days. `setTimeout` turns a longer one into 1
 * ms, so a far-off expiry would otherwise ask for a refresh almost at once.
 */
const MAX_TIMER_MS = 2 ** 31 - 1;
const GB = 1e9;

const ok = (body: Record<string, unknown> = {}) => ({ ok: true, ...body });
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Turns null, lists and plain values into an empty object, so a malformed body reaches the field
 * checks and their 400 answers instead of failing on a property read.
 */
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

function driveOf(value: unknown): Drive {
  const body = record(value);
  if (!isText(body.accountId) || !isText(body.projectId))
    throw new Refusal(400, 'A drive needs an accountId and a projectId');
  return { accountId: body.accountId, projectId: body.projectId };
}

/**
 * Null means no limit, but a missing `limitMbps` is refused, so an incomplete request cannot lift
 * a limit. Zero is accepted and means a rate of nothing.
 */
function limitOf(value: unknown): number | null {
  const limit = record(value).limitMbps;
  if (limit === null) return null;
  if (typeof limit !== 'number' || !Number.isFinite(limit) || limit < 0)
    throw new Refusal(400, 'limitMbps must be a number of 0 or more, or null');
  return limit;
}

/** A path relative to a mount point that stays inside it. */
function relativeInside(path: unknown): string {
  if (typeof path !== 'string' || isAbsolute(path))
    throw new Refusal(400, 'Pre-cache paths are relative to a mount point');
  // Normalizing comes before the check, so that steps hidden in the middle count: `a/../b` becomes
  // `b` and passes, while `a/../../b` becomes `../b` and is refused.
  const clean = normalize(path === '' ? '.' : path);
  // The separator is part of the test so that a plain name beginning with two dots, such as
  // `..notes`, is still accepted.
  if (clean === '..' || clean.startsWith(`..${sep}`))
    throw new Refusal(400, 'Pre-cache paths must stay inside the drive');
  return clean === '.' ? '' : clean;
}

/**
 * Request types not listed here, unknown ones included, are answered as `booleanResponse`.
 */
const REPLY_TYPE: Record<string, string> = {
  getStatus: 'getStatusResponse',
  getErrors: 'getErrorsResponse',
  getCacheStatus: 'getCacheStatusResponse',
  getPreCacheStatus: 'getPreCacheStatusResponse',
  openFileOrFolder: 'openFileOrFolderResponse',
};

export class OrluneServiceEmulator {
  private session: Session | null = null;
  private refreshTimer?: NodeJS.Timeout;
  /**
   * Keyed by `makeDriveKey`. A host leaves the map on `unmount` or `shutdown`, or when `mount`
   * replaces one whose status is `unmounted`.
   */
  private readonly drives = new Map<string, DriveHost>();
  private cacheLocation: string;
  private cacheSizeGB = 50;
  private uploadLimitMbps: number | null = null;
  private downloadLimitMbps: number | null = null;
  private proxy: { url: string; username: string; password: string } | null = null;
  /**
   * Keyed by the full path under the mount point, as `getPreCacheStatus` lists it.
   * `removePreCachePath` needs exactly that text.
   */
  private readonly preCache = new Map<string, PreCacheItem>();
  private preCacheTimer?: NodeJS.Timeout;
  /**
   * The upload state last told to the application. `uploadsChanged` compares against it, so a
   * message goes out only when the state flips.
   */
  private uploading = false;
  /** How often the cache status was asked for, so tests can tell whether anyone still polls it. */
  private cacheStatusReads = 0;
  private readonly cloud: CloudSource;

  constructor(readonly settings: ServiceSettings) {
    this.cacheLocation = join(settings.dataDir, 'cache');
    this.cloud = settings.cloud ?? new RestCloudSource(settings.apiBase);
  }

  get faults(): Faults {
    return this.settings.faults;
  }

  async handle(type: string, body: unknown): Promise<Reply> {
    const replyType = REPLY_TYPE[type] ?? 'booleanResponse';
    try {
      // Checked before the request is looked at, so a refusal set up through the faults leaves the
      // service's state untouched.
      const refused = this.faults.refuse?.[type];
      if (refused) throw new Refusal(refused.code, refused.reason);
      const answer = await this.answer(type, body);
      // Reached only once the answer is complete, so the file shows the state after the change,
      // and a refused request does not rewrite it.
      this.writeState();
      return { type: replyType, body: answer };
    } catch (error) {
      if (!(error instanceof Refusal))
        this.settings.log(`[service] ${type} failed: ${(error as Error).message}`);
      const code = error instanceof Refusal ? error.code : 500;
      return { type: replyType, body: { ok: false, code, reason: (error as Error).message } };
    }
  }

  /**
   * Most cases finish at once and throw directly; `unmount`, `cacheStatus` and `setCacheLocation`
   * return promises. The `await` in `handle` covers both, so each case may simply throw a
   * `Refusal`.
   */
  private answer(type: string, body: unknown): unknown | Promise<unknown> {
    switch (type) {
      case 'ping':
        return ok();
      case 'setAuthSession':
        return this.setAuthSession(body);
      case 'deleteAuthSession':
        this.session = null;
        // Without this the timer would still ask for fresh tokens for a session that is gone.
        // Mounted drives stay mounted, but their `token` function now yields undefined.
        clearTimeout(this.refreshTimer);
        return ok();
      case 'mount':
        return this.mount(body);
      case 'unmount':
        return this.unmount(driveOf(body));
      case 'getStatus':
        return this.status(driveOf(body));
      case 'getErrors':
        // A drive that is not in the map has an empty error list; asking about it is not a
        // failure.
        return ok({ errors: this.drives.get(this.key(driveOf(body)))?.errors ?? [] });
      case 'clearErrors':
        return this.clearErrors(body);
      case 'getCacheStatus':
        this.cacheStatusReads += 1;
        return this.cacheStatus();
      case 'setDiskCacheLocation':
        return this.setCacheLocation(body);
      case 'setDiskCacheSize': {
        const size = record(body).sizeGB;
        if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0)
          throw new Refusal(400, 'sizeGB must be a positive number');
        this.cacheSizeGB = size;
        return ok();
      }
      case 'getPreCacheStatus':
        return this.preCacheStatus();
      case 'addPreCachePaths':
        return this.addPreCachePaths(body);
      case 'removePreCachePath': {
        const path = record(body).path;
        // `Map.delete` returns false for an unknown path, so one call both checks and removes.
        if (typeof path !== 'string' || !this.preCache.delete(path))
          throw new Refusal(404, 'Pre-cache path not found');
        return ok();
      }
      case 'setMaxUploadMegabitsPerSecond':
        this.uploadLimitMbps = limitOf(body);
        return ok();
      case 'setMaxDownloadMegabitsPerSecond':
        this.downloadLimitMbps = limitOf(body);
        return ok();
      case 'openFileOrFolder':
        return this.openFileOrFolder(body);
      case 'setProxySettings':
        return this.setProxy(body);
      case 'clearProxySettings':
        this.proxy = null;
        return ok();
      case 'cancelUploads':
        this.drives.get(this.key(driveOf(body)))?.cancelUploads();
        return ok();
      case 'emulator:setFaults':
        // Replaces the whole set instead of merging, so an empty body clears all faults.
        this.settings.faults = record(body) as Faults;
        return ok();
      case 'emulator:injectError':
        return this.injectError(body);
      case 'emulator:state':
        return ok(this.describe());
      case 'emulator:echo':
        return ok({ echo: body });
      default:
        throw new Refusal(400, `Unknown request type: ${type}`);
    }
  }

  private key(drive: Drive): string {
    return makeDriveKey(drive.accountId, drive.projectId);
  }

  private setAuthSession(body: unknown): unknown {
    const session = record(body);
    // `refreshToken` may be an empty text, unlike the other two, but it must be present.
    if (!isText(session.accessToken) || typeof session.refreshToken !== 'string' || !isText(session.userId)) {
      throw new Refusal(400, 'An auth session needs accessToken, refreshToken and userId');
    }
    const expires = session.expiresAtEpochSeconds;
    this.session = {
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      userId: session.userId,
      expiresAtEpochSeconds: typeof expires === 'number' && Number.isFinite(expires) ? expires : undefined,
    };
    this.scheduleRefresh();
    return ok();
  }

  /** Asks the application for fresh tokens a little before the current ones expire. */
  private scheduleRefresh(): void {
    // Done before the early return, so a new session without an expiry also cancels the timer of
    // the one before.
    clearTimeout(this.refreshTimer);
    const expires = this.session?.expiresAtEpochSeconds;
    if (expires === undefined) return;
    // With an expiry 3600 seconds away and a lead of 300, this gives 3,300,000 ms. A token already
    // inside the lead time gives a negative value, which is raised to 0 and asks right away. The
    // timer fires once; the next is set when `setAuthSession` is called again.
    const due = (expires - this.settings.refreshLeadSeconds) * 1000 - Date.now();
    this.refreshTimer = setTimeout(
      () => {
        this.settings.log('[service] token expires soon, asking for a refresh');
        this.settings.emit('refreshAuthSession', null);
      },
      Math.min(Math.max(due, 0), MAX_TIMER_MS),
    );
  }

  /**
   * Two projects can end up with the same folder name, so the second gets `(2)` appended, the
   * third `(3)`. Only hosts in the map count as taken, not folders on disk, so a drive mounted
   * again can get its earlier folder back.
   */
  private mountPointFor(projectId: string): string {
    const taken = new Set([...this.drives.values()].map((host) => host.mountPoint));
    const base = join(this.settings.dataDir, 'mounts', safeName(projectId, 'drive'));
    let path = base;
    for (let n = 2; taken.has(path); n++) path = `${base} (${n})`;
    return path;
  }

  /**
   * The answer means that mounting has begun, not that it is done; the application learns the
   * mount point from `getStatus`. Asking again for a drive that is mounting or mounted changes
   * nothing and still answers ok.
   */
  private mount(body: unknown): unknown {
    const drive = driveOf(body);
    if (!this.session) throw new Refusal(401, 'No auth session');
    const existing = this.drives.get(this.key(drive));
    if (existing && existing.status !== 'unmounted') return ok();
    const host = new DriveHost({
      drive,
      mountPoint: this.mountPointFor(drive.projectId),
      windowsCompat: record(body).isWindowsCompatabilityRequested === true,
      cloud: this.cloud,
      // Passed as a function so that running drives pick up a refreshed token without being
      // mounted again. The upload rate and the upload fault below are functions for the same
      // reason.
      token: () => this.session?.accessToken,
      log: this.settings.log,
      scanIntervalMs: this.settings.scanIntervalMs,
      mountDelayMs: this.settings.mountDelayMs,
      // Megabits become bytes: a limit of 8 gives 8 * 1e6 / 8 = 1,000,000 bytes per second.
      uploadBytesPerSecond: () =>
        this.uploadLimitMbps === null ? this.settings.uploadBytesPerSecond : (this.uploadLimitMbps * 1e6) / 8,
      failUploads: () => this.faults.failUploads === true,
      onUploadsChanged: () => this.uploadsChanged(),
    });
    this.drives.set(this.key(drive), host);
    host.start();
    this.settings.log(`[service] mounting ${drive.projectId} at ${host.mountPoint}`);
    return ok();
  }

  private async unmount(drive: Drive): Promise<unknown> {
    const host = this.drives.get(this.key(drive));
    if (!host) return ok();
    // Removed before the wait for `stop`, so a status request arriving meanwhile already says
    // `unmounted`, and a new mount gets a host of its own.
    this.drives.delete(this.key(drive));
    for (const [path, item] of this.preCache)
      if (item.driveKey === this.key(drive)) this.preCache.delete(path);
    await host.stop();
    // Recomputed without the removed host, so the power-save block is lifted if this was the last
    // drive uploading.
    this.uploadsChanged();
    return ok();
  }

  /**
   * The mount point is given only once the drive is mounted; while it is still mounting the answer
   * holds null.
   */
  private status(drive: Drive): unknown {
    const host = this.drives.get(this.key(drive));
    if (!host || host.status === 'unmounted') {
      return ok({
        status: 'unmounted',
        mountPoint: null,
        uploadStatus: 'idle',
        dataRemainingToUploadMegabytes: 0,
      });
    }
    return ok({
      status: host.status,
      mountPoint: host.status === 'mounted' ? host.mountPoint : null,
      uploadStatus: host.isUploading ? 'busy' : 'idle',
      dataRemainingToUploadMegabytes: host.remainingUploadMegabytes,
    });
  }

  private clearErrors(body: unknown): unknown {
    const request = record(body);
    const before = request.beforeEpochMillis;
    if (typeof before !== 'number' || !Number.isFinite(before))
      throw new Refusal(400, 'beforeEpochMillis must be a number');
    const host = this.drives.get(this.key(driveOf(request.drive)));
    if (host) {
      // An error dated exactly `before` is kept: with 1000, one at 999 goes and one at 1000 stays.
      const kept = host.errors.filter((error) => error.dateEpochMs >= before);
      // Refilled in place, so the host goes on using the same array.
      host.errors.splice(0, host.errors.length, ...kept);
    }
    return ok();
  }

  /**
   * Combines all drives into one signal: the first upload to start sends `blockPowerSave`, and the
   * end of the last sends `unblockPowerSave`. One of two busy drives finishing sends nothing.
   */
  private uploadsChanged(): void {
    const uploading = [...this.drives.values()].some((host) => host.isUploading);
    if (uploading === this.uploading) return;
    this.uploading = uploading;
    this.settings.emit(uploading ? 'blockPowerSave' : 'unblockPowerSave', null);
  }

  private async cacheStatus(): Promise<unknown> {
    let total = 0;
    for (const host of this.drives.values()) if (host.status === 'mounted') total += await host.bytesUnder();
    let preCached = 0;
    for (const [path, item] of this.preCache) {
      if (item.totalBytes === null) continue;
      // Capped by what lies under the path now, as files may have gone since the entry was
      // counted. An entry whose drive is missing adds 0.
      preCached += Math.min(item.doneBytes, (await this.drives.get(item.driveKey)?.bytesUnder(path)) ?? 0);
    }
    // With 5e9 bytes in total and 2e9 of them pre-cached, this reports 3 GB on demand and 2 GB
    // pre-cached. The two sums are taken at different moments, so the difference is held at 0 or
    // more.
    return ok({
      path: this.cacheLocation,
      sizeLimitGB: this.cacheSizeGB,
      onDemandUsageGB: Math.max(total - preCached, 0) / GB,
      preCacheUsageGB: preCached / GB,
      freeSpaceGB: await this.freeSpace(),
    });
  }

  /**
   * The cache folder need not exist yet, and `statfs` fails on a missing one, so this climbs to
   * the nearest parent that answers. The root is its own parent, which ends the loop with 0.
   */
  private async freeSpace(): Promise<number> {
    let folder = this.cacheLocation;
    for (;;) {
      try {
        const info = await statfs(folder);
        return (info.bavail * info.bsize) / GB;
      } catch {
        const parent = dirname(folder);
        if (parent === folder) return 0;
        folder = parent;
      }
    }
  }

  private async setCacheLocation(body: unknown): Promise<unknown> {
    const path = record(body).path;
    if (typeof path !== 'string' || !isAbsolute(path))
      throw new Refusal(400, 'The cache location must be an absolute folder');
    // The folder is created before the setting changes, so a location that cannot be used leaves
    // the old one in force.
    try {
      await mkdir(path, { recursive: true });
    } catch (error) {
      throw new Refusal(500, `Cannot use the cache location: ${(error as Error).message}`);
    }
    this.cacheLocation = resolve(path);
    return ok();
  }

  /**
   * Null stands for a size not counted yet. An empty path is 100 at once, which avoids dividing 0
   * by 0. Rounding down keeps 999 of 1000 bytes at 99, so 100 appears only when all are done.
   */
  private preCacheStatus(): unknown {
    const entries = [...this.preCache].map(([path, item]) => ({
      path,
      downloadPercentage:
        item.totalBytes === null
          ? null
          : item.totalBytes === 0
            ? 100
            : Math.floor((item.doneBytes / item.totalBytes) * 100),
    }));
    return ok({ entries });
  }

  private addPreCachePaths(body: unknown): unknown {
    const paths = record(body).paths;
    if (!Array.isArray(paths)) throw new Refusal(400, 'paths must be a list');
    const mounted = [...this.drives.entries()].filter(([, host]) => host.status === 'mounted');
    if (mounted.length === 0) throw new Refusal(404, 'No drive mounted');
    // Collected first and stored afterwards, so one bad path refuses the whole request without
    // adding the ones before it.
    const added: Array<[string, string]> = [];
    for (const raw of paths) {
      const rel = relativeInside(raw);
      // Picks the first mounted drive that has the path. A path found in none goes to the first
      // mounted drive and still gets an entry.
      const [key, host] = mounted.find(([, candidate]) => candidate.assetPathExists(rel)) ?? mounted[0];
      added.push([rel === '' ? host.mountPoint : join(host.mountPoint, rel), key]);
    }
    for (const [path, driveKey] of added) {
      // A path added twice keeps the progress it has.
      if (!this.preCache.has(path)) this.preCache.set(path, { driveKey, totalBytes: null, doneBytes: 0 });
    }
    // One timer serves all entries. It starts with the first request and runs on until `shutdown`,
    // even when the list is empty.
    this.preCacheTimer ??= setInterval(() => void this.preCacheTick(), PRE_CACHE_TICK_MS);
    return ok();
  }

  /** Advances every pre-cache entry: first resolved (its size is counted), then downloaded. */
  private async preCacheTick(): Promise<void> {
    const rate =
      this.downloadLimitMbps === null
        ? this.settings.preCacheBytesPerSecond
        : (this.downloadLimitMbps * 1e6) / 8;
    for (const [path, item] of this.preCache) {
      if (item.totalBytes === null) {
        // Counting takes up this tick, so downloading begins with the next. If the drive is gone
        // the size is 0, which reads as complete.
        item.totalBytes = (await this.drives.get(item.driveKey)?.bytesUnder(path)) ?? 0;
        continue;
      }
      // At a limit of 8 megabits each tick adds 250,000 bytes, so an entry of 600,000 goes
      // 250,000, 500,000, 600,000; the cap stops it at its size.
      item.doneBytes = Math.min(item.totalBytes, item.doneBytes + (rate * PRE_CACHE_TICK_MS) / 1000);
    }
  }

  /**
   * Only works out the path and returns it. Without an `assetId` that is the mount point; an id
   * that is not text is answered like an unknown one.
   */
  private openFileOrFolder(body: unknown): unknown {
    const request = record(body);
    const host = this.drives.get(this.key(driveOf(request.drive)));
    if (!host || host.status !== 'mounted') throw new Refusal(404, 'Drive not mounted');
    if (request.assetId === undefined || request.assetId === null) return ok({ path: host.mountPoint });
    const path = typeof request.assetId === 'string' ? host.assetPaths.get(request.assetId) : undefined;
    if (!path) throw new Refusal(404, 'Asset not found');
    return ok({ path });
  }

  private setProxy(body: unknown): unknown {
    const proxy = record(body);
    if (!isText(proxy.url)) throw new Refusal(400, 'A proxy needs a url');
    try {
      // The scheme is added for this check alone, so `localhost:8080` is accepted, and the url is
      // stored as it was given.
      new URL(proxy.url.includes('://') ? proxy.url : `http://${proxy.url}`);
    } catch {
      throw new Refusal(400, 'The proxy url is not valid');
    }
    this.proxy = {
      url: proxy.url,
      username: typeof proxy.username === 'string' ? proxy.username : '',
      password: typeof proxy.password === 'string' ? proxy.password : '',
    };
    return ok();
  }

  private injectError(body: unknown): unknown {
    const request = record(body);
    const host = this.drives.get(this.key(driveOf(request.drive)));
    if (!host) throw new Refusal(404, 'Drive not mounted');
    const error = record(request.error);
    // An unknown or missing type becomes `WriteError`. The other fields have defaults too, so a
    // request naming only the drive is enough.
    const type = (SDK_ERROR_TYPES as readonly string[]).includes(error.type as string)
      ? (error.type as SdkErrorType)
      : 'WriteError';
    host.addError(
      type,
      typeof error.reason === 'string' ? error.reason : 'Injected error',
      typeof error.path === 'string' ? error.path : host.mountPoint,
      typeof error.code === 'number' ? error.code : 500,
    );
    return ok();
  }

  private writeState(): void {
    if (this.settings.stateFile) writeRecordFile(this.settings.stateFile, this.describe());
  }

  /** What tests may read back; secrets are reported only as present or absent. */
  private describe(): Record<string, unknown> {
    return {
      session: this.session
        ? { userId: this.session.userId, expiresAtEpochSeconds: this.session.expiresAtEpochSeconds ?? null }
        : null,
      drives: [...this.drives.values()].map((host) => ({
        ...host.drive,
        status: host.status,
        mountPoint: host.mountPoint,
      })),
      cache: { path: this.cacheLocation, sizeGB: this.cacheSizeGB },
      bandwidth: { uploadLimitMbps: this.uploadLimitMbps, downloadLimitMbps: this.downloadLimitMbps },
      proxy: this.proxy
        ? { url: this.proxy.url, username: this.proxy.username, hasPassword: this.proxy.password !== '' }
        : null,
      uploading: this.uploading,
      cacheStatusReads: this.cacheStatusReads,
    };
  }

  async shutdown(): Promise<void> {
    // Both timers stop before the wait, so no refresh request or pre-cache tick begins while the
    // drives are stopping.
    clearTimeout(this.refreshTimer);
    clearInterval(this.preCacheTimer);
    await Promise.all([...this.drives.values()].map((host) => host.stop()));
    this.drives.clear();
  }
}
