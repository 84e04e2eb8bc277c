import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  fakeWindow,
  MAIN_URL,
  makeDriveService,
  mockDriveModules,
  newWorld,
  PREFS_URL,
  stopMadeServices,
} from './drive.testSupport';

const world = newWorld();
mockDriveModules(world);

const A = { accountId: 'acc', projectId: 'prj-a' };

/**
 * Resetting modules gives each test fresh module-level state. The config is imported after the
 * reset, so it is the record the channels read, and a test can change it through the returned
 * reference. Handlers can be invoked once this resolves.
 */
async function load() {
  vi.resetModules();
  const channels = await import('./driveChannels');
  const { config } = await import('../config');
  const service = await makeDriveService(world);
  // The mocked record outlives a module reset: every test starts on Linux.
  (config as { isWindows: boolean }).isWindows = false;
  await channels.initOrluneIPCRouting(service);
  return {
    channels,
    config: config as { isWindows: boolean; isBuild: boolean },
    history: service.history,
    service,
  };
}

/**
 * The sender's address is what varies between tests: the main window's page by default, another
 * page where refusal is checked.
 */
const event = (url = MAIN_URL) => ({
  senderFrame: { url },
  sender: { send: vi.fn() },
  returnValue: undefined as unknown,
});
const invoke = (channel: string, ...args: unknown[]) =>
  world.handlers.get(channel)!(event(), ...args) as Promise<unknown>;
const sentOn = (channel: string) =>
  world.mainWindow!.sent.filter(([name]) => name === channel).map(([, value]) => value);

beforeEach(() => {
  Object.assign(world, newWorld());
});

afterEach(() => stopMadeServices());

