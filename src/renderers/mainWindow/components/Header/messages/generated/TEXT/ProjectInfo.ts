// Generated from ../../ProjectInfo.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "label": m.fn((status: any) => m.format("ProjectInfo.label", "Mount status: {status}", { status })),
    "mounting": m.text("ProjectInfo.mounting", "Connecting..."),
    "unmounting": m.text("ProjectInfo.unmounting", "Disconnecting..."),
    "uploading": m.text("ProjectInfo.uploading", "Uploading..."),
    "saving": m.text("ProjectInfo.saving", "Saving..."),
    "connected": m.text("ProjectInfo.connected", "Connected"),
    "storageLabel": m.fn((storage: any) => m.format("ProjectInfo.storageLabel", "Storage used: {storage}", { storage })),
    "uploadingWithRemaining": m.fn((remaining: any) => m.format("ProjectInfo.uploadingWithRemaining", "Uploading... {remaining} left", { remaining })),
  };
});

export default TEXT;
