// One transfer job on the transfers page: file-type thumbnail, name, status line and the
// more-actions button, all inside the job's right-click menu.
import { memo, useCallback, useRef, type MouseEvent } from 'react';
import styled from 'styled-components';
import { IconMoreHorizontal } from '@pellix-icons';
import { IconButton, MediaThumbnail, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { assetEntitySelector, projectEntitySelector } from '@core/selectors/entitySelectors';
import { useAppSelector } from '@common/store';
import { jobForIdSelector } from '@common/transfers/transferSelectors';
import { ASSET_TYPE } from '../../constants';
import { v4AssetTypeFromPath } from '../../utils/assetTypeFromPath';
import { getFileExtensionLength } from '../../utils/getFileExtensionLength';
import type { ContextMenuHandle } from '../ContextMenu/ContextMenu';
import { getElementPoint } from '../ContextMenu/getElementPosition';
import { TransferCell as TEXT } from './messages/TransferCell';
import { TransferProgressIndicator } from './TransferProgressIndicator';
import { TransfersContextMenu } from './TransfersContextMenu';
import { getTransferJobDisplayName, isBatchJob, percent } from './transferJobStatus';

export interface TransferCellProps {
  jobId: string;
  /** The row's place in its list, counted from 1, for a list that draws only some of its rows. */
  rowIndex?: number;
  isHighlighted: boolean;
  transfersCount: number;
  onClick: (event: MouseEvent<Element>) => void;
  onContextMenu: (event: MouseEvent<Element>) => void;
  onCancel?: (jobId?: string) => void;
  onRemove?: (jobId: string) => void;
}

/**
 * Row takes its height from this constant, so a list that positions rows by it agrees with what is
 * drawn: ten rows take 720 px. Padding is inside the height because of border-box.
 */
export const TRANSFER_ROW_HEIGHT = 72;

/**
 * The outline is there from the start and selection only colours it, so nothing shifts. The
 * selected look hangs on aria-selected, which must therefore stay on this element.
 */
const Row = styled.div`
  display: flex;
  align-items: center;
  gap: ${t.spaces[12]};
  height: ${TRANSFER_ROW_HEIGHT}px;
  padding: 0 ${t.spaces[12]};
  box-sizing: border-box;
  border-radius: ${t.radii[8]};
  outline: 1px solid transparent;
  outline-offset: -1px;
  user-select: none;
  cursor: default;
  &:hover {
    background: ${t.colors.background.interactive.hover};
  }
  &[aria-selected='true'] {
    outline-color: ${t.colors.brand.primary};
  }
`;

const Thumbnail = styled.div`
  flex-shrink: 0;
`;

/**
 * Without min-width: 0 a flex item won't shrink below its content, and a long name would push the
 * more-actions button out instead of being truncated.
 */
const Body = styled.div`
  display: flex;
  flex: 1;
  flex-direction: column;
  gap: ${t.spaces[4]};
  min-width: 0;
`;

// The parts of a row that progress leaves as they are, drawn again only when their own inputs
// change: a page of running jobs redraws only the status lines on each report.
const RowThumbnail = memo(function RowThumbnail({ typename }: { typename: string | undefined }) {
  // ASSET_TYPE.BATCH is mapped to the name the thumbnail is given for batches; other values,
  // including undefined, pass through.
  return (
    <Thumbnail>
      <MediaThumbnail
        assetTypename={typename === ASSET_TYPE.BATCH ? 'BulkAsset' : typename}
        width={40}
        height={24}
      />
    </Thumbnail>
  );
});

// A name may carry direction controls: isolated, they reorder nothing outside it.
const RowName = memo(function RowName({ name }: { name: string }) {
  return (
    <Text
      variant="body"
      color="primary"
      truncate={{ type: 'middle', padding: getFileExtensionLength(name) }}
      enableTooltip
      style={{ unicodeBidi: 'isolate' }}
    >
      {name}
    </Text>
  );
});

/**
 * The memo pays off only while onOpen keeps its identity, which is why TransferCell builds it with
 * useCallback and no dependencies.
 */
const MoreActionsButton = memo(function MoreActionsButton({
  label,
  onOpen,
}: {
  label: string;
  onOpen: (event: MouseEvent<Element>) => void;
}) {
  // The work hangs on onClick because the handler needs the mouse event itself: its detail, its
  // coordinates and stopPropagation.
  return (
    <IconButton
      variant="tertiary"
      icon={<IconMoreHorizontal style={{ color: t.colors.icon.secondary }} />}
      label={label}
      onPress={() => {}}
      onClick={onOpen}
    />
  );
});

export function TransferCell({
  jobId,
  rowIndex,
  isHighlighted,
  transfersCount,
  onClick,
  onContextMenu,
  onCancel,
  onRemove,
}: TransferCellProps) {
  const menu = useRef<ContextMenuHandle>(null);
  // Holds the newest onContextMenu, refreshed on each render, so the callback below can stay the
  // same function and still call the current handler. Adding the prop as a dependency instead
  // would redraw the button whenever the parent passes a new function.
  const latest = useRef({ onContextMenu });
  latest.current.onContextMenu = onContextMenu;
  // The button's own click must not reach the row: the page's menu handler selects this row instead.
  const openMenuFromButton = useCallback((event: MouseEvent<Element>) => {
    event.stopPropagation();
    // Selection comes first, then the menu opens on the row it belongs to.
    latest.current.onContextMenu(event);
    // A click made from the keyboard has detail 0 and no useful pointer position, so the menu
    // opens at the button. A mouse click with detail 1 at x 340, y 210 opens it at that point.
    const point =
      event.detail === 0 ? getElementPoint(event.currentTarget) : { x: event.clientX, y: event.clientY };
    menu.current?.open(point);
  }, []);
  const job = useAppSelector((state) => jobForIdSelector(state, jobId));
  const asset = useAppSelector((state) =>
    job?.assetId ? assetEntitySelector(state, { assetId: job.assetId }) : undefined,
  );
  const project = useAppSelector((state) =>
    job?.projectId ? projectEntitySelector(state, { projectId: job.projectId }) : undefined,
  );
  // The job may be gone from the store while a list still holds its id; the row then draws
  // nothing. This return must stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!job) return null;

  const name = getTransferJobDisplayName(job);
  const progress = percent(job.bytes, job.totalBytes);
  // The batch check comes first, or a batch upload would be typed by its name. A single upload
  // takes its type from the file name, and other jobs take it from the asset entity, so theirs is
  // undefined until that asset is in the store.
  const typename = isBatchJob(job)
    ? 'BulkAsset'
    : job.transferType === 'upload'
      ? v4AssetTypeFromPath(job.name ?? '')
      : (asset?.v4TypeName as string | undefined);
  // Anything but a string, including a project that isn't in the store, becomes undefined, so the
  // status line gets a real name or none.
  const projectName = typeof project?.name === 'string' ? project.name : undefined;

  // The right-click menu and the more-actions button share this one menu: the button opens it
  // through the ref. Progress values go only to the status line, so the memoized parts around it
  // can skip a progress report.
  return (
    <TransfersContextMenu
      ref={menu}
      job={job}
      transfersCount={transfersCount}
      onCancel={onCancel}
      onRemove={onRemove}
    >
      <div role="row" aria-rowindex={rowIndex}>
        <Row
          role="gridcell"
          aria-selected={isHighlighted}
          data-job-id={jobId}
          onClick={onClick}
          className="transfer-cell"
        >
          <RowThumbnail typename={typename} />
          <Body>
            <RowName name={name} />
            <TransferProgressIndicator
              job={job}
              progress={progress}
              projectName={projectName}
              transferType={job.transferType}
              totalBytes={job.totalBytes}
              bytes={job.bytes}
              isComplete={job.isComplete}
              isCanceled={job.isCanceled}
              error={job.stats?.error}
              skipped={job.stats?.skipped}
              total={job.stats?.total}
            />
          </Body>
          <MoreActionsButton
            label={TEXT.moreActionsAriaLabel(job.name ?? name)}
            onOpen={openMenuFromButton}
          />
        </Row>
      </div>
    </TransfersContextMenu>
  );
}
