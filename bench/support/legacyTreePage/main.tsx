// The project page's legacy tree with 1,500 loaded files and one folder of 500 more, as the window
// draws it (store, flags, contexts, rows, header, the older tree), driven by the legacy tree
// benchmark through `window.legacyTreeBench`; beside it the same rows as plain list items.
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components';
import '@pellix-theme/theme.css';
import { darkTheme } from '@components';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { createSuccessAction, FETCH_STATUS } from '@core/actions/actionTypes';
import { PROJECTS_FOR_TEAM } from '@core/actions/tables';
import { createSharedCache } from '@common/graphql/cacheConfig';
import { FeatureFlagFragmentFragmentDoc } from '@common/graphql/documents';
import { paginatedFetchAssets } from '@common/pagination/paginatedList';
import { store } from '@common/store';
import { fetchedAssetsByAsset, setCurrentAccount, setCurrentProject } from '@common/store/accountActions';
import { setFolderAncestors } from '@common/store/appSlices';
import { createTree } from '@common/store/projectTrees';
import { Flags } from '@shared/featureFlags';
import { ProjectView } from '@renderers/mainWindow/components/TreeView/legacy/ProjectView';
import { SelectedAssetsWrapper } from '@renderers/mainWindow/components/SelectedAssetsWrapper';

/**
 * The folder comes on top of these, so the root asset has 1,501 children, and 2,001 rows exist
 * once the folder is open.
 */
const TOP = 1500;
const INSIDE = 500;

const files = Array.from({ length: TOP }, (_, i) => `t${i}`);
const inside = Array.from({ length: INSIDE }, (_, i) => `b${i}`);
/**
 * The parent given here must agree with the tree below. Name and size follow from the index as in
 * PlainList, so index 0 is Clip 1.mov with 1000 bytes on both sides.
 */
const record = (id: string, i: number, parent: string) => ({
  id,
  name: `Clip ${i + 1}.mov`,
  type: 'file',
  v4TypeName: 'VideoAsset',
  filesize: 1000 + i,
  uploaded_at: '2026-06-01T10:00:00Z',
  parent_id: parent,
  project_id: 'p1',
});
store.dispatch(
  createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
    entities: {
      project: { p1: { id: 'p1', team_id: 't1', root_asset_id: 'r0', permissions: {} } },
      team: { t1: { id: 't1', account_id: 'acc' } },
      account: { acc: { id: 'acc', version: 4 } },
    },
  }) as never,
);
store.dispatch(setCurrentAccount('acc'));
store.dispatch(setCurrentProject('p1'));
// The assets go in as entities while result stays empty; the order of children comes from tree.
// The t and b prefixes keep the two groups apart in this one map.
store.dispatch(
  fetchedAssetsByAsset('r0', {
    result: [],
    entities: {
      asset: {
        big: {
          id: 'big',
          name: 'Dailies',
          type: 'folder',
          v4TypeName: 'FolderAsset',
          item_count: INSIDE,
          parent_id: 'r0',
          project_id: 'p1',
        },
        ...Object.fromEntries(files.map((id, i) => [id, record(id, i, 'r0')])),
        ...Object.fromEntries(inside.map((id, i) => [id, record(id, i, 'big')])),
      },
    },
  } as never) as never,
);
const tree = { root: ['r0'], r0: ['big', ...files], big: inside };
store.dispatch(setFolderAncestors('big', ['r0', 'big']));
/**
 * The headers declare one page of one although both totals are far above perPage, so they describe
 * a list with no further page to fetch.
 */
const pageOf = (total: number) => ({
  result: [],
  headers: { total, totalPages: 1, currentPage: 1, perPage: 50 },
});
store.dispatch(paginatedFetchAssets(FETCH_STATUS.SUCCESS, 'r0', pageOf(TOP + 1))!);
store.dispatch(paginatedFetchAssets(FETCH_STATUS.SUCCESS, 'big', pageOf(INSIDE))!);

/**
 * The link's observable neither emits nor completes, so a query the cache can't answer stays
 * pending and no late response can set off a render within a timed turn.
 */
