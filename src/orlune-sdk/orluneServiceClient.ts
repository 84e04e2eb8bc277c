// The application's whole vocabulary with the service: one operation per request type, each
// sending one request and waiting for the reply with the same id.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { dirname } from 'node:path';
import type { CacheStatus, Drive, DriveStatus, PreCacheStatus, SdkError } from '@shared/drive';
import { PowerSaveBlockerStateTracker } from './powerSaveBlocker';
import { checks } from './replies';
import { SdkLogger } from './sdkLogger';
import { ConnectionClosedError, type SocketClient } from './socketClient';
import type { SocketMessage } from './socketMessage';

const logger = new SdkLogger('OrluneSDK.SocketClient');

export const RESPONSE_TIMEOUT_MS = 30_000;

export const REQUEST_TYPES = [
  'setAuthSession',
  'deleteAuthSession',
  'ping',
  'mount',
  'unmount',
  'getStatus',
  'getErrors',
  'clearErrors',
  'getCacheStatus',
  'setDiskCacheLocation',
  'setDiskCacheSize',
  'getPreCacheStatus',
  'addPreCachePaths',
  'removePreCachePath',
  'setMaxUploadMegabitsPerSecond',
  'setMaxDownloadMegabitsPerSecond',
  'openFileOrFolder',
  'setProxySettings',
  'clearProxySettings',
  'cancelUploads',
] as const;
export type RequestType = (typeof REQUEST_TYPES)[number];

/** Messages the service sends on its own; none gets a reply. */
export const SERVICE_MESSAGE_TYPES = ['refreshAuthSession', 'blockPowerSave', 'unblockPowerSave'] as const;

export interface AuthSession {
  accessToken: string;
  refreshToken: string;
  lastRefreshedAtEpochSeconds?: number;
  expiresAtEpochSeconds?: number;
  userId: string;
}

export interface ProxySettings {
  url: string;
  username: string;
  password: string;
}

/** Starts the system's file browser on a path, without waiting for it. */
export type ProcessStarter = (
  command: string,
  args: string[],
  options: { windowsVerbatimArguments?: boolean },
) => void;

const defaultStarter: ProcessStarter = (command, args, options) => {
  const child = spawn(command, args, { detached: true, stdio: 'ignore', ...options });
  child.on('error', (error) => logger.error('failed to reveal item', error));
  child.unref();
};

/** Reveals a path in the file browser of the platform. */
export function revealPath(
  path: string,
  start: ProcessStarter = defaultStarter,
  platform = process.platform,
): void {
  if (platform === 'win32') start('explorer.exe', [`/select,"${path}"`], { windowsVerbatimArguments: true });
  else if (platform === 'darwin') start('open', ['-R', path], {});
  // Linux desktops have no "select in folder" call; the folder holding the item is opened instead.
  else start('xdg-open', [dirname(path)], {});
}

export interface OrluneServiceClientOptions {
  logLevel?: string;
  socketClient: SocketClient;
  responseTimeoutMs?: number;
  refreshAuthSession?: () => Promise<void> | void;
  powerSaveBlockerStateTracker?: PowerSaveBlockerStateTracker;
  processStarter?: ProcessStarter;
}

interface Waiter {
  resolve(message: SocketMessage): void;
  reject(error: Error): void;
  /** When the request times out, counted from its write; 0 until it is written. */
  deadline: number;
}

export class OrluneServiceClient {
  readonly logLevel: string;
  private readonly socket: SocketClient;
  private readonly responseTimeoutMs: number;
  private readonly refreshAuthSession: () => Promise<void> | void;
  private readonly powerSave: PowerSaveBlockerStateTracker;
  private readonly starter?: ProcessStarter;
  private readonly waiters = new Map<string, Waiter>();
  private closedBy: Error | null = null;
  private readonly closeListeners = new Set<(error: Error) => void>();
  /** One timer for every request's time limit, set for the first one due. */
  private sweepTimer: NodeJS.Timeout | null = null;

