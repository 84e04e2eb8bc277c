// The legacy tree's asset menu: a pointer-anchored menu around a row or the whole tree, whose
// targets are set when it opens, with "View on Tessaly" and the delete entry.
import { useContext, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { assetEntitiesByAssetIdsSelector } from '@core/selectors/entitySelectors';
import { useAppDispatch, useAppSelector, type RootState } from '@common/store';
import { ProjectTreeV4Context } from '../../contexts/ProjectTreeV4Context';
import { useSelectedAssets } from '../../contexts/SelectedAssetsContext';
import { permittedActionsForAssetsSelector } from '../../selectors/permissions';
import { ContextMenu } from '../ContextMenu/ContextMenu';
import type { AssetMenuTarget } from './assetContextMenuStore';
import { menuTargets } from './AssetContextMenu';
import { AssetMenuItems } from './AssetMenuItems';
import { deleteAssetsFlow } from './deleteAssets';
import { AssetContextMenuContent as CONTENT_TEXT } from './messages/AssetContextMenuContent';
import { AssetContextMenuV3 as TEXT } from './messages/AssetContextMenuV3';

export function AssetContextMenuContent({
  projectId,
  parentAsset,
  canDelete,
  isMultiAssetSelection,
  selectedAssetType,
  onDelete,
}: {
  projectId?: string;
  parentAsset?: AssetMenuTarget;
  canDelete: boolean;
  isMultiAssetSelection: boolean;
  selectedAssetType?: string;
  onDelete(): void;
}) {
  return (
    <AssetMenuItems
      projectId={projectId}
      target={parentAsset}
      isMultiSelection={isMultiAssetSelection}
      canDelete={canDelete}
      deleteLabel={(assetType) =>
        CONTENT_TEXT.deletePrompt(String(isMultiAssetSelection), selectedAssetType ?? assetType)
      }
      onDelete={(event) => {
        event.stopPropagation?.();
        onDelete();
      }}
    />
  );
}

export function TreeItemContextMenu({
  canDelete,
  isMultiAssetSelection,
  projectId,
  parentAsset,
  onOpen,
  onClose,
  showConfirmDelete,
  children,
}: {
  canDelete: boolean;
  isMultiAssetSelection: boolean;
  projectId?: string;
  parentAsset?: AssetMenuTarget;
  onOpen?: () => void;
  onClose?: () => void;
  showConfirmDelete(): void;
  children: ReactNode;
}) {
  return (
    <ContextMenu
      onOpen={onOpen}
      onClose={onClose}
      label={parentAsset?.name}
      content={
        <AssetContextMenuContent
          projectId={projectId}
          parentAsset={parentAsset}
          canDelete={canDelete}
          isMultiAssetSelection={isMultiAssetSelection}
          selectedAssetType={parentAsset?.type}
          onDelete={showConfirmDelete}
        />
      }
    >
      {children}
    </ContextMenu>
  );
}

export function AssetContextMenuV3({
  projectId,
  parentAsset,
  onContextMenuChange,
  children,
}: {
  projectId?: string;
  parentAsset?: AssetMenuTarget;
  onContextMenuChange?: (open: boolean) => void;
  children: ReactNode;
}) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { selectedAssetIds, setSelectedAssetIds } = useSelectedAssets();
  const { canDelete } = useAppSelector((state) => permittedActionsForAssetsSelector(state));
  const { removeAssetEntities } = useContext(ProjectTreeV4Context);
  const [targets, setTargets] = useState<AssetMenuTarget[]>([]);

  const onOpen = () => {
    if (parentAsset) {
      const records = assetEntitiesByAssetIdsSelector(store.getState(), {
        assetIds: selectedAssetIds,
      }) as AssetMenuTarget[];
      setTargets(menuTargets(parentAsset, selectedAssetIds, records));
    }
    onContextMenuChange?.(true);
  };
  return (
    <TreeItemContextMenu
      canDelete={canDelete}
      isMultiAssetSelection={targets.length > 1}
      projectId={projectId}
      parentAsset={parentAsset}
      onOpen={onOpen}
      onClose={() => onContextMenuChange?.(false)}
      showConfirmDelete={() =>
        void deleteAssetsFlow({
          targets,
          canDelete,
          texts: TEXT,
          setSelectedAssetIds: setSelectedAssetIds ? (ids) => setSelectedAssetIds(ids) : undefined,
          removeAssetEntities,
          dispatchLegacyRemoval: (action) => dispatch(action),
        })
      }
    >
      {children}
    </TreeItemContextMenu>
  );
}
