// One mounted drive of the emulator: a real folder under the data folder that shows the
// project's folders and files, watched for files the user writes, which are uploaded to the cloud.
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative, sep } from 'node:path';
import type { Drive, SdkError, SdkErrorType } from '@shared/drive';
import type { CloudSource, RemoteItem } from './cloud';

/**
 * "unmounted" stands both for a stopped drive and for a mount that failed.
 */
export type HostStatus = 'mounting' | 'mounted' | 'unmounted';

export interface DriveHostOptions {
  drive: Drive;
  mountPoint: string;
  windowsCompat: boolean;
  cloud: CloudSource;
  token(): string | undefined;
  log(text: string): void;
  scanIntervalMs: number;
  mountDelayMs: number;
  /** Bytes per second the next upload tick may move. */
  uploadBytesPerSecond(): number;
  failUploads(): boolean;
  onUploadsChanged(): void;
}

interface Seen {
  size: number;
  mtimeMs: number;
}

/**
 * A simulated transfer: `left` only counts down with time, and a new file's bytes go to the cloud
 * in one request once it reaches zero.
 */
interface Upload {
  left: number;
  /** Files the cloud showed are only counted; new files are sent to the cloud when done. */
  isNew: boolean;
}

/**
 * Both the timer's interval and the divisor of the byte budget, so changing it keeps the rate per
 * second.
 */
