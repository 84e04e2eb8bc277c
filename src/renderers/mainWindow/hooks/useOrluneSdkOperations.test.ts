import { describe, expect, it } from 'vitest';
import {
  callsOf,
  createScriptedDriveService,
  DRIVE_A,
  DRIVE_B,
  DRIVE_C,
  record,
} from './useOrluneSdk.testSupport';
import {
  checkIsInstalled,
  logon,
  mount,
  resolveUnmountReason,
  unmount,
  unmountAll,
  type UnmountTrigger,
} from './useOrluneSdkOperations';

const keyOf = (drive: { accountId: string; projectId: string }) => `${drive.accountId}:${drive.projectId}`;

describe('resolveUnmountReason', () => {
  it.each<[UnmountTrigger, string | undefined, string]>([
    ['eject_button', undefined, 'user'],
    ['unmount_all_button', undefined, 'user'],
    ['web_app', undefined, 'user'],
    ['connected_surface', undefined, 'user'],
    ['app_quit', undefined, 'app_quit'],
    ['permission_change', undefined, 'permission_change'],
    ['logout', 'sign_out', 'sign_out'],
    ['logout', 'auth_expired', 'auth_expired'],
    ['eject_button', 'permission_change', 'permission_change'],
  ])('%s with reason %s gives %s', (trigger, reason, expected) => {
    expect(resolveUnmountReason(trigger, reason as never)).toBe(expected);
  });

  it('a logout without a reason fails rather than fall back to "user"', () => {
    expect(() => resolveUnmountReason('logout')).toThrow('A logout must say why it unmounts');
  });
});

describe('checkIsInstalled and logon', () => {
  it('store the answer, and unknown or logged off on failure, rejecting with an error object', async () => {
    const service = createScriptedDriveService();
    await expect(checkIsInstalled(service.deps)).resolves.toBe(true);
    expect(service.state().isInstalled).toBe(true);

    service.answers.isInstalled = () => Promise.reject('no service binary');
    const failure = await checkIsInstalled(service.deps).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('no service binary');
    expect(service.state().isInstalled).toBeNull();

    service.answers.logon = () => Promise.reject(new Error('refused'));
    await expect(logon(service.deps, { accessToken: 'a', refreshToken: 'r', userId: 'u' })).rejects.toThrow(
      'refused',
    );
    expect(service.state().hasValidAuthState).toBe(false);
    service.answers.logon = async () => undefined;
    await logon(service.deps, { accessToken: 'a', refreshToken: 'r', userId: 'u' });
    expect(service.state().hasValidAuthState).toBe(true);
  });
});

