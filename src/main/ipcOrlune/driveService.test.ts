/*
 * Runs mounting, polling, the service session, unmounting and bandwidth limits against a fake
 * service, with the modules around them replaced by mocks that read and write one shared world
 * object. Before each test that object is refilled; load() then imports the modules anew and
 * launches the service, so every test that calls it starts with empty drive state. Tests about
 * timing switch to fake timers after load() and move the clock by hand. Results are read from the
 * world: calls made to the service, messages sent to the window, tray events and session records.
 */
import type { Drive } from '../../shared/drive';
import { newWorld, type World } from './driveServiceMocks';

/**
 * Vitest moves the vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well. It is empty until beforeEach fills it.
 */
const world = vi.hoisted(() => ({}) as World);
vi.mock('../../orlune-sdk', async () => (await import('./driveServiceMocks')).mocks.sdk(world));
vi.mock('../config', async () => (await import('./driveServiceMocks')).mocks.config());
vi.mock('../logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));
vi.mock('../utils/windows', async () => (await import('./driveServiceMocks')).mocks.windows(world));
vi.mock('../stores/credentialsStore', async () =>
  (await import('./driveServiceMocks')).mocks.credentials(world),
);
vi.mock('../stores/preferencesStore', async () =>
  (await import('./driveServiceMocks')).mocks.preferences(world),
);
vi.mock('../stores/sessionStore', async () => (await import('./driveServiceMocks')).mocks.session(world));
// Looks up world.store at the moment a store is created, so the world of the running test is used.
vi.mock('../stores/createStore', () => ({
  createStore: (options: never) => world.store.createStore(options),
}));
vi.mock('../tray/trayIcon', async () => (await import('./driveServiceMocks')).mocks.tray(world));
vi.mock('../connectedSurfaces/mountedProjects', async () =>
  (await import('./driveServiceMocks')).mocks.published(world),
);
vi.mock('../telemetry/analytics', async () => (await import('./driveServiceMocks')).mocks.analytics(world));
vi.mock('../telemetry/crashReporter', () => ({ reportException: vi.fn() }));
vi.mock('../featureFlags', async () => (await import('./driveServiceMocks')).mocks.flags(world));
// Stubbed to do nothing, so a launch in a test looks up no process and installs nothing.
vi.mock('./processLookup', () => ({ logTessalyfsPidAfterLaunch: async () => {} }));
vi.mock('./winSdkInstall', () => ({
  ensureOrluneSdkWinDevInstall: async () => {},
  getOrluneSdkWinInstallDiagnostics: () => ({}),
}));
vi.mock('../../../desktop-shell', async () => (await import('./driveServiceMocks')).mocks.shell(world));

const A: Drive = { accountId: 'acc', projectId: 'prj-a' };
const B: Drive = { accountId: 'acc', projectId: 'prj-b' };
const C: Drive = { accountId: 'acc', projectId: 'prj-c' };

/**
 * Resetting the registry first gives fresh module instances. The imports that follow share that
 * registry, so driveState here is the same object the service code works on, and tests can fill or
 * inspect its maps directly. History and settings stay under their own names, while the rest is
 * merged into one object.
 */
async function load() {
  vi.resetModules();
  const service = await import('./driveService');
  const state = await import('./driveState');
  const history = await import('./mountHistory');
  const settings = await import('./driveSettings');
  await service.launchOrluneService();
  return { ...service, ...state, history, settings };
}

/**
 * Window messages are pairs of channel and payload; this keeps the payloads of status updates in
 * the order sent, so at(-1) is the latest. With no main window the list is empty.
 */
const statusUpdates = () =>
  (world.mainWindow?.sent ?? [])
    .filter(([channel]) => channel === 'orlune-drive-status-update')
    .map(([, update]) => update);

beforeEach(() => {
  // Fills the existing object in place, because the mock factories hold a reference to it.
  Object.assign(world, newWorld());
});

afterEach(async () => {
  // Imported here and not at the top: this yields the instance the test itself loaded, whereas a
  // static import would belong to an earlier registry.
  (await import('./driveState')).resetDriveStateForTests();
  vi.useRealTimers();
});

describe('mount admission', () => {
  // Tracked and pending drives count together. With a limit of 2, one of each fills it and C is
  // refused; with 3, C takes the last place. A limit of 0 admits C beside two tracked drives, just
  // as Infinity does.
  it.each([
    // limit, tracked, pending, outcome
    [2, [A], [B], 'Already at max number of mounted projects (2)'],
    [1, [A], [], 'Already at max number of mounted projects (1)'],
    [3, [A], [B], null],
    [0, [], [], null],
    [0, [A, B], [], null],
    [Infinity, [A, B], [], null],
    [1, [], [], null],
  ] as const)('limit %s with %j tracked and %j pending: %s', async (limit, tracked, pending, outcome) => {
    const drives = await load();
    // The maps are filled by hand, so admission is tested without running a mount.
    for (const drive of tracked) drives.driveState.currentDrives.set(drives.keyOf(drive), drive);
    for (const drive of pending) drives.driveState.pendingMounts.set(drives.keyOf(drive), drive);
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const admit = () => drives.reserveMountSlot(drives.keyOf(C), C, drives.normalizeMaxDrives(limit));
    if (outcome) expect(admit).toThrow(outcome);
    else expect(admit).not.toThrow();
  });

  // mount looks at the tracked drives before it reserves a slot. A is only pending, so the
  // reservation refuses it; B is tracked, so the call returns before reserving anything.
  it('refuses a second request for a drive still mounting, and answers one for a tracked drive at once', async () => {
    const drives = await load();
    drives.driveState.pendingMounts.set(drives.keyOf(A), A);
    await expect(drives.mount(A)).rejects.toThrow('A mount for this project is already in progress');
    drives.driveState.pendingMounts.clear();
    drives.driveState.currentDrives.set(drives.keyOf(B), B);
    await expect(drives.mount(B)).resolves.toBeUndefined();
    // Neither request got as far as the service.
    expect(world.service.callsOf('mount')).toEqual([]);
  });

  // Fractions, negatives, numeric strings, NaN and objects are refused, not rounded or converted.
  // In mount this happens before a slot is reserved.
  it.each([1.5, -1, '3', NaN, {}])('refuses the limit %j', async (limit) => {
    const drives = await load();
    expect(() => drives.normalizeMaxDrives(limit)).toThrow('Invalid max number of mounted projects limit');
  });

  // null, undefined and 0 all stand for "no limit" and come out as Infinity, so callers deal with
  // one form.
  it.each([
    [null, Infinity],
    [undefined, Infinity],
    [0, Infinity],
    [Infinity, Infinity],
    [3, 3],
  ])('reads the limit %j as %s', async (limit, expected) => {
    const drives = await load();
    expect(drives.normalizeMaxDrives(limit)).toBe(expected);
  });

  // mount reaches the reservation without awaiting anything, so A holds the only slot before the
  // second call begins. An await placed ahead of the reservation would let both requests see a
  // free slot.
  it('admits synchronously: two requests at once against a limit of one, only the first proceeds', async () => {
    const drives = await load();
    const first = drives.mount(A, undefined, false, 1);
    const second = drives.mount(B, undefined, false, 1);
    await expect(second).rejects.toThrow('Already at max number of mounted projects (1)');
    await first;
    expect(drives.getAllCurrentDrives()).toEqual([A]);
  });
});

describe('waiting until a mounted drive is usable', () => {
  it('reads at once, then 2000 ms after each read ends, and tracks the drive once it reports a mount point', async () => {
    const drives = await load();
    // Switched on after load(), so the launch has already run on real timers.
    vi.useFakeTimers();
    // The first two reads find the drive not ready yet, which is why a third one is due at 4600
    // ms.
    world.service.readsToMount = 2;
    world.service.statusLatencyMs = 300;
    const reads: number[] = [];
    const started = Date.now();
    const original = world.service.getStatus.bind(world.service);
    // Notes when each read starts, then passes it on. Status polling of the tracked drive uses the
    // same method, so later reads are noted as well and only the first three are compared.
    world.service.getStatus = (drive: Drive) => {
      reads.push(Date.now() - started);
      return original(drive);
    };
    // Kept as a promise and not awaited yet: the waits inside it end only when the fake clock is
    // moved.
    const mounted = drives.mount(A);
    await vi.advanceTimersByTimeAsync(10_000);
    await mounted;
    // Reads start at 0, 2300 and 4600: each 2000 ms after the 300 ms read before it ended.
    expect(reads.slice(0, 3)).toEqual([0, 2300, 4600]);
    expect(drives.getAllCurrentDrives()).toEqual([A]);
    expect(world.session.drives['prj-a']).toMatchObject({ status: 'mounted' });
    expect(drives.history.getMountHistory().entries).toMatchObject([{ projectId: 'prj-a' }]);
  });

  it('gives up after 120000 ms, unmounts what the service mounted and tracks nothing', async () => {
    const drives = await load();
    vi.useFakeTimers();
    // The drive stays in "mounting" for good, so only the time limit can end the wait.
    world.service.readsToMount = Infinity;
    const mounted = drives.mount(A);
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // comes.
    const outcome = mounted.catch((error: Error) => error);
    // 119 s is still inside the limit, so nothing may be unmounted. The next 3 s bring the total
    // to 122 s, past the limit of 120 s even if it is noticed only at the next read 2 s later.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(world.service.callsOf('unmount')).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    const error = (await outcome) as Error;
    // The leading "Error: " is added by mount when it wraps the failure; the end of the message is
    // the last status read, as JSON.
    expect(error.message).toMatch(
      /^Error: \[Orlune\] Mount did not become ready within 120000ms \(need status=mounted and non-empty mountPoint\)\. Last status: \{"status":"mounting"/,
    );
    expect(world.service.callsOf('unmount')).toEqual([A]);
    expect(drives.getAllCurrentDrives()).toEqual([]);
    // The slot is released on failure too; otherwise a later mount of A would be refused as still
    // in progress.
    expect(drives.driveState.pendingMounts.size).toBe(0);
    // A timeout is reported to the tray, unlike a mount cancelled by an unmount.
    expect(world.tray.map(([event]) => event)).toContain('mountError');
  });

  it('keeps polling past a "mounted" status whose mount point is blank', async () => {
    const drives = await load();
    vi.useFakeTimers();
    // Two spaces are trimmed to an empty string, so "mounted" alone does not end the wait.
    world.service.mountPointOf = () => '  ';
    const mounted = drives.mount(A).catch(() => {});
    // Time enough for reads at 0, 2000 and 4000 ms when the reads themselves take none.
    await vi.advanceTimersByTimeAsync(4100);
    expect(drives.getAllCurrentDrives()).toEqual([]);
    world.service.mountPointOf = () => '/mnt/a';
    // A's present status is changed along with the source of mount points, so the next read, due
    // by 6200 ms, reports a usable path.
    world.service.setStatus(A, { mountPoint: '/mnt/a' });
    await vi.advanceTimersByTimeAsync(2100);
    await mounted;
    expect(drives.getAllCurrentDrives()).toEqual([A]);
  });

  // The wait looks for a cancellation only at the start of each poll. After the first read at 0 ms
  // the next poll is at 2000 ms, so the unmount asked for at 100 ms takes effect then and not
  // after 120 s.
  it('an unmount while the drive is mounting cancels the mount and succeeds without waiting out the limit', async () => {
    const drives = await load();
    vi.useFakeTimers();
    world.service.readsToMount = Infinity;
    const mounted = drives.mount(A).catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(100);
    const unmounted = drives.unmount(A, 'user');
    await vi.advanceTimersByTimeAsync(2100);
    await expect(unmounted).resolves.toBeUndefined();
    expect(((await mounted) as Error).message).toBe(
      'Error: Mount cancelled: the drive was unmounted while mounting',
    );
    // Exactly one call: the cancelled mount discards the volume, and the unmount request does not
    // repeat it.
    expect(world.service.callsOf('unmount')).toEqual([A]);
    expect(drives.getAllCurrentDrives()).toEqual([]);
    // Neither map may keep an entry, or A would go on looking busy.
    expect(drives.driveState.pendingMounts.size + drives.driveState.ejectingDrives.size).toBe(0);
    // The last thing the window hears about A is a complete unmounted status with the mount point
    // blanked and nothing left to upload.
    expect(statusUpdates().at(-1)).toEqual({
      drive: A,
      status: {
        status: 'unmounted',
        mountPoint: '',
        uploadStatus: 'idle',
        dataRemainingToUploadMegabytes: 0,
      },
    });
  });

  // The quitting flag is checked once the wait is over, not during it. The first read finds the
  // drive not ready, the quit falls at 100 ms, the read at 2000 ms succeeds, and only then is the
  // volume unmounted.
  it('a quit during a mount unmounts the drive once it finishes and fails the mount', async () => {
    const drives = await load();
    vi.useFakeTimers();
    world.service.readsToMount = 1;
    const mounted = drives.mount(A).catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(100);
    drives.beginShutdown();
    await vi.advanceTimersByTimeAsync(2100);
    expect(((await mounted) as Error).message).toBe('Error: Mount cancelled: the app is quitting');
    expect(world.service.callsOf('unmount')).toEqual([A]);
    // B is refused by the check at the top of mount, before a slot is reserved.
    await expect(drives.mount(B)).rejects.toThrow('Mount cancelled: the app is quitting');
  });

  // mount remembers the user at its start and compares again when the volume is ready. Changing
  // the user at 100 ms, between the two reads, makes the comparison fail.
  it('a change of signed-in user during a mount unmounts the drive again', async () => {
    const drives = await load();
    vi.useFakeTimers();
    world.service.readsToMount = 1;
    const mounted = drives.mount(A).catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(100);
    world.userId = 'User:u-2';
    await vi.advanceTimersByTimeAsync(2100);
    expect(((await mounted) as Error).message).toBe(
      'Error: Mount cancelled: the signed-in user changed while mounting',
    );
    expect(world.service.callsOf('unmount')).toEqual([A]);
  });

  // Proxy settings are applied before the service is asked to mount, so there is nothing to
  // unmount here.
  it('in manual proxy mode with no server the mount fails with proxy_config_failed and nothing is mounted', async () => {
    const drives = await load();
    world.prefs['proxy-mounted-storage-setting'] = 'manual';
    await expect(drives.mount(A)).rejects.toThrow('proxy_config_failed');
    // No volume may be mounted around the proxy the user asked for.
    expect(world.service.callsOf('mount')).toEqual([]);
    expect(world.service.callsOf('setProxySettings')).toEqual([]);
  });
});

describe('polling while drives are tracked', () => {
  // Polling depends on whether any drive is tracked, not on which: A's unmount leaves it running
  // for B.
  it('starts with the first tracked drive, survives a second, and stops when the last is unmounted', async () => {
    const drives = await load();
    expect(drives.isPolling()).toBe(false);
    await drives.mount(A);
    expect(drives.isPolling()).toBe(true);
    await drives.mount(B);
    expect(drives.isPolling()).toBe(true);
    await drives.unmount(A);
    expect(drives.isPolling()).toBe(true);
    await drives.unmount(B);
    expect(drives.isPolling()).toBe(false);
  });

  it('runs when two mounts finish together, and one unmount racing a new mount leaves exactly one poller', async () => {
    const drives = await load();
    await Promise.all([drives.mount(A), drives.mount(B)]);
    expect(drives.isPolling()).toBe(true);
    // The tracked drives may drop to none while C is still mounting. Whatever the order, C has to
    // end up polled.
    await Promise.all([drives.unmount(A), drives.unmount(B), drives.mount(C)]);
    expect(drives.getAllCurrentDrives()).toEqual([C]);
    expect(drives.isPolling()).toBe(true);
    // Read before C is unmounted, while polling still runs; it shows that a poller was registered.
    const stopped = drives.driveState.stopPollingFunc;
    await drives.unmount(C);
    expect(drives.isPolling()).toBe(false);
    expect(stopped).not.toBeNull();
  });

  it('sends every polled drive when one changes, nothing when none does, and untracks an external unmount', async () => {
    const drives = await load();
    vi.useFakeTimers();
    const both = Promise.all([drives.mount(A), drives.mount(B)]);
    await vi.advanceTimersByTimeAsync(100);
    await both;
    // Lets the first status cycle at 500 ms go out. It is sent because there is no earlier cycle
    // to equal it.
    await vi.advanceTimersByTimeAsync(600);
    const before = statusUpdates().length;
    // About four cycles with the same answers pass, and none may reach the window.
    await vi.advanceTimersByTimeAsync(2000);
    expect(statusUpdates().length).toBe(before);
    world.service.setStatus(A, { uploadStatus: 'busy', dataRemainingToUploadMegabytes: 3 });
    await vi.advanceTimersByTimeAsync(500);
    // Only A changed, yet B is sent too, since a changed cycle is delivered whole.
    expect(statusUpdates().slice(before)).toEqual([
      { drive: A, status: expect.objectContaining({ uploadStatus: 'busy' }) },
      { drive: B, status: expect.objectContaining({ uploadStatus: 'idle' }) },
    ]);
    // One uploading drive is enough for the busy icon.
    expect(world.tray.at(-1)).toEqual(['mountedBusy', undefined]);
    expect(world.session.drives['prj-a']).toMatchObject({
      uploadStatus: 'busy',
      dataRemainingToUploadMegabytes: 3,
    });

    // Unmounted while uploading stays tracked; unmounted and idle is untracked and forgotten.
    world.service.setStatus(B, { status: 'unmounted', uploadStatus: 'busy' });
    await vi.advanceTimersByTimeAsync(500);
    expect(drives.getAllCurrentDrives()).toEqual([A, B]);
    // The status is still "unmounted" from the change before; now that the upload is over as well,
    // the drive counts as gone.
    world.service.setStatus(B, { uploadStatus: 'idle' });
    await vi.advanceTimersByTimeAsync(500);
    expect(drives.getAllCurrentDrives()).toEqual([A]);
    // The same cycle must not write B back into the session record after its removal.
    expect(world.session.drives['prj-b']).toBeUndefined();
    expect(drives.history.getMountHistory().entries.map((entry) => entry.projectId)).toEqual(['prj-a']);
    // With A gone too, no drive is tracked and polling ends by itself.
    world.service.setStatus(A, { status: 'unmounted', uploadStatus: 'idle' });
    await vi.advanceTimersByTimeAsync(500);
    expect(drives.isPolling()).toBe(false);
  });

  // C raises no error and so must get no clearErrors call. The bound is the newest error plus one:
  // 1000 gives 1001 for A and 5000 gives 5001 for B. One bound of 5001 for all drives could wipe
  // errors of A or C that were not shown yet.
  it('sends errors of two drives in one list and clears each drive only up to its own newest error', async () => {
    const drives = await load();
    vi.useFakeTimers();
    const both = Promise.all([drives.mount(A), drives.mount(B), drives.mount(C)]);
    await vi.advanceTimersByTimeAsync(100);
    await both;
    world.service.addError(A, { dateEpochMs: 1000, type: 'UploadError' });
    world.service.addError(B, { dateEpochMs: 5000 });
    // Covers one error cycle, which runs every 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    const sent = world.mainWindow!.sent.filter(([channel]) => channel === 'orlune-sdk-errors-update');
    expect(sent).toHaveLength(1);
    expect((sent[0][1] as unknown[]).length).toBe(2);
    expect(world.service.callsOf('clearErrors')).toEqual([
      { drive: A, beforeEpochMillis: 1001 },
      { drive: B, beforeEpochMillis: 5001 },
    ]);
    // The tray gets one alert for each type, with the time set to 0, while the window got both
    // errors as they were.
    expect(world.tray.filter(([event]) => event === 'sdkError').map(([, error]) => error)).toEqual([
      expect.objectContaining({ type: 'UploadError', dateEpochMs: 0 }),
      expect.objectContaining({ type: 'WriteError', dateEpochMs: 0 }),
    ]);
  });
});

describe('the session in the service', () => {
  // Only the exact prefix "Bearer " is removed; the lower-case form is sent unchanged. The issue
  // and expiry times come from the token's second segment, and when they cannot be read from it
  // the logon goes ahead without them.
  it.each([
    [
      'Bearer abc.eyJpYXQiOjEwLCJleHAiOjIwfQ.sig',
      'abc.eyJpYXQiOjEwLCJleHAiOjIwfQ.sig',
      { lastRefreshedAtEpochSeconds: 10, expiresAtEpochSeconds: 20 },
    ],
    ['bearer abc.def', 'bearer abc.def', {}],
    ['no-second-segment', 'no-second-segment', {}],
    ['a.bm90IGpzb24.c', 'a.bm90IGpzb24.c', {}],
  ])('logs on with %j as the access token %j', async (token, sent, epochs) => {
    const drives = await load();
    await expect(drives.logon({ accessToken: token, refreshToken: 'r', userId: 'User:u-1' })).resolves.toBe(
      true,
    );
    // toEqual treats a member set to undefined like an absent one, so either form passes for
    // tokens without times.
    expect(world.service.callsOf('setAuthSession')).toEqual([
      { accessToken: sent, refreshToken: 'r', userId: 'User:u-1', ...epochs },
    ]);
    expect(drives.getLoginState()).toBe(true);
  });

  it('logoff ends the service session even with no tracked drive and no main window', async () => {
    const drives = await load();
    await drives.logon({ accessToken: 't', refreshToken: 'r', userId: 'u' });
    // Removed after the logon, so that logoff has neither a drive nor a window to work with.
    world.mainWindow = undefined;
    await drives.logoff();
    expect(world.service.callsOf('deleteAuthSession')).toHaveLength(1);
    expect(drives.getLoginState()).toBe(false);
  });

  // Does without load(), which would launch the service before the two checks. The second check
  // has to join the launch the first one began.
  it('two install checks at once launch the service once', async () => {
    vi.resetModules();
    const drives = await import('./driveService');
    await expect(Promise.all([drives.isInstalled(), drives.isInstalled()])).resolves.toEqual([true, true]);
    expect(world.launches).toBe(1);
  });

  it('a lost connection untracks every drive, stops polling, and the next check relaunches and logs on again', async () => {
    const drives = await load();
    await drives.logon({ accessToken: 't', refreshToken: 'r', userId: 'User:u-1' });
    await drives.mount(A);
    // Kept because the relaunch puts a new service into the world.
    const first = world.service;
    first.close();
    // Checked without awaiting anything, so the clean-up must be done by the time close() returns.
    expect(drives.getLoginState()).toBe(false);
    expect(drives.getAllCurrentDrives()).toEqual([]);
    expect(drives.isPolling()).toBe(false);
    expect(world.session.drives).toEqual({});
    expect(world.mainWindow!.sent).toContainEqual(['orlune-login-state-changed', false]);
    expect(statusUpdates().at(-1)).toEqual({
      drive: A,
      status: expect.objectContaining({ status: 'unmounted' }),
    });
    // Until the next install check, calls to the service are refused instead of starting a launch
    // of their own.
    await expect(drives.getStatus(A)).rejects.toThrow('Orlune SDK not initialized');

    await expect(drives.isInstalled()).resolves.toBe(true);
    expect(world.launches).toBe(2);
    expect(world.service).not.toBe(first);
    // The new service has its own list of calls, so this one logon is the repeated one.
    expect(world.service.callsOf('setAuthSession')).toHaveLength(1);
    expect(drives.getLoginState()).toBe(true);
  });

  it('manual proxy mode sends the server and password; an empty server answers false and sends nothing', async () => {
    const drives = await load();
    world.prefs['proxy-mounted-storage-setting'] = 'manual';
    // No server is set yet, so nothing is sent; the single call expected below confirms it.
    await expect(drives.applyProxySettings()).resolves.toBe(false);
    world.prefs['proxy-server'] = 'http://proxy:8080';
    world.prefs['proxy-username'] = 'me';
    await expect(drives.applyProxySettings()).resolves.toBe(true);
    expect(world.service.callsOf('setProxySettings')).toEqual([
      { url: 'http://proxy:8080', username: 'me', password: 'secret' },
    ]);
    // Makes the next call of that name fail. Mode "none" clears the proxy, and the refusal comes
    // back as false, not as an exception.
    world.service.failNext.set('clearProxySettings', new Error('refused'));
    world.prefs['proxy-mounted-storage-setting'] = 'none';
    await expect(drives.applyProxySettings()).resolves.toBe(false);
  });
});

describe('unmounting', () => {
  // The reason given to unmount decides about the history: drives mounted at quit stay listed,
  // while one the user unmounted is dropped.
  it('"user" forgets the drive in the history, "app_quit" keeps it, a failed unmount keeps it tracked', async () => {
    const drives = await load();
    await drives.mount(A);
    await drives.mount(B);
    await drives.unmount(A, 'user');
    await drives.unmount(B, 'app_quit');
    expect(drives.history.getMountHistory().entries.map((entry) => entry.projectId)).toEqual(['prj-b']);
    await drives.mount(C);
    world.service.failNext.set('unmount', new Error('busy'));
    // The failure reaches the caller, and C stays both tracked and in the history because it is
    // still mounted.
    await expect(drives.unmount(C, 'user')).rejects.toThrow('busy');
    expect(drives.getAllCurrentDrives()).toEqual([C]);
    expect(world.tray).toContainEqual(['unmountError', undefined]);
    expect(drives.history.getMountHistory().entries.map((entry) => entry.projectId)).toEqual([
      'prj-b',
      'prj-c',
    ]);
  });

  it('at quit unmounts the mounted drives one after another and sends one event each', async () => {
    const drives = await load();
    await drives.mount(A);
    await drives.mount(B);
    // Drops the messages from the two mounts, so the list below starts with the quit.
    world.mainWindow!.sent.length = 0;
    // Hits the first unmount only, which is A's. B must still be unmounted, and A gets no
    // "unmounted" message.
    world.service.failNext.set('unmount', new Error('busy'));
    await drives.unmountAllDrives();
    const messages = world.mainWindow!.sent.map(([channel, value]) =>
      channel === 'orlune-drive-status-update'
        ? `${(value as { drive: Drive }).drive.projectId} ${(value as { status: { status: string } }).status.status}`
        : `${channel} ${String(value)}`,
    );
    expect(messages).toEqual([
      'orlune-unmounting-all-drives-update true',
      'prj-a unmounting',
      'prj-b unmounting',
      'prj-b unmounted',
      'orlune-unmounting-all-drives-update false',
    ]);
    // The failed drive is recorded as well, so there is one event per drive whatever the outcome.
    expect(world.tracked).toEqual([
      [
        'resource-unmounted',
        expect.objectContaining({
          action: 'unmount',
          result: 'failure',
          resource_id: 'prj-a',
          total_mounted_resources: 2,
          trigger: 'app_quit',
        }),
      ],
      [
        'resource-unmounted',
        expect.objectContaining({
          result: 'success',
          resource_id: 'prj-b',
          total_mounted_resources: 2,
          source: 'drive',
          method: 'manual',
        }),
      ],
    ]);
    expect(world.tray.map(([event]) => event)).toContain('unmountingBeforeQuit');
  });

  it('at quit with nothing mounted sends no message', async () => {
    const drives = await load();
    await drives.unmountAllDrives();
    expect(world.mainWindow!.sent).toEqual([]);
    // Set even with nothing to unmount, so a mount requested from now on is refused.
    expect(drives.driveState.isShuttingDown).toBe(true);
  });
});

describe('bandwidth limits', () => {
  it('a refused limit with no earlier success this run is reverted to none', async () => {
    const drives = await load();
    await drives.mount(A);
    // Mounting has already applied the limits once; those calls are dropped so that only the ones
    // made below count.
    world.service.calls.length = 0;
    world.prefs['throttle-upload'] = true;
    world.prefs['upload-bandwidth'] = 8;
    // The limit of 8 is refused, and the second call sends null to take the limit off.
    world.service.failNext.set('setMaxUploadMegabitsPerSecond', new Error('refused'));
    await drives.settings.applyBandwidthLimits();
    expect(world.service.callsOf('setMaxUploadMegabitsPerSecond')).toEqual([
      { limitMbps: 8 },
      { limitMbps: null },
    ]);
    // The refused upload limit does not keep the download limit from being applied.
    expect(world.service.callsOf('setMaxDownloadMegabitsPerSecond')).toEqual([{ limitMbps: null }]);
  });

  // null means no limit. It results when throttling is off, whatever the figure, and when the
  // figure is missing, negative or infinite. 0 is kept as a limit of its own, so a plain
  // truthiness test on the value would be wrong, and fractions pass unrounded.
  it.each([
    [false, 5, null],
    [true, undefined, null],
    [true, -1, null],
    [true, Infinity, null],
    [true, 0, 0],
    [true, 2.5, 2.5],
  ])('throttle %s with %s gives %s', async (on, value, expected) => {
    const drives = await load();
    expect(drives.settings.validateBandwidthLimit(on, value)).toBe(expected);
  });
});
