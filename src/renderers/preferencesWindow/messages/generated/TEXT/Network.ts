// Generated from ../../Network.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "titleMountedProjects": m.text("Network.titleMountedProjects", "Mounted Projects"),
    "titleInAppTransfers": m.text("Network.titleInAppTransfers", "In-App Transfers"),
  };
});

export default TEXT;
