/*
 * Runs the connected-surface request handler against fake dependencies and checks which effects a
 * mount or eject request causes, and in what order. The page, mount, eject, open and dialog fakes
 * append a line to one shared list, so a single comparison covers both the effects and their
 * sequence. The default mount stays pending until a test calls finish, which is how a project is
 * held in flight. Tests that need a failure or a different lookup pass overrides in place of the
 * recording fakes.
 */
import type { DriveRecord } from '@shared/drive';
import {
  createConnectedSurfaceRequestHandler,
  type ConnectedSurfaceDependencies,
} from './connectedSurfaceRequests';

const AURORA = {
  id: 'prj-aurora',
  name: 'Aurora Feature',
  mountedStorageDriveLetter: 'T',
  workspace: { accountId: 'acc-harbor' },
};
/**
 * Status is fixed at "mounted" because the fake store hands its list over unfiltered, while the
 * handler expects mounted drives only.
 */
const drive = (projectId: string, accountId: string, mountPoint: string | null): DriveRecord => ({
  projectId,
  accountId,
  mountPoint,
  status: 'mounted',
  uploadStatus: 'idle',
  dataRemainingToUploadMegabytes: 0,
});

function setUp(drives: DriveRecord[] = [], overrides: Partial<ConnectedSurfaceDependencies> = {}) {
  const events: string[] = [];
  // Each mount replaces this with its own resolver; until then, finishing does nothing.
  let finishMount: () => void = () => {};
  const deps: ConnectedSurfaceDependencies = {
    mountProject: vi.fn(
      (request) =>
        new Promise<void>((resolve) => {
          events.push(`mount ${request.accountId}/${request.projectId}`);
          finishMount = resolve;
        }),
    ),
    ejectProject: vi.fn(async (request) => {
      events.push(`eject ${request.accountId}/${request.projectId}`);
    }),
    mountedDrives: () => drives,
    getProjectV4: vi.fn(async () => AURORA),
    setCurrentPage: vi.fn((page) => events.push(`page ${page}`)),
    openInFinder: vi.fn((path) => events.push(`open ${path}`)),
    showDialog: vi.fn((message) => events.push(message)),
    log: { warn: vi.fn(), error: vi.fn() },
    ...overrides,
  };
  // Dependencies go in as a function because the handler reads them anew for each request it
  // accepts.
  const handle = createConnectedSurfaceRequestHandler(() => deps);
  // The wrapper looks up finishMount when called; returning the variable itself would hand out the
  // initial no-op.
  return { deps, events, handle, finish: () => finishMount() };
}

describe("the web app's mount and eject requests", () => {
  it("mounts under the project's own account, and drops a second request while the first runs", async () => {
    const { deps, events, handle, finish } = setUp();
    const first = handle({ action: 'mount', projectId: 'prj-aurora' });
    // The handler awaits the project lookup before it mounts. Finishing before this point would
    // hit the no-op and leave the first request pending forever.
    await vi.waitFor(() => expect(deps.mountProject).toHaveBeenCalled());
    // Both calls return at once because the in-flight set is keyed by project id alone, whatever
    // the action.
    await handle({ action: 'mount', projectId: 'prj-aurora' });
    await handle({ action: 'eject', projectId: 'prj-aurora' });
    finish();
    await first;
    expect(deps.mountProject).toHaveBeenCalledExactlyOnceWith({
      projectId: 'prj-aurora',
      accountId: 'acc-harbor',
      mountedStorageDriveLetter: 'T',
      projectName: 'Aurora Feature',
      trigger: 'connected_surface',
    });
    expect(events).toEqual(['mount acc-harbor/prj-aurora']);

    // Once it has finished, the project takes requests again.
    const again = handle({ action: 'mount', projectId: 'prj-aurora' });
    // Waiting for the second call makes sure finish resolves the second mount, not the first.
    await vi.waitFor(() => expect(deps.mountProject).toHaveBeenCalledTimes(2));
    finish();
    await again;
  });

  it.each([
    [
      'with a mount point: switches the page and opens it',
      '/mnt/Aurora',
      ['page MOUNTED_PROJECTS', 'open /mnt/Aurora'],
    ],
    ['without a mount point: only switches the page', null, ['page MOUNTED_PROJECTS']],
  ])('a mount request for a drive mounted under any account, %s', async (_name, mountPoint, expected) => {
    // The drive's account differs from the project's acc-harbor, which shows that the match is by
    // project id only.
    const { deps, events, handle } = setUp([drive('prj-aurora', 'acc-other', mountPoint)]);
    await handle({ action: 'mount', projectId: 'prj-aurora' });
    expect(events).toEqual(expected);
    expect(deps.getProjectV4).not.toHaveBeenCalled();
  });

  type Lookup = ConnectedSurfaceDependencies['getProjectV4'];
  it.each<[string, Lookup, 'warn' | 'error']>([
    ['no project', async () => undefined, 'warn'],
    ['a project without its account', async () => ({ ...AURORA, workspace: null }), 'warn'],
    ['a failing lookup', () => Promise.reject(new Error('Network Error')), 'error'],
  ])('opens the mount error for %s', async (_name, lookup, level) => {
    const { deps, events, handle } = setUp([], { getProjectV4: vi.fn(lookup) });
    await handle({ action: 'mount', projectId: 'prj-aurora' });
    expect(events).toEqual(['MOUNT_ERROR']);
    // An incomplete project is a warning from the mount step; a rejected lookup reaches the
    // handler's catch and is logged as an error.
    expect(deps.log[level]).toHaveBeenCalledOnce();
    expect(deps.mountProject).not.toHaveBeenCalled();
  });

  it("ejects a mounted drive under its own account, and does nothing for a project that isn't mounted", async () => {
    const { events, handle } = setUp([drive('prj-aurora', 'acc-ada', '/mnt/a')]);
    await handle({ action: 'eject', projectId: 'prj-other' });
    expect(events).toEqual([]);
    await handle({ action: 'eject', projectId: 'prj-aurora' });
    expect(events).toEqual(['page MOUNTED_PROJECTS', 'eject acc-ada/prj-aurora']);
  });

  it('opens the unmount error when the eject throws', async () => {
    // This override replaces the recording fake, so no eject line appears, while the page switch
    // made before it remains.
    const { deps, events, handle } = setUp([drive('prj-aurora', 'acc-ada', '/mnt/a')], {
      ejectProject: vi.fn(async () => Promise.reject(new Error('boom'))),
    });
    await handle({ action: 'eject', projectId: 'prj-aurora' });
    expect(events).toEqual(['page MOUNTED_PROJECTS', 'UNMOUNT_ERROR']);
    expect(deps.log.error).toHaveBeenCalledWith(
      '[ConnectedSurfacesMountRequests] request handler threw',
      { action: 'eject' },
      expect.any(Error),
    );
  });
});
