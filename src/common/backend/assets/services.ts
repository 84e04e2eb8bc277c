// Reading, searching and deleting assets, in a REST form for version-3 accounts and a GraphQL form
// (named …V4) for version-4 accounts. A review link's or share's credentials travel as headers of
// the one request that needs them, never as defaults of a client.
import type { FetchPolicy } from '@apollo/client';
import {
  AssetAncestorFoldersDocument,
  DeleteAssetsDocument,
  GetAssetsDocument,
  GetFinderItemsDocument,
  GetShareAssetDocument,
  SearchAssetsV4Document,
} from '../../graphql/documents';
import {
  chunkBatchRequest,
  generateRestPaginationHeaders,
  normalizeList,
  paginationHeadersV4,
  type ListHeaders,
  type PageOptions,
} from '../../graphql/pagination';
import { schemas } from '@core';
import { apiV2AssetToAsset } from '@core/schemas/converters';
import { normalize, type NormalizedResponse } from '@core/schemas/normalize';
import { graphQLClient } from '../api/graphqlClient';
import { pathSegment } from '../api/pathSegment';
import { instance } from '../api/restClient';
import { getShareAuthHeader } from './shareAuth';
import {
  apiV4AssetToAsset,
  transformAssetSearchResults,
  transformProjectSearchResults,
  type AnyAsset,
  type AssetSearchResult,
  type LegacyAsset,
  type ProjectSearchResult,
} from './transforms';

export const PASSWORD_HEADER_KEY = 'x-password';
export const REVIEW_LINK_HEADER_KEY = 'x-review-link-id';
export const GET_ASSET_V4_NULL_RESULT_CODE = 'GET_ASSET_V4_NULL_RESULT';

const SEARCH_PAGE_SIZE = 50;
const DELETE_CHUNK_SIZE = 50;
const DELETE_CHUNK_DELAY_MS = 1500;

export interface BatchDeleteResult {
  success?: unknown[];
  error?: unknown;
}

function requireAssetId(assetId: string | undefined | null): asserts assetId is string {
  if (!assetId) throw new Error('no assetId provided');
}

/** The REST asset with its cover, read through a review link when one is given. */
export async function getAsset(assetId: string, reviewLinkId?: string, password?: string) {
  requireAssetId(assetId);
  const headers: Record<string, string> = {};
  if (password) headers[PASSWORD_HEADER_KEY] = password;
  if (reviewLinkId) headers[REVIEW_LINK_HEADER_KEY] = reviewLinkId;
  const { data } = await instance.get(`/assets/${pathSegment(assetId)}?include=cover_asset`, { headers });
  return data;
}

const assetListSchema = { normalize: (records: unknown) => normalize(records, [schemas.asset]) };

/** `getAsset` as a client asset, normalized: the cover becomes an entity of its own. */
export async function getNormalizedAsset(
  assetId: string,
  reviewLinkId?: string,
  password?: string,
): Promise<NormalizedResponse> {
  return normalize(apiV2AssetToAsset(await getAsset(assetId, reviewLinkId, password)), schemas.asset);
}

/** The REST chain from the project's root folder down to and including the asset, normalized. */
export async function getAssetAncestors(assetId: string): Promise<NormalizedResponse> {
  const { data } = await instance.get(`/assets/${pathSegment(assetId)}/ancestors`);
  return normalize(data, [schemas.asset]);
}

/** One version-4 asset in the client-asset shape, read through a share when one is given. */
export async function getAssetV4(
  assetId: string,
  reviewLinkId?: string,
  password?: string,
  options?: { fetchPolicy?: FetchPolicy },
): Promise<LegacyAsset> {
  requireAssetId(assetId);
  const policy = options?.fetchPolicy ? { fetchPolicy: options.fetchPolicy as 'network-only' } : {};
  let asset: AnyAsset | null | undefined;
  if (reviewLinkId) {
    const { data } = await graphQLClient.query<{ share?: { asset?: AnyAsset | null } | null }>({
      query: GetShareAssetDocument,
      variables: { shareId: reviewLinkId, assetId },
      context: { headers: getShareAuthHeader(reviewLinkId, password) },
      ...policy,
    });
    asset = data?.share?.asset;
  } else {
    const { data } = await graphQLClient.query<{ account?: { asset?: AnyAsset | null } | null }>({
      query: GetAssetsDocument,
      variables: { assetId },
      ...policy,
    });
    asset = data?.account?.asset;
  }
  if (!asset) throw Object.assign(new Error('Asset not found'), { code: GET_ASSET_V4_NULL_RESULT_CODE });
  return apiV4AssetToAsset(asset);
}

