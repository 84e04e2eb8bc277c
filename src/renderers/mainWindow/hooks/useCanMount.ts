// The mount decision of one project for the screen that asks, and the four flags every mount
// control reads. Each caller keeps its own pair and sends its own service check.
import { useEffect, useState } from 'react';
import { getCanMountForProject } from '@common/backend/projects/services';
import { useAppSelector } from '@common/store';
import { mountedDrivesSelector } from '@common/store/orluneSDK';
import { currentAccountMountedStorageEnabledSelector, currentUserSelector } from '@common/store/selectors';
import { permittedActionsForProjectSelector } from '../selectors/permissions';
import {
  isBusyStatusOptions,
  isMountedStatusOptions,
  type MountedStatus,
} from '../utils/mountedStorage/mountStatus';
import {
  decideCanMount,
  isBlockedByMaxDrives,
  NOT_YET_EVALUATED,
  pairFromServiceAnswer,
  type CanMountPair,
} from './useCanMountEvaluation';
import { useIsOffline } from './useIsOffline';

export type { CanMountPair } from './useCanMountEvaluation';

export function useCanMountProject(projectId: string): CanMountPair {
  const isOffline = useIsOffline();
  const isPermitted = useAppSelector(
    (state) => permittedActionsForProjectSelector(state, { projectId }).canMount === true,
  );
  const blockedByMaxDrives = useAppSelector((state) =>
    isBlockedByMaxDrives(
      (currentUserSelector(state) as { maxMountedDrives?: number }).maxMountedDrives,
      mountedDrivesSelector(state).length,
    ),
  );
  const [pair, setPair] = useState<CanMountPair>(NOT_YET_EVALUATED);

  useEffect(() => {
    const decided = decideCanMount({ isOffline, isPermitted, blockedByMaxDrives });
    if (decided !== 'ask') {
      setPair(decided);
      return;
    }
    // An answer for inputs that have changed since it was asked is dropped: the pair always
    // matches the current inputs.
    let current = true;
    void getCanMountForProject(projectId).then((answer) => {
      if (current) setPair(pairFromServiceAnswer(answer));
    });
    return () => {
      current = false;
    };
  }, [projectId, isOffline, isPermitted, blockedByMaxDrives]);

  return pair;
}

export interface MountUI {
  hidden: boolean;
  disabled: boolean;
  mounted: boolean;
  busy: boolean;
}

export function useMountUI({
  projectId,
  status,
}: {
  projectId: string;
  status?: MountedStatus | null;
}): MountUI {
  const [canMount] = useCanMountProject(projectId);
  const mountedStorageEnabled = useAppSelector(currentAccountMountedStorageEnabledSelector);
  return {
    hidden: !mountedStorageEnabled,
    disabled: !canMount,
    mounted: status ? isMountedStatusOptions.includes(status) : false,
    busy: status ? isBusyStatusOptions.includes(status) : false,
  };
}
