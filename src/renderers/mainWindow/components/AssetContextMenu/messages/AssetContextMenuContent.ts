// Text of the legacy tree menu's delete entry.
import { select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/AssetContextMenuContent';

export const AssetContextMenuContent = TEXT.DEFINE({
  deletePrompt: (multiAsset: string, assetType: string) =>
    `${select(multiAsset, { true: 'Delete Items', other: select(assetType, { folder: 'Delete Folder', other: 'Delete' }) })}`,
});
