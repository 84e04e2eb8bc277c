// The legacy tree's loading over the store: one page of 50 children at a time, merged into the
// folder's list without repeats, and the whole tree rebuilt from the root's first page.
import { FETCH_STATUS } from '@core/actions/actionTypes';
import type { NormalizedResponse } from '@core/schemas/normalize';
import { getErrorMessage, logRequestError } from '@common/analytics/requestErrors';
import { paginatedFetchAssets } from '@common/pagination/paginatedList';
import { fetchedAssetsByAsset } from '@common/store/accountActions';
import type { StoreAction } from '@common/store/actionTypes';
import { addAssets, createTree } from '@common/store/projectTrees';

export const LEGACY_PAGE_SIZE = 50;

type ChildrenPage = (NormalizedResponse & { headers?: unknown }) | [] | null | undefined;

export interface LegacyTreeDeps {
  dispatch(action: StoreAction | { type: string; payload?: unknown }): unknown;
  getAssetChildren(assetId: string, pagination: { page: number; pageSize: number }): Promise<ChildrenPage>;
  logError?(error: unknown): void;
}

export function createLegacyTreeOperations({
  dispatch,
  getAssetChildren,
  logError = logRequestError,
}: LegacyTreeDeps) {
  /** One page of a folder's children; resolves with the answer's ids, or nothing after a failure. */
  async function fetchTreeChildren(assetId: string, page = 1): Promise<string[] | undefined> {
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
      const ids = Array.isArray(normalized.result) ? (normalized.result as string[]) : [];
      if (Array.isArray(normalized.result)) dispatch(addAssets(assetId, ids));
      return ids;
    } catch (error) {
      logError(error);
      const code = (error as { response?: { status?: number } })?.response?.status;
      dispatch(
        paginatedFetchAssets(FETCH_STATUS.FAILURE, assetId, { message: getErrorMessage(error), page, code })!,
      );
      return undefined;
    }
  }

  /** Page 1 of the root, then the whole slice replaced: an empty root list after a failure. */
  async function buildTree(rootAssetId: string): Promise<void> {
    const ids = await fetchTreeChildren(rootAssetId, 1);
    dispatch(createTree({ root: [rootAssetId], [rootAssetId]: ids ?? [] }));
  }

  return { fetchTreeChildren, buildTree };
}
