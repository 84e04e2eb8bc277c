/*
 * Runs the open-asset flow against mocked services and checks the order of what happens, from the
 * drive lookup to the closing callbacks. A setUp call builds services, callbacks and a dispatch
 * that write short labels into one shared events list, and its run function passes a link, the
 * store's drives and a drive limit to processOpenAsset. Most expectations compare that list, so a
 * step that is added, dropped or moved shows up as a changed sequence. A separate table at the end
 * covers the readiness rule for a drive's status and mount point.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { AxiosError, AxiosHeaders } from 'axios';
import type { Drive, DriveStatus } from '@shared/drive';
import {
  isOrluneDriveReadyOnFilesystem,
  processOpenAsset,
  type OpenAssetCallbacks,
  type OpenAssetServices,
} from './openAsset';

/**
 * The asset id differs from AURORA's root asset, so the default link goes through the asset
 * lookup. Tests vary the link by replacing parts of this text.
 */
const LINK = 'tessaly-drive://open-asset?projectId=prj-aurora&accountId=acc-ada&assetId=ast-clip&password=x';
/**
 * It has a workspace id, which the mocked normalizer needs to return a result, and no drive
 * letter, so the mount request carries null for it.
 */
const AURORA = { id: 'prj-aurora', name: 'Aurora', rootAssetId: 'ast-root', workspaceId: 'ws-1' };

/**
 * The fifth argument of AxiosError is the response, and that is where the status is found.
 */
const restError = (status: number) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });
/**
 * The code sits in the extensions of the first GraphQL error, with no HTTP status involved.
 */
const graphQLError = (code: string) =>
  new CombinedGraphQLErrors({ errors: [{ message: `failed: ${code}`, extensions: { code } }] });

/**
 * Drives from the store may carry status fields that the Drive type lacks, and the flow reads them
 * for its first count against the limit.
 */
type DriveRecordLike = Drive & Partial<DriveStatus>;
const ready = (projectId: string, accountId = 'acc-ada'): DriveRecordLike => ({
  projectId,
  accountId,
  status: 'mounted',
  mountPoint: `/mnt/${projectId}`,
});

/**
 * The first argument replaces whole services, while the second replaces single methods of the
 * drive service and leaves its other defaults in place. A replaced mock writes no event unless it
 * does so itself, which matters when reading the expected lists.
 */
function setUp(
  overrides: Partial<OpenAssetServices> = {},
  orlune: Partial<OpenAssetServices['orlune']> = {},
) {
  // One list for services, callbacks and dispatch makes the order between them testable, which
  // separate call counts could not show.
  const events: string[] = [];
  const services: OpenAssetServices = {
    getProjectV4: vi.fn(async () => AURORA),
    getAssetV4: vi.fn(async () => ({ type: 'file' })),
    getCanMountForProject: vi.fn(async () => ({ canMount: true, mountErrors: [] })),
    getAuthCredentials: vi.fn(async () => ({ token: 't', refreshToken: 'r', userId: 'u-ada' })),
    normalizeOpenAssetProjectForStore: vi.fn((project) =>
      project?.workspaceId ? { result: [project.id], entities: {} } : null,
    ),
    orlune: {
      getLoginState: vi.fn(async () => true),
      logon: vi.fn(async () => undefined),
      getStatus: vi.fn(async () => ({ status: 'unmounted', mountPoint: null }) as DriveStatus),
      mount: vi.fn(async () => ({ success: true })),
      getAllCurrentDrives: vi.fn(async () => []),
      openFileOrFolder: vi.fn(async (drive: Drive, assetId?: string | null) => {
        // A null asset id is written as "root", so revealing the project root can be told apart
        // from revealing an asset.
        events.push(`reveal ${drive.accountId}/${drive.projectId} ${assetId ?? 'root'}`);
      }),
      ...orlune,
    },
    setCurrentPage: vi.fn((page) => events.push(`page ${page}`)),
    trackMount: vi.fn((result, _drive, count) => events.push(`track ${result} ${count}`)),
    log: { warn: vi.fn(), error: vi.fn() },
    ...overrides,
  };
  const callbacks: OpenAssetCallbacks = {
    onMaxProjectsMounted: vi.fn(() => events.push('limit')),
    onAccessDenied: vi.fn(() => events.push('no access')),
    onAssetNotFound: vi.fn(() => events.push('not found')),
    onSignInRequired: vi.fn(() => events.push('sign in')),
    clearOpenAssetCachedUrl: vi.fn(() => events.push('clear')),
    setCurrentAccountId: vi.fn(),
    onOpenAssetHandled: vi.fn(() => events.push('handled')),
    onMountFailed: vi.fn(() => events.push('mount failed')),
  };
  const dispatch = vi.fn((action: { type: string }) => events.push(action.type));
  // A limit of null stands for "no limit" here, because passing undefined would bring back the
  // default of 5. It is turned into undefined before the flow sees it.
  const run = (mountedDrives: DriveRecordLike[] = [], maxDrivesCount: number | null = 5, url = LINK) =>
    processOpenAsset(
      url,
      dispatch,
      callbacks,
      { windowsCompatMode: true, mountedDrives, maxDrivesCount: maxDrivesCount ?? undefined },
      services,
    );
  return { services, callbacks, events, run };
}

