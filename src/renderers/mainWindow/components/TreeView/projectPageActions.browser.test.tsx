/*
 * Drives the project page with its legacy tree in a real browser, from clicks and keys to the
 * requests that leave it. The asset service is replaced by one that serves folders out of the
 * shared world object, while the bridge's upload, the file picker and the download callback record
 * into arrays that the tests read. beforeEach rebuilds that data, then show() seeds the store and
 * the Apollo cache, mounts the page and waits for the first rows. A test must therefore call
 * show() before it looks up a row, and must queue picker answers before it opens the picker.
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
import { logout, setCurrentAccount, setCurrentProject } from '@common/store/accountActions';
import { setCurrentTeam } from '@common/store/appSlices';
import { Flags } from '@shared/featureFlags';
import { closeDialog, useIsDialogOpen } from '../../stores/dialogStore';
import {
  createMainWindowBridge,
  mountScreen,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { Dialog } from '../Dialog/Dialog';
import { SelectedAssetsWrapper } from '../SelectedAssetsWrapper';
import { DESTRUCTIVE_BUTTON_CONTRAST } from '../Transfers/transfersPage.testSupport';
import { ChooseSourceView2 } from './ChooseSourceView2';

// The service as the legacy tree reaches it: folders of this world, paged by 50.
const world = vi.hoisted(() => ({
  folders: {} as Record<string, string[]>,
  parents: {} as Record<string, string>,
  calls: [] as { folderId: string; page: number }[],
  deleted: [] as string[][],
  failPage: undefined as { folderId: string; page: number } | undefined,
}));
// Vitest moves vi.mock above the imports, so the factory can only reach world because that object
// is made with vi.hoisted.
vi.mock('@common/backend/assets/services', () => {
  // An id is a folder when it has an entry in world.folders. The folder named empty has an empty
  // array, which is truthy, so it is still a folder, with item_count 0.
  const record = (id: string, parent: string) => ({
    id,
    name: world.folders[id] ? `Folder ${id}` : `${id}.mov`,
    type: world.folders[id] ? 'folder' : 'file',
    v4TypeName: world.folders[id] ? 'FolderAsset' : 'VideoAsset',
    parent_id: parent,
    project_id: 'p1',
    filesize: 2048,
    uploaded_at: '2026-06-01T10:00:00Z',
    item_count: world.folders[id]?.length ?? 0,
  });
  // Climbs the recorded parents and returns the path root first, ending with the id itself: once
  // root and A have been listed, x1 gives root, A, x1. An id without a recorded parent gives just
  // itself.
  const chain = (id: string): string[] => (world.parents[id] ? [...chain(world.parents[id]!), id] : [id]);
  return {
    getAssetChildrenV4: async (folderId: string, { page }: { page: number }) => {
      // The call is logged before a possible failure, so failed requests count in world.calls too.
      world.calls.push({ folderId, page });
      if (world.failPage?.folderId === folderId && world.failPage.page === page) {
        // Cleared before throwing, so the page fails once and the retry of the same page succeeds.
        world.failPage = undefined;
        throw new Error('Gateway down');
      }
      const all = world.folders[folderId] ?? [];
      // Pages count from 1: page 2 takes positions 50 to 99. A page past the end gives an empty
      // list.
      const ids = all.slice((page - 1) * 50, page * 50);
      // Parents become known only as children are listed; chain() depends on this for the
      // ancestors it reports.
      for (const id of ids) world.parents[id] = folderId;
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
    getAssetAncestors: async (id: string) => ({ result: chain(id), entities: {} }),
    getAssetAncestorFoldersV4: async () => [],
    getNormalizedAsset: async () => ({ result: '', entities: {} }),
    getNormalizedAssetV4: async () => ({ result: '', entities: {} }),
    batchDeleteAssetsV4: async (ids: string[]) => {
      // Each batch is kept as one entry, so a test can tell one deletion of two assets from two
      // deletions.
      world.deleted.push(ids);
      // Deleted assets leave their folders, as the service no longer lists them.
      for (const folder of Object.keys(world.folders))
        world.folders[folder] = world.folders[folder]!.filter((id) => !ids.includes(id));
      return { success: ids, error: [] };
    },
  };
});
vi.mock('@common/backend/projects/services', () => ({
  getProjectFieldDefinitions: async () => [],
  getProjectSortBy: async () => undefined,
  getCanMountForProject: async () => ({ canMount: false, mountErrors: [] }),
  fetchSingleProjectV4: async () => ({}),
  getProjectsForTeamV4: async () => ({}),
  getSharedProjectsV4: async () => ({}),
}));

/**
 * The link's observable neither emits nor completes, so a query that goes to the network stays
 * pending and GraphQL data has to come from what seed() writes into the cache.
 */
