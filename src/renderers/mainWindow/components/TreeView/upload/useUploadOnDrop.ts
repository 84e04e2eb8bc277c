// The receiver of files dropped on the project page: their paths on disk, the target folder of
// the selection, and one upload request.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { assetEntitiesByAssetIdsSelector } from '@core/selectors/entitySelectors';
import { bridge } from '@common/backend/bridge';
import type { RootState } from '@common/store';
import { currentAccountSelector } from '@common/store/selectors';
import { getUploadFolderId, uploadFiles } from './uploadFiles';

interface DroppedEntry {
  path: string;
  isDirectory?: boolean;
}

/** Each dropped file's path, and whether it is a directory as the drop itself says. */
export function readDrop(dataTransfer: DataTransfer, showFilePath: (file: File) => string): DroppedEntry[] {
  // Files and items are copied into arrays and paired by index. Dragged text also appears among
  // the items, so other kinds are filtered out first; otherwise a file could get its neighbour's
  // entry.
  const files = Array.from(dataTransfer.files ?? []);
  const fileItems = Array.from(dataTransfer.items ?? []).filter((item) => item.kind === 'file');
  return files.map((file, index) => {
    let path: string;
    // A failed lookup yields an empty path instead of ending the drop, so the other files still
    // upload. The receiver removes such entries afterwards.
    try {
      path = showFilePath(file) ?? '';
    } catch {
      path = '';
    }
    // The entry has to be taken while the drop event is being handled, as browsers empty the item
    // list afterwards. Without an entry the kind stays undefined, which counts as a file.
    const entry = fileItems[index]?.webkitGetAsEntry?.();
    return { path, isDirectory: entry ? entry.isDirectory : undefined };
  });
}

interface ProjectRecord {
  id: string;
  root_asset_id?: string;
}

export function useUploadOnDrop({
  project,
  selectedAsset,
  selectedAssetIds,
}: {
  project: ProjectRecord | undefined;
  selectedAsset?: { id: string; type?: string; parent_id?: string | null };
  selectedAssetIds: readonly string[];
}) {
  const store = useStore<RootState>();
  return useCallback(
    (dataTransfer: DataTransfer) => {
      const api = bridge();
      if (!api || !project?.root_asset_id) return;
      // Filtering comes before the count below, so a directory dropped beside an item without a
      // path is still a single entry and keeps its isDirectory flag.
      const entries = readDrop(dataTransfer, api.showFilePath).filter((entry) => entry.path !== '');
      // Read from the store at drop time, so an account change needs no new callback.
      const account = currentAccountSelector(store.getState()) as
        { id?: string; version?: number } | undefined;
      // Falls back to the store as it is now when the caller had no known asset at its last
      // render.
      const first =
        selectedAsset ??
        (assetEntitiesByAssetIdsSelector(store.getState(), { assetIds: [...selectedAssetIds] })[0] as
          { id: string; type?: string; parent_id?: string } | undefined);
      uploadFiles({
        projectId: project.id,
        paths: entries.map((entry) => entry.path),
        folderAssetId: getUploadFolderId(project.root_asset_id, first, selectedAssetIds),
        accountVersion: account?.version,
        accountId: account?.id ?? '',
        isDirectory: entries.length === 1 ? entries[0]!.isDirectory : undefined,
      });
    },
    [store, project, selectedAsset, selectedAssetIds],
  );
}
