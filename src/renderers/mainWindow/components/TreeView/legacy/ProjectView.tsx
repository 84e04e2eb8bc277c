// The legacy project tree: every loaded row in the document under a sticky column header, with
// click, Cmd/Ctrl and Shift selection, keyboard focus and paging.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type SyntheticEvent,
} from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { TreeView } from '@components';
import { ScrollContainer } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { bridgeConfig } from '@common/backend/bridge';
import { useIsFeatureFlagEnabled } from '@common/graphql/featureFlags';
import { resetAssetsPagination } from '@common/pagination/paginatedList';
import { useAppDispatch, useAppSelector, type RootState } from '@common/store';
import { mountStatusSelector } from '@common/store/orluneSDK';
import { addAssets } from '@common/store/projectTrees';
import {
  currentAccountIdSelector,
  currentProjectIdSelector,
  currentProjectRootIdSelector,
} from '@common/store/selectors';
import { Flags } from '@shared/featureFlags';
import { TreeViewHeader } from '@renderers/shared/components/TreeViewHeader';
import { assetEntitySelector, projectEntitySelector } from '@core/selectors/entitySelectors';
import { AssetContextMenuV3 } from '../../AssetContextMenu/AssetContextMenuV3';
import { useSelectedAssets } from '@renderers/mainWindow/contexts/SelectedAssetsContext';
import { useExpandedFolders } from '@renderers/mainWindow/hooks/useExpandedFolders';
import { useProjectTreeV3 } from '@renderers/mainWindow/hooks/useProjectTreeV3';
import { projectTreeSelector } from '@renderers/mainWindow/selectors/pagination';
import { getMountedStatusFromDrive } from '@renderers/mainWindow/utils/mountedStorage/mountStatus';
import { isMultiSelectKey } from '../treeSelection';
import { selectRow, type RangeRow } from './contiguousSelection';
import { LegacyTreeActionsContext, LegacyTreeStateContext } from './legacyTreeContext';
import { FolderShowMore, RowList } from './PaginatedTreeItem';
import { RowMenu, type RowMenuHandle } from './RowMenu';
import { LEGACY_ROW_HEIGHT, legacyRowStyles, ROW_CLASS, type LegacyAssetRecord } from './TreeRow';

/**
 * The height equals the rows' scroll-margin-top (both read LEGACY_ROW_HEIGHT, 40 px), so a row
 * scrolled to the top edge stops just below this sticky header and not underneath it. Keep the two
 * on the same constant.
 */
const Header = styled.div`
  position: sticky;
  top: 0;
  z-index: 1;
  height: ${LEGACY_ROW_HEIGHT}px;
  display: flex;
  align-items: center;
  padding-left: 48px;
  background: var(--pellix-colors-background-primary, inherit);
`;

// The rows in the window's dark look: a selected run of rows reads as one outlined block.
const Body = styled.div`
  min-height: 100%;
  user-select: none;
  ${legacyRowStyles}
  & [role='treeitem'] > [data-node-id] {
    border-radius: 0;
    margin-top: 0;
    color: ${t.colors.text.primary};
  }
  & [role='treeitem'] > [data-node-id][data-selectable]:hover:not([data-selected]) {
    background: ${t.colors.background.interactive.hover};
  }
  & [role='treeitem'] > [data-node-id][data-selected],
  & [role='treeitem'] > [data-node-id][data-selectable][data-pressed] {
    background: ${t.colors.background.interactive.hover};
    font-weight: inherit;
    box-shadow:
      inset 1px 0 0 ${t.colors.brand.primary},
      inset -1px 0 0 ${t.colors.brand.primary};
  }
  & [role='treeitem'] > [data-node-id][data-selected] :is(.${ROW_CLASS.name}, .${ROW_CLASS.column}),
  & [role='treeitem'] > [data-node-id][data-selectable]:hover :is(.${ROW_CLASS.name}, .${ROW_CLASS.column}) {
    color: ${t.colors.text.primary};
  }
`;

/**
 * One shared array stands in for a root list that is not loaded. A new [] on each drawing would
 * change rootIds every time and defeat the memo on rootRows.
 */
const EMPTY: readonly string[] = [];

/**
 * Selection and expansion come from hooks shared with other code, while the child lists come from
 * the store. The rows register themselves in the rows map as they draw, and onSelect looks them up
 * there, so a click resolves only for a row that has been drawn.
 */
