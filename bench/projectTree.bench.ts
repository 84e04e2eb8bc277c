// The version-4 project tree's rebuild after a "Show more" page of 50 lands in a folder that already
// holds 100,000 loaded assets: the application's append through the window's store (the dedupe,
// the reducer's copy of the list, the whole-tree rebuild from the four maps), against a bare copy
// of the same maps with the appended list and a plain walk that makes the same leaf nodes.
// Target: within 3x of the bare copy.
// Beside it, in headless Chromium at 1280 × 800: that folder's tree as the project page draws it,
// scrolled for 5 s at 100 px a frame and at 640 px a frame, against a plain windowed list of
// 100,000 fixed 32 px rows scrolled through the same positions, with the share of the view each
// frame leaves blank. Targets: p95 frame under 16.7 ms, at most 5% of the view blank at 100 px a
// frame, never more tree items in the page than the view and its overscan hold.
// Run: npx tsx bench/projectTree.bench.ts
import { performance } from 'node:perf_hooks';
import { FETCH_STATUS } from '@core/actions/actionTypes';
import { paginatedFetchAssetsV4 } from '@common/pagination/paginatedList';
import { createAppStore } from '@common/store';
import { setFolderChildren, setFolderOpen } from '@common/store/projectTrees';
import { createProjectTreeOperations } from '@renderers/mainWindow/hooks/projectTree/projectTreeOperations';
import { join } from 'node:path';
import { openBuiltBenchPage } from './support/builtBenchPage';
import { blankShareTarget, SCROLL_SPEEDS } from './support/scrollSpeeds';
import type { TreeBench, TreeRun } from './support/projectTreePage/main';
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

const LOADED = 100_000;
const PAGE = 50;
const ROUNDS = 20;

const child = (i: number) => ({ id: `a${i}`, type: 'VideoAsset' });
const loaded = Array.from({ length: LOADED }, (_, i) => child(i));

let sink: unknown;

function applicationSide() {
  const store = createAppStore();
  store.dispatch(setFolderChildren('root', [{ id: 'big', type: 'FolderAsset' }]));
  store.dispatch(setFolderOpen('root', true));
  store.dispatch(setFolderChildren('big', loaded));
  store.dispatch(setFolderOpen('big', true));
  store.dispatch(
    paginatedFetchAssetsV4(FETCH_STATUS.SUCCESS, 'big', {
      result: [],
      headers: {
        total: LOADED * 2,
        totalPages: (LOADED * 2) / PAGE,
        currentPage: LOADED / PAGE,
        perPage: PAGE,
      },
    })!,
  );
  const ops = createProjectTreeOperations({
    dispatch: store.dispatch,
    getState: store.getState,
    services: {} as never,
    getRoot: () => 'root',
    getSortToSend: () => undefined,
  });
  let next = LOADED;
  return () => {
    const start = performance.now();
    for (let round = 0; round < ROUNDS; round++) {
      const page = Array.from({ length: PAGE }, () => child(next++));
      ops.appendChildren('big', page);
    }
    sink = store.getState().projectTreeV4.tree;
    return (performance.now() - start) / ROUNDS;
  };
}

function baselineSide() {
  let maps = {
    folderChildren: { root: [{ id: 'big', type: 'FolderAsset' }], big: loaded },
    openFolders: { root: true, big: true } as Record<string, boolean>,
  };
  let next = LOADED;
  return () => {
    const start = performance.now();
    for (let round = 0; round < ROUNDS; round++) {
      const page = Array.from({ length: PAGE }, () => child(next++));
      maps = {
        ...maps,
        folderChildren: { ...maps.folderChildren, big: [...maps.folderChildren.big, ...page] },
      };
      sink = {
        props: { id: 'root' },
        isOpen: true,
        children: [
          {
            props: { id: 'big' },
            isOpen: true,
            children: maps.folderChildren.big.map((entry) => ({
              children: [],
              isOpen: false,
              props: { id: entry.id, isLoading: false, type: entry.type, parentId: 'big' },
            })),
          },
        ],
      };
    }
    return (performance.now() - start) / ROUNDS;
  };
}

const comparison = await inTurns(applicationSide(), baselineSide(), { warmups: 2, turns: 7 });
reportComparison(
  'append of 50 into a folder of 100,000 loaded assets, ms per rebuild',
  comparison,
  fixed(2, ' ms'),
  atMost(3, 'x'),
  ['appendChildren through the store and toTree', 'bare copy of the maps and the same nodes'],
);

const { page, close } = await openBuiltBenchPage(join(import.meta.dirname, 'support', 'projectTreePage'), {
  viewport: { width: 1280, height: 800 },
  readyGlobal: 'treeBench',
});
type Window = { treeBench: TreeBench };
for (const { stepPx, speed } of SCROLL_SPEEDS) {
  const runs: TreeRun[] = [];
  const plain: number[] = [];
  for (let turn = 0; turn < 3; turn += 1) {
    const run = await page.evaluate(
      ([ms, step]) => (window as never as Window).treeBench.scrollTree(ms, step),
      [5000, stepPx] as const,
    );
    runs.push(run);
    plain.push(
      await page.evaluate((p) => (window as never as Window).treeBench.scrollPlain(p), run.positions),
    );
  }
  print(`Scrolling 5 s through a folder of 100,000 assets, ${stepPx} px a frame (${speed})`);
  report('frame time p95', spreadOf(runs.map((run) => run.frameP95)), fixed(2, ' ms'), under(16.7, ' ms'));
  report('frame time p95 of the plain windowed list', spreadOf(plain), fixed(2, ' ms'));
  report(
    'share of the view left blank, mean of the frames',
    spreadOf(runs.map((run) => run.blankShare * 100)),
    fixed(1, '%'),
    blankShareTarget(stepPx),
  );
  report(
    'share of the view left blank, worst frame',
    spreadOf(runs.map((run) => run.worstBlankShare * 100)),
    fixed(1, '%'),
  );
  report(
    'most tree items, less the view and its overscan',
    spreadOf(runs.map((run) => run.maxRows - run.maxAllowedRows)),
    rounded(),
    atMost(0),
    'highest',
  );
}
await close();
void sink;
finish();
