import type { Drive } from '@shared/drive';
import { A, B, loadDriveService, statusUpdates, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('waiting until a mounted drive is usable', () => {
  it('reads at once, then 2000 ms after each read ends, and tracks the drive once it reports a mount point', async () => {
    const drives = await loadDriveService(world);
    vi.useFakeTimers();
    world.service.readsToMount = 2;
    world.service.statusLatencyMs = 300;
    const reads: number[] = [];
    const started = Date.now();
    const original = world.service.getStatus.bind(world.service);
    world.service.getStatus = (drive: Drive) => {
      reads.push(Date.now() - started);
      return original(drive);
    };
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
    const drives = await loadDriveService(world);
    vi.useFakeTimers();
    world.service.readsToMount = Infinity;
    const mounted = drives.mount(A);
    const outcome = mounted.catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(119_000);
    expect(world.service.callsOf('unmount')).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    const error = (await outcome) as Error;
    expect(error.message).toMatch(
      /^Error: \[Orlune\] Mount did not become ready within 120000ms \(need status=mounted and non-empty mountPoint\)\. Last status: \{"status":"mounting"/,
    );
    expect(world.service.callsOf('unmount')).toEqual([A]);
    expect(drives.getAllCurrentDrives()).toEqual([]);
    expect(drives.driveState.pendingMounts.size).toBe(0);
    expect(world.tray.map(([event]) => event)).toContain('mountError');
  });

  it('keeps polling past a "mounted" status whose mount point is blank', async () => {
    const drives = await loadDriveService(world);
    vi.useFakeTimers();
    world.service.mountPointOf = () => '  ';
    const mounted = drives.mount(A).catch(() => {});
    await vi.advanceTimersByTimeAsync(4100);
    expect(drives.getAllCurrentDrives()).toEqual([]);
    world.service.mountPointOf = () => '/mnt/a';
    world.service.setStatus(A, { mountPoint: '/mnt/a' });
    await vi.advanceTimersByTimeAsync(2100);
    await mounted;
    expect(drives.getAllCurrentDrives()).toEqual([A]);
  });

  it('an unmount while the drive is mounting cancels the mount and succeeds without waiting out the limit', async () => {
    const drives = await loadDriveService(world);
    vi.useFakeTimers();
    world.service.readsToMount = Infinity;
    const mounted = drives.mount(A).catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(100);
    const unmounted = drives.unmount(A, 'user');
    // The web app sees the cancelled mount ejecting, not still pending.
    expect(world.published.at(-1)).toEqual([[], [], ['prj-a']]);
    await vi.advanceTimersByTimeAsync(2100);
    await expect(unmounted).resolves.toBeUndefined();
    expect(((await mounted) as Error).message).toBe(
      'Error: Mount cancelled: the drive was unmounted while mounting',
    );
    expect(world.service.callsOf('unmount')).toEqual([A]);
    expect(drives.getAllCurrentDrives()).toEqual([]);
    expect(drives.driveState.pendingMounts.size + drives.driveState.ejectingDrives.size).toBe(0);
    expect(statusUpdates(world).at(-1)).toEqual({
      drive: A,
      status: {
        status: 'unmounted',
        mountPoint: '',
        uploadStatus: 'idle',
        dataRemainingToUploadMegabytes: 0,
      },
    });
  });

  it('an unmount while mounting whose discard the service refuses fails, and the drive stays tracked', async () => {
    const drives = await loadDriveService(world);
    vi.useFakeTimers();
    world.service.readsToMount = Infinity;
    const mounted = drives.mount(A).catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(100);
    world.service.refuseNext('unmount', 'busy');
    const unmounted = drives.unmount(A, 'user').catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(2100);
    expect(((await unmounted) as Error).message).toBe('busy');
    expect(((await mounted) as Error).message).toMatch(/Mount cancelled/);
    expect(drives.getAllCurrentDrives()).toEqual([A]);
    expect(drives.isPolling()).toBe(true);
    expect(world.tray).toContainEqual(['unmountError', undefined]);
    expect(drives.driveState.pendingMounts.size + drives.driveState.ejectingDrives.size).toBe(0);
    await expect(drives.unmount(A, 'user')).resolves.toBeUndefined();
    expect(drives.getAllCurrentDrives()).toEqual([]);
  });

  it('a quit during a mount unmounts the drive once it finishes and fails the mount', async () => {
    const drives = await loadDriveService(world);
    vi.useFakeTimers();
    world.service.readsToMount = 1;
    const mounted = drives.mount(A).catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(100);
    drives.beginShutdown();
    await vi.advanceTimersByTimeAsync(2100);
    expect(((await mounted) as Error).message).toBe('Error: Mount cancelled: the app is quitting');
    expect(world.service.callsOf('unmount')).toEqual([A]);
    await expect(drives.mount(B)).rejects.toThrow('Mount cancelled: the app is quitting');
  });

  it('a change of signed-in user during a mount unmounts the drive again', async () => {
    const drives = await loadDriveService(world);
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

  it('in manual proxy mode with no server the mount fails with proxy_config_failed and nothing is mounted', async () => {
    const drives = await loadDriveService(world);
    world.prefs['proxy-mounted-storage-setting'] = 'manual';
    await expect(drives.mount(A)).rejects.toThrow('proxy_config_failed');
    expect(world.service.callsOf('mount')).toEqual([]);
    expect(world.service.callsOf('setProxySettings')).toEqual([]);
  });
});
