// The transfers page's selection rules: plain, toggling and Shift-range clicks over the page's
// order, which jobs a cancel takes, and the neighbours the helper needs after a reorder.
import type { TransferJob } from '@shared/transfers';

export interface CellClick {
  jobId: string;
  isSelected: boolean;
  shiftKey: boolean;
  /** Cmd on macOS, Ctrl elsewhere. */
  multiKey: boolean;
}

export function nextSelection(
  selection: readonly string[],
  jobOrder: readonly string[],
  { jobId, isSelected, shiftKey, multiKey }: CellClick,
): string[] {
  if (!shiftKey && !multiKey) return [jobId];
  if (isSelected) return selection.filter((id) => id !== jobId);
  if (shiftKey && selection.length > 0) {
    const positions = selection.map((id) => jobOrder.indexOf(id)).filter((position) => position >= 0);
    const current = jobOrder.indexOf(jobId);
    if (positions.length > 0 && current >= 0) {
      const first = Math.min(...positions);
      const last = Math.max(...positions);
      if (current < first) return [...jobOrder.slice(current, first), ...selection];
      if (current > last) return [...selection, ...jobOrder.slice(last + 1, current + 1)];
    }
  }
  return [...selection, jobId];
}

/** The chosen jobs (the selection, else the row's job), else every job; never a complete one. */
export function jobsToCancel(
  selection: readonly string[],
  jobId: string | undefined,
  jobOrder: readonly string[],
  jobs: Readonly<Record<string, TransferJob>>,
): string[] {
  const chosen = selection.length ? selection : jobId ? [jobId] : [];
  const ids = chosen.length ? chosen : jobOrder;
  return ids.filter((id) => !(Object.hasOwn(jobs, id) && jobs[id].isComplete === true));
}

/**
 * The nearest job in `increment`'s direction that runs the same way and still has bytes to move.
 * A job without byte counts yet counts as finished and is passed over.
 */
export function getNeighbourIds(
  jobs: Readonly<Record<string, TransferJob>>,
  jobIds: readonly string[],
  position: number,
  increment: 1 | -1,
): string | undefined {
  const own = jobs[jobIds[position]];
  for (let index = position + increment; index >= 0 && index < jobIds.length; index += increment) {
    const job = Object.hasOwn(jobs, jobIds[index]) ? jobs[jobIds[index]] : undefined;
    if (job && job.transferType === own?.transferType && !job.isCanceled && job.bytes !== job.totalBytes)
      return jobIds[index];
  }
  return undefined;
}