describe('mount', () => {
  it.each<[string, number | undefined, number, boolean]>([
    ['no limit', undefined, 3, true],
    ['a limit of 0 (no limit)', 0, 3, true],
    ['below the limit', 2, 1, true],
    ['at the limit', 2, 2, false],
    ['over the limit', 1, 2, false],
  ])('%s: %s limit, %s mounted drives, mounts %s', async (_name, limit, mounted, mounts) => {
    const others = [DRIVE_B, DRIVE_C, { accountId: 'acc-3', projectId: 'p-d' }].slice(0, mounted);
    const service = createScriptedDriveService(others.map((drive) => record(drive, 'mounted')));
    service.user.maxMountedDrives = limit;
    const result = mount(service.deps, DRIVE_A);
    if (mounts) {
      await expect(result).resolves.toBe('/Volumes/p-a');
      expect(callsOf(service, 'mount')[0]![0]).toEqual({
        ...DRIVE_A,
        windowsCompatMode: false,
        maxDrives: limit,
      });
    } else {
      await expect(result).rejects.toThrow(`Already mounted the max # of drives$ (${limit})`);
      expect(service.calls).toEqual([]);
      expect(service.actions).toEqual([]);
      expect(service.lines).toEqual([]);
    }
  });

  it('counts only drives stored "mounted" against the limit', async () => {
    const service = createScriptedDriveService([record(DRIVE_B, 'mounted'), record(DRIVE_C, 'mounting')]);
    service.user.maxMountedDrives = 2;
    await expect(mount(service.deps, DRIVE_A)).resolves.toBe('/Volumes/p-a');
  });

  it('stores "mounting" first, then the status read after the mount, and sends the drive letter', async () => {
    const service = createScriptedDriveService();
    await mount(service.deps, { ...DRIVE_A, mountedStorageDriveLetter: 'T' });
    expect(service.actions.map((action) => action.payload.status ?? action.payload)).toEqual([
      'mounting',
      { isInstalled: true },
      'mounted',
    ]);
    expect(callsOf(service, 'mount')[0]![0]).toMatchObject({ mountedStorageDriveLetter: 'T' });
    expect(service.state().drives[keyOf(DRIVE_A)]).toMatchObject({
      status: 'mounted',
      mountPoint: '/Volumes/p-a',
    });
  });

  it.each<[string, boolean | undefined, boolean | undefined, boolean]>([
    ['the option wins', true, false, true],
    ['the option false wins', false, true, false],
    ["the current account's setting", undefined, true, true],
    ['false when neither says', undefined, undefined, false],
  ])('compatibility mode: %s', async (_name, option, account, expected) => {
    const service = createScriptedDriveService();
    service.account.windowsCompatible = account;
    await mount(service.deps, DRIVE_A, option === undefined ? undefined : { windowsCompatMode: option });
    expect(callsOf(service, 'mount')[0]![0]).toMatchObject({ windowsCompatMode: expected });
  });

  it('logs on with the stored credentials first when the service is logged off', async () => {
    const service = createScriptedDriveService();
    service.answers.getLoginState = async () => false;
    await mount(service.deps, DRIVE_A);
    expect(service.calls.map(([name]) => name)).toEqual(['getLoginState', 'logon', 'mount', 'getStatus']);
    expect(callsOf(service, 'logon')[0]![0]).toEqual({
      accessToken: 'tok',
      refreshToken: 'ref',
      userId: 'u-1',
    });
    expect(service.state().hasValidAuthState).toBe(true);
  });

  it.each([
    ['no token', { refreshToken: 'ref', userId: 'u-1' }],
    ['no refresh token', { token: 'tok', refreshToken: null, userId: 'u-1' }],
    ['no user id', { token: 'tok', refreshToken: 'ref', userId: '' }],
  ])('with %s stored it sends no mount and stores the drive "unmounted"', async (_name, credentials) => {
    const service = createScriptedDriveService();
    service.answers.getLoginState = async () => false;
    service.answers.credentials = async () => credentials;
    await expect(mount(service.deps, DRIVE_A)).rejects.toThrow('Failed to get auth credentials for mount');
    expect(callsOf(service, 'mount')).toEqual([]);
    expect(service.state().drives[keyOf(DRIVE_A)]).toMatchObject({ status: 'unmounted', mountPoint: '' });
  });

  it('a failed logon inside the mount fails it with its own text', async () => {
    const service = createScriptedDriveService();
    service.answers.getLoginState = async () => false;
    service.answers.logon = () => Promise.reject(new Error('bad token'));
    await expect(mount(service.deps, DRIVE_A)).rejects.toThrow('Failed to authenticate with Orlune SDK');
    expect(callsOf(service, 'mount')).toEqual([]);
  });

  it('a failed status read after the mount still resolves, with no mount point, and stores "mounted"', async () => {
    const service = createScriptedDriveService();
    service.answers.getStatus = () => Promise.reject(new Error('timed out'));
    await expect(mount(service.deps, DRIVE_A)).resolves.toBe('');
    expect(service.state().drives[keyOf(DRIVE_A)]!.status).toBe('mounted');
    expect(service.lines.filter((line) => line.level === 'warn').map((line) => line.message)).toEqual([
      '[useOrluneSdk] Failed to fetch status after successful mount:',
    ]);
  });

  it('a refused mount stores "unmounted" and rejects with an error holding the refusal', async () => {
    const service = createScriptedDriveService();
    service.answers.mount = () =>
      Promise.reject(new Error("Error invoking remote method 'orlune-mount': Error: proxy_config_failed"));
    const failure = (await mount(service.deps, DRIVE_A).catch((error: unknown) => error)) as Error;
    expect(failure.message).toContain('proxy_config_failed');
    expect(service.state().drives[keyOf(DRIVE_A)]).toMatchObject({ status: 'unmounted', mountPoint: '' });
    expect(service.state().isInstalled).toBeNull();
  });

  it("a second mount of a project whose first is still running leaves the first one's state", async () => {
    const service = createScriptedDriveService();
    let finishFirst!: () => void;
    service.answers.mount = () => new Promise((resolve) => (finishFirst = () => resolve({ success: true })));
    const first = mount(service.deps, DRIVE_A);
    await Promise.resolve();
    await Promise.resolve();
    service.answers.mount = () =>
      Promise.reject(new Error('Error: A mount for this project is already in progress'));
    await expect(mount(service.deps, DRIVE_A)).rejects.toThrow('already in progress');
    expect(service.state().drives[keyOf(DRIVE_A)]!.status).toBe('mounting');
    finishFirst();
    await first;
    expect(service.state().drives[keyOf(DRIVE_A)]!.status).toBe('mounted');
  });
});

