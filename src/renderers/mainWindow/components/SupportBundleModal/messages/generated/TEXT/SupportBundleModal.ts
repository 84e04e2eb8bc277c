// Generated from ../../SupportBundleModal.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "collectingTitle": m.text("SupportBundleModal.collectingTitle", "Collecting support logs"),
    "collectingBody": m.text("SupportBundleModal.collectingBody", "This may take a minute."),
    "successTitle": m.text("SupportBundleModal.successTitle", "Logs collected successfully"),
    "savedToDesktop": m.text("SupportBundleModal.savedToDesktop", "Saved to Desktop:"),
    "showInExplorer": m.text("SupportBundleModal.showInExplorer", "Show in filesystem"),
    "confirmButton": m.text("SupportBundleModal.confirmButton", "OK"),
    "errorTitle": m.text("SupportBundleModal.errorTitle", "Log collection failed"),
  };
});

export default TEXT;
