// The one way the project browser deletes assets: the permission check, the confirmation, the
// service call, the update of both trees and the error dialogs.
import { batchDeleteAssetsV4 } from '@common/backend/assets/services';
import { track as trackEvent } from '@common/analytics/track';
import { deleteAssets as deleteLegacyTreeAssets } from '@common/store/projectTrees';
import { openDialog } from '../../stores/dialogStore';
import { isLoadMoreId } from '../../hooks/projectTree/folderTree';
import type { AssetMenuTarget } from './assetContextMenuStore';

export interface DeleteTexts {
  deletePrompt(multiAsset: string, assetType: string): string;
  deleteConfirmMessage(isMultiple: string, assetName: string): string;
  deleteButton: string;
  cancelButton: string;
  cannotDeleteAssets: string;
  collaboratorDeleteMessage: string;
  assetsNotDeleted: string;
  assetDeletionFailed: string;
  okButton: string;
}

export interface DeleteFlowOptions {
  targets: AssetMenuTarget[];
  /** The ids the service is asked to delete; the targets' ids unless the delete key gives them. */
  assetIds?: string[];
  /** Whether the dialog's header and body speak of several items; more than one target unless given. */
  isMultiple?: boolean;
  canDelete: boolean;
  texts: DeleteTexts;
  setSelectedAssetIds?: (ids: string[]) => void;
  removeAssetEntities(assets: AssetMenuTarget[]): void;
  /** The legacy menu and the delete key also drop the targets from the legacy tree's lists. */
  dispatchLegacyRemoval?: (action: ReturnType<typeof deleteLegacyTreeAssets>) => void;
  deleteService?: typeof batchDeleteAssetsV4;
  track?: (eventName: string) => Promise<void>;
}

const hasErrors = (error: unknown) =>
  error !== undefined && error !== null && !(Array.isArray(error) && error.length === 0) && error !== '';

/** Resolves once the flow has ended (cancelled, refused, or the service's answer handled). */
export async function deleteAssetsFlow({
  targets,
  assetIds,
  isMultiple,
  canDelete,
  texts,
  setSelectedAssetIds,
  removeAssetEntities,
  dispatchLegacyRemoval,
  deleteService = batchDeleteAssetsV4,
  // Every entry point sends it alike, with the window's standard properties.
  track = trackEvent,
}: DeleteFlowOptions): Promise<void> {
  if (targets.length === 0) return;
  if (!canDelete) {
    await openDialog(texts.cannotDeleteAssets, texts.collaboratorDeleteMessage, {
      type: 'error',
      primaryText: texts.okButton,
    });
    return;
  }
  // Header and body speak of the same count: the delete key's selection may hold ids whose
  // records the store does not know, and the service is asked to delete those too.
  const multiple = isMultiple ?? targets.length > 1;
  const first = targets[0]!;
  const outcome = await openDialog(
    texts.deletePrompt(String(multiple), String(first.type ?? '')),
    texts.deleteConfirmMessage(String(multiple), first.name ?? ''),
    { type: 'notice', primaryText: texts.deleteButton, secondaryText: texts.cancelButton },
  );
  if (outcome !== 'primary') return;
  setSelectedAssetIds?.([]);
  // "Show more" rows are no assets and never reach the service.
  const ids = (assetIds ?? targets.map((target) => target.id)).filter((id) => !isLoadMoreId(id));
  let answer: Awaited<ReturnType<typeof batchDeleteAssetsV4>>;
  try {
    answer = await deleteService(ids);
  } catch {
    // The selection is already gone: tell the user rather than nothing.
    await openDialog(texts.assetsNotDeleted, texts.assetDeletionFailed, {
      type: 'error',
      primaryText: texts.okButton,
    });
    return;
  }
  if (hasErrors(answer.error)) {
    await openDialog(texts.assetsNotDeleted, texts.assetDeletionFailed, {
      type: 'error',
      primaryText: texts.okButton,
    });
    return;
  }
  dispatchLegacyRemoval?.(
    deleteLegacyTreeAssets(
      targets
        .filter((target) => target.parent_id)
        .map((target) => ({ id: target.id, parent_id: target.parent_id! })),
    ),
  );
  removeAssetEntities(targets);
  track('assets-deleted-client');
}