  constructor(options: OrluneServiceClientOptions) {
    this.logLevel = options.logLevel ?? 'debug';
    this.socket = options.socketClient;
    this.responseTimeoutMs = options.responseTimeoutMs ?? RESPONSE_TIMEOUT_MS;
    this.refreshAuthSession = options.refreshAuthSession ?? (() => {});
    this.powerSave = options.powerSaveBlockerStateTracker ?? new PowerSaveBlockerStateTracker();
    this.starter = options.processStarter;
    this.socket.registerResponseCallback((message) => this.onResponse(message));
    this.socket.onClose((error) => this.close(error));
  }

  /** True once the connection or the service is gone; every later request fails at once. */
  get isClosed(): boolean {
    return this.closedBy !== null;
  }

  /**
   * Calls the listener once when the connection closes or the service stops, after every pending
   * request has failed; the holder of the client drops it and launches again on its next check.
   */
  onClosed(listener: (error: Error) => void): () => void {
    if (this.closedBy) {
      listener(this.closedBy);
      return () => {};
    }
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /** Fails every pending request and ends the connection. */
  close(error: Error = new ConnectionClosedError()): void {
    if (this.closedBy) return;
    this.closedBy = error;
    if (this.sweepTimer) clearTimeout(this.sweepTimer);
    this.sweepTimer = null;
    for (const [id, waiter] of this.waiters) {
      waiter.reject(error);
      this.waiters.delete(id);
    }
    this.socket.dispose();
    for (const listener of this.closeListeners) listener(error);
    this.closeListeners.clear();
  }

  /** A reply is handed to its waiter at once; only the service's own messages give work to wait for. */
  private onResponse(message: SocketMessage): Promise<void> | void {
    switch (message.type) {
      case 'refreshAuthSession':
        return this.refreshAuthSession();
      case 'blockPowerSave':
        return this.powerSave.block();
      case 'unblockPowerSave':
        return this.powerSave.unblock();
    }
    const waiter = this.waiters.get(message.id);
    // Nobody waits for it (too late, or never asked): dropped rather than kept forever.
    if (!waiter) return;
    this.waiters.delete(message.id);
    waiter.resolve(message);
  }

  /** Fails the requests whose time is up and sets the timer for the next one due. */
  private readonly sweep = () => {
    this.sweepTimer = null;
    const now = Date.now();
    let next = Infinity;
    for (const [id, waiter] of this.waiters) {
      if (waiter.deadline === 0) continue;
      if (waiter.deadline <= now) {
        this.waiters.delete(id);
        waiter.reject(new Error('timed out'));
      } else if (waiter.deadline < next) next = waiter.deadline;
    }
    if (next !== Infinity) this.armSweep(next - now);
  };

  /**
   * The timer does not hold the process open by itself: a request waits on the open connection,
   * which does. A timer per request, set and cleared dozens of times a second, would cost more.
   */
  private armSweep(delay: number): void {
    this.sweepTimer = setTimeout(this.sweep, delay);
    this.sweepTimer.unref();
  }

  /**
   * One request and its reply, checked. The polling loops send dozens a second, so this is one
   * promise per request, settled from the write's and the reply's callbacks; the time limits of
   * all requests share one timer.
   */
  private sendRequest<T>(body: unknown, type: RequestType, check: (body: unknown) => T): Promise<T> {
    if (this.closedBy) return Promise.reject(this.closedBy);
    const id = randomUUID();
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter = {
        resolve: (message) => {
          try {
            resolve(check(message.body));
          } catch (error) {
            reject(error as Error);
          }
        },
        reject,
        deadline: 0,
      };
      // The waiter exists before the write, so a reply can never overtake it.
      this.waiters.set(id, waiter);
      this.socket.post({ id, type, body }, (error) => {
        // A waiter gone by now was answered or failed already.
        if (this.waiters.get(id) !== waiter) return;
        if (error) {
          this.waiters.delete(id);
          reject(error);
          return;
        }
        waiter.deadline = Date.now() + this.responseTimeoutMs;
        if (!this.sweepTimer) this.armSweep(this.responseTimeoutMs);
      });
    });
  }

  setAuthSession(session: AuthSession): Promise<void> {
    return this.sendRequest(session, 'setAuthSession', checks.boolean);
  }

  deleteAuthSession(): Promise<void> {
    return this.sendRequest(null, 'deleteAuthSession', checks.boolean);
  }

  ping(): Promise<void> {
    return this.sendRequest(null, 'ping', checks.boolean);
  }

  mount(drive: Drive, driveLetter?: string | null, windowsCompat = false): Promise<void> {
    const body: Record<string, unknown> = { ...drive, isWindowsCompatabilityRequested: windowsCompat };
    if (driveLetter !== undefined && driveLetter !== null) body.mountPointDriveLetter = driveLetter;
    return this.sendRequest(body, 'mount', checks.boolean);
  }

  unmount(drive: Drive): Promise<void> {
    return this.sendRequest(drive, 'unmount', checks.boolean);
  }

  getStatus(drive: Drive): Promise<DriveStatus> {
    return this.sendRequest(drive, 'getStatus', checks.status);
  }

  getErrors(drive: Drive): Promise<SdkError[]> {
    return this.sendRequest(drive, 'getErrors', checks.errors);
  }

  clearErrors(drive: Drive, beforeEpochMillis: number): Promise<void> {
    return this.sendRequest({ drive, beforeEpochMillis }, 'clearErrors', checks.boolean);
  }

  getCacheStatus(): Promise<CacheStatus> {
    return this.sendRequest('', 'getCacheStatus', checks.cacheStatus);
  }

  setDiskCacheLocation(record: { path: string }): Promise<void> {
    return this.sendRequest(record, 'setDiskCacheLocation', checks.boolean);
  }

  setDiskCacheSize(record: { sizeGB: number }): Promise<void> {
    return this.sendRequest(record, 'setDiskCacheSize', checks.boolean);
  }

  async setMemoryCacheSize(_record: { sizeGB: number }): Promise<void> {
    throw new Error('not implemented');
  }

  getPreCacheStatus(): Promise<PreCacheStatus> {
    return this.sendRequest('', 'getPreCacheStatus', checks.preCacheStatus);
  }

  addPreCachePaths(record: { paths: string[] }): Promise<void> {
    return this.sendRequest(record, 'addPreCachePaths', checks.boolean);
  }

  removePreCachePath(record: { path: string }): Promise<void> {
    return this.sendRequest(record, 'removePreCachePath', checks.boolean);
  }

  setUploadBandwidthLimit(record: { limitMbps: number | null }): Promise<void> {
    return this.sendRequest(record, 'setMaxUploadMegabitsPerSecond', checks.boolean);
  }

  setDownloadBandwidthLimit(record: { limitMbps: number | null }): Promise<void> {
    return this.sendRequest(record, 'setMaxDownloadMegabitsPerSecond', checks.boolean);
  }

  /** Asks the service where an item of the drive lives and reveals it in the file browser. */
  async openFileOrFolder(drive: Drive, assetId?: string | null): Promise<void> {
    const body: Record<string, unknown> = { drive };
    if (assetId !== undefined && assetId !== null) body.assetId = assetId;
    const path = await this.sendRequest(body, 'openFileOrFolder', checks.openedPath);
    revealPath(path, this.starter);
  }

  setProxySettings(record: ProxySettings): Promise<void> {
    return this.sendRequest(record, 'setProxySettings', checks.boolean);
  }

  clearProxySettings(): Promise<void> {
    return this.sendRequest({}, 'clearProxySettings', checks.boolean);
  }

  cancelUploads(drive: Drive): Promise<void> {
    return this.sendRequest(drive, 'cancelUploads', checks.boolean);
  }
}
