// The right-click menu of one transfer row: the job in the web app, in the file manager, its log,
// and either "Remove from List" for a finished job or a cancel that asks first.
import { forwardRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import {
  IconAppLogs,
  IconComputerFill,
  IconOpenIn,
  IconTrash,
  IconXCircle,
} from '../../../../../pellix-icons';
import { MenuButton, MenuGroup } from '../../../../../pellix';
import type { TransferJob } from '../../../../shared/transfers';
import {
  PAGE_PROPERTY_TYPES,
  TRANSFER_MENU_ACTION_PROPERTY_TYPES as ACTION,
} from '../../../../common/analytics/eventTypes';
import { bridgeConfig } from '../../../../common/backend/bridge';
import { revealInFinder } from '../../utils/revealInFinder';
import { ContextMenu, type ContextMenuHandle } from '../ContextMenu/ContextMenu';
import { revealInTessaly } from '../ContextMenu/webAppLinks';
import { TransferCell as CELL_TEXT } from './messages/TransferCell';
import { TransfersContextMenu as TEXT } from './messages/TransfersContextMenu';
import { TransferCancelDialog } from './TransferCancelDialog';
import { jobTrackingProps, trackMenuAction } from './transferMenuAnalytics';

export interface TransfersContextMenuProps {
  job: TransferJob;
  children: ReactNode;
  transfersCount: number;
  onCancel?: (jobId?: string) => void;
  onRemove?: (jobId: string) => void;
}

type ActivationEvent = MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>;

export const TransfersContextMenu = forwardRef<ContextMenuHandle, TransfersContextMenuProps>(
  function TransfersContextMenu({ job, children, transfersCount, onCancel, onRemove }, ref) {
    const [showConfirmCancel, setShowConfirmCancel] = useState(false);
    const isMac = Boolean(bridgeConfig().isMac);
    const isUpload = job.transferType === 'upload';
    const count = transfersCount || 1;

    const viewOnTessaly = () =>
      revealInTessaly({
        type: isUpload ? 'folder' : job.type,
        assetId: isUpload ? job.folderAssetId : job.assetId,
        projectId: job.projectId,
        accountVersion: job.accountVersion,
        trackingProps: { page_type: PAGE_PROPERTY_TYPES.TRANSFERS, ...jobTrackingProps(job) },
      });

    const viewInFileManager = () => {
      revealInFinder(isUpload ? job.sourcePath : job.destination, job.name);
      trackMenuAction(isMac ? ACTION.REVEAL_IN_FINDER : ACTION.REVEAL_IN_FILE_EXPLORER, job);
    };

    const viewLogFile = () => {
      revealInFinder(job.logFolderPath, job.logFileName);
      trackMenuAction(ACTION.VIEW_LOG_FILE, job);
    };

    // The row under the menu must not take the click: the page's selection stays as it is.
    const removeOrCancel = (event: ActivationEvent) => {
      event.stopPropagation();
      if (job.isComplete) onRemove?.(job.jobId);
      else setShowConfirmCancel(true);
      trackMenuAction(job.isComplete ? ACTION.CLEAR : ACTION.CANCEL, job);
    };

    const content = (
      <>
        <MenuGroup>
          {job.projectId ? (
            <MenuButton iconBefore={<IconOpenIn />} onClick={viewOnTessaly}>
              {TEXT.revealInTessaly}
            </MenuButton>
          ) : null}
          <MenuButton iconBefore={<IconComputerFill />} onClick={viewInFileManager}>
            {TEXT.revealInFinder(String(isMac))}
          </MenuButton>
          <MenuButton iconBefore={<IconAppLogs />} onClick={viewLogFile}>
            {TEXT.viewLogFile}
          </MenuButton>
        </MenuGroup>
        <MenuGroup>
          {job.isComplete ? (
            <MenuButton variant="destructive" iconBefore={<IconTrash />} onClick={removeOrCancel}>
              {TEXT.removeFromList}
            </MenuButton>
          ) : (
            <MenuButton variant="destructive" iconBefore={<IconXCircle />} onClick={removeOrCancel}>
              {isUpload ? TEXT.cancelUpload(count) : TEXT.cancelDownload(count)}
            </MenuButton>
          )}
        </MenuGroup>
      </>
    );

    return (
      <>
        <ContextMenu ref={ref} content={content} label={CELL_TEXT.moreActionsAriaLabel(job.name ?? '')}>
          {children}
        </ContextMenu>
        <TransferCancelDialog
          showConfirmCancel={showConfirmCancel}
          setShowConfirmCancel={setShowConfirmCancel}
          transfersCount={count}
          onCancel={onCancel}
          jobId={job.jobId}
        />
      </>
    );
  },
);
