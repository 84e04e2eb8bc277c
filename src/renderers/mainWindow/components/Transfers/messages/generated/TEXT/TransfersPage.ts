// Generated from ../../TransfersPage.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "transfersHeader": m.text("TransfersPage.transfersHeader", "Transfers"),
    "progressHeader": m.text("TransfersPage.progressHeader", "In Progress"),
    "completedHeader": m.text("TransfersPage.completedHeader", "Completed"),
    "columnName": m.text("TransfersPage.columnName", "Name"),
    "columnFiles": m.text("TransfersPage.columnFiles", "Files"),
    "columnSize": m.text("TransfersPage.columnSize", "Size"),
    "columnStatus": m.text("TransfersPage.columnStatus", "Status"),
    "searchPlaceholder": m.text("TransfersPage.searchPlaceholder", "Search transfers"),
  };
});

export default TEXT;
