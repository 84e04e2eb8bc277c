// Generated from ../../notifications.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { mainLayer as layer } from '@main/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "uploadComplete": m.text("notifications.uploadComplete", "Upload complete"),
    "downloadComplete": m.text("notifications.downloadComplete", "Download complete"),
    "uploadFailed": m.text("notifications.uploadFailed", "Upload failed"),
    "downloadFailed": m.text("notifications.downloadFailed", "Download failed"),
    "successDetail": m.fn(({ successful, total }: any) => m.format("notifications.successDetail", "{successful} of {total} {total, plural, one {file} other {files}} successful", { successful, total })),
    "failureDetail": m.fn(({ total, size }: any) => m.format("notifications.failureDetail", "{total} {total, plural, one {file} other {files}}, {size}", { total, size })),
  };
});

export default TEXT;
