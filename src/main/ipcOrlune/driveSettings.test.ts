/*
 * Checks how throttle preferences become limits, what is sent after the service refuses one, and
 * which mount points remain when a status read fails. The tests share one world and load a drive
 * service on it, then compare returned values, recorded calls or log lines with what is expected.
 */
import { A, B, loadDriveService, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('bandwidth limits', () => {
  it('a refused limit with no earlier success this run is reverted to none', async () => {
    const drives = await loadDriveService(world);
    await drives.mount(A);
    // Drops the calls recorded during the mount, so the expectations see only what applying the
    // limits sends.
    world.service.calls.length = 0;
    world.prefs['throttle-upload'] = true;
    world.prefs['upload-bandwidth'] = 8;
    world.service.failNext.set('setMaxUploadMegabitsPerSecond', new Error('refused'));
    await drives.settings.applyBandwidthLimits();
    expect(world.service.callsOf('setMaxUploadMegabitsPerSecond')).toEqual([
      { limitMbps: 8 },
      { limitMbps: null },
    ]);
    expect(world.service.callsOf('setMaxDownloadMegabitsPerSecond')).toEqual([{ limitMbps: null }]);
  });

  // Zero counts as a real limit, whereas null stands for no limit.
  it.each([
    [false, 5, null],
    [true, undefined, null],
    [true, -1, null],
    [true, Infinity, null],
    [true, 0, 0],
    [true, 2.5, 2.5],
  ])('throttle %s with %s gives %s', async (on, value, expected) => {
    const drives = await loadDriveService(world);
    expect(drives.settings.validateBandwidthLimit(on, value)).toBe(expected);
  });
});

describe('mount points', () => {
  it('reads each status through the drive service, which logs a failed read, and keeps the others', async () => {
    const drives = await loadDriveService(world);
    await drives.mount(A);
    await drives.mount(B);
    const { log } = await import('../logging');
    world.service.failNext.set('getStatus', new Error('busy'));
    // One failed read costs only that drive's entry, so B's mount point is still returned.
    await expect(drives.settings.getMountPoints()).resolves.toEqual(['/mnt/prj-b']);
    expect(log.error).toHaveBeenCalledWith('Error getting drive status:', expect.anything());
    await drives.unmount(A);
    await drives.unmount(B);
    await expect(drives.settings.getMountPoints()).resolves.toBeNull();
  });
});
