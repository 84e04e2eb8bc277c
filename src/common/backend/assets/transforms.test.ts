/*
 * Checks how GraphQL records become client assets and quick-search hits, by calling the transforms
 * directly on literal records without a service. The first group lays each case over a shared base
 * record and looks at the converted asset, the cover of a version stack included. The second wraps
 * nodes in an answer page and runs the asset or the project transform over it. Where the absence
 * of a key matters, the tests ask for the key itself, because toEqual treats a key set to
 * undefined as missing.
 */
import {
  apiV4AssetToAsset,
  getModelAttributes,
  transformAssetSearchResults,
  transformProjectSearchResults,
} from './transforms';

/**
 * The base has no type name, asset type or file size, so each case decides these and sees the
 * fallback when it leaves them out.
 */
const base = {
  id: 'a1',
  name: 'clip.mov',
  project: { id: 'p1' },
  parent: { id: 'f1' },
  insertedAt: '2026-01-02T00:00:00Z',
};
/**
 * Two transcodes share the key `h264_720` with different heights: both heights are kept as
 * resolutions, while in the downloads the later link replaces the earlier one. `h264_1080_best`
 * has no height, so it adds a download but no resolution.
 */
const videoMedia = {
  filesize: 2048,
  uploadedAt: '2026-01-03T00:00:00Z',
  original: { codec: 'h264', downloadUrl: 'https://content/original', key: 'original' },
  metadata: { originalWidth: 1920, originalHeight: 1080 },
  videoTranscodes: [
    { key: 'h264_720', downloadUrl: 'https://content/720', height: 720 },
    { key: 'h264_1080_best', downloadUrl: 'https://content/1080' },
    { key: 'h264_720', downloadUrl: 'https://content/720-again', height: 721 },
  ],
};

