// The module mocks every drive-service test shares: one world object the fakes read and record.
import { tmpdir } from 'node:os';
import { FakeService, fakeWindow, memoryCreateStore } from './driveTestSupport';

/**
 * Builds a fresh record on each call, so nothing set or recorded through one world shows up in
 * another. The fakes mostly read its fields when they are called, not when they are made, so a
 * test can change a field midway and the next call sees it.
 */
export function newWorld() {
  return {
    service: new FakeService(),
    services: [] as FakeService[],
    launches: 0,
    installed: true,
    userId: 'User:u-1' as string | undefined,
    flagsResolvedFor: 'User:u-1' as string | undefined,
    prefs: {
      'proxy-mounted-storage-setting': 'none',
      'proxy-server': '',
      'proxy-username': '',
      'throttle-upload': false,
      'throttle-download': false,
    } as Record<string, unknown>,
    mainWindow: fakeWindow('Tessaly Drive') as ReturnType<typeof fakeWindow> | undefined,
    preferencesWindow: undefined as ReturnType<typeof fakeWindow> | undefined,
    session: { drives: {} as Record<string, unknown> },
    tray: [] as Array<[string, unknown?]>,
    published: [] as string[][][],
    tracked: [] as Array<[string, unknown]>,
    store: memoryCreateStore(),
    handlers: new Map<string, (...args: unknown[]) => unknown>(),
  };
}

export type World = ReturnType<typeof newWorld>;

export const MAIN_URL = 'app://app/renderers/mainWindow/index.html';
export const PREFS_URL = 'app://app/renderers/preferencesWindow/index.html';

/** Installs the mocks; call inside `vi.mock` factories through `vi.hoisted` world access. */
export const mocks = {
  sdk: (world: World) => ({
    getZumbrelSDK: async () => ({
      OrluneSDK: {
        // The first launch hands out the service already in the world, which lets a test arrange
        // its failures beforehand. Each later launch makes a new one and repoints `world.service`,
        // so after two launches `services` holds two entries and `world.service` is the second.
        launchService: async () => {
          world.launches += 1;
          await Promise.resolve();
          const service = world.services.length === 0 ? world.service : new FakeService();
          world.services.push(service);
          world.service = service;
          return service;
        },
        isInstalled: async () => world.installed,
        version: () => '1.219.0',
      },
    }),
    getOrluneSdkPackageVersion: () => '1.219.0',
  }),
  // Both platform flags are false, so code that branches on them takes the same path whatever
  // machine runs the tests.
  config: () => ({
    config: {
      isMac: false,
      isWindows: false,
      isBuild: false,
      appleGroupId: '',
      apiHostBase: 'http://api',
      tessalyHostV4: 'http://web',
      orluneSDK: { installedBinaryPath: '/sdk' },
    },
  }),
  windows: (world: World) => ({
    getMainWindow: () => world.mainWindow,
    getPreferencesWindow: () => world.preferencesWindow,
    broadcastToWindows: () => {},
  }),
  // The listener is dropped and the remover does nothing, so changing `world.userId` notifies
  // nobody.
  credentials: (world: World) => ({
    getLastUserId: () => world.userId,
    getCredentials: () => undefined,
    onLastUserIdChange: () => () => {},
  }),
  preferences: (world: World) => ({
    // A key that the world does not hold reads as undefined, as an unset preference would.
    getPreference: (key: string) => world.prefs[key],
    getProxyPassword: () => 'secret',
    // These subscriptions keep no listener either. After changing `world.prefs`, a test has to
    // call the apply step itself.
    onBandwidthChange: () => () => {},
    onMountedStorageProxyChange: () => () => {},
    onPreferenceChange: () => () => {},
  }),
  session: (world: World) => ({
    updateDriveState: (drive: { projectId: string }, status: unknown) => {
      world.session.drives[drive.projectId] = status;
    },
    removeDriveState: (projectId: string) => {
      delete world.session.drives[projectId];
    },
    // Hands back the live object, so later updates and removals show in a session read earlier.
    readCurrentSession: () => world.session,
  }),
  tray: (world: World) => ({
    updateTrayIcon: (event: string, payload?: unknown) => world.tray.push([event, payload]),
  }),
  published: (world: World) => ({
    // Each call adds one entry holding all of its lists, which keeps separate publications apart.
    publishMountedProjectIds: (...lists: string[][]) => world.published.push(lists),
  }),
  analytics: (world: World) => ({
    sendTrackingEvent: async (event: string, params: unknown) => {
      world.tracked.push([event, params]);
    },
  }),
  flags: (world: World) => ({
    areFeatureFlagsResolvedFor: (userId: string) => userId === world.flagsResolvedFor,
  }),
  shell: (world: World) => ({
    app: { getPath: () => tmpdir() },
    shell: { openPath: async () => '', openExternal: async () => {} },
    ipcMain: {
      // Both kinds of registration share one map by channel, so a later handler for the same
      // channel replaces the earlier one.
      handle: (channel: string, handler: (...args: unknown[]) => unknown) =>
        world.handlers.set(channel, handler),
      on: (channel: string, handler: (...args: unknown[]) => unknown) => world.handlers.set(channel, handler),
    },
  }),
};
