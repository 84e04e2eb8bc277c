// The only road by which drive status, the service's login state and the unmounting-all flag
// reach the window's store from the main process, and the drive error dialogs. It renders its
// children unchanged; screens read drive state from the store, never from here.
import { useEffect, type ReactNode } from 'react';
import type { Api } from '@shared/api';
import type { SdkError } from '@shared/drive';
import { bridge } from '@common/backend/bridge';
import { useAppDispatch } from '@common/store';
import { setAuthState, setDriveStatus, setIsUnmountingAll } from '@common/store/orluneSDK';
import { useDatadogLogger } from '../datadog/useDatadogLogger';
import { useMountedStorageDialogs } from '../utils/mountedStorage/useMountedStorageDialogs';
import { buildSdkErrorDialog, type BrowserLogger } from './OrluneContextProviderErrors';

/** Subscribes the store to the pushes; the login state is asked after subscribing, so no change is missed. */
function subscribeDriveState(api: Api, dispatch: ReturnType<typeof useAppDispatch>): () => void {
  api.onOrluneLoginStateChanged?.((_event, loggedOn) => dispatch(setAuthState(loggedOn)));
  void api.orlune
    ?.getLoginState?.()
    .then((loggedOn) => dispatch(setAuthState(loggedOn)))
    .catch((error: unknown) =>
      console.error('[OrluneContextProvider] Failed to get initial login state:', error),
    );
  api.app?.requestReopenInfo?.();
  api.onOrluneDriveStatusUpdate?.((_event, update) => dispatch(setDriveStatus(update)));
  api.onOrluneUnmountingAllDrivesUpdate?.((_event, value) => dispatch(setIsUnmountingAll(value)));
  return () => {
    api.removeOnOrluneLoginStateChanged?.();
    api.removeOnOrluneDriveStatusUpdate?.();
    api.removeOnOrluneUnmountingAllDrivesUpdate?.();
  };
}

function subscribeDriveErrors(
  api: Api,
  showModal: ReturnType<typeof useMountedStorageDialogs>,
  log: BrowserLogger,
): () => void {
  const unsubscribe = api.onSdkErrors?.((_event, errors: SdkError[]) => {
    const dialog = buildSdkErrorDialog(errors ?? [], log, {
      generateErrorLog: (grouped) => api.orlune.generateErrorLog(grouped as never),
      setTrayIcon: (event, error) =>
        error ? api.app.setTrayIcon(event, error as never) : api.app.setTrayIcon(event),
    });
    if (dialog) showModal(dialog);
  });
  return () => unsubscribe?.();
}

export function OrluneContextProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const showModal = useMountedStorageDialogs();
  const log: BrowserLogger = useDatadogLogger();

  useEffect(() => {
    const api = bridge();
    return api ? subscribeDriveState(api, dispatch) : undefined;
  }, [dispatch]);

  useEffect(() => {
    const api = bridge();
    return api ? subscribeDriveErrors(api, showModal, log) : undefined;
  }, [showModal, log]);

  return <>{children}</>;
}
