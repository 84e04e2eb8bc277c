// The record of active transfer jobs that crash reports carry as upload context, kept current by
// the helper link on every merged progress report.
import type { TransferJob } from '@shared/transfers';

export interface ActiveTransferJob {
  jobId: string;
  transferType: string;
  projectId?: string;
}

export interface TransferActivitySnapshot {
  activeUploadJobs: number;
  activeDownloadJobs: number;
  activeJobCount: number;
  activeJobs: Record<string, ActiveTransferJob>;
}

const activeJobs = new Map<string, ActiveTransferJob>();

/** Keeps the job among the active ones, or drops it once complete or canceled. */
export function syncTransferJobProgress(progress: TransferJob): void {
  const jobId = (progress as { jobId?: unknown } | undefined)?.jobId;
  if (typeof jobId !== 'string' || jobId === '') return;
  if (progress.isComplete === true || progress.isCanceled === true) {
    activeJobs.delete(jobId);
    return;
  }
  const fields = progress as { transferType?: unknown; projectId?: unknown };
  const transferType = typeof fields.transferType === 'string' ? fields.transferType : 'unknown';
  const projectId = typeof fields.projectId === 'string' ? fields.projectId : undefined;
  // Most reports of a running job change neither; its record then stays as it is.
  const known = activeJobs.get(jobId);
  if (known && known.transferType === transferType && known.projectId === projectId) return;
  activeJobs.set(
    jobId,
    projectId === undefined ? { jobId, transferType } : { jobId, transferType, projectId },
  );
}

export function getTransferActivitySnapshot(): TransferActivitySnapshot {
  const jobs = [...activeJobs.values()];
  return {
    activeUploadJobs: jobs.filter((job) => job.transferType === 'upload').length,
    activeDownloadJobs: jobs.filter((job) => job.transferType === 'download').length,
    activeJobCount: jobs.length,
    activeJobs: Object.fromEntries(jobs.map((job) => [job.jobId, { ...job }])),
  };
}

/** Back to a fresh run (tests). */
export function resetTransferActivity(): void {
  activeJobs.clear();
}
