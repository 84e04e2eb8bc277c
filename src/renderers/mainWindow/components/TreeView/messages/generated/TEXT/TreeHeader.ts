// Generated from ../../TreeHeader.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "folderContentsLoadingSpinner": m.text("TreeHeader.folderContentsLoadingSpinner", "Loading folder contents"),
  };
});

export default TEXT;
