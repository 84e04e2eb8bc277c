// Generated from ../../Sidebar.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "general": m.text("Sidebar.general", "General"),
    "network": m.text("Sidebar.network", "Network"),
    "notifications": m.text("Sidebar.notifications", "Notifications"),
    "cache": m.text("Sidebar.cache", "Cache"),
  };
});

export default TEXT;
