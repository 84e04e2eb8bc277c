// The "TRANSFERS" page: the jobs in progress (draggable into a new order) and the completed ones,
// selection, cancelling with a confirmation, removing finished jobs, and the total progress footer.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { track } from '@common/analytics';
import { bridge, bridgeConfig } from '@common/backend/bridge';
import { useAppDispatch, useAppSelector, type RootState } from '@common/store';
import { reorderTransfers } from '@common/transfers/transfers';
import {
  activeJobsSelector,
  completedJobsSelector,
  jobOrderSelector,
  jobsSelector,
} from '@common/transfers/transferSelectors';
import { useIsOffline } from '../../hooks/useIsOffline';
import { usePendingTransferJobId } from '../../stores/pageStore';
import { PageFooter } from '../../utils/PageFooter';
import { TRANSFER_TRACKING_EVENTS } from '../../utils/handleTrackingEvents';
import { findIndex, moveItem, type RowPosition } from '../SortableList/findIndex';
import { SortableListItem } from '../SortableList/SortableListItem';
import { TransfersPage as TEXT } from './messages/TransfersPage';
import { NoTransfers } from './NoTransfers';
import { TransferCancelDialog } from './TransferCancelDialog';
import { TRANSFER_ROW_HEIGHT, TransferCell } from './TransferCell';
import { TRANSFERS_ERRORS_CLEARED } from './transferJobsTracker';
import { useTransfersContext } from './TransfersContext';
import { getNeighbourIds, jobsToCancel, nextSelection } from './transfersSelection';
import { TransferTotalProgressBar } from './TransferTotalProgressBar';
import { useRowWindows, type RowWindow } from './useRowWindows';
import { useDeleteKeys } from './useTransfersPageKeys';

// A section of its own: the footer below closes the page, not the window.
const Page = styled.section`
  background: ${t.colors.background.panel};
  display: flex;
  flex-direction: column;
  height: 100%;
  min-height: 0;
`;

/**
 * The zero minimum height lets this flex child shrink below the height of its rows, so the rows
 * scroll here instead of pushing the footer out of the page.
 */
const Scroll = styled.div`
  flex: 1;
  min-height: 0;
  overflow-y: auto;
  padding: ${t.spaces[24]} ${t.spaces[16]};
`;

/**
 * The attribute is present only while offline, and it only dims the lists: clicks, keys and
 * dragging still reach the rows.
 */
const Lists = styled.div`
  &[data-offline] {
    opacity: 0.5;
  }
`;

const Subhead = styled(Text)`
  margin: ${t.spaces[16]} ${t.spaces[12]} ${t.spaces[8]};
`;

const Rows = styled.ol`
  position: relative;
  margin: 0;
  padding: 0;
  & > li {
    list-style: none;
  }
  /* Consecutive highlighted rows read as one outlined block. */
  & > li:has(+ li [aria-selected='true']) [aria-selected='true'] {
    border-bottom-left-radius: 0;
    border-bottom-right-radius: 0;
  }
  & > li:has([aria-selected='true']) + li [aria-selected='true'] {
    border-top-left-radius: 0;
    border-top-right-radius: 0;
    box-shadow: 0 -1px 0 ${t.colors.brand.primary};
  }
`;

const Grid = styled.div``;

/**
 * The fixed height that may not shrink leaves the scrolling part above to take whatever space
 * remains.
 */
const Footer = styled(PageFooter)`
  border-top: none;
  height: 68px;
  flex-shrink: 0;
`;

/** The ids of a list's drawn rows with their index in the whole list. */
const drawn = (ids: string[], { start, end }: RowWindow) =>
  ids.slice(start, end).map((id, offset) => [id, start + offset] as const);

/** The rows not drawn above and below the drawn ones, as the list's padding. */
const windowPadding = ({ start, end }: RowWindow, count: number) => ({
  paddingTop: start * TRANSFER_ROW_HEIGHT,
  paddingBottom: (count - end) * TRANSFER_ROW_HEIGHT,
});

/**
 * The drag in progress, held in a ref so that changing it draws nothing by itself. It names the
 * job by id because the row's index changes with each reorder, and `moved` turns true only once a
 * new order has been dispatched.
 */
