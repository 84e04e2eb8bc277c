// Generated from ../../TransferCell.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "batchDisplayName": m.fn((transferType: any) => m.format("TransferCell.batchDisplayName", "{transferType, select, upload {Upload batch} other {Download batch}}", { transferType })),
    "moreActionsAriaLabel": m.fn((name: any) => m.format("TransferCell.moreActionsAriaLabel", "More actions, {name}", { name })),
  };
});

export default TEXT;
