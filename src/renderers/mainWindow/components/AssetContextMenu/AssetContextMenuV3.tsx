// The legacy tree's asset menu: a pointer-anchored menu around a row or the whole tree, whose
// targets are set when it opens, with "View on Tessaly" and the delete entry.
import { useState, type ReactNode } from 'react';
import { useAppDispatch } from '@common/store';
import { ContextMenu } from '../ContextMenu/ContextMenu';
import type { AssetMenuTarget } from './assetContextMenuStore';
import { AssetMenuItems } from './AssetMenuItems';
import { useAssetMenuDeletion } from './useAssetMenuDeletion';
import { AssetContextMenuContent as CONTENT_TEXT } from './messages/AssetContextMenuContent';
import { AssetContextMenuV3 as TEXT } from './messages/AssetContextMenuV3';

/**
 * Adapts the legacy props to the shared `AssetMenuItems`. A `selectedAssetType` given by the
 * caller takes precedence over the type that `AssetMenuItems` passes to the label.
 */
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
        // React bubbles events up the component tree, even out of a portal, so the click would
        // otherwise go on to handlers around the menu. The optional call accepts an event object
        // without this method.
        event.stopPropagation?.();
        onDelete();
      }}
    />
  );
}

/**
 * Holds no state: it places the menu content in `ContextMenu` around the children and passes the
 * open and close calls through. The clicked asset supplies both the menu's label and the type for
 * the delete text.
 */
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
  const dispatch = useAppDispatch();
  // Unlike `AssetContextMenu`, this menu does not compare the selection itself; it relies on the
  // number of targets that `targetsOf` returns.
  const { canDelete, targetsOf, deleteTargets } = useAssetMenuDeletion();
  // Fixed at the moment of opening, so a selection that changes while the menu is open alters
  // neither the label nor what is deleted. Opening on a1 with s1, f1 and a1 selected gives three
  // targets, and `targets.length > 1` makes it a multi-selection; before the first opening the
  // list is empty.
  const [targets, setTargets] = useState<AssetMenuTarget[]>([]);

  const onOpen = () => {
    // A menu without a `parentAsset` leaves the targets as they are, but its opening is still
    // reported to the caller.
    if (parentAsset) setTargets(targetsOf(parentAsset));
    onContextMenuChange?.(true);
  };
  // Closing reports to the caller and does not clear the targets, so the delete entry has them
  // whichever comes first, the close or the click. The store's dispatch goes along with the
  // deletion for the legacy removal action, which `AssetContextMenu` does not pass.
  return (
    <TreeItemContextMenu
      canDelete={canDelete}
      isMultiAssetSelection={targets.length > 1}
      projectId={projectId}
      parentAsset={parentAsset}
      onOpen={onOpen}
      onClose={() => onContextMenuChange?.(false)}
      showConfirmDelete={() =>
        deleteTargets(targets, TEXT, { dispatchLegacyRemoval: (action) => dispatch(action) })
      }
    >
      {children}
    </TreeItemContextMenu>
  );
}