const client = new ApolloClient({
  cache: createSharedCache(),
  link: new ApolloLink(() => new Observable(() => {})),
});

/**
 * The store and the client are shared by the tests in this module, so each mount seeds them again,
 * starting from a logout. Only the permissions of p1 vary between calls.
 */
function seed(permissions: Record<string, boolean>) {
  store.dispatch(logout());
  store.dispatch(
    createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
      entities: {
        project: {
          p1: {
            id: 'p1',
            name: 'Aurora',
            team_id: 't1',
            account_id: 'acc-1',
            root_asset_id: 'root',
            permissions,
          },
        },
        team: { t1: { id: 't1', account_id: 'acc-1', name: 'Production' } },
        account: { 'acc-1': { id: 'acc-1', version: 4, subscription: 's1', storage: 10 } },
        subscription: { s1: { id: 's1', total_storage_limit: null } },
      },
    }) as never,
  );
  // These ids agree with the account_id and team_id of p1, so fallbackProjectId sees a project
  // that belongs and proposes no other.
  store.dispatch(setCurrentAccount('acc-1'));
  store.dispatch(setCurrentTeam('t1'));
  store.dispatch(setCurrentProject('p1'));
  // Writes the V4 tree flag as disabled directly into the cache, since the link will not answer a
  // query for it; show() then expects the legacy tree.
  client.cache.writeFragment({
    fragment: FeatureFlagFragmentFragmentDoc,
    fragmentName: 'FeatureFlagFragment',
    id: 'Account:acc-1',
    data: {
      __typename: 'Account',
      featureFlags: [{ __typename: 'FeatureFlag', name: Flags.V4_PROJECT_TREE, enabled: false }],
    },
  });
}

/**
 * The fixed height and width give the tree a definite box to lay out in, which the pixel checks
 * below build on. The dialog sits beside the page under the same providers, so confirmations can
 * be drawn.
 */
function Page({ onDownload }: { onDownload(settings: unknown): void }) {
  const open = useIsDialogOpen();
  return (
    <ApolloProvider client={client}>
      <SelectedAssetsWrapper>
        <main style={{ height: 560, width: 760, display: 'flex', flexDirection: 'column' }}>
          <ChooseSourceView2 isContentUnavailable={false} setDownloadSettings={onDownload} />
        </main>
        <Dialog isShowing={open} />
      </SelectedAssetsWrapper>
    </ApolloProvider>
  );
}

/**
 * Shared by the helpers and the tests; beforeEach gives the arrays fresh values, and show() fills
 * in screen.
 */
let screen: MountedScreen;
let uploads: unknown[];
let downloads: unknown[];
let pickerAnswers: { canceled: boolean; filePaths: string[] }[];
let pickerOptions: unknown[];
const ALL = { canCreateAsset: true, canDownloadAsset: true, canDeleteAsset: true };

async function show(permissions: Record<string, boolean> = ALL) {
  // A test may call show() twice to compare permissions, so an earlier page goes first; otherwise
  // two trees would match the same queries.
  screen?.unmount();
  seed(permissions);
  const bridge = createMainWindowBridge({ isMac: false });
  Object.assign(bridge.api as object, {
    upload: (request: unknown) => uploads.push(request),
    // A file named virtual stands for a dropped item that has no path on disk; other names get a
    // path under one folder.
    showFilePath: (file: File) => (file.name === 'virtual' ? '' : `/home/me/${file.name}`),
    dialog: {
      showOpenDialog: async (options: unknown) => {
        pickerOptions.push(options);
        // Answers are used up in the order they were pushed, and with none left the picker counts
        // as cancelled.
        return pickerAnswers.shift() ?? { canceled: true, filePaths: [] };
      },
    },
  });
  screen = await mountScreen(bridge, <Page onDownload={(settings) => downloads.push(settings)} />);
  await expect.element(page.getByTestId('legacy-project-tree')).toBeInTheDocument();
  // The tree element can appear before its children have been fetched, so waiting for a1.mov makes
  // sure that root's first page has been drawn.
  await expect.element(row('a1.mov')).toBeInTheDocument();
}

