// The project page's version-4 tree with one open folder of 100,000 loaded assets, as the window
// draws it (store, flags, contexts, rows, header), driven by the tree benchmark through
// `window.treeBench` at a given speed, with the share of the view each timed frame leaves blank;
// and a plain windowed list of 100,000 fixed 32 px rows scrolled through the
// same positions, the least a windowed list costs.
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { useState, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components';
import '@pellix-theme/theme.css';
import { darkTheme } from '@components';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { createSuccessAction, FETCH_STATUS } from '@core/actions/actionTypes';
import { PROJECTS_FOR_TEAM } from '@core/actions/tables';
import { createSharedCache } from '@common/graphql/cacheConfig';
import { FeatureFlagFragmentFragmentDoc } from '@common/graphql/documents';
import { paginatedFetchAssetsV4 } from '@common/pagination/paginatedList';
import { store } from '@common/store';
import { fetchedAssetsByAsset, setCurrentAccount, setCurrentProject } from '@common/store/accountActions';
import { setFolderChildren, setFolderOpen, setProjectTree } from '@common/store/projectTrees';
import { Flags } from '@shared/featureFlags';
import {
  PROJECT_TREE_OVERSCAN,
  ProjectViewV4,
} from '@renderers/mainWindow/components/TreeView/ProjectViewV4';
import { SelectedAssetsWrapper } from '@renderers/mainWindow/components/SelectedAssetsWrapper';
import { toTree } from '@renderers/mainWindow/hooks/projectTree/folderTree';
import { blankShare, frame, mean, p95 } from '../pageFrames';

const COUNT = 100_000;
/**
 * Row height in px, used to place the plain list's rows and to work out the tree's row limit;
 * 100,000 rows make the plain list 3,200,000 px tall.
 */
const ROW = 32;

export interface TreeRun {
  frameP95: number;
  /** The mean share of the view left blank in the timed frames, 0 to 1, and the largest. */
  blankShare: number;
  worstBlankShare: number;
  /**
   * The largest number of tree rows in the document at any timed frame, to be held against
   * `maxAllowedRows`.
   */
  maxRows: number;
  maxAllowedRows: number;
  /**
   * The scroll offset read back after each timed frame, in a form `scrollPlain` can replay.
   */
  positions: number[];
}

const ids = Array.from({ length: COUNT }, (_, i) => `a${i}`);
// The store is filled from the outside in: project, team and account first, then the current
// selection, the assets and the folder's state. The tree is built last because it is derived from
// what these dispatches leave in the store.
store.dispatch(
  createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
    entities: {
      project: { p1: { id: 'p1', team_id: 't1', root_asset_id: 'root', permissions: {} } },
      team: { t1: { id: 't1', account_id: 'acc' } },
      account: { acc: { id: 'acc', version: 4 } },
    },
  }) as never,
);
store.dispatch(setCurrentAccount('acc'));
store.dispatch(setCurrentProject('p1'));
store.dispatch(
  fetchedAssetsByAsset('root', {
    result: ids,
    entities: {
      asset: Object.fromEntries(
        ids.map((id, i) => [
          id,
          {
            id,
            name: `Clip ${i + 1}.mov`,
            filesize: 1000 + i,
            uploaded_at: '2026-06-01T10:00:00Z',
            v4TypeName: 'VideoAsset',
          },
        ]),
      ),
    },
  } as never) as never,
);
store.dispatch(
  setFolderChildren(
    'root',
    ids.map((id) => ({ id, type: 'VideoAsset' })),
  ),
);
store.dispatch(setFolderOpen('root', true));
// Marks the folder as fully paged: 100,000 items at 50 a page make 2,000 pages, and the current
// page is the last. The result is empty because the assets are already in the store.
store.dispatch(
  paginatedFetchAssetsV4(FETCH_STATUS.SUCCESS, 'root', {
    result: [],
    headers: { total: COUNT, totalPages: COUNT / 50, currentPage: COUNT / 50, perPage: 50 },
  })!,
);
// `getState()` is read when this line runs, so a dispatch that the tree depends on has to come
// before it.
store.dispatch(setProjectTree(toTree('root', 'root', store.getState()) as never));

/**
 * The link's observable never emits or completes, so an operation that reaches it stays pending
 * and no request leaves the page. Data has to come from the cache.
 */
const client = new ApolloClient({
  cache: createSharedCache(),
  link: new ApolloLink(() => new Observable(() => {})),
});
// The id joins the type name and the store's account id, `acc`, so the flag belongs to the account
// selected above. Change one and the other must follow.
client.cache.writeFragment({
  fragment: FeatureFlagFragmentFragmentDoc,
  fragmentName: 'FeatureFlagFragment',
  id: 'Account:acc',
  data: {
    __typename: 'Account',
    featureFlags: [{ __typename: 'FeatureFlag', name: Flags.PROJECT_SORTING, enabled: true }],
  },
});

const root = createRoot(document.getElementById('root')!);

