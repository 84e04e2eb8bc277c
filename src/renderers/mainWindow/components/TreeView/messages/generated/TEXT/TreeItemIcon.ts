// Generated from ../../TreeItemIcon.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "expandFolder": m.text("TreeItemIcon.expandFolder", "Expand child assets"),
    "collapseFolder": m.text("TreeItemIcon.collapseFolder", "Collapse child assets"),
  };
});

export default TEXT;
