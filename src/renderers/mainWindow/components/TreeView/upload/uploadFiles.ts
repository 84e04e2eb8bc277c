// The one upload request of the project page, its kind and target folder, and the system picker
// that the footer's Upload opens. The picker's texts are deliberately not translated.
import { bridge } from '@common/backend/bridge';

export type UploadKind = 'file' | 'folder' | 'bundle';
export type UploadPickerOption = 'files' | 'folders' | undefined;

export interface UploadSettings {
  projectId: string;
  paths: string[];
  folderAssetId: string;
  accountVersion: number | string | undefined;
  accountId: string;
  /**
   * Whether the one path is a directory, as its source knows it (the drop's entry, the picker's
   * kind); a link counts as itself. Unknown counts as a file.
   */
  isDirectory?: boolean;
  /** Analytics properties that travel with the request. */
  page_type?: string;
  drag_and_drop?: boolean;
}

export function uploadKind(paths: readonly string[], isDirectory?: boolean): UploadKind {
  if (paths.length >= 2) return 'bundle';
  return isDirectory === true ? 'folder' : 'file';
}

/** Sends one request, or nothing without paths; never waits for an answer. */
export function uploadFiles({ isDirectory, ...settings }: UploadSettings): void {
  // An item not backed by a file has no path: it cannot be uploaded and is left out.
  const paths = settings.paths.filter((path) => typeof path === 'string' && path !== '');
  if (paths.length === 0) return;
  bridge()?.upload({ ...settings, paths, type: uploadKind(paths, isDirectory) });
}

interface SelectedRecord {
  id: string;
  type?: string;
  parent_id?: string | null;
}

/** One known folder selected: it; one known file: its parent; anything else: the root. */
export function getUploadFolderId(
  projectRootAssetId: string,
  selectedAsset: SelectedRecord | undefined,
  selectedAssetIds: readonly string[],
): string {
  if (selectedAssetIds.length !== 1 || !selectedAsset || selectedAsset.id !== selectedAssetIds[0])
    return projectRootAssetId;
  if (selectedAsset.type === 'folder') return selectedAsset.id;
  return selectedAsset.parent_id || projectRootAssetId;
}

type PickerProperty = 'openFile' | 'openDirectory' | 'multiSelections';

export function uploadPickerOptions(uploadFolderName: string, option: UploadPickerOption) {
  const noun = option === 'files' ? 'files' : option === 'folders' ? 'folders' : 'items';
  const text = `Please select ${noun} to upload to "${uploadFolderName}"`;
  const properties: PickerProperty[] =
    option === 'files'
      ? ['openFile', 'multiSelections']
      : option === 'folders'
        ? ['openDirectory', 'multiSelections']
        : ['openFile', 'openDirectory', 'multiSelections'];
  return { title: text, message: text, buttonLabel: 'Upload', properties };
}

/** The chosen paths, or nothing when the user cancels. */
export async function promptForUploadSelection(
  uploadFolderName: string,
  option?: UploadPickerOption,
): Promise<string[] | undefined> {
  const api = bridge();
  if (!api) return undefined;
  const answer = await api.dialog.showOpenDialog(uploadPickerOptions(uploadFolderName, option));
  if (!answer || answer.canceled) return undefined;
  return answer.filePaths;
}