/** A bare windowed list: only the rows in sight, fixed 32 px, absolutely placed. */
function PlainList() {
  const [top, setTop] = useState(0);
  const height = window.innerHeight;
  // At a scroll offset of 100 in an 800 px view, the first row is 3 and 26 rows are drawn, 3 to
  // 28, covering 96 to 928 px. The extra row fills the gap when the top row is cut: without it the
  // rows would end at 896, short of the view's bottom at 900.
  const first = Math.floor(top / ROW);
  const count = Math.ceil(height / ROW) + 1;
  const rows = [];
  for (let i = first; i < Math.min(COUNT, first + count); i += 1)
    rows.push(
      <div key={i} style={{ position: 'absolute', top: i * ROW, height: ROW, left: 0, right: 0 }}>
        Clip {i + 1}.mov
      </div>,
    );
  return (
    <div
      data-plain-scroller
      style={{ height: '100vh', overflowY: 'auto', position: 'relative' }}
      onScroll={(event: UIEvent<HTMLDivElement>) => setTop(event.currentTarget.scrollTop)}
    >
      <div style={{ height: COUNT * ROW, position: 'relative' }}>{rows}</div>
    </div>
  );
}

/**
 * Scrolls once a frame, either through given positions or by a fixed step until the time is up,
 * and measures each frame in its animation callback. `drawnRows` is called anew every frame, since
 * a windowed list replaces its elements as it scrolls.
 */
async function scrollThrough(
  scroller: HTMLElement,
  steps: { positions: number[] } | { stepPx: number; durationMs: number },
  drawnRows: () => Iterable<Element>,
) {
  scroller.scrollTop = 0;
  // Lets the work caused by the jump to the top pass before timing starts.
  for (let i = 0; i < 5; i += 1) await frame();
  const frames: number[] = [];
  const passed: number[] = [];
  const blank: number[] = [];
  let maxRows = 0;
  const start = performance.now();
  let last = await frame();
  // The time limit is checked against the last frame's stamp before each step, so a timed run can
  // end up to a frame late.
  const more = (step: number) =>
    'positions' in steps ? step < steps.positions.length : last - start < steps.durationMs;
  for (let step = 0; more(step); step += 1) {
    if ('positions' in steps) scroller.scrollTop = steps.positions[step]!;
    else scroller.scrollTop += steps.stepPx;
    const now = await frame();
    frames.push(now - last);
    last = now;
    // Read back rather than computed, because the browser clamps the offset at the end of the
    // content.
    passed.push(scroller.scrollTop);
    // Copied to an array because it is gone through twice, for the blank share and for the row
    // count.
    const drawn = [...drawnRows()];
    blank.push(blankShare(scroller, drawn));
    // The column header covers part of the view but is not a row, so it counts towards the blank
    // share only.
    maxRows = Math.max(maxRows, drawn.filter((element) => element.role === 'treeitem').length);
  }
  // The 0 in the maximum keeps a run without frames from giving -Infinity.
  return {
    frameP95: p95(frames),
    blankShare: mean(blank),
    worstBlankShare: Math.max(0, ...blank),
    maxRows,
    positions: passed,
  };
}

const treeBench = {
  /** Scrolls the tree `stepPx` a frame for `durationMs`. */
  async scrollTree(durationMs: number, stepPx: number): Promise<TreeRun> {
    flushSync(() =>
      root.render(
        <ApolloProvider client={client}>
          <Provider store={store}>
            <ThemeProvider theme={darkTheme}>
              <PellixProvider defaultTheme="dark">
                <SelectedAssetsWrapper>
                  <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
                    <ProjectViewV4 />
                  </div>
                </SelectedAssetsWrapper>
              </PellixProvider>
            </ThemeProvider>
          </Provider>
        </ApolloProvider>,
      ),
    );
    // Gives the tree's effects and follow-up renders ten frames to finish before its viewport is
    // looked up.
    for (let i = 0; i < 10; i += 1) await frame();
    const scroller = document.querySelector<HTMLElement>('[data-windowed-viewport]')!;
    // the rows and the tree's column header above them
    const run = await scrollThrough(scroller, { stepPx, durationMs }, () =>
      document.querySelectorAll('[role="treeitem"], [data-testid="tree-header"]'),
    );
    // the view and its overscan above and below, a row cut at each end
    const allowed = Math.ceil((scroller.clientHeight * (1 + 2 * PROJECT_TREE_OVERSCAN)) / ROW) + 2;
    // For example, an 800 px view with an overscan of half a view on each side gives 1,600 / 32 +
    // 2 = 52 rows.
    return { ...run, maxAllowedRows: allowed };
  },

  // Rendering into the shared root takes the tree off the page, so the two lists are never timed
  // together.
  async scrollPlain(positions: number[]): Promise<number> {
    flushSync(() => root.render(<PlainList />));
    await frame();
    const scroller = document.querySelector<HTMLElement>('[data-plain-scroller]')!;
    // No drawn rows are passed, so the blank share comes out as 1 and the row count as 0; only the
    // frame time is meaningful here.
    return (await scrollThrough(scroller, { positions }, () => [])).frameP95;
  },
};

Object.assign(window, { treeBench });
export type TreeBench = typeof treeBench;
