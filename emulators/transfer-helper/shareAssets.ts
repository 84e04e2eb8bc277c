// A share is reachable only through the service's version-4 interface: its assets are read with
// GraphQL, authorised by the share-authentication header built from the share id and password the
// application hands over as the job's review-link headers. The answers are turned into the same
// records as the REST reads give, so planning a download does not care where an asset came from.

/** A download of a share: version 4, with the share id in the review-link headers. */
export function isShareDownload(request: {
  accountVersion?: unknown;
  reviewLinkHeaders?: { reviewLinkId?: unknown };
}): boolean {
  const shareId = request.reviewLinkHeaders?.reviewLinkId;
  return Number(request.accountVersion) === 4 && typeof shareId === 'string' && shareId !== '';
}

/**
 * "x-tessaly-share-authentication": Base64 of the share id, a colon and the password, one byte
 * per character (the low eight bits of each UTF-16 code unit).
 */
export function shareAuthHeader(shareId: string, password: string | undefined): Record<string, string> {
  const text = `${shareId}:${password ?? ''}`;
  const bytes = Buffer.alloc(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index) & 0xff;
  return { 'x-tessaly-share-authentication': bytes.toString('base64') };
}

export const CHILDREN_PAGE_SIZE = 500;

const MEDIA = `
  __typename
  id
  name
  filetype
  ... on FolderAsset { filesize }
  ... on VersionStackAsset { filesize }
  ... on VideoAsset { media { ...HelperMedia } }
  ... on AudioAsset { media { ...HelperMedia } }
  ... on ImageAsset { media { ...HelperMedia } }
  ... on DocumentAsset { media { ...HelperMedia } }
  ... on InteractiveAsset { media { ...HelperMedia } }
  ... on InteractiveLiveAsset { media { ...HelperMedia } }
  ... on ModelAsset { media { ...HelperMedia } }
  ... on UnsupportedAsset { media { ...HelperMedia } }
  ... on FileAsset { media { ...HelperMedia } }
`;

/** One asset of a share; for a folder one page of its children, for a version stack its versions. */
export const SHARE_ASSET_QUERY = /* GraphQL */ `
  query HelperShareAsset($shareId: ID!, $assetId: ID!, $page: PageInput) {
    share(by: { shareId: $shareId }) {
      asset(assetId: $assetId) {
        ${MEDIA}
        ... on FolderAsset {
          matchingChildren(page: $page) {
            totalCount
            nodes { ${MEDIA} }
          }
        }
        ... on VersionStackAsset {
          versions { ${MEDIA} }
        }
      }
    }
  }
  fragment HelperMedia on Media {
    filesize
    original { downloadUrl filesizeInBytes }
    ... on VideoMedia { videoTranscodes { key downloadUrl } }
    ... on ModelMedia { videoTranscodes { key downloadUrl } }
  }
`;

/** The asset record the download planner reads, as the REST interface shapes it. */
export interface PlannedAsset {
  id: string;
  name: string;
  type: string;
  filetype?: string;
  filesize?: number;
  original?: string;
  downloads?: Record<string, string>;
  cover_asset?: PlannedAsset;
}

/** A GraphQL asset node in the planner's shape; none for a node without an id. */
export function plannedAssetOf(node: any): PlannedAsset | undefined {
  if (!node || typeof node.id !== 'string') return undefined;
  const kind = node.__typename;
  const type = kind === 'FolderAsset' ? 'folder' : kind === 'VersionStackAsset' ? 'version_stack' : 'file';
  const media = node.media ?? {};
  const downloads: Record<string, string> = {};
  for (const transcode of media.videoTranscodes ?? [])
    if (typeof transcode?.key === 'string' && typeof transcode.downloadUrl === 'string')
      downloads[transcode.key] = transcode.downloadUrl;
  const record: PlannedAsset = {
    id: node.id,
    name: typeof node.name === 'string' ? node.name : node.id,
    type,
    filetype: typeof node.filetype === 'string' ? node.filetype : undefined,
    filesize:
      typeof media.original?.filesizeInBytes === 'number'
        ? media.original.filesizeInBytes
        : typeof (media.filesize ?? node.filesize) === 'number'
          ? (media.filesize ?? node.filesize)
          : undefined,
    original: typeof media.original?.downloadUrl === 'string' ? media.original.downloadUrl : undefined,
    downloads,
  };
  if (type === 'version_stack') record.cover_asset = plannedAssetOf(node.versions?.[0]);
  return record;
}
