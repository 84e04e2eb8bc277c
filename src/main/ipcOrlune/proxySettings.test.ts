import { loadDriveService, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('proxy settings', () => {
  it('manual proxy mode sends the server and password; an empty server answers false and sends nothing', async () => {
    const drives = await loadDriveService();
    world.prefs['proxy-mounted-storage-setting'] = 'manual';
    await expect(drives.applyProxySettings()).resolves.toBe(false);
    world.prefs['proxy-server'] = 'http://proxy:8080';
    world.prefs['proxy-username'] = 'me';
    await expect(drives.applyProxySettings()).resolves.toBe(true);
    expect(world.service.callsOf('setProxySettings')).toEqual([
      { url: 'http://proxy:8080', username: 'me', password: 'secret' },
    ]);
    world.service.failNext.set('clearProxySettings', new Error('refused'));
    world.prefs['proxy-mounted-storage-setting'] = 'none';
    await expect(drives.applyProxySettings()).resolves.toBe(false);
  });
});
