// Generated from ../../TransferTotalProgressBar.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "cancelSelected": m.text("TransferTotalProgressBar.cancelSelected", "Cancel Selected"),
    "cancel": m.text("TransferTotalProgressBar.cancel", "Cancel"),
    "cancelAll": m.text("TransferTotalProgressBar.cancelAll", "Cancel All"),
    "verifyingUpload": m.text("TransferTotalProgressBar.verifyingUpload", "Verifying upload"),
    "complete": m.text("TransferTotalProgressBar.complete", "Complete"),
    "incomplete": m.text("TransferTotalProgressBar.incomplete", "Incomplete"),
    "failed": m.text("TransferTotalProgressBar.failed", "Failed"),
    "connectionLost": m.text("TransferTotalProgressBar.connectionLost", "Connection Lost, Retrying..."),
  };
});

export default TEXT;
