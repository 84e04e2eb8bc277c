/*
 * Runs the tree operations against a real app store and an in-memory folder service that pages its
 * answers and records its calls. A test loads the root, opens, pages, refreshes or edits folders
 * through the operations, then checks both the recorded calls and the state read back through the
 * selectors. The folder lists, the failing set and the context are shared by reference, so a test
 * changes them between steps to play a service or a view that moved on. Gating holds answers back
 * for the cases that depend on overlapping requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@common/store';
import type { ProjectSortBy } from '@common/store/appSlices';
import {
  folderChildrenSelector,
  paginationForAssetV4Selector,
  projectTreeV4Selector,
} from '../../selectors/pagination';
import {
  collectLoadedFolderIds,
  flattenTreeIds,
  getContiguousIdsInTree,
  loadMoreId,
  recursivelyBuildAncestorsForAssetId,
  type FolderTree,
} from './folderTree';
import {
  createProjectTreeOperations,
  TREE_PAGE_SIZE,
  type ProjectTreeServices,
} from './projectTreeOperations';

/** A folder service: ids per folder, paged and typed like the children call. */
function fakeService(folders: Record<string, string[]>, { failFolders = new Set<string>() } = {}) {
  // A request is recorded before it waits at a gate, so held requests already count.
  const calls: { folderId: string; page: number; sort?: ProjectSortBy }[] = [];
  const gates: (() => void)[] = [];
  let gated = false;
  // An empty list is truthy, so an id with no children is still typed as a folder as long as it
  // has an entry.
  const typeOf = (id: string) => (folders[id] ? 'FolderAsset' : 'VideoAsset');
  // Reads the folder lists when the answer is built, after any gate, so a held request returns the
  // content as of its release. Pages start at 1: page 2 of 60 ids is the slice from index 50,
  // giving 10 ids.
  const answer = (folderId: string, page: number) => {
    if (failFolders.has(folderId)) throw Object.assign(new Error('boom'), { response: { status: 500 } });
    const all = folders[folderId] ?? [];
    const ids = all.slice((page - 1) * TREE_PAGE_SIZE, page * TREE_PAGE_SIZE);
    return {
      result: ids,
      entities: {
        asset: Object.fromEntries(
          ids.map((id) => [id, { id, name: id, v4TypeName: typeOf(id), parent_id: folderId }]),
        ),
      },
      headers: {
        total: all.length,
        totalPages: Math.ceil(all.length / TREE_PAGE_SIZE),
        currentPage: page,
        perPage: TREE_PAGE_SIZE,
      },
    };
  };
  const services: ProjectTreeServices = {
    async getAssetChildrenV4(folderId, { page }, sort) {
      calls.push({ folderId, page, sort });
      if (gated) await new Promise<void>((resolve) => gates.push(resolve));
      return answer(folderId, page) as never;
    },
    getAssetAncestorFoldersV4: vi.fn(async (id: string) => ancestors[id] ?? []),
    getNormalizedAssetV4: vi.fn(async (id: string) => ({
      result: id,
      entities: { asset: { [id]: { id, name: id, v4TypeName: typeOf(id) } } },
    })) as never,
  };
  // Declared after the service that reads it, which works because the lookup runs only when the
  // method is called. Tests fill it with ancestor ids, top folder first; an id without an entry
  // has none.
  const ancestors: Record<string, string[]> = {};
  return {
    services,
    calls,
    ancestors,
    // Gating stays on once set, so a request made after a release waits for the next one.
    gate: () => (gated = true),
    // Takes the waiting resolvers out of the list before opening them, so this frees only requests
    // that have already reached the gate.
    release: () => gates.splice(0).forEach((open) => open()),
  };
}

function setup(
  folders: Record<string, string[]>,
  options: { sort?: ProjectSortBy; failFolders?: Set<string> } = {},
) {
  const store = createAppStore();
  const fake = fakeService(folders, options);
  // The getters handed to the operations read this object on every call, so assigning root or sort
  // here takes effect even while a request is pending.
  const context = { root: 'root' as string | undefined, sort: options.sort };
  const ops = createProjectTreeOperations({
    dispatch: store.dispatch,
    getState: store.getState,
    services: fake.services,
    getRoot: () => context.root,
    getSortToSend: () => context.sort,
    logError: () => {},
  });
  // An undefined flag stands for a sorting setting that is not known yet, as opposed to false for
  // sorting turned off.
  const load = (sortingEnabled: boolean | undefined) =>
    ops.load({
      rootAssetId: context.root,
      accountId: 'acc',
      sortingEnabled,
      isLoadingSortBy: false,
      isContentUnavailable: false,
    });
  // Visible ids only: the root is left out, closed folders hide their children, and "Show more"
  // nodes are included.
  const ids = () => flattenTreeIds(projectTreeV4Selector(store.getState()));
  return { store, fake, context, ops, load, ids };
}

