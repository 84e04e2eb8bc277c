/*
 * Pins down the rules for who may have clean originals, which variants an asset offers and under
 * what labels, and what request the main process gets. The role and watermark tests build a small
 * store state, whereas the option and request tests pass plain records straight in. Labels are
 * produced with the real message module, so the expected strings depend on its texts as well as on
 * the code. Most cases are table rows whose name states the rule and whose last column holds the
 * expected result.
 */
import type { RootState } from '@common/store';
import {
  buildDownloadRequest,
  canDownloadOriginalAssetsInFolder,
  canRoleDownloadCleanAssets,
  getAPIVersionForGoSDK,
  getAssetDownloadsOptions,
  getMultiAssetDownloadsOptions,
  proxyOptionForTracking,
} from './downloadOptions';
import { useDownloadSettings as TEXTS } from './messages/useDownloadSettings';

/**
 * Joins key and label into one string, so a comparison checks key, label and order together.
 */
const labels = (options: { label: string; key: string }[]) =>
  options.map(({ label, key }) => `${key}=${label}`);

describe('canRoleDownloadCleanAssets', () => {
  // The undefined entry stands for a user with no role in the project; the table expects neither
  // it nor "reviewer" to pass under any minimum.
  const projectRoles = ['collaborator', 'member', 'team_manager', 'reviewer', undefined];
  it.each<[unknown, string[]]>([
    ['collaborators', ['collaborator', 'member', 'team_manager']],
    ['team_members', ['member', 'team_manager']],
    ['team_managers', ['team_manager']],
    ['admins', []],
    ['everyone', []],
    [undefined, []],
  ])('minimum %s lets the project roles %j through', (minRole, allowed) => {
    // The account role stays "member", which grants nothing by itself, so the result depends on
    // the project role alone.
    for (const projectRole of projectRoles)
      expect(canRoleDownloadCleanAssets(minRole, 'member', projectRole)).toBe(allowed.includes(projectRole!));
  });

  it.each([
    ['admin', true],
    ['owner', true],
    ['member', false],
  ])('an account %s passes every known minimum by its account role: %s', (accountRole, passes) => {
    for (const minRole of ['collaborators', 'team_members', 'team_managers', 'admins'])
      expect(canRoleDownloadCleanAssets(minRole, accountRole, undefined)).toBe(passes);
    // A minimum that is not in the role table is refused before any role is looked at, so even an
    // owner or a team manager fails.
    expect(canRoleDownloadCleanAssets('nobody', accountRole, 'team_manager')).toBe(false);
  });
});

/**
 * The ids link project p-1 to team-1 and that to acc-1, the path from a project to its account.
 * Null settings leave the account table empty, and an omitted role leaves its table empty too.
 */
function stateWith(
  accountSettings: Record<string, unknown> | null,
  projectRole?: string,
  accountRole?: string,
) {
  const accounts = accountSettings ? { 'acc-1': { id: 'acc-1', account_settings: accountSettings } } : {};
  return {
    entities: {
      accounts: { entities: accounts },
      teams: { entities: { 'team-1': { id: 'team-1', account_id: 'acc-1' } } },
      projects: { entities: { 'p-1': { id: 'p-1', team_id: 'team-1' } } },
      roles: {
        byAccount: { entities: accountRole ? { 'acc-1': { role: accountRole } } : {} },
        byProject: { entities: projectRole ? { 'p-1': { roles: { team_role: projectRole } } } : {} },
      },
    },
  } as unknown as RootState;
}

