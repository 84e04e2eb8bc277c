// Generated from ../../V3UnsupportedModal.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "title": m.text("V3UnsupportedModal.title", "Tessaly Drive is not available for this account"),
    "description": m.text("V3UnsupportedModal.description", "Upgrade account to Version 4 to continue."),
    "okay": m.text("V3UnsupportedModal.okay", "Okay"),
  };
});

export default TEXT;
