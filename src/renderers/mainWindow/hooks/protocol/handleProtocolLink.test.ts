/*
 * Runs handleProtocolLink on whole link texts and checks which services and window callbacks it
 * reaches, and with what. Each test builds its own context through setUp, overriding who is signed
 * in where that matters. Only the services and callbacks are mocks, so the download-link functions
 * run for real between the link and the assertions. Dispatched action types are collected in
 * order, which lets tests check the sequence as well as the content. The groups go from choosing a
 * download branch, through plain transfer links, to links of other actions.
 */
import type { NormalizedResponse } from '@core/schemas/normalize';
import type { DownloadLinkServices } from './downloadLinks';
import { handleProtocolLink, IGNORED_URL_WARNING, type ProtocolLinkContext } from './handleProtocolLink';
import type { OpenAssetServices } from './openAsset';

const T = 'tessaly-transfer://download';
/**
 * Names the same user as setUp's default context, so it passes the user check as it stands; tests
 * swap the user id to get a mismatch.
 */
const PLAIN = `${T}?assetIds=a1,a2&userId=u-ada&name=Clip&type=file`;

const reviewLink: NormalizedResponse = {
  result: 'rl-1',
  entities: { reviewLink: { 'rl-1': { id: 'rl-1', name: 'Reel review' } } },
};
/**
 * Mixes two files with a folder so that the folder filter and the choice between asset name and
 * presentation name can both be seen.
 */
const presentation: NormalizedResponse = {
  result: 'pres-1',
  entities: {
    presentation: { 'pres-1': { id: 'pres-1', name: 'Deck', assets: ['v1', 'f1', 'i1'] } },
    asset: {
      v1: { id: 'v1', type: 'file', name: 'one.mov' },
      f1: { id: 'f1', type: 'folder', name: 'Extras' },
      i1: { id: 'i1', type: 'file', name: 'two.jpg' },
    },
  },
};

function setUp(overrides: Partial<ProtocolLinkContext> = {}) {
  // Filled by the dispatch mock with action types only, in the order they were dispatched.
  const calls: string[] = [];
  // The share mock echoes the ids it is given. Without any it lists 60 assets, s0 to s59, which is
  // more than the 50 the settings take, so the cut shows.
  const services: DownloadLinkServices = {
    getReviewLink: vi.fn(async () => reviewLink),
    getReviewLinkItems: vi.fn(async () => ({ result: [], entities: {} })),
    getPresentation: vi.fn(async () => presentation),
    getReviewLinkV4: vi.fn(async (shareId: string, ids?: string[] | null) => ({
      share: {
        name: 'Stills',
        projectId: 'p',
        assets: (ids ?? Array.from({ length: 60 }, (_, i) => `s${i}`)).map((id) => ({ id })),
        totalCount: 60,
      },
      reviewLink: { result: shareId, entities: {} },
      reviewLinkItems: { result: [], entities: {} },
    })),
    logRequestError: vi.fn(),
    download: vi.fn(),
    log: { warn: vi.fn(), error: vi.fn() },
  };
  // The overrides are spread last, so an explicit undefined user id replaces the default and means
  // signed out. This log is separate from the services' log, so a test can tell which of the two
  // was written to. The open-asset services are an empty object: a test that reaches them must
  // supply its own.
  const context: ProtocolLinkContext = {
    userId: 'u-ada',
    isAuthenticating: false,
    webAppOrigins: ['https://next.tessaly.test'],
    schemes: ['tessaly-transfer', 'tessaly-drive'],
    mountedDrives: [],
    windowsCompatMode: false,
    maxMountedDrives: 5,
    dispatch: vi.fn((action: { type: string }) => calls.push(action.type)),
    setDownloadSettings: vi.fn(),
    setCurrentAccountId: vi.fn(),
    onOpenShareLinkError: vi.fn(),
    setCachedURL: vi.fn(),
    patchErrors: vi.fn(),
    setShowTransfersPage: vi.fn(),
    handleSignInCallback: vi.fn(async () => undefined),
    downloadServices: services,
    openAssetServices: {} as OpenAssetServices,
    log: { warn: vi.fn(), error: vi.fn() },
    ...overrides,
  };
  return { context, services, calls };
}

