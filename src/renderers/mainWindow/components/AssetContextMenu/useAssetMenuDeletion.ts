// What both trees' asset menus need to delete: whether the project allows it, the targets of a
// right-clicked asset, and the delete flow handed the selection and the tree's entity removal.
import { useContext } from 'react';
import { useStore } from 'react-redux';
import { assetEntitiesByAssetIdsSelector } from '@core/selectors/entitySelectors';
import { useAppSelector, type RootState } from '@common/store';
import { ProjectTreeV4Context } from '../../contexts/ProjectTreeV4Context';
import { useSelectedAssets } from '../../contexts/SelectedAssetsContext';
import { permittedActionsForAssetsSelector } from '../../selectors/permissions';
import type { AssetMenuTarget } from './assetContextMenuStore';
import { deleteAssetsFlow, type DeleteFlowOptions, type DeleteTexts } from './deleteAssets';

/** The menu's targets: the selection when the target is in it, else the target alone. */
export function menuTargets(
  target: AssetMenuTarget | undefined,
  selectedIds: string[],
  selectedRecords: AssetMenuTarget[],
): AssetMenuTarget[] {
  if (target && selectedIds.includes(target.id)) return selectedRecords;
  return target ? [target] : [];
}

export function useAssetMenuDeletion() {
  const store = useStore<RootState>();
  const { selectedAssetIds, setSelectedAssetIds } = useSelectedAssets();
  const { canDelete } = useAppSelector((state) => permittedActionsForAssetsSelector(state));
  const { removeAssetEntities } = useContext(ProjectTreeV4Context);
  return {
    canDelete,
    selectedAssetIds,
    /** The targets of a menu opened on that asset, read from the store as it is now. */
    targetsOf(target: AssetMenuTarget | undefined): AssetMenuTarget[] {
      const records = assetEntitiesByAssetIdsSelector(store.getState(), {
        assetIds: selectedAssetIds,
      }) as AssetMenuTarget[];
      return menuTargets(target, selectedAssetIds, records);
    },
    deleteTargets(
      targets: AssetMenuTarget[],
      texts: DeleteTexts,
      legacy?: Pick<DeleteFlowOptions, 'dispatchLegacyRemoval'>,
    ): void {
      void deleteAssetsFlow({
        targets,
        canDelete,
        texts,
        setSelectedAssetIds: setSelectedAssetIds ? (ids) => setSelectedAssetIds(ids) : undefined,
        removeAssetEntities,
        ...legacy,
      });
    },
  };
}
