// The windowed tree view with 100,000 open rows (1,000 folders of 100 files, rows of 32 px,
// overscan 0, a 32 px banner) at 1280 × 800 in headless Chromium with the frame-rate limit off.
// Scrolling: 5 s of programmatic scrolling by small steps with a centred reveal of a folder
// (`scrollToNode`, the default animation) every 60 steps, against an empty page of the same height
// scrolled through the same positions. Targets: p95 frame time under 16.7 ms; mounted rows at most
// the viewport's rows plus one; at most one render of the view per 32 px row crossed.
// Flattening: the 100,000 nodes in Node, beside a bare deep copy. Target: under 80 ms.
// Opening: a top-level folder of 100 files, from the state change to the next painted frame,
// beside a bare copy of the tree drawing the same rows. Target: under 100 ms.
// Run: npx tsx bench/windowedTreeView.bench.ts
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { ScrollRun, TreeBench } from './support/treePage/main';
import { openBuiltBenchPage } from './support/builtBenchPage';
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
import { largeTree } from '@pellix/components/TreeView/treeFixtures.testSupport';
import { flattenTree, type WindowedTreeNode } from '@pellix/components/TreeView/treeModel';

const TURNS = Number(process.env.BENCH_TURNS ?? 3);
const SCROLL_MS = 5000;
const FRAME_MS = 16.7;

// ---- flattening in Node --------------------------------------------------------------------------

type Node = WindowedTreeNode<{ id: string }>;
const bareCopy = (node: Node): Node => ({
  ...node,
  props: { ...node.props },
  children: node.children.map(bareCopy),
});
const tree = largeTree(1000, 100);
let sink = 0;
const timed = (work: () => number) => () => {
  const start = performance.now();
  sink += work();
  return performance.now() - start;
};
const flattening = await inTurns(
  timed(() => flattenTree(tree).rowCount),
  timed(() => bareCopy(tree).children.length),
  { warmups: 3, turns: 15 },
);
reportComparison('Flattening 100,000 nodes, ms', flattening, fixed(1, ' ms'), undefined, [
  'flattenTree',
  'bare deep copy',
]);
report('flattenTree', flattening.measured, fixed(1, ' ms'), under(80, ' ms'));
if (sink === 0) print('(nothing flattened)');

// ---- the view in Chromium ---------------------------------------------------------------------------

const { page, close } = await openBuiltBenchPage(join(import.meta.dirname, 'support', 'treePage'), {
  viewport: { width: 1280, height: 800 },
  readyGlobal: 'treeBench',
});
type Window = { treeBench: TreeBench };

const runs: ScrollRun[] = [];
const baseline: number[] = [];
for (let turn = 0; turn < TURNS + 1; turn += 1) {
  await page.evaluate(() => (window as never as Window).treeBench.mount());
  const height = await page.evaluate(() => (window as never as Window).treeBench.scrollHeight());
  const run = await page.evaluate((ms) => (window as never as Window).treeBench.scrollTree(ms), SCROLL_MS);
  const empty = await page.evaluate(
    ([h, positions]) => (window as never as Window).treeBench.scrollEmpty(h, positions),
    [height, run.positions] as const,
  );
  // the first turn warms both sides up
  if (turn === 0) continue;
  runs.push(run);
  baseline.push(empty);
}
const ratios = runs.map((run, index) => run.frameP95 / baseline[index]!);
print('Scrolling 5 s through 100,000 rows of 32 px, a centred reveal every 60 steps');
report('frame time p95', spreadOf(runs.map((run) => run.frameP95)), fixed(2, ' ms'), under(FRAME_MS, ' ms'));
report('frame time p95 of the empty page', spreadOf(baseline), fixed(2, ' ms'));
report('ratio per turn', spreadOf(ratios), fixed(2, 'x'));
report('frames', spreadOf(runs.map((run) => run.frames)), rounded());
report('reveals', spreadOf(runs.map((run) => run.reveals)), rounded());
report(
  'most rows mounted, less the rows the viewport shows',
  spreadOf(runs.map((run) => run.extraRows)),
  rounded(),
  atMost(1),
);
report(
  'renders while stepping, less the rows crossed',
  spreadOf(runs.map((run) => run.stepRenders - run.stepCrossings)),
  rounded(),
  atMost(0),
);
report('rows crossed while stepping', spreadOf(runs.map((run) => run.stepCrossings)), rounded());
report(
  'renders while revealing, less the frames the reveals ran',
  spreadOf(runs.map((run) => run.revealRenders - run.revealFrames)),
  rounded(),
  atMost(0),
);

const opening = await inTurns(
  async () => (await page.evaluate(() => (window as never as Window).treeBench.openTree())).ms,
  async () => (await page.evaluate(() => (window as never as Window).treeBench.openBare())).ms,
  { warmups: 2, turns: TURNS * 3 },
);
reportComparison(
  'Opening a top-level folder of 100 files, to the next painted frame',
  opening,
  fixed(1, ' ms'),
  undefined,
  ['WindowedTreeView', 'bare copy drawing the same rows'],
);
report('WindowedTreeView', opening.measured, fixed(1, ' ms'), under(100, ' ms'));

await close();
finish();