describe('a GraphQL asset in the client-asset shape', () => {
  it('a video takes its codec, original, metadata, resolutions and downloads from its media', () => {
    // The original's width and height appear twice in the result, under `metadata` and again under
    // `transcodes` with other key names. `metadata.name` is the boolean true, not the file's name.
    expect(
      apiV4AssetToAsset({
        ...base,
        __typename: 'VideoAsset',
        assetType: 'FILE',
        filetype: 'video/quicktime',
        isWatermarked: true,
        forensicallyWatermarked: false,
        media: videoMedia,
      }),
    ).toEqual({
      ...{ id: 'a1', name: 'clip.mov', filetype: 'video/quicktime', type: 'file', v4TypeName: 'VideoAsset' },
      codec: 'h264',
      original: 'https://content/original',
      metadata: { name: true, originalWidth: 1920, originalHeight: 1080 },
      transcodes: { codec: 'h264', original_height: 1080, original_width: 1920, resolutions: [720, 721] },
      downloads: { h264_720: 'https://content/720-again', h264_1080_best: 'https://content/1080' },
      includes: ['video'],
      project_id: 'p1',
      creator_id: undefined,
      parent_id: 'f1',
      item_count: 0,
      uploaded_at: '2026-01-03T00:00:00Z',
      filesize: 2048,
      isWatermarked: true,
      isForensicallyWatermarked: false,
    });
  });

  // A media file size of 0 counts as none, so the record's own 120 is used, and 0 only remains
  // when neither has a size. Without an upload time in the media, `uploaded_at` falls back to
  // `insertedAt`.
  it.each([
    [
      'a video without media',
      { __typename: 'VideoAsset', media: null },
      { metadata: { name: true }, transcodes: { resolutions: [] }, downloads: {} },
    ],
    [
      'a folder without an item count',
      { __typename: 'FolderAsset', assetType: 'FOLDER', itemCount: null, restricted: true },
      { item_count: 0, type: 'folder', private: true },
    ],
    [
      'own filesize when the media has 0',
      { __typename: 'ImageAsset', media: { filesize: 0 }, filesize: 120 },
      { filesize: 120 },
    ],
    [
      'no filesize anywhere',
      { __typename: 'ImageAsset' },
      { filesize: 0, uploaded_at: base.insertedAt, metadata: { name: true }, downloads: {}, transcodes: {} },
    ],
    ['an unknown asset type and no type name', { assetType: 'BUNDLE' }, { v4TypeName: 'UnsupportedAsset' }],
  ])('%s', (_name, input, expected) => {
    const record = apiV4AssetToAsset({ ...base, ...input });
    expect(record).toMatchObject(expected);
    // toMatchObject would pass over an extra key, so the video without media is checked apart: it
    // must have no `original` key at all.
    if (record.v4TypeName === 'VideoAsset') expect(record).not.toHaveProperty('original');
  });

  it('leaves out what the record does not have: `type` for an unknown kind, `private` on a file, `includes` on an image', () => {
    const unknown = apiV4AssetToAsset({ ...base, assetType: 'BUNDLE' });
    const image = apiV4AssetToAsset({ ...base, __typename: 'ImageAsset', assetType: 'FILE' });
    // A key present with the value undefined would overwrite a real value when the record is
    // spread over another, so these keys have to be absent, not just undefined.
    expect('type' in unknown).toBe(false);
    expect('private' in image).toBe(false);
    expect('includes' in image).toBe(false);
  });

  it('a model keeps its own conversion where a turntable proxy has the same key', () => {
    // Both transcode lists offer `usdz_conversion`. The link from `modelTranscodes` must win,
    // while `h264_540`, found only among the video transcodes, is kept.
    const attributes = getModelAttributes({
      __typename: 'ModelAsset',
      media: {
        videoTranscodes: [
          { key: 'usdz_conversion', downloadUrl: 'https://content/turntable' },
          { key: 'h264_540', downloadUrl: 'https://content/540' },
        ],
        modelTranscodes: [{ key: 'usdz_conversion', downloadUrl: 'https://content/model.usdz' }],
      },
    });
    expect(attributes.downloads).toEqual({
      usdz_conversion: 'https://content/model.usdz',
      h264_540: 'https://content/540',
    });
    // `includes` follows from the type and not from the media: a model has it even when its media
    // is null.
    expect(apiV4AssetToAsset({ ...base, __typename: 'ModelAsset', media: null }).includes).toEqual([
      'ModelAsset',
    ]);
  });

  it.each([
    [
      'an image cover is kept as received, with its own includes and the untranslated type',
      {
        __typename: 'ImageAsset',
        id: 'v3',
        filetype: 'image/png',
        assetType: 'FILE',
        media: { filesize: 9 },
      },
      {
        __typename: 'ImageAsset',
        id: 'v3',
        filetype: 'image/png',
        assetType: 'FILE',
        media: { filesize: 9 },
        type: 'FILE',
      },
    ],
    [
      'a video cover takes its video attributes and the stack’s place',
      { __typename: 'VideoAsset', id: 'v3', filetype: 'video/mp4', assetType: 'FILE', media: videoMedia },
      {
        id: 'v3',
        parent_id: 'stack',
        project_id: 'p1',
        item_count: 0,
        uploaded_at: base.insertedAt,
        filetype: 'video/mp4',
        type: 'FILE',
        codec: 'h264',
        original: 'https://content/original',
      },
    ],
  ])('a version stack: %s', (_name, cover, expected) => {
    // The first entry of `versions` becomes the cover, and `v2` behind it is not used. The stack's
    // own type is translated to `version_stack`, while the cover keeps `FILE` as received.
    const stack = apiV4AssetToAsset({
      ...base,
      id: 'stack',
      __typename: 'VersionStackAsset',
      assetType: 'VERSION_STACK',
      filesize: 50,
      versions: [cover, { __typename: 'ImageAsset', id: 'v2' }],
    });
    expect(stack.type).toBe('version_stack');
    expect(stack.filesize).toBe(50);
    // The `media` key tells the two rows apart: the image cover is compared whole, because it must
    // come through unchanged but for `type`, and the video cover only by the listed attributes.
    expect(stack.cover_asset).toEqual('media' in expected ? expected : expect.objectContaining(expected));
    // A video converted on its own gets both of these keys, as the first test shows; as a cover it
    // gets neither.
    expect(stack.cover_asset).not.toHaveProperty('v4TypeName');
    expect(stack.cover_asset).not.toHaveProperty('includes');
  });

  it('a version stack with an empty versions list has no cover', () => {
    // An empty list has no first version to serve as cover, and the key is then left out rather
    // than set to undefined.
    expect(
      'cover_asset' in apiV4AssetToAsset({ ...base, __typename: 'VersionStackAsset', versions: [] }),
    ).toBe(false);
  });
});

