/*
 * Checks the emulator's GraphQL answers with the documents the application itself sends. Each
 * document is first validated against the schema and run once as ada; the later tests then look
 * closely at chosen answers, sorting, share passwords and error codes. An operation's name ties
 * together its document and its entry in VARIABLES, and run posts both to the emulator. All tests
 * use one emulator and its data, and the first group also runs DeleteAssets and UpdateProject, so
 * a change to their variables can alter what later tests find.
 */
import { parse, validate } from 'graphql';
import { documentText, OPERATION_TEXTS, type OperationName } from '@common/graphql/documents';

// The web-app link's own flag request, which is not among the shared documents.
const CONNECTED_SURFACES_FLAG = `query GetConnectedSurfacesFeatureFlag($flagNames: [String!]!) {
  me { id __typename ... on AuthenticatedUser { featureFlags(flagNames: $flagNames) { name enabled } } }
}`;
/**
 * Taken from the keys of the shared documents, so a document added there is validated and run here
 * without further listing.
 */
const OPERATION_NAMES = [...Object.keys(OPERATION_TEXTS), 'GetConnectedSurfacesFeatureFlag'];
/**
 * The cast holds because the names come from the keys of OPERATION_TEXTS, apart from the one
 * handled first.
 */
const documentFor = (name: string) =>
  name === 'GetConnectedSurfacesFeatureFlag' ? CONNECTED_SURFACES_FLAG : documentText(name as OperationName);
import { buildCloudSchema } from './graphqlSchema';
import { startCloudEmulator, type CloudEmulator } from './index';
import { graphql } from './cloud.testSupport';

let emulator: CloudEmulator;
let asAda: Record<string, string>;
let asBen: Record<string, string>;
let asCleo: Record<string, string>;

// Signing in goes through the emulator's state, so the emulator has to be up first. The three
// header sets stay the same for all tests.
beforeAll(async () => {
  emulator = await startCloudEmulator();
  asAda = { authorization: `Bearer ${emulator.state.signIn('ada@example.test').accessToken}` };
  asBen = { authorization: `Bearer ${emulator.state.signIn('ben@example.test').accessToken}` };
  asCleo = { authorization: `Bearer ${emulator.state.signIn('cleo@example.test').accessToken}` };
});
afterAll(() => emulator.close());

/**
 * Headers passed in replace ada's instead of adding to them, so a call with {} or with shareHeader
 * alone carries no bearer token.
 */
const run = (
  name: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = asAda,
) => graphql(emulator.origin, documentFor(name), variables, headers);
/**
 * Encodes "id:password" as Latin-1 bytes and then as Base64. Latin-1 keeps just the low byte of a
 * character, so a letter past U+00FF is shortened instead of becoming several bytes.
 */
const shareHeader = (shareId: string, password = '') => ({
  'x-tessaly-share-authentication': Buffer.from(`${shareId}:${password}`, 'latin1').toString('base64'),
});

/**
 * Asks for up to 50 entries from the start of a list.
 */
const PAGE = { mode: 'OFFSET', first: 50, afterOffset: 0 };
/**
 * Keyed by operation name. A name with no entry gives undefined, which run turns into {}, so a new
 * document that needs variables has to be added here or its run fails.
 */
const VARIABLES: Record<string, Record<string, unknown>> = {
  getTotal: {},
  GetMyAccounts: { page: { first: 3 }, signup: false },
  GetAccountMountedStorageSettings: { accountId: 'acc-north' },
  GetAccountPermissionsAndSubscriptionDetails: { accountId: 'acc-north' },
  AssetAncestorFolders: { assetId: 'ast-a001-c001' },
  GetFinderItems: { assetId: 'ast-aurora-root', page: PAGE },
  SearchAssetsV4: { accountId: 'acc-north', page: PAGE, term: 'trailer' },
  GetShareAsset: { shareId: 'shr-stills', assetId: 'ast-trailer-stack' },
  GetAssets: { assetId: 'ast-set-model' },
  DeleteAssets: { input: { assetIds: ['ast-notes'] } },
  GetProjectInfo: { projectId: 'prj-aurora' },
  GetSuggestedMountableProjects: {
    accountId: 'acc-north',
    page: PAGE,
    orders: [{ field: 'NAME', direction: 'ASC' }],
  },
  GetProject: { projectId: 'prj-aurora' },
  ProjectCanMount: { id: 'prj-vault' },
  GetProjectsForWorkspace: { workspaceId: 'ws-production', p: PAGE },
  GetSharedProjectsV4: { accountId: 'acc-harbor', pagination: PAGE },
  SearchProjectsV4: { accountId: 'acc-north', page: PAGE, term: 'aur' },
  UpdateProject: { input: { id: 'prj-aurora', mountedStorageStatus: 'ENABLED' } },
  GetProjectFieldDefinitionsTotal: { projectId: 'prj-aurora' },
  GetProjectFieldDefinitions: { projectId: 'prj-aurora', page: { first: 5 } },
  GetProjectSortBy: { projectId: 'prj-aurora', page: { mode: 'OFFSET', first: 1, afterOffset: 0 } },
  GetSingleProject: { projectId: 'prj-spring' },
  GetShareAssets: { shareId: 'shr-stills', first: 50 },
  GetAccountRole: { accountId: 'acc-north' },
  GetWorkspaceRole: { workspaceId: 'ws-marketing' },
  GetProjectRole: { projectId: 'prj-harbor-doc' },
  GetWorkspacesV4: { accountId: 'acc-north', page: PAGE },
  GetMe: { signup: false },
  GetMaybeMe: {},
  GetFeatureFlags: { accountId: 'acc-north', flagNames: ['driveapp.v4.project_tree'] },
  GetUserFeatureFlags: { flagNames: ['driveapp.auto_remount_enabled'] },
  GetRemountProject: { projectId: 'prj-spring' },
  GetConnectedSurfacesFeatureFlag: { flagNames: ['v4.surface_messaging'] },
};

