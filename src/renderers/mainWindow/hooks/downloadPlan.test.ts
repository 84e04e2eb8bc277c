/*
 * Checks what a requested download turns into: a request sent at once, or a prompt with a title,
 * options and sometimes two sections. The plan helper calls planDownload with a fixture record as
 * the fetched asset and a store state that holds the same fixtures under their ids. Tests vary one
 * side at a time, changing the fetched record, the account settings or the store's contents. A
 * separate group checks which backend function is chosen to fetch the first asset.
 */
import type { RootState } from '@common/store';
import { planDownload } from './downloadPlan';
import type { DownloadAssetRecord, DownloadSettings } from './downloadOptions';
import { useDownloadSettings as TEXTS } from './messages/useDownloadSettings';
import { chooseAssetFetch } from './useDownloadSettings';
import { getAsset, getAssetV4 } from '@common/backend';

const image = {
  id: 'img',
  type: 'file',
  filetype: 'image/jpeg',
  original: 'o',
  project_id: 'p-1',
  name: 'still.jpg',
};
/**
 * A document with no proxies; like the image, it is expected to go out without a question.
 */
const doc = {
  id: 'doc',
  type: 'file',
  filetype: 'application/pdf',
  original: 'o',
  project_id: 'p-1',
  name: 'a.pdf',
};
const video = {
  id: 'vid',
  type: 'file',
  filetype: 'video/quicktime',
  original: 'o',
  project_id: 'p-1',
  name: 'clip.mov',
  transcodes: { original_width: 1920, original_height: 1080, codec: 'prores' },
  downloads: { h264_720: 'u' },
};
/**
 * Carries both a USDZ conversion and a video proxy, so its options fill both sections of the
 * prompt.
 */
const model = {
  id: 'mdl',
  type: 'file',
  filetype: 'model/vnd.usdz+zip',
  v4TypeName: 'ModelAsset',
  original: 'o',
  project_id: 'p-1',
  name: 'set.usdz',
  downloads: { usdz_conversion: 'z', h264_720: 'u' },
};
const folder = { id: 'fld', type: 'folder', project_id: 'p-1', name: 'Stills' };
const root = { id: 'root-1', type: 'folder', project_id: 'p-1', name: 'Project One' };
/**
 * This is the fetched form, with the whole cover record inside; the store's copy below holds only
 * the cover's id.
 */
const stack = { id: 'stk', type: 'version_stack', project_id: 'p-1', name: 'Trailer', cover_asset: video };
// The store keeps a stack's cover by its id; the service hands the fetched stack its cover record.
const byId = Object.fromEntries(
  [image, doc, video, model, folder, root, { ...stack, cover_asset: 'vid' }].map((asset) => [
    asset.id,
    asset,
  ]),
);

/**
 * Both role tables are empty, so the user has no role and fails any minimum as soon as the
 * settings require a watermark.
 */
function stateWith(accountSettings: Record<string, unknown> = {}): RootState {
  return {
    entities: {
      // A table of its own per state: the store's selectors remember a table by its identity.
      assets: { entities: { ...byId } },
      accounts: { entities: { 'acc-1': { id: 'acc-1', account_settings: accountSettings } } },
      teams: { entities: { 't-1': { id: 't-1', account_id: 'acc-1' } } },
      projects: { entities: { 'p-1': { id: 'p-1', team_id: 't-1' } } },
      roles: { byAccount: { entities: {} }, byProject: { entities: {} } },
    },
  } as unknown as RootState;
}

/**
 * The fetched name defaults to the asset's own name; only the renamed project case passes a
 * different one. The current account is version 4 throughout.
 */
const plan = (
  settings: DownloadSettings,
  asset: DownloadAssetRecord,
  extra: { fetchedName?: string; state?: RootState } = {},
) =>
  planDownload({
    settings,
    asset,
    state: extra.state ?? stateWith(),
    currentAccountVersion: 4,
    texts: TEXTS,
    fetchedName: extra.fetchedName ?? asset.name,
  });