describe('the quick-search hits', () => {
  const project = { id: 'p1', name: 'Aurora', workspaceId: 'ws1', workspace: { name: 'Production' } };
  // The name doubles as the id. A null parent marks the project's root folder, which the expected
  // folder paths leave out.
  const folder = (name: string, parent: object | null) => ({
    __typename: 'FolderAsset',
    id: name,
    name,
    parent,
  });
  const root = folder('root', null);
  // The case's own fields are spread last, so a case can replace the null `versionNumber` set
  // here.
  const assetNode = (result: object) => ({
    __typename: 'AssetResult',
    result: { project, displayDate: '2026-01-01', versionNumber: null, ...result },
  });
  const projectNode = (id: string) => ({
    __typename: 'ProjectResult',
    result: {
      id,
      name: `Project ${id}`,
      imageUrl: null,
      workspaceId: 'ws1',
      workspace: { id: 'ws1', name: 'Production' },
    },
  });
  const page = (...nodes: object[]) => ({ account: { id: 'acc', quickSearch: { nodes } } });
  // Versions are numbered from 1 up to the count, so stack(3) has 3 as its newest. The stack lies
  // in folder A, which gives its hits the path ['A'].
  const stack = (versions: number) => ({
    __typename: 'VersionStackAsset',
    id: 'stack',
    name: 'Trailer',
    versions: Array.from({ length: versions }, (_, i) => ({ versionNumber: i + 1 })),
    parent: folder('A', root),
  });

  it('builds a hit with its folder path, thumbnail and media type', () => {
    // Parents are nested from the inside out, B, then A, then the root, so the walk upwards has to
    // be turned round to give ['A', 'B'].
    const [hit] = transformAssetSearchResults(
      page(
        assetNode({
          __typename: 'VideoAsset',
          id: 'a1',
          name: 'clip.mov',
          thumbnailImageUrl: { url: 'https://thumb' },
          parent: folder('B', folder('A', root)),
        }),
      ),
    );
    expect(hit).toEqual({
      id: 'a1',
      project_id: 'p1',
      workspaceId: 'ws1',
      projectName: 'Aurora',
      workspaceName: 'Production',
      name: 'clip.mov',
      type: 'file',
      thumb: 'https://thumb',
      index: null,
      mediaType: 'Video',
      folderPath: ['A', 'B'],
      displayDate: '2026-01-01',
      __typename: 'VideoAsset',
    });
  });

  // The newest version stands for its whole stack: the hit takes the stack's id and carries the
  // version number 3 as `index`. A type name the table does not know still gives a usable hit, a
  // file of media type Other.
  it.each([
    [
      'in the root folder',
      assetNode({ __typename: 'ImageAsset', id: 'a', name: 'a', parent: root }),
      { folderPath: [], id: 'a' },
    ],
    [
      'the newest version of its stack',
      assetNode({ __typename: 'ImageAsset', id: 'v3', name: 'v3', versionNumber: 3, parent: stack(3) }),
      { id: 'stack', index: 3, folderPath: ['A'] },
    ],
    [
      'an unsupported file',
      assetNode({ __typename: 'UnsupportedAsset', id: 'u', name: 'u', parent: root }),
      { thumb: null, mediaType: 'Other', type: 'file' },
    ],
    [
      'a type name outside the table',
      assetNode({ __typename: 'HologramAsset', id: 'h', name: 'h', parent: root }),
      { mediaType: 'Other', type: 'file' },
    ],
    [
      'a folder',
      assetNode({ __typename: 'FolderAsset', id: 'f', name: 'f', parent: root }),
      { type: 'folder', mediaType: 'Folder' },
    ],
  ])('a hit %s', (_name, node, expected) => {
    expect(transformAssetSearchResults(page(node))).toEqual([expect.objectContaining(expected)]);
  });

  it('keeps only asset hits among the first five nodes and drops older versions', () => {
    // Version 2 of a stack of three is not the newest, so it must yield no hit, neither for itself
    // nor for its stack.
    const older = assetNode({
      __typename: 'ImageAsset',
      id: 'v2',
      name: 'v2',
      versionNumber: 2,
      parent: stack(3),
    });
    const keep = assetNode({ __typename: 'ImageAsset', id: 'k', name: 'k', parent: root });
    // The limit of five counts nodes of both kinds before the asset hits are picked out. Five
    // projects use it up, and the asset in sixth place is lost.
    expect(
      transformAssetSearchResults(
        page(projectNode('1'), projectNode('2'), projectNode('3'), projectNode('4'), projectNode('5'), keep),
      ),
    ).toEqual([]);
    expect(transformAssetSearchResults(page(older, keep)).map((hit) => hit.id)).toEqual(['k']);
  });

  it('takes the first five project hits wherever they stand', () => {
    // Project hits are counted the other way: the kind is picked first and five are taken
    // afterwards. The leading asset uses up no place, and only projects 6 and 7 fall away.
    const nodes = [
      assetNode({ __typename: 'ImageAsset', id: 'x', name: 'x', parent: root }),
      ...['1', '2', '3', '4', '5', '6', '7'].map(projectNode),
    ];
    const hits = transformProjectSearchResults(page(...nodes));
    expect(hits.map((hit) => hit.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(hits[0]).toEqual({
      id: '1',
      name: 'Project 1',
      image: null,
      workspaceId: 'ws1',
      workspaceName: 'Production',
    });
  });
});
