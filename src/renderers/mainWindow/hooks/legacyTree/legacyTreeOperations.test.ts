/*
 * Runs the legacy tree operations against a real app store with a fake children service, so the
 * assertions cover what the reducers and selectors make of the dispatched actions. Loading a page
 * updates the folder's paging, the asset entities and the tree list, and the tests read these back
 * through selectors. The first group covers building, paging, failure and retry; the second
 * changes the service's lists after loading and refreshes. The tree has to be built before other
 * folders are loaded, since building replaces the whole slice.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetEntitySelector } from '@core/selectors/entitySelectors';
import { createAppStore } from '@common/store';
import { paginationForAssetSelector, projectTreeSelector } from '../../selectors/pagination';
import { createLegacyTreeOperations, LEGACY_PAGE_SIZE } from './legacyTreeOperations';

/** A folder of `total` children c0…c(total-1), served 50 a page like the service's list. */
function folderPages(total: number) {
  // Pages count from 1: for 120 children at 50 a page, page 3 slices from 100 and gives the last
  // 20 ids, with totalPages 3.
  return vi.fn(async (folderId: string, { page, pageSize }: { page: number; pageSize: number }) => {
    const ids = Array.from({ length: total }, (_, i) => `${folderId}-c${i}`).slice(
      (page - 1) * pageSize,
      page * pageSize,
    );
    return {
      result: ids,
      entities: { asset: Object.fromEntries(ids.map((id) => [id, { id, name: id, parent_id: folderId }])) },
      headers: { total, totalPages: Math.ceil(total / pageSize), currentPage: page, perPage: pageSize },
    };
  });
}

function setup(getAssetChildren: Parameters<typeof createLegacyTreeOperations>[0]['getAssetChildren']) {
  const store = createAppStore();
  const ops = createLegacyTreeOperations({
    dispatch: store.dispatch,
    getState: store.getState,
    getAssetChildren,
    logError: () => {},
  });
  // The tree and paging are functions because the state changes with every dispatch; a value read
  // here would go stale.
  return {
    store,
    ops,
    tree: () => projectTreeSelector(store.getState()),
    page: (id: string) => paginationForAssetSelector(store.getState(), id),
  };
}

describe('legacy tree loading', () => {
  it('builds the tree from the root page and pages a folder of 120 to its end without repeats', async () => {
    const children = folderPages(120);
    const { ops, tree, page, store } = setup(children);
    await ops.buildTree('F');
    expect(tree()).toEqual({ root: ['F'], F: expect.any(Array) });
    expect(tree().F).toHaveLength(50);
    expect(page('F')).toMatchObject({ hasMorePages: true, nextPage: 2 });
    await ops.fetchTreeChildren('F', 2);
    await ops.fetchTreeChildren('F', 3);
    expect(tree().F).toHaveLength(120);
    expect(page('F').hasMorePages).toBe(false);
    // an expansion reads page 1 again: nothing doubles, and "Show more" comes back
    await ops.fetchTreeChildren('F', 1);
    // Page 1 returns 50 ids the list already holds, so the merge must leave 120 distinct entries,
    // while the paging follows the latest answer and points to page 2 again.
    expect(new Set(tree().F).size).toBe(120);
    expect(tree().F).toHaveLength(120);
    expect(page('F')).toMatchObject({ hasMorePages: true, nextPage: 2 });
    expect(children).toHaveBeenCalledWith('F', { page: 3, pageSize: LEGACY_PAGE_SIZE });
    expect(assetEntitySelector(store.getState(), { assetId: 'F-c119' })).toMatchObject({ name: 'F-c119' });
  });

  it('records a failed page with its message, page and status, never rejects, and the retry clears it', async () => {
    const failing = vi.fn(async () => {
      throw Object.assign(new Error('Gateway down'), { response: { status: 502 } });
    });
    const { ops, page, tree } = setup(failing);
    // The failure is caught and stored as the folder's paging error, so callers see undefined and
    // need no catch of their own.
    await expect(ops.fetchTreeChildren('F', 2)).resolves.toBeUndefined();
    expect(page('F').fetchError).toEqual({ message: 'Gateway down', page: 2, code: 502 });
    expect(page('F').nextPage).toBe(2);
    failing.mockImplementation(folderPages(60) as never);
    await ops.fetchTreeChildren('F', 2);
    expect(page('F').fetchError).toBeUndefined();
    // The failed attempt added nothing to the list, so after the retry it holds just page 2 of 60
    // children, c50 to c59.
    expect(tree().F).toEqual([
      'F-c50',
      'F-c51',
      'F-c52',
      'F-c53',
      'F-c54',
      'F-c55',
      'F-c56',
      'F-c57',
      'F-c58',
      'F-c59',
    ]);
  });

  // The first two answers count as failures and give no ids, which building turns into an empty
  // list; a bare array is accepted as a successful page without children.
  it.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['gives no answer', async () => undefined],
    ['answers without a list', async () => []],
  ])('a root page that %s still builds the tree with an empty root list', async (_name, answer) => {
    const { ops, tree } = setup(answer as never);
    await ops.buildTree('R');
    expect(tree()).toEqual({ root: ['R'], R: [] });
  });
});

describe('refreshing a loaded legacy folder', () => {
  /** A folder service over a list the test changes. */
  const listed = (folders: Record<string, string[]>) =>
    vi.fn(async (folderId: string, { page, pageSize }: { page: number; pageSize: number }) => {
      const all = folders[folderId] ?? [];
      const ids = all.slice((page - 1) * pageSize, page * pageSize);
      return {
        result: ids,
        entities: { asset: Object.fromEntries(ids.map((id) => [id, { id, name: id, parent_id: folderId }])) },
        headers: {
          total: all.length,
          totalPages: Math.ceil(all.length / pageSize),
          currentPage: page,
          perPage: pageSize,
        },
      };
    });

  it('reads the pages its list covers and takes their order; new ids land in place, gone ones leave', async () => {
    const many = Array.from({ length: 70 }, (_, i) => `m${String(i).padStart(2, '0')}`);
    const folders = { R: ['a', 'c'], M: many };
    const children = listed(folders);
    const { ops, tree } = setup(children);
    // Building comes first: it replaces the whole tree, so a list for M loaded earlier would be
    // lost.
    await ops.buildTree('R');
    await ops.fetchTreeChildren('M', 1);
    await ops.fetchTreeChildren('M', 2);
    folders.R = ['a', 'b'];
    folders.M = ['m-new', ...many];
    // Forgets the calls made while loading, so the last assertion counts the refresh requests
    // alone.
    children.mockClear();
    // Each refresh writes the whole tree back, but reads the current one just before doing so, so
    // refreshing R and M together must not undo either result.
    await Promise.all([ops.refreshFolder('R'), ops.refreshFolder('M'), ops.refreshFolder('never')]);
    expect(tree().R).toEqual(['a', 'b']);
    expect(tree().M).toEqual(['m-new', ...many]);
    // M lists 70 ids, so ceil(70 / 50) gives two pages, which hold all 71 current ids; R needs one
    // page, and the folder that was never loaded causes no request. Sorting makes the check
    // independent of how the refreshes interleave.
    expect(children.mock.calls.map(([id, { page }]) => `${id}${page}`).sort()).toEqual(['M1', 'M2', 'R1']);
  });
});
