import { act } from 'react';
import { createAppStore } from '@common/store';
import { setAuthState, setInstalledStatus, setMountStatus } from '@common/store/orluneSDK';
import { useOrluneSdk } from './useOrluneSdk';
import {
  createDriveBridge,
  renderHookWithStore,
  seedUser,
  type DriveBridge,
} from './useOrluneSdkHarness.testSupport';

const A = { accountId: 'acc-1', projectId: 'p-a' };
let bridge: DriveBridge;

beforeEach(() => {
  bridge = createDriveBridge();
});

describe('useOrluneSdk', () => {
  it('mounts through the bridge with the store\'s limit and walks the drive from "mounting" to "mounted"', async () => {
    const store = createAppStore();
    seedUser(store, { id: 'u-1', maxMountedDrives: 2 });
    let finish!: () => void;
    bridge.answers.getLoginState = async () => true;
    bridge.answers.mount = () => new Promise((resolve) => (finish = () => resolve({ success: true })));
    bridge.answers.getStatus = async () => ({
      status: 'mounted',
      mountPoint: '/Volumes/Aurora',
      uploadStatus: 'idle',
      dataRemainingToUploadMegabytes: 0,
    });
    const { latest, unmount } = await renderHookWithStore(() => useOrluneSdk(), store);

    let mounted!: Promise<string>;
    await act(async () => {
      mounted = latest.current.mount(A);
    });
    expect(latest.current.isMounting).toBe(true);
    expect(bridge.calls.find(([name]) => name === 'mount')).toEqual([
      'mount',
      { ...A, windowsCompatMode: false, maxDrives: 2 },
    ]);
    await act(async () => finish());
    await expect(mounted).resolves.toBe('/Volumes/Aurora');
    expect(latest.current).toMatchObject({ isMounted: true, isMounting: false, isInstalled: true });
    expect(store.getState().orluneSDK.drives['acc-1:p-a']).toMatchObject({
      status: 'mounted',
      mountPoint: '/Volumes/Aurora',
    });
    await unmount();
  });

  it('keeps each operation while what it reads is unchanged', async () => {
    const store = createAppStore();
    seedUser(store, { id: 'u-1', maxMountedDrives: 3 });
    const { latest, unmount } = await renderHookWithStore(() => useOrluneSdk(), store);
    const first = latest.current;

    act(() => {
      store.dispatch(setInstalledStatus(true));
      store.dispatch(setAuthState(true));
    });
    expect(latest.current.isLoggedOn).toBe(true);
    for (const name of [
      'checkIsInstalled',
      'logon',
      'mount',
      'unmount',
      'unmountAll',
      'getStatus',
      'logoff',
    ] as const)
      expect(latest.current[name], name).toBe(first[name]);

    act(() => store.dispatch(setMountStatus({ ...A, status: 'mounted', mountPoint: '/m' })));
    expect(latest.current.mount).not.toBe(first.mount);
    expect(latest.current.unmountAll).not.toBe(first.unmountAll);
    expect(latest.current.checkIsInstalled).toBe(first.checkIsInstalled);
    expect(latest.current.unmount).toBe(first.unmount);

    const second = latest.current;
    act(() => seedUser(store, { id: 'u-1', maxMountedDrives: 5 }));
    expect(latest.current.mount).not.toBe(second.mount);
    expect(latest.current.unmountAll).toBe(second.unmountAll);
    await unmount();
  });

  it('unmounts everything stored "mounted" at the call, counting what the main process still tracks', async () => {
    const store = createAppStore();
    store.dispatch(setMountStatus({ ...A, status: 'mounted', mountPoint: '/m' }));
    store.dispatch(setMountStatus({ accountId: 'acc-1', projectId: 'p-b', status: 'mounting' }));
    bridge.answers.getAllCurrentDrives = async () => [];
    const { latest, unmount } = await renderHookWithStore(() => useOrluneSdk(), store);
    await act(() => latest.current.unmountAll('unmount_all_button'));
    expect(bridge.calls.filter(([name]) => name === 'unmount')).toEqual([
      ['unmount', { ...A, reason: 'user' }],
    ]);
    expect(store.getState().orluneSDK.isUnmountingAll).toBe(false);
    await unmount();
  });
});
