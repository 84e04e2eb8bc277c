// Generated from ../../Bandwidth.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "sectionTitle": m.text("Bandwidth.sectionTitle", "Bandwidth"),
    "throttleDownload": m.text("Bandwidth.throttleDownload", "Throttle download bandwidth"),
    "throttleUpload": m.text("Bandwidth.throttleUpload", "Throttle upload bandwidth"),
    "downloadPlaceholder": m.text("Bandwidth.downloadPlaceholder", "Download bandwidth"),
    "uploadPlaceholder": m.text("Bandwidth.uploadPlaceholder", "Upload bandwidth"),
    "speedUnit": m.text("Bandwidth.speedUnit", "Mb/s"),
  };
});

export default TEXT;