describe('what a download turns into', () => {
  // The last two columns are the expected kind and prompt title, with null for a download that is
  // sent without asking. A single video or model, or a stack of one, gets the singular title; a
  // folder or a mixed selection gets the plural one.
  it.each<[string, DownloadSettings, DownloadAssetRecord, string, string | null]>([
    ['one image: sent at once', { assetIds: ['img'] }, image, 'send', null],
    ['several images and documents: sent at once', { assetIds: ['img', 'doc'] }, image, 'send', null],
    ['one video: its own options', { assetIds: ['vid'] }, video, 'prompt', 'Download file as...'],
    [
      'an image with a video: the multi-asset list',
      { assetIds: ['img', 'vid'] },
      image,
      'prompt',
      'Download files as...',
    ],
    ['a 3D model: its own sections', { assetIds: ['mdl'] }, model, 'prompt', 'Download file as...'],
    [
      'an image with a 3D model: the list',
      { assetIds: ['img', 'mdl'] },
      image,
      'prompt',
      'Download files as...',
    ],
    ['a folder: the list', { assetIds: ['fld'] }, folder, 'prompt', 'Download files as...'],
    [
      "a version stack of a video: its cover's options",
      { assetIds: ['stk'] },
      stack,
      'prompt',
      'Download file as...',
    ],
    [
      'a presentation of images: sent at once',
      {
        presentationId: 'pr',
        assets: [
          { ...image, inserted_at: 'd' },
          { ...doc, inserted_at: 'd' },
        ],
      },
      image,
      'send',
      null,
    ],
  ])('%s', (_name, settings, asset, kind, title) => {
    const result = plan(settings, asset);
    expect(result.kind).toBe(kind);
    expect(result.kind === 'prompt' ? result.prompt.title : null).toBe(title);
  });

  it('the project itself asks, though its fetched record was renamed after the project and is not in the store', () => {
    // The id root-x is not in the store's table, so the decision cannot rest on a stored record.
    // The request must still carry the record's name, "Project One", and not the fetched name
    // "root".
    const result = plan({ assetIds: ['root-x'] }, { ...root, id: 'root-x' }, { fetchedName: 'root' });
    expect(result.kind).toBe('prompt');
    expect(result.kind === 'prompt' && result.prompt.settings.name).toBe('Project One');
  });

  it('a 3D model: "3D File" holds its original and USDZ, "Turntable Video" its proxies', () => {
    // Options are listed as original, USDZ, then proxies, so a first group of 2 ends exactly
    // before the turntable video.
    const result = plan({ assetIds: ['mdl'] }, model);
    expect(result.kind === 'prompt' && result.prompt).toMatchObject({
      firstGroupCount: 2,
      groupHeadings: { first: '3D File', second: 'Turntable Video' },
    });
  });
});

