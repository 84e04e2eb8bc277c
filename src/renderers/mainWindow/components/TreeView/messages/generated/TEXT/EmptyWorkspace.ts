// Generated from ../../EmptyWorkspace.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "emptyMessageReviewer": m.text("EmptyWorkspace.emptyMessageReviewer", "Please contact an Account Admin who can provide access to a project"),
    "emptyMessageNoTeam": m.text("EmptyWorkspace.emptyMessageNoTeam", "Create a project in the Tessaly web app to get started"),
  };
});

export default TEXT;
