// The footer's decisions: when Download is refused and why, what it asks for, and which folder
// and name the Upload picker gets.
import { Footer as TEXT } from './messages/Footer';

interface AssetRecord {
  id: string;
  type?: string;
  item_count?: number;
  name?: string;
  parent_id?: string | null;
}

/**
 * A non-empty selection in which every asset the store knows is a folder without items; a
 * selection of which the store knows nothing counts too, an empty one never.
 */
export function isEveryAssetEmpty(
  selectedAssetIds: readonly string[],
  knownAssets: readonly AssetRecord[],
): boolean {
  if (selectedAssetIds.length === 0) return false;
  return knownAssets.every((asset) => asset.type === 'folder' && asset.item_count === 0);
}

export function isDownloadDisabled(
  canDownload: boolean | undefined,
  isEmptyProject: boolean,
  isEveryEmpty: boolean,
) {
  return canDownload !== true || isEmptyProject || isEveryEmpty;
}

export function getDownloadTooltip(
  isEveryAssetEmpty: boolean,
  isEmptyProject: boolean,
  canDownload: boolean | undefined,
) {
  void isEveryAssetEmpty;
  if (canDownload !== true) return TEXT.noDownloadPermission;
  if (isEmptyProject) return TEXT.projectIsEmpty;
  return TEXT.allFoldersEmpty;
}

/** The selected ids in selection order, or the whole project as its root folder. */
export function downloadTargets(selectedAssetIds: readonly string[], rootAssetId: string): string[] {
  return selectedAssetIds.length ? [...selectedAssetIds] : [rootAssetId];
}

/** The picker names the project at its root, else the target folder. */
export function uploadFolderName({
  folderId,
  rootAssetId,
  projectName,
  selectedAsset,
  parentName,
}: {
  folderId: string;
  rootAssetId: string;
  projectName: string;
  selectedAsset: AssetRecord | undefined;
  parentName: string | undefined;
}): string {
  if (folderId === rootAssetId) return projectName;
  if (selectedAsset?.id === folderId) return selectedAsset.name ?? projectName;
  return parentName ?? projectName;
}
