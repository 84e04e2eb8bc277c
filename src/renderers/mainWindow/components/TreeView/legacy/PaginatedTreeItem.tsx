// The legacy tree's rows. A list (the root's children, or an open folder's) reads the tree's
// state once and hands each row its record and flags, so a row draws again only when its own
// asset, expansion, selection, focus or menu changes, not whenever some other row's does. An open
// folder's row holds the list of its children and their "Show more" row. Opening a folder (or
// drawing it anew while open) reloads its first page and, when the store lacks it, its ancestor
// chain, which ranges need.
import { memo, useContext, useEffect, useMemo, useRef, type RefObject } from 'react';
import { shallowEqual, useStore } from 'react-redux';
import {
  MemoizedTreeItemRender,
  TreeDepthContext,
  TreeViewContext,
  type NodeId,
  type TreeViewContextValue,
} from '@components';
import { nonDeletedAssetsSelector } from '@core/selectors/entitySelectors';
import { getAssetAncestors, getNormalizedAsset } from '@common/backend/assets/services';
import { logger } from '@common/logging';
import { useAppDispatch, useAppSelector, type RootState } from '@common/store';
import { fetchedAssetSuccess } from '@common/store/accountActions';
import { setFolderAncestors } from '@common/store/appSlices';
import {
  canFetchAssetsPageSelector,
  paginationForAssetSelector,
  projectTreeSelector,
} from '@renderers/mainWindow/selectors/pagination';
import { LegacyTreeActionsContext, LegacyTreeStateContext } from './legacyTreeContext';
import { ShowMoreButton } from './ShowMoreButton';
import { NoChevron, RowChevron, TreeRow, type LegacyAssetRecord } from './TreeRow';

export const INDENT_STEP = 16;
const EMPTY: readonly string[] = [];

/** The "Show more" row of a folder, at the level (kit depth) of the rows it loads. */
export function FolderShowMore({ folderId, level }: { folderId: string; level: number }) {
  const store = useStore<RootState>();
  const { fetchTreeChildren } = useContext(LegacyTreeActionsContext);
  const pagination = useAppSelector((state) => paginationForAssetSelector(state, folderId), shallowEqual);
  const error = pagination.fetchError;
  return (
    <ShowMoreButton
      asTreeItem={level > 0}
      show={Boolean(error) || pagination.hasMorePages}
      isFetching={pagination.isFetching}
      error={error?.message}
      indent={level * INDENT_STEP}
      onClick={() => {
        const page = paginationForAssetSelector(store.getState(), folderId).nextPage;
        if (canFetchAssetsPageSelector(store.getState(), folderId, page) || error)
          if (!paginationForAssetSelector(store.getState(), folderId).isFetching)
            void fetchTreeChildren(folderId, page);
      }}
    />
  );
}

const isExpandableFolder = (asset: LegacyAssetRecord | undefined) =>
  asset?.type === 'folder' && (asset.item_count ?? 0) > 0;

/** The rows of one folder's loaded children, followed by the folder's "Show more" row. */
export function RowList({
  parentId,
  ids,
  withShowMore = true,
}: {
  parentId: string;
  ids: readonly string[];
  /** The root's "Show more" is drawn after the tree element, where a tree allows it. */
  withShowMore?: boolean;
}) {
  const tree = useContext(TreeViewContext);
  const kitDepth = useContext(TreeDepthContext);
  const { selected, menuRowId } = useContext(LegacyTreeStateContext);
  const assets = useAppSelector(nonDeletedAssetsSelector);
  const lists = useAppSelector(projectTreeSelector);
  const expanded = useMemo(() => new Set(tree.expanded ?? []), [tree.expanded]);
  return (
    <>
      {ids.map((id, index) => {
        const asset = (Object.hasOwn(assets, id) ? assets[id] : undefined) as LegacyAssetRecord | undefined;
        const isExpanded = expanded.has(id);
        return (
          <PaginatedTreeItem
            key={id}
            nodeId={id}
            index={index}
            parentId={parentId}
            kitDepth={kitDepth}
            asset={asset}
            isExpanded={isExpanded}
            isHighlighted={selected.has(id)}
            isFocused={tree.focused === id}
            isMenuOpen={menuRowId === id}
            childIds={isExpanded && isExpandableFolder(asset) ? lists[id] : undefined}
            tree={tree}
          />
        );
      })}
      {withShowMore ? <FolderShowMore key="show-more" folderId={parentId} level={kitDepth} /> : null}
    </>
  );
}

/** An open folder's children; a rebuilt tree that drops the folder's list has it read again. */
function OpenFolder({ folderId, childIds }: { folderId: string; childIds: readonly string[] | undefined }) {
  const { fetchTreeChildren } = useContext(LegacyTreeActionsContext);
  const hadList = useRef(false);
  useEffect(() => {
    const had = hadList.current;
    hadList.current = childIds !== undefined;
    if (had && childIds === undefined) void fetchTreeChildren(folderId, 1);
  }, [childIds, fetchTreeChildren, folderId]);
  return <RowList parentId={folderId} ids={childIds ?? EMPTY} />;
}

