// The right-click menu of the version-4 tree: "View on Tessaly" for one asset or the project,
// and the delete entry for the targets while the project allows deleting.
import { useContext, useEffect } from 'react';
import { useStore } from 'react-redux';
import { assetEntitiesByAssetIdsSelector, projectEntitySelector } from '@core/selectors/entitySelectors';
import { useAppSelector, type RootState } from '@common/store';
import { currentProjectIdSelector } from '@common/store/selectors';
import { ProjectTreeV4Context } from '../../contexts/ProjectTreeV4Context';
import { useSelectedAssets } from '../../contexts/SelectedAssetsContext';
import { permittedActionsForAssetsSelector } from '../../selectors/permissions';
import { ContextMenuV4 } from '../ContextMenu/ContextMenuV4';
import { assetContextMenuStore, type AssetMenuTarget } from './assetContextMenuStore';
import { AssetMenuItems } from './AssetMenuItems';
import { deleteAssetsFlow } from './deleteAssets';
import { AssetContextMenu as TEXT } from './messages/AssetContextMenu';

/** The menu's targets: the selection when the target is in it, else the target alone. */
export function menuTargets(
  target: AssetMenuTarget | undefined,
  selectedIds: string[],
  selectedRecords: AssetMenuTarget[],
): AssetMenuTarget[] {
  if (target && selectedIds.includes(target.id)) return selectedRecords;
  return target ? [target] : [];
}

export function AssetContextMenu() {
  const store = useStore<RootState>();
  const projectId = useAppSelector(currentProjectIdSelector) as string | undefined;
  const projectName = useAppSelector((state) =>
    projectId ? (projectEntitySelector(state, { projectId })?.name as string | undefined) : undefined,
  );
  const isOpen = assetContextMenuStore.useIsOpen();
  const position = assetContextMenuStore.usePosition();
  const target = assetContextMenuStore.useTarget();
  const { selectedAssetIds, setSelectedAssetIds } = useSelectedAssets();
  const { canDelete } = useAppSelector((state) => permittedActionsForAssetsSelector(state));
  const { removeAssetEntities } = useContext(ProjectTreeV4Context);

  useEffect(() => {
    assetContextMenuStore.close();
  }, [projectId]);
  useEffect(() => () => assetContextMenuStore.close(), []);

  const isMultiSelection =
    Boolean(target) && selectedAssetIds.length > 1 && selectedAssetIds.includes(target!.id);
  const onDelete = () => {
    const records = assetEntitiesByAssetIdsSelector(store.getState(), {
      assetIds: selectedAssetIds,
    }) as AssetMenuTarget[];
    const targets = menuTargets(target, selectedAssetIds, records);
    assetContextMenuStore.close();
    void deleteAssetsFlow({
      targets,
      canDelete,
      texts: TEXT,
      setSelectedAssetIds: setSelectedAssetIds ? (ids) => setSelectedAssetIds(ids) : undefined,
      removeAssetEntities,
    });
  };

  const menuItems = (
    <AssetMenuItems
      projectId={projectId}
      target={target}
      isMultiSelection={isMultiSelection}
      canDelete={canDelete}
      deleteLabel={(assetType) => TEXT.deletePrompt(String(isMultiSelection), assetType)}
      onDelete={onDelete}
    />
  );
  return (
    <ContextMenuV4
      menuItems={menuItems}
      isOpen={isOpen}
      position={position}
      close={assetContextMenuStore.close}
      label={target?.name ?? projectName}
    />
  );
}
