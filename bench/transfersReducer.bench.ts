// A TRANSFERS/UPDATE batch of a tenth of the table (1,000 jobs into 10,000, 10,000 into 100,000)
// through the main window's root reducer, against a bare spread merge of the same records into a
// copy of the same job table. Half the batch reports progress of known jobs, half are new jobs, so
// both the merge and the append to the job order are timed. Target: at most 3x at both sizes.
// Run: npx tsx bench/transfersReducer.bench.ts
import { performance } from 'node:perf_hooks';
import type { TransferJob } from '@shared/transfers';
import { rootReducer } from '@common/store/rootReducer';
import { updateTransfers } from '@common/transfers/transfers';
import { atMost, finish, fixed, inTurns, reportComparison } from './support/harness';

const SIZES = [
  { jobs: 10_000, rounds: 20 },
  { jobs: 100_000, rounds: 2 },
];

/** One job as the transfer helper reports it, at `step` of its progress. */
function job(index: number, step: number): TransferJob {
  const totalBytes = 10_000_000;
  const bytes = Math.min(totalBytes, step * 250_000);
  return {
    jobId: `job-${index}`,
    assetId: `as-${index}`,
    projectId: 'p-launch',
    name: `shot_${index}.mov`,
    transferType: index % 2 ? 'upload' : 'download',
    bytes,
    totalBytes,
    isPaused: false,
    isCanceled: false,
    isComplete: bytes === totalBytes,
    stats: {
      pending: 3 - Math.min(3, step),
      downloading: 1,
      complete: Math.min(3, step),
      error: 0,
      total: 4,
    },
    transferRate: { bytesPerSecond: 1_000_000 + step, remainingTime: (totalBytes - bytes) / 1_000_000 },
    timestamp: 1_767_000_000_000 + step,
  };
}

const batchOf = (ids: number[], step: number) =>
  Object.fromEntries(ids.map((index) => [`job-${index}`, job(index, step)]));

// Keeps each result reachable so that no side's work can be left out.
let sink: unknown;

for (const { jobs, rounds } of SIZES) {
  const stored = rootReducer(
    undefined,
    updateTransfers(
      batchOf(
        Array.from({ length: jobs }, (_, index) => index),
        1,
      ),
    ),
  );
  const tenth = jobs / 10;
  // Progress of every twentieth known job, and as many new jobs after the last.
  const ids = [
    ...Array.from({ length: tenth / 2 }, (_, i) => i * 20),
    ...Array.from({ length: tenth / 2 }, (_, i) => jobs + i),
  ];
  const action = updateTransfers(batchOf(ids, 2));
  const storedJobs = stored.entities.transfers.jobs;

  const perBatch = (work: () => void) => {
    const start = performance.now();
    for (let i = 0; i < rounds; i++) work();
    return (performance.now() - start) / rounds;
  };
  const comparison = await inTurns(
    () =>
      perBatch(() => {
        sink = rootReducer(stored, action);
      }),
    () =>
      perBatch(() => {
        const next = { ...storedJobs };
        for (const [id, record] of Object.entries(action.payload.jobs))
          next[id] = { ...storedJobs[id], ...record };
        sink = next;
      }),
    { warmups: 2, turns: 9 },
  );
  const after = rootReducer(stored, action).entities.transfers;
  if (after.jobOrder.length !== jobs + tenth / 2) throw new Error('[bench] the new jobs were not appended');
  reportComparison(
    `TRANSFERS/UPDATE of ${tenth.toLocaleString('en-US')} jobs into ${jobs.toLocaleString('en-US')}, ms per batch`,
    comparison,
    fixed(3, ' ms'),
    atMost(3, 'x'),
    ['root reducer', 'bare spread merge'],
  );
}
void sink;
finish();