export function ProjectView() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const projectId = useAppSelector(currentProjectIdSelector) as string | undefined;
  const rootAssetId = useAppSelector(currentProjectRootIdSelector) as string | undefined;
  // the tree is named after the project whose files it shows
  const projectName = useAppSelector((state) =>
    projectId ? (projectEntitySelector(state, { projectId })?.name as string | undefined) : undefined,
  );
  const accountId = useAppSelector(currentAccountIdSelector) as string | undefined;
  const refreshFlag = useIsFeatureFlagEnabled(accountId, Flags.MOUNTED_STORAGE_REFRESH);
  const drive = useAppSelector((state) =>
    accountId && projectId ? mountStatusSelector(state, accountId, projectId) : null,
  );
  const mountedStatus = getMountedStatusFromDrive(drive);
  const { setSeed, fetchTreeChildren } = useProjectTreeV3(rootAssetId);
  const { expanded, setExpanded, expandAncestorFoldersForAsset } = useExpandedFolders();
  const { selectedAssetIds, setSelectedAssetIds, pendingSearchAssetRef } = useSelectedAssets();
  // Undefined means the root's list is not in the store, which differs from an empty list: the
  // effect that places expanded folders waits on the former and goes ahead on the latter.
  const rootChildIds = useAppSelector((state) =>
    rootAssetId ? projectTreeSelector(state)[rootAssetId] : undefined,
  );
  const treeRef = useRef<TreeView>(null);
  const rows = useRef(new Map<string, RangeRow>());
  // The row that a range selection starts from, handed to selectRow and replaced by its answer. It
  // is a ref because nothing drawn depends on it.
  const pivot = useRef<RangeRow | undefined>(undefined);
  const isMac = Boolean(bridgeConfig().isMac);

  // A new project starts with every folder closed, unless its search result waits to be shown.
  useEffect(() => {
    dispatch(resetAssetsPagination());
    if (pendingSearchAssetRef.current?.project_id !== projectId) setExpanded([]);
    // on the first showing and each project change only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectId]);

  // A save of the mounted drive that ends rebuilds the tree from the root.
  const lastStatus = useRef(mountedStatus);
  useEffect(() => {
    // The earlier status is recorded on every run, before the test, so each end of a save counts
    // once: "saving" then "mounted" sets a new seed, while a later run caused by the flag alone
    // finds "mounted" as the earlier status and does nothing.
    const before = lastStatus.current;
    lastStatus.current = mountedStatus;
    if (refreshFlag && mountedStatus === 'mounted' && (before === 'saving' || before === 'uploading'))
      setSeed(performance.now());
  }, [mountedStatus, refreshFlag, setSeed]);

  // Expanded folders and the selection must stand in their parents' lists to be drawn.
  const placedExpanded = useRef(false);
  useEffect(() => {
    // This runs its loop once per mounting, as soon as the root's list is there and some folder is
    // expanded. Folders opened later do not pass through here.
    if (placedExpanded.current || !rootChildIds || expanded.length === 0) return;
    placedExpanded.current = true;
    const state = store.getState();
    for (const id of expanded) {
      const entity = assetEntitySelector(state, { assetId: id }) as LegacyAssetRecord | undefined;
      const parent = entity?.parent_id;
      // The lists are read from the store anew for each id, not from the snapshot above, because
      // the dispatch in this loop changes them. The check keeps an id from being added to its
      // parent twice.
      if (parent && !(projectTreeSelector(store.getState())[parent] ?? []).includes(id))
        dispatch(addAssets(parent, [id]));
    }
  }, [rootChildIds, expanded, store, dispatch]);
  const firstSelected = selectedAssetIds[0];
  // Subscribing to the record, and not reading it once, lets the effect below run again when the
  // selected asset's record arrives after its id.
  const firstEntity = useAppSelector((state) =>
    firstSelected
      ? (assetEntitySelector(state, { assetId: firstSelected }) as LegacyAssetRecord | undefined)
      : undefined,
  );
  useEffect(() => {
    const parent = firstEntity?.parent_id;
    if (!firstEntity || !parent) return;
    // Adding to the root's own list changes rootChildIds and so runs this effect again; the second
    // run finds the id present and stops. The same dependency puts the selection back after a
    // rebuilt root list lacks it.
    if (!(projectTreeSelector(store.getState())[parent] ?? []).includes(firstEntity.id))
      dispatch(addAssets(parent, [firstEntity.id]));
  }, [firstEntity, rootChildIds, store, dispatch]);
  const previousFirst = useRef<string | undefined>(undefined);
  useEffect(() => {
    const previous = previousFirst.current;
    previousFirst.current = selectedAssetIds[0];
    // Compares with the first id of the previous selection. Going from [a] to [b] opens b's
    // ancestors; going from [a, b] back to [a] opens nothing, since the first id was a all along.
    if (selectedAssetIds.length === 1 && selectedAssetIds[0] !== previous && projectId)
      void expandAncestorFoldersForAsset({ id: selectedAssetIds[0]!, project_id: projectId });
    // the ancestors open when the single selection changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedAssetIds]);

  // The ref lets onSelect read current values without listing them as dependencies. The rows' memo
  // compares the tree's handlers, so a handler renewed by each selection could draw every row
  // again.
  const latest = useRef({ selectedAssetIds, expanded, rootAssetId });
  latest.current = { selectedAssetIds, expanded, rootAssetId };
  const onSelect = useCallback(
    (nodeId: string | number, event?: SyntheticEvent) => {
      event?.stopPropagation();
      const row = rows.current.get(String(nodeId));
      const root = latest.current.rootAssetId;
      if (!row || !root) return;
      const mouse = event as (MouseEvent & { shiftKey?: boolean }) | undefined;
      const state = store.getState();
      // The lists and ancestor chains are taken from the store at the moment of the click. Without
      // an event both modifier flags are false, so the call counts as a plain selection.
      const outcome = selectRow(
        row,
        { shift: Boolean(mouse?.shiftKey), multi: mouse ? isMultiSelectKey(mouse, isMac) : false },
        {
          selection: latest.current.selectedAssetIds,
          pivot: pivot.current,
          expanded: latest.current.expanded,
        },
        { rootAssetId: root, tree: projectTreeSelector(state), ancestors: state.folderAncestors ?? {} },
        (id) => rows.current.get(id),
      );
      // With no outcome, the selection, pivot, expansion and focus all stay as they were.
      if (!outcome) return;
      setSelectedAssetIds?.(outcome.selection);
      pivot.current = outcome.pivot;
      if (outcome.collapse.length) {
        const closing = new Set(outcome.collapse);
        // With a, b and c expanded and b to collapse, a and c remain open.
        setExpanded(latest.current.expanded.filter((id) => !closing.has(id)));
      }
      if (outcome.focus) treeRef.current?.handleFocus(outcome.focus);
    },
    [store, isMac, setSelectedAssetIds, setExpanded],
  );

  const menu = useRef<RowMenuHandle>(null);
  const [menuRowId, setMenuRowId] = useState<string | undefined>(undefined);
  // The row lists test every id against the selection, so a set spares a scan of the array per
  // row.
  const selected = useMemo(() => new Set(selectedAssetIds), [selectedAssetIds]);
  // Kept apart from the state context because each row reads this one directly, and a changed
  // context value redraws its readers despite their memo. Selection and menu changes therefore
  // must not enter it.
  const actions = useMemo(
    () => ({
      fetchTreeChildren,
      rows,
      // The ref is read when the menu is asked for, since RowMenu fills it only after mounting.
      openRowMenu: (event: MouseEvent<HTMLElement>) => menu.current?.open(event),
    }),
    [fetchTreeChildren],
  );
  const state = useMemo(() => ({ selected, menuRowId }), [selected, menuRowId]);
  // The tree may hand back numeric ids, but the rows look up expansion by string.
  const onExpand = useCallback((ids: (string | number)[]) => setExpanded(ids.map(String)), [setExpanded]);

  // The root's child rows; its "Show more" row follows the tree element.
  const rootIds = rootChildIds ?? EMPTY;
  // While this element stays the same object, a redraw of the view does not by itself redraw the
  // root's list; it still follows the contexts and store values it reads.
  const rootRows = useMemo(
    () => (rootAssetId ? <RowList parentId={rootAssetId} ids={rootIds} withShowMore={false} /> : null),
    [rootAssetId, rootIds],
  );

  return (
    <LegacyTreeActionsContext.Provider value={actions}>
      <LegacyTreeStateContext.Provider value={state}>
        <ScrollContainer height="100%" data-testid="legacy-project-tree">
          <Header>
            <TreeViewHeader />
          </Header>
          <AssetContextMenuV3 projectId={projectId}>
            <Body
              onContextMenu={(event: MouseEvent) => {
                // a right click on the tree's empty space empties the selection
                if (!(event.target as HTMLElement).closest?.('[role="treeitem"]')) setSelectedAssetIds?.([]);
              }}
            >
              <TreeView
                ref={treeRef}
                aria-label={projectName}
                rootIds={rootIds}
                expanded={expanded}
                onExpand={onExpand}
                selected={selectedAssetIds}
                onSelect={onSelect}
              >
                {rootRows}
              </TreeView>
              {rootAssetId ? <FolderShowMore folderId={rootAssetId} level={0} /> : null}
              <RowMenu ref={menu} projectId={projectId} onOpenRowChange={setMenuRowId} />
            </Body>
          </AssetContextMenuV3>
        </ScrollContainer>
      </LegacyTreeStateContext.Provider>
    </LegacyTreeActionsContext.Provider>
  );
}
