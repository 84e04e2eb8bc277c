// The kit's List with 100,000 rows in 100 sections, in headless Chromium at 1280 × 800, once with
// fixed 32 px rows and once with measured ones: 5 s of programmatic scrolling at 100 px a frame and
// at 640 px a frame, with Page Down presses and jumps to keys among the steps, frame times from
// animation frames with the frame-rate limit off, against an empty page of the same height
// scrolled through the same positions; and the share of the view each frame leaves blank.
// Targets: p95 frame time under 16.7 ms, at most 5% of the view blank at 100 px a frame, no task
// over 50 ms in any turn, mounted rows never above the window of the chosen overscan plus the
// focused row, under 3,000 DOM nodes.
// Beside it, in Node: laying out 100,000 rows with `buildStackLayout`, under 30 ms, against a bare
// loop summing the same heights.
// Run: npx tsx bench/pellixList.bench.ts
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { ListBench, RowMode, ScrollRun } from './support/listPage/main';
import { openBuiltBenchPage } from './support/builtBenchPage';
import { blankShareTarget, SCROLL_SPEEDS } from './support/scrollSpeeds';
import {
  atMost,
  finish,
  fixed,
  inTurns,
  print,
  report,
  reportComparison,
  rounded,
  spreadOf,
  under,
} from './support/harness';
import {
  makeCollection,
  fixtureSize,
  rows,
} from '@pellix/components/Collections/model/collection.testSupport';
import { buildStackLayout } from '@pellix/components/Collections/layout/stackLayout';

const TURNS = Number(process.env.BENCH_TURNS ?? 3);
const SCROLL_MS = 5000;
const FRAME_MS = 16.7;

// ---- layout in Node ------------------------------------------------------------------------------

const collection = makeCollection(
  Array.from({ length: 100 }, (_, section) => ({
    section: `s${section}`,
    header: 40,
    sticky: true,
    rows: rows(1000, 32 + (section % 3), `s${section}-r`),
  })),
);
const heights = [...collection].flatMap((section) =>
  [...section.childNodes].map((node) => (node.props as { height: number }).height),
);

const timed = (work: () => unknown) => () => {
  const start = performance.now();
  work();
  return performance.now() - start;
};
let sink = 0;
const layout = await inTurns(
  timed(() => (sink += buildStackLayout(collection, fixtureSize).totalSize)),
  timed(() => {
    let sum = 0;
    for (const height of heights) sum += height;
    sink += sum;
  }),
  { warmups: 3, turns: 15 },
);
reportComparison('Laying out 100,000 rows in 100 sections, ms', layout, fixed(2, ' ms'), undefined, [
  'buildStackLayout',
  'bare loop',
]);
report('buildStackLayout', layout.measured, fixed(2, ' ms'), under(30, ' ms'));
if (sink === 0) print('(no layout)');

// ---- scrolling in Chromium ------------------------------------------------------------------------

const { page, close } = await openBuiltBenchPage(join(import.meta.dirname, 'support', 'listPage'), {
  viewport: { width: 1280, height: 800 },
  readyGlobal: 'listBench',
});
type Window = { listBench: ListBench };

for (const mode of ['fixed', 'measured'] as RowMode[])
  for (const { stepPx, speed } of SCROLL_SPEEDS) {
    const runs: ScrollRun[] = [];
    const baseline: number[] = [];
    for (let turn = 0; turn < TURNS; turn += 1) {
      await page.evaluate((m) => (window as never as Window).listBench.mount(m), mode);
      const height = await page.evaluate(() => (window as never as Window).listBench.listHeight());
      const run = await page.evaluate(
        ([ms, step]) => (window as never as Window).listBench.scrollList(ms, step),
        [SCROLL_MS, stepPx] as const,
      );
      runs.push(run);
      baseline.push(
        await page.evaluate(([h, p]) => (window as never as Window).listBench.scrollEmpty(h, p), [
          height,
          run.positions,
        ] as const),
      );
    }
    const rowsName = mode === 'fixed' ? 'fixed 32 px' : 'measured';
    print(`Scrolling 5 s through 100,000 ${rowsName} rows, ${stepPx} px a frame (${speed})`);
    report(
      'frame time p95',
      spreadOf(runs.map((run) => run.frameP95)),
      fixed(2, ' ms'),
      under(FRAME_MS, ' ms'),
    );
    report('frame time p95 of the empty page', spreadOf(baseline), fixed(2, ' ms'));
    report(
      `share of the view left blank, mean of the frames of the ${stepPx} px steps`,
      spreadOf(runs.map((run) => run.blankShare * 100)),
      fixed(1, '%'),
      blankShareTarget(stepPx),
    );
    report(
      'share of the view left blank, worst of those frames',
      spreadOf(runs.map((run) => run.worstBlankShare * 100)),
      fixed(1, '%'),
    );
    report(
      'share of the view left blank, mean of the frames after a Page Down or a jump to a key',
      spreadOf(runs.map((run) => run.blankShareAfterKeys * 100)),
      fixed(1, '%'),
    );
    report(
      'longest task',
      spreadOf(runs.map((run) => run.longestTaskMs)),
      fixed(0, ' ms'),
      atMost(50, ' ms'),
      'highest',
    );
    report(
      'most rows mounted, less the most the window allows',
      spreadOf(runs.map((run) => run.maxMountedRows - run.maxAllowedRows)),
      rounded(),
      atMost(0),
      'highest',
    );
    report('most rows mounted', spreadOf(runs.map((run) => run.maxMountedRows)), rounded());
    report('most DOM nodes', spreadOf(runs.map((run) => run.maxDomNodes)), rounded(), under(3000), 'highest');
  }

await close();
finish();
