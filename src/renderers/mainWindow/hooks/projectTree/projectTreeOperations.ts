// The operations of the version-4 project tree over the store: page fetches 50 at a time, folder
// toggles, "Show more", appends, removals, ad-hoc inserts of assets never loaded, and the load
// step run when the root, the sort or the flags change. Every operation ends by rebuilding the
// whole stored tree from the four maps. Answers that arrive after the root changed leave the maps
// alone (their paging record and entities are still stored).
import { FETCH_STATUS } from '@core/actions/actionTypes';
import type { NormalizedResponse } from '@core/schemas/normalize';
import { getErrorMessage, logRequestError } from '@common/analytics/requestErrors';
import type { RootState } from '@common/store';
import { fetchedAssetSuccess, fetchedAssetsByAsset } from '@common/store/accountActions';
import type { StoreAction } from '@common/store/actionTypes';
import type { ProjectSortBy } from '@common/store/appSlices';
import { paginatedFetchAssetsV4 } from '@common/pagination/paginatedList';
import {
  appendFolderChildren,
  clearFolderChildren,
  removeFolderChildren,
  setFolderChildren,
  setFolderOpen,
  setLastFetchedSortBy,
  setProjectTree,
} from '@common/store/projectTrees';
import {
  folderChildrenSelector,
  lastFetchedSortBySelector,
  paginationForAssetV4Selector,
  type FolderTreeChildProperties,
} from '../../selectors/pagination';
import { oneRefreshAtATime } from './folderChanges';
import { collectLoadedFolderIds, FOLDER_TYPE_NAME, toFolderTreeChildProperties, toTree } from './folderTree';

/**
 * The stored page number counts in pages of this size, and fetchMore and refreshFolder ask for
 * pages by that number. A request with another size would repeat or skip children.
 */
export const TREE_PAGE_SIZE = 50;

/**
 * fetchPage treats the two kinds of missing content differently: an empty list becomes a
 * successful empty page, while null or undefined becomes a failure.
 */
type ChildrenPage = (NormalizedResponse & { headers?: unknown }) | [] | null | undefined;

export interface ProjectTreeServices {
  getAssetChildrenV4(
    assetId: string,
    pagination: { page: number; pageSize: number },
    sortBy?: ProjectSortBy,
  ): Promise<ChildrenPage>;
  getAssetAncestorFoldersV4(assetId: string): Promise<string[]>;
  getNormalizedAssetV4(assetId: string): Promise<NormalizedResponse>;
}

/**
 * The root and the sort are functions, not values, because the operations ask for them again after
 * an await and must then see the current render's answer, not the one from when they began.
 */
export interface ProjectTreeDeps {
  dispatch(action: StoreAction | { type: string; payload: unknown }): unknown;
  getState(): RootState;
  services: ProjectTreeServices;
  /** The root folder id of the current render. */
  getRoot(): string | undefined;
  /** The sort the next fetch sends (already empty while sorting is off). */
  getSortToSend(): ProjectSortBy | undefined;
  logError?(error: unknown): void;
}

export interface InsertableAsset {
  id: string;
  v4TypeName?: string;
}

const EMPTY_PAGE: NormalizedResponse & { headers: Record<string, number> } = {
  result: [],
  entities: {},
  headers: { total: 0, totalPages: 0, currentPage: 1, perPage: TREE_PAGE_SIZE },
} as never;

/**
 * Null and undefined count as the same, both for a whole field and for a missing sort, so two
 * absent sorts are equal and cause no new fetch in load.
 */
const sameSort = (a: ProjectSortBy | undefined, b: ProjectSortBy | undefined) =>
  (a?.fieldDefinitionId ?? undefined) === (b?.fieldDefinitionId ?? undefined) &&
  (a?.direction ?? undefined) === (b?.direction ?? undefined);

/**
 * Keeps the children whose id is not known yet, and only the first of a repeated id. Set.add
 * returns the set, which is truthy, so the second operand records the id while letting the child
 * through. With a known and a, b, b given, the result is one b.
 */
const withoutKnown = (
  known: FolderTreeChildProperties[] | undefined,
  children: FolderTreeChildProperties[],
) => {
  const ids = new Set((known ?? []).map((child) => child.id));
  return children.filter((child) => !ids.has(child.id) && ids.add(child.id));
};

