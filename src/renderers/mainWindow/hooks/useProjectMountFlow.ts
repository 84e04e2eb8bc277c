// The mount and eject sequence shared by the project's mount controls and the web app's
// requests. The flow keeps no state; each call uses the store values of the display at which the
// flow was built.
import { useMemo } from 'react';
import { trackMount, trackUnmount } from '@common/analytics/mountAnalytics';
import { bridgeConfig } from '@common/backend/bridge';
import { getCanMountForProject, markProjectAsMounted } from '@common/backend/projects/services';
import { logger, reportError } from '@common/logging';
import { useAppDispatch, useAppSelector } from '@common/store';
import { updateProjectCanMount } from '@common/store/accountActions';
import { activeDrivesSelector } from '@common/store/orluneSDK';
import { currentUserSelector } from '@common/store/selectors';
import { setCurrentPage } from '../stores/pageStore';
import { useMountedStorageDialogs } from '../utils/mountedStorage/useMountedStorageDialogs';
import { useOrluneSdk } from './useOrluneSdk';
import {
  ejectProject,
  mountProject,
  type ProjectEjectRequest,
  type ProjectMountRequest,
} from './useProjectMountFlowSteps';

export type { ProjectEjectRequest, ProjectMountRequest } from './useProjectMountFlowSteps';

/**
 * Joins the window's store, the drive functions of useOrluneSdk and the dialogs into one
 * dependency object, then binds the two step functions to it, so callers pass only a request.
 */
export function useProjectMountFlow() {
  const { checkIsInstalled, mount, getStatus, unmount } = useOrluneSdk();
  const dispatch = useAppDispatch();
  const showModal = useMountedStorageDialogs();
  // Selecting the length rather than the list yields a plain number, so a drive whose status
  // changes while the count stays equal gives the memo below no reason to rebuild.
  const activeDriveCount = useAppSelector((state) => activeDrivesSelector(state).length);
  const maxMountedDrives = useAppSelector(
    (state) => (currentUserSelector(state) as { maxMountedDrives?: number }).maxMountedDrives,
  );

  // The returned pair keeps its identity until a listed value changes. A caller holding an older
  // pair still checks the limit against the older count, so any new render value used inside must
  // join the dependency list; module imports need not.
  return useMemo(() => {
    const deps = {
      sdk: { checkIsInstalled, mount, getStatus, unmount },
      activeDriveCount,
      maxMountedDrives,
      getCanMountForProject,
      // Wraps the dispatch so that the steps need no knowledge of the store or its actions.
      storeCanMount: (projectId: string, canMount: boolean, mountErrors: string[]) =>
        dispatch(updateProjectCanMount(projectId, canMount, mountErrors)),
      showModal,
      setCurrentPage,
      trackMount,
      trackUnmount,
      markProjectAsMounted,
      reportError,
      log: logger,
      isBuild: bridgeConfig().isBuild === true,
      now: Date.now,
      random: Math.random,
    };
    return {
      mountProject: (request: ProjectMountRequest) => mountProject(deps, request),
      ejectProject: (request: ProjectEjectRequest) => ejectProject(deps, request),
    };
  }, [checkIsInstalled, mount, getStatus, unmount, dispatch, showModal, activeDriveCount, maxMountedDrives]);
}
