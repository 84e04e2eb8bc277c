/*
 * Mounts the project page in a real browser with the real store and drives it by pointer and
 * keyboard, while the asset and project services are replaced by an in-memory tree of folders. A
 * test first adjusts that tree, then calls show, which seeds the store, writes the feature flags
 * and mounts the page. Results are read from the drawn rows, from the page's data-loading-state
 * attribute and from the calls the fake services recorded. The store, the folder tree and local
 * storage outlive a single test, so they are set again before each one.
 */
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSuccessAction } from '@core/actions/actionTypes';
import { PROJECTS_FOR_TEAM } from '@core/actions/tables';
import { expectNoAxeViolations, page, userEvent } from '@pellix/testing/render.testSupport';
import { createSharedCache } from '@common/graphql/cacheConfig';
import { FeatureFlagFragmentFragmentDoc } from '@common/graphql/documents';
import { store } from '@common/store';
import { FETCH_STATUS } from '@core/actions/actionTypes';
import { paginatedFetchProjects } from '@common/pagination/paginatedList';
import {
  logout,
  setAccountPermissionsAndSubscriptionDetails,
  setCurrentAccount,
  setCurrentProject,
} from '@common/store/accountActions';
import { setCurrentTeam } from '@common/store/appSlices';
import { Flags } from '@shared/featureFlags';
import {
  createMainWindowBridge,
  mountScreen,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { closeDialog, useIsDialogOpen } from '../../stores/dialogStore';
import { assetContextMenuStore } from '../AssetContextMenu/assetContextMenuStore';
import { Dialog } from '../Dialog/Dialog';
import { SelectedAssetsWrapper } from '../SelectedAssetsWrapper';
import { useSelectedAssets } from '../../contexts/SelectedAssetsContext';
import { searchStore, setSelectedSearchResultAssetId } from '../../stores/searchStore';
import { fetchedAssetSuccess } from '@common/store/accountActions';
import { DESTRUCTIVE_BUTTON_CONTRAST } from '../Transfers/transfersPage.testSupport';
import { ChooseSourceView2 } from './ChooseSourceView2';

// The service, as the tree and the page reach it: folders of this world, paged by 50.
const world = vi.hoisted(() => ({
  folders: {} as Record<string, string[]>,
  calls: [] as { folderId: string; page: number; sort?: { fieldDefinitionId: string; direction: string } }[],
  deleted: [] as string[][],
  failRoot: false,
}));
// Vitest lifts this call above the imports, and the factory can read the folder tree only because
// that was created through vi.hoisted.
vi.mock('@common/backend/assets/services', () => {
  // An id is a folder when it has its own key in the tree, even with an empty list, since an empty
  // array is truthy; other ids are videos.
  const typeOf = (id: string) => (world.folders[id] ? 'FolderAsset' : 'VideoAsset');
  // Builds a record from the id alone: "footage" becomes "Folder footage" and "a1" becomes
  // "a1.mov", which are the names the tests look for.
  const record = (id: string, parent: string) => ({
    id,
    name: world.folders[id] ? `Folder ${id}` : `${id}.mov`,
    type: world.folders[id] ? 'folder' : 'file',
    v4TypeName: typeOf(id),
    parent_id: parent,
    project_id: 'p1',
    filesize: 2048,
    uploaded_at: '2026-06-01T10:00:00Z',
    item_count: world.folders[id]?.length ?? 0,
  });
  return {
    // Pages count from 1. For 120 children, page 3 slices from 100 to 150 and returns the last 20
    // ids, with totalPages at 3.
    getAssetChildrenV4: async (folderId: string, { page }: { page: number }, sort?: never) => {
      // Recorded before the failure below, so a refused root fetch also appears among the calls.
      world.calls.push({ folderId, page, sort });
      if (world.failRoot && folderId === 'root') throw new Error('service down');
      const all = world.folders[folderId] ?? [];
      const ids = all.slice((page - 1) * 50, page * 50);
      return {
        result: ids,
        entities: { asset: Object.fromEntries(ids.map((id) => [id, record(id, folderId)])) },
        headers: {
          total: all.length,
          totalPages: Math.ceil(all.length / 50),
          currentPage: page,
          perPage: 50,
        },
      };
    },
    // Climbs from the asset to the top and puts each parent in front, so the chain runs from the
    // root down: "c1" gives root, footage, day01. It ends when no folder lists the current id, so
    // a test's tree must not contain a cycle.
    getAssetAncestorFoldersV4: async (id: string) => {
      const chain: string[] = [];
      let at = id;
      for (;;) {
        const parent = Object.keys(world.folders).find((folder) => world.folders[folder]!.includes(at));
        if (!parent) return chain;
        chain.unshift(parent);
        at = parent;
      }
    },
    getNormalizedAssetV4: async (id: string) => {
      const parent = Object.keys(world.folders).find((folder) => world.folders[folder]!.includes(id)) ?? '';
      return { result: id, entities: { asset: { [id]: record(id, parent) } } };
    },
    getAssetAncestors: async () => ({ result: [], entities: {} }),
    // Each call is stored as one batch, which lets a test tell a single delete of two ids from two
    // separate deletes.
    batchDeleteAssetsV4: async (ids: string[]) => {
      world.deleted.push(ids);
      // Deleted assets leave their folders, as the service no longer lists them.
      for (const folder of Object.keys(world.folders))
        world.folders[folder] = world.folders[folder]!.filter((id) => !ids.includes(id));
      return { success: ids, error: [] };
    },
  };
});
// The field ids here are what the sort test expects in requests: the "Size" header sorts by
// "fd-size". No saved sort is returned, so the page falls back to its own default.
vi.mock('@common/backend/projects/services', () => ({
  getProjectFieldDefinitions: async () => [
    { id: 'fd-name', name: 'Name' },
    { id: 'fd-size', name: 'File Size' },
    { id: 'fd-up', name: 'Date Uploaded' },
  ],
  getProjectSortBy: async () => undefined,
  getCanMountForProject: async () => ({ canMount: false, mountErrors: [] }),
  fetchSingleProjectV4: async () => ({}),
  getProjectsForTeamV4: async () => ({}),
  getSharedProjectsV4: async () => ({}),
}));

/**
 * The link returns an observable that never emits, so no query gets an answer from a network;
 * whatever the page learns through GraphQL must already be in the cache.
 */
const client = new ApolloClient({
  cache: createSharedCache(),
  link: new ApolloLink(() => new Observable(() => {})),
});

/**
 * Writes the flags straight into the cache under the account id that seed uses; with another id
 * the page would not find them.
 */
function setFlags(flags: Record<string, boolean>) {
  client.cache.writeFragment({
    fragment: FeatureFlagFragmentFragmentDoc,
    fragmentName: 'FeatureFlagFragment',
    id: 'Account:acc-1',
    data: {
      __typename: 'Account',
      featureFlags: Object.entries(flags).map(([name, enabled]) => ({
        __typename: 'FeatureFlag',
        name,
        enabled,
      })),
    },
  });
}

/**
 * Puts one project, team and account into the store. With ownerRecord false both the account's
 * owner_id and the user entity are left out, the state in which an owner can be known only from
 * subscription details.
 */
function seed({ canDeleteAsset = true, lockedAt = null as string | null, ownerRecord = true } = {}) {
  // The store is one module-level object shared by the tests, so the previous session is ended
  // before new entities go in.
  store.dispatch(logout());
  store.dispatch(
    createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
      entities: {
        project: {
          p1: {
            id: 'p1',
            name: 'Aurora',
            team_id: 't1',
            root_asset_id: 'root',
            permissions: { canDeleteAsset },
          },
        },
        team: { t1: { id: 't1', account_id: 'acc-1', name: 'Production' } },
        account: {
          'acc-1': {
            id: 'acc-1',
            version: 4,
            locked_at: lockedAt,
            ...(ownerRecord && { owner_id: 'u-owner' }),
          },
        },
        user: ownerRecord ? { 'u-owner': { id: 'u-owner', email: 'owner+ops@example.test' } } : {},
      },
    }) as never,
  );
  // The current ids are set after the entities they point to, and must match the ids seeded above.
  store.dispatch(setCurrentAccount('acc-1'));
  store.dispatch(setCurrentTeam('t1'));
  store.dispatch(setCurrentProject('p1'));
}

