// Version-4 (GraphQL) asset records in the client-asset shape that the window's pages read, and
// the quick-search answer as the flat hit records the header search shows. Pure functions.

type Loose = Record<string, any>;

export type LegacyAssetType = 'folder' | 'file' | 'version_stack';

/** A GraphQL asset as the service answers it; every field may be missing. */
export type AnyAsset = Loose;

/**
 * The media-dependent part of a record. `downloads` maps a transcode's key to its URL, and
 * `resolutions` lists transcode heights in the order the service gave them, neither sorted nor
 * stripped of duplicates.
 */
export interface VideoAttributes {
  codec?: string;
  original?: string;
  metadata: Record<string, unknown>;
  transcodes: {
    codec?: string;
    original_height?: number;
    original_width?: number;
    resolutions: number[];
  };
  downloads: Record<string, string>;
}

export interface LegacyAsset {
  id: string;
  codec?: string;
  original?: string;
  name: string;
  filetype?: string;
  type?: LegacyAssetType;
  downloads: Record<string, string>;
  /**
   * Partial because assets other than video and model get an empty object here, so a reader must
   * allow for a missing `resolutions`.
   */
  transcodes: Partial<VideoAttributes['transcodes']>;
  metadata: Record<string, unknown>;
  includes?: string[];
  /**
   * Loosely typed because a video cover and other covers come out of coverRecord in different
   * shapes.
   */
  cover_asset?: Loose;
  project_id?: string;
  creator_id?: string;
  parent_id?: string;
  item_count: number;
  uploaded_at?: string;
  filesize: number;
  isWatermarked?: boolean;
  isForensicallyWatermarked?: boolean;
  private?: boolean;
  v4TypeName: string;
}

/**
 * Keyed by the service's `assetType`, not by `__typename`. A value outside the table leaves a
 * record's `type` unset.
 */
export const assetTypeMap: Readonly<Record<string, LegacyAssetType>> = {
  FOLDER: 'folder',
  FILE: 'file',
  VERSION_STACK: 'version_stack',
};

/**
 * Keyed by `__typename`. The asset search falls back to 'Other' for a name that is not listed.
 */
export const TYPENAME_TO_MEDIA_TYPE: Readonly<Record<string, string>> = {
  VideoAsset: 'Video',
  AudioAsset: 'Audio',
  ImageAsset: 'Image',
  InteractiveAsset: 'Interactive',
  DocumentAsset: 'Document',
  ModelAsset: 'Model',
  UnsupportedAsset: 'Other',
  FolderAsset: 'Folder',
  VersionStackAsset: 'Version Stack',
};

const INCLUDES_BY_TYPENAME: Readonly<Record<string, string[]>> = {
  VideoAsset: ['video'],
  AudioAsset: ['audio'],
  ModelAsset: ['ModelAsset'],
};

/**
 * The freeze is shallow: the nested objects stay writable. The functions below therefore return a
 * fresh object from defaultVideoAttributes, so that changing one record cannot alter another.
 */
export const DEFAULT_VIDEO_ATTRIBUTES: Readonly<VideoAttributes> = Object.freeze({
  metadata: { name: true },
  transcodes: { resolutions: [] },
  downloads: {},
});

function defaultVideoAttributes(): VideoAttributes {
  return { metadata: { name: true }, transcodes: { resolutions: [] }, downloads: {} };
}

export function getIncludesInfo(typename: unknown): string[] | undefined {
  const includes = typeof typename === 'string' ? INCLUDES_BY_TYPENAME[typename] : undefined;
  // A copy, so that a caller who edits a record's list leaves the shared table as it was.
  return includes ? [...includes] : undefined;
}

/**
 * The last write for a key stands, so the order of the arguments decides which list wins: key 'a'
 * in both lists ends with the second list's URL. A null or undefined list counts as empty.
 */
function transcodeDownloads(...lists: (Loose[] | null | undefined)[]): Record<string, string> {
  const downloads: Record<string, string> = {};
  for (const list of lists)
    for (const transcode of list ?? []) downloads[transcode.key] = transcode.downloadUrl;
  return downloads;
}

