// Mount and eject requests of the web app, handed over by the main process once the window says
// it listens. The handler lives as long as the window; the values it uses are read per request.
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { getProjectV4 } from '@common/backend/projects/services';
import { describeFailure } from '@common/backend/api/networkErrors';
import { logger } from '@common/logging';
import type { RootState } from '@common/store';
import { mountedDrivesSelector } from '@common/store/orluneSDK';
import { setCurrentPage } from '../stores/pageStore';
import { DIALOG_MESSAGES } from '../utils/mountedStorage/dialogMessages';
import { openInFinder } from '../utils/openInFinder';
import { useMountedStorageDialogs } from '../utils/mountedStorage/useMountedStorageDialogs';
import {
  createConnectedSurfaceRequestHandler,
  type ConnectedSurfaceDependencies,
} from './connectedSurfaceRequests';
import { useProjectMountFlow } from './useProjectMountFlow';
import { windowApi } from '@common/backend/bridge';

export function useConnectedSurfacesMountRequests(): void {
  const { mountProject, ejectProject } = useProjectMountFlow();
  const showModal = useMountedStorageDialogs();
  const store = useStore<RootState>();
  const latest = useRef<ConnectedSurfaceDependencies | null>(null);
  // Refilled on every render, so the handler registered once below still calls the newest mount
  // and eject functions and dialog opener.
  latest.current = {
    mountProject,
    ejectProject,
    // Reads the store when called, so a request sees the drives mounted at that moment, not those
    // of the last render.
    mountedDrives: () => mountedDrivesSelector(store.getState()),
    getProjectV4,
    setCurrentPage,
    openInFinder,
    showDialog: (message) => {
      const texts = DIALOG_MESSAGES[message];
      showModal({ header: texts.header, body: texts.body, primaryText: texts.primaryText });
    },
    log: {
      warn: (text, ...details) => logger.warn(text, ...details),
      error: (text, detail, error) => logger.error(text, detail, describeFailure(error)),
    },
  };

  useEffect(() => {
    const surfaces = windowApi().connectedSurfaces;
    // The handler gets a function that reads the ref. Passing the object itself would tie it to
    // the first render's values. The ref is already filled here, because effects run after the
    // render that assigns it.
    const handle = createConnectedSurfaceRequestHandler(() => latest.current!);
    surfaces.onMountRequest((request) => void handle(request));
    // Must come after the listener is registered, since this signal lets the main process hand
    // over its requests.
    surfaces.mountRequestListenerReady();
    return () => surfaces.removeOnMountRequest();
  }, []);
}
