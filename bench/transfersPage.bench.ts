// The transfers page under the transfer helper's full stream. Page: 1,000 jobs on the page, a
// 1,000-record progress batch every 300 ms (the main process's buffer rate) for 15 s, three turns,
// each batch decoded from the bridge's wire message and taken through the window's own progress
// handling, against the same page and jobs without batches, in the same Chromium page. Target:
// frame time p95 under 16.7 ms on the frames in which a batch arrives. Merge: one such batch into
// the store plus the footer's totals over the result, against a bare spread merge of the same
// records. Target: at most 3x.
// Run: npx tsx bench/transfersPage.bench.ts
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { rootReducer } from '@common/store/rootReducer';
import { updateTransfers } from '@common/transfers/transfers';
import { activeJobsSelector, lastJobSelector } from '@common/transfers/transferSelectors';
import { summarizeTotalProgress } from '@renderers/mainWindow/components/Transfers/totalProgressSummary';
import { openBuiltBenchPage } from './support/builtBenchPage';
import {
  atMost,
  finish,
  fixed,
  inTurns,
  print,
  report,
  reportComparison,
  spreadOf,
  under,
} from './support/harness';
import { BATCH_MS, JOBS, batchOf } from './support/transferJobsFixture';
import type { PageRun, TransfersBench } from './support/transfersPage/main';

const RUN_MS = Number(process.env.BENCH_RUN_MS ?? 15_000);
const TURNS = Number(process.env.BENCH_TURNS ?? 3);
const FRAME_MS = 16.7;

// ---- merging one batch, in Node ------------------------------------------------------------------
const stored = rootReducer(undefined, updateTransfers(batchOf(0)));
const batch = batchOf(1);
let sink: unknown;
const ROUNDS = 50;
const timed = (work: () => void) => () => {
  const start = performance.now();
  for (let round = 0; round < ROUNDS; round += 1) work();
  return (performance.now() - start) / ROUNDS;
};
const merge = await inTurns(
  timed(() => {
    const next = rootReducer(stored, updateTransfers(batch));
    sink = summarizeTotalProgress({
      jobs: Object.values(next.entities.transfers.jobs),
      activeJobs: activeJobsSelector(next),
      lastJob: lastJobSelector(next),
      selectedJobIDs: [],
      isDisconnected: false,
    });
  }),
  timed(() => {
    const jobs = { ...stored.entities.transfers.jobs };
    for (const [id, record] of Object.entries(batch)) jobs[id] = { ...jobs[id], ...record };
    sink = jobs;
  }),
);
reportComparison(
  `One ${JOBS}-record batch merged with the footer's totals, ms`,
  merge,
  fixed(2, ' ms'),
  atMost(3, 'x'),
  ['store merge and totals', 'bare spread merge'],
);
void sink;

// ---- the page under the stream, in Chromium ------------------------------------------------------
const { page, close } = await openBuiltBenchPage(join(import.meta.dirname, 'support', 'transfersPage'), {
  viewport: { width: 1280, height: 1000 },
  readyGlobal: 'transfersBench',
});
type Window = { transfersBench: TransfersBench };
const run = (withBatches: boolean) =>
  page.evaluate(([w, ms]) => (window as never as Window).transfersBench.run(w, ms), [
    withBatches,
    RUN_MS,
  ] as const);

const streamed: PageRun[] = [];
const quiet: PageRun[] = [];
for (let turn = 0; turn < TURNS; turn += 1) {
  streamed.push(await run(true));
  quiet.push(await run(false));
}
print(`The page with ${JOBS} jobs for ${RUN_MS / 1000} s, a ${JOBS}-record batch every ${BATCH_MS} ms`);
report('batches merged per run', spreadOf(streamed.map((r) => r.batches)), fixed(0));
report('frames in which a batch arrived, per run', spreadOf(streamed.map((r) => r.batchFrames)), fixed(0));
report(
  'frame time p95 of the frames in which a batch arrived',
  spreadOf(streamed.map((r) => r.batchFrameP95)),
  fixed(2, ' ms'),
  under(FRAME_MS, ' ms'),
);
report('frame time p95 of all frames with batches', spreadOf(streamed.map((r) => r.p95)), fixed(2, ' ms'));
report('frame time p95 without them', spreadOf(quiet.map((r) => r.p95)), fixed(2, ' ms'));
report(
  'one batch merged and drawn, p95 of the batches',
  spreadOf(streamed.map((r) => r.batchP95)),
  fixed(2, ' ms'),
);
report('longest frame with batches', spreadOf(streamed.map((r) => r.longest)), fixed(2, ' ms'));
report('longest frame without them', spreadOf(quiet.map((r) => r.longest)), fixed(2, ' ms'));

await close();
finish();
