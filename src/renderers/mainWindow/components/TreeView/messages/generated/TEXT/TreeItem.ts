// Generated from ../../TreeItem.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "showMore": m.text("TreeItem.showMore", "Show more"),
    "loading": m.text("TreeItem.loading", "Loading"),
  };
});

export default TEXT;
