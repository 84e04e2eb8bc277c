// Selectors of the paged lists (the legacy tree, the workspace project lists, the version-4
// tree) and of the version-4 tree's maps.
import { FETCH_STATUS } from '@core/actions/actionTypes';
import type { RootState } from '@common/store';
import type { PageError } from '@common/pagination/paginatedList';
import { initialTree } from '@common/store/projectTrees';

/**
 * The values double as the keys of `state.pagination`, so a new entity needs a slice of that name
 * there before any selector below can read it.
 */
export const ENTITY = { ASSETS: 'assets', PROJECTS: 'projects', ASSETS_V4: 'assetsV4' } as const;
export type Entity = (typeof ENTITY)[keyof typeof ENTITY];

export interface PageHeaders {
  total?: number;
  totalPages?: number;
  currentPage?: number;
  perPage?: number;
}

export type FolderTreeChildProperties = {
  id: string;
  type: string;
};

const list = (state: RootState, entity: Entity) => state.pagination[entity];

/**
 * Undefined means no status is recorded for this id, which the fetching check below treats as not
 * fetching.
 */
export const fetchStatusSelector = (state: RootState, entity: Entity, id: string): string | undefined =>
  list(state, entity).fetchStatuses[id];
export const isFetchingSelector = (state: RootState, entity: Entity, id: string) =>
  fetchStatusSelector(state, entity, id) === FETCH_STATUS.PENDING;
export const fetchErrorSelector = (state: RootState, entity: Entity, id: string): PageError | undefined =>
  list(state, entity).errors[id];
/**
 * Undefined until headers are recorded for the id; the selectors below each choose their own
 * fallback for that case.
 */
export const metadataSelector = (state: RootState, entity: Entity, id: string) =>
  list(state, entity).metadata[id] as PageHeaders | undefined;

/**
 * Refuses while a fetch for the id is pending, which keeps the same page from being requested
 * twice. With no headers yet any page may be asked for; afterwards only a page beyond the current
 * one: at currentPage 2, page 2 gives false and page 3 gives true. `totalPages` plays no part
 * here; hasMorePagesSelector compares against it.
 */
export function canFetchPageSelector(state: RootState, entity: Entity, id: string, page: number): boolean {
  if (isFetchingSelector(state, entity, id)) return false;
  const headers = metadataSelector(state, entity, id);
  if (!headers) return true;
  // Headers without a current page count as page 0, so page 1 can still be fetched.
  return (headers.currentPage ?? 0) < page;
}

/**
 * Both sides fall back to 1, so a list without headers gives 1 < 1 and reports no further pages,
 * while page 1 of 3 gives true.
 */
export function hasMorePagesSelector(state: RootState, entity: Entity, id: string): boolean {
  const headers = metadataSelector(state, entity, id);
  return (headers?.currentPage ?? 1) < (headers?.totalPages ?? 1);
}

export const totalItemsSelector = (state: RootState, entity: Entity, id: string) =>
  metadataSelector(state, entity, id)?.total;

/**
 * A failed page comes first, so a retry asks for the same page again rather than skipping it.
 * Otherwise it is the page after the current one, capped at the last: page 2 of 5 gives 3, and
 * page 5 of 5 gives 5 again. The result alone therefore does not say that a page is left to load;
 * hasMorePagesSelector does.
 */
export function nextPageSelector(state: RootState, entity: Entity, id: string): number {
  const failedPage = fetchErrorSelector(state, entity, id)?.page;
  if (typeof failedPage === 'number') return failedPage;
  const headers = metadataSelector(state, entity, id);
  // Without this check an undefined current page would turn the sum below into NaN.
  if (headers?.currentPage === undefined || headers.currentPage === null) return 1;
  return Math.min(headers.currentPage + 1, headers.totalPages ?? 1);
}

export const currentPageSelector = (state: RootState, entity: Entity, id: string) =>
  metadataSelector(state, entity, id)?.currentPage ?? 1;

export interface PaginationRecord {
  isFetching: boolean;
  fetchError: PageError | undefined;
  fetchStatus: string | undefined;
  hasMorePages: boolean;
  nextPage: number;
  currentPage: number;
  totalItems: number | undefined;
}

/**
 * Binds the entity once, so callers pass only the state and an id. The record is built anew on
 * each call, so two results for the same state differ by reference; compare them field by field.
 */
export const generatePaginationSelector =
  (entity: Entity) =>
  (state: RootState, id: string): PaginationRecord => ({
    isFetching: isFetchingSelector(state, entity, id),
    fetchError: fetchErrorSelector(state, entity, id),
    fetchStatus: fetchStatusSelector(state, entity, id),
    hasMorePages: hasMorePagesSelector(state, entity, id),
    nextPage: nextPageSelector(state, entity, id),
    currentPage: currentPageSelector(state, entity, id),
    totalItems: totalItemsSelector(state, entity, id),
  });

export const paginationForAssetSelector = generatePaginationSelector(ENTITY.ASSETS);
export const paginationForAssetV4Selector = generatePaginationSelector(ENTITY.ASSETS_V4);
export const paginationForProjectsSelector = generatePaginationSelector(ENTITY.PROJECTS);

export const canFetchAssetsPageSelector = (state: RootState, assetId: string, page: number) =>
  canFetchPageSelector(state, ENTITY.ASSETS, assetId, page);
export const canFetchProjectsPageSelector = (state: RootState, parentId: string, page: number) =>
  canFetchPageSelector(state, ENTITY.PROJECTS, parentId, page);
/**
 * With no error this gives an empty object, so a caller can read a field such as `page` without a
 * guard, but cannot test the result itself for truthiness.
 */
export const assetFetchErrorSelector = (state: RootState, assetId: string) =>
  fetchErrorSelector(state, ENTITY.ASSETS, assetId) ?? {};
export const assetFetchStatusSelector = (state: RootState, assetId: string) =>
  fetchStatusSelector(state, ENTITY.ASSETS, assetId);
export const assetFetchStatusV4Selector = (state: RootState, assetId: string) =>
  fetchStatusSelector(state, ENTITY.ASSETS_V4, assetId);

// ---- the version-4 tree's maps ----

export const projectTreeV4Selector = (state: RootState) => state.projectTreeV4.tree ?? initialTree();
/**
 * Undefined means nothing is recorded for the folder, which differs from an empty list of
 * children.
 */
export const folderChildrenSelector = (state: RootState, folderId: string) =>
  state.projectTreeV4.folderChildren[folderId] as FolderTreeChildProperties[] | undefined;
/**
 * A folder without an entry counts as closed, because undefined is not `true`.
 */
export const folderIsOpenSelector = (state: RootState, folderId: string) =>
  state.projectTreeV4.openFolders[folderId] === true;
export const lastFetchedSortBySelector = (state: RootState, rootAssetId: string) =>
  state.projectTreeV4.lastFetchedSortByRootId[rootAssetId];

/**
 * One shared object, so the fallback keeps the same reference between calls and does not look like
 * a change to subscribers.
 */
const EMPTY_LEGACY_TREE: Record<string, string[]> = {};
export const projectTreeSelector = (state: RootState) => state.projectTree ?? EMPTY_LEGACY_TREE;
