// Generated from ../../Error.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "errorTitle": m.text("Error.errorTitle", "An error occurred"),
    "errorSubtitle": m.text("Error.errorSubtitle", "Contact the team admin or contact Tessaly support"),
    "noAccessTitle": m.text("Error.noAccessTitle", "You no longer have access"),
    "noAccessSubtitle": m.text("Error.noAccessSubtitle", "Contact the team admin or sign in with an approved email"),
  };
});

export default TEXT;
