// Generated from ../../ProjectTreeAvailability.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "unavailableMessage": m.text("ProjectTreeAvailability.unavailableMessage", "Project content cannot be loaded right now"),
  };
});

export default TEXT;
