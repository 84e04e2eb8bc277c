// Generated from ../../TransfersSidebar.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "transfers": m.text("TransfersSidebar.transfers", "Transfers"),
    "assemblingUploadParts": m.text("TransfersSidebar.assemblingUploadParts", "Verifying upload..."),
  };
});

export default TEXT;