describe('the application documents', () => {
  // Needs no running emulator, so it can be built while the tests are being collected, before
  // beforeAll has run.
  const schema = buildCloudSchema();

  it.each(OPERATION_NAMES)('%s validates against the schema', (name) => {
    // validate returns a list of errors, empty when the document fits. A syntax error makes parse
    // throw, which fails the test too.
    expect(validate(schema, parse(documentFor(name)))).toEqual([]);
  });

  it.each(OPERATION_NAMES)('%s runs without errors for a member', async (name) => {
    const { status, body } = await run(name, VARIABLES[name]);
    // Checked before the status because a GraphQL answer can be 200 and still carry errors; this
    // order also shows the errors themselves when a run fails.
    expect(body.errors).toBeUndefined();
    expect(status).toBe(200);
    expect(body.data).toBeTruthy();
  });
});

describe('answers', () => {
  it('answers feature flags of an account and of the user, false for unknown names', async () => {
    // An unknown flag comes back as disabled instead of being left out or raising an error, and
    // the flags keep the order in which they were asked for.
    const flags = await run('GetFeatureFlags', {
      accountId: 'acc-north',
      flagNames: ['driveapp.v4.project_tree', 'no.such.flag'],
    });
    expect(flags.body.data.account).toEqual({
      id: 'acc-north',
      featureFlags: [
        { name: 'driveapp.v4.project_tree', enabled: true },
        { name: 'no.such.flag', enabled: false },
      ],
    });
    const surfaces = (headers: Record<string, string>) =>
      run('GetConnectedSurfacesFeatureFlag', { flagNames: ['v4.surface_messaging'] }, headers);
    expect((await surfaces(asAda)).body.data.me).toEqual({
      id: 'u-ada',
      __typename: 'AuthenticatedUser',
      featureFlags: [{ name: 'v4.surface_messaging', enabled: true }],
    });
    // The flag that was on for ada is off for cleo, so the answer depends on the signed-in user
    // and not just on the flag's name.
    expect((await surfaces(asCleo)).body.data.me.featureFlags[0].enabled).toBe(false);
  });

  it('answers the count alone for `first: 0` and the whole list for a page without `first`', async () => {
    const total = await run('getTotal');
    // toEqual allows no further keys, so a list of nodes beside the count would fail. The 3 are
    // ada's accounts, listed by id in the accounts test below.
    expect(total.body.data.me.accounts).toEqual({ totalCount: 3 });
    const definitions = (page: Record<string, unknown>) =>
      run('GetProjectFieldDefinitions', { projectId: 'prj-aurora', page });
    expect((await definitions({ first: 0 })).body.data.account.project.fieldDefinitions.nodes).toEqual([]);
    // An empty page object sets no limit, so the list should be as long as the count that a
    // separate operation reports.
    const whole = (await definitions({})).body.data.account.project.fieldDefinitions.nodes;
    const counted = await run('GetProjectFieldDefinitionsTotal', { projectId: 'prj-aurora' });
    expect(whole).toHaveLength(counted.body.data.account.project.fieldDefinitions.totalCount);
    // Without this, an empty list and a count of 0 would satisfy the comparison above.
    expect(whole.length).toBeGreaterThan(0);
  });

  it('answers a rule with `data` as given, without running the operation', async () => {
    // A rule with `data` and no code counts as canned: applyRule sends { data } with status 200
    // when the rule names none, and the account type and id made up here come back untouched.
    emulator.faults.set({
      errors: [{ operation: 'GetMe', data: { me: { __typename: 'IdentifiedUser', id: 'u-x' } } }],
    });
    // No afterEach resets the switches in this file. The rule has no limit, so if it were left in
    // place it would also answer the GetMe call of the next test.
    try {
      const me = await run('GetMe', { signup: false });
      expect(me).toEqual({
        status: 200,
        body: { data: { me: { __typename: 'IdentifiedUser', id: 'u-x' } } },
      });
    } finally {
      emulator.faults.reset();
    }
  });

  it('lists a user\'s accounts of both versions and the signed-in user without the "User:" prefix', async () => {
    const accounts = await run('GetMyAccounts', { page: { first: 10 } });
    // The comparison is by position, so it fixes the order of the accounts as well as their
    // versions.
    expect(
      accounts.body.data.me.accounts.nodes.map((node: { account: { id: string; version: number } }) => [
        node.account.id,
        node.account.version,
      ]),
    ).toEqual([
      ['acc-north', 4],
      ['acc-harbor', 4],
      ['acc-legacy', 3],
    ]);
    const bens = await run('GetMyAccounts', { page: { first: 10 } }, asBen);
    // The account a user owns comes first: it is the user's own account.
    expect(
      bens.body.data.me.accounts.nodes.map((node: { account: { id: string } }) => node.account.id),
    ).toEqual(['acc-legacy', 'acc-north']);
    // toMatchObject ignores extra object keys but wants arrays of equal length, so this operation
    // has to list exactly one account even though ada has three.
    const me = await run('GetMe', { signup: false });
    expect(me.body.data.me).toMatchObject({
      id: 'u-ada',
      maxMountedProjects: null,
      accounts: { nodes: [{ account: { id: 'acc-north' } }] },
    });
  });

  it("pages and sorts a folder's children and tells the version stack's cover first", async () => {
    // The id of the sort field contains the project's id, so it belongs to this project's own name
    // field.
    const sortBys = [{ fieldDefinitionId: 'fd-prj-aurora-name', direction: 'DESC' }];
    const { body } = await run('GetFinderItems', {
      assetId: 'ast-aurora-root',
      page: { mode: 'OFFSET', first: 2, afterOffset: 0 },
      sortBys,
    });
    const folder = body.data.account.asset;
    // Counts all six children and not the two on this page; with 2 of 6 shown, hasNextPage has to
    // be true.
    expect(folder.matchingChildren.totalCount).toBe(6);
    // The order shows that letter case is ignored. Compared without case, "trailer" comes after
    // "teaser", so descending order puts it first; by character code, capital T sorts below small
    // t and the two would change places.
    expect(folder.matchingChildren.nodes.map((node: { name: string }) => node.name)).toEqual([
      'Trailer',
      'teaser_watermarked.mp4',
    ]);
    expect(folder.matchingChildren.pageInfo.hasNextPage).toBe(true);
    const stack = folder.matchingChildren.nodes[0];
    // The newest version leads the list, so index 0 is the cover whose transcodes are checked
    // next.
    expect(stack.versions.map((version: { id: string }) => version.id)).toEqual([
      'ast-trailer-v3',
      'ast-trailer-v2',
      'ast-trailer-v1',
    ]);
    expect(
      stack.versions[0].media.videoTranscodes.map((transcode: { key: string }) => transcode.key),
    ).toContain('h264_1080_best');
  });

  it('tells why a project cannot be mounted', async () => {
    // The lock is reported as ordinary data with a reason, not as an error. Trying to update the
    // same project does give an error, as the table of refusals below expects.
    const locked = await run('ProjectCanMount', { id: 'prj-vault' });
    expect(locked.body.data.account.project.permissions).toEqual({
      canMount: false,
      mountErrors: ['PROJECT_LOCKED'],
    });
    const open = await run('ProjectCanMount', { id: 'prj-aurora' });
    expect(open.body.data.account.project.permissions).toEqual({ canMount: true, mountErrors: [] });
  });

  it("names a project's cover as its root folder's thumbnail, and none for a project without one", async () => {
    const cover = async (projectId: string) =>
      (await run('GetProject', { projectId })).body.data.account.project.imageUrl;
    // The pattern accepts whatever port the emulator is listening on.
    expect(await cover('prj-aurora')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*ast-aurora-root/u);
    // toBeNull does not accept undefined, so the field has to be present in the answer even when
    // there is no cover.
    expect(await cover('prj-spring')).toBeNull();
  });

  it('compares a share password past U+00FF in the header’s Latin-1 form', async () => {
    const variables = { shareId: 'shr-omega', first: 50 };
    // Ω is U+03A9, and Latin-1 keeps only its low byte, A9. The password matches only if the
    // emulator shortens its stored password in the same way before comparing.
    const latin1 = await run('GetShareAssets', variables, shareHeader('shr-omega', 'Ωmega-share'));
    expect(latin1.body.data.share.assets.totalCount).toBe(1);
    // UTF-8 writes the same Ω as the two bytes CE A9, so the right password in this encoding has
    // to be refused.
    const utf8 = {
      'x-tessaly-share-authentication': Buffer.from('shr-omega:Ωmega-share', 'utf8').toString('base64'),
    };
    expect((await run('GetShareAssets', variables, utf8)).body.errors?.[0].extensions?.code).toBe(
      'FORBIDDEN',
    );
  });

  it('opens a password-protected share only with the share header', async () => {
    // The empty headers leave out ada's token too, so the refusal is for a visitor with neither a
    // sign-in nor a password.
    const without = await run('GetShareAssets', { shareId: 'shr-locked', first: 50 }, {});
    expect(without.body.errors?.[0].extensions?.code).toBe('FORBIDDEN');
    const wrong = await run(
      'GetShareAssets',
      { shareId: 'shr-locked', first: 50 },
      shareHeader('shr-locked', 'nope'),
    );
    expect(wrong.body.errors?.[0].extensions?.code).toBe('FORBIDDEN');
    // The filter names a single asset, and the count of 1 shows that totalCount is taken after
    // filtering.
    const right = await run(
      'GetShareAssets',
      { shareId: 'shr-locked', first: 50, filter: { assetIds: ['ast-script'] } },
      shareHeader('shr-locked', 'aurora-share'),
    );
    expect(right.body.data.share).toMatchObject({
      name: 'Aurora dailies (protected)',
      project: { id: 'prj-aurora' },
      assets: { totalCount: 1 },
    });
    // Only the path is checked, since the host part of the URL changes with the emulator's port.
    expect(right.body.data.share.assets.nodes[0].media.original.downloadUrl).toContain(
      '/content/ast-script/original',
    );
    // The share opens, but this asset is not in it, so the asset alone is null and the request
    // does not fail. The same asset was found through shr-locked above.
    const outside = await run(
      'GetShareAsset',
      { shareId: 'shr-stills', assetId: 'ast-script' },
      shareHeader('shr-stills'),
    );
    expect(outside.body.data.share.asset).toBeNull();
  });

  // The headers are given as functions because the table is built before beforeAll has signed
  // anyone in. Read at that moment, asBen would be undefined, run would fall back to ada's
  // headers, and the row for another user's account would test the wrong user.
  it.each([
    [
      'an unknown account',
      'GetAccountMountedStorageSettings',
      { accountId: 'acc-none' },
      () => asAda,
      'NOT_FOUND',
    ],
    [
      "another user's account",
      'GetAccountMountedStorageSettings',
      { accountId: 'acc-harbor' },
      () => asBen,
      'FORBIDDEN',
    ],
    [
      'no token',
      'GetAccountMountedStorageSettings',
      { accountId: 'acc-north' },
      () => ({}),
      'UNAUTHENTICATED',
    ],
    [
      'a locked project',
      'UpdateProject',
      { input: { id: 'prj-vault', mountedStorageStatus: 'ENABLED' } },
      () => asAda,
      'FORBIDDEN',
    ],
  ])('answers %s with %s', async (_label, name, variables, headers, code) => {
    const { body } = await run(name, variables, headers());
    expect(body.errors?.[0].extensions?.code).toBe(code);
  });

  it('refuses a document that does not fit the schema, and a token it did not sign', async () => {
    // An unknown field is caught by validation, before anything runs, so the whole request is
    // answered 400.
    const invalid = await graphql(emulator.origin, 'query Broken { me { noSuchField } }', {}, asAda);
    expect(invalid.status).toBe(400);
    expect(invalid.body.errors?.[0].extensions?.code).toBe('GRAPHQL_VALIDATION_FAILED');
    // This document is valid; it is the negative page size in the variables that has to be
    // refused.
    const badVariables = await run('GetShareAssets', { shareId: 'shr-stills', first: -1 });
    expect(badVariables.status).toBe(400);
    // The token has the three parts of a JWT but was not issued by the emulator. It has to give
    // 401 rather than count as no token at all.
    const forged = await run('GetMaybeMe', {}, { authorization: 'Bearer aaa.bbb.ccc' });
    expect(forged.status).toBe(401);
    expect(forged.body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });
});
