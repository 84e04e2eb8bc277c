// Transfer jobs: downloads of assets into a local folder and uploads of local files and folders
// into a project, each with per-file and per-job progress, rate, pause, resume, cancel and order.
import { appendFileSync, existsSync, lstatSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { basename, extname, isAbsolute, join } from 'node:path';
import { isWithin, pathUnder, safeName, uniqueName } from './names';
import { AbortedError, RateLimiter, ServiceError, type ServiceClient } from './service';
import {
  SHARE_ASSET_QUERY,
  CHILDREN_PAGE_SIZE,
  isShareDownload,
  plannedAssetOf,
  shareAuthHeader,
} from './shareAssets';

/** Result codes of the helper's failures, as the application knows them. */
export const CODES = {
  internalError: 500,
  jsonUnmarshalError: 510,
  downloadFailed: 600,
  assetNotFound: 610,
  downloadPathInvalid: 620,
  uploadFailed: 700,
  uploadPathInvalid: 710,
  invalidProxySettings: 910,
  pauseResumeFailed: 920,
  missingCredentials: 2,
} as const;

export type TransferType = 'download' | 'upload';
type FileState = 'pending' | 'downloading' | 'complete' | 'skipped' | 'error' | 'canceled';

interface FileTask {
  /** Path components under the job's destination (downloads) or project folder (uploads). */
  parts: string[];
  size: number;
  state: FileState;
  done: number;
  mimeType: string;
  assetId?: string;
  /** Download: the content address. Upload: the local file. */
  source: string;
  retryCount: number;
}

export interface HelperSettings {
  conflict(): string;
  bandwidth(type: TransferType): number | undefined;
  token(): string | undefined;
}

export interface JobEvents {
  progress(record: Record<string, unknown>): void;
  fileProgress(record: Record<string, unknown>): void;
  message(data: Record<string, unknown>): void;
  log(text: string): void;
  /** Asks the application for fresh credentials and waits a little for them. */
  refreshCredentials(): Promise<boolean>;
  /** Waits a little for the credentials the application sends of its own accord. */
  awaitCredentials(): Promise<boolean>;
}

const REPORT_INTERVAL_MS = 250;

export class Job {
  files: FileTask[] = [];
  /** Upload folders still to create, keyed by their joined path components. */
  folderIds = new Map<string, string>();
  planned = false;
  isPaused = false;
  isCanceled = false;
  isComplete = false;
  abort: AbortController | undefined;
  rate = 0;
  private rateSample = { at: Date.now(), bytes: 0 };
  readonly logPath: string | undefined;

  constructor(
    readonly jobId: string,
    readonly transferType: TransferType,
    readonly request: Record<string, any>,
    logRoot: string,
  ) {
    const folder =
      typeof request.logFolderPath === 'string' && isAbsolute(request.logFolderPath)
        ? request.logFolderPath
        : logRoot;
    const fileName = safeName(request.logFileName, `${jobId}.log`);
    this.logPath = join(folder, fileName);
  }

  get bytes(): number {
    return this.files.reduce((sum, file) => sum + file.done, 0);
  }

  get totalBytes(): number {
    return this.files.reduce((sum, file) => sum + file.size, 0);
  }

  /**
   * File counts as the application adds them up: every file is in exactly one of complete (moved,
   * not yet checked), verified (moved and its size checked), skipped, error, canceled or not done.
   */
  stats() {
    const count = (state: FileState) => this.files.filter((file) => file.state === state).length;
    const verified = this.files.filter((file) => file.state === 'complete' && file.done === file.size).length;
    return {
      pending: count('pending'),
      downloading: count('downloading'),
      complete: count('complete') - verified,
      verified,
      skipped: count('skipped'),
      error: count('error'),
      canceled: count('canceled'),
      total: this.files.length,
      totalFolder: this.transferType === 'upload' ? this.folderIds.size : 0,
    };
  }

  sampleRate(): void {
    const now = Date.now();
    const elapsed = now - this.rateSample.at;
    if (elapsed < 200) return;
    const bytes = this.bytes;
    const instant = ((bytes - this.rateSample.bytes) * 1000) / elapsed;
    this.rate = this.rate === 0 ? instant : this.rate * 0.6 + instant * 0.4;
    this.rateSample = { at: now, bytes };
  }

  log(text: string): void {
    if (!this.logPath) return;
    try {
      mkdirSync(join(this.logPath, '..'), { recursive: true });
      appendFileSync(this.logPath, `[${new Date().toISOString()}] ${text}\n`);
    } catch {
      // A job whose log cannot be written still transfers.
    }
  }
}

export class JobManager {
  readonly jobs = new Map<string, Job>();
  /** Run order per transfer type; the first runnable job of each list is the active one. */
  private readonly order: Record<TransferType, string[]> = { download: [], upload: [] };
  private readonly active: Record<TransferType, Job | undefined> = { download: undefined, upload: undefined };
  private readonly reporter: ReturnType<typeof setInterval>;

  constructor(
    private readonly service: () => ServiceClient | undefined,
    private readonly settings: HelperSettings,
    private readonly events: JobEvents,
    private readonly logRoot: string,
  ) {
    this.reporter = setInterval(() => {
      for (const job of Object.values(this.active)) if (job) this.report(job);
    }, REPORT_INTERVAL_MS);
    this.reporter.unref();
  }

  stop(): void {
    clearInterval(this.reporter);
    for (const job of this.jobs.values()) job.abort?.abort();
  }

  logFiles(): string[] {
    return [...this.jobs.values()]
      .map((job) => job.logPath)
      .filter((path): path is string => !!path && existsSync(path));
  }

  add(transferType: TransferType, request: Record<string, any>): Job {
    const jobId =
      typeof request.jobId === 'string' && request.jobId !== '' ? request.jobId : `job-${Date.now()}`;
    const job = new Job(jobId, transferType, request, this.logRoot);
    this.jobs.set(jobId, job);
    this.order[transferType].push(jobId);
    job.log(`${transferType} job ${jobId} queued`);
    this.report(job);
    this.schedule(transferType);
    return job;
  }

  pauseResume(jobId: string, action: string): boolean {
    const job = this.jobs.get(jobId);
    if (!job || job.isComplete || job.isCanceled || (action !== 'pause' && action !== 'resume')) return false;
    job.isPaused = action === 'pause';
    job.log(action === 'pause' ? 'paused' : 'resumed');
    if (job.isPaused) job.abort?.abort();
    this.report(job);
    this.schedule(job.transferType);
    return true;
  }

  cancel(jobIds: unknown, transferType: TransferType): void {
    if (!Array.isArray(jobIds)) return;
    for (const jobId of jobIds) {
      const job = this.jobs.get(jobId);
      if (!job || job.transferType !== transferType || job.isComplete || job.isCanceled) continue;
      job.isCanceled = true;
      job.abort?.abort();
      for (const file of job.files) {
        if (file.state === 'pending' || file.state === 'downloading') {
          if (file.state === 'downloading' && transferType === 'download') this.removePartial(job, file);
          file.state = 'canceled';
        }
      }
      job.log('canceled');
      this.order[transferType] = this.order[transferType].filter((id) => id !== jobId);
      this.report(job);
    }
    this.schedule(transferType);
  }

  reorder(request: Record<string, any>): void {
    const job = this.jobs.get(request?.jobId);
    if (!job) return;
    const list = this.order[job.transferType].filter((id) => id !== job.jobId);
    let at = list.length;
    if (typeof request.nextJobId === 'string' && list.includes(request.nextJobId))
      at = list.indexOf(request.nextJobId);
    else if (typeof request.prevJobId === 'string' && list.includes(request.prevJobId))
      at = list.indexOf(request.prevJobId) + 1;
    else if (request.prevJobId == null && request.nextJobId != null) at = 0;
    list.splice(at, 0, job.jobId);
    this.order[job.transferType] = list;
    for (const id of list) {
      const queued = this.jobs.get(id);
      if (queued) this.report(queued);
    }
    // The job now first in line takes over from a running one that lost its place.
    const current = this.active[job.transferType];
    if (current && this.firstRunnable(job.transferType) !== current) current.abort?.abort();
    else this.schedule(job.transferType);
  }

  private firstRunnable(type: TransferType): Job | undefined {
    return this.order[type]
      .map((id) => this.jobs.get(id))
      .find((job) => job && !job.isPaused && !job.isCanceled && !job.isComplete);
  }

  private schedule(type: TransferType): void {
    if (this.active[type]) return;
    const job = this.firstRunnable(type);
    if (!job) return;
    this.active[type] = job;
    void this.run(job).finally(() => {
      this.active[type] = undefined;
      this.schedule(type);
    });
  }

  report(job: Job): void {
    job.sampleRate();
    const remaining = job.totalBytes - job.bytes;
    const request = job.request;
    this.events.progress({
      jobId: job.jobId,
      transferType: job.transferType,
      name: request.name,
      projectId: request.projectId,
      ...(job.transferType === 'download'
        ? { destination: request.destination }
        : { sourcePath: request.sourcePath }),
      logFileName: request.logFileName,
      logFolderPath: request.logFolderPath,
      bytes: job.bytes,
      totalBytes: job.totalBytes,
      priority: this.order[job.transferType].indexOf(job.jobId),
      isPaused: job.isPaused,
      isCanceled: job.isCanceled,
      isComplete: job.isComplete,
      stats: job.stats(),
      transferRate: {
        bytesPerSecond: Math.round(job.rate),
        remainingTime: job.rate > 0 ? Math.ceil(remaining / job.rate) : 0,
      },
      timestamp: Date.now(),
    });
  }

  private async run(job: Job): Promise<void> {
    const service = this.service();
    job.abort = new AbortController();
    const { signal } = job.abort;
    try {
      if (!service)
        throw new HelperFailure(
          job.transferType === 'download' ? CODES.downloadFailed : CODES.uploadFailed,
          'no service address',
        );
      if (!job.planned) {
        if (job.transferType === 'download') await this.planDownload(job, service);
        else await this.planUpload(job);
        job.planned = true;
        job.log(`planned ${job.files.length} files, ${job.totalBytes} bytes`);
        this.report(job);
      }
      for (const file of job.files) {
        if (signal.aborted) break;
        if (file.state !== 'pending' && file.state !== 'downloading') continue;
        await this.transferFile(job, file, service, signal);
      }
      if (!signal.aborted && !job.isCanceled) this.finish(job);
    } catch (error) {
      if (error instanceof AbortedError || signal.aborted) return;
      const failure = error instanceof HelperFailure ? error : undefined;
      const code =
        failure?.code ?? (job.transferType === 'download' ? CODES.downloadFailed : CODES.uploadFailed);
      job.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
      this.events.log(
        `job ${job.jobId} failed with ${code}: ${error instanceof Error ? error.message : String(error)}`,
      );
      this.events.message({ type: 'error', code });
      for (const file of job.files)
        if (file.state === 'pending' || file.state === 'downloading') file.state = 'error';
      this.finish(job);
    } finally {
      job.abort = undefined;
    }
  }

  private finish(job: Job): void {
    job.isComplete = true;
    const stats = job.stats();
    job.log(
      `complete: ${stats.complete + stats.verified} of ${stats.total} files, ${stats.skipped} skipped, ${stats.error} failed`,
    );
    this.report(job);
  }

  private headers(job: Job): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = this.settings.token();
    if (token) headers.authorization = token.startsWith('Bearer ') ? token : `Bearer ${token}`;
    const link = job.request.reviewLinkHeaders ?? {};
    const password = typeof link.reviewLinkPassword === 'string' ? link.reviewLinkPassword : undefined;
    if (isShareDownload(job.request)) return { ...headers, ...shareAuthHeader(link.reviewLinkId, password) };
    if (typeof link.reviewLinkId === 'string' && link.reviewLinkId)
      headers['x-review-link-id'] = link.reviewLinkId;
    if (password) headers['x-password'] = password;
    return headers;
  }

  /** An asset of the job: through its share's GraphQL read for a share, else the REST read. */
  private async readAsset(job: Job, service: ServiceClient, id: string): Promise<any> {
    if (isShareDownload(job.request)) return this.readShareAsset(job, service, id, 0);
    return this.call(job, service, `/v2/assets/${encodeURIComponent(id)}?include=cover_asset`);
  }

  /** One page (counted from 1) of a folder's children, in the REST records' shape. */
  private async readChildren(
    job: Job,
    service: ServiceClient,
    folderId: string,
    page: number,
  ): Promise<any[]> {
    if (isShareDownload(job.request)) {
      const folder = await this.readShareAsset(job, service, folderId, (page - 1) * CHILDREN_PAGE_SIZE);
      return folder.children;
    }
    return this.call(
      job,
      service,
      `/v2/assets/${encodeURIComponent(folderId)}/children?page=${page}&page_size=${CHILDREN_PAGE_SIZE}`,
    );
  }

  /**
   * One asset of the job's share, with a page of its children from `offset` when it is a folder.
   * The service's refusals come back as the REST statuses they stand for.
   */
  private async readShareAsset(job: Job, service: ServiceClient, id: string, offset: number): Promise<any> {
    const answer = await this.call(job, service, '/graphql', {
      method: 'POST',
      body: JSON.stringify({
        operationName: 'HelperShareAsset',
        query: SHARE_ASSET_QUERY,
        variables: {
          shareId: job.request.reviewLinkHeaders.reviewLinkId,
          assetId: id,
          page: { mode: 'OFFSET', first: CHILDREN_PAGE_SIZE, afterOffset: offset },
        },
      }),
    });
    const error = answer?.errors?.[0];
    if (error) {
      const code = error.extensions?.code;
      const status =
        code === 'NOT_FOUND' ? 404 : code === 'FORBIDDEN' ? 403 : code === 'UNAUTHENTICATED' ? 401 : 500;
      throw new ServiceError(status, `${code ?? 'error'}: ${error.message ?? ''}`);
    }
    const node = answer?.data?.share?.asset;
    const asset = plannedAssetOf(node);
    if (!asset) throw new ServiceError(404, 'Asset not found');
    const children = (node.matchingChildren?.nodes ?? []).map(plannedAssetOf).filter(Boolean);
    return { ...asset, children };
  }

  /** A JSON call that asks the application for fresh credentials once when the service answers 401. */
  private async call(
    job: Job,
    service: ServiceClient,
    address: string,
    options: { method?: string; body?: string } = {},
  ): Promise<any> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await service.json(address, {
          ...options,
          headers: this.headers(job),
          signal: job.abort?.signal,
        });
      } catch (error) {
        if (
          error instanceof ServiceError &&
          error.status === 401 &&
          attempt === 0 &&
          (await this.events.refreshCredentials())
        )
          continue;
        throw error;
      }
    }
  }

  private async planDownload(job: Job, service: ServiceClient): Promise<void> {
    const destination = job.request.destination;
    if (typeof destination !== 'string' || !isAbsolute(destination))
      throw new HelperFailure(CODES.downloadPathInvalid, 'destination is not an absolute path');
    mkdirSync(destination, { recursive: true });
    if (!statSync(destination).isDirectory())
      throw new HelperFailure(CODES.downloadPathInvalid, 'destination is not a folder');
    // A presentation comes as the asset records its page showed, each with its own signed
    // addresses: those need no account, so a signed-out viewer can download them too.
    const records = readyRecords(job.request);
    if (!job.request.reviewLinkHeaders?.reviewLinkId && !records && !(await this.credentialsReady())) {
      throw new HelperFailure(CODES.missingCredentials, 'no credentials');
    }
    const ids: unknown[] = records
      ? records.map((record) => record.id)
      : Array.isArray(job.request.assetIds)
        ? job.request.assetIds
        : [];
    if (ids.length === 0 || ids.some((id) => typeof id !== 'string'))
      throw new HelperFailure(CODES.jsonUnmarshalError, 'no asset ids');
    const topNames = new Set<string>();
    for (const [index, id] of (ids as string[]).entries()) {
      let asset: any = records?.[index];
      // A folder's children are only known to the service; a file record is complete as it came.
      if (!asset || asset.type === 'folder') {
        try {
          asset = await this.readAsset(job, service, id);
        } catch (error) {
          if (error instanceof ServiceError && (error.status === 404 || error.status === 403))
            throw new HelperFailure(CODES.assetNotFound, error.message);
          throw error;
        }
      }
      const name = this.freeName(destination, safeName(asset.name, id), topNames);
      topNames.add(name);
      await this.collect(job, service, asset, [name]);
    }
  }

  /** A top-level name under the conflict setting: kept as is, or made unique against disk and this job. */
  private freeName(folder: string, name: string, taken: Set<string>): string {
    const mode = this.settings.conflict();
    if (mode === 'overwrite' || mode === 'skip') return name;
    let candidate = uniqueName(name, folder);
    for (let n = 1; taken.has(candidate); n += 1) {
      const extension = extname(name);
      candidate = uniqueName(`${name.slice(0, name.length - extension.length)} ${n}${extension}`, folder);
    }
    return candidate;
  }

  private async collect(job: Job, service: ServiceClient, asset: any, parts: string[]): Promise<void> {
    if (asset.type === 'folder') {
      for (let page = 1; ; page += 1) {
        const children = await this.readChildren(job, service, asset.id, page);
        const seen = new Set<string>();
        for (const child of children) {
          let name = safeName(child.name, child.id);
          for (let n = 1; seen.has(name); n += 1) name = `${safeName(child.name, child.id)} ${n}`;
          seen.add(name);
          await this.collect(job, service, child, [...parts, name]);
        }
        if (children.length < CHILDREN_PAGE_SIZE) break;
      }
      if (
        parts.length &&
        !job.files.some((file) => file.parts.slice(0, parts.length).join('/') === parts.join('/'))
      ) {
        // An empty folder still arrives as a folder.
        mkdirSync(pathUnder(job.request.destination, ...parts), { recursive: true });
      }
      return;
    }
    const content = asset.type === 'version_stack' ? asset.cover_asset : asset;
    const variants = Object.values(content?.downloads ?? {}) as string[];
    const source = job.request.proxy && variants.length ? variants[0] : content?.original;
    job.files.push({
      parts,
      size: typeof content?.filesize === 'number' ? content.filesize : 0,
      state: typeof source === 'string' ? 'pending' : 'error',
      done: 0,
      mimeType: content?.filetype ?? 'application/octet-stream',
      assetId: content?.id ?? asset.id,
      source: typeof source === 'string' ? source : '',
      retryCount: 0,
    });
  }

  /**
   * Whether the user's credentials are here, waiting a little when not: a helper started for a
   * transfer gets the job right after "awake", while the window's credentials follow that answer.
   */
  private async credentialsReady(): Promise<boolean> {
    if (this.settings.token()) return true;
    return (await this.events.awaitCredentials()) && !!this.settings.token();
  }

  private async planUpload(job: Job): Promise<void> {
    const paths: unknown = job.request.paths;
    const roots: unknown = job.request.allowedRoots;
    if (!Array.isArray(paths) || paths.length === 0 || !Array.isArray(roots))
      throw new HelperFailure(CODES.jsonUnmarshalError, 'paths and allowedRoots are required');
    if (typeof job.request.folderAssetId !== 'string')
      throw new HelperFailure(CODES.jsonUnmarshalError, 'folderAssetId is required');
    if (!(await this.credentialsReady())) throw new HelperFailure(CODES.missingCredentials, 'no credentials');
    for (const path of paths) {
      const allowed =
        typeof path === 'string' &&
        isAbsolute(path) &&
        roots.some((root) => typeof root === 'string' && isWithin(root, path));
      if (!allowed || !existsSync(path))
        throw new HelperFailure(CODES.uploadPathInvalid, `path not allowed: ${String(path)}`);
    }
    // Links inside a folder are not followed: a link to a parent would never end.
    const walk = (path: string, parts: string[], top: boolean) => {
      const info = top ? statSync(path) : lstatSync(path);
      if (info.isDirectory()) {
        job.folderIds.set(parts.join('/'), '');
        for (const entry of readdirSync(path).sort()) walk(join(path, entry), [...parts, entry], false);
      } else if (info.isFile()) {
        job.files.push({
          parts,
          size: info.size,
          state: 'pending',
          done: 0,
          mimeType: mimeOf(path),
          source: path,
          retryCount: 0,
        });
      }
    };
    for (const path of paths as string[]) walk(path, [basename(path)], true);
  }

  private async transferFile(
    job: Job,
    file: FileTask,
    service: ServiceClient,
    signal: AbortSignal,
  ): Promise<void> {
    file.state = 'downloading';
    try {
      const skipped =
        job.transferType === 'download'
          ? await this.downloadFile(job, file, service, signal)
          : (await this.uploadFile(job, file, service, signal), false);
      file.state = skipped ? 'skipped' : 'complete';
      job.log(
        `${job.transferType === 'download' ? 'downloaded' : 'uploaded'} ${file.parts.join('/')} (${file.done} bytes)`,
      );
    } catch (error) {
      if (error instanceof AbortedError || signal.aborted) {
        // Paused or reordered: the file waits where it is; a canceled job has marked it already.
        if (!job.isCanceled && job.transferType === 'upload') file.done = 0;
        if (!job.isCanceled) file.state = 'pending';
        return;
      }
      file.state = 'error';
      job.log(`failed ${file.parts.join('/')}: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.events.fileProgress({
      jobId: job.jobId,
      assetId: file.assetId,
      transferType: job.transferType,
      isFolder: false,
      retryCount: file.retryCount,
      size: file.size,
      state: file.state,
      mimeType: file.mimeType,
      extension: extname(file.parts.at(-1) ?? '').replace(/^\./, ''),
    });
    this.report(job);
  }

  private targetOf(job: Job, file: FileTask): string {
    return pathUnder(job.request.destination, ...file.parts);
  }

  private async downloadFile(
    job: Job,
    file: FileTask,
    service: ServiceClient,
    signal: AbortSignal,
  ): Promise<boolean> {
    const target = this.targetOf(job, file);
    mkdirSync(join(target, '..'), { recursive: true });
    if (file.done === 0 && existsSync(target)) {
      const mode = this.settings.conflict();
      // Left alone: the file counts as skipped, its bytes as moved.
      if (mode === 'skip') {
        file.done = file.size;
        return true;
      }
      if (mode !== 'overwrite') {
        const free = uniqueName(file.parts.at(-1)!, join(target, '..'));
        file.parts = [...file.parts.slice(0, -1), free];
        return this.downloadFile(job, file, service, signal);
      }
    }
    const limiter = new RateLimiter(() => this.settings.bandwidth('download'));
    await service.download(file.source, target, file.done, limiter, (count) => (file.done += count), signal);
    if (file.size && file.done !== file.size)
      throw new Error(`size mismatch: ${file.done} of ${file.size} bytes`);
    return false;
  }

  private async folderId(job: Job, service: ServiceClient, parts: string[]): Promise<string> {
    if (parts.length === 0) return job.request.folderAssetId;
    const key = parts.join('/');
    const known = job.folderIds.get(key);
    if (known) return known;
    const parent = await this.folderId(job, service, parts.slice(0, -1));
    const created = await this.call(job, service, `/v2/assets/${encodeURIComponent(parent)}/children`, {
      method: 'POST',
      body: JSON.stringify({ name: parts.at(-1), type: 'folder' }),
    });
    job.folderIds.set(key, created.id);
    return created.id;
  }

  private async uploadFile(
    job: Job,
    file: FileTask,
    service: ServiceClient,
    signal: AbortSignal,
  ): Promise<void> {
    const parent = await this.folderId(job, service, file.parts.slice(0, -1));
    const created = await this.call(job, service, `/v2/assets/${encodeURIComponent(parent)}/children`, {
      method: 'POST',
      body: JSON.stringify({
        name: file.parts.at(-1),
        type: 'file',
        filesize: file.size,
        filetype: file.mimeType,
      }),
    });
    file.assetId = created.id;
    file.done = 0;
    const limiter = new RateLimiter(() => this.settings.bandwidth('upload'));
    await service.upload(
      created.upload_url,
      file.source,
      file.size,
      file.mimeType,
      limiter,
      (count) => (file.done += count),
      signal,
    );
  }

  private removePartial(job: Job, file: FileTask): void {
    try {
      rmSync(this.targetOf(job, file), { force: true });
    } catch {
      // Nothing to remove.
    }
  }
}

/** The ready asset records of a request that names no asset ids (a presentation), or none. */
function readyRecords(request: Record<string, any>): Array<Record<string, any>> | undefined {
  if (Array.isArray(request.assetIds) && request.assetIds.length) return undefined;
  const records: unknown = request.assets;
  if (!Array.isArray(records) || records.length === 0) return undefined;
  return records.map((record) => (typeof record === 'object' && record !== null ? record : {}));
}

export class HelperFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const MIME: Record<string, string> = {
  '.mov': 'video/quicktime',
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
};

function mimeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}
