// Generated from ../../AssetContextMenuV3.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "deletePrompt": m.fn((multiAsset: any, assetType: any) => m.format("AssetContextMenuV3.deletePrompt", "{multiAsset, select, true {Delete items} other {{assetType, select, folder {Delete folder} other {Delete file}}}}", { multiAsset, assetType })),
    "deleteConfirmMessage": m.fn((isMultiple: any, assetName: any) => m.format("AssetContextMenuV3.deleteConfirmMessage", "Are you sure you want to delete {isMultiple, select, true {the selected items} other {{assetName}}}?", { isMultiple, assetName })),
    "deleteButton": m.text("AssetContextMenuV3.deleteButton", "Delete"),
    "cancelButton": m.text("AssetContextMenuV3.cancelButton", "Cancel"),
    "cannotDeleteAssets": m.text("AssetContextMenuV3.cannotDeleteAssets", "Cannot delete assets"),
    "collaboratorDeleteMessage": m.text("AssetContextMenuV3.collaboratorDeleteMessage", "As a collaborator, you may only delete assets that you uploaded. Please contact a team administrator to delete these assets."),
    "assetsNotDeleted": m.text("AssetContextMenuV3.assetsNotDeleted", "Assets not deleted"),
    "assetDeletionFailed": m.text("AssetContextMenuV3.assetDeletionFailed", "Asset deletion was unsuccessful. Please try again."),
    "okButton": m.text("AssetContextMenuV3.okButton", "Ok"),
  };
});

export default TEXT;
