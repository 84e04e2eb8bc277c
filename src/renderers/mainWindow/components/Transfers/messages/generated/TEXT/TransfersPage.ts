// Generated from ../../TransfersPage.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '../../../../../../../common/i18n/messageModule';
import { commonLayer as layer } from '../../../../../../../common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "transfersHeader": m.text("TransfersPage.transfersHeader", "Transfers"),
    "progressHeader": m.text("TransfersPage.progressHeader", "In Progress"),
    "completedHeader": m.text("TransfersPage.completedHeader", "Completed"),
  };
});

export default TEXT;
