// The entries both trees' asset menus show: "View on Tessaly" unless several assets are targeted,
// and the delete entry while the project allows deleting a typed target.
import { IconTrash } from '@pellix-icons';
import { MenuButton, MenuGroup } from '@pellix';
import { ViewOnTessalyButton } from '../ContextMenu/ViewOnTessalyButton';
import type { AssetMenuTarget } from './assetContextMenuStore';

export function AssetMenuItems({
  projectId,
  target,
  isMultiSelection,
  canDelete,
  deleteLabel,
  onDelete,
}: {
  projectId?: string;
  target?: AssetMenuTarget;
  isMultiSelection: boolean;
  canDelete: boolean;
  /** The delete entry's text for this target's type; each tree words it its own way. */
  deleteLabel(assetType: string): string;
  onDelete(event: { stopPropagation?: () => void }): void;
}) {
  return (
    <>
      {!isMultiSelection ? (
        <MenuGroup>
          <ViewOnTessalyButton projectId={projectId} asset={target} />
        </MenuGroup>
      ) : null}
      {canDelete && target?.type ? (
        <MenuGroup>
          <MenuButton variant="destructive" iconBefore={<IconTrash />} onClick={onDelete}>
            {deleteLabel(target.type)}
          </MenuButton>
        </MenuGroup>
      ) : null}
    </>
  );
}