describe('canDownloadOriginalAssetsInFolder', () => {
  // The forensic minimum is lower than the session one, so a plain member passes the first and
  // fails the second. That difference lets the combined cases show that both checks must pass.
  const forensic = {
    fwm_required_internally: true,
    fwm_not_required_internal_access_min_role: 'team_members',
  };
  const session = { sbwm_require_internally: true, unwatermarked_internal_access_min_role: 'team_managers' };
  // Minimum roles matter only once a watermark is required: the second row sets "admins" and still
  // passes because neither requirement is on. An unknown account has no settings, so it passes the
  // same way.
  it.each<[string, Record<string, unknown> | null, string | undefined, boolean]>([
    ['an unknown account', null, undefined, true],
    ['no watermark required', { fwm_not_required_internal_access_min_role: 'admins' }, undefined, true],
    ['forensic only, a member passes', forensic, 'member', true],
    ['forensic only, no project role', forensic, undefined, false],
    [
      'forensic under its other spelling',
      { ...forensic, fwm_required_internally: undefined, fwm_require_internally: true },
      undefined,
      false,
    ],
    ['session only, a member fails', session, 'member', false],
    ['session only, a manager passes', session, 'team_manager', true],
    ['both, a member fails the clean minimum', { ...forensic, ...session }, 'member', false],
    ['both, a manager passes both', { ...forensic, ...session }, 'team_manager', true],
  ])('%s', (_name, settings, projectRole, expected) => {
    expect(canDownloadOriginalAssetsInFolder(stateWith(settings, projectRole), { projectId: 'p-1' })).toBe(
      expected,
    );
  });

  it('an account admin passes whatever the project role', () => {
    // No project role is set, so the account role alone has to satisfy both minimums.
    const state = stateWith({ ...forensic, ...session }, undefined, 'admin');
    expect(canDownloadOriginalAssetsInFolder(state, { projectId: 'p-1' })).toBe(true);
  });
});

describe('getAssetDownloadsOptions', () => {
  const proxies = { h264_720: 'u720', h264_360: 'u360' };
  // Proxy widths come from the original's aspect ratio: 1920 / 1080 times 720 gives 1280, and
  // times 360 gives 640. Without dimensions the ratio is 0 / 0, not a finite number, so the label
  // falls back to the bare resolution. A model hides the size on its original only; its 1000x1000
  // ratio still yields 1080x1080 for the proxy.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a 1920x1080 video: codec and size, then its proxies highest first',
      {
        original: 'o',
        transcodes: { original_width: 1920, original_height: 1080, codec: 'H.264' },
        downloads: proxies,
      },
      ['original=H.264 1920x1080', 'h264_720=MP4 1280x720', 'h264_360=MP4 640x360'],
    ],
    [
      'the codec from the metadata when the transcodes have none',
      {
        original: 'o',
        transcodes: { original_width: 3840, original_height: 2160 },
        metadata: { blob: { video_codec: 'ProRes' } },
        downloads: { h264_2160: 'x' },
      },
      ['original=ProRes 3840x2160', 'h264_2160=MP4 3840x2160'],
    ],
    [
      'no dimensions: the original file and bare resolutions',
      { original: 'o', downloads: proxies },
      ['original=Original File', 'h264_720=MP4 720', 'h264_360=MP4 360'],
    ],
    [
      'a 3D model: no size on its original, its USDZ, then the turntable proxies',
      {
        original: 'o',
        v4TypeName: 'ModelAsset',
        transcodes: { original_width: 1000, original_height: 1000 },
        downloads: { usdz_conversion: 'z', h264_1080_best: 'b' },
      },
      ['original=Original File', 'usdz_conversion=USDZ', 'h264_1080_best=MP4 1080x1080'],
    ],
    ['without an original URL only proxies', { downloads: { h264_540: 'x' } }, ['h264_540=MP4 540']],
    [
      'a width of 0 counts as no size',
      { original: 'o', transcodes: { original_width: 0, original_height: 1080 }, downloads: {} },
      ['original=Original File'],
    ],
  ])('%s', (_name, asset, expected) => {
    expect(labels(getAssetDownloadsOptions(asset, TEXTS))).toEqual(expected);
  });

  it('a size is never grouped as a number of the locale', () => {
    // Width and height are converted to strings before they reach the message; passed as numbers,
    // they could be formatted with a thousands separator.
    const asset = {
      original: 'o',
      transcodes: { original_width: 12000, original_height: 4000 },
      downloads: {},
    };
    expect(getAssetDownloadsOptions(asset, TEXTS)[0].label).toBe('Original File 12000x4000');
  });
});

