// Generated from ../../TransfersContextMenu.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "revealInTessaly": m.text("TransfersContextMenu.revealInTessaly", "View on Tessaly"),
    "revealInFinder": m.fn((isMac: any) => m.format("TransfersContextMenu.revealInFinder", "View in {isMac, select, true {Finder} other {File Explorer}}", { isMac })),
    "viewLogFile": m.text("TransfersContextMenu.viewLogFile", "View Log File"),
    "removeFromList": m.text("TransfersContextMenu.removeFromList", "Remove from List"),
    "cancelDownload": m.fn((count: any) => m.format("TransfersContextMenu.cancelDownload", "{count, plural, one {Cancel Download} other {Cancel Downloads}}", { count })),
    "cancelUpload": m.fn((count: any) => m.format("TransfersContextMenu.cancelUpload", "{count, plural, one {Cancel Upload} other {Cancel Uploads}}", { count })),
  };
});

export default TEXT;
