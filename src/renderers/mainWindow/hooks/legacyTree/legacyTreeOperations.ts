// The legacy tree's loading over the store: one page of 50 children at a time, merged into the
// folder's list without repeats, the whole tree rebuilt from the root's first page, and a loaded
// folder's pages fetched again after this window changed it.
import { FETCH_STATUS } from '@core/actions/actionTypes';
import type { NormalizedResponse } from '@core/schemas/normalize';
import { getErrorMessage, logRequestError } from '@common/analytics/requestErrors';
import { paginatedFetchAssets } from '@common/pagination/paginatedList';
import { fetchedAssetsByAsset } from '@common/store/accountActions';
import type { StoreAction } from '@common/store/actionTypes';
import type { RootState } from '@common/store';
import { addAssets, createTree } from '@common/store/projectTrees';
import { paginationForAssetSelector, projectTreeSelector } from '../../selectors/pagination';
import { oneRefreshAtATime } from '../projectTree/folderChanges';

export const LEGACY_PAGE_SIZE = 50;

type ChildrenPage = (NormalizedResponse & { headers?: unknown }) | [] | null | undefined;

export interface LegacyTreeDeps {
  dispatch(action: StoreAction | { type: string; payload?: unknown }): unknown;
  getState(): RootState;
  getAssetChildren(assetId: string, pagination: { page: number; pageSize: number }): Promise<ChildrenPage>;
  logError?(error: unknown): void;
}

export function createLegacyTreeOperations({
  dispatch,
  getState,
  getAssetChildren,
  logError = logRequestError,
}: LegacyTreeDeps) {
  /** One page of a folder's children, stored with its paging; its ids, or nothing after a failure. */
  async function fetchPageIds(assetId: string, page: number): Promise<string[] | undefined> {
    dispatch(paginatedFetchAssets(FETCH_STATUS.PENDING, assetId)!);
    try {
      const answer = await getAssetChildren(assetId, { page, pageSize: LEGACY_PAGE_SIZE });
      if (answer === undefined || answer === null) throw new Error('No response');
      const normalized = (
        Array.isArray(answer) ? { result: [], entities: {} } : answer
      ) as NormalizedResponse & {
        headers?: unknown;
      };
      dispatch(paginatedFetchAssets(FETCH_STATUS.SUCCESS, assetId, normalized)!);
      dispatch(fetchedAssetsByAsset(assetId, normalized) as never);
      return Array.isArray(normalized.result) ? (normalized.result as string[]) : [];
    } catch (error) {
      logError(error);
      const code = (error as { response?: { status?: number } })?.response?.status;
      dispatch(
        paginatedFetchAssets(FETCH_STATUS.FAILURE, assetId, { message: getErrorMessage(error), page, code })!,
      );
      return undefined;
    }
  }

  /** One page of a folder's children, added to its list; resolves with the answer's ids. */
  async function fetchTreeChildren(assetId: string, page = 1): Promise<string[] | undefined> {
    const ids = await fetchPageIds(assetId, page);
    if (ids) dispatch(addAssets(assetId, ids));
    return ids;
  }

  /**
   * The pages a loaded folder's list covers, fetched again: their ids in the service's order
   * replace the list, followed by listed ids they lack while the folder has further pages. A
   * failed page leaves the list as it was; a folder never loaded is left alone.
   */
  const refreshFolder = oneRefreshAtATime(async (folderId: string): Promise<void> => {
    const listed = projectTreeSelector(getState())[folderId];
    if (!listed) return;
    const pageCount = Math.max(1, Math.ceil(listed.length / LEGACY_PAGE_SIZE));
    const fromPages: string[] = [];
    for (let page = 1; page <= pageCount; page++) {
      const ids = await fetchPageIds(folderId, page);
      if (!ids) return;
      fromPages.push(...ids);
    }
    const unique = [...new Set(fromPages)];
    const seen = new Set(unique);
    const current = projectTreeSelector(getState());
    const stillPaged = paginationForAssetSelector(getState(), folderId).hasMorePages;
    const beyond = stillPaged ? (current[folderId] ?? []).filter((id) => !seen.has(id)) : [];
    dispatch(createTree({ ...current, [folderId]: [...unique, ...beyond] }));
  });

  /** Page 1 of the root, then the whole slice replaced: an empty root list after a failure. */
  async function buildTree(rootAssetId: string): Promise<void> {
    const ids = await fetchTreeChildren(rootAssetId, 1);
    dispatch(createTree({ root: [rootAssetId], [rootAssetId]: ids ?? [] }));
  }

  return { fetchTreeChildren, buildTree, refreshFolder };
}
