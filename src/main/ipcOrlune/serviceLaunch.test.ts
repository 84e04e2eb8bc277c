import { A, loadDriveService, makeDriveService, statusUpdates, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('launching the service', () => {
  it('two install checks at once launch the service once', async () => {
    vi.resetModules();
    const drives = await makeDriveService(world);
    await expect(Promise.all([drives.isInstalled(), drives.isInstalled()])).resolves.toEqual([true, true]);
    expect(world.launches).toBe(1);
  });

  it('a lost connection untracks every drive, stops polling, and the next check relaunches and logs on again', async () => {
    const drives = await loadDriveService(world);
    await drives.logon({ accessToken: 't', refreshToken: 'r', userId: 'User:u-1' });
    await drives.mount(A);
    const first = world.service;
    first.close();
    expect(drives.getLoginState()).toBe(false);
    expect(drives.getAllCurrentDrives()).toEqual([]);
    expect(drives.isPolling()).toBe(false);
    expect(world.session.drives).toEqual({});
    expect(world.mainWindow!.sent).toContainEqual(['orlune-login-state-changed', false]);
    expect(statusUpdates(world).at(-1)).toEqual({
      drive: A,
      status: expect.objectContaining({ status: 'unmounted' }),
    });
    await expect(drives.getStatus(A)).rejects.toThrow('Orlune SDK not initialized');

    await expect(drives.isInstalled()).resolves.toBe(true);
    expect(world.launches).toBe(2);
    expect(world.service).not.toBe(first);
    expect(world.service.callsOf('setAuthSession')).toHaveLength(1);
    expect(drives.getLoginState()).toBe(true);
  });
});
