// A transfer job as the helper keeps it: its files with their states and bytes, its log, its
// rate, and the counts the application adds up.
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import type { TransferType } from './codes';
import { safeName } from './names';

export type FileState = 'pending' | 'downloading' | 'complete' | 'skipped' | 'error' | 'canceled';

export interface FileTask {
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
