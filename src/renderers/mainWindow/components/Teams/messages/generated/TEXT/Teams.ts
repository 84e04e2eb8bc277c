// Generated from ../../Teams.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "sharedProjects": m.text("Teams.sharedProjects", "Shared Projects"),
    "loadingLabel": m.text("Teams.loadingLabel", "Loading teams"),
  };
});

export default TEXT;