function mediaAttributes(
  media: Loose | null | undefined,
  downloads: Record<string, string>,
): VideoAttributes {
  const original = media?.original;
  const metadata = media?.metadata ?? {};
  // `name: true` is spread over by the service's metadata, so a `name` there replaces it. Null and
  // undefined heights drop out while order is kept: 1080, null, 540 gives [1080, 540].
  return {
    codec: original?.codec,
    original: original?.downloadUrl,
    metadata: { name: true, ...metadata },
    transcodes: {
      codec: original?.codec,
      original_height: metadata.originalHeight,
      original_width: metadata.originalWidth,
      resolutions: (media?.videoTranscodes ?? [])
        .map((transcode: Loose) => transcode.height)
        .filter((height: unknown) => height !== undefined && height !== null),
    },
    downloads,
  };
}

export function getVideoAttributes(asset: AnyAsset): VideoAttributes {
  const media = asset?.media;
  if (!media) return defaultVideoAttributes();
  return mediaAttributes(media, transcodeDownloads(media.videoTranscodes));
}

/** As the video attributes, with the model conversions after the turntable proxies (a model key wins). */
export function getModelAttributes(asset: AnyAsset): VideoAttributes {
  const media = asset?.media;
  if (!media) return defaultVideoAttributes();
  return mediaAttributes(media, transcodeDownloads(media.videoTranscodes, media.modelTranscodes));
}

/**
 * For other typenames the empty object adds nothing when apiV4AssetToAsset spreads it, which
 * leaves that function's own defaults standing.
 */
function mediaAttributesOf(asset: AnyAsset): Partial<VideoAttributes> {
  if (asset.__typename === 'VideoAsset') return getVideoAttributes(asset);
  if (asset.__typename === 'ModelAsset') return getModelAttributes(asset);
  return {};
}

function uploadedAt(asset: AnyAsset): string | undefined {
  const fromMedia = asset.media?.uploadedAt;
  // A truthiness test rather than `??`, so an empty upload time also gives way to the insertion
  // time.
  return fromMedia ? fromMedia : asset.insertedAt;
}

/**
 * Builds the cover from the first entry of `versions`. `uploaded` is the time worked out for the
 * stack, not for the cover.
 */
function coverRecord(stack: AnyAsset, uploaded: string | undefined): Loose | undefined {
  // An empty versions list has no cover to show.
  const cover = stack.versions?.[0];
  if (!cover) return undefined;
  // A video cover is flattened like a video record, but its project and creator come from the
  // stack, and its parent is the stack itself.
  if (cover.__typename === 'VideoAsset')
    return {
      ...getVideoAttributes(cover),
      id: cover.id,
      project_id: stack.project?.id,
      creator_id: stack.creator?.id,
      parent_id: stack.id,
      item_count: 0,
      uploaded_at: uploaded,
      filetype: cover.filetype,
      type: cover.assetType,
    };
  const includes = getIncludesInfo(cover.__typename);
  // Other covers keep their GraphQL fields as they came. `includes` is added only for typenames in
  // the table, so the key is otherwise absent.
  return { ...cover, ...(includes ? { includes } : {}), type: cover.assetType };
}

export function apiV4AssetToAsset(assetData: AnyAsset): LegacyAsset {
  const uploaded = uploadedAt(assetData);
  // Order matters in this literal: the three defaults come first and the media attributes replace
  // them whole, without merging. The `||` chain for `filesize` passes over a zero as well as a
  // missing value: a media size of 0 with an asset size of 700 gives 700.
  const record: LegacyAsset = {
    downloads: {},
    transcodes: {},
    metadata: { name: true },
    ...mediaAttributesOf(assetData),
    project_id: assetData.project?.id,
    creator_id: assetData.creator?.id,
    parent_id: assetData.parent?.id,
    item_count: assetData.itemCount || 0,
    uploaded_at: uploaded,
    filesize: assetData.media?.filesize || assetData.filesize || 0,
    filetype: assetData.filetype,
    name: assetData.name,
    id: assetData.id,
    isWatermarked: assetData.isWatermarked,
    isForensicallyWatermarked: assetData.forensicallyWatermarked,
    v4TypeName: assetData.__typename ?? 'UnsupportedAsset',
  };
  const includes = getIncludesInfo(assetData.__typename);
  if (includes) record.includes = includes;
  // An unknown `assetType` leaves the key off the record instead of setting it to undefined.
  const type = assetTypeMap[assetData.assetType];
  if (type) record.type = type;
  // Tests for the key, not its value: `private` is absent when the answer had no `restricted`
  // field, while a false or null one is carried over.
  if ('restricted' in assetData) record.private = assetData.restricted;
  if (assetData.versions) {
    const cover = coverRecord(assetData, uploaded);
    if (cover) record.cover_asset = cover;
  }
  return record;
}