const UPLOAD_TICK_MS = 100;
// eslint-disable-next-line no-control-regex -- control characters are exactly what Windows refuses
const WINDOWS_INVALID = /[<>:"\\|?*\u0000-\u001f]|[. ]$/;

/** A name from the cloud that is safe as one path segment: no separators, never "." or "..". */
export function safeName(name: string, fallback: string): string {
  // Trimming comes before the dot check, so " .. " also ends up as the fallback.
  const cleaned = name.replace(/[/\\\0]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}

/**
 * Adds a counter until the name is free in `taken`, then claims it: a second "a.mov" in one folder
 * becomes "a.mov (2)".
 */
function uniqueName(name: string, taken: Set<string>): string {
  let candidate = name;
  for (let n = 2; taken.has(candidate); n++) candidate = `${name} (${n})`;
  taken.add(candidate);
  return candidate;
}

/**
 * Mounts by writing the cloud's tree to disk, then polls. A scan compares files with the last look
 * and queues the changed ones; an upload tick counts the queue down at the configured rate and
 * sends finished new files to the cloud. Paths in `fromCloud`, `seen` and `uploads` are relative
 * to the mount point, those in `assetPaths` and `folderIds` include it.
 */
export class DriveHost {
  status: HostStatus = 'mounting';
  readonly errors: SdkError[] = [];
  /** Asset id to the path that shows it. */
  readonly assetPaths = new Map<string, string>();
  /** Folder path to the id of its folder asset, for uploads. */
  private readonly folderIds = new Map<string, string>();
  private readonly fromCloud = new Set<string>();
  private readonly seen = new Map<string, Seen>();
  private readonly uploads = new Map<string, Upload>();
  private scanTimer?: NodeJS.Timeout;
  private uploadTimer?: NodeJS.Timeout;
  private scanning = false;
  private finishing = false;
  private ready: Promise<void> = Promise.resolve();

  constructor(readonly options: DriveHostOptions) {}

  get drive(): Drive {
    return this.options.drive;
  }

  get mountPoint(): string {
    return this.options.mountPoint;
  }

  get isUploading(): boolean {
    return this.uploads.size > 0;
  }

  /**
   * Decimal megabytes with two places: 1,234,567 bytes give 1.23, and less than 5,000 bytes give 0
   * while `isUploading` is still true.
   */
  get remainingUploadMegabytes(): number {
    let bytes = 0;
    for (const upload of this.uploads.values()) bytes += upload.left;
    return Math.round((bytes / 1e6) * 100) / 100;
  }

  addError(type: SdkErrorType, reason: string, path: string, code = 0): void {
    this.errors.push({ type, code, reason, path, dateEpochMs: Date.now() });
  }

  /** Starts the mount; the status turns "mounted" once the folder shows the project. */
  start(): void {
    this.ready = this.materialise().catch((error) => {
      this.options.log(`[drive] mount of ${this.drive.projectId} failed: ${(error as Error).message}`);
      this.status = 'unmounted';
    });
  }

  /**
   * Does not reject, since `start` catches a failed mount; look at `status` for the outcome.
   */
  whenReady(): Promise<void> {
    return this.ready;
  }

  private async materialise(): Promise<void> {
    const started = Date.now();
    await mkdir(this.mountPoint, { recursive: true });
    const token = this.options.token() ?? '';
    let items: RemoteItem[] = [];
    try {
      const tree = await this.options.cloud.projectTree(this.drive.projectId, token);
      items = tree.items;
      // Without this entry, as when the cloud is unreachable, `folderIdOf` has no root to create
      // under and new files end in an upload error.
      if (tree.project.rootAssetId) this.folderIds.set(this.mountPoint, tree.project.rootAssetId);
    } catch (error) {
      this.options.log(
        `[drive] cloud unreachable for ${this.drive.projectId}, showing an empty drive: ${(error as Error).message}`,
      );
    }
    await this.writeItems(items, this.mountPoint, token);
    // Records the files just written as already seen, so the first timed scan does not take them
    // for the user's changes.
    await this.scan(false);
    // The delay is a minimum for the whole mount: with 3000 ms configured and 800 ms spent, 2200
    // ms remain.
    const wait = this.options.mountDelayMs - (Date.now() - started);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    // `stop` may have run during the awaits above; starting the timers then would leave them
    // running after the unmount.
    if (this.status !== 'mounting') return;
    this.status = 'mounted';
    this.scanTimer = setInterval(() => void this.scan(true), this.options.scanIntervalMs);
    this.uploadTimer = setInterval(() => void this.uploadTick(), UPLOAD_TICK_MS);
  }

  private async writeItems(items: RemoteItem[], folder: string, token: string): Promise<void> {
    const taken = new Set<string>();
    for (const item of items) {
      const path = join(folder, uniqueName(safeName(item.name, `asset-${item.id}`), taken));
      // A version stack's own id leads to the same path as its cover file.
      for (const id of [item.id, ...item.aliases]) this.assetPaths.set(id, path);
      if (item.isFolder) {
        this.folderIds.set(path, item.id);
        await mkdir(path, { recursive: true });
        await this.writeItems(item.children, path, token);
        continue;
      }
      // A file whose content cannot be fetched is still shown, with zero bytes.
      let content: Buffer = Buffer.alloc(0);
      try {
        content = await this.options.cloud.content(item, token);
      } catch (error) {
        this.options.log(`[drive] content of ${item.id} unavailable: ${(error as Error).message}`);
      }
      await writeFile(path, content);
      this.fromCloud.add(relative(this.mountPoint, path));
    }
  }

  /** Walks the folder; with `report`, new or changed files become uploads. */
  private async scan(report: boolean): Promise<void> {
    // The timer does not wait for a slow scan, so an overlapping one is dropped.
    if (this.scanning) return;
    this.scanning = true;
    try {
      const present = new Set<string>();
      const entries = await readdir(this.mountPoint, { recursive: true, withFileTypes: true }).catch(
        () => [],
      );
      for (const entry of entries) {
        if (!entry.isFile()) continue;
        const path = join(entry.parentPath, entry.name);
        const rel = relative(this.mountPoint, path);
        present.add(rel);
        const info = await stat(path).catch(() => undefined);
        if (!info) continue;
        const before = this.seen.get(rel);
        // Stored before the name check, so a refused name is reported once and again only after
        // the file changes.
        this.seen.set(rel, { size: info.size, mtimeMs: info.mtimeMs });
        if (!report || (before && before.size === info.size && before.mtimeMs === info.mtimeMs)) continue;
        // Every segment is tested, so a folder named "Cut?" also refuses the files in it.
        if (this.options.windowsCompat && rel.split(sep).some((part) => WINDOWS_INVALID.test(part))) {
          this.addError('CreateErrorInvalidPath', 'The name is not allowed on Windows', path, 400);
          continue;
        }
        // A file changed while queued gets a new entry, and its count restarts at the new size.
        this.uploads.set(rel, { left: info.size, isNew: !this.fromCloud.has(rel) });
        this.options.log(`[drive] upload queued: ${rel} (${info.size} bytes)`);
        this.options.onUploadsChanged();
      }
      for (const rel of [...this.seen.keys()]) if (!present.has(rel)) this.seen.delete(rel);
    } finally {
      this.scanning = false;
    }
  }

  private async uploadTick(): Promise<void> {
    // Finished entries stay in the map while they are being sent; without `finishing` the next
    // tick would send them again.
    if (this.uploads.size === 0 || this.finishing) return;
    // At 1,000,000 bytes per second a tick may move 100,000, handed out in queue order; what one
    // file leaves over goes to the next.
    let budget = (this.options.uploadBytesPerSecond() * UPLOAD_TICK_MS) / 1000;
    const done: Array<[string, Upload]> = [];
    for (const [rel, upload] of this.uploads) {
      if (budget <= 0) break;
      const moved = Math.min(upload.left, budget);
      budget -= moved;
      upload.left -= moved;
      if (upload.left <= 0) done.push([rel, upload]);
    }
    if (done.length === 0) return;
    this.finishing = true;
    try {
      for (const [rel, upload] of done) {
        await this.finishUpload(rel, upload);
        // A scan may have queued the same path again during the await; that newer entry must stay.
        if (this.uploads.get(rel) === upload) this.uploads.delete(rel);
      }
    } finally {
      this.finishing = false;
    }
    if (this.uploads.size === 0) this.options.onUploadsChanged();
  }

  private async finishUpload(rel: string, upload: Upload): Promise<void> {
    const path = join(this.mountPoint, rel);
    if (this.options.failUploads()) {
      this.addError('UploadError', 'Upload failed', path, 500);
      return;
    }
    // Changes to files the cloud already has end here, with no request sent.
    if (!upload.isNew) return;
    try {
      const token = this.options.token() ?? '';
      const parentId = await this.folderIdOf(dirname(path), token);
      const id = await this.options.cloud.uploadFile(parentId, basename(path), await readFile(path), token);
      this.assetPaths.set(id, path);
      // From now on the file counts as known, so a later edit does not create a second asset.
      this.fromCloud.add(rel);
      this.options.log(`[drive] uploaded ${rel} as ${id}`);
    } catch (error) {
      this.addError('UploadError', (error as Error).message, path, 500);
    }
  }

  /** The folder asset of a folder in the drive, creating the missing ones in the cloud. */
  private async folderIdOf(folder: string, token: string): Promise<string> {
    const known = this.folderIds.get(folder);
    if (known) return known;
    if (folder === this.mountPoint) throw new Error('The project folder is unknown to the cloud');
    // Climbs until a folder with a known id, then creates downwards: for A/B with neither known, A
    // is created first and B inside it. Each id is stored, so the next file in B creates nothing.
    const parentId = await this.folderIdOf(dirname(folder), token);
    const id = await this.options.cloud.createFolder(parentId, basename(folder), token);
    this.folderIds.set(folder, id);
    this.assetPaths.set(id, folder);
    return id;
  }

  /**
   * The files stay on disk and in `seen`, so they are queued again only when they change.
   */
  cancelUploads(): void {
    if (this.uploads.size === 0) return;
    this.uploads.clear();
    this.options.onUploadsChanged();
  }

  /** Whether a path relative to the mount point names something the drive shows. */
  assetPathExists(rel: string): boolean {
    if (rel === '') return true;
    const wanted = join(this.mountPoint, rel);
    for (const path of this.assetPaths.values()) if (path === wanted) return true;
    // Covers files the user wrote that have no asset id yet.
    return this.seen.has(rel);
  }

  /** Bytes of every file shown under a folder of the drive, or of one file. */
  async bytesUnder(path: string = this.mountPoint): Promise<number> {
    const self = await stat(path).catch(() => undefined);
    if (!self) return 0;
    if (self.isFile()) return self.size;
    let total = 0;
    const entries = await readdir(path, { recursive: true, withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      // A file that vanishes between the listing and this call counts as zero.
      total += (await stat(join(entry.parentPath, entry.name)).catch(() => ({ size: 0 }))).size;
    }
    return total;
  }

  async stop(): Promise<void> {
    this.status = 'unmounted';
    clearInterval(this.scanTimer);
    clearInterval(this.uploadTimer);
    // Waits for a mount still in progress, which could otherwise write files into the folder while
    // it is being removed.
    await this.ready;
    this.cancelUploads();
    await rm(this.mountPoint, { recursive: true, force: true });
  }
}