describe('whether originals are offered', () => {
  // A download that is sent at once gives an empty list, so a case expecting no original would
  // also pass if no prompt opened.
  const multiKeys = (settings: DownloadSettings, asset: DownloadAssetRecord, state?: RootState) => {
    const result = plan(settings, asset, { state });
    return result.kind === 'prompt' ? result.prompt.proxyOptions.map((option) => option.key) : [];
  };

  // The number is the size of the first section: 1 sets the original apart from the proxies, and 0
  // means one list without sections.
  it.each<[string, DownloadAssetRecord, number]>([
    ['a clean video: original in its own section', video, 1],
    [
      'a watermarked video: its original still listed, but one plain list',
      { ...video, isWatermarked: true },
      0,
    ],
    [
      'a forensically watermarked video: one plain list',
      { ...video, isWatermarked: false, isForensicallyWatermarked: true },
      0,
    ],
    [
      'watermark fields present and clear: sections',
      { ...video, isWatermarked: false, isForensicallyWatermarked: false },
      1,
    ],
    ['a video without an original URL: one plain list', { ...video, original: undefined }, 0],
  ])('%s', (_name, asset, firstGroupCount) => {
    const result = plan({ assetIds: ['vid'] }, asset);
    expect(result.kind === 'prompt' && result.prompt.firstGroupCount).toBe(firstGroupCount);
    // The first key tells a flat list that still offers the original from one that lacks it.
    // Without an original URL the list starts at the 720 proxy.
    expect(result.kind === 'prompt' && result.prompt.proxyOptions[0].key).toBe(
      asset.original ? 'original' : 'h264_720',
    );
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no watermark required', {}, true],
    [
      'forensic watermark required of every internal user',
      { fwm_required_internally: true, fwm_not_required_internal_access_min_role: 'admins' },
      false,
    ],
  ])('a folder in an account with %s: original %s', (_name, settings, offered) => {
    // With "admins" as the minimum, no project role is enough, and this state has no account role
    // either, so the original is withheld.
    expect(multiKeys({ assetIds: ['fld'] }, folder, stateWith(settings)).includes('original')).toBe(offered);
  });

  it.each<[string, string[], boolean]>([
    ['every file has an original', ['img', 'vid'], true],
    ["a version stack passes by its cover's original", ['img', 'stk'], true],
    ['a version stack whose cover the store lacks fails', ['img', 'stk-bare'], false],
    ['a video without an original fails them all', ['img', 'vid-bare'], false],
  ])('several assets: %s', (_name, assetIds, offered) => {
    // The state has its own copy of the asset table, so the entries added below do not leak into
    // other tests. They must be added before planning, since a selector that had already read the
    // table could return its remembered result.
    const state = stateWith();
    const assets = (state.entities as unknown as { assets: { entities: Record<string, unknown> } }).assets
      .entities;
    assets['vid-bare'] = { ...video, id: 'vid-bare', original: undefined };
    // The cover id points at no stored asset, so there is no original to find through it.
    assets['stk-bare'] = { ...stack, id: 'stk-bare', cover_asset: 'cover-missing' };
    expect(multiKeys({ assetIds }, image, state).includes('original')).toBe(offered);
  });
});

describe('which service fetches the first asset', () => {
  // Imitates the helper that picks by the current account's version: it receives one function for
  // each version and runs only the matching one.
  const byAccount =
    (version: 3 | 4) =>
    <R>(v3: () => R, v4: () => R) =>
      version === 4 ? v4() : v3();
  // In the first four rows the current account has the opposite version, so the expected function
  // can only come from the link's type or its own version. The text "4" must count the same as the
  // number.
  it.each<[string, DownloadSettings, 3 | 4, unknown]>([
    ['a review link, whatever the account', { type: 'review' }, 4, getAsset],
    ['a share, whatever the account', { type: 'share' }, 3, getAssetV4],
    ['a plain link of version 3', { accountVersion: 3 }, 4, getAsset],
    ['a plain link of version 4 (as text)', { accountVersion: '4' }, 3, getAssetV4],
    ['the current account of version 4', {}, 4, getAssetV4],
    ['the current account of version 3', {}, 3, getAsset],
  ])('%s', (_name, settings, accountVersion, expected) => {
    // Compares the functions by identity; the chooser returns the fetch function without calling
    // it.
    expect(chooseAssetFetch(settings, byAccount(accountVersion))).toBe(expected);
  });
});

describe('an asset the store does not hold', () => {
  it.each<[string, DownloadAssetRecord, string]>([
    ['a video from a link is asked about, by its fetched record', { ...video, id: 'elsewhere' }, 'prompt'],
    ['an image from a link is sent at once', { ...image, id: 'elsewhere' }, 'send'],
    ['a 3D model from a link opens its sections', { ...model, id: 'elsewhere' }, 'prompt'],
  ])('%s', (_name, fetched, kind) => {
    // The id "elsewhere" has no entry in the store, so the plan has to follow the type and file
    // type of the fetched record.
    expect(plan({ assetIds: ['elsewhere'] }, fetched).kind).toBe(kind);
  });
});