export async function getNormalizedAssetV4(assetId: string): Promise<NormalizedResponse> {
  return normalize(await getAssetV4(assetId), schemas.asset);
}

interface FinderItemsAnswer {
  account?: {
    asset?: {
      __typename?: string;
      matchingChildren?: { nodes?: AnyAsset[] | null; totalCount?: number | null } | null;
    } | null;
  } | null;
}

/**
 * One page of a folder's children, normalized with the page headers of a REST children page; an
 * empty list for anything but a folder.
 */
export async function getAssetChildrenV4(
  assetId: string,
  pagination?: PageOptions,
  sortBy?: { fieldDefinitionId: string; direction: string },
): Promise<(NormalizedResponse & { headers: ListHeaders }) | []> {
  const page = { ...pagination };
  const { data } = await graphQLClient.query<FinderItemsAnswer>({
    query: GetFinderItemsDocument,
    variables: { assetId, page: paginationHeadersV4(page), sortBys: sortBy ? [sortBy] : [] },
    fetchPolicy: 'network-only',
  });
  const folder = data?.account?.asset;
  if (folder?.__typename !== 'FolderAsset') return [];
  const children = folder.matchingChildren;
  return normalizeList(
    (children?.nodes ?? []).map(apiV4AssetToAsset),
    generateRestPaginationHeaders(page, children?.totalCount ?? 0),
    assetListSchema,
  );
}

/** The ids of an asset's folders, the project's root first and its direct parent last. */
export async function getAssetAncestorFoldersV4(assetId: string): Promise<string[]> {
  requireAssetId(assetId);
  const { data } = await graphQLClient.query<{
    account?: { asset?: { ancestorFolders?: { id: string }[] | null } | null } | null;
  }>({ query: AssetAncestorFoldersDocument, variables: { assetId } });
  return (data?.account?.asset?.ancestorFolders ?? []).map((folder) => folder.id);
}

/** Deletes in chunks of 50, started 1.5 s apart without waiting for earlier answers. */
export async function batchDeleteAssets(assetIds: string[]): Promise<BatchDeleteResult> {
  if (!assetIds?.length) throw new Error('missing assetIds');
  return chunkBatchRequest(
    assetIds.map((id) => ({ id })),
    async ({ batch }) =>
      (await instance.delete('batch/assets', { data: { batch } })).data as BatchDeleteResult,
    DELETE_CHUNK_SIZE,
    DELETE_CHUNK_DELAY_MS,
  );
}

/** One mutation for the whole list, whatever its length. */
export async function batchDeleteAssetsV4(assetIds: string[]): Promise<BatchDeleteResult> {
  if (!assetIds?.length) throw new Error('missing assetIds');
  const { data } = await graphQLClient.mutate<{
    deleteAssets?: { errors?: unknown; successes?: { id: string }[] | null } | null;
  }>({ mutation: DeleteAssetsDocument, variables: { input: { assetIds } } });
  if (!data) return {};
  return {
    success: data.deleteAssets?.successes?.map((entry) => entry.id),
    error: data.deleteAssets?.errors,
  };
}

/** The header search: one page of 50, at most five hits of each kind, nothing normalized. */
export async function searchAllInAccountV4(
  query: string,
  accountId: string,
  options?: { page?: number; pageSize?: number },
): Promise<{ assets: AssetSearchResult[]; projects: ProjectSearchResult[] }> {
  const { data } = await graphQLClient.query({
    query: SearchAssetsV4Document,
    variables: {
      accountId,
      term: query,
      page: paginationHeadersV4({ ...options, pageSize: SEARCH_PAGE_SIZE }),
    },
  });
  return {
    assets: transformAssetSearchResults(data as never),
    projects: transformProjectSearchResults(data as never),
  };
}