// The flag only puts the original in front; the two proxy choices are offered either way.
it.each([
  [true, ['original=Original', 'highest=Proxy - Highest', 'lowest=Proxy - Lowest']],
  [false, ['highest=Proxy - Highest', 'lowest=Proxy - Lowest']],
])('getMultiAssetDownloadsOptions(%s)', (showOriginal, expected) => {
  expect(labels(getMultiAssetDownloadsOptions(showOriginal, TEXTS))).toEqual(expected);
});

// A review or share type overrides the version passed in, as in the first two rows; any other
// type, or none, returns that version unchanged.
it.each<[number | string | undefined, unknown, unknown]>([
  [4, 'review', 3],
  [3, 'share', 4],
  [4, 'file', 4],
  [3, undefined, 3],
])('getAPIVersionForGoSDK(%s, %s) is %s', (version, type, expected) => {
  expect(getAPIVersionForGoSDK(version, type)).toBe(expected);
});

// The USDZ conversion is not one of the three general variants, so it is tracked as "proxy" too.
it.each([
  ['original', 'original'],
  ['highest', 'highest'],
  ['lowest', 'lowest'],
  ['h264_720', 'proxy'],
  ['usdz_conversion', 'proxy'],
])('the option %s is tracked as %s', (key, tracked) => {
  expect(proxyOptionForTracking(key)).toBe(tracked);
});

describe('buildDownloadRequest', () => {
  const asset = { id: 'a-1', name: 'Clip.mov', type: 'file', project_id: 'p-1' };

  it('copies only the fields the main process reads, then sets its own', () => {
    // Settings and asset disagree on purpose. The name and type come from the asset, while the
    // settings' type "review" only turns version 4 into 3. The account id, presentation id and
    // destination must not reach the request.
    const request = buildDownloadRequest(
      {
        assetIds: ['a-1'],
        reviewLinkId: 'rl-1',
        password: 'pw',
        downloadAll: false,
        downloadSource: 'Review Link',
        listPath: ['x'],
        accountId: 'acc-1',
        presentationId: 'pr-1',
        type: 'review',
        name: 'Given',
        destination: '/etc',
        accountVersion: 4,
      },
      asset,
      4,
    );
    expect(request).toEqual({
      assetIds: ['a-1'],
      reviewLinkId: 'rl-1',
      password: 'pw',
      downloadAll: false,
      downloadSource: 'Review Link',
      listPath: ['x'],
      name: 'Clip.mov',
      assetCount: 1,
      type: 'file',
      projectId: 'p-1',
      accountVersion: 3,
    });
  });

  it('several assets are a bundle; the current account version stands in for a missing or zero one', () => {
    // Zero is falsy, so the current version 4 is used. Two ids make the type "bundle" whatever the
    // first asset's own type is.
    expect(buildDownloadRequest({ assetIds: ['a', 'b'], accountVersion: 0 }, asset, 4)).toMatchObject({
      assetCount: 2,
      type: 'bundle',
      accountVersion: 4,
    });
  });

  it('a presentation sends its assets stamped with their upload time', () => {
    const assets = [
      { id: 'a', inserted_at: '2026-01-02', name: 'A' },
      { id: 'b', inserted_at: '2026-03-04', name: 'B' },
    ];
    // A non-empty asset list without a review link is what makes this a presentation; the
    // presentation id plays no part in that. The count is therefore taken from the two records, as
    // there are no asset ids.
    const request = buildDownloadRequest({ assets, presentationId: 'pr' }, { ...assets[0], type: 'file' }, 3);
    expect(request.assets).toEqual([
      { id: 'a', inserted_at: '2026-01-02', name: 'A', upload_completed_at: '2026-01-02' },
      { id: 'b', inserted_at: '2026-03-04', name: 'B', upload_completed_at: '2026-03-04' },
    ]);
    expect(request).toMatchObject({ assetCount: 2, type: 'bundle', accountVersion: 3 });
    expect(request).not.toHaveProperty('presentationId');
  });
});