describe('the dispatch of a download link', () => {
  // The rows fix the precedence. The first carries all three ids and must go to review, the second
  // carries a presentation and a share id, and the last two carry empty ids that must not count.
  it.each([
    ['review', `${T}?assetIds=a&reviewLinkId=rl-1&shareId=s&presentationId=p`, 'getReviewLink'],
    ['presentation', `${T}?assetIds=v1&presentationId=pres-1&shareId=s&vanity=deck`, 'getPresentation'],
    ['share', `${T}?assetIds=a&shareId=shr-1&reviewLinkId=`, 'getReviewLinkV4'],
    ['plain', `${PLAIN}&reviewLinkId=&presentationId=&shareId=`, null],
  ] as const)('a %s link goes to its own branch', async (_kind, url, called) => {
    const { context, services } = setUp();
    await handleProtocolLink(url, context);
    // Checks all three services on each row, so a link that also ran a second branch would fail.
    for (const name of ['getReviewLink', 'getPresentation', 'getReviewLinkV4'] as const)
      expect(services[name]).toHaveBeenCalledTimes(name === called ? 1 : 0);
    expect(context.setDownloadSettings).toHaveBeenCalledOnce();
  });

  it('runs the review-link, presentation and share branches while nobody is signed in', async () => {
    const { context } = setUp({ userId: undefined });
    await handleProtocolLink(`${T}?assetIds=a&reviewLinkId=rl-1&password=pw`, context);
    await handleProtocolLink(`${T}?assetIds=v1&presentationId=pres-1&vanity=deck`, context);
    await handleProtocolLink(`${T}?assetIds=&shareId=shr-1&password=pw`, context);
    expect(context.setDownloadSettings).toHaveBeenCalledTimes(3);
    // Three links but one call: of these branches, the share is the one that opens the transfers
    // page.
    expect(context.setShowTransfersPage).toHaveBeenCalledOnce();
  });

  // The encoded password "p%20w" must reach both requests decoded, and the link has to be recorded
  // before its items.
  it('records a review link and hands its name, password and flags to the download settings', async () => {
    const { context, services, calls } = setUp();
    await handleProtocolLink(
      `${T}?assetIds=a,b&reviewLinkId=rl-1&password=p%20w&downloadAll=true&downloadSource=web`,
      context,
    );
    expect(services.getReviewLink).toHaveBeenCalledWith('rl-1', 'p w');
    expect(services.getReviewLinkItems).toHaveBeenCalledWith('rl-1', 'p w');
    expect(calls).toEqual([
      'QELCore/REVIEW_LINK/GET_SHARED/SUCCESS',
      'QELCore/REVIEW_LINK_ITEMS/GET_SHARED/SUCCESS',
    ]);
    expect(context.setDownloadSettings).toHaveBeenCalledWith({
      name: 'Reel review',
      reviewLinkId: 'rl-1',
      password: 'p w',
      assetIds: ['a', 'b'],
      downloadAll: true,
      type: 'review',
      downloadSource: 'web',
    });
  });

  it('logs a review link it cannot read and downloads nothing', async () => {
    const { context, services } = setUp();
    // Only the second request fails, which shows that a link already fetched does not open the
    // download settings by itself.
    vi.mocked(services.getReviewLinkItems).mockRejectedValueOnce(new Error('403'));
    await handleProtocolLink(`${T}?assetIds=a&reviewLinkId=rl-1`, context);
    expect(services.log.error).toHaveBeenCalledWith(
      'Error fetching review link data',
      'rl-1',
      expect.any(Error),
    );
    expect(context.setDownloadSettings).not.toHaveBeenCalled();
  });

  // v1 with the folder leaves one file, so its own name is used; v1 and i1 leave two, so the
  // presentation's name is. The folder alone, or an id the presentation lacks, leaves nothing and
  // opens no settings.
  it.each([
    ['v1,f1', { name: 'one.mov', ids: ['v1'] }],
    ['v1,i1,f1', { name: 'Deck', ids: ['v1', 'i1'] }],
    ['f1', null],
    ['other', null],
  ])('keeps the non-folder assets %s of the link from a presentation', async (assetIds, expected) => {
    const { context, calls } = setUp();
    await handleProtocolLink(`${T}?assetIds=${assetIds}&presentationId=pres-1&vanity=deck`, context);
    if (!expected) {
      expect(context.setDownloadSettings).not.toHaveBeenCalled();
      return;
    }
    expect(calls).toEqual(['QELCore/PRESENTATION/GET/SUCCESS']);
    const settings = vi.mocked(context.setDownloadSettings).mock.calls[0][0]!;
    expect(settings.name).toBe(expected.name);
    expect(settings.presentationId).toBe('pres-1');
    // Compares ids in order, so both the filter and the presentation's sequence are checked.
    expect((settings.assets as { id: string }[]).map(({ id }) => id)).toEqual(expected.ids);
  });

  it('asks a share for its first 50 assets without a choice, and for the chosen ones otherwise', async () => {
    const { context, services } = setUp();
    await handleProtocolLink(`${T}?assetIds=&shareId=shr-1&password=pw`, context);
    // Empty asset ids are passed on as null, not as a list holding an empty text.
    expect(services.getReviewLinkV4).toHaveBeenLastCalledWith('shr-1', null, 'pw');
    const whole = vi.mocked(context.setDownloadSettings).mock.calls[0][0]!;
    expect(whole).toMatchObject({ reviewLinkId: 'shr-1', downloadAll: true, type: 'share', name: 'Stills' });
    expect(whole.assetIds).toHaveLength(50);

    await handleProtocolLink(`${T}?assetIds=x,y&shareId=shr-1&downloadSource=`, context);
    // The same mocks serve both links, hence the last call here and the second settings call
    // below. This link has no password, which arrives as undefined, as does its empty download
    // source.
    expect(services.getReviewLinkV4).toHaveBeenLastCalledWith('shr-1', ['x', 'y'], undefined);
    expect(vi.mocked(context.setDownloadSettings).mock.calls[1][0]).toMatchObject({
      assetIds: ['x', 'y'],
      downloadAll: false,
      downloadSource: undefined,
    });
    expect(context.setShowTransfersPage).toHaveBeenCalledTimes(2);
  });

  it('opens the share error dialog when a share cannot be read', async () => {
    const { context, services } = setUp();
    // The rejection applies to one call only. The share branch must then report through its own
    // dialog and leave the transfers page closed.
    vi.mocked(services.getReviewLinkV4).mockRejectedValueOnce(new Error('FORBIDDEN'));
    await handleProtocolLink(`${T}?assetIds=a&shareId=shr-1&password=wrong`, context);
    expect(services.log.error).toHaveBeenCalledWith('Error fetching review link dataaaa', expect.any(Error));
    expect(context.onOpenShareLinkError).toHaveBeenCalledOnce();
    expect(context.setShowTransfersPage).not.toHaveBeenCalled();
  });
});

