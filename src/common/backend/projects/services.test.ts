/*
 * Checks the record mapping on plain objects first, then the project services end to end, with a
 * signed-in backend talking to a running cloud program. The tests compare both the returned values
 * and the operation names that the program recorded. Shapes the program's own data does not give
 * are put in as canned answers through its fault settings. The service tests share one program and
 * one backend, so settings and cache are cleared after each. The last block starts a program of
 * its own for a workspace of 120 projects.
 */
import { startCloudProgram, type CloudProgram } from '../../../../scripts/cloudProgram.testSupport';
import { loadSignedInBackend } from '../signedInBackend.testSupport';
import { toProjectRecord, type ProjectNode } from './projectRecord';

/**
 * Every field is filled, and the ids end in "-node" where the context below says "-asked", so an
 * expected value shows which of the two sources it came from.
 */
const NODE: ProjectNode = {
  id: 'prj-1',
  name: 'One',
  rootAssetId: 'ast-root',
  archivedAt: '2026-01-01T00:00:00Z',
  private: true,
  imageUrl: 'https://img/1',
  storage: 42,
  workspaceId: 'ws-node',
  mountedStorageDriveLetter: 'S',
  permissions: { canMount: true },
  workspace: { accountId: 'acc-node' },
  appliedResourceControlPolicies: { downloads: { adminInternal: false } },
};
/**
 * The part that all four columns share. The archive date of NODE is what makes inactive true.
 */
const COMMON = {
  id: 'prj-1',
  name: 'One',
  root_asset_id: 'ast-root',
  permissions: { canMount: true },
  private: true,
  inactive: true,
  storage: 42,
};

describe('the project record', () => {
  it.each([
    [
      'workspace list',
      'workspaceList',
      {
        team_id: 'ws-asked',
        coverImage: 'https://img/1',
        mountedStorageDriveLetter: 'S',
        downloadPolicies: { adminInternal: false },
      },
    ],
    [
      'shared list',
      'sharedList',
      {
        account_id: 'acc-asked',
        shared: true,
        mountedStorageDriveLetter: 'S',
        downloadPolicies: { adminInternal: false },
      },
    ],
    [
      'one project',
      'oneProject',
      {
        team_id: 'ws-node',
        account_id: 'acc-node',
        coverImage: 'https://img/1',
        downloadPolicies: { adminInternal: false },
      },
    ],
    [
      'open-asset',
      'openAsset',
      { team_id: 'ws-node', coverImage: 'https://img/1', mountedStorageDriveLetter: 'S' },
    ],
  ] as const)('%s: carries its columns and no others', (_name, column, own) => {
    // All rows get the same full context, so a column that read a value not meant for it would
    // show. The fallback id must never appear here, because NODE has an id.
    const context = { workspaceId: 'ws-asked', accountId: 'acc-asked', projectIdFallback: 'prj-fallback' };
    // toEqual treats an undefined key as absent. With NODE and the context full, a column set by
    // mistake has a real value and still fails the comparison.
    expect(toProjectRecord(NODE, column, context)).toEqual({ ...COMMON, ...own });
  });

  it('fills what an answer lacks: empty permissions and policies, nulls of the open-asset form', () => {
    // There is no id, so the open-asset case has to take prj-asked from the context.
    const bare: ProjectNode = { name: 'Bare', archivedAt: null, workspaceId: 'ws-1' };
    expect(toProjectRecord(bare, 'workspaceList', { workspaceId: 'ws-1' })).toMatchObject({
      permissions: {},
      inactive: false,
      mountedStorageDriveLetter: null,
      downloadPolicies: {},
    });
    expect(toProjectRecord(bare, 'openAsset', { projectIdFallback: 'prj-asked' })).toMatchObject({
      id: 'prj-asked',
      root_asset_id: null,
      coverImage: null,
      mountedStorageDriveLetter: null,
    });
  });
});

type Backend = Awaited<ReturnType<typeof loadSignedInBackend>>['backend'];

