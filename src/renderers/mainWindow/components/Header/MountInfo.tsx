// The project header's mount buttons: "Mount Project" while the project is not mounted, "Open on
// Desktop" and "Unmount" while it is. The unmount logs every tracked drive's status first.
import styled from 'styled-components';
import { IconEjectFill } from '@pellix-icons';
import { Button, IconButton, Tooltip } from '@pellix';
import { logger } from '@common/logging';
import { useAppSelector } from '@common/store';
import { currentUserSelector } from '@common/store/selectors';
import { useCanMountProject, useMountUI } from '../../hooks/useCanMount';
import { useMountButton } from '../../hooks/useMountButton';
import { useOrluneSdk } from '../../hooks/useOrluneSdk';
import { DIALOG_MESSAGES } from '../../utils/mountedStorage/dialogMessages';
import {
  cannotShowLocallyStatusOptions,
  type CannotMountReason,
  type MountedStatus,
} from '../../utils/mountedStorage/mountStatus';
import { makeUnmountCorrelationId } from './headerStatus';
import { MountInfo as TEXT } from './messages/MountInfo';

const Buttons = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
`;

/**
 * Gives the text for a mount button that cannot be used. No reason means no tooltip, and the limit
 * message alone needs the number of drives.
 */
export function cannotMountTooltip(
  reason: CannotMountReason | null,
  maxMountedDrives: number,
): string | undefined {
  if (reason === null) return undefined;
  if (reason === 'AT_MAX') return DIALOG_MESSAGES.PROJECT_MOUNT_LIMIT.body(maxMountedDrives);
  return DIALOG_MESSAGES.CANNOT_MOUNT_REASON(reason);
}

/**
 * Without a `mountLocation` there is nothing to open, so "Open on Desktop" stays disabled even
 * while the project is mounted.
 */
export interface MountInfoProps {
  status: MountedStatus;
  projectId: string;
  accountId: string;
  mountLocation?: string | null;
  mountedStorageDriveLetter?: string | null;
}

export function MountInfo({
  status,
  projectId,
  accountId,
  mountLocation,
  mountedStorageDriveLetter,
}: MountInfoProps) {
  // Only the reason is taken from here, for the tooltip and the click handlers; whether the button
  // is disabled comes from `useMountUI`.
  const [, reason] = useCanMountProject(projectId);
  const { mounted, disabled, busy } = useMountUI({ projectId, status });
  const { handleMountClick, handleRevealInFinderClick, handleUnmountClick } = useMountButton({
    projectId,
    accountId,
    mountedStorageDriveLetter,
    cannotMountReason: reason,
  });
  const { getAllCurrentDrives, getStatus } = useOrluneSdk();
  // Falls back to 0 when the user record has no limit. The number is used only in the text of the
  // limit tooltip and blocks nothing here.
  const maxMountedDrives = useAppSelector(
    (state) => (currentUserSelector(state) as { maxMountedDrives?: number }).maxMountedDrives ?? 0,
  );

  // Collects the drive statuses before the unmount starts, so the log shows the state that led up
  // to it. Failed reads do not stop the unmount, but a read that never settles holds it back.
  const loggedUnmount = async () => {
    // One id goes into every log entry of this click and on to the unmount handler, which ties
    // their records together.
    const correlationId = makeUnmountCorrelationId(Date.now(), Math.random());
    logger.debug('[Mount Info] Unmount button clicked', {
      correlationId,
      projectId,
      accountId,
      status,
      mounted,
      disabled,
      busy,
    });
    try {
      const drives = await getAllCurrentDrives();
      // `allSettled` keeps the order and length of its input, so `index` still points at the right
      // drive. If the second of three reads fails, the log holds drive, "No status for drive",
      // drive.
      const settled = await Promise.allSettled(drives.map((drive) => getStatus(drive)));
      const statuses = settled.map((result, index) =>
        result.status === 'fulfilled' ? { ...drives[index], ...result.value } : 'No status for drive',
      );
      logger.debug('[Mount Info] All current mounted drive info', { correlationId, statuses });
    } catch (err) {
      logger.debug('[Mount Info] Failed to log current mounted drive info', { correlationId, err });
    }
    // Stands outside the `try`, so it also runs after a failed read, and its own errors are not
    // logged as a failure to log.
    await handleUnmountClick(correlationId);
  };

  if (!mounted) {
    // The tooltip shows only when the button is disabled and a reason has a text. The span around
    // the button gives the pointer a target other than the disabled button.
    const tooltip = cannotMountTooltip(reason, maxMountedDrives);
    return (
      <Tooltip title={tooltip} shouldRender={tooltip !== undefined} disabled={!disabled}>
        <span style={{ display: 'inline-flex' }}>
          <Button variant="primary" isDisabled={disabled} isLoading={busy} onPress={handleMountClick}>
            {TEXT.MOUNT_PROJECT_BUTTON}
          </Button>
        </span>
      </Tooltip>
    );
  }

  // These statuses switch on the upload tooltip for both buttons and disable "Open on Desktop".
  // The eject button is disabled by `busy` instead.
  const unmountsAfterUpload = cannotShowLocallyStatusOptions.includes(status);
  return (
    <Buttons>
      <Tooltip title={TEXT.UNMOUNTING_AND_BUSY_TOOLTIP} disabled={!unmountsAfterUpload}>
        <span style={{ display: 'inline-flex' }}>
          <Button
            variant="primary"
            isDisabled={!mountLocation || unmountsAfterUpload}
            onPress={handleRevealInFinderClick}
          >
            {TEXT.SHOW_IN_FINDER_BUTTON}
          </Button>
        </span>
      </Tooltip>
      <Tooltip title={TEXT.UNMOUNTING_AND_BUSY_TOOLTIP} disabled={!unmountsAfterUpload}>
        <span style={{ display: 'inline-flex' }}>
          <IconButton
            variant="secondary"
            icon={<IconEjectFill />}
            label={TEXT.UNMOUNT_BUTTON}
            isDisabled={busy}
            onPress={() => void loggedUnmount()}
          />
        </span>
      </Tooltip>
    </Buttons>
  );
}