describe('unmount', () => {
  it('refuses a drive whose upload is busy without sending, and rejects when its status cannot be read', async () => {
    const service = createScriptedDriveService();
    service.answers.getStatus = async () => ({
      status: 'mounted',
      mountPoint: '/m',
      uploadStatus: 'busy',
      dataRemainingToUploadMegabytes: 3,
    });
    await expect(unmount(service.deps, DRIVE_A)).rejects.toThrow('Cannot unmount drive - drive is uploading');
    service.answers.getStatus = () => Promise.reject('gone');
    await expect(unmount(service.deps, DRIVE_A)).rejects.toThrow('gone');
    expect(callsOf(service, 'unmount')).toEqual([]);
  });

  it('sends the reason, "user" by default, and leaves the store to the main process', async () => {
    const service = createScriptedDriveService([record(DRIVE_A, 'mounted')]);
    await unmount(service.deps, DRIVE_A);
    await unmount(service.deps, DRIVE_A, 'app_quit');
    expect(callsOf(service, 'unmount')).toEqual([
      [{ ...DRIVE_A, reason: 'user' }],
      [{ ...DRIVE_A, reason: 'app_quit' }],
    ]);
    expect(service.actions).toEqual([]);
  });
});

describe('unmountAll', () => {
  it('a logout without a reason rejects before touching anything', async () => {
    const service = createScriptedDriveService([record(DRIVE_A, 'mounted')]);
    await expect(unmountAll(service.deps, 'logout')).rejects.toThrow('A logout must say why it unmounts');
    expect(service.actions).toEqual([]);
    expect(service.calls).toEqual([]);
  });

  it('unmounts the mounted drives one after another, goes on past a failure and counts what main still tracks', async () => {
    const service = createScriptedDriveService([
      record(DRIVE_A, 'mounted'),
      record(DRIVE_B, 'mounted'),
      record(DRIVE_C, 'mounting'),
    ]);
    let tracked = [DRIVE_A, DRIVE_B, DRIVE_C];
    let running = 0;
    service.answers.unmount = async ({ projectId }) => {
      running += 1;
      expect(running).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      if (projectId === 'p-a') throw new Error('busy file');
      tracked = tracked.filter((drive) => drive.projectId !== projectId);
      return { success: true };
    };
    service.answers.getAllCurrentDrives = async () => tracked;
    await unmountAll(service.deps);

    expect(callsOf(service, 'unmount').map(([request]) => request)).toEqual([
      { ...DRIVE_A, reason: 'app_quit' },
      { ...DRIVE_B, reason: 'app_quit' },
    ]);
    expect(service.tracked).toEqual([
      ['failure', DRIVE_A, 'app_quit', 3],
      ['success', DRIVE_B, 'app_quit', 2],
    ]);
    expect(callsOf(service, 'setTrayIcon')).toEqual([['unmountingBeforeQuit']]);
    expect(service.actions.map((action) => action.payload.isUnmountingAll)).toEqual([true, false]);
  });

  it('sends no tray event for other triggers and clears the flag', async () => {
    const service = createScriptedDriveService([record(DRIVE_A, 'mounted')]);
    await unmountAll(service.deps, 'logout', 'sign_out');
    expect(callsOf(service, 'setTrayIcon')).toEqual([]);
    expect(callsOf(service, 'unmount')).toEqual([[{ ...DRIVE_A, reason: 'sign_out' }]]);
    expect(service.state().isUnmountingAll).toBe(false);
  });
});
