// Generated from ../../NoInternet.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "offlineTitle": m.text("NoInternet.offlineTitle", "You are offline"),
    "offlineSubtitle": m.text("NoInternet.offlineSubtitle", "Try to reconnect"),
  };
});

export default TEXT;