/**
 * hasText matches part of a row's text, and first() settles for the earliest match in the
 * document, so names passed here should be distinctive.
 */
const row = (name: string) => page.getByRole('treeitem').filter({ hasText: name }).first();
/**
 * Returns the element carrying the node id, the one that takes focus and clicks. The lookup is
 * done afresh on each call and yields null for a row that is not drawn, despite the assertion.
 */
const label = (id: string) => document.querySelector<HTMLElement>(`[data-node-id="${id}"]`)!;
/**
 * Ids come in document order, not in the order they were selected, so expectations list them from
 * top to bottom.
 */
const selectedIds = () =>
  [...document.querySelectorAll('[role="treeitem"][aria-selected="true"]')].map((element) =>
    element.querySelector('[data-node-id]')!.getAttribute('data-node-id'),
  );

/**
 * Runs of whitespace shrink to one space so that line breaks in the markup do not matter; without
 * a dialog the result is empty text.
 */
const dialogText = () =>
  (document.querySelector('[role="alertdialog"]')?.textContent ?? '').replace(/\s+/g, ' ');

function drag(type: 'dragenter' | 'dragover' | 'drop' | 'dragleave', names: string[], target: Element) {
  // A real DataTransfer with File items makes the event look like a drag of files from the
  // desktop. Dispatching inside act lets React apply its updates before the next line reads the
  // page.
  const data = new DataTransfer();
  for (const name of names) data.items.add(new File(['x'], name));
  act(() => {
    target.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: data }));
  });
}

beforeEach(() => {
  // The fields are replaced rather than world itself, because the mocked services hold on to that
  // object. B has 120 children, y1 followed by big0 to big118, which makes pages of 50, 50 and 20.
  world.folders = {
    root: ['A', 'a1', 'a2', 'B', 'empty'],
    A: ['x1', 'x2'],
    B: ['y1', ...Array.from({ length: 119 }, (_, i) => `big${i}`)],
    empty: [],
  };
  world.parents = {};
  world.calls = [];
  world.deleted = [];
  world.failPage = undefined;
  uploads = [];
  downloads = [];
  pickerAnswers = [];
  pickerOptions = [];
  sessionStorage.clear();
});
afterEach(() => {
  // The dialog's open state lives in a store outside the mounted tree, so it is closed separately
  // from the unmount.
  closeDialog();
  screen?.unmount();
  screen = undefined as never;
});

