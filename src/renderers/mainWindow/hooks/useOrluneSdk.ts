// The main window's one door to the drive service of the main process. It shows no dialog: the
// callers decide what the user sees, and they may keep its operations in long-lived callbacks,
// since each changes identity only when a store value it reads changes.
import { useCallback, useMemo } from 'react';
import { shallowEqual, useStore } from 'react-redux';
import type { Api } from '@shared/api';
import type { Drive, UnmountReason } from '@shared/drive';
import { bridge } from '@common/backend/bridge';
import { getAuthCredentials, NO_WINDOW_API } from '@common/backend/auth/credentials';
import { trackUnmount } from '@common/analytics/mountAnalytics';
import { logger } from '@common/logging';
import { useAppDispatch, useAppSelector, type RootState } from '@common/store';
import {
  hasValidAuthStateSelector,
  isMountedSelector,
  isMountingSelector,
  isSDKInstalledSelector,
  mountedDrivesSelector,
} from '@common/store/orluneSDK';
import { currentAccountSelector, currentUserSelector } from '@common/store/selectors';
import * as operations from './useOrluneSdkOperations';
import type { LogonCredentials, MountDrive, MountOptions, UnmountTrigger } from './useOrluneSdkOperations';

export { resolveUnmountReason, DEFAULT_UNMOUNT_REASON } from './useOrluneSdkOperations';
export type { UnmountTrigger, LogonCredentials, MountDrive, MountOptions } from './useOrluneSdkOperations';

const maxMountedDrivesOf = (state: RootState) =>
  (currentUserSelector(state) as { maxMountedDrives?: number }).maxMountedDrives;
const windowsCompatibleOf = (state: RootState) =>
  (currentAccountSelector(state) as { account_settings?: { mounted_storage_windows_compatible?: boolean } })
    ?.account_settings?.mounted_storage_windows_compatible;

/** Without a bridge every operation rejects, as a channel without a handler would. */
function driveBridge(): Pick<Api, 'orlune' | 'app'> {
  const api = bridge();
  if (!api) throw new Error(NO_WINDOW_API);
  return api;
}

export function useOrluneSdk() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedOn = useAppSelector(hasValidAuthStateSelector);
  const isMounted = useAppSelector(isMountedSelector);
  const isMounting = useAppSelector(isMountingSelector);
  const isInstalled = useAppSelector(isSDKInstalledSelector);
  const mountedDrives = useAppSelector(mountedDrivesSelector, shallowEqual);
  const currentAccount = useAppSelector(currentAccountSelector);
  const maxMountedDrives = useAppSelector(maxMountedDrivesOf);

  // Reads the store when an operation runs: the limit test and the drives to unmount are those of that moment.
  const deps = useMemo<operations.OrluneSdkDependencies>(
    () => ({
      get api() {
        return driveBridge();
      },
      dispatch,
      read: {
        mountedDrives: () => mountedDrivesSelector(store.getState()),
        maxMountedDrives: () => maxMountedDrivesOf(store.getState()),
        windowsCompatible: () => windowsCompatibleOf(store.getState()),
      },
      log: logger,
      getAuthCredentials,
      trackUnmount,
    }),
    [dispatch, store],
  );

  const checkIsInstalled = useCallback(() => operations.checkIsInstalled(deps), [deps]);
  const logon = useCallback((credentials: LogonCredentials) => operations.logon(deps, credentials), [deps]);
  const mount = useCallback(
    (drive: MountDrive, options?: MountOptions) => operations.mount(deps, drive, options),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new identity whenever what it reads changes
    [deps, currentAccount, mountedDrives, maxMountedDrives],
  );
  const unmount = useCallback(
    (drive: Drive, reason?: UnmountReason) => operations.unmount(deps, drive, reason),
    [deps],
  );
  const unmountAll = useCallback(
    (trigger?: UnmountTrigger, reason?: UnmountReason) => operations.unmountAll(deps, trigger, reason),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new identity whenever the mounted drives change
    [deps, mountedDrives],
  );
  const cancelUploads = useCallback((drive: Drive) => operations.cancelUploads(deps, drive), [deps]);
  const getStatus = useCallback((drive: Drive) => operations.getStatus(deps, drive), [deps]);
  const getErrors = useCallback((drive: Drive) => operations.getErrors(deps, drive), [deps]);
  const getAllCurrentDrives = useCallback(() => operations.getAllCurrentDrives(deps), [deps]);
  const logoff = useCallback(() => operations.logoff(deps), [deps]);

  return {
    isLoggedOn,
    isMounted,
    isMounting,
    isInstalled,
    checkIsInstalled,
    logon,
    mount,
    unmount,
    unmountAll,
    cancelUploads,
    getStatus,
    getErrors,
    getAllCurrentDrives,
    logoff,
  };
}

export type OrluneSdk = ReturnType<typeof useOrluneSdk>;
