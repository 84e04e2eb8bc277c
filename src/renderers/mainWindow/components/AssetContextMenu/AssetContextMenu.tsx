// The right-click menu of the version-4 tree: "View on Tessaly" for one asset or the project,
// and the delete entry for the targets while the project allows deleting.
import { useEffect } from 'react';
import { projectEntitySelector } from '@core/selectors/entitySelectors';
import { useAppSelector } from '@common/store';
import { currentProjectIdSelector } from '@common/store/selectors';
import { ContextMenuV4 } from '../ContextMenu/ContextMenuV4';
import { assetContextMenuStore } from './assetContextMenuStore';
import { AssetMenuItems } from './AssetMenuItems';
import { useAssetMenuDeletion } from './useAssetMenuDeletion';
import { AssetContextMenu as TEXT } from './messages/AssetContextMenu';

export function AssetContextMenu() {
  const projectId = useAppSelector(currentProjectIdSelector) as string | undefined;
  // The name serves as the menu's label when no single asset is the target; without a project id
  // there is no lookup.
  const projectName = useAppSelector((state) =>
    projectId ? (projectEntitySelector(state, { projectId })?.name as string | undefined) : undefined,
  );
  const isOpen = assetContextMenuStore.useIsOpen();
  const position = assetContextMenuStore.usePosition();
  const target = assetContextMenuStore.useTarget();
  const { canDelete, selectedAssetIds, targetsOf, deleteTargets } = useAssetMenuDeletion();

  // The open state lives in a store outside this component and would outlast a change of project,
  // leaving a menu open over a tree it no longer belongs to.
  useEffect(() => {
    assetContextMenuStore.close();
  }, [projectId]);
  // For the same reason the store is closed on unmount, or the next mount could start with an open
  // menu.
  useEffect(() => () => assetContextMenuStore.close(), []);

  // The selection counts only if the clicked asset is part of it. With s1 and f1 selected, a click
  // on f1 is a multi-selection, while a click on a1 concerns a1 alone.
  const isMultiSelection =
    Boolean(target) && selectedAssetIds.length > 1 && selectedAssetIds.includes(target!.id);
  // The targets are worked out before the menu closes, so the deletion does not depend on what the
  // store holds afterwards.
  const onDelete = () => {
    const targets = targetsOf(target);
    assetContextMenuStore.close();
    deleteTargets(targets, TEXT);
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