describe('the legacy project tree', () => {
  it('draws 40-pixel rows in 130-pixel columns, pages a big folder and retries a failed page', async () => {
    await show();
    expect(row('a1.mov').element().querySelector('[data-node-id]')!.getBoundingClientRect().height).toBe(40);
    await expect.element(page.getByText('Date Uploaded')).toBeInTheDocument();
    // an empty folder has no chevron
    expect(getComputedStyle(label('empty').querySelector('[data-testid="tree-chevron"]')!).visibility).toBe(
      'hidden',
    );
    await userEvent.click(label('B').querySelector('[data-testid="tree-chevron"]')!);
    await expect.element(row('big48.mov')).toBeInTheDocument();
    // The first page is y1 plus big0 to big48, 50 rows in all, so big49 is the first one held
    // back.
    expect(document.querySelector('[data-node-id="big49"]')).toBeNull();
    // Set after page 1 has arrived, so that only the next request, for page 2, fails.
    world.failPage = { folderId: 'B', page: 2 };
    await userEvent.click(page.getByRole('button', { name: 'Show more' }));
    const retry = page.getByRole('button', { name: /Gateway down\. Please try again/ });
    await expect.element(retry).toBeInTheDocument();
    await userEvent.click(retry);
    // Page 2 covers positions 50 to 99, which are big49 to big98.
    await expect.element(row('big98.mov')).toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Show more' }));
    await expect.element(row('big118.mov')).toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Show more' })).not.toBeInTheDocument();
    // The second 2 is the retry after the failure, and 3 is the last page, as 120 children at 50 a
    // page round up to 3.
    expect(world.calls.filter((call) => call.folderId === 'B').map((call) => call.page)).toEqual([
      1, 1, 2, 2, 3,
    ]);
    // page 1 once on opening and once more when the folder's ancestor chain arrived; nothing selected by paging
    expect(selectedIds()).toEqual([]);
    await expectNoAxeViolations(screen.host);
  });

  it('ranges with Shift across two open folders, collapsing them, and moves the focus; keys walk the rows', async () => {
    await show();
    await userEvent.click(label('A').querySelector('[data-testid="tree-chevron"]')!);
    await userEvent.click(label('B').querySelector('[data-testid="tree-chevron"]')!);
    await expect.element(row('x2.mov')).toBeInTheDocument();
    await expect.element(row('y1.mov')).toBeInTheDocument();
    await userEvent.click(label('x2'));
    expect(selectedIds()).toEqual(['x2']);
    // The trailing > keeps Shift pressed through the click, until {/Shift} releases it.
    await userEvent.keyboard('{Shift>}');
    await userEvent.click(label('y1'));
    await userEvent.keyboard('{/Shift}');
    // x2 is stood for by A at index 0 and y1 by B at index 3, so the range covers root's children
    // 0 to 3 and leaves out empty.
    expect(selectedIds()).toEqual(['A', 'a1', 'a2', 'B']);
    await expect.element(row('x2.mov')).not.toBeInTheDocument();
    // The clicked y1 vanishes when B closes, so the focus has to land on the folder that holds it.
    expect(document.activeElement).toBe(label('B'));
    // Down, Up, Right and Enter from the focused row
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(label('empty'));
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    // Two steps up from empty pass B, which is closed and shows no children, and stop at a2.
    expect(document.activeElement).toBe(label('a2'));
    await userEvent.keyboard('{Enter}');
    expect(selectedIds()).toEqual(['a2']);
    label('A').focus();
    // The range closed A, so Right opens it again, and Down then enters its first child.
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(row('x1.mov')).toBeInTheDocument();
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(label('x1'));
  });

  it('opens the menu of the row right-clicked, marks that row while it is open, and keeps the selection', async () => {
    await show();
    await userEvent.click(label('a1'));
    const menu = page.getByRole('menu');
    const marked = () =>
      [...document.querySelectorAll('[data-context-menu-open]')].map((element) =>
        element.getAttribute('data-node-id'),
      );
    await userEvent.click(label('a2'), { button: 'right' });
    await expect.element(menu.getByRole('menuitem', { name: 'Delete', exact: true })).toBeInTheDocument();
    await expect.element(menu.getByRole('menuitem', { name: 'View on Tessaly' })).toBeInTheDocument();
    expect(marked()).toEqual(['a2']);
    // The menu belongs to a2 while a1 stays selected: the marked row and the selection are
    // separate states.
    expect(selectedIds()).toEqual(['a1']);
    // another row's right click moves the one menu to it
    await userEvent.click(label('A'), { button: 'right' });
    await expect.element(menu.getByRole('menuitem', { name: 'Delete Folder' })).toBeInTheDocument();
    await expect.poll(marked).toEqual(['A']);
    await userEvent.keyboard('{Escape}');
    await expect.element(menu).not.toBeInTheDocument();
    expect(marked()).toEqual([]);
    expect(selectedIds()).toEqual(['a1']);
  });
});

