// Transfer jobs: downloads of assets into a local folder and uploads of local files and folders
// into a project, each with per-file and per-job progress, rate, pause, resume, cancel, order and
// retries. A download is written under a hidden name and moved to its own once whole.
import {
  accessSync,
  appendFileSync,
  constants,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { basename, dirname, extname, isAbsolute, join } from 'node:path';
import { CODES, type TransferType } from './codes';
import { HelperFailure, RETRY_DELAYS_MS, describeFailure, isSafeToRepeat, type Failure } from './failures';
import { isWithin, partialPathOf, pathUnder, safeName, uniqueName } from './names';
import { AbortedError, RateLimiter, ServiceError, sleep, type ServiceClient } from './service';
import {
  SHARE_ASSET_QUERY,
  CHILDREN_PAGE_SIZE,
  isShareDownload,
  plannedAssetOf,
  shareAuthHeader,
} from './shareAssets';
import { chooseVariant } from './variants';

type FileState = 'pending' | 'downloading' | 'complete' | 'skipped' | 'error' | 'canceled';

interface FileTask {
  /** Path components under the job's destination (downloads) or project folder (uploads). */
  parts: string[];
  size: number;
  state: FileState;
  done: number;
  mimeType: string;
  assetId?: string;
  /** Download: the content address of the variant taken. Upload: the local file. */
  source: string;
  /** Download: "original" or the key of the proxy taken. */
  variant?: string;
  /** Upload: the signed address of the file's asset once made, which a retry sends to again. */
  uploadUrl?: string;
  /** How often the file was tried again after a failure. */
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
  logPath: string;
  /** Where the log goes when the folder the application named cannot be written. */
  private readonly fallbackLogPath: string;
  /** The result codes the window was told of, each once per job. */
  readonly toldCodes = new Set<number>();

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
    this.fallbackLogPath = join(logRoot, fileName);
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
    try {
      mkdirSync(dirname(this.logPath), { recursive: true });
      appendFileSync(this.logPath, `[${new Date().toISOString()}] ${text}\n`);
    } catch (error) {
      // A job whose log cannot be written still transfers, and logs beside the helper's own.
      if (this.logPath === this.fallbackLogPath) return;
      const refused = this.logPath;
      this.logPath = this.fallbackLogPath;
      this.log(
        `cannot write the log at ${refused} (${(error as NodeJS.ErrnoException).code ?? error}); logging here`,
      );
      this.log(text);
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
    for (const job of this.jobs.values()) {
      job.abort?.abort();
      // Nobody resumes them after this: a paused file's bytes go too.
      if (job.transferType === 'download')
        for (const file of job.files)
          if (file.state === 'downloading' || file.state === 'pending') this.removePartial(job, file);
    }
  }

  logFiles(): string[] {
    return [...this.jobs.values()].map((job) => job.logPath).filter((path) => existsSync(path));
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
          if (transferType === 'download') this.removePartial(job, file);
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
        // A plan cut short by a pause is made again from the start.
        job.files = [];
        job.folderIds.clear();
        if (job.transferType === 'download') await this.planDownload(job, service);
        else await this.planUpload(job);
        job.planned = true;
        job.log(`planned ${job.files.length} files, ${job.totalBytes} bytes`);
        this.report(job);
      }
      for (const file of job.files) {
        if (signal.aborted) break;
        if (file.state !== 'pending' && file.state !== 'downloading') continue;
        if (job.transferType === 'download') this.checkDestination(job);
        await this.transferFile(job, file, service, signal);
      }
      if (!signal.aborted && !job.isCanceled) this.finish(job);
    } catch (error) {
      if (error instanceof AbortedError || signal.aborted) return;
      const failure = describeFailure(error, job.transferType);
      job.log(`failed: ${failure.reason}`);
      this.events.log(`job ${job.jobId} failed with ${failure.code}: ${failure.reason}`);
      this.tell(job, failure);
      for (const file of job.files) {
        if (file.state !== 'pending' && file.state !== 'downloading') continue;
        if (job.transferType === 'download') this.removePartial(job, file);
        file.state = 'error';
      }
      this.finish(job);
    } finally {
      job.abort = undefined;
    }
  }

  /** Tells the window of a failure of the job, once for each result code. */
  private tell(job: Job, failure: Failure): void {
    if (job.toldCodes.has(failure.code)) return;
    job.toldCodes.add(failure.code);
    this.events.message({ type: 'error', code: failure.code });
  }

  /** A destination that vanished or may no longer be written fails the rest of the job. */
  private checkDestination(job: Job): void {
    const destination: string = job.request.destination;
    if (!existsSync(destination))
      throw new HelperFailure(CODES.downloadPathInvalid, `the destination folder is gone: ${destination}`);
    accessSync(destination, constants.W_OK);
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
    let refreshed = false;
    for (let retries = 0; ;) {
      const signal = job.abort?.signal;
      try {
        return await service.json(address, { ...options, headers: this.headers(job), signal });
      } catch (error) {
        if (error instanceof AbortedError || signal?.aborted) throw error;
        if (error instanceof ServiceError && error.status === 401) {
          if (refreshed) throw error;
          refreshed = true;
          if (await this.events.refreshCredentials()) continue;
          throw error;
        }
        const failure = describeFailure(error, job.transferType);
        const repeatable = (options.method ?? 'GET') === 'GET' || isSafeToRepeat(error);
        if (!failure.retriable || !repeatable || retries >= RETRY_DELAYS_MS.length) throw error;
        const delay = RETRY_DELAYS_MS[retries];
        retries += 1;
        job.log(`retry ${retries} of ${address.split('?')[0]} in ${delay / 1000} s: ${failure.reason}`);
        await sleep(delay, signal);
        if (signal?.aborted) throw new AbortedError();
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
    accessSync(destination, constants.W_OK);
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
    const variant = chooseVariant(content, job.request.proxy);
    // The service gives the original's size only; a proxy's is asked of its content address.
    let size = typeof content?.filesize === 'number' ? content.filesize : 0;
    if (variant && variant.key !== 'original')
      size = (await service.contentLength(variant.address, job.abort?.signal)) ?? 0;
    job.files.push({
      parts,
      size,
      state: variant ? 'pending' : 'error',
      done: 0,
      mimeType: content?.filetype ?? 'application/octet-stream',
      assetId: content?.id ?? asset.id,
      source: variant?.address ?? '',
      variant: variant?.key,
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
    for (;;) {
      try {
        const skipped =
          job.transferType === 'download'
            ? await this.downloadFile(job, file, service, signal)
            : (await this.uploadFile(job, file, service, signal), false);
        file.state = skipped ? 'skipped' : 'complete';
        job.log(
          `${job.transferType === 'download' ? 'downloaded' : 'uploaded'} ${file.parts.join('/')} (${file.done} bytes${file.variant ? `, ${file.variant}` : ''})`,
        );
        break;
      } catch (error) {
        if (error instanceof AbortedError || signal.aborted) return this.leaveAborted(job, file);
        const failure = describeFailure(error, job.transferType);
        if (failure.retriable && file.retryCount < RETRY_DELAYS_MS.length) {
          const delay = RETRY_DELAYS_MS[file.retryCount];
          file.retryCount += 1;
          job.log(
            `retry ${file.retryCount} of ${file.parts.join('/')} in ${delay / 1000} s: ${failure.reason}`,
          );
          this.report(job);
          await sleep(delay, signal);
          if (signal.aborted) return this.leaveAborted(job, file);
          continue;
        }
        file.state = 'error';
        if (job.transferType === 'download') this.removePartial(job, file);
        job.log(`failed ${file.parts.join('/')}: ${failure.reason}`);
        this.events.log(
          `job ${job.jobId}: ${file.parts.join('/')} failed with ${failure.code}: ${failure.reason}`,
        );
        this.tell(job, failure);
        break;
      }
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

  /**
   * A file whose transfer was stopped from outside. Canceled: its partial bytes go (the cancel
   * marked it already). Paused or moved back in the queue: it waits where it is, a download with
   * the bytes it has, an upload to be sent again from its start.
   */
  private leaveAborted(job: Job, file: FileTask): void {
    if (job.isCanceled) {
      if (job.transferType === 'download') this.removePartial(job, file);
      return;
    }
    if (job.transferType === 'upload') file.done = 0;
    file.state = 'pending';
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
    const partial = partialPathOf(target);
    mkdirSync(dirname(target), { recursive: true });
    // Bytes kept from before a pause go on only while the partial file still holds them all.
    if (file.done > 0 && sizeOf(partial) !== file.done) file.done = 0;
    if (file.done === 0) {
      if (existsSync(target)) {
        const mode = this.settings.conflict();
        // Left alone: the file counts as skipped, its bytes as moved.
        if (mode === 'skip') {
          file.done = file.size;
          return true;
        }
        if (mode !== 'overwrite') {
          const free = uniqueName(file.parts.at(-1)!, dirname(target));
          file.parts = [...file.parts.slice(0, -1), free];
          return this.downloadFile(job, file, service, signal);
        }
      }
      rmSync(partial, { force: true });
    }
    const limiter = new RateLimiter(() => this.settings.bandwidth('download'));
    const { expectedSize } = await service.download(
      file.source,
      partial,
      file.done,
      limiter,
      (count) => (file.done += count),
      signal,
    );
    const expected = expectedSize ?? file.size;
    if (expected && file.done !== expected)
      throw new Error(`size mismatch: ${file.done} of ${expected} bytes`);
    file.size = file.done;
    // Whole at last: only now does it stand under its own name (replacing one under "overwrite").
    renameSync(partial, target);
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
    // A file tried again goes to the asset made for it the first time, not to a second one.
    if (!file.uploadUrl) {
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
      file.uploadUrl = created.upload_url;
    }
    file.done = 0;
    const limiter = new RateLimiter(() => this.settings.bandwidth('upload'));
    await service.upload(
      file.uploadUrl!,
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
      rmSync(partialPathOf(this.targetOf(job, file)), { force: true });
    } catch {
      // Nothing to remove.
    }
  }
}

/** A file's size in bytes, or -1 when it is not there. */
function sizeOf(path: string): number {
  try {
    return statSync(path).size;
  } catch {
    return -1;
  }
}

/** The ready asset records of a request that names no asset ids (a presentation), or none. */
function readyRecords(request: Record<string, any>): Array<Record<string, any>> | undefined {
  if (Array.isArray(request.assetIds) && request.assetIds.length) return undefined;
  const records: unknown = request.assets;
  if (!Array.isArray(records) || records.length === 0) return undefined;
  return records.map((record) => (typeof record === 'object' && record !== null ? record : {}));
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
