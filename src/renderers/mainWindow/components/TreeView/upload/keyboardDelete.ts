// Delete and Backspace on the project page: which key-ups count, and the delete flow they run.
import { deleteAssetsFlow, type DeleteFlowOptions } from '../../AssetContextMenu/deleteAssets';
import type { AssetMenuTarget } from '../../AssetContextMenu/assetContextMenuStore';
import { InteractionWrapper as TEXT } from './messages/InteractionWrapper';

const DELETE_KEYS = new Set(['Backspace', 'Delete']);

/** A key typed into a text field edits that field, never the selection. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).closest !== 'function') return false;
  const element = target as HTMLElement;
  if (element.isContentEditable) return true;
  return Boolean(element.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]'));
}

export interface DeleteKeyInputs {
  key: string;
  target: EventTarget | null;
  selectedAssetIds: readonly string[];
  knownTargets: readonly AssetMenuTarget[];
  isAlertDialogOpen: boolean;
}

export function shouldPromptDelete({
  key,
  target,
  selectedAssetIds,
  knownTargets,
  isAlertDialogOpen,
}: DeleteKeyInputs): boolean {
  if (!DELETE_KEYS.has(key) || selectedAssetIds.length === 0) return false;
  if (isEditableTarget(target)) return false;
  return knownTargets.length > 0 && !isAlertDialogOpen;
}

export const isAlertDialogOpen = (root: ParentNode = document) =>
  root.querySelector('[role="alertdialog"]') !== null;

/** The delete flow with the keyboard's texts; the ids are those selected as the dialog opens. */
export function promptDeleteAssets(
  options: Pick<
    DeleteFlowOptions,
    'canDelete' | 'setSelectedAssetIds' | 'removeAssetEntities' | 'dispatchLegacyRemoval'
  > & {
    selectedAssetIds: readonly string[];
    knownTargets: AssetMenuTarget[];
    deleteService?: DeleteFlowOptions['deleteService'];
  },
): Promise<void> {
  return deleteAssetsFlow({
    targets: options.knownTargets,
    assetIds: [...options.selectedAssetIds],
    isMultiple: options.selectedAssetIds.length !== 1,
    canDelete: options.canDelete,
    texts: TEXT,
    setSelectedAssetIds: options.setSelectedAssetIds,
    removeAssetEntities: options.removeAssetEntities,
    dispatchLegacyRemoval: options.dispatchLegacyRemoval,
    deleteService: options.deleteService,
  });
}