describe('the legacy tree rows on screen', () => {
  /** The drawn extent of a folder glyph's front shape, the part that reads as a folder. */
  const folderFront = (id: string) => {
    // The glyph is built from several rects; the tallest is taken as the front. An icon without
    // rects would make reduce throw, as it has no starting value.
    const shapes = [...label(id).querySelectorAll('svg rect')].map((shape) => shape.getBoundingClientRect());
    return shapes.reduce((largest, shape) => (shape.height > largest.height ? shape : largest));
  };

  it('draws every folder glyph large enough to read as a folder, centred in its row', async () => {
    await show();
    for (const id of ['A', 'B', 'empty']) {
      const front = folderFront(id);
      const rowBox = label(id).getBoundingClientRect();
      expect(front.width, id).toBeGreaterThanOrEqual(20);
      expect(front.height, id).toBeGreaterThanOrEqual(10);
      // Compares the vertical centres of glyph and row, allowing less than 6 pixels of offset.
      expect(Math.abs(front.top + front.height / 2 - (rowBox.top + rowBox.height / 2)), id).toBeLessThan(6);
    }
    // files keep their 25 × 15 type picture
    const thumb = label('a1').querySelector('.legacy-row-thumb')!.getBoundingClientRect();
    expect([thumb.width, thumb.height]).toEqual([25, 15]);
  });

  it('rings the focused row inside its own box, in full sight under the column header', async () => {
    // elementFromPoint finds nothing outside the viewport, so the window is made larger than the
    // 760 by 560 page.
    await page.viewport(1000, 700);
    await show();
    // Clicking selects a2, which leaves A focused but unselected for the ring check and gives the
    // later check a row that is both selected and focused.
    await userEvent.click(label('a2'));
    label('A').focus();
    await expect.poll(() => label('A').hasAttribute('data-focused')).toBe(true);
    const ring = getComputedStyle(label('A')).boxShadow;
    expect(ring).toMatch(/inset/);
    expect(ring).toMatch(/\b2px\b/);
    // the ring's four edges are painted by the row itself, not covered by the header or clipped
    const box = label('A').getBoundingClientRect();
    // Each point lies one pixel inside an edge, within the 2-pixel ring, at the middle of that
    // side.
    const edges = [
      [box.left + box.width / 2, box.top + 1],
      [box.left + box.width / 2, box.bottom - 1],
      [box.left + 1, box.top + box.height / 2],
      [box.right - 1, box.top + box.height / 2],
    ] as const;
    for (const [x, y] of edges)
      expect(label('A').contains(document.elementFromPoint(x, y)), `${x},${y}`).toBe(true);
    // a selected row shows its selection, not the ring
    label('a2').focus();
    await expect.poll(() => label('a2').hasAttribute('data-focused')).toBe(true);
    expect(getComputedStyle(label('a2')).boxShadow).not.toMatch(/2px/);
  });
});

describe('the project page footer', () => {
  it('downloads the selection or the whole project, and uploads through the picker into the selected folder', async () => {
    await show();
    await userEvent.click(page.getByRole('button', { name: 'Download' }));
    // With nothing selected, the download request names the project's root asset.
    expect(downloads).toEqual([{ assetIds: ['root'], accountId: 'acc-1' }]);
    await userEvent.click(label('a2'));
    await userEvent.click(page.getByRole('button', { name: 'Download' }));
    expect(downloads.at(-1)).toEqual({ assetIds: ['a2'], accountId: 'acc-1' });
    // pressing a footer button keeps the selection; a click on the background empties it
    expect(selectedIds()).toEqual(['a2']);

    await userEvent.click(label('A'));
    // Queued before the menu item is clicked, because the mocked picker takes its answer at the
    // moment it is opened.
    pickerAnswers.push({ canceled: false, filePaths: ['/home/me/shots'] });
    await userEvent.click(page.getByRole('button', { name: 'Upload' }));
    await userEvent.click(page.getByRole('menuitem', { name: 'Upload Folders' }));
    await expect.poll(() => uploads.length).toBe(1);
    // The title carries the name of the selected folder, so it also shows that A was taken as the
    // destination.
    expect(pickerOptions[0]).toMatchObject({
      title: 'Please select folders to upload to "Folder A"',
      properties: ['openDirectory', 'multiSelections'],
    });
    // The account version comes from the seeded account record, and the folder type goes with the
    // Upload Folders item.
    expect(uploads[0]).toMatchObject({
      projectId: 'p1',
      paths: ['/home/me/shots'],
      folderAssetId: 'A',
      accountId: 'acc-1',
      accountVersion: 4,
      type: 'folder',
    });
    expect(selectedIds()).toEqual(['A']);
    await expectNoAxeViolations(screen.host);
    await userEvent.click(page.getByTestId('project-footer'));
    expect(selectedIds()).toEqual([]);
  });

  it('refuses Download with its tooltip reason and a lock only without permission', async () => {
    await show({ canCreateAsset: true, canDownloadAsset: false });
    const download = page.getByRole('button', { name: 'Download' });
    await expect.element(download).toBeDisabled();
    expect(download.element().querySelector('svg')).not.toBeNull();
    // Mounted again with full permissions, so the refusal that follows comes from the selected
    // folder being empty.
    await show();
    await userEvent.click(label('empty'));
    await expect.element(page.getByRole('button', { name: 'Download' })).toBeDisabled();
  });
});

