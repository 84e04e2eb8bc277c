// One legacy tree row and, while it is an open folder, its loaded children and their "Show more"
// row. Opening (or drawing anew while open) reloads the first page and, when the store lacks it,
// the folder's ancestor chain, which ranges need.
import { memo, useContext, useEffect, useRef, useState } from 'react';
import { shallowEqual, useStore } from 'react-redux';
import { MemoizedTreeItemRender, TreeDepthContext, TreeViewContext } from '../../../../../../components';
import { assetEntitySelector } from '../../../../../../core/selectors/entitySelectors';
import { getAssetAncestors, getNormalizedAsset } from '../../../../../common/backend/assets/services';
import { logger } from '../../../../../common/logging';
import { useAppDispatch, useAppSelector, type RootState } from '../../../../../common/store';
import { fetchedAssetSuccess } from '../../../../../common/store/accountActions';
import { setFolderAncestors } from '../../../../../common/store/appSlices';
import { canFetchAssetsPageSelector, paginationForAssetSelector } from '../../../selectors/pagination';
import { AssetContextMenuV3 } from '../../AssetContextMenu/AssetContextMenuV3';
import { LegacyTreeContext } from './legacyTreeContext';
import { ShowMoreButton } from './ShowMoreButton';
import { LEGACY_ROW_HEIGHT, RowChevron, TreeRow, type LegacyAssetRecord } from './TreeRow';

export const INDENT_STEP = 16;
const EMPTY: string[] = [];

/** The "Show more" row of a folder, at the level (kit depth) of the rows it loads. */
export function FolderShowMore({ folderId, level }: { folderId: string; level: number }) {
  const store = useStore<RootState>();
  const { fetchTreeChildren } = useContext(LegacyTreeContext);
  const pagination = useAppSelector((state) => paginationForAssetSelector(state, folderId), shallowEqual);
  const error = pagination.fetchError;
  return (
    <ShowMoreButton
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

export interface PaginatedTreeItemProps {
  nodeId: string;
  index: number;
  parentId: string;
}

export const PaginatedTreeItem = memo(function PaginatedTreeItem({
  nodeId,
  index,
  parentId,
}: PaginatedTreeItemProps) {
  const dispatch = useAppDispatch();
  const tree = useContext(TreeViewContext);
  const kitDepth = useContext(TreeDepthContext);
  const depth = kitDepth + 1;
  const { fetchTreeChildren, rows, selected } = useContext(LegacyTreeContext);
  const asset = useAppSelector((state) => assetEntitySelector(state, { assetId: nodeId })) as
    LegacyAssetRecord | undefined;
  const isExpanded = tree.expanded?.includes(nodeId) ?? false;
  const isHighlighted = selected.has(nodeId);
  const isFolder = asset?.type === 'folder';
  const isExpandable = isFolder && (asset?.item_count ?? 0) > 0;
  const storedChildIds = useAppSelector((state) =>
    isExpanded && isExpandable ? state.projectTree[nodeId] : undefined,
  );
  const childIds = storedChildIds ?? EMPTY;
  const hasAncestors = useAppSelector((state) => Boolean(state.folderAncestors?.[nodeId]?.length));
  const element = useRef<HTMLDivElement>(null);
  const [isMenuOpen, setMenuOpen] = useState(false);

  rows.current.set(nodeId, { nodeId, isFolder, depth, index, parentId });

  const latest = useRef({ isExpandable, hasAncestors });
  latest.current = { isExpandable, hasAncestors };
  const onExpand = () => {
    if (!latest.current.isExpandable) return;
    void fetchTreeChildren(nodeId, 1);
    if (latest.current.hasAncestors) return;
    getAssetAncestors(nodeId).then(
      (answer) => {
        dispatch(setFolderAncestors(nodeId, Array.isArray(answer.result) ? (answer.result as string[]) : []));
        void fetchTreeChildren(nodeId, 1);
      },
      (error: unknown) => logger.error('Error fetching asset ancestors', error),
    );
  };

  // A rebuilt tree drops the open folder's list: it is read again.
  const hadList = useRef(false);
  useEffect(() => {
    const had = hadList.current;
    hadList.current = storedChildIds !== undefined;
    if (had && storedChildIds === undefined && isExpanded && isExpandable) void fetchTreeChildren(nodeId, 1);
  }, [storedChildIds, isExpanded, isExpandable, fetchTreeChildren, nodeId]);

  // A finished upload brings its final record.
  const lastStatus = useRef<string | undefined>(undefined);
  useEffect(() => {
    const status = asset?.status;
    if (status !== lastStatus.current && status === 'uploaded')
      getNormalizedAsset(nodeId).then(
        (answer) => dispatch(fetchedAssetSuccess(nodeId, answer)),
        (error: unknown) => logger.error('Error refreshing uploaded asset', error),
      );
    lastStatus.current = status;
  }, [asset?.status, dispatch, nodeId]);

  useEffect(() => {
    if (!isHighlighted) return;
    const label = element.current?.firstElementChild as HTMLElement | null | undefined;
    label?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [isHighlighted]);

  return (
    <MemoizedTreeItemRender
      nodeId={nodeId}
      forwardedRef={element}
      depth={kitDepth}
      isSelected={isHighlighted}
      isExpanded={isExpanded}
      isFocused={tree.focused === nodeId}
      onFocus={tree.onFocus}
      handleNodeMap={tree.handleNodeMap}
      toggleExpansion={tree.toggleExpansion}
      onSelect={tree.onSelect}
      onDoubleClick={tree.onDoubleClick}
      expandOnLabelClick={false}
      showChevron={isExpandable}
      chevron={RowChevron}
      onExpand={onExpand}
      data-asset-id={nodeId}
      style={{ height: LEGACY_ROW_HEIGHT, scrollMarginTop: LEGACY_ROW_HEIGHT }}
      data-context-menu-open={isMenuOpen || undefined}
      label={() => (
        // a right click on a row opens the row's menu and keeps the selection
        <AssetContextMenuV3
          projectId={asset?.project_id}
          parentAsset={asset ? { ...asset, id: nodeId } : { id: nodeId }}
          onContextMenuChange={setMenuOpen}
        >
          <TreeRow asset={asset} />
        </AssetContextMenuV3>
      )}
    >
      {isExpanded && isExpandable
        ? [
            ...childIds.map((id, childIndex) => (
              <PaginatedTreeItem key={id} nodeId={id} index={childIndex} parentId={nodeId} />
            )),
            <FolderShowMore key="show-more" folderId={nodeId} level={depth} />,
          ]
        : null}
    </MemoizedTreeItemRender>
  );
});