describe('drive channel payloads', () => {
  // Each row holds a channel, its arguments and a fragment of the expected message, since toThrow
  // with a string matches a substring. The Map and Date rows show that only plain records pass:
  // the Date even carries a valid accountId and projectId. 16,001 lies one above the largest cache
  // size.
  it.each([
    ['orlune-mount', [{ projectId: '', accountId: 'acc' }], 'Invalid mount drive'],
    ['orlune-mount', [{ projectId: 'p' }], 'Invalid mount drive'],
    ['orlune-mount', [null], 'Invalid mount drive'],
    ['orlune-unmount', [{ projectId: 'p', accountId: 7 }], 'Invalid unmount drive'],
    ['orlune-unmount', [{ ...A, reason: 'quit' }], 'Invalid unmount reason'],
    ['orlune-unmount', [{ ...A, reason: null }], 'Invalid unmount reason'],
    ['orlune-get-status', [{ projectId: 'p' }], 'invalid payload'],
    ['orlune-cancel-uploads', ['acc:p'], 'invalid payload'],
    ['orlune-get-errors', [], 'invalid payload'],
    ['orlune-logon', [{ accessToken: 't', userId: 'u' }], 'invalid payload'],
    ['orlune-add-pre-cache-paths', [{ paths: 'x' }], 'invalid payload'],
    ['orlune-remove-pre-cache-path', [{}], 'invalid payload'],
    ['orlune-set-disk-cache-location', [42], 'invalid payload'],
    ['orlune-open-file-or-folder', [A, 5], 'invalid payload'],
    ['orlune-dev-inject-sdk-error', ['WriteError', 0], 'invalid payload'],
    [
      'orlune-mount',
      [
        new Map([
          ['accountId', 'acc'],
          ['projectId', 'p'],
        ]),
      ],
      'Invalid mount drive',
    ],
    ['orlune-get-status', [Object.assign(new Date(0), A)], 'invalid payload'],
    ['orlune-set-disk-cache-size', [Infinity], 'Cache size must be a valid number'],
    ['orlune-set-disk-cache-size', [NaN], 'Cache size must be a valid number'],
    ['orlune-set-disk-cache-size', [16_001], 'Cache size must be less than or equal to 16000'],
  ])('%s with %j is refused with %j and changes nothing', async (channel, args, message) => {
    await load();
    await expect(invoke(channel, ...args)).rejects.toThrow(message);
    expect(world.mainWindow!.sent).toEqual([]);
    // Only clearProxySettings is tolerated; any other recorded call, even one made while loading,
    // fails the row.
    expect(world.service.calls.filter(([type]) => type !== 'clearProxySettings')).toEqual([]);
  });

  it('refuses drive changes from another window and from pages that are not ours', async () => {
    await load();
    // The handler has to return a rejected promise: a synchronous throw would escape the rejects
    // matcher and fail the test.
    for (const url of [PREFS_URL, 'https://evil.example/', '']) {
      await expect(world.handlers.get('orlune-mount')!(event(url), A)).rejects.toThrow('untrusted sender');
    }
    // Reading the cache status is still open to the preferences window, unlike mounting; 50 is the
    // fake service's fixed limit.
    await expect(world.handlers.get('orlune-get-cache-status')!(event(PREFS_URL))).resolves.toMatchObject({
      sizeLimitGB: 50,
    });
  });

  it('a mount answers success after "mounting", then the status read after it', async () => {
    await load();
    // A maxDrives of 0 does not block the mount, and the unknown field must not travel further:
    // the service call checked below holds the bare drive.
    await expect(
      invoke('orlune-mount', { ...A, windowsCompatMode: true, maxDrives: 0, extra: 'dropped' }),
    ).resolves.toEqual({ success: true });
    // The fake reports "mounted" on its first status read, because one read already exceeds its
    // readsToMount of 0. Only the first two updates are compared, so later ones do not matter.
    expect(sentOn('orlune-drive-status-update').slice(0, 2)).toEqual([
      {
        drive: A,
        status: {
          status: 'mounting',
          mountPoint: '',
          uploadStatus: 'idle',
          dataRemainingToUploadMegabytes: 0,
        },
      },
      { drive: A, status: expect.objectContaining({ status: 'mounted', mountPoint: '/mnt/prj-a' }) },
    ]);
    expect(world.service.callsOf('mount')).toEqual([{ drive: A, letter: undefined, compat: true }]);
  });

  it('a failed mount sends the unmounted status and rejects with the failure', async () => {
    await load();
    world.service.refuseNext('mount', 'mount_failed');
    // The anchors pin the whole message, which itself begins with "Error: ", so the service's
    // reason may gain no further wrapping.
    await expect(invoke('orlune-mount', A)).rejects.toThrow(/^Error: mount_failed$/);
    expect(sentOn('orlune-drive-status-update').at(-1)).toEqual({
      drive: A,
      status: {
        status: 'unmounted',
        mountPoint: '',
        uploadStatus: 'idle',
        dataRemainingToUploadMegabytes: 0,
      },
    });
  });

  // Unusable letters are dropped and the mount goes ahead without one; a usable letter is trimmed
  // but keeps its case, so " s " becomes "s".
  it.each([
    ['DYNAMIC', undefined],
    ['ZZ', undefined],
    [' s ', 's'],
    [undefined, undefined],
  ])('on Windows the drive letter %j is sent as %j', async (letter, sent) => {
    const { config } = await load();
    // Set after load, which puts the flag back to false; the handler therefore has to read it at
    // mount time.
    config.isWindows = true;
    await invoke('orlune-mount', { ...A, mountedStorageDriveLetter: letter });
    expect(world.service.callsOf('mount')).toEqual([{ drive: A, letter: sent, compat: false }]);
  });

  it('an unmount without a reason unmounts as "user" and forgets the drive', async () => {
    const { history } = await load();
    await invoke('orlune-mount', A);
    // Confirms that the mount was recorded, so the empty history after the unmount proves a
    // removal.
    expect(history.getMountHistory().entries).toHaveLength(1);
    await expect(invoke('orlune-unmount', A)).resolves.toEqual({ success: true });
    expect(history.getMountHistory().entries).toEqual([]);
    expect(sentOn('orlune-drive-status-update').slice(-2)).toEqual([
      { drive: A, status: { status: 'unmounting' } },
      { drive: A, status: expect.objectContaining({ status: 'unmounted' }) },
    ]);
  });

  it('logon tells the window the login state, false after a refused logon', async () => {
    await load();
    await invoke('orlune-logon', { accessToken: 'Bearer t', refreshToken: 'r', userId: 'u' });
    // The failure is used up by the next setAuthSession call, so it hits the second logon and not
    // the first. The window must then hear false, although the earlier logon had succeeded.
    world.service.failNext.set('setAuthSession', new Error('401'));
    await expect(
      invoke('orlune-logon', { accessToken: 't', refreshToken: 'r', userId: 'u' }),
    ).rejects.toThrow('401');
    expect(sentOn('orlune-login-state-changed')).toEqual([true, false]);
    await expect(invoke('orlune-get-login-state')).resolves.toBe(false);
  });

  it('credentials without every field change nothing; complete ones replace the logged-on session', async () => {
    await load();
    const credentials = world.handlers.get('credentials')!;
    await invoke('orlune-logon', { accessToken: 't', refreshToken: 'r', userId: 'u' });
    // This one lacks a refresh token and the next has no payload at all; neither may reach the
    // service.
    credentials(event(), { userId: 'u', token: 'Bearer n' });
    credentials(event(), undefined);
    credentials(event(), { userId: 'u', token: 'Bearer n', refreshToken: 's' });
    // The handler's result is not awaited here, so the test polls for the second session. Checking
    // that session for refresh token "s" also proves that neither incomplete payload produced it,
    // and token "n" shows that the "Bearer " prefix is removed.
    await vi.waitFor(() => expect(world.service.callsOf('setAuthSession')).toHaveLength(2));
    expect(world.service.callsOf('setAuthSession')[1]).toMatchObject({
      accessToken: 'n',
      refreshToken: 's',
      userId: 'u',
    });
  });

  it('registers every drive channel, and error injection only in unpackaged builds', async () => {
    const { channels, service } = await load();
    expect(channels.driveChannelRegistry(service, false).map((entry) => entry.channel)).toContain(
      'orlune-dev-inject-sdk-error',
    );
    expect(channels.driveChannelRegistry(service, true).map((entry) => entry.channel)).not.toContain(
      'orlune-dev-inject-sdk-error',
    );
    expect(world.handlers.has('orlune-has-mounted-drives')).toBe(false);
    await invoke('orlune-dev-inject-sdk-error', 'Random', 3);
    const [errors] = sentOn('orlune-sdk-errors-update') as Array<
      Array<{ type: string; path: string; reason: string }>
    >;
    expect(errors).toHaveLength(3);
    for (const error of errors) {
      expect(['CreateError', 'UploadError', 'RenameError', 'DeleteError', 'WriteError']).toContain(
        error.type,
      );
      expect(error.path).toMatch(/^\/test\/file-[0-9a-f-]{36}\.txt$/);
      expect(error.reason).toBe('Injected test error');
    }
  });

  it('cache settings: the default folder for an empty path, the 10 GB floor and the blocked folders', async () => {
    await load();
    await expect(invoke('orlune-set-disk-cache-location', '  ')).resolves.toBe(
      join(tmpdir(), 'MountedStorageCache'),
    );
    await expect(invoke('orlune-set-disk-cache-location', '/etc/cache')).rejects.toThrow(
      '[BLACKLISTED_PATH] Cache directory is not allowed (blacklisted path): /etc/cache',
    );
    await expect(invoke('orlune-set-disk-cache-size', 9.5)).rejects.toThrow(
      'Cache size must be greater than or equal to 10',
    );
    await expect(invoke('orlune-set-disk-cache-size', 'big')).rejects.toThrow(
      'Cache size must be a valid number',
    );
    // Exactly 10 is accepted, so the floor is inclusive. The answer is 50, the limit the fake
    // always reports, which shows that it is read back from the service and does not echo the
    // request.
    await expect(invoke('orlune-set-disk-cache-size', 10)).resolves.toBe(50);
  });

  it('pre-cache paths are sent relative to their drive; a path on no drive is skipped', async () => {
    await load();
    await expect(invoke('orlune-add-pre-cache-paths', { paths: ['/mnt/prj-a'] })).rejects.toThrow(
      'No drive mounted',
    );
    await invoke('orlune-mount', A);
    // The mount point itself becomes an empty relative path, the nested folder loses its
    // "/mnt/prj-a/" prefix, and "/elsewhere" is left out without failing the call.
    await invoke('orlune-add-pre-cache-paths', {
      paths: ['/mnt/prj-a', '/mnt/prj-a/Footage/Day 01', '/elsewhere'],
    });
    expect(world.service.callsOf('addPreCachePaths')).toEqual([{ paths: ['', 'Footage/Day 01'] }]);
    // "/mnt/prj-ab" begins with the text "/mnt/prj-a" but is not inside it, so matching must
    // respect folder boundaries. With no usable path left, the call is refused.
    await expect(invoke('orlune-add-pre-cache-paths', { paths: ['/mnt/prj-ab'] })).rejects.toThrow(
      'No paths under mount point to add',
    );
  });

  it('opening the Cache tab with nothing mounted sends null to both channels once, then the status once mounted', async () => {
    await load();
    const preferences = fakeWindow('Preferences');
    world.preferencesWindow = preferences;
    // Switched on after load but before polling starts, so that the polling timers run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      world.handlers.get('orlune-start-cache-polling')!(event(PREFS_URL));
      // Six seconds of polling must not repeat the null messages: the window gets one per channel
      // until there is something to show.
      await vi.advanceTimersByTimeAsync(6000);
      expect(preferences.sent).toEqual([
        ['orlune-cache-status-update', null],
        ['orlune-pre-cache-status-update', null],
      ]);
      await invoke('orlune-logon', { accessToken: 't', refreshToken: 'r', userId: 'u' });
      await invoke('orlune-mount', A);
      await vi.advanceTimersByTimeAsync(2100);
      expect(preferences.sent.slice(2)).toEqual([
        ['orlune-cache-status-update', expect.objectContaining({ sizeLimitGB: 50 })],
        ['orlune-pre-cache-status-update', { entries: [] }],
      ]);
      world.handlers.get('orlune-stop-cache-polling')!(event(PREFS_URL));
      await vi.advanceTimersByTimeAsync(6000);
      // The count stays at two nulls plus one status per channel, so nothing more is sent after
      // the stop.
      expect(preferences.sent).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });
});