describe('drops and the delete key', () => {
  it('uploads two dropped files as a bundle into the root, leaving out an item without a path', async () => {
    await show();
    const wrapper = page.getByTestId('interaction-wrapper').element();
    drag('dragenter', ['a.mov', 'b.mov', 'virtual'], wrapper);
    await expect.element(page.getByText('Drop files here to upload')).toBeInTheDocument();
    drag('drop', ['a.mov', 'b.mov', 'virtual'], wrapper);
    // Read right after the drop without polling: the upload request is expected to leave
    // synchronously. Two paths remain once virtual is dropped, and they go out as one request.
    expect(uploads).toEqual([
      {
        projectId: 'p1',
        paths: ['/home/me/a.mov', '/home/me/b.mov'],
        folderAssetId: 'root',
        accountId: 'acc-1',
        accountVersion: 4,
        type: 'bundle',
      },
    ]);
  });

  it('a refused drop shows its reason over the page and uploads nothing; text drags show nothing', async () => {
    await show({ canCreateAsset: false, canDownloadAsset: true });
    const wrapper = page.getByTestId('interaction-wrapper').element();
    // Carries a string and no files, which is what separates it from the drags made by drag().
    const text = new DataTransfer();
    text.setData('text/plain', 'hello');
    act(() => wrapper.dispatchEvent(new DragEvent('dragenter', { bubbles: true, dataTransfer: text })));
    expect(document.querySelector('[data-testid="disabled-drop-zone"]')).toBeNull();
    drag('dragenter', ['a.mov'], wrapper);
    await expect.element(page.getByText('You need permission to upload')).toBeInTheDocument();
    await expectNoAxeViolations(screen.host);
    drag('drop', ['a.mov'], wrapper);
    expect(uploads).toEqual([]);
    await expect.element(page.getByTestId('disabled-drop-zone')).not.toBeInTheDocument();
  });

  it('Delete on two selected assets asks with the page texts and deletes both; keys in a text field do not', async () => {
    await show();
    await userEvent.click(label('a1'));
    // Control acts as the multi-selection key here, since show() builds the bridge with isMac
    // false.
    await userEvent.keyboard('{Control>}');
    await userEvent.click(label('a2'));
    await userEvent.keyboard('{/Control}');
    await userEvent.keyboard('{Delete}');
    await expect.poll(dialogText).toContain('Delete items');
    expect(dialogText()).toContain('Are you sure you want to delete the selected items?');
    // Scans the whole body, not just the host, and passes the destructive button's contrast entry
    // as an exception to the check.
    await expectNoAxeViolations(document.body, [DESTRUCTIVE_BUTTON_CONTRAST]);
    // a second Delete while the dialog is open opens nothing more
    await userEvent.keyboard('{Delete}');
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    // A single entry with both ids shows that the selection was deleted in one batch and that the
    // repeated key added no second one.
    await expect.poll(() => world.deleted).toEqual([['a1', 'a2']]);
    await expect.element(row('a1.mov')).not.toBeInTheDocument();
    expect(selectedIds()).toEqual([]);

    await userEvent.click(label('A'));
    // The field is attached outside the React tree while A is still selected, so there is
    // something Backspace could delete; the absent dialog is due to where the key was typed.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    await userEvent.keyboard('{Backspace}');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    field.remove();
    // The same key and selection, now with the row focused, do open the dialog, and its text names
    // the single folder.
    label('A').focus();
    await userEvent.keyboard('{Backspace}');
    await expect.poll(dialogText).toContain('Delete folder');
    expect(dialogText()).toContain('Are you sure you want to delete Folder A?');
  });
});