/** Drawn while a row is highlighted: the row scrolls into view as it becomes so. */
function ScrollIntoViewOnHighlight({ row }: { row: RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    const label = row.current?.firstElementChild as HTMLElement | null | undefined;
    label?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [row]);
  return null;
}

/** Drawn while an asset's status is "uploaded": as it becomes so, its final record is fetched. */
function RefreshUploadedAsset({ assetId }: { assetId: string }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    getNormalizedAsset(assetId).then(
      (answer) => dispatch(fetchedAssetSuccess(assetId, answer)),
      (error: unknown) => logger.error('Error refreshing uploaded asset', error),
    );
  }, [assetId, dispatch]);
  return null;
}

export interface PaginatedTreeItemProps {
  nodeId: string;
  index: number;
  parentId: string;
  /** The older tree's depth of the row: 0 for the root's children. */
  kitDepth: number;
  asset: LegacyAssetRecord | undefined;
  isExpanded: boolean;
  isHighlighted: boolean;
  isFocused: boolean;
  isMenuOpen: boolean;
  /** The loaded children of an open folder. */
  childIds: readonly string[] | undefined;
  /** The tree's handlers; its state reaches the row as the flags above, read by the list. */
  tree: TreeViewContextValue;
}

const sameRow = (before: PaginatedTreeItemProps, after: PaginatedTreeItemProps) =>
  before.nodeId === after.nodeId &&
  before.index === after.index &&
  before.parentId === after.parentId &&
  before.kitDepth === after.kitDepth &&
  before.asset === after.asset &&
  before.isExpanded === after.isExpanded &&
  before.isHighlighted === after.isHighlighted &&
  before.isFocused === after.isFocused &&
  before.isMenuOpen === after.isMenuOpen &&
  before.childIds === after.childIds &&
  before.tree.onFocus === after.tree.onFocus &&
  before.tree.handleNodeMap === after.tree.handleNodeMap &&
  before.tree.toggleExpansion === after.tree.toggleExpansion &&
  before.tree.onSelect === after.tree.onSelect &&
  before.tree.onDoubleClick === after.tree.onDoubleClick;

export const PaginatedTreeItem = memo(function PaginatedTreeItem({
  nodeId,
  index,
  parentId,
  kitDepth,
  asset,
  isExpanded,
  isHighlighted,
  isFocused,
  isMenuOpen,
  childIds,
  tree,
}: PaginatedTreeItemProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { fetchTreeChildren, rows, openRowMenu } = useContext(LegacyTreeActionsContext);
  const element = useRef<HTMLDivElement>(null);
  const isFolder = asset?.type === 'folder';
  const isExpandable = isExpandableFolder(asset);
  const depth = kitDepth + 1;

  rows.current.set(nodeId, { nodeId, isFolder, depth, index, parentId });

  const onExpand = (id: NodeId) => {
    if (!isExpandable || id !== nodeId) return;
    void fetchTreeChildren(nodeId, 1);
    if (store.getState().folderAncestors?.[nodeId]?.length) return;
    getAssetAncestors(nodeId).then(
      (answer) => {
        dispatch(setFolderAncestors(nodeId, Array.isArray(answer.result) ? (answer.result as string[]) : []));
        void fetchTreeChildren(nodeId, 1);
      },
      (error: unknown) => logger.error('Error fetching asset ancestors', error),
    );
  };

  return (
    <>
      <MemoizedTreeItemRender
        nodeId={nodeId}
        forwardedRef={element}
        depth={kitDepth}
        isSelected={isHighlighted}
        isExpanded={isExpanded}
        isFocused={isFocused}
        onFocus={tree.onFocus}
        handleNodeMap={tree.handleNodeMap}
        toggleExpansion={tree.toggleExpansion}
        onSelect={tree.onSelect}
        onDoubleClick={tree.onDoubleClick}
        expandOnLabelClick={false}
        isExpandable={isExpandable}
        showChevron={isExpandable}
        chevron={isExpandable ? RowChevron : NoChevron}
        onExpand={onExpand}
        onContextMenu={openRowMenu}
        data-context-menu-open={isMenuOpen || undefined}
        childIds={childIds}
        label={() => <TreeRow asset={asset} />}
      >
        {isExpanded && isExpandable ? <OpenFolder folderId={nodeId} childIds={childIds} /> : null}
      </MemoizedTreeItemRender>
      {isHighlighted ? <ScrollIntoViewOnHighlight row={element} /> : null}
      {asset?.status === 'uploaded' ? <RefreshUploadedAsset assetId={nodeId} /> : null}
    </>
  );
}, sameRow);
