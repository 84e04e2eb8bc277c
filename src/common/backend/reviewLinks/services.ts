// Review links, presentations and shares as a download link meets them: read with the link's
// own credentials (a password header for the older REST links, the share header for shares) and
// normalized for the store, which takes their assets and owners from them.
import { schemas } from '@core';
import { normalize, type NormalizedResponse } from '@core/schemas/normalize';
import { GetShareAssetsDocument } from '../../graphql/documents';
import { graphQLClient } from '../api/graphqlClient';
import { pathSegment } from '../api/pathSegment';
import { instance } from '../api/restClient';
import { PASSWORD_HEADER_KEY } from '../assets/services';
import { getShareAuthHeader } from '../assets/shareAuth';

/** A share's first page of assets in download-all mode. */
export const SHARE_DOWNLOAD_ALL_PAGE = 50;

const passwordHeader = (password?: string | null): Record<string, string> =>
  password ? { [PASSWORD_HEADER_KEY]: password } : {};

export async function getReviewLink(
  reviewLinkId: string,
  password?: string | null,
): Promise<NormalizedResponse> {
  const { data } = await instance.get(`/review_links/${pathSegment(reviewLinkId)}`, {
    params: { include: 'owner' },
    headers: passwordHeader(password),
  });
  return normalize(data, schemas.reviewLink);
}

export async function getReviewLinkItems(
  reviewLinkId: string,
  password?: string | null,
  options?: { page?: number; pageSize?: number },
): Promise<NormalizedResponse> {
  const params: Record<string, number> = {};
  if (options?.page !== undefined) params.page = options.page;
  if (options?.pageSize !== undefined) params.page_size = options.pageSize;
  const { data } = await instance.get(`/review_links/${pathSegment(reviewLinkId)}/items/shared`, {
    params,
    headers: passwordHeader(password),
  });
  return normalize(data, [schemas.reviewLinkItem]);
}

export async function getPresentation(vanity: string, password?: string | null): Promise<NormalizedResponse> {
  const { data } = await instance.get(`/presentations/${pathSegment(vanity)}/vanity`, {
    params: { include: 'owner' },
    headers: passwordHeader(password),
  });
  return normalize(data, schemas.presentation);
}

interface ShareMedia {
  media?: { original?: { downloadUrl?: string | null } | null } | null;
}

interface ShareAssetNode extends ShareMedia {
  __typename?: string;
  id: string;
  assetType?: string | null;
  name?: string | null;
  filetype?: string | null;
  versions?: ShareMedia[] | null;
}

interface ShareAnswer {
  share?: {
    name?: string | null;
    project?: { id?: string | null } | null;
    assets?: { nodes?: ShareAssetNode[] | null; totalCount?: number | null } | null;
  } | null;
}

export interface ShareV4 {
  name: string | null;
  projectId: string | null;
  assets: ShareAssetNode[];
  totalCount: number;
}

export interface ReviewLinkV4 {
  share: ShareV4;
  reviewLink: NormalizedResponse;
  reviewLinkItems: NormalizedResponse;
}

const NO_ORIGINAL = new Set(['FileAsset', 'FolderAsset']);

/** The original's download address: none for files and folders, a stack's first version's. */
function originalOf(node: ShareAssetNode): string | null {
  if (node.__typename && NO_ORIGINAL.has(node.__typename)) return null;
  if (node.__typename === 'VersionStackAsset')
    return node.versions?.[0]?.media?.original?.downloadUrl ?? null;
  return node.media?.original?.downloadUrl ?? null;
}

/**
 * A share's assets, the chosen ones (`first` is their number) or, without a choice, the first
 * page of the whole share; with the share as a review link and its assets as the link's items.
 */
export async function getReviewLinkV4(
  shareId: string,
  assetIds?: string[] | null,
  password?: string | null,
): Promise<ReviewLinkV4> {
  const chosen = assetIds && assetIds.length > 0 ? assetIds : null;
  const { data } = await graphQLClient.query<ShareAnswer>({
    query: GetShareAssetsDocument,
    variables: chosen
      ? { shareId, first: chosen.length, filter: { assetIds: chosen } }
      : { shareId, first: SHARE_DOWNLOAD_ALL_PAGE },
    context: { headers: getShareAuthHeader(shareId, password) },
    fetchPolicy: 'network-only',
  });
  if (!data?.share) throw new Error(`Share ${shareId} not found`);
  const nodes = data.share.assets?.nodes ?? [];
  const share: ShareV4 = {
    name: data.share.name ?? null,
    projectId: data.share.project?.id ?? null,
    assets: nodes,
    totalCount: data.share.assets?.totalCount ?? nodes.length,
  };
  const reviewLink = normalize(
    { id: shareId, name: share.name, project_id: share.projectId },
    schemas.reviewLink,
  );
  const items = nodes.map((node) => ({
    id: node.id,
    asset_id: node.id,
    type: node.assetType,
    asset: {
      id: node.id,
      type: node.assetType,
      name: node.name,
      filetype: node.filetype,
      original: originalOf(node),
    },
  }));
  return { share, reviewLink, reviewLinkItems: normalize(items, [schemas.reviewLinkItem]) };
}