const client = new ApolloClient({
  cache: createSharedCache(),
  link: new ApolloLink(() => new Observable(() => {})),
});
// With the link silent, the flag can reach a query through the cache alone. The id has to match
// the account set as current above, and the write has to come before the first mount.
client.cache.writeFragment({
  fragment: FeatureFlagFragmentFragmentDoc,
  fragmentName: 'FeatureFlagFragment',
  id: 'Account:acc',
  data: {
    __typename: 'Account',
    featureFlags: [{ __typename: 'FeatureFlag', name: Flags.V4_PROJECT_TREE, enabled: false }],
  },
});

/** The same rows as plain list items: name, size and date, and a button that adds the folder's rows. */
function PlainList() {
  const [open, setOpen] = useState(false);
  return (
    <ul>
      <li>
        <button type="button" data-plain-expand onClick={() => setOpen(true)}>
          Dailies
        </button>
        {open ? (
          <ul>
            {inside.map((id, i) => (
              <li key={id}>
                <span>Clip {i + 1}.mov</span> <span>{1000 + i} B</span> <span>Jun 1, 2026</span>
              </li>
            ))}
          </ul>
        ) : null}
      </li>
      {files.map((id, i) => (
        <li key={id}>
          <span>Clip {i + 1}.mov</span> <span>{1000 + i} B</span> <span>Jun 1, 2026</span>
        </li>
      ))}
    </ul>
  );
}

function Tree() {
  return (
    <ApolloProvider client={client}>
      <Provider store={store}>
        <ThemeProvider theme={darkTheme}>
          <PellixProvider defaultTheme="dark">
            <SelectedAssetsWrapper>
              <div style={{ height: '100vh' }}>
                <ProjectView />
              </div>
            </SelectedAssetsWrapper>
          </PellixProvider>
        </ThemeProvider>
      </Provider>
    </ApolloProvider>
  );
}

const host = document.getElementById('root')!;
let root: Root | undefined;
/**
 * Reading the box makes the browser finish style and layout at once, so that work falls inside the
 * timed span. The height is not used, and painting is not covered.
 */
const layout = () => document.body.getBoundingClientRect().height;

/**
 * Takes down the previous root, clears the session storage and rebuilds the tree before the clock
 * starts, so none of that is timed. Both sides go through the same steps.
 */
function mount(element: ReactElement): number {
  root?.unmount();
  sessionStorage.clear();
  store.dispatch(createTree(tree));
  root = createRoot(host);
  const start = performance.now();
  // Without flushSync, render would only schedule the work and the clock could stop before the
  // rows existed.
  flushSync(() => root!.render(element));
  layout();
  return performance.now() - start;
}

/**
 * The click runs its handlers synchronously and flushSync commits the state they set, so the time
 * covers handler, render and layout.
 */
function expand(button: HTMLElement): number {
  const start = performance.now();
  flushSync(() => button.click());
  layout();
  return performance.now() - start;
}

export interface LegacyTreeBench {
  renderTree(): number;
  renderPlain(): number;
  expandTree(): number;
  expandPlain(): number;
  rows(): number;
}

const bench: LegacyTreeBench = {
  renderTree: () => mount(<Tree />),
  renderPlain: () => mount(<PlainList />),
  // The folder has to start closed, so a fresh mount comes first and its time is thrown away. The
  // chevron must be in the document right after that mount, or expand fails on null.
  expandTree: () => {
    mount(<Tree />);
    return expand(document.querySelector<HTMLElement>('[data-node-id="big"] [data-testid="tree-chevron"]')!);
  },
  expandPlain: () => {
    mount(<PlainList />);
    return expand(document.querySelector<HTMLElement>('[data-plain-expand]')!);
  },
  // One selector serves both sides; the plain list gives 1,501 items closed and 2,001 open.
  rows: () => document.querySelectorAll('[role="treeitem"], li').length,
};
(window as unknown as { legacyTreeBench: LegacyTreeBench }).legacyTreeBench = bench;
