import { A, loadDriveService, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('bandwidth limits', () => {
  it('a refused limit with no earlier success this run is reverted to none', async () => {
    const drives = await loadDriveService();
    await drives.mount(A);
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

  it.each([
    [false, 5, null],
    [true, undefined, null],
    [true, -1, null],
    [true, Infinity, null],
    [true, 0, 0],
    [true, 2.5, 2.5],
  ])('throttle %s with %s gives %s', async (on, value, expected) => {
    const drives = await loadDriveService();
    expect(drives.settings.validateBandwidthLimit(on, value)).toBe(expected);
  });
});