export function createProjectTreeOperations(deps: ProjectTreeDeps) {
  const { dispatch, getState, services } = deps;
  const logError = deps.logError ?? logRequestError;
  // Inserts still under way, by asset id, so that overlapping calls share one promise per asset.
  // An entry goes away once its insert settles, whether it succeeded or failed.
  const runningInserts = new Map<string, Promise<void>>();

  const updateTree = () => {
    const root = deps.getRoot();
    if (root) dispatch(setProjectTree(toTree(root, root, getState()) as never));
  };
  // An operation takes the root before its await and compares it afterwards. One started without a
  // root never matches, so its answer does not reach the maps.
  const rootIsStill = (root: string | undefined) => root !== undefined && deps.getRoot() === root;

  /** One page of a folder's children; never rejects, gives nothing after a failure. */
  async function fetchPage(folderId: string, page = 1): Promise<NormalizedResponse | undefined> {
    // This runs synchronously, before the first await. Callers rely on it: they start the fetch,
    // rebuild the tree at once, and that rebuild already sees the pending record.
    dispatch(paginatedFetchAssetsV4(FETCH_STATUS.PENDING, folderId)!);
    try {
      const sort = deps.getSortToSend();
      const answer = await services.getAssetChildrenV4(folderId, { page, pageSize: TREE_PAGE_SIZE }, sort);
      // Throwing here sends a missing answer down the same failure path as a rejected request, so
      // it is logged and stored as a failure too.
      if (answer === undefined || answer === null) throw new Error('No response');
      // The empty list stands for a folder the service no longer gives: an empty page.
      const normalized = Array.isArray(answer)
        ? { ...EMPTY_PAGE, headers: { ...EMPTY_PAGE.headers, currentPage: page } }
        : answer;
      // The paging record must be stored before the page is returned, because refreshFolder reads
      // hasMorePages from the store right after its last page arrives.
      dispatch(paginatedFetchAssetsV4(FETCH_STATUS.SUCCESS, folderId, normalized)!);
      dispatch(fetchedAssetsByAsset(folderId, normalized) as never);
      return normalized;
    } catch (error) {
      logError(error);
      // Errors that carry no response, such as the one thrown above, leave the code undefined.
      const code = (error as { response?: { status?: number } })?.response?.status;
      dispatch(
        paginatedFetchAssetsV4(FETCH_STATUS.FAILURE, folderId, {
          message: getErrorMessage(error),
          page,
          code,
        })!,
      );
      return undefined;
    }
  }

  async function toggleFolder(id: string, expanded: boolean): Promise<void> {
    // A stored list means the folder was loaded, even when that list is empty, since an empty
    // array is truthy. Such a folder only has its open flag changed.
    if (folderChildrenSelector(getState(), id)) {
      dispatch(setFolderOpen(id, expanded));
      updateTree();
      return;
    }
    const root = deps.getRoot();
    // The empty list is stored before the request goes out, so a second toggle during the fetch
    // takes the branch above and starts no second request.
    dispatch(setFolderChildren(id, []));
    dispatch(setFolderOpen(id, expanded));
    const pending = fetchPage(id, 1);
    updateTree();
    const page = await pending;
    if (!rootIsStill(root)) return;
    if (page) {
      // Ad-hoc rows may have been added while the request ran. They are kept after the fetched
      // ones: a page of a, b and a stored list of b, x give a, b, x.
      const fromPage = withoutKnown([], toFolderTreeChildProperties(page));
      const adHoc = withoutKnown(fromPage, folderChildrenSelector(getState(), id) ?? []);
      dispatch(setFolderChildren(id, [...fromPage, ...adHoc]));
    }
    updateTree();
  }

  async function fetchMore(id: string): Promise<void> {
    const { hasMorePages, currentPage } = paginationForAssetV4Selector(getState(), id);
    if (!hasMorePages) return;
    const root = deps.getRoot();
    const pending = fetchPage(id, currentPage + 1);
    updateTree();
    // The page is not awaited, so the returned promise resolves once the request is under way.
    // After a failed page only the tree is rebuilt, and the rows already shown stay.
    void pending.then((page) => {
      if (!rootIsStill(root)) return;
      if (page) appendKnownless(id, toFolderTreeChildProperties(page));
      updateTree();
    });
  }

  // Leaves the rebuild to its callers, so fetchMore rebuilds once whether or not its page arrived.
  // A dispatch with nothing new is skipped, except for a parent that has no list yet.
  function appendKnownless(parentId: string, children: FolderTreeChildProperties[]) {
    const added = withoutKnown(folderChildrenSelector(getState(), parentId), children);
    if (added.length || !folderChildrenSelector(getState(), parentId))
      dispatch(appendFolderChildren(parentId, added));
  }

  function appendChildren(parentId: string, children: FolderTreeChildProperties[]) {
    appendKnownless(parentId, children);
    updateTree();
  }

  // Grouping by parent gives one dispatch per loaded folder: a and b under p and c under q become
  // p with a, b and q with c. Assets without a parent and parents that were never loaded are
  // passed over.
  function removeAssetEntities(assets: { id: string; parent_id?: string | null }[]) {
    const byParent = new Map<string, string[]>();
    for (const asset of assets) {
      if (!asset.parent_id) continue;
      byParent.set(asset.parent_id, [...(byParent.get(asset.parent_id) ?? []), asset.id]);
    }
    for (const [parentId, ids] of byParent)
      if (folderChildrenSelector(getState(), parentId)) dispatch(removeFolderChildren(parentId, ids));
    updateTree();
  }

  /**
   * Fetches the pages a loaded folder shows again and puts their children in the service's order,
   * so assets added or removed meanwhile take their sort place; open folders, selection and the
   * rows' places on screen stay. Children the fetched pages lack are kept after them while the
   * folder has further pages (they may have moved onto one); once its last page is fetched, the
   * pages are the whole folder. A failed page leaves the children as they were.
   */
  const refreshFolder = oneRefreshAtATime(async (id: string): Promise<void> => {
    if (!folderChildrenSelector(getState(), id)) return;
    const root = deps.getRoot();
    // Read once before the loop, because each fetched page stores a new paging record and would
    // change the limit midway. At least page one is fetched.
    const pageCount = Math.max(1, paginationForAssetV4Selector(getState(), id).currentPage);
    const fromPages: FolderTreeChildProperties[] = [];
    for (let page = 1; page <= pageCount; page++) {
      // The pages are fetched one after another, so the paging record left in the store is that of
      // the last page, which the hasMorePages check below depends on.
      const answer = await fetchPage(id, page);
      if (!answer) {
        if (rootIsStill(root)) updateTree();
        return;
      }
      fromPages.push(...toFolderTreeChildProperties(answer));
    }
    if (!rootIsStill(root)) return;
    // A child that moved between pages during the loop can arrive twice; its first place wins.
    const pageChildren = withoutKnown([], fromPages);
    const stillPaged = paginationForAssetV4Selector(getState(), id).hasMorePages;
    // With pages giving a, b and a stored list of b, c, the folder ends as a, b, c while more
    // pages exist, and as a, b otherwise.
    const beyond = stillPaged ? withoutKnown(pageChildren, folderChildrenSelector(getState(), id) ?? []) : [];
    dispatch(setFolderChildren(id, [...pageChildren, ...beyond]));
    updateTree();
  });

  function insertOne(id: string, parentId: string, type: string | undefined, isChainFolder: boolean) {
    const running = runningInserts.get(id);
    if (running) return running;
    const ensurePresent = async () => {
      if (folderChildrenSelector(getState(), parentId)?.some((child) => child.id === id)) return;
      // Nothing is caught here: a rejection travels through the shared promise to
      // insertAdHocAsset, which logs it.
      const normalized = await services.getNormalizedAssetV4(id);
      dispatch(fetchedAssetSuccess(id, normalized) as never);
      const entity = (normalized.entities as { asset?: Record<string, { v4TypeName?: string }> })?.asset?.[
        id
      ];
      appendChildren(parentId, [{ id, type: entity?.v4TypeName ?? type ?? '' }]);
    };
    // A folder's own row and its children load side by side. If the parent's page comes later,
    // toggleFolder keeps the inserted row; if it comes first, appendKnownless drops the duplicate.
    // Either order leaves one row.
    const work = Promise.all([ensurePresent(), isChainFolder ? toggleFolder(id, true) : undefined]).then(
      () => undefined,
    );
    // The finally callback runs asynchronously, so the entry is set on the next line before it can
    // be deleted.
    const tracked = work.finally(() => runningInserts.delete(id));
    runningInserts.set(id, tracked);
    return tracked;
  }

  async function insertAdHocAsset(asset: InsertableAsset, onComplete?: () => void): Promise<void> {
    try {
      const root = deps.getRoot();
      const ancestors = await services.getAssetAncestorFoldersV4(asset.id);
      const rootIndex = root ? ancestors.indexOf(root) : -1;
      if (rootIndex < 0) return;
      // Ancestors run from the outside in. For top, root, f1, f2 the chain is f1, f2: f1 goes
      // under root, f2 under f1, and the asset under f2. An asset outside the root inserts
      // nothing, yet onComplete still runs.
      const chain = ancestors.slice(rootIndex + 1);
      const inserts = chain.map((id, index) =>
        insertOne(id, index === 0 ? root! : chain[index - 1]!, FOLDER_TYPE_NAME, true),
      );
      inserts.push(insertOne(asset.id, chain.at(-1) ?? root!, asset.v4TypeName, false));
      await Promise.all(inserts);
    } catch (error) {
      logError(error);
    } finally {
      onComplete?.();
    }
  }

  /** The load step: run when the root, the account, the sort or one of the flags changes. */
  async function load({
    rootAssetId,
    accountId,
    sortingEnabled,
    isLoadingSortBy,
    isContentUnavailable,
  }: {
    rootAssetId: string | undefined;
    accountId: string | null | undefined;
    sortingEnabled: boolean | undefined;
    isLoadingSortBy: boolean;
    isContentUnavailable: boolean;
  }): Promise<void> {
    if (!rootAssetId || !accountId) return;
    // Compared with undefined, so a root loaded with no children counts as loaded and is not
    // fetched again.
    const loadedBefore = folderChildrenSelector(getState(), rootAssetId) !== undefined;
    if (isContentUnavailable) {
      if (loadedBefore) updateTree();
      return;
    }
    // An undecided flag, or a sort still loading, ends the step without a fetch; the step runs
    // again when they change.
    if (sortingEnabled === undefined) return;
    if (sortingEnabled && isLoadingSortBy) return;
    const sort = deps.getSortToSend();
    if (!loadedBefore) {
      // As in toggleFolder, the list is stored before the await, so a load that overlaps this one
      // takes the path for a loaded root. The sort recorded below then compares equal and starts
      // no second fetch.
      dispatch(setFolderChildren(rootAssetId, []));
      dispatch(setFolderOpen(rootAssetId, true));
      if (sortingEnabled) dispatch(setLastFetchedSortBy(rootAssetId, sort as ProjectSortBy));
      const page = await fetchPage(rootAssetId, 1);
      if (!rootIsStill(rootAssetId)) return;
      if (page) dispatch(setFolderChildren(rootAssetId, withoutKnown([], toFolderTreeChildProperties(page))));
      updateTree();
      return;
    }
    updateTree();
    if (!sortingEnabled) return;
    // The previous sort has to be read before the next line overwrites it, or the comparison would
    // find no change.
    const last = lastFetchedSortBySelector(getState(), rootAssetId);
    dispatch(setLastFetchedSortBy(rootAssetId, sort as ProjectSortBy));
    if (sameSort(last, sort)) return;
    // Rows below the root were fetched in the old order, so those folders are closed and cleared.
    // The root keeps its old rows until the new page replaces them.
    for (const folderId of collectLoadedFolderIds(rootAssetId, getState())) {
      if (folderId === rootAssetId) continue;
      dispatch(setFolderOpen(folderId, false));
      dispatch(clearFolderChildren(folderId));
    }
    const pending = fetchPage(rootAssetId, 1);
    updateTree();
    const page = await pending;
    if (!rootIsStill(rootAssetId)) return;
    // A failed page empties the root here, unlike in refreshFolder, so rows in the old order do
    // not remain under the new sort.
    dispatch(setFolderChildren(rootAssetId, page ? withoutKnown([], toFolderTreeChildProperties(page)) : []));
    updateTree();
  }

  return {
    fetchPage,
    toggleFolder,
    fetchMore,
    appendChildren,
    removeAssetEntities,
    refreshFolder,
    insertAdHocAsset,
    load,
    updateTree,
  };
}

export type ProjectTreeOperations = ReturnType<typeof createProjectTreeOperations>;
