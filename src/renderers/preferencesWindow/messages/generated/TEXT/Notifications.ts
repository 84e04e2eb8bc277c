// Generated from ../../Notifications.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "sectionTitle": m.text("Notifications.sectionTitle", "Notify me on desktop when:"),
    "transferFails": m.text("Notifications.transferFails", "Transfer fails"),
    "transferCompletes": m.text("Notifications.transferCompletes", "Transfer completes"),
  };
});

export default TEXT;
