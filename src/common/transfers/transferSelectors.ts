// Readings of the transfers slice: the jobs, their order, and the jobs still running or finished.
// The lists are memoized on the jobs map, so a batch that changes nothing redraws nothing.
import { createSelector } from '@reduxjs/toolkit';
import type { TransferJob } from '@shared/transfers';
import type { TransfersState } from './transfers';

interface WithTransfers {
  entities: { transfers?: TransfersState };
}

const EMPTY_JOBS: Record<string, TransferJob> = {};
const EMPTY_ORDER: string[] = [];

export const isActiveJob = (job: TransferJob) => !job.isComplete && !job.isCanceled;

export const jobsSelector = (state: WithTransfers) => state.entities.transfers?.jobs ?? EMPTY_JOBS;
export const jobOrderSelector = (state: WithTransfers) => state.entities.transfers?.jobOrder ?? EMPTY_ORDER;
export const transferCountSelector = (state: WithTransfers) => jobOrderSelector(state).length;

export const jobForIdSelector = (state: WithTransfers, jobId: string): TransferJob | undefined =>
  Object.hasOwn(jobsSelector(state), jobId) ? jobsSelector(state)[jobId] : undefined;

export const activeJobsSelector = createSelector([jobsSelector], (jobs) =>
  Object.values(jobs).filter(isActiveJob),
);

export const completedJobsSelector = createSelector([jobsSelector], (jobs) =>
  Object.values(jobs).filter((job) => !isActiveJob(job)),
);

export const lastJobSelector = (state: WithTransfers): TransferJob | undefined => {
  const order = jobOrderSelector(state);
  return order.length ? jobForIdSelector(state, order[order.length - 1]) : undefined;
};

export const activeJobsForProjectIdSelector = (state: WithTransfers, projectId: string) =>
  activeJobsSelector(state).filter((job) => job.projectId === projectId);