interface Drag {
  jobId: string;
  moved: boolean;
}

/**
 * Drawing uses the values selected from the store, while the handlers that act on jobs or their
 * order read `store.getState()` when they run, so a click, key or drag works on the current jobs
 * even if they changed since the last render. The selection is local state shared by both lists,
 * the footer and the dialog.
 */
export function TransfersPage({ isAuthed }: { isAuthed: boolean }) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const jobs = useAppSelector(jobsSelector);
  const jobOrder = useAppSelector(jobOrderSelector);
  const activeJobs = useAppSelector(activeJobsSelector);
  const completedJobs = useAppSelector(completedJobsSelector);
  const pendingJobId = usePendingTransferJobId();
  const isOffline = useIsOffline();
  const { cancelJobs, clearJobs } = useTransfersContext();
  // The pending job is selected only on mount, since the initialiser runs once; a later change of
  // the pending id leaves the selection alone.
  const [selectedJobIDs, setSelectedJobIDs] = useState<string[]>(() => (pendingJobId ? [pendingJobId] : []));
  const [showConfirmCancel, setShowConfirmCancel] = useState(false);
  // Indexed by row in the in-progress list and filled by the drawn rows, so it can have gaps where
  // a row was never drawn.
  const positions = useRef<RowPosition[]>([]);
  const drag = useRef<Drag | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const progressList = useRef<HTMLOListElement>(null);
  const completedList = useRef<HTMLOListElement>(null);

  const activeIds = new Set(activeJobs.map((job) => job.jobId));
  // Filtering the stored order, rather than taking the order of `activeJobs`, is what makes a
  // dispatched reorder visible. With the order a, b, c and only c and a active, the list is a, c.
  const inProgressIds = jobOrder.filter((id) => activeIds.has(id));
  // `map` has already made a new array, so reversing in place does not touch the selector's
  // result. The last completed job in the store comes first.
  const completedIds = completedJobs.map((job) => job.jobId).reverse();
  // The windows come back in the order in which the lists and counts are passed, so the three must
  // stay aligned.
  const [progressWindow, completedWindow] = useRowWindows({
    scroller,
    lists: [progressList, completedList],
    counts: [inProgressIds.length, completedIds.length],
    rowHeight: TRANSFER_ROW_HEIGHT,
  });
  // The dragged row stays drawn wherever the pointer takes it.
  const dragIndex = drag.current ? inProgressIds.indexOf(drag.current.jobId) : -1;
  // Widens the window to include the dragged row. With rows 10 to 20 in the window, dragging row 3
  // draws 3 to 20, and dragging row 25 draws 10 to 26, as the end is exclusive. If the dragged job
  // is no longer in progress its index is -1 and the plain window is used.
  const drawnProgress =
    dragIndex < 0
      ? progressWindow
      : {
          start: Math.min(progressWindow.start, dragIndex),
          end: Math.max(progressWindow.end, dragIndex + 1),
        };

  // Jobs that left the store leave the selection; with none left the tray's error mark goes too.
  useEffect(() => {
    const stored = store.getState().entities.transfers.jobs;
    // Returning the same array when nothing was dropped lets React skip a render. The effect
    // depends on the number of jobs, so a reorder, which keeps that number, does not run it again.
    setSelectedJobIDs((selection) => {
      const kept = selection.filter((id) => Object.hasOwn(stored, id));
      return kept.length === selection.length ? selection : kept;
    });
    // This also runs after mounting with an empty store, because the effect is registered before
    // the early return for the empty page.
    if (Object.keys(stored).length === 0) bridge()?.app.setTrayIcon(TRANSFERS_ERRORS_CLEARED);
  }, [store, jobOrder.length]);

  // Takes one id from a row or several from the delete keys, and clears the whole selection even
  // when the removed row was not part of it.
  const handleRemoveItem = (ids: string | string[]) => {
    clearJobs(Array.isArray(ids) ? ids : [ids]);
    setSelectedJobIDs([]);
  };

  // Works with or without a row's job id: `jobsToCancel` picks the jobs from the selection, that
  // id and the current store. The dialog is closed in either case.
  const onCancelJobs = (jobId?: string) => {
    const state = store.getState().entities.transfers;
    cancelJobs(jobsToCancel(selectedJobIDs, jobId, state.jobOrder, state.jobs));
    setShowConfirmCancel(false);
    if (selectedJobIDs.length || jobId) setSelectedJobIDs([]);
  };

  // Removes at once only when every selected job is complete; otherwise it asks first and removes
  // nothing yet. With three selected and two complete, 2 < 3 opens the dialog. An id missing from
  // the store counts as not complete.
  useDeleteKeys(() => {
    if (selectedJobIDs.length === 0) return;
    const stored = store.getState().entities.transfers.jobs;
    const complete = selectedJobIDs.filter((id) => stored[id]?.isComplete === true);
    if (complete.length < selectedJobIDs.length) setShowConfirmCancel(true);
    else handleRemoveItem(complete);
  });

  const onCellClick = (event: MouseEvent<Element>, jobId: string, isSelected: boolean) => {
    event.preventDefault();
    // Without this the click would bubble to the scroller, whose handler clears the selection.
    event.stopPropagation();
    const multiKey = bridgeConfig().isMac ? event.metaKey : event.ctrlKey;
    // The updater form starts from the latest selection, including updates queued earlier in the
    // same event.
    setSelectedJobIDs((selection) =>
      nextSelection(selection, store.getState().entities.transfers.jobOrder, {
        jobId,
        isSelected,
        shiftKey: event.shiftKey,
        multiKey,
      }),
    );
  };

  const handleContextMenu = (event: MouseEvent<Element>, jobId: string, isSelected: boolean) => {
    event.preventDefault();
    onCellClick(event, jobId, isSelected);
    // Queued after the update from `onCellClick`, so it wins: whatever keys are held, the
    // selection ends as this one row.
    setSelectedJobIDs([jobId]);
    const job = jobs[jobId];
    void track(TRANSFER_TRACKING_EVENTS.TRANSFER_MENU_SHOWN, {
      project_id: job?.projectId,
      transfer_type: job?.transferType,
    });
  };

  const onDragStart = (index: number) => {
    drag.current = { jobId: inProgressIds[index], moved: false };
  };

  // Reorders the store while the pointer is still moving, so the list follows the drag; the
  // backend hears of the result only in `onDragEnd`.
  const onDragMove = (index: number, offset: number) => {
    const current = drag.current;
    if (!current) return;
    // Rows not drawn have the place their index gives them: every row is as tall as the next.
    const rows = inProgressIds.map(
      (_, row) => positions.current[row] ?? { top: row * TRANSFER_ROW_HEIGHT, height: TRANSFER_ROW_HEIGHT },
    );
    const target = findIndex(index, offset, rows);
    // Still over its own row, or past the last one in progress: the order stays as it is.
    if (target === index || target >= inProgressIds.length) return;
    const order = store.getState().entities.transfers.jobOrder;
    // Indexes in the drawn list are not indexes in the stored order, which can hold completed jobs
    // in between. With the order a, x, b and x complete, dragging a onto b has target 1, but
    // `from` is 0 and `to` is 2.
    const from = order.indexOf(current.jobId);
    const to = order.indexOf(inProgressIds[target]);
    // Either job may have left the store during the drag, and an index of -1 must not reach
    // `moveItem`.
    if (from < 0 || to < 0) return;
    dispatch(reorderTransfers(moveItem(order, from, to)));
    current.moved = true;
  };

  const onDragEnd = () => {
    const current = drag.current;
    // Cleared before any of the returns below, so no path leaves a finished drag behind to keep
    // its row drawn.
    drag.current = null;
    const { jobOrder: order, jobs: stored } = store.getState().entities.transfers;
    // A press without a reorder sends nothing, and a single job has no order to report.
    if (!current || !current.moved || order.length < 2) return;
    const position = order.indexOf(current.jobId);
    const job = stored[current.jobId];
    if (position < 0 || !job?.transferType) return;
    // The new place is given by the neighbours on either side, not by an index; a missing
    // neighbour, as at an end of the list, is sent as null.
    bridge()?.jobReorder({
      jobId: current.jobId,
      prevJobId: getNeighbourIds(stored, order, position, -1) ?? null,
      nextJobId: getNeighbourIds(stored, order, position, 1) ?? null,
      transferType: job.transferType,
    });
    void track(TRANSFER_TRACKING_EVENTS.TRANSFER_REORDERED, {
      project_id: job.projectId,
      transfer_count: order.length,
    });
  };

  // Must stay below every hook, as React needs the same hooks to run in each render whether or not
  // there are jobs.
  if (jobOrder.length === 0) return <NoTransfers isAuthed={isAuthed} />;

  const selected = new Set(selectedJobIDs);
  // Props common to both lists. `isSelected` is the row's state at this render, while
  // `transfersCount` is the size of the whole selection.
  const rowProps = (jobId: string) => {
    const isSelected = selected.has(jobId);
    return {
      jobId,
      transfersCount: selectedJobIDs.length,
      onClick: (event: MouseEvent<Element>) => onCellClick(event, jobId, isSelected),
      onContextMenu: (event: MouseEvent<Element>) => handleContextMenu(event, jobId, isSelected),
    };
  };

  // A click on the empty space around the rows clears the selection. Only a window of rows is in
  // the document, so `aria-rowcount` gives the full length and each row carries its own index
  // counted from 1. Rows in progress can be dragged and cancelled, completed ones only removed.
  // The footer does not cancel by itself: it opens the dialog, which calls `onCancelJobs`.
  return (
    <Page>
      <Scroll ref={scroller} onClick={() => setSelectedJobIDs([])}>
        <Text as="h1" variant="primary" fontWeight="medium" color="primary">
          {TEXT.transfersHeader}
        </Text>
        <Lists data-offline={isOffline || undefined}>
          {inProgressIds.length ? (
            <>
              <Subhead forwardedAs="h2" variant="caption" fontWeight="medium" color="tertiary">
                {TEXT.progressHeader}
              </Subhead>
              <Grid
                role="grid"
                aria-label={TEXT.progressHeader}
                aria-multiselectable
                aria-rowcount={inProgressIds.length}
              >
                <Rows
                  role="presentation"
                  ref={progressList}
                  style={windowPadding(drawnProgress, inProgressIds.length)}
                >
                  {drawn(inProgressIds, drawnProgress).map(([jobId, index]) => (
                    <SortableListItem
                      key={jobId}
                      role="presentation"
                      index={index}
                      canDrag={jobOrder.length > 1}
                      setPosition={(row, position) => (positions.current[row] = position)}
                      onDragStart={onDragStart}
                      onDragMove={onDragMove}
                      onDragEnd={onDragEnd}
                    >
                      {({ isDragging }) => (
                        <TransferCell
                          {...rowProps(jobId)}
                          rowIndex={index + 1}
                          isHighlighted={isDragging || selected.has(jobId)}
                          onCancel={onCancelJobs}
                        />
                      )}
                    </SortableListItem>
                  ))}
                </Rows>
              </Grid>
            </>
          ) : null}
          {completedIds.length ? (
            <>
              <Subhead forwardedAs="h2" variant="caption" fontWeight="medium" color="tertiary">
                {TEXT.completedHeader}
              </Subhead>
              <Grid
                role="grid"
                aria-label={TEXT.completedHeader}
                aria-multiselectable
                aria-rowcount={completedIds.length}
              >
                <Rows
                  role="presentation"
                  ref={completedList}
                  style={windowPadding(completedWindow, completedIds.length)}
                >
                  {drawn(completedIds, completedWindow).map(([jobId, index]) => (
                    <li key={jobId} role="presentation">
                      <TransferCell
                        {...rowProps(jobId)}
                        rowIndex={index + 1}
                        isHighlighted={selected.has(jobId)}
                        onRemove={handleRemoveItem}
                      />
                    </li>
                  ))}
                </Rows>
              </Grid>
            </>
          ) : null}
        </Lists>
      </Scroll>
      <Footer className="transfers-page-footer">
        <TransferTotalProgressBar
          selectedJobIDs={selectedJobIDs}
          onCancel={setShowConfirmCancel}
          isDisconnected={isOffline}
        />
      </Footer>
      <TransferCancelDialog
        showConfirmCancel={showConfirmCancel}
        setShowConfirmCancel={setShowConfirmCancel}
        transfersCount={selectedJobIDs.length}
        onCancel={onCancelJobs}
      />
    </Page>
  );
}