/**
 * The index is part of the id, so the first id on a page tells where the cut began. The nulls
 * exercise the defaults.
 */
const projectNode = (index: number) => ({
  __typename: 'Project',
  id: `prj-w-${index}`,
  name: `Whole ${index}`,
  rootAssetId: `ast-w-${index}`,
  archivedAt: null,
  private: false,
  imageUrl: null,
  storage: 0,
  workspaceId: 'ws-production',
  mountedStorageDriveLetter: null,
  permissions: null,
  workspace: { __typename: 'Workspace', accountId: 'acc-north' },
  appliedResourceControlPolicies: null,
});
/**
 * The total equals the number of nodes: the answer holds the whole workspace, whatever page was
 * asked for.
 */
const wholeWorkspace = (count: number) => ({
  account: {
    __typename: 'Account',
    workspace: {
      __typename: 'Workspace',
      id: 'ws-production',
      projects: { nodes: Array.from({ length: count }, (_, i) => projectNode(i)), totalCount: count },
    },
  },
});

describe('the project services against the service', () => {
  let cloud: CloudProgram;
  let backend: Backend;
  beforeAll(async () => {
    cloud = await startCloudProgram();
    ({ backend } = await loadSignedInBackend(cloud));
  });
  afterAll(() => cloud.stop());
  // Canned answers would otherwise be served to the next test from the cache.
  afterEach(() => Promise.all([cloud.resetFaults(), backend.graphQLClient.clearStore()]));

  // A canned answer stays in force for later calls of that operation until the faults are reset,
  // so a test that wants the program's own data again must reset them itself.
  const answerWith = (operation: string, data: unknown) => cloud.setFaults({ errors: [{ operation, data }] });
  // Returns everything since the last clearing, so tests that compare the exact list clear the
  // record first.
  const sentOperations = async () => (await cloud.requests()).map((request) => request.operationName);

  it('lists a workspace in the service order, archived projects inactive, with paging headers of 50', async () => {
    const list = await backend.getProjectsForTeamV4('ws-production', { page: 1, pageSize: 10, sort: 'name' });
    expect(list.result).toEqual(['prj-aurora', 'prj-vault', 'prj-borealis']);
    // The asked size of 10 has no effect: three projects at 50 a page make one page.
    expect(list.headers).toEqual({ total: 3, totalPages: 1, currentPage: 1, perPage: 50 });
    expect(list.entities.project!['prj-borealis']).toMatchObject({
      inactive: true,
      team_id: 'ws-production',
    });
    expect(list.entities.project!['prj-aurora']).toMatchObject({ inactive: false, name: 'Aurora Feature' });
    expect(list.entities.project!['prj-vault'].downloadPolicies).toMatchObject({ adminInternal: false });
  });

  it.each([
    ['120 answered whole, page 2', 120, 2, 50, 'prj-w-50', { total: 120, totalPages: 3, currentPage: 2 }],
    ['30 answered whole, page 1', 30, 1, 30, 'prj-w-0', { total: 30, totalPages: 1, currentPage: 1 }],
  ])('cuts the asked page from a workspace list of %s', async (_name, count, page, kept, first, headers) => {
    // With 120 projects, page 2 starts at index 50, keeps 50 and is one of 3 pages, 120 / 50
    // rounded up. With 30, page 1 is the whole list and is shorter than a page.
    await answerWith('GetProjectsForWorkspace', wholeWorkspace(count));
    const list = await backend.getProjectsForTeamV4('ws-production', { page });
    expect(list.result).toHaveLength(kept);
    expect((list.result as string[])[0]).toBe(first);
    expect(list.headers).toEqual({ ...headers, perPage: 50 });
  });

  it('uses a shared list whole and marks its records shared for the asked account', async () => {
    // 70 is more than one page of 50. If page 2 were cut from it, 20 would remain, so a length of
    // 70 proves that no cut is made.
    const nodes = Array.from({ length: 70 }, (_, i) => projectNode(i));
    await answerWith('GetSharedProjectsV4', {
      account: { __typename: 'Account', id: 'acc-x', fullAccessProjects: { nodes, totalCount: 70 } },
    });
    const whole = await backend.getSharedProjectsV4('acc-asked', { page: 2 });
    expect(whole.result).toHaveLength(70);
    // The canned account is acc-x and the nodes name acc-north, yet the record must carry the
    // account that was asked for.
    expect(whole.entities.project!['prj-w-3']).toMatchObject({ shared: true, account_id: 'acc-asked' });
    // Lifts the canned answer so that the next read gets the program's own shared list.
    await cloud.resetFaults();

    const shared = await backend.getSharedProjectsV4('acc-harbor', { page: 1 });
    expect(shared.result).toEqual(['prj-harbor-doc']);
  });

  it('refuses missing ids with its texts and sends nothing', async () => {
    await cloud.clearRequests();
    // An empty string counts as a missing id, and the refusal comes as a rejected promise.
    await expect(backend.getProjectsForTeamV4('')).rejects.toThrow('no workspaceId provided');
    await expect(backend.getSharedProjectsV4('')).rejects.toThrow('no accountId provided');
    expect(await sentOperations()).toEqual([]);
  });

  it('tells a refusal from a failed check, and never rejects', async () => {
    // A refusal carries its reasons and no checkFailed key. The key would make toEqual fail here,
    // so the two outcomes cannot be mixed up.
    expect(await backend.getCanMountForProject('prj-vault')).toEqual({
      canMount: false,
      mountErrors: ['PROJECT_LOCKED'],
    });
    expect(await backend.getCanMountForProject('prj-aurora')).toEqual({ canMount: true, mountErrors: [] });
    // A missing permission, and below it a missing account, both read as false without reasons.
    // They are valid answers, not failed checks.
    await answerWith('ProjectCanMount', {
      account: { __typename: 'Account', project: { __typename: 'Project', permissions: {} } },
    });
    expect(await backend.getCanMountForProject('prj-aurora')).toEqual({ canMount: false, mountErrors: [] });
    await answerWith('ProjectCanMount', { account: null });
    expect(await backend.getCanMountForProject('prj-aurora')).toEqual({ canMount: false, mountErrors: [] });

    await cloud.setFaults({ errors: [{ operation: 'ProjectCanMount', status: 500 }] });
    // vi.mocked changes only the type, so console.error must already be a spy by now. Clearing it
    // leaves just the calls of the failing check.
    const errors = vi.mocked(console.error);
    errors.mockClear();
    expect(await backend.getCanMountForProject('prj-aurora')).toEqual({
      canMount: false,
      mountErrors: [],
      checkFailed: true,
    });
    expect(errors.mock.calls.map((call) => String(call[0]))).toContainEqual(
      expect.stringContaining('[Error fetching can mount for project prj-aurora]:'),
    );
  });

  it('switches mounted storage on for a project', async () => {
    await cloud.clearRequests();
    expect(await backend.markProjectAsMounted('prj-spring')).toMatchObject({
      updateProject: { project: { mountedStorageStatus: 'ENABLED' } },
    });
    expect(await sentOperations()).toEqual(['UpdateProject']);
  });

  it('reads the sortable field definitions by a count and then one page of all', async () => {
    await cloud.clearRequests();
    expect(await backend.getProjectFieldDefinitions('prj-borealis')).toEqual([
      { id: 'fd-prj-borealis-name', name: 'Name' },
      { id: 'fd-prj-borealis-uploaded', name: 'Date Uploaded' },
      { id: 'fd-prj-borealis-filesize', name: 'File Size' },
    ]);
    // The order matters: the count comes first because the second request asks for one page of
    // that size.
    expect(await sentOperations()).toEqual(['GetProjectFieldDefinitionsTotal', 'GetProjectFieldDefinitions']);
    // Only the second operation is canned, and the count still comes from the program. The one
    // definition is not sortable, so the result is empty.
    const unsortable = {
      nodes: [{ __typename: 'FieldDefinition', id: 'fd-x', name: 'Notes', isSortable: false }],
    };
    await answerWith('GetProjectFieldDefinitions', {
      account: { __typename: 'Account', project: { __typename: 'Project', fieldDefinitions: unsortable } },
    });
    expect(await backend.getProjectFieldDefinitions('prj-aurora')).toEqual([]);
  });

  it('reads the default sort, absent when the project has none', async () => {
    expect(await backend.getProjectSortBy('prj-aurora')).toEqual({
      fieldDefinitionId: 'fd-prj-aurora-name',
      direction: 'ASC',
    });
    await answerWith('GetProjectSortBy', {
      account: {
        __typename: 'Account',
        project: { __typename: 'Project', viewerRootCollection: { sortBys: { nodes: [] } } },
      },
    });
    // An empty list of sorts gives undefined, not null or a default sort.
    expect(await backend.getProjectSortBy('prj-aurora')).toBeUndefined();
  });

  it("reads one project, and refuses one of another account than the workspace's", async () => {
    const one = await backend.fetchSingleProjectV4({
      projectId: 'prj-spring',
      workspaceAccountId: 'acc-north',
    });
    expect(one.entities!.project!['prj-spring']).toMatchObject({
      team_id: 'ws-marketing',
      account_id: 'acc-north',
    });
    // A single project is its own page, so perPage is 1 here and not the 50 of the lists.
    expect(one.headers).toEqual({ total: 1, totalPages: 1, currentPage: 1, perPage: 1 });
    // An account mismatch gives an empty object and no error, so callers have to check for
    // entities.
    expect(
      await backend.fetchSingleProjectV4({ projectId: 'prj-harbor-doc', workspaceAccountId: 'acc-north' }),
    ).toEqual({});
  });

  it('reads a project as the service gives it, for an open-asset link', async () => {
    const meta = await backend.getProjectV4('prj-spring');
    expect(meta).toMatchObject({
      id: 'prj-spring',
      workspaceId: 'ws-marketing',
      mountedStorageDriveLetter: 'S',
    });
    const normalized = backend.normalizeOpenAssetProjectForStore(meta, 'prj-spring');
    expect(normalized!.entities.project!['prj-spring']).toMatchObject({ team_id: 'ws-marketing' });
    // Without a workspace the project cannot be placed under a team, so the result is null and no
    // partial record.
    expect(
      backend.normalizeOpenAssetProjectForStore({ ...meta, workspaceId: null }, 'prj-spring'),
    ).toBeNull();
    await answerWith('GetProject', { account: { __typename: 'Account', project: null } });
    // The same project was read above, so this also needs the second read to reach the service and
    // not an earlier answer.
    expect(await backend.getProjectV4('prj-spring')).toBeUndefined();
  });
});

describe('a workspace of more than two pages', () => {
  let cloud: CloudProgram;
  beforeAll(async () => {
    cloud = await startCloudProgram({ world: 'large' });
  });
  afterAll(() => cloud.stop());

  it('is read page by page, 50 at a time, whatever size is asked', async () => {
    const { backend } = await loadSignedInBackend(cloud, 'pia@example.test');
    // The pages are asked for at the same time, so none may depend on another having been read
    // before it.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => backend.getProjectsForTeamV4('ws-big', { page, pageSize: 10 })),
    );
    expect(pages.map((page) => (page.result as string[]).length)).toEqual([50, 50, 20]);
    // The lengths alone would not show a project given twice in place of another. 120 distinct ids
    // do.
    expect(new Set(pages.flatMap((page) => page.result as string[])).size).toBe(120);
    expect(pages[2].headers).toEqual({ total: 120, totalPages: 3, currentPage: 3, perPage: 50 });
    // Archived projects come after the active ones.
    expect((pages[2].result as string[]).slice(-3)).toEqual(['prj-big-040', 'prj-big-080', 'prj-big-120']);
  });
});
