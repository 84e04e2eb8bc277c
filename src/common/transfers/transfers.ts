// The transfer helper's jobs as the main window last heard of them: each job's latest record, the
// order of the transfers page, and one total progress figure.
import type { TransferJob } from '@shared/transfers';
import { createAction, generateActionTypes, type StoreAction } from '../store/actionTypes';

export interface TransfersState {
  jobs: Record<string, TransferJob>;
  jobOrder: string[];
  /** A whole number from 0 to 100; null before any job, unset once none is left. */
  totalProgress?: number | null;
}

export const initialTransfersState: TransfersState = { jobs: {}, jobOrder: [], totalProgress: null };

export const TRANSFERS = generateActionTypes('TRANSFERS', ['ADD', 'UPDATE', 'REORDER', 'REMOVE']);

export const updateTransfers = (jobs: Record<string, TransferJob>) =>
  createAction(TRANSFERS.UPDATE, { jobs });
export const reorderTransfers = (jobIds: string[]) => createAction(TRANSFERS.REORDER, { jobIds });
export const removeTransfers = (jobIds: string[]) => createAction(TRANSFERS.REMOVE, { jobIds });

const isEveryJobComplete = (jobs: TransferJob[]) =>
  jobs.every((job) => job.isComplete === true && job.stats?.error === 0);

/**
 * The jobs' total progress. It stays a whole number from 0 to 100: a ratio that is not finite
 * (bytes reported while every total is still 0) counts as 0, and bytes above the totals give 100.
 */
export function getTotalProgress(jobs: Record<string, TransferJob>): number | undefined {
  const list = Object.values(jobs);
  if (list.length === 0) return undefined;
  if (isEveryJobComplete(list)) return 100;
  let bytes = 0;
  let total = 0;
  for (const job of list) {
    if (job.isCanceled) continue;
    bytes += Number(job.bytes) || 0;
    total += Number(job.totalBytes) || 0;
  }
  const ratio = Math.floor((bytes / total) * 100);
  if (!Number.isFinite(ratio)) return 0;
  return Math.min(100, Math.max(0, ratio));
}

function withProgress(jobs: Record<string, TransferJob>, jobOrder: string[]): TransfersState {
  const totalProgress = getTotalProgress(jobs);
  return totalProgress === undefined ? { jobs, jobOrder } : { jobs, jobOrder, totalProgress };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A later report over the stored value: records and lists member by member, an unset member keeping
 * its value, anything else taken as reported. What the report does not touch is shared with the
 * stored job rather than copied, and a report that restates a whole record is kept as it came,
 * which keeps a batch of thousands of jobs cheap.
 */
function mergeReport(stored: unknown, reported: unknown): unknown {
  if (reported === undefined) return stored;
  if (typeof reported !== 'object' || reported === null) return reported;
  if (Array.isArray(reported) && Array.isArray(stored)) {
    const merged = [...stored];
    reported.forEach((value, index) => (merged[index] = mergeReport(stored[index], value)));
    return merged;
  }
  if (!isRecord(reported) || !isRecord(stored)) return reported;
  return mergeRecord(stored, reported);
}

// One pass over the report; a copy is made only once a member needs more than the reported value.
// Reports come over the bridge as plain data, so its own members are all `for…in` meets; the
// rare member that is not a plain value is checked to be the report's own.
function mergeRecord(stored: Record<string, unknown>, reported: Record<string, unknown>) {
  let merged: Record<string, unknown> | undefined;
  for (const key in reported) {
    const value = reported[key];
    const isPlain = value !== undefined && (typeof value !== 'object' || value === null);
    if ((isPlain && key !== '__proto__') || !Object.hasOwn(reported, key)) continue;
    // A member by that name would stand for the record's prototype rather than a field.
    if (key === '__proto__') {
      merged ??= { ...stored, ...reported };
      delete merged[key];
    } else if (value === undefined) {
      if (Object.hasOwn(stored, key)) (merged ??= { ...stored, ...reported })[key] = stored[key];
    } else {
      const member = mergeReport(stored[key], value);
      if (member !== value) (merged ??= { ...stored, ...reported })[key] = member;
    }
  }
  if (merged) return merged;
  // The report says all the stored record holds: the merge would be a copy of it, so it is kept.
  for (const key in stored) if (!Object.hasOwn(reported, key)) return { ...stored, ...reported };
  return reported;
}

function update(state: TransfersState, incoming: Record<string, TransferJob> | undefined): TransfersState {
  if (!incoming) return state;
  const jobs = { ...state.jobs };
  for (const [id, job] of Object.entries(incoming))
    jobs[id] = mergeReport(state.jobs[id] ?? {}, job) as TransferJob;
  const known = new Set(state.jobOrder);
  const added = Object.keys(incoming).filter((id) => !known.has(id));
  return withProgress(jobs, added.length ? [...state.jobOrder, ...added] : state.jobOrder);
}

function remove(state: TransfersState, jobIds: string[] | undefined): TransfersState {
  const gone = new Set(jobIds ?? []);
  const jobs = { ...state.jobs };
  for (const id of gone) delete jobs[id];
  return withProgress(
    jobs,
    state.jobOrder.filter((id) => !gone.has(id)),
  );
}

export function transfersReducer(
  state: TransfersState = initialTransfersState,
  action: StoreAction,
): TransfersState {
  switch (action.type) {
    case TRANSFERS.ADD:
    case TRANSFERS.UPDATE:
      return update(state, action.payload?.jobs);
    case TRANSFERS.REORDER:
      return Array.isArray(action.payload?.jobIds)
        ? { ...state, jobOrder: [...action.payload.jobIds] }
        : state;
    case TRANSFERS.REMOVE:
      return remove(state, action.payload?.jobIds);
    default:
      return state;
  }
}

/** No action of this program writes the uploads slice. */
export function uploadsReducer(state: Record<string, unknown> = {}): Record<string, unknown> {
  return state;
}

/** The total transfer progress in percent, or nothing when no transfer is known. */
export const totalProgressSelector = (state: { entities: { transfers?: TransfersState } }) =>
  state.entities.transfers?.totalProgress ?? undefined;
