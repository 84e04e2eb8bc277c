// One project's mount control: its state and the click handlers that every mount button, drive
// tile and menu entry shares. The checks and dialogs are the mount flow's.
import { useRef, useState } from 'react';
import { projectEntitySelector } from '@core/selectors/entitySelectors';
import { useAppSelector } from '@common/store';
import { mountStatusSelector } from '@common/store/orluneSDK';
import { currentUserSelector } from '@common/store/selectors';
import { setCurrentPage } from '../stores/pageStore';
import { DIALOG_MESSAGES } from '../utils/mountedStorage/dialogMessages';
import type { CannotMountReason } from '../utils/mountedStorage/mountStatus';
import { useMountedStorageDialogs } from '../utils/mountedStorage/useMountedStorageDialogs';
import { openInFinder } from '../utils/openInFinder';
import { useProjectMountFlow } from './useProjectMountFlow';

export interface MountButtonOptions {
  projectId: string;
  accountId: string;
  mountedStorageDriveLetter?: string | null;
  cannotMountReason?: CannotMountReason | null;
}

/**
 * The store's side of a mount control: the drive's state and opening its mount point. Screens that
 * show many drives at once read only this; the mount flow behind the other handlers reads the
 * store far more widely.
 */
export function useMountState({ projectId, accountId }: Pick<MountButtonOptions, 'projectId' | 'accountId'>) {
  const drive = useAppSelector((state) => mountStatusSelector(state, accountId, projectId));
  const isMounted = drive?.status === 'mounted';
  const isMounting = drive?.status === 'mounting';
  const mountPoint = drive?.mountPoint ?? '';
  const handleRevealInFinderClick = () => {
    if (isMounted && mountPoint) openInFinder(mountPoint);
  };
  return { isMounted, isMounting, handleRevealInFinderClick };
}

export function useMountButton({
  projectId,
  accountId,
  mountedStorageDriveLetter,
  cannotMountReason,
}: MountButtonOptions) {
  const { isMounted, isMounting, handleRevealInFinderClick } = useMountState({ projectId, accountId });
  const projectName = useAppSelector(
    (state) => (projectEntitySelector(state, { projectId })?.name as string | undefined) ?? '',
  );
  const maxMountedDrives = useAppSelector(
    (state) => (currentUserSelector(state) as { maxMountedDrives?: number }).maxMountedDrives,
  );
  const { mountProject, ejectProject } = useProjectMountFlow();
  const showModal = useMountedStorageDialogs();
  const [isProcessing, setIsProcessing] = useState(false);
  // A second click in the same display must see the first one's mark.
  const processing = useRef(false);

  const handleMountClick = () => {
    if (processing.current || isProcessing || isMounting) return;
    if (cannotMountReason === 'AT_MAX') {
      const texts = DIALOG_MESSAGES.PROJECT_MOUNT_LIMIT;
      const limit = maxMountedDrives ?? 0;
      showModal({
        header: texts.header,
        body: texts.body(limit),
        primaryText: texts.primaryText(limit),
        secondaryText: texts.secondaryText,
        onPrimaryClick: () => setCurrentPage('MOUNTED_PROJECTS'),
      });
      return;
    }
    processing.current = true;
    setIsProcessing(true);
    void mountProject({
      projectId,
      accountId,
      mountedStorageDriveLetter,
      projectName,
      trigger: 'mount_button',
      onMountComplete: openInFinder,
    }).finally(() => {
      processing.current = false;
      setIsProcessing(false);
    });
  };

  /** An event object handed over by a click is no correlation id. */
  const handleUnmountClick = (correlationId?: unknown) =>
    ejectProject({
      projectId,
      accountId,
      trigger: 'eject_button',
      correlationId: typeof correlationId === 'string' ? correlationId : undefined,
    });

  return {
    isMounted,
    isMounting,
    isProcessing,
    handleMountClick,
    handleRevealInFinderClick,
    handleUnmountClick,
  };
}
