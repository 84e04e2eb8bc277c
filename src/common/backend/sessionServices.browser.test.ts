// The project, asset and share services in Chromium against an emulator of the large world of its
// own, so its switches and deletions touch no other file's service.
import { commands } from 'vitest/browser';
import { createFakeBridge, installFakeBridge } from './fakeBridge.testSupport';

/**
 * Every cloud command in these tests passes this name, because a command sent without it would not
 * reach this emulator's faults and request log.
 */
const WORLD = 'large';
const origin = await commands.cloudOrigin(WORLD);
installFakeBridge(createFakeBridge({ apiV2Host: `${origin}/v2`, graphqlHost: `${origin}/graphql` }));
/**
 * Imported dynamically so that it loads after the bridge is installed; a static import would be
 * hoisted above that call.
 */
const backend = await import('./index');

async function signIn(email: string) {
  const session = await commands.cloudSignIn(email, undefined, WORLD);
  await backend.setAuthCredentials({
    userId: session.user_id,
    token: `Bearer ${session.access_token}`,
    refreshToken: session.session_token,
  });
}

/** A project as the service answers it, with every field the list asks for. */
const projectNode = (id: string) => ({
  __typename: 'Project',
  id,
  name: id,
  rootAssetId: null,
  archivedAt: null,
  private: false,
  imageUrl: null,
  storage: 0,
  workspaceId: 'ws-big',
  mountedStorageDriveLetter: null,
  permissions: null,
  workspace: null,
  appliedResourceControlPolicies: null,
});

// The fault switches, the request log and the Apollo store all outlive a test. A leftover project
// list could answer a query that should reach the service, and leftover requests would upset the
// DELETE count below.
beforeEach(async () => {
  await commands.cloudResetFaults(WORLD);
  await commands.cloudClearRequests(WORLD);
  await backend.graphQLClient.clearStore();
});

describe('the session services in the window', () => {
  it('page a workspace of more than two pages, and slice it when the service answers it whole', async () => {
    await signIn('pia@example.test');
    const pages = [];
    // The pages are fetched one after another, so the flattened ids keep the service's order: 50 +
    // 50 + 20 = 120.
    for (const page of [1, 2, 3])
      pages.push(await backend.getProjectsForTeamV4('ws-big', { page, sort: 'name' }));
    expect(pages.map((page) => (page.result as string[]).length)).toEqual([50, 50, 20]);
    // 120 distinct ids show that no project was repeated across two pages.
    expect(new Set(pages.flatMap((page) => page.result as string[])).size).toBe(120);

    const whole = pages.flatMap((page) => page.result as string[]);
    // The fault answers every request with all 120 nodes, whatever page was asked for, so the
    // service has to cut out the page itself.
    await commands.cloudSetFaults(
      {
        errors: [
          {
            operation: 'GetProjectsForWorkspace',
            data: {
              account: {
                __typename: 'Account',
                workspace: {
                  __typename: 'Workspace',
                  id: 'ws-big',
                  projects: {
                    __typename: 'ProjectConnection',
                    totalCount: 120,
                    nodes: whole.map(projectNode),
                  },
                },
              },
            },
          },
        ],
      },
      WORLD,
    );
    // Page 2 at 50 a page is the slice from 50 up to 100, and 120 / 50 rounds up to 3 pages.
    const second = await backend.getProjectsForTeamV4('ws-big', { page: 2 });
    expect(second.result).toEqual(whole.slice(50, 100));
    expect(second.headers).toEqual({ total: 120, totalPages: 3, currentPage: 2, perPage: 50 });
  });

  it('open a share whose password is past Latin-1, and refuse it with another password', async () => {
    await backend.clearAuthFromClients();
    // The Greek capital omega is U+03A9, above the Latin-1 limit of U+00FF, so btoa would throw on
    // the raw text.
    const score = await backend.getAssetV4('ast-score-v1', 'shr-omega', 'Ωmega-share');
    expect(score).toMatchObject({ id: 'ast-score-v1', v4TypeName: 'AudioAsset' });
    // Without network-only the asset read just before could be answered from the cache, and the
    // wrong password would never be tested.
    await expect(
      backend.getAssetV4('ast-score-v1', 'shr-omega', 'Omega-share', { fetchPolicy: 'network-only' }),
    ).rejects.toMatchObject({
      errors: [expect.objectContaining({ extensions: expect.objectContaining({ code: 'FORBIDDEN' }) })],
    });
  });

  it('report a batch delete whose first chunk fails one id, though every chunk ran', async () => {
    await signIn('pia@example.test');
    // Sixty padded ids, 001 to 060, plus the unknown one make 61, which takes two requests. The
    // unknown id stands first so that its failure belongs to the first chunk.
    const stills = Array.from({ length: 60 }, (_, i) => `ast-big-still-${String(i + 1).padStart(3, '0')}`);
    const result = await backend.batchDeleteAssets(['ast-no-such-asset', ...stills]);
    expect(result.error).toEqual([expect.objectContaining({ id: 'ast-no-such-asset' })]);
    // Lists merge element by element by position: the later chunk's empty list keeps the failure.
    const deletes = (await commands.cloudRequests(WORLD)).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(2);
  });
});
