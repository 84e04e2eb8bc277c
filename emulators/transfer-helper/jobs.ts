// Transfer jobs: downloads of assets into a local folder and uploads of local files and folders
// into a project, each with per-file and per-job progress, rate, pause, resume, cancel, order and
// retries. A download is written under a hidden name and moved to its own once whole.
import { accessSync, constants, existsSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, extname } from 'node:path';
import { CODES, type TransferType } from './codes';
import { DownloadPlanner } from './downloadPlan';
import { HelperFailure, RETRY_DELAYS_MS, describeFailure, type Failure } from './failures';
import { Job, type FileTask } from './job';
import { JobRequests } from './jobRequests';
import { partialPathOf, pathUnder, uniqueName } from './names';
import { AbortedError, RateLimiter, sleep, type ServiceClient } from './service';
import { planUpload } from './uploadPlan';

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

export class JobManager {
  readonly jobs = new Map<string, Job>();
  /** Run order per transfer type; the first runnable job of each list is the active one. */
  private readonly order: Record<TransferType, string[]> = { download: [], upload: [] };
  private readonly active: Record<TransferType, Job | undefined> = { download: undefined, upload: undefined };
  private readonly reporter: ReturnType<typeof setInterval>;
  private readonly requests: JobRequests;
  private readonly downloads: DownloadPlanner;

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
    this.requests = new JobRequests(
      () => settings.token(),
      () => events.refreshCredentials(),
    );
    this.downloads = new DownloadPlanner({
      requests: this.requests,
      conflict: () => settings.conflict(),
      credentialsReady: () => this.credentialsReady(),
    });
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
        if (job.transferType === 'download') await this.downloads.plan(job, service);
        else await planUpload(job, () => this.credentialsReady());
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

  /**
   * Whether the user's credentials are here, waiting a little when not: a helper started for a
   * transfer gets the job right after "awake", while the window's credentials follow that answer.
   */
  private async credentialsReady(): Promise<boolean> {
    if (this.settings.token()) return true;
    return (await this.events.awaitCredentials()) && !!this.settings.token();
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
    const created = await this.requests.call(
      job,
      service,
      `/v2/assets/${encodeURIComponent(parent)}/children`,
      {
        method: 'POST',
        body: JSON.stringify({ name: parts.at(-1), type: 'folder' }),
      },
    );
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
      const created = await this.requests.call(
        job,
        service,
        `/v2/assets/${encodeURIComponent(parent)}/children`,
        {
          method: 'POST',
          body: JSON.stringify({
            name: file.parts.at(-1),
            type: 'file',
            filesize: file.size,
            filetype: file.mimeType,
          }),
        },
      );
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
