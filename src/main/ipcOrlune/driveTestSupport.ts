// Fakes of the drive service's tests: a service whose drives answer from a table, windows that
// record what they are sent, and an in-memory store factory.
import type { Drive, DriveStatus, SdkError } from '../../shared/drive';

export interface FakeDrive {
  status: DriveStatus;
  errors: SdkError[];
  /** Reads of the status before the drive reports itself mounted. */
  mountingReads: number;
}

/**
 * The service calls go through call(), which records them and then fails, hangs or answers.
 * Mounted drives live in the drives table: mount adds an entry, unmount removes it, and status
 * reads move an entry from mounting to mounted, so a mount makes no progress unless something
 * polls it.
 */
export class FakeService {
  drives = new Map<string, FakeDrive>();
  calls: Array<[string, unknown?]> = [];
  /**
   * One error per call type, used up by the next call of that type; later calls succeed again.
   */
  failNext = new Map<string, Error>();
  /**
   * Call types that never settle while they are in the set, for exercising timeouts.
   */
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

  /**
   * The call is recorded first, so callsOf also lists calls that failed or hung. A planned failure
   * wins over a hang, and answer runs only on success, so a failed mount or unmount leaves the
   * table as it was.
   */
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

  onClosed(listener: (error: Error) => void) {
    this.closeListeners.push(listener);
    // Unsubscribing does nothing: a listener keeps hearing each close().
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
      // Mounting the same drive again replaces its entry, which drops its errors and restarts the
      // count of reads.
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
    // The delay comes before call(), so a slow read is recorded, and picks its answer, only once
    // the delay has passed.
    if (this.statusLatencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.statusLatencyMs));
    return this.call('getStatus', drive, () => {
      const entry = this.drives.get(this.key(drive));
      // A drive never mounted, or already unmounted, answers "unmounted" instead of failing.
      if (!entry)
        return {
          status: 'unmounted',
          mountPoint: null,
          uploadStatus: 'idle',
          dataRemainingToUploadMegabytes: 0,
        } as DriveStatus;
      // The count rises only while the drive is mounting. With readsToMount 0 the first read gives
      // 1 > 0 and answers "mounted"; with 2, the first two reads answer "mounting" and the third
      // "mounted".
      if (entry.status.status === 'mounting' && ++entry.mountingReads > this.readsToMount) {
        entry.status = { ...entry.status, status: 'mounted', mountPoint: this.mountPointOf(drive) };
      }
      // A copy, so a status handed out earlier cannot be used to alter the table.
      return { ...entry.status };
    });
  }
  getErrors(drive: Drive) {
    return this.call('getErrors', drive, () => [...(this.drives.get(this.key(drive))?.errors ?? [])]);
  }
  clearErrors(drive: Drive, beforeEpochMillis: number) {
    return this.call('clearErrors', { drive, beforeEpochMillis }, () => {
      const entry = this.drives.get(this.key(drive));
      // Errors dated exactly at the bound stay: of errors at 100 and 200, clearing before 200
      // keeps the one at 200.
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
    // Recorded under a name other than the method's, here and for downloads, so callsOf must be
    // given the recorded name.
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

  /**
   * The bodies of the calls of one type, in the order they were made.
   */
  callsOf(type: string) {
    return this.calls.filter(([name]) => name === type).map(([, body]) => body);
  }
  /**
   * Merges over the present status and does nothing for a drive that is not in the table. Setting
   * a status other than "mounting" also ends the counting of reads.
   */
  setStatus(drive: Drive, status: Partial<DriveStatus>) {
    const entry = this.drives.get(this.key(drive));
    if (entry) entry.status = { ...entry.status, ...status };
  }
  /**
   * The given fields override the defaults because they are spread last. A drive not in the table
   * gets no error.
   */
  addError(drive: Drive, error: Partial<SdkError> & { dateEpochMs: number }) {
    this.drives
      .get(this.key(drive))
      ?.errors.push({ type: 'WriteError', code: 1, reason: 'r', path: '/p', ...error });
  }
}

/** A window that records every message it is sent. */
export function fakeWindow(title: string) {
  // The same array for the window's whole life, so a test can drop earlier messages by setting its
  // length to 0.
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
  // Stores are kept by name: creating one again under the same name returns the held state and
  // ignores initialState, much as reopening a persisted store would.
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
          // Replaces the state object instead of changing it, so a state read earlier keeps its
          // old values.
          holder.state = { ...holder.state, ...partial };
        },
        subscribe: () => () => {},
        flush: () => {},
      };
    },
  };
}