/**
 * Filled in when SelectionHandle renders, so a test can change the selection from outside React;
 * it is usable only after the page has mounted.
 */
let selectAssets: ((ids: string[]) => void) | undefined;
function SelectionHandle() {
  selectAssets = useSelectedAssets().setSelectedAssetIds;
  return null;
}

/**
 * The fixed box of 480 by 720 pixels limits how many rows fit, which the windowing test depends
 * on. The dialog and the selection handle sit inside the same selection provider as the page, so
 * they share its state.
 */
function Page() {
  const open = useIsDialogOpen();
  return (
    <ApolloProvider client={client}>
      <SelectedAssetsWrapper>
        <main style={{ height: 480, width: 720, display: 'flex', flexDirection: 'column' }}>
          <ChooseSourceView2 isContentUnavailable={false} setDownloadSettings={() => {}} />
        </main>
        <Dialog isShowing={open} />
        <SelectionHandle />
      </SelectedAssetsWrapper>
    </ApolloProvider>
  );
}

let screen: MountedScreen;
let bridge: ReturnType<typeof createMainWindowBridge>;
/**
 * The order matters: before runs after seed so that its dispatches override the seeded state, and
 * both run ahead of mounting so the first render already sees them. Tests that expect no tree pass
 * waitForTree false, or the last line would wait for one in vain.
 */