const range = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
/**
 * A zero timeout fires after the promise callbacks already queued, so follow-up work that needs no
 * timer of its own has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the version-4 tree data', () => {
  it('asks 50 at a time; a folder of 51 ends with its "Show more" node until its last page is in', async () => {
    const { fake, ops, load, ids, store } = setup({ root: ['big'], big: range('f', 51) });
    await load(true);
    await ops.toggleFolder('big', true);
    expect(fake.calls.at(-1)).toMatchObject({ folderId: 'big', page: 1 });
    // The folder itself, its first 50 children and the "Show more" node make 52 ids.
    expect(ids()).toHaveLength(1 + 50 + 1);
    expect(ids().at(-1)).toBe(loadMoreId('big'));
    await ops.fetchMore('big');
    await flush();
    expect(fake.calls.at(-1)).toMatchObject({ folderId: 'big', page: 2 });
    expect(ids()).toEqual(['big', ...range('f', 51)]);
    expect(paginationForAssetV4Selector(store.getState(), 'big').hasMorePages).toBe(false);
    await ops.fetchMore('big');
    // The three calls are root page 1 and pages 1 and 2 of the big folder; asking again after the
    // last page sends nothing.
    expect(fake.calls).toHaveLength(3);
  });

  it('a folder of 50 has no "Show more"; an empty folder is loaded, open and empty', async () => {
    const { ops, load, ids, store } = setup({ root: ['fifty', 'empty'], fifty: range('g', 50), empty: [] });
    await load(true);
    await ops.toggleFolder('fifty', true);
    await ops.toggleFolder('empty', true);
    expect(ids()).not.toContain(loadMoreId('fifty'));
    // An empty list means loaded without children, while undefined would mean the folder was never
    // loaded.
    expect(folderChildrenSelector(store.getState(), 'empty')).toEqual([]);
  });

  it('sends no sort while sorting is off, and loads nothing while the flag is unknown', async () => {
    const sort = { fieldDefinitionId: 'fd-size', direction: 'DESC' };
    const off = setup({ root: ['a'] });
    await off.load(undefined);
    expect(off.fake.calls).toEqual([]);
    await off.load(false);
    expect(off.fake.calls).toEqual([{ folderId: 'root', page: 1, sort: undefined }]);
    const on = setup({ root: ['a'] }, { sort });
    await on.load(true);
    expect(on.fake.calls[0]!.sort).toEqual(sort);
  });

  it('a sort change closes loaded subfolders, forgets their children and refetches only root page 1', async () => {
    const sort = { fieldDefinitionId: 'fd-name', direction: 'ASC' };
    const { fake, ops, load, store, context } = setup(
      { root: ['s1', 'f'], s1: ['s2', 'x'], s2: ['y'] },
      { sort },
    );
    await load(true);
    await ops.toggleFolder('s1', true);
    await ops.toggleFolder('s2', true);
    expect(collectLoadedFolderIds('root', store.getState())).toEqual(['root', 's1', 's2']);
    // Loading again under an unchanged sort sends nothing, so the count stays at the three calls
    // for root, s1 and s2.
    await load(true);
    expect(fake.calls).toHaveLength(3);
    context.sort = { fieldDefinitionId: 'fd-name', direction: 'DESC' };
    await load(true);
    expect(fake.calls.at(-1)).toEqual({ folderId: 'root', page: 1, sort: context.sort });
    expect(fake.calls).toHaveLength(4);
    // Undefined puts s1 back in the never loaded state, so its children in the old order cannot
    // show under the new sort.
    expect(folderChildrenSelector(store.getState(), 's1')).toBeUndefined();
    expect(store.getState().projectTreeV4.openFolders).toMatchObject({ s1: false, s2: false });
  });

  it('answers that come after the root changed leave the maps alone', async () => {
    const { fake, load, store, context } = setup({ root: ['a'], other: ['b'] });
    fake.gate();
    const pending = load(true);
    // The request is already waiting at its gate when the root changes; its answer arrives only
    // after the release below.
    context.root = 'other';
    fake.release();
    await pending;
    // The answer held the child a, yet the old root stays empty, while its request is still marked
    // as finished.
    expect(folderChildrenSelector(store.getState(), 'root')).toEqual([]);
    expect(paginationForAssetV4Selector(store.getState(), 'root').fetchStatus).toContain('SUCCESS');
  });

  it('never holds an id twice: a late "Show more" twice, and an append of a known child', async () => {
    const { ops, load, store } = setup({ root: range('r', 60) });
    await load(true);
    await ops.fetchMore('root');
    await ops.fetchMore('root');
    await flush();
    // r1 is already the first child, so appending it must neither add a second entry nor move it
    // to the end.
    ops.appendChildren('root', [{ id: 'r1', type: 'VideoAsset' }]);
    const children = folderChildrenSelector(store.getState(), 'root')!.map((child) => child.id);
    expect(children).toEqual(range('r', 60));
  });

  it('a failed first page leaves the folder loaded and empty with its error', async () => {
    const { ops, load, store, ids } = setup({ root: ['bad'], bad: ['z'] }, { failFolders: new Set(['bad']) });
    await load(true);
    await ops.toggleFolder('bad', true);
    expect(folderChildrenSelector(store.getState(), 'bad')).toEqual([]);
    const bad = projectTreeV4Selector(store.getState()).children[0] as FolderTree;
    // The service threw "boom" with status 500; the stored error carries the capitalised message,
    // the page that failed and the status as its code.
    expect(bad.props.error).toMatchObject({ message: 'Boom', page: 1, code: 500 });
    expect(ids()).toEqual(['bad']);
  });

  it('two inserts of one asset join; the chain opens and the asset lands in its folder once', async () => {
    // The service lists b as empty, so the leaf can only get there through the insert and not
    // through a fetched page.
    const { fake, ops, load, store } = setup({ root: ['a'], a: ['b'], b: [] });
    fake.ancestors.leaf = ['root', 'a', 'b'];
    await load(true);
    const done = vi.fn();
    await Promise.all([
      ops.insertAdHocAsset({ id: 'leaf' }, done),
      ops.insertAdHocAsset({ id: 'leaf' }, done),
    ]);
    expect(done).toHaveBeenCalledTimes(2);
    const fetched = vi.mocked(fake.services.getNormalizedAssetV4).mock.calls.map(([id]) => id);
    // Filtered to the leaf, so that fetches of other assets on the way do not affect the count.
    // Both callers get their callback although the asset is fetched once.
    expect(fetched.filter((id) => id === 'leaf')).toHaveLength(1);
    expect(folderChildrenSelector(store.getState(), 'b')!.map((child) => child.id)).toEqual(['leaf']);
    const tree = projectTreeV4Selector(store.getState());
    expect(recursivelyBuildAncestorsForAssetId(tree, 'leaf')).toEqual(['root', 'a', 'b']);
  });

  it('an asset outside the current root inserts nothing and still completes', async () => {
    const { fake, ops, load, store } = setup({ root: ['a'] });
    // The ancestor chain does not contain the current root, so there is no folder in this tree to
    // put the asset in.
    fake.ancestors.alien = ['elsewhere'];
    await load(true);
    const done = vi.fn();
    await ops.insertAdHocAsset({ id: 'alien' }, done);
    expect(done).toHaveBeenCalledOnce();
    expect(folderChildrenSelector(store.getState(), 'root')!.map((child) => child.id)).toEqual(['a']);
  });

  it('deleting children keeps the paging: the next "Show more" asks the same offset', async () => {
    const { fake, ops, load } = setup({ root: range('r', 60) });
    await load(true);
    ops.removeAssetEntities([{ id: 'r1', parent_id: 'root' }]);
    await ops.fetchMore('root');
    // With r1 removed 49 children remain loaded, but the next request is still page 2 and not a
    // page worked out from the remaining count.
    expect(fake.calls.at(-1)).toMatchObject({ page: 2 });
  });
});

describe('refreshing a loaded folder after this window changed it', () => {
  const childIds = (store: ReturnType<typeof setup>['store'], id: string) =>
    folderChildrenSelector(store.getState(), id)!.map((child) => child.id);

  it('puts new children in their service place and keeps open folders and loaded pages', async () => {
    const folders = { root: ['a', 'c', 'd'], a: ['x'] };
    const { fake, ops, load, store, ids } = setup(folders);
    await load(true);
    await ops.toggleFolder('a', true);
    // Replaces the lists the fake service reads, as if the content had changed there, without
    // telling the store.
    folders.root = ['a', 'b', 'c', 'd'];
    folders.a = ['w', 'x'];
    await Promise.all([ops.refreshFolder('root'), ops.refreshFolder('a')]);
    expect(ids()).toEqual(['a', 'w', 'x', 'b', 'c', 'd']);
    expect(store.getState().projectTreeV4.openFolders).toMatchObject({ root: true, a: true });
    // A folder never loaded is left to its first opening.
    await ops.refreshFolder('never');
    expect(fake.calls.filter((call) => call.folderId === 'never')).toEqual([]);
  });

  it('fetches every page shown; a child pushed past them stays while a page is still to come', async () => {
    const folders = { root: range('r', 60) };
    const { fake, ops, load, store } = setup(folders);
    await load(true);
    await ops.fetchMore('root');
    await flush();
    folders.root = ['new', ...range('r', 60)];
    // Empties the array in place, because the service keeps pushing to this same one.
    fake.calls.length = 0;
    await ops.refreshFolder('root');
    // Both pages had been loaded, so both are fetched again: the 61 ids now split into new and r1
    // to r49, then r50 to r60.
    expect(fake.calls.map((call) => call.page)).toEqual([1, 2]);
    expect(childIds(store, 'root')).toEqual(['new', ...range('r', 60)]);

    const big = { root: range('r', 100) };
    const paged = setup(big);
    await paged.load(true);
    big.root = ['new', ...range('r', 100)];
    await paged.ops.refreshFolder('root');
    // Only page 1 was loaded, and its fresh answer is new and r1 to r49. r50 has moved to page 2,
    // but it stays at the end because more pages remain, which leaves 51 children.
    expect(childIds(paged.store, 'root')).toEqual(['new', ...range('r', 50)]);
    // The next page holds it again: it keeps its place and is not doubled.
    await paged.ops.fetchMore('root');
    await flush();
    // Page 2 now brings r50 to r99. r50 is already held and is not added again, and r100 waits on
    // page 3.
    expect(childIds(paged.store, 'root')).toEqual(['new', ...range('r', 99)]);
  });

  it('a deleted child leaves; a failed page keeps the children as they were', async () => {
    const folders = { root: ['a', 'b', 'c'] };
    // Starts empty and is filled later, so the first load and refresh succeed and only the last
    // refresh fails.
    const failing = new Set<string>();
    const { ops, load, store } = setup(folders, { failFolders: failing });
    await load(true);
    folders.root = ['a', 'c'];
    await ops.refreshFolder('root');
    expect(childIds(store, 'root')).toEqual(['a', 'c']);
    folders.root = ['c'];
    failing.add('root');
    await ops.refreshFolder('root');
    // The service now lists only c, but the failed fetch must not drop a; the refresh still
    // resolves without throwing.
    expect(childIds(store, 'root')).toEqual(['a', 'c']);
  });

  it('a refresh asked for while one runs runs once more after it, never alongside', async () => {
    const folders = { root: ['a'] };
    const { fake, ops, load, store } = setup(folders);
    await load(true);
    fake.calls.length = 0;
    fake.gate();
    const first = ops.refreshFolder('root');
    folders.root = ['a', 'b'];
    const second = ops.refreshFolder('root');
    const third = ops.refreshFolder('root');
    // The second and third requests are waiting behind the first, so only one call has gone out.
    expect(fake.calls).toHaveLength(1);
    fake.release();
    await flush();
    // The follow-up run meets a gate of its own, since gating is still on. The flush before this
    // lets it get there; released too early, it would wait forever.
    fake.release();
    await Promise.all([first, second, third]);
    // Three requests end in two fetches, because the second and third share the one follow-up run.
    expect(fake.calls).toHaveLength(2);
    expect(childIds(store, 'root')).toEqual(['a', 'b']);
  });
});

describe('tree navigation', () => {
  // A node counts as a folder only when it is given children, and it is open unless told
  // otherwise.
  const node = (id: string, children: FolderTree[] = [], isOpen = true): FolderTree => ({
    children,
    isOpen,
    props: { id, isLoading: false, type: children.length ? 'FolderAsset' : 'VideoAsset', parentId: '' },
  });
  const tree = node('root', [
    node('a'),
    node('f', [node('f1'), node('f2')]),
    node('c', [node('c1')], false),
    node('z'),
  ]);

  // The visible order is a, f, f1, f2, c, z. The closed folder c is listed but c1 is not, so a
  // range ending at c1 finds no end point and comes back empty.
  it.each([
    ['in order', 'a', 'z', ['a', 'f', 'f1', 'f2', 'c', 'z']],
    ['swapped ids give the same list', 'z', 'a', ['a', 'f', 'f1', 'f2', 'c', 'z']],
    ['an id inside a closed folder gives nothing', 'a', 'c1', []],
  ])('contiguous ids: %s', (_name, from, to, expected) => {
    expect(getContiguousIdsInTree(tree, from, to)).toEqual(expected);
  });
});