describe('a plain transfer link', () => {
  // The rows fix the order of the checks: signed out comes before validity, and validity before
  // the user comparison. The second row is invalid yet cached, and the third is reported as
  // invalid although it names another user.
  it.each([
    ['signed out: cached silently', PLAIN, { userId: undefined }, 'cached'],
    ['signed out beats invalid', `${T}?assetIds=`, { userId: undefined }, 'cached'],
    ['invalid beats another user', `${T}?assetIds=&userId=u-ben&name=n&type=t`, {}, 'invalid'],
    ['another user', PLAIN.replace('u-ada', 'u-ben'), {}, 'mismatch'],
    ['the signed-in user', PLAIN, {}, 'settings'],
  ] as const)('%s', async (_name, url, overrides, outcome) => {
    const { context } = setUp(overrides);
    await handleProtocolLink(url, context);
    // Takes the arguments of all calls, so an extra or repeated call fails the comparison below as
    // well.
    const patched = vi.mocked(context.patchErrors).mock.calls.map(([patch]) => patch);
    const cached = vi.mocked(context.setCachedURL).mock.calls.map(([link]) => link);
    // The expected state is built from the outcome. A signed-out or mismatching link is cached, an
    // accepted one clears the cache with null, and an invalid one leaves the cache alone. Only the
    // invalid and mismatch outcomes patch errors, and only the accepted link opens settings.
    expect({
      cached: outcome === 'cached' || outcome === 'mismatch' ? [url] : outcome === 'settings' ? [null] : [],
      patched:
        outcome === 'invalid'
          ? [{ invalidProtocolRequestURL: url }]
          : outcome === 'mismatch'
            ? [{ isMismatchingUser: true }]
            : [],
      settings: vi.mocked(context.setDownloadSettings).mock.calls.length,
    }).toEqual({ cached, patched, settings: outcome === 'settings' ? 1 : 0 });
  });

  it('hands the download settings only the link fields a download reads', async () => {
    const { context } = setUp();
    // Adds fields the settings must not take: a list path, assets, a count and an account id. The
    // encoded name arrives decoded but otherwise unchanged, and the account version arrives as a
    // number.
    const hostile = `${PLAIN.replace('name=Clip', 'name=..%2Fx')}&listPath=%2Fetc&assets=x&assetCount=9&accountId=acc&accountVersion=4`;
    await handleProtocolLink(hostile, context);
    expect(context.setDownloadSettings).toHaveBeenCalledWith({
      assetIds: ['a1', 'a2'],
      accountVersion: 4,
      name: '../x',
      type: 'file',
    });
  });

  it('sends a link that names its variant straight to the download, built from the same fields', async () => {
    const { context, services } = setUp();
    await handleProtocolLink(`${PLAIN}&proxy=h264_720&projectId=prj&listPath=%2Fetc&assets=x`, context);
    expect(context.setDownloadSettings).not.toHaveBeenCalled();
    // The request is not a copy of the link: type "file" comes out as "bundle", the count of 2
    // matches the two ids, and the account version is 3 although the link names none. The list
    // path and assets are again left out.
    expect(services.download).toHaveBeenCalledWith({
      assetIds: ['a1', 'a2'],
      assetCount: 2,
      name: 'Clip',
      type: 'bundle',
      projectId: 'prj',
      accountVersion: 3,
      proxy: 'h264_720',
    });
    // The direct download clears the cached link just as the settings path does.
    expect(context.setCachedURL).toHaveBeenCalledWith(null);
  });
});

