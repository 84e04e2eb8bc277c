// Generated from ../../InteractionWrapper.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "dropLabel": m.text("InteractionWrapper.dropLabel", "Drop files here to upload"),
    "loadingLabel": m.text("InteractionWrapper.loadingLabel", "Uploading…"),
    "deletePrompt": m.fn((multiAsset: any, assetType: any) => m.format("InteractionWrapper.deletePrompt", "{multiAsset, select, true {Delete items} other {{assetType, select, folder {Delete folder} other {Delete file}}}}", { multiAsset, assetType })),
    "deleteConfirmMessage": m.fn((isMultiple: any, assetName: any) => m.format("InteractionWrapper.deleteConfirmMessage", "Are you sure you want to delete {isMultiple, select, true {the selected items} other {{assetName}}}?", { isMultiple, assetName })),
    "deleteButton": m.text("InteractionWrapper.deleteButton", "Delete"),
    "cancelButton": m.text("InteractionWrapper.cancelButton", "Cancel"),
    "okButton": m.text("InteractionWrapper.okButton", "Ok"),
    "cannotDeleteAssets": m.text("InteractionWrapper.cannotDeleteAssets", "Cannot delete assets"),
    "collaboratorDeleteMessage": m.text("InteractionWrapper.collaboratorDeleteMessage", "As a collaborator, you may only delete assets that you uploaded. Please contact a team administrator to delete these assets."),
    "assetsNotDeleted": m.text("InteractionWrapper.assetsNotDeleted", "Assets not deleted"),
    "assetDeletionFailed": m.text("InteractionWrapper.assetDeletionFailed", "Asset deletion was unsuccessful. Please try again."),
  };
});

export default TEXT;
