// What every drive-service test shares: a service whose drives answer from a table, windows that
// record what they are sent, an in-memory store factory, and one world object that the stand-ins
// of the modules around the drive service read and record. `mockDriveModules` puts them in place
// of the real modules for the imports that follow it.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OrluneServiceError } from '../../orlune-sdk/replies';
import type { Drive, DriveStatus, SdkError } from '@shared/drive';
import type { DriveServiceDeps } from './driveService';
import type { DrivePeers } from './driveState';

export interface FakeDrive {
  status: DriveStatus;
  errors: SdkError[];
  /** Reads of the status before the drive reports itself mounted. */
  mountingReads: number;
}

export class FakeService {
  drives = new Map<string, FakeDrive>();
  calls: Array<[string, unknown?]> = [];
  failNext = new Map<string, Error>();
  hang = new Set<string>();
  closeListeners: Array<(error: Error) => void> = [];
  mountPointOf = (drive: Drive) => `/mnt/${drive.projectId}`;
  /** When set, status reads of mounting drives answer "mounted" only after this many reads. */
  readsToMount = 0;
  /** How long each status read takes, in (possibly fake) milliseconds. */
  statusLatencyMs = 0;

  private key(drive: Drive) {
    return `${drive.accountId}:${drive.projectId}`;
  }

  private async call<T>(type: string, body: unknown, answer: () => T): Promise<T> {
    this.calls.push([type, body]);
    const failure = this.failNext.get(type);
    if (failure) {
      this.failNext.delete(type);
      throw failure;
    }
    if (this.hang.has(type)) return new Promise<T>(() => {});
    return answer();
  }

  /** The next request of that type is refused as the client refuses it: with the service's reason. */
  refuseNext(type: string, reason: string, code = 500) {
    this.failNext.set(type, new OrluneServiceError(reason, code));
  }

  onClosed(listener: (error: Error) => void) {
    this.closeListeners.push(listener);
    return () => {};
  }
  close(error = new Error('Orlune service stopped')) {
    for (const listener of this.closeListeners) listener(error);
  }
  setAuthSession(session: unknown) {
    return this.call('setAuthSession', session, () => undefined);
  }
  deleteAuthSession() {
    return this.call('deleteAuthSession', null, () => undefined);
  }
  mount(drive: Drive, letter?: string, compat?: boolean) {
    return this.call('mount', { drive, letter, compat }, () => {
      this.drives.set(this.key(drive), {
        status: {
          status: 'mounting',
          mountPoint: null,
          uploadStatus: 'idle',
          dataRemainingToUploadMegabytes: 0,
        },
        errors: [],
        mountingReads: 0,
      });
    });
  }
  unmount(drive: Drive) {
    return this.call('unmount', drive, () => {
      this.drives.delete(this.key(drive));
    });
  }
  async getStatus(drive: Drive) {
    if (this.statusLatencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.statusLatencyMs));
    return this.call('getStatus', drive, () => {
      const entry = this.drives.get(this.key(drive));
      if (!entry)
        return {
          status: 'unmounted',
          mountPoint: null,
          uploadStatus: 'idle',
          dataRemainingToUploadMegabytes: 0,
        } as DriveStatus;
      if (entry.status.status === 'mounting' && ++entry.mountingReads > this.readsToMount) {
        entry.status = { ...entry.status, status: 'mounted', mountPoint: this.mountPointOf(drive) };
      }
      return { ...entry.status };
    });
  }
  getErrors(drive: Drive) {
    return this.call('getErrors', drive, () => [...(this.drives.get(this.key(drive))?.errors ?? [])]);
  }
  clearErrors(drive: Drive, beforeEpochMillis: number) {
    return this.call('clearErrors', { drive, beforeEpochMillis }, () => {
      const entry = this.drives.get(this.key(drive));
      if (entry) entry.errors = entry.errors.filter((error) => error.dateEpochMs >= beforeEpochMillis);
    });
  }
  setProxySettings(record: unknown) {
    return this.call('setProxySettings', record, () => undefined);
  }
  clearProxySettings() {
    return this.call('clearProxySettings', {}, () => undefined);
  }
  setUploadBandwidthLimit(record: { limitMbps: number | null }) {
    return this.call('setMaxUploadMegabitsPerSecond', record, () => undefined);
  }
  setDownloadBandwidthLimit(record: { limitMbps: number | null }) {
    return this.call('setMaxDownloadMegabitsPerSecond', record, () => undefined);
  }
  cancelUploads(drive: Drive) {
    return this.call('cancelUploads', drive, () => undefined);
  }
  openFileOrFolder(drive: Drive, assetId?: string | null) {
    return this.call('openFileOrFolder', { drive, assetId }, () => undefined);
  }
  getCacheStatus() {
    return this.call('getCacheStatus', '', () => ({
      path: '/cache',
      sizeLimitGB: 50,
      onDemandUsageGB: 0,
      preCacheUsageGB: 0,
      freeSpaceGB: 100,
    }));
  }
  getPreCacheStatus() {
    return this.call('getPreCacheStatus', '', () => ({ entries: [] }));
  }
  setDiskCacheLocation(record: unknown) {
    return this.call('setDiskCacheLocation', record, () => undefined);
  }
  setDiskCacheSize(record: unknown) {
    return this.call('setDiskCacheSize', record, () => undefined);
  }
  addPreCachePaths(record: unknown) {
    return this.call('addPreCachePaths', record, () => undefined);
  }
  removePreCachePath(record: unknown) {
    return this.call('removePreCachePath', record, () => undefined);
  }

  callsOf(type: string) {
    return this.calls.filter(([name]) => name === type).map(([, body]) => body);
  }
  setStatus(drive: Drive, status: Partial<DriveStatus>) {
    const entry = this.drives.get(this.key(drive));
    if (entry) entry.status = { ...entry.status, ...status };
  }
  addError(drive: Drive, error: Partial<SdkError> & { dateEpochMs: number }) {
    this.drives
      .get(this.key(drive))
      ?.errors.push({ type: 'WriteError', code: 1, reason: 'r', path: '/p', ...error });
  }
}

