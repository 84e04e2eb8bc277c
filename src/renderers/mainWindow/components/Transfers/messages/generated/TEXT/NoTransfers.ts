// Generated from ../../NoTransfers.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "noTransfersTitle": m.text("NoTransfers.noTransfersTitle", "No Transfers"),
    "noTransfersMessageAuthed": m.text("NoTransfers.noTransfersMessageAuthed", "In-progress and recent transfers will show up here"),
    "noTransfersMessageUnauthed": m.text("NoTransfers.noTransfersMessageUnauthed", "Log in to access your Tessaly projects or initiate a download from the browser"),
  };
});

export default TEXT;
