// Generated from ../../Preferences.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "header": m.text("Preferences.header", "Preferences"),
    "tabGeneral": m.text("Preferences.tabGeneral", "General"),
    "tabCache": m.text("Preferences.tabCache", "Cache"),
    "tabNetwork": m.text("Preferences.tabNetwork", "Network"),
    "tabNotifications": m.text("Preferences.tabNotifications", "Notifications"),
  };
});

export default TEXT;
