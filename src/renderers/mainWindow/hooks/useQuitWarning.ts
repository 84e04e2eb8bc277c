// Answers the main process's "win-can-close" with the quit questions. This build's main process
// asks them itself when the application quits, so no request arrives; the window is ready for one.
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { bridgeConfig, windowApi } from '@common/backend/bridge';
import { logger } from '@common/logging';
import type { RootState } from '@common/store';
import { isAnyDriveUploadingSelector, mountedDrivesSelector } from '@common/store/orluneSDK';
import { totalProgressSelector } from '@common/transfers/transfers';
import { answerCloseRequest } from './quitWarning';
import { useOrluneSdk } from './useOrluneSdk';

export function useQuitWarning(): void {
  const store = useStore<RootState>();
  const { isMounted, unmountAll, cancelUploads } = useOrluneSdk();
  // Kept current at every display, so a request sees the state of its moment.
  const isMountedRef = useRef(isMounted);
  isMountedRef.current = isMounted;

  useEffect(() => {
    const onCanClose = () => {
      void answerCloseRequest({
        read: () => {
          const state = store.getState();
          return {
            totalProgress: totalProgressSelector(state),
            mountedDrives: mountedDrivesSelector(state),
            isAnyDriveUploading: isAnyDriveUploadingSelector(state),
            isMounted: isMountedRef.current,
          };
        },
        showMessageBox: (question) => Number(windowApi().dialog.showMessageBoxSync(question)),
        cancelUploads,
        unmountAll: () => unmountAll('app_quit'),
        isWindows: Boolean(bridgeConfig().isWindows),
        confirmClose: (quit) => windowApi().win.confirmClose(quit),
      }).catch((error) => {
        // A failed unmount keeps the application running rather than quitting over busy drives.
        logger.error('[useQuitWarning] the close request failed', error);
        windowApi().win.confirmClose(false);
      });
    };
    windowApi().win.removeOnCanClose();
    windowApi().win.onCanClose(onCanClose);
    return () => windowApi().win.removeOnCanClose();
  }, [store, unmountAll, cancelUploads]);
}
