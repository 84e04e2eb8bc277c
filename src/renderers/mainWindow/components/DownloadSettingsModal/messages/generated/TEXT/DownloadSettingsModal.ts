// Generated from ../../DownloadSettingsModal.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "modalHeader": m.fn((assetCount: any) => m.format("DownloadSettingsModal.modalHeader", "Download {assetCount, plural, one {file} other {files}} as...", { assetCount })),
    "closeButtonLabel": m.text("DownloadSettingsModal.closeButtonLabel", "Close"),
    "watermarkMessage": m.text("DownloadSettingsModal.watermarkMessage", "Original downloads may not be available for watermarked videos but are available for selected non-video files."),
    "originalLabel": m.text("DownloadSettingsModal.originalLabel", "Original"),
    "proxyLabel": m.text("DownloadSettingsModal.proxyLabel", "Proxy"),
  };
});

export default TEXT;
