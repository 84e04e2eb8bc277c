/*
 * Logs on and off through the loaded drive service and checks which session calls reach the
 * service underneath and which login state follows.
 */
import { loadDriveService, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('the session in the service', () => {
  // The epochs come from the token's iat and exp claims when these are numbers. The prefix is
  // matched by case, so the lower-case row goes through unchanged. A token whose payload cannot be
  // read still logs on, just without epochs.
  it.each([
    [
      'Bearer abc.eyJpYXQiOjEwLCJleHAiOjIwfQ.sig',
      'abc.eyJpYXQiOjEwLCJleHAiOjIwfQ.sig',
      { lastRefreshedAtEpochSeconds: 10, expiresAtEpochSeconds: 20 },
    ],
    ['bearer abc.def', 'bearer abc.def', {}],
    ['no-second-segment', 'no-second-segment', {}],
    ['a.bm90IGpzb24.c', 'a.bm90IGpzb24.c', {}],
  ])('logs on with %j as the access token %j', async (token, sent, epochs) => {
    const drives = await loadDriveService(world);
    await expect(drives.logon({ accessToken: token, refreshToken: 'r', userId: 'User:u-1' })).resolves.toBe(
      true,
    );
    expect(world.service.callsOf('setAuthSession')).toEqual([
      { accessToken: sent, refreshToken: 'r', userId: 'User:u-1', ...epochs },
    ]);
    expect(drives.getLoginState()).toBe(true);
  });

  it('logoff ends the service session even with no tracked drive and no main window', async () => {
    const drives = await loadDriveService(world);
    await drives.logon({ accessToken: 't', refreshToken: 'r', userId: 'u' });
    world.mainWindow = undefined;
    await drives.logoff();
    expect(world.service.callsOf('deleteAuthSession')).toHaveLength(1);
    expect(drives.getLoginState()).toBe(false);
  });
});