/** A window that records every message it is sent. */
export function fakeWindow(title: string) {
  const sent: Array<[string, ...unknown[]]> = [];
  return {
    sent,
    isDestroyed: () => false,
    getTitle: () => title,
    webContents: {
      send: (channel: string, ...args: unknown[]) => sent.push([channel, ...args]),
      isDestroyed: () => false,
    },
  };
}

/** An in-memory stand-in for the persisted store factory. */
export function memoryCreateStore() {
  const stores = new Map<string, { state: Record<string, unknown> }>();
  return {
    stores,
    createStore<S extends Record<string, unknown>>({
      name,
      initialState,
    }: {
      name: string;
      initialState: S;
    }) {
      const holder = stores.get(name) ?? { state: { ...initialState } };
      stores.set(name, holder);
      return {
        getState: () => holder.state as S,
        setState: (partial: Partial<S>) => {
          holder.state = { ...holder.state, ...partial };
        },
        subscribe: () => () => {},
        flush: () => {},
      };
    },
  };
}

export function newWorld() {
  return {
    service: new FakeService(),
    services: [] as FakeService[],
    launches: 0,
    /** When set, the next launch of the service fails with it. */
    launchError: undefined as Error | undefined,
    /** Runs on each service launched after the first, before it is handed out. */
    prepareRelaunched: undefined as ((service: FakeService) => void) | undefined,
    installed: true,
    userId: 'User:u-1' as string | undefined,
    flagsResolvedFor: 'User:u-1' as string | undefined,
    flags: { 'driveapp.auto_remount_enabled': true } as Record<string, boolean>,
    prefs: {
      'remount-on-launch': true,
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
    /** The drive service's failure reports, as handed to the crash reports. */
    failures: [] as unknown[][],
    store: memoryCreateStore(),
    handlers: new Map<string, (...args: unknown[]) => unknown>(),
  };
}

export type World = ReturnType<typeof newWorld>;

export const MAIN_URL = 'app://app/renderers/mainWindow/index.html';
export const PREFS_URL = 'app://app/renderers/preferencesWindow/index.html';

/** Stand-ins of the modules around the drive service, each reading and recording the world. */
const standIns = {
  sdk: (world: World) => ({
    getZumbrelSDK: async () => ({
      OrluneSDK: {
        launchService: async () => {
          world.launches += 1;
          await Promise.resolve();
          const failure = world.launchError;
          world.launchError = undefined;
          if (failure) throw failure;
          const service = world.services.length === 0 ? world.service : new FakeService();
          if (world.services.length > 0) world.prepareRelaunched?.(service);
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
  logging: () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }),
  processLookup: () => ({ logTessalyfsPidAfterLaunch: async () => {} }),
  winSdkInstall: () => ({
    ensureOrluneSdkWinDevInstall: async () => {},
    getOrluneSdkWinInstallDiagnostics: () => ({}),
  }),
  config: () => configStandIn({ apiHostBase: 'http://api', installedBinaryPath: resourcesWithService() }),
  windows: (world: World) => ({
    getMainWindow: () => world.mainWindow,
    getPreferencesWindow: () => world.preferencesWindow,
    broadcastToWindows: () => {},
  }),
  credentials: (world: World) => ({
    getLastUserId: () => world.userId,
    getCredentials: () => undefined,
    onLastUserIdChange: () => () => {},
  }),
  preferences: (world: World) => ({
    getPreference: (key: string) => world.prefs[key],
    getProxyPassword: () => 'secret',
    onBandwidthChange: () => () => {},
    onMountedStorageProxyChange: () => () => {},
    onPreferenceChange: () => () => {},
  }),
  flags: (world: World) => ({
    areFeatureFlagsResolvedFor: (userId: string) => userId === world.flagsResolvedFor,
    getFeatureFlags: () => ({ userId: world.flagsResolvedFor ?? null, flags: world.flags }),
  }),
  shell: (world: World) => shellStandIn(world),
};

/** The peers as the drive service is handed them (tray, project list, analytics, session record): they record into the world. */
export function peersStandIn(world: World): DrivePeers {
  const updateTrayIcon = (event: string, payload?: unknown) => void world.tray.push([event, payload]);
  return {
    updateTrayIcon: updateTrayIcon as DrivePeers['updateTrayIcon'],
    setTraySdkAlert: (error) => updateTrayIcon('sdkError', error),
    clearTraySdkAlert: () => {},
    publishMountedProjectIds: (...lists) => void world.published.push(lists),
    sendTrackingEvent: async (event, params) => {
      world.tracked.push([event, params]);
    },
    updateDriveState: (drive, status) => {
      world.session.drives[drive.projectId] = status;
    },
    removeDriveState: (projectId) => {
      delete world.session.drives[projectId];
    },
    readCurrentSession: () => world.session as never,
    reportException: async () => {},
    reportOrluneServiceFailure: (...report) => void world.failures.push(report),
  };
}

/** What the drive service's factory takes, as stand-ins reading and recording the world. */
export function serviceDepsStandIn(world: World): DriveServiceDeps {
  return {
    peers: peersStandIn(world),
    createStore: ((options: never) =>
      world.store.createStore(options)) as unknown as DriveServiceDeps['createStore'],
  };
}

/** A resources folder holding a service program, as an installed application has. */
function resourcesWithService(): string {
  const folder = mkdtempSync(join(tmpdir(), 'drive-resources-'));
  writeFileSync(join(folder, 'tessalyfs'), '');
  return folder;
}

/** A Linux development build's configuration; the addresses are read when used, so a test may move them. */
export function configStandIn(addresses: { apiHostBase: string; installedBinaryPath: string }) {
  return {
    config: {
      isMac: false,
      isWindows: false,
      isBuild: false,
      appleGroupId: '',
      get apiHostBase() {
        return addresses.apiHostBase;
      },
      tessalyHostV4: 'http://web',
      orluneSDK: {
        get installedBinaryPath() {
          return addresses.installedBinaryPath;
        },
      },
    },
  };
}

/** The desktop shell as the drive channels use it: handlers land in the world's table. */
export function shellStandIn(world: World) {
  return {
    app: { getPath: () => tmpdir() },
    shell: { openPath: async () => '', openExternal: async () => {} },
    ipcMain: {
      handle: (channel: string, handler: (...args: unknown[]) => unknown) =>
        world.handlers.set(channel, handler),
      on: (channel: string, handler: (...args: unknown[]) => unknown) => world.handlers.set(channel, handler),
    },
  };
}

type StandIn = keyof typeof standIns;

/** The modules the stand-ins replace, by the path the drive service imports them from. */
const modulePaths: Record<StandIn, string> = {
  sdk: '../../orlune-sdk',
  config: '../config',
  logging: '../logging',
  windows: '../utils/windows',
  credentials: '../stores/credentialsStore',
  preferences: '../stores/preferencesStore',
  flags: '../featureFlags',
  processLookup: './processLookup',
  winSdkInstall: './winSdkInstall',
  shell: '../../../desktop-shell',
};

/**
 * Replaces the modules around the drive service for every later import: each by its stand-in, by
 * the factory given for it, or not at all when it is given as 'real'. Call it at the top of a test
 * file, before the drive modules are imported (they are imported after `vi.resetModules()`).
 */
export function mockDriveModules(
  world: World,
  choices: Partial<Record<StandIn, 'real' | (() => unknown)>> = {},
): void {
  for (const name of Object.keys(modulePaths) as StandIn[]) {
    const choice = choices[name];
    if (choice === 'real') continue;
    const factory = choice ?? (() => standIns[name](world));
    vi.doMock(modulePaths[name], factory as never);
  }
}

export const A: Drive = { accountId: 'acc', projectId: 'prj-a' };
export const B: Drive = { accountId: 'acc', projectId: 'prj-b' };
export const C: Drive = { accountId: 'acc', projectId: 'prj-c' };

/** The drive services the tests of this file made; each test ends with their timers stopped. */
const madeServices: Array<{ stopTimers(): void }> = [];

/** A drive service from the modules as they are imported now, remembered to be stopped after the test. */
export async function makeDriveService(world: World) {
  const { createDriveService } = await import('./driveService');
  const drive = createDriveService(serviceDepsStandIn(world));
  madeServices.push(drive);
  return drive;
}

/**
 * A fresh world for each test of this file, with the modules around the drive service replaced by
 * its stand-ins; the services made are stopped and real timers are back after each test.
 */
export function setUpDriveWorld(): World {
  const world = newWorld();
  mockDriveModules(world);
  beforeEach(() => {
    Object.assign(world, newWorld());
  });
  afterEach(() => {
    stopMadeServices();
    vi.useRealTimers();
  });
  return world;
}

/** Stops the timers of every drive service made since the last call. */
export function stopMadeServices(): void {
  for (const drive of madeServices.splice(0)) drive.stopTimers();
}

/** A drive service made afresh from freshly imported modules, with the service launched. */
export async function loadDriveService(world: World) {
  vi.resetModules();
  const drive = await makeDriveService(world);
  const { keyOf } = await import('./driveState');
  const admission = await import('./mountAdmission');
  const settings = await import('./driveSettings');
  await drive.launchOrluneService();
  return {
    ...drive,
    driveState: drive.state,
    keyOf,
    normalizeMaxDrives: admission.normalizeMaxDrives,
    reserveMountSlot: (key: string, target: Drive, limit: number) =>
      admission.reserveMountSlot(drive.state, key, target, limit),
    settings: {
      validateBandwidthLimit: settings.validateBandwidthLimit,
      getMountPoints: () => settings.getMountPoints(drive.state),
      applyBandwidthLimits: () => settings.applyBandwidthLimits(drive.state),
    },
  };
}

/** The status updates the main window was sent, in order. */
export const statusUpdates = (world: World) =>
  (world.mainWindow?.sent ?? [])
    .filter(([channel]) => channel === 'orlune-drive-status-update')
    .map(([, update]) => update);