async function show({
  sorting = true,
  canDeleteAsset = true,
  waitForTree = true,
  lockAccounts = false,
  lockedAt = null as string | null,
  ownerRecord = true,
  before = () => {},
} = {}) {
  seed({ canDeleteAsset, lockedAt, ownerRecord });
  before();
  setFlags({ [Flags.V4_PROJECT_TREE]: true, [Flags.PROJECT_SORTING]: sorting });
  // The bridge reports a platform other than macOS, matching the Control key that the selection
  // tests hold.
  bridge = createMainWindowBridge({ isMac: false, lockAccounts });
  screen = await mountScreen(bridge, <Page />);
  if (waitForTree) await expect.element(page.getByRole('tree')).toBeInTheDocument();
}
/**
 * Gives undefined while no element carries the attribute, so tests poll it instead of reading it
 * once.
 */
const pageState = () => document.querySelector('[data-loading-state]')?.getAttribute('data-loading-state');

/**
 * Matches part of a row's text, so a name must not also occur within another row's text.
 */
const row = (name: string) => page.getByRole('treeitem').filter({ hasText: name });
/**
 * Returns node ids, not the visible names, in document order rather than in the order of clicking.
 * Rows that are selected but not drawn are missing from it.
 */
const selectedNames = () =>
  [...document.querySelectorAll('[role="treeitem"][aria-selected="true"]')].map((element) =>
    element.getAttribute('data-node-id'),
  );

// Three levels: the root holds a folder and three files, footage holds day01, and c1 lies deepest.
// Fresh arrays are needed because deleting assets changes the tree.
beforeEach(() => {
  world.folders = {
    root: ['footage', 'a1', 'a2', 'a3'],
    footage: ['day01', 'f1'],
    day01: ['c1'],
  };
  world.calls = [];
  world.deleted = [];
  world.failRoot = false;
  // The chosen sort is kept in local storage and would otherwise carry over into the next test.
  localStorage.clear();
});
// Dialog and menu state live in stores outside the page, so unmounting alone would leave them open
// for the next test. The optional call covers a test that failed before anything was mounted.
afterEach(() => {
  closeDialog();
  act(() => assetContextMenuStore.reset());
  screen?.unmount();
});

