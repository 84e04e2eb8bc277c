// Generated from ../../PreCachedEntry.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "resolvingItemLabel": m.text("PreCachedEntry.resolvingItemLabel", "Resolving"),
    "removeButton": m.text("PreCachedEntry.removeButton", "Remove from cache"),
  };
});

export default TEXT;
