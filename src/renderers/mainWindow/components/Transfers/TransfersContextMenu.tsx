// The right-click menu of one transfer row: the job in the web app, in the file manager, its log,
// and either "Remove from List" for a finished job or a cancel that asks first.
import {
  forwardRef,
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { IconAppLogs, IconComputerFill, IconOpenIn, IconTrash, IconXCircle } from '@pellix-icons';
import { MenuButton, MenuGroup } from '@pellix';
import type { TransferJob } from '@shared/transfers';
import {
  PAGE_PROPERTY_TYPES,
  TRANSFER_MENU_ACTION_PROPERTY_TYPES as ACTION,
} from '@common/analytics/eventTypes';
import { bridgeConfig } from '@common/backend/bridge';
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
  /**
   * How many jobs a cancel would cover, used for the wording of the entry and the dialog. Zero is
   * read as one.
   */
  transfersCount: number;
  /**
   * The id is optional in the callback, so an owner has to handle a call without one.
   */
  onCancel?: (jobId?: string) => void;
  onRemove?: (jobId: string) => void;
}

type ActivationEvent = MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>;

// Closed, the dialog stays as it is while the job's progress comes in.
const RowCancelDialog = memo(TransferCancelDialog);

/**
 * The ref goes straight through to the inner `ContextMenu`, so the holder of the ref gets that
 * menu's own handle.
 */
export const TransfersContextMenu = forwardRef<ContextMenuHandle, TransfersContextMenuProps>(
  function TransfersContextMenu({ job, children, transfersCount, onCancel, onRemove }, ref) {
    const [showConfirmCancel, setShowConfirmCancel] = useState(false);
    // Holds the callback of the latest render, so that `cancel` can keep one identity for the life
    // of the row. A new function on each render would defeat the memo on the dialog.
    const latestCancel = useRef(onCancel);
    latestCancel.current = onCancel;
    const cancel = useCallback((jobId?: string) => latestCancel.current?.(jobId), []);
    const isMac = Boolean(bridgeConfig().isMac);
    const isUpload = job.transferType === 'upload';
    const isComplete = Boolean(job.isComplete);
    const hasProject = Boolean(job.projectId);
    // With nothing selected the entry still acts on its own row, so 0 becomes 1 and the label is
    // singular.
    const count = transfersCount || 1;
    // The entries act on the job as it is when chosen; the menu itself is made again only when
    // what it shows changes, not on every report of the job's progress.
    const latest = useRef({ job, onRemove });
    latest.current = { job, onRemove };

    // The list of dependencies holds what changes the look of the entries. The job and `onRemove`
    // are read through the ref at the time of the click, so they need not be listed; a value that
    // the entries display must be.
    const content = useMemo(() => {
      const current = () => latest.current.job;
      const viewOnTessaly = () => {
        const item = current();
        // For an upload the link opens the folder that received it, since the file's place in the
        // project is that folder. A download opens the asset it came from, under its own type.
        revealInTessaly({
          type: isUpload ? 'folder' : item.type,
          assetId: isUpload ? item.folderAssetId : item.assetId,
          projectId: item.projectId,
          accountVersion: item.accountVersion,
          trackingProps: { page_type: PAGE_PROPERTY_TYPES.TRANSFERS, ...jobTrackingProps(item) },
        });
      };
      const viewInFileManager = () => {
        const item = current();
        // The local copy lies in the source folder for an upload and in the destination for a
        // download; the job's name is the item within it.
        revealInFinder(isUpload ? item.sourcePath : item.destination, item.name);
        trackMenuAction(isMac ? ACTION.REVEAL_IN_FINDER : ACTION.REVEAL_IN_FILE_EXPLORER, item);
      };
      const viewLogFile = () => {
        const item = current();
        revealInFinder(item.logFolderPath, item.logFileName);
        trackMenuAction(ACTION.VIEW_LOG_FILE, item);
      };
      // The row under the menu must not take the click: the page's selection stays as it is.
      const removeOrCancel = (event: ActivationEvent) => {
        event.stopPropagation();
        // Taken before the removal below, so the tracking still has the job's details when the row
        // is already gone from the list.
        const item = current();
        // Read at the click and not from the drawn entry: a job that finished a moment ago is
        // removed at once, without a question about cancelling it.
        if (item.isComplete) latest.current.onRemove?.(item.jobId);
        else setShowConfirmCancel(true);
        // The cancel action is tracked when the entry is chosen, before the user has answered the
        // dialog.
        trackMenuAction(item.isComplete ? ACTION.CLEAR : ACTION.CANCEL, item);
      };
      return (
        <>
          <MenuGroup>
            {hasProject ? (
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
            {isComplete ? (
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
    }, [hasProject, isMac, isComplete, isUpload, count]);

    // The dialog is a sibling of the menu and its open state lives in this component, so it stays
    // up after the menu that asked for it has closed.
    return (
      <>
        <ContextMenu ref={ref} content={content} label={CELL_TEXT.moreActionsAriaLabel(job.name ?? '')}>
          {children}
        </ContextMenu>
        <RowCancelDialog
          showConfirmCancel={showConfirmCancel}
          setShowConfirmCancel={setShowConfirmCancel}
          transfersCount={count}
          onCancel={cancel}
          jobId={job.jobId}
        />
      </>
    );
  },
);
