// Texts of the legacy tree's asset menu and of its delete dialogs.
import { select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/AssetContextMenuV3';

export const AssetContextMenuV3 = TEXT.DEFINE({
  // Both arguments are strings because select matches them against its keys: 'false' with 'folder'
  // gives "Delete folder", 'false' with 'version_stack' falls to "Delete file", and 'true' ignores
  // the type.
  deletePrompt: (multiAsset: string, assetType: string) =>
    `${select(multiAsset, { true: 'Delete items', other: select(assetType, { folder: 'Delete folder', other: 'Delete file' }) })}`,
  // The name appears only for a single asset: 'false' with 'Footage' ends in "delete Footage?".
  deleteConfirmMessage: (isMultiple: string, assetName: string) =>
    `Are you sure you want to delete ${select(isMultiple, { true: 'the selected items', other: `${assetName}` })}?`,
  deleteButton: 'Delete',
  cancelButton: 'Cancel',
  cannotDeleteAssets: 'Cannot delete assets',
  collaboratorDeleteMessage:
    'As a collaborator, you may only delete assets that you uploaded. Please contact a team administrator to delete these assets.',
  assetsNotDeleted: 'Assets not deleted',
  assetDeletionFailed: 'Asset deletion was unsuccessful. Please try again.',
  okButton: 'Ok',
});