// ---- quick search -------------------------------------------------------------------------------

export interface AssetSearchResult {
  /**
   * For a hit that is a version this is the id of its stack, so it differs from the id of the
   * asset that supplied the name.
   */
  id: string;
  project_id?: string;
  workspaceId: string;
  projectName: string;
  workspaceName: string;
  name: string;
  type: LegacyAssetType;
  /**
   * Absent when the answer held no thumbnail URL, and null for an unsupported asset.
   */
  thumb?: string | null;
  /**
   * The version number, or null for a hit that is not a version.
   */
  index: number | null;
  mediaType: string;
  folderPath: string[];
  displayDate: string | null;
  __typename: string;
}

export interface ProjectSearchResult {
  id: string;
  name: string;
  image: string | null;
  workspaceId: string;
  workspaceName: string;
}

const SEARCH_HITS = 5;

/**
 * Works from `__typename`, unlike assetTypeMap. Whatever is neither a folder nor a stack counts as
 * a file, a missing typename included.
 */
export function typenameToLegacyType(typename: unknown): LegacyAssetType {
  if (typename === 'FolderAsset') return 'folder';
  if (typename === 'VersionStackAsset') return 'version_stack';
  return 'file';
}

/** The folder names above a hit, outermost first; stacks, the root and unnamed folders are left out. */
export function getFolderPath(parent: Loose | null | undefined): string[] {
  const path: string[] = [];
  // Climbs from the nearest parent and puts each name in front: 'Takes' inside 'Day 1' inside the
  // root gives ['Day 1', 'Takes']. A node without a `parent` is taken for the root, so a folder
  // whose parent was not fetched is left out too.
  for (let node = parent; node; node = node.parent) {
    if (node.__typename === 'VersionStackAsset' || !node.parent || !node.name) continue;
    path.unshift(node.name);
  }
  return path;
}

/**
 * A gap at any level of the answer yields an empty list, so both transforms return no hits instead
 * of throwing.
 */
const searchNodes = (answer: Loose | null | undefined): Loose[] => answer?.account?.quickSearch?.nodes ?? [];

export function transformAssetSearchResults(answer: Loose | null | undefined): AssetSearchResult[] {
  const hits: AssetSearchResult[] = [];
  // The cut comes before the filters below, so fewer than five hits can come back even when the
  // answer holds more nodes.
  for (const node of searchNodes(answer).slice(0, SEARCH_HITS)) {
    if (node?.__typename !== 'AssetResult') continue;
    const asset = node.result ?? {};
    const version = asset.versionNumber ?? null;
    // Keeps a version only when its number equals the count of versions in its stack: with three
    // versions, number 3 stays and 2 is dropped. Assets without a version number pass.
    if (version !== null && version !== (asset.parent?.versions?.length ?? 0)) continue;
    const typename = asset.__typename;
    const hit: AssetSearchResult = {
      id: version ? asset.parent?.id : asset.id,
      project_id: asset.project?.id,
      workspaceId: asset.project?.workspaceId ?? '',
      projectName: asset.project?.name ?? '',
      workspaceName: asset.project?.workspace?.name ?? '',
      name: asset.name,
      type: typenameToLegacyType(typename),
      index: version,
      mediaType: TYPENAME_TO_MEDIA_TYPE[typename] ?? 'Other',
      folderPath: getFolderPath(asset.parent),
      displayDate: asset.displayDate ?? null,
      __typename: typename,
    };
    // The property is set only when there is something to say; a null URL from the service is
    // passed on as null.
    if (typename === 'UnsupportedAsset') hit.thumb = null;
    else if (asset.thumbnailImageUrl?.url !== undefined) hit.thumb = asset.thumbnailImageUrl.url;
    hits.push(hit);
  }
  return hits;
}

/**
 * Here the filter runs before the cut, so nodes of other kinds do not use up the five places.
 */
export function transformProjectSearchResults(answer: Loose | null | undefined): ProjectSearchResult[] {
  return searchNodes(answer)
    .filter((node) => node?.__typename === 'ProjectResult')
    .slice(0, SEARCH_HITS)
    .map((node) => {
      // The project's fields may sit under `result` or directly on the node; both forms are read.
      const project = node.result ?? node;
      return {
        id: project.id,
        name: project.name,
        image: project.imageUrl ?? null,
        workspaceId: project.workspaceId,
        workspaceName: project.workspace?.name ?? '',
      };
    });
}