describe('the open-asset flow', () => {
  it('mounts the project, records the mount, reveals the asset and selects the project', async () => {
    const { services, events, run } = setUp();
    // A drive of another project keeps the store's list non-empty, so the service is not asked for
    // its drives. It also makes the tracked count 1 + 1 = 2.
    await run([ready('prj-other')]);
    expect(services.orlune.mount).toHaveBeenCalledWith({
      projectId: 'prj-aurora',
      accountId: 'acc-ada',
      windowsCompatMode: true,
      mountedStorageDriveLetter: null,
      maxDrives: 5,
    });
    // The asset is revealed before the project is selected, and the link is cleared only after
    // both. Within the selection, the project is merged into the store first, then the team and
    // the project are set.
    expect(events).toEqual([
      'page MOUNTED_PROJECTS',
      'track success 2',
      'reveal acc-ada/prj-aurora ast-clip',
      'QELCore/PROJECTS_FOR_TEAM/GET/SUCCESS',
      'TEAM/SET_CURRENT',
      'PROJECT/SET_CURRENT',
      'clear',
      'handled',
    ]);
  });

  // The first drive belongs to another account, and its account is the one used for the reveal.
  // The second has an empty mount point and so is not ready, yet the match on the project is
  // enough to prevent a second mount.
  it.each([
    ['under another account', [ready('prj-aurora', 'acc-ben')], 'reveal acc-ben/prj-aurora ast-clip'],
    [
      'still mounting without a volume',
      [{ ...ready('prj-aurora'), status: 'mounted', mountPoint: '' }],
      'reveal acc-ada/prj-aurora ast-clip',
    ],
  ] as const)('only reveals on a drive of the project %s', async (_name, drives, reveal) => {
    const { services, events, run } = setUp();
    await run([...drives]);
    expect(services.orlune.mount).not.toHaveBeenCalled();
    // Nothing is tracked or dispatched on this path, since no mount took place.
    expect(events).toEqual(['page MOUNTED_PROJECTS', reveal, 'clear', 'handled']);
  });

  // The two links reach the root by different ways: without an asset id the resolver returns at
  // once, while ast-root is recognised only after the project has been read. Neither needs the
  // asset lookup.
  it.each([
    ['absent', LINK.replace('&assetId=ast-clip', '')],
    ['the project root', LINK.replace('ast-clip', 'ast-root')],
  ])('reveals the project root for an asset id that is %s', async (_name, url) => {
    const { services, events, run } = setUp();
    await run([ready('prj-aurora')], 5, url);
    expect(events).toContain('reveal acc-ada/prj-aurora root');
    expect(services.getAssetV4).not.toHaveBeenCalled();
  });

  it('reveals the cover of a version stack', async () => {
    const { events, run } = setUp({
      getAssetV4: vi.fn(async () => ({ type: 'version_stack', cover_asset: { id: 'ast-v2' } })),
    });
    await run([ready('prj-aurora')]);
    expect(events).toContain('reveal acc-ada/prj-aurora ast-v2');
  });

  // The last column steers the mocked getStatus, where 0 makes every answer "unmounted". In the
  // second row the blank mount point leaves one ready drive in the store, below the limit of 2,
  // and the service then reports both as mounted, which reaches it.
  it.each([
    ['two ready drives of two', [ready('a'), ready('b')], 2, 'limit', 0],
    ['a second check by status', [ready('a'), { ...ready('b'), mountPoint: ' ' }], 2, 'limit', 1],
    ['not-ready drives do not count', [ready('a'), { ...ready('b'), status: 'unmounted' }], 2, 'mount', 0],
    ['a limit of 0 is none', [ready('a'), ready('b')], 0, 'mount', 0],
    ['no limit', [ready('a'), ready('b')], null, 'mount', 0],
  ] as const)('meets the drive limit: %s', async (_name, drives, limit, outcome, readyByStatus) => {
    let answered = 0;
    const { services, events, run } = setUp(
      {},
      {
        getStatus: vi.fn(async (): Promise<DriveStatus> => {
          // With readyByStatus at 1, the first two answers are "mounted", one for each drive in
          // the list. With 0 every answer is "unmounted", including the one for the link's own
          // drive just before the mount.
          answered++;
          return answered <= readyByStatus + 1 && readyByStatus > 0
            ? {
                status: 'mounted',
                mountPoint: '/v',
                uploadStatus: null,
                dataRemainingToUploadMegabytes: null,
              }
            : {
                status: 'unmounted',
                mountPoint: null,
                uploadStatus: null,
                dataRemainingToUploadMegabytes: null,
              };
        }),
      },
    );
    await run([...drives], limit);
    if (outcome === 'limit') {
      // The limit is checked before the page changes, so a refused link leaves the user on the
      // current page.
      expect(events).toEqual(['limit', 'clear', 'handled']);
      expect(services.setCurrentPage).not.toHaveBeenCalled();
    } else {
      expect(services.orlune.mount).toHaveBeenCalledOnce();
      // Limits of 0 and null both reach the mount request as undefined, while 2 is passed on
      // unchanged.
      expect(vi.mocked(services.orlune.mount).mock.calls[0][0].maxDrives).toBe(limit || undefined);
    }
  });

  it('asks the service for the current drives only when the store has none', async () => {
    const { services, events, run } = setUp(
      {},
      { getAllCurrentDrives: vi.fn(async () => [{ projectId: 'prj-aurora', accountId: 'acc-x' }]) },
    );
    // An empty list counts as having none, so the service's answer supplies the existing drive and
    // its account acc-x.
    await run([]);
    expect(events).toContain('reveal acc-x/prj-aurora ast-clip');
    expect(services.orlune.mount).not.toHaveBeenCalled();
  });

  // Each dialog is reached by both a REST status and a GraphQL code. The lookup fails before any
  // drive is examined, so no page change is recorded even though a matching drive exists.
  it.each([
    ['REST 404', restError(404), 'not found'],
    ['GraphQL NOT_FOUND', graphQLError('NOT_FOUND'), 'not found'],
    ['REST 403', restError(403), 'no access'],
    ['GraphQL FORBIDDEN', graphQLError('FORBIDDEN'), 'no access'],
    ['REST 401', restError(401), 'sign in'],
    ['GraphQL UNAUTHENTICATED', graphQLError('UNAUTHENTICATED'), 'sign in'],
  ])('sorts a %s of the asset lookup into its dialog', async (_name, error, dialog) => {
    const { callbacks, events, run } = setUp({ getAssetV4: vi.fn(async () => Promise.reject(error)) });
    await run([ready('prj-aurora')]);
    // After an opened sign-in prompt the link must stay cached, so neither closing callback may
    // run; the other dialogs are followed by both.
    expect(events).toEqual(dialog === 'sign in' ? ['sign in'] : [dialog, 'clear', 'handled']);
    if (dialog === 'sign in') expect(callbacks.onSignInRequired).toHaveBeenCalledWith(LINK);
  });

  // The failure is tracked with the one drive already present, as the new one was never added.
  // Tracking comes before the dialog because the error is rethrown after it.
  it('records a failed mount, then opens its dialog', async () => {
    const { services, events, run } = setUp(
      {},
      { mount: vi.fn(async () => Promise.reject(new Error('mount_failed: volume'))) },
    );
    await run([ready('prj-other')]);
    expect(events).toEqual(['page MOUNTED_PROJECTS', 'track failure 1', 'mount failed', 'clear', 'handled']);
    expect(services.log.error).toHaveBeenCalledWith(
      '[Protocol] orlune.mount failed',
      { projectId: 'prj-aurora', accountId: 'acc-ada' },
      expect.any(Error),
    );
  });

  // An empty refresh token counts as missing, so the flow asks for a sign-in without trying to log
  // on. With all three values it logs on and goes ahead to the mount.
  it.each([
    [
      'stored credentials without a refresh token',
      { refreshToken: '' },
      ['page MOUNTED_PROJECTS', 'sign in'],
    ],
    ['complete stored credentials', {}, ['page MOUNTED_PROJECTS', 'track success 2']],
  ])('logs the drive service on from %s, or asks for a sign-in', async (_name, change, start) => {
    const { services, events, run } = setUp(
      {
        getAuthCredentials: vi.fn(async () => ({
          token: 't',
          refreshToken: 'r',
          userId: 'u-ada',
          ...change,
        })),
      },
      { getLoginState: vi.fn(async () => false) },
    );
    await run([ready('prj-other')]);
    // Only the first two events matter here; "track success 2" in second place shows that the
    // mount followed the logon.
    expect(events.slice(0, 2)).toEqual(start);
    if (start.includes('sign in')) {
      expect(vi.mocked(services.orlune.logon)).not.toHaveBeenCalled();
      expect(events).not.toContain('clear');
    } else {
      expect(services.orlune.logon).toHaveBeenCalledWith({
        accessToken: 't',
        refreshToken: 'r',
        userId: 'u-ada',
      });
    }
  });

  // These errors belong to no dialog, so they end in the log and the link is still cleared.
  it.each([
    [
      'a project without a root',
      { getProjectV4: vi.fn(async () => ({ ...AURORA, rootAssetId: null })) },
      'Could not determine rootAssetId for project prj-aurora',
    ],
    [
      'a refused mount permission',
      { getCanMountForProject: vi.fn(async () => ({ canMount: false, mountErrors: [] })) },
      'User does not have mount permissions for this project',
    ],
  ])('shows nothing for %s; only the log records it', async (_name, overrides, message) => {
    const { services, events, run } = setUp(overrides);
    await run([ready('prj-other')]);
    // The missing root fails before the page changes and the refused permission after it, so page
    // events are left out to let both rows share one expectation.
    expect(events.filter((event) => !event.startsWith('page'))).toEqual(['clear', 'handled']);
    expect(services.log.error).toHaveBeenCalledWith(
      '[Protocol] open-asset: unexpected error',
      expect.objectContaining({ message }),
    );
  });

  it('keeps the link for the sign-in only while the prompt opens; a failing prompt drops it', async () => {
    const { callbacks, services, events, run } = setUp({
      getAssetV4: vi.fn(async () => Promise.reject(restError(401))),
    });
    // The replacement throws and records no "sign in" event. As the prompt did not open, the flow
    // treats the link as finished and clears it.
    vi.mocked(callbacks.onSignInRequired).mockImplementation(() => {
      throw new Error('no window');
    });
    await run([ready('prj-aurora')]);
    expect(services.log.error).toHaveBeenCalledWith('[Protocol] onSignInRequired failed', expect.any(Error));
    expect(events).toEqual(['clear', 'handled']);
  });

  it('logs a link without its project or account, masked, and finishes', async () => {
    const { services, events, run } = setUp();
    // The account id is missing, so the flow returns before any lookup, yet both closing callbacks
    // still run. The password in the link must appear only as asterisks.
    await run([], 5, 'tessaly-drive://open-asset?projectId=prj-aurora&password=secret');
    expect(services.log.warn).toHaveBeenCalledWith(
      'Missing projectId or accountId in open-asset URL',
      'tessaly-drive://open-asset?projectId=prj-aurora&password=***',
    );
    expect(events).toEqual(['clear', 'handled']);
  });

  it('leaves the drive mounted and shows the not-found dialog when the reveal fails after the mount', async () => {
    // The replaced reveal writes no event. Its 404 is sorted like one from the asset lookup, and
    // the store selection, which comes after the reveal, never starts.
    const { events, run } = setUp(
      {},
      { openFileOrFolder: vi.fn(async () => Promise.reject(restError(404))) },
    );
    await run([ready('prj-other')]);
    expect(events).toEqual(['page MOUNTED_PROJECTS', 'track success 2', 'not found', 'clear', 'handled']);
  });
});

// A mount point with text in it is needed as well as a status of "mounted" or "mounting". Hence "
// /v " passes while mounting, but "/v" fails while unmounting.
describe('a drive ready on the file system', () => {
  it.each([
    [{ status: 'mounted', mountPoint: '/v' }, true],
    [{ status: 'mounting', mountPoint: ' /v ' }, true],
    [{ status: 'mounted', mountPoint: '  ' }, false],
    [{ status: 'mounted', mountPoint: null }, false],
    [{ status: 'unmounting', mountPoint: '/v' }, false],
    [null, false],
  ] as const)('%j is ready: %s', (status, expected) => {
    expect(isOrluneDriveReadyOnFilesystem(status as Partial<DriveStatus> | null)).toBe(expected);
  });
});