describe('the version-4 project tree', () => {
  it('draws 32-pixel rows under a sticky header, opens folders by key, and is axe clean', async () => {
    await show();
    const tree = page.getByRole('tree');
    await expect.element(tree).toHaveAttribute('aria-multiselectable', 'true');
    // The container can take focus from script but is not a Tab stop; the rows take focus instead.
    expect(tree.element().getAttribute('tabindex')).toBe('-1');
    await expect.element(row('a1.mov')).toBeInTheDocument();
    expect(row('a1.mov').element().getBoundingClientRect().height).toBe(32);
    expect(document.querySelector('[data-loading-state]')?.getAttribute('data-loading-state')).toBe(
      'tree-loaded',
    );

    // Tab reaches the first row; Enter selects it alone; arrows open and close a folder.
    const first = row('Folder footage');
    // Tabs until the row is reached, with a limit of ten, so controls added ahead of the tree do
    // not break the test and a row out of reach cannot loop forever.
    for (let step = 0; step < 10 && document.activeElement !== first.element(); step += 1)
      await userEvent.tab();
    expect(document.activeElement).toBe(first.element());
    await userEvent.keyboard('{Enter}');
    expect(selectedNames()).toEqual(['footage']);
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(row('Folder day01')).toBeInTheDocument();
    const nameLeft = (name: string) =>
      row(name).element().querySelector('[data-column="name"]')!.getBoundingClientRect().left;
    // Measured between the name columns of a folder and its child, so it is the indent of exactly
    // one level.
    const indent = nameLeft('Folder day01') - nameLeft('Folder footage');
    expect(indent).toBe(32);
    await expectNoAxeViolations(screen.host);
    // Keys go to the focused element, so the folder gets focus again before ArrowLeft closes it.
    first.element().focus();
    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(row('Folder day01')).not.toBeInTheDocument();
  });

  it('shows the whole of a cut name in a tooltip under the pointer, and nothing for a name that fits', async () => {
    // Comes to 131 characters, and 135 with the ".mov" that the record adds, too long for the name
    // column of a 720-pixel page.
    const long = `take-${'0123456789'.repeat(12)}-final`;
    world.folders.root = [...world.folders.root!, long];
    await show();
    const nameOf = (text: string) => row(text).element().querySelector<HTMLElement>('[data-text="middle"]')!;
    await expect.element(row('a1.mov')).toBeInTheDocument();
    await userEvent.hover(nameOf('a1.mov'));
    // Gives a delayed tooltip time to appear; checking at once could pass before it had a chance
    // to open.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
    await userEvent.hover(nameOf('final.mov'));
    await expect.element(page.getByRole('tooltip')).toHaveTextContent(`${long}.mov`);
    await userEvent.hover(nameOf('a1.mov'));
    await expect.element(page.getByRole('tooltip')).not.toBeInTheDocument();
  });

  it('selects by click, Ctrl-click and Shift-click', async () => {
    await show();
    await userEvent.click(row('a1.mov'));
    expect(selectedNames()).toEqual(['a1']);
    // The ">" keeps the key pressed across the click, and "{/Control}" releases it; without the
    // release, later clicks would still count as Ctrl-clicks.
    await userEvent.keyboard('{Control>}');
    await userEvent.click(row('a3.mov'));
    await userEvent.keyboard('{/Control}');
    expect(selectedNames()).toEqual(['a1', 'a3']);
    await userEvent.keyboard('{Shift>}');
    await userEvent.click(row('Folder footage'));
    await userEvent.keyboard('{/Shift}');
    // The range runs upward from a3, the row clicked last, to the folder, and so takes in a2,
    // which had not been selected.
    expect(selectedNames()).toEqual(['footage', 'a1', 'a2', 'a3']);
  });

  it('sorts descending on a first click, flips on the next, and keeps the choice in local storage', async () => {
    await show();
    await expect.element(row('a1.mov')).toBeInTheDocument();
    const size = page.getByRole('button', { name: 'Size' });
    await expect.element(size).toHaveAttribute('aria-pressed', 'false');
    // With no saved sort, the upload date is the active column at the start, so the click on
    // "Size" changes column as well as direction.
    await expect
      .element(page.getByRole('button', { name: 'Date Uploaded' }))
      .toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(size);
    await expect.element(size).toHaveAttribute('data-sort-direction', 'DESC');
    // The refetch follows the click asynchronously, so the last recorded call is checked
    // repeatedly until it carries the new sort.
    await vi.waitFor(() =>
      expect(world.calls.at(-1)).toEqual({
        folderId: 'root',
        page: 1,
        sort: { fieldDefinitionId: 'fd-size', direction: 'DESC' },
      }),
    );
    await userEvent.click(size);
    await expect.element(size).toHaveAttribute('data-sort-direction', 'ASC');
    // The choice is stored per project id, so sorting one project leaves the others as they were.
    expect(JSON.parse(localStorage.getItem('projectSortStore')!)).toEqual({
      state: { projectSortByProjectId: { p1: { fieldDefinitionId: 'fd-size', direction: 'ASC' } } },
      version: 0,
    });
  });

  it('shows plain labels while sorting is off', async () => {
    await show({ sorting: false });
    await expect.element(row('a1.mov')).toBeInTheDocument();
    // query() returns null for a missing element instead of throwing, which suits a check for
    // absence.
    expect(page.getByRole('button', { name: 'Size' }).query()).toBeNull();
    await expect.element(page.getByTestId('tree-header').getByText('Size')).toBeInTheDocument();
    // The row seen above proves that at least one fetch took place, so this check does not pass on
    // an empty list.
    expect(world.calls.every((call) => call.sort === undefined)).toBe(true);
  });

  it('a row menu marks its row, Escape closes it; a multi-selection deletes through the dialog', async () => {
    await show();
    await userEvent.click(row('a1.mov'), { button: 'right' });
    const menu = page.getByRole('menu');
    await expect.element(menu.getByRole('menuitem', { name: 'View on Tessaly' })).toBeInTheDocument();
    await expect.element(menu.getByRole('menuitem', { name: 'Delete file' })).toBeInTheDocument();
    await expect.element(row('a1.mov')).toHaveAttribute('data-context-menu-open', 'true');
    // Opening the menu marks the row through its own attribute and leaves the selection alone.
    expect(selectedNames()).toEqual([]);
    await expectNoAxeViolations(screen.host);
    const panel = menu.element().closest('[role="dialog"]')!;
    await expectNoAxeViolations(panel, [DESTRUCTIVE_BUTTON_CONTRAST]);
    await userEvent.keyboard('{Escape}');
    await expect.element(menu).not.toBeInTheDocument();

    await userEvent.click(row('a1.mov'));
    await userEvent.keyboard('{Control>}');
    await userEvent.click(row('a2.mov'));
    await userEvent.keyboard('{/Control}');
    // The right-clicked row belongs to the selection, so the menu acts on both rows and drops the
    // entry that suits a single asset.
    await userEvent.click(row('a2.mov'), { button: 'right' });
    await expect.element(menu.getByRole('menuitem', { name: 'Delete items' })).toBeInTheDocument();
    expect(menu.getByRole('menuitem', { name: 'View on Tessaly' }).query()).toBeNull();
    await userEvent.click(menu.getByRole('menuitem', { name: 'Delete items' }));
    // Accepts either role, so the test does not depend on which of the two the confirmation uses.
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect
      .element(dialog.getByText('Are you sure you want to delete the selected items?'))
      .toBeInTheDocument();
    // Focus starts on the harmless button, so pressing Enter straight away does not delete.
    expect(document.activeElement?.textContent).toBe('Cancel');
    await userEvent.click(dialog.getByRole('button', { name: 'Delete' }));
    // Expects one batch holding both ids, not one request for each.
    await vi.waitFor(() => expect(world.deleted).toEqual([['a1', 'a2']]));
    await expect.element(row('a1.mov')).not.toBeInTheDocument();
    await expect.element(row('a2.mov')).not.toBeInTheDocument();
    expect(selectedNames()).toEqual([]);
  });

  it('a folder of 120 ends with "Show more" until its last page', async () => {
    // Numbers are padded to three digits, so "n001.mov" matches a single row. At 50 a page, 120
    // files take three pages: 50, 50 and 20.
    world.folders.root = Array.from({ length: 120 }, (_, i) => `n${String(i + 1).padStart(3, '0')}`);
    await show();
    await expect.element(row('n001.mov')).toBeInTheDocument();
    const more = page.getByRole('button', { name: 'Show more' });
    const scroller = document.querySelector('[data-windowed-viewport]')!;
    // Heights slide for 0.2 s after a page arrives: scroll once they have settled.
    const toEnd = async () => {
      // The second pass reads scrollHeight again, because the height may still have been changing
      // when the first pass jumped to the end.
      for (let pass = 0; pass < 2; pass += 1) {
        await new Promise((resolve) => setTimeout(resolve, 300));
        scroller.scrollTop = scroller.scrollHeight;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    };
    await toEnd();
    await userEvent.click(more);
    // Waiting for the request ensures that page 2 was asked for before the test scrolls on and
    // presses the button again.
    await vi.waitFor(() => expect(world.calls.at(-1)).toMatchObject({ page: 2 }));
    await toEnd();
    await userEvent.click(more);
    await vi.waitFor(() => expect(world.calls.at(-1)).toMatchObject({ page: 3 }));
    await toEnd();
    await expect.element(row('n120.mov')).toBeInTheDocument();
    // All 120 files are loaded after page 3, so there is nothing more to offer.
    expect(more.query()).toBeNull();
    // Only one screenful of rows is drawn.
    expect(document.querySelectorAll('[role="treeitem"]').length).toBeLessThanOrEqual(
      Math.ceil(scroller.clientHeight / 32) + 1,
    );
  });

  it('a project without the delete permission offers no delete entry', async () => {
    await show({ canDeleteAsset: false });
    await userEvent.click(row('a1.mov'), { button: 'right' });
    // Finding this entry first shows that the menu is open, so the missing delete entry below is
    // not just a menu yet to appear.
    await expect
      .element(page.getByRole('menu').getByRole('menuitem', { name: 'View on Tessaly' }))
      .toBeInTheDocument();
    expect(page.getByRole('menuitem', { name: 'Delete file' }).query()).toBeNull();
  });
});

/** Whether each edge of an element's border is painted by the element itself: not clipped, not covered. */
function bordersInSight(element: Element) {
  const box = element.getBoundingClientRect();
  const midX = box.left + box.width / 2;
  const midY = box.top + box.height / 2;
  // Points lie slightly inside the box, because the right and bottom coordinates of a rectangle
  // already belong to what comes after it. Each edge is sampled at its middle only.
  const edges: Record<string, [number, number]> = {
    top: [midX, box.top + 0.5],
    bottom: [midX, box.bottom - 1],
    left: [box.left + 0.5, midY],
    right: [box.right - 1, midY],
  };
  // elementFromPoint returns null outside the viewport, and contains(null) is false, so an edge
  // scrolled out of the window counts as hidden, as does one covered by another element.
  return Object.fromEntries(
    Object.entries(edges).map(([edge, [x, y]]) => [edge, element.contains(document.elementFromPoint(x, y))]),
  );
}
const ALL_EDGES = { top: true, bottom: true, left: true, right: true };

describe('a search result in the tree', () => {
  it('is inserted with its folders when never loaded, opened, selected, and clears the search', async () => {
    // Makes the viewport larger than the 720 by 480 page, so an edge reported as hidden is due to
    // the page and not to the window's size.
    await page.viewport(1000, 700);
    // With 31 children at 32 pixels, day01 alone needs 992 pixels, more than the page is high, so
    // bringing c1 into sight is put to a real test.
    world.folders.day01 = ['c1', ...Array.from({ length: 30 }, (_, i) => `d${i}`)];
    await show();
    await expect.element(row('a1.mov')).toBeInTheDocument();
    // act lets React apply the store changes and the selection together before the test goes on.
    await act(async () => {
      // Adds c1 with its parent id to the store while day01 is still closed and not yet fetched,
      // so the tree has to find the folders above it.
      store.dispatch(
        fetchedAssetSuccess('c1', {
          result: 'c1',
          entities: {
            asset: {
              c1: {
                id: 'c1',
                name: 'c1.mov',
                project_id: 'p1',
                v4TypeName: 'VideoAsset',
                parent_id: 'day01',
              },
            },
          },
        } as never) as never,
      );
      setSelectedSearchResultAssetId('c1');
      selectAssets?.(['c1']);
    });
    await expect.element(row('c1.mov')).toBeInTheDocument();
    await expect.element(row('Folder day01')).toBeInTheDocument();
    // The request is reset to null once the tree has handled it, while the selection made
    // alongside it stays.
    await vi.waitFor(() => expect(searchStore.getState().selectedSearchResultAssetId).toBeNull());
    expect(selectedNames()).toEqual(['c1']);
    // once its folders have slid open, the selected row's whole outline is in sight
    await expect.poll(() => bordersInSight(row('c1.mov').element())).toEqual(ALL_EDGES);
  });
});

describe('the project page without a tree', () => {
  it.each([
    ['an empty project', () => (world.folders.root = []), 'empty-project', 'Drop files or folders to begin'],
    ['a failed root fetch', () => (world.failRoot = true), 'error', 'An error occurred'],
  ])('%s shows its view, axe clean', async (_name, arrange, state, text) => {
    // Must come before show, because the root is fetched as soon as the page mounts.
    arrange();
    await show({ waitForTree: false });
    await expect.poll(pageState).toBe(state);
    await expect.element(page.getByText(text)).toBeInTheDocument();
    await expectNoAxeViolations(screen.host);
  });

  // No tree will appear in this state, so the test waits for the loading state instead of a tree.
  it('a user without accounts sees no accounts, with neither header nor footer', async () => {
    await show({ waitForTree: false, before: () => store.dispatch(setCurrentAccount('')) });
    await expect.poll(pageState).toBe('no-accounts');
    await expect.element(page.getByText('No accounts associated with this email')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="project-header"]')).toBeNull();
    await expectNoAxeViolations(screen.host);
  });

  it('a workspace and shared list both empty give the empty workspace', async () => {
    await show({
      waitForTree: false,
      // Clears the seeded project, then records a successful empty result for both lists: "t1"
      // keys the workspace's projects and "acc-1" the account's shared ones.
      before: () => {
        store.dispatch(setCurrentProject(null));
        for (const key of ['t1', 'acc-1'])
          store.dispatch(
            paginatedFetchProjects(FETCH_STATUS.SUCCESS, key, { result: [], headers: { total: 0 } })!,
          );
      },
    });
    await expect.poll(pageState).toBe('empty-workspace');
    await expect
      .element(page.getByText('Create a project in the Tessaly web app to get started'))
      .toBeInTheDocument();
  });

  // The addresses contain a "+", which must arrive as %2B while the "@" stays as it is. The cases
  // follow the order in which LockedAccount looks for an address: the user record, then the
  // subscription details, then none.
  it.each([
    {
      known: "the owner's user record",
      ownerRecord: true,
      details: null,
      mailto: 'owner%2Bops@example.test',
    },
    {
      known: "the subscription details' owner",
      ownerRecord: false,
      details: { owner: { email: 'billing+ops@example.test' } },
      mailto: 'billing%2Bops@example.test',
    },
    { known: 'no owner address', ownerRecord: false, details: { owner: null }, mailto: null },
  ])(
    'a locked account under lockAccounts, with $known, mails its owner',
    async ({ ownerRecord, details, mailto }) => {
      await show({
        waitForTree: false,
        lockAccounts: true,
        lockedAt: '2026-11-01T00:00:00Z',
        ownerRecord,
        // Runs once the account is current, after seed. For the case with null details nothing is
        // dispatched.
        before: () => void (details && store.dispatch(setAccountPermissionsAndSubscriptionDetails(details))),
      });
      await expect.poll(pageState).toBe('locked-account');
      await expect.element(page.getByText('Account Locked')).toBeInTheDocument();
      const button = page.getByRole('button', { name: 'Contact Administrator' });
      // Without an address there is nobody to write to, so the view leaves the button out instead
      // of disabling it.
      if (mailto === null) {
        await expect.element(button).not.toBeInTheDocument();
      } else {
        await userEvent.click(button);
        // Compares the whole list, so one click must open exactly one address.
        expect(bridge.openedAddresses).toEqual([`mailto:${mailto}`]);
      }
      await expectNoAxeViolations(screen.host);
    },
  );
});
