// Generated from ../../AssetContextMenuContent.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "deletePrompt": m.fn((multiAsset: any, assetType: any) => m.format("AssetContextMenuContent.deletePrompt", "{multiAsset, select, true {Delete Items} other {{assetType, select, folder {Delete Folder} other {Delete}}}}", { multiAsset, assetType })),
  };
});

export default TEXT;
