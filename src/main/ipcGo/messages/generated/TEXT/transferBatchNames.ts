// Generated from ../../transferBatchNames.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { mainLayer as layer } from '@main/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "downloadBatch": m.text("transferBatchNames.downloadBatch", "Download Batch"),
    "uploadBatch": m.text("transferBatchNames.uploadBatch", "Upload Batch"),
  };
});

export default TEXT;
