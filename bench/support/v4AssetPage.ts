// A folder's children page as the GraphQL service answers it: 50 assets of every kind, with media,
// transcodes and version stacks, in the shape of the shared asset fields.
const KINDS = [
  'FolderAsset',
  'VideoAsset',
  'ImageAsset',
  'AudioAsset',
  'DocumentAsset',
  'ModelAsset',
  'VersionStackAsset',
];

/**
 * Takes only the id, so these records differ from one another in nothing but the `downloadUrl`
 * path.
 */
const original = (id: string) => ({
  __typename: 'OriginalInfo',
  key: 'original',
  downloadUrl: `https://content.example.test/${id}/original?sig=s0`,
  filesizeInBytes: 1_000_000,
  inlineUrl: null,
  codec: 'prores',
});
/**
 * One finished transcode per key, in the order of `keys`; the position ends up in the URL, so
 * `h264_720`, third in the video list, gets `sig=s2`.
 */
const transcodes = (id: string, typename: string, keys: string[]) =>
  keys.map((key, index) => ({
    __typename: typename,
    key,
    encodeStatus: 'SUCCESS',
    downloadUrl: `https://content.example.test/${id}/${key}?sig=s${index}`,
  }));

/**
 * The fields that videos, models and each version in a stack share. A model carries the four video
 * transcodes as well as its own; on a video the `modelTranscodes` key is absent, not empty.
 */
function videoLike(id: string, typename: 'VideoAsset' | 'ModelAsset') {
  const model = typename === 'ModelAsset';
  return {
    filetype: model ? 'model/vnd.usdz+zip' : 'video/quicktime',
    media: {
      __typename: model ? 'ModelMedia' : 'VideoMedia',
      filesize: 2_000_000,
      videoTranscodes: transcodes(id, 'VideoTranscodeInfo', [
        'h264_360',
        'h264_540',
        'h264_720',
        'h264_1080_best',
      ]),
      ...(model ? { modelTranscodes: transcodes(id, 'ModelTranscodeInfo', ['usdz_conversion']) } : {}),
      metadata: {
        __typename: model ? 'ModelMetadata' : 'VideoMetadata',
        originalWidth: 1920,
        originalHeight: 1080,
      },
      original: original(id),
    },
  };
}

/**
 * The index alone decides the node, so repeated calls give equal pages. Kinds cycle by remainder:
 * 0 is a folder, 6 a version stack, 7 a folder again; a page of 50 thus holds eight folders and
 * seven of each other kind.
 */
function node(index: number) {
  const typename = KINDS[index % KINDS.length];
  const id = `ast-${index}`;
  const common = {
    __typename: typename,
    id,
    isWatermarked: false,
    forensicallyWatermarked: false,
    parent: {
      __typename: 'FolderAsset',
      id: 'ast-root',
      assetType: 'FOLDER',
      name: 'root',
      insertedAt: '2026-11-02T09:15:00Z',
    },
    project: { __typename: 'Project', id: 'prj-1' },
    name: `item-${index}`,
    insertedAt: '2026-11-02T09:15:00Z',
  };
  switch (typename) {
    case 'FolderAsset':
      return {
        ...common,
        assetType: 'FOLDER',
        filetype: null,
        itemCount: 12,
        restricted: false,
        filesize: 9_000_000,
      };
    case 'VideoAsset':
    case 'ModelAsset':
      return { ...common, assetType: 'FILE', ...videoLike(id, typename) };
    // The stack has no `media` of its own; its versions do, under ids such as `ast-6-v1`. They do
    // not spread `common`, so they have no name, parent or project.
    case 'VersionStackAsset':
      return {
        ...common,
        assetType: 'VERSION_STACK',
        filetype: null,
        filesize: 6_000_000,
        versions: [1, 2, 3].map((version) => ({
          __typename: 'VideoAsset',
          id: `${id}-v${version}`,
          assetType: 'FILE',
          ...videoLike(`${id}-v${version}`, 'VideoAsset'),
        })),
      };
    // Images, audio and documents land here: they keep their own `__typename` but share one plain
    // media record, without transcodes or an original.
    default:
      return {
        ...common,
        assetType: 'FILE',
        filetype: 'application/octet-stream',
        media: { __typename: 'FileMedia', filesize: 500_000 },
      };
  }
}

/** The nodes of one children page of `count` mixed assets. */
export const v4AssetPage = (count = 50) => Array.from({ length: count }, (_, index) => node(index));
