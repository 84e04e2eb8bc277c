// Generated from ../../Search.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "searchPlaceholder": m.text("Search.searchPlaceholder", "Search"),
    "searchPendingStateLabel": m.text("Search.searchPendingStateLabel", "Searching"),
  };
});

export default TEXT;