describe('links of other actions', () => {
  it('ignores an unknown action with a masked warning, and a payload that is no text', async () => {
    const { context } = setUp();
    await handleProtocolLink('tessaly-transfer://upload?assetIds=a&password=secret', context);
    await handleProtocolLink(42, context);
    // Two links but one warning: the number 42 is dropped silently. In the logged link the
    // password value is masked while the other fields stay readable.
    expect(context.log.warn).toHaveBeenCalledOnce();
    expect(context.log.warn).toHaveBeenCalledWith(
      IGNORED_URL_WARNING,
      'tessaly-transfer://upload?assetIds=a&password=***',
    );
  });

  // The link is cached in both rows; the running sign-in decides only whether the prompt appears.
  it.each([
    [{ userId: undefined, isAuthenticating: true }, false],
    [{ userId: undefined, isAuthenticating: false }, true],
  ])(
    'keeps an open-asset link while signed out (%j), prompting unless a sign-in runs',
    async (who, prompts) => {
      const { context } = setUp(who);
      const url = 'tessaly-drive://open-asset?projectId=p&accountId=a';
      await handleProtocolLink(url, context);
      expect(context.setCachedURL).toHaveBeenCalledWith(url);
      expect(context.patchErrors).toHaveBeenCalledTimes(prompts ? 1 : 0);
      if (prompts) expect(context.patchErrors).toHaveBeenCalledWith({ openAssetSignInRequired: true });
    },
  );

  // The callback gets the query as a plain object, and the missing user does not hold it back,
  // since this link is itself part of signing in.
  it('hands the sign-in callback its query, whoever is signed in', async () => {
    const { context } = setUp({ userId: undefined });
    await handleProtocolLink('tessaly-drive://credentials?code=c&state=s', context);
    expect(context.handleSignInCallback).toHaveBeenCalledWith({ code: 'c', state: 's' });
  });
});
