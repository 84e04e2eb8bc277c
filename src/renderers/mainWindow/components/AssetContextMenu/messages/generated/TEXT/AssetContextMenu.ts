// Generated from ../../AssetContextMenu.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "deletePrompt": m.fn((multiAsset: any, assetType: any) => m.format("AssetContextMenu.deletePrompt", "{multiAsset, select, true {Delete items} other {{assetType, select, folder {Delete folder} other {Delete file}}}}", { multiAsset, assetType })),
    "deleteConfirmMessage": m.fn((isMultiple: any, assetName: any) => m.format("AssetContextMenu.deleteConfirmMessage", "Are you sure you want to delete {isMultiple, select, true {the selected items} other {{assetName}}}?", { isMultiple, assetName })),
    "deleteButton": m.text("AssetContextMenu.deleteButton", "Delete"),
    "cancelButton": m.text("AssetContextMenu.cancelButton", "Cancel"),
    "cannotDeleteAssets": m.text("AssetContextMenu.cannotDeleteAssets", "Cannot delete assets"),
    "collaboratorDeleteMessage": m.text("AssetContextMenu.collaboratorDeleteMessage", "As a collaborator, you may only delete assets that you uploaded. Please contact a team administrator to delete these assets."),
    "assetsNotDeleted": m.text("AssetContextMenu.assetsNotDeleted", "Assets not deleted"),
    "assetDeletionFailed": m.text("AssetContextMenu.assetDeletionFailed", "Asset deletion was unsuccessful. Please try again."),
    "okButton": m.text("AssetContextMenu.okButton", "Ok"),
  };
});

export default TEXT;
