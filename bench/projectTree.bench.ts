// The version-4 project tree's rebuild after a "Show more" page of 50 lands in a folder that already
// holds 100,000 loaded assets: the application's append through the window's store (the dedupe,
// the reducer's copy of the list, the whole-tree rebuild from the four maps), against a bare copy
// of the same maps with the appended list and a plain walk that makes the same leaf nodes.
// Target: within 3x of the bare copy.
// Run: npx tsx bench/projectTree.bench.ts
import { performance } from 'node:perf_hooks';
import { FETCH_STATUS } from '../core/actions/actionTypes';
import { paginatedFetchAssetsV4 } from '../src/common/pagination/paginatedList';
import { createAppStore } from '../src/common/store';
import { setFolderChildren, setFolderOpen } from '../src/common/store/projectTrees';
import { createProjectTreeOperations } from '../src/renderers/mainWindow/hooks/projectTree/projectTreeOperations';
import { finish, fixed, inTurns, reportComparison, atMost } from './support/harness';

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
void sink;
finish();
